/*
 * Drives the help-page and message-template routes through whole requests and checks both the
 * reply and what the store holds afterwards. Each test builds its own seeded server, switches it
 * to an edition and signs in as admin where a route needs it. Edits must create what is missing,
 * keep what is left out or null, and leave an audit entry. Texts are compared literally, so
 * rewording the seed means changing them here too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import { seededServer, send, signIn, switchEdition } from "../testing/accountKit";

// The language is set without naming a server, so it outlives the one a test made; without this
// reset an English test would colour the next one.
afterEach(() => applyLanguage("id"));

/**
 * A new server for every call keeps one test's edits out of the next.
 */
function server(edition: "en" | "id" = "en"): DemoServer {
  const made = seededServer();
  switchEdition(made, edition);
  return made;
}

describe("help pages", () => {
  it.each([
    ["en", "about", "About Velmora"],
    ["en", "faq", "Frequently asked questions"],
    ["id", "privacy", "Kebijakan privasi"],
  ] as const)("answer the %s page %s", (edition, slug, title) => {
    // Sent without signing in: help pages are open to everyone.
    expect(send(server(edition), "GET", `/cms/${slug}`).body).toMatchObject({ slug, title });
  });

  it.each([
    ["en", "Page not found"],
    ["id", "Halaman tidak ditemukan"],
  ] as const)("answer 404 for a page that does not exist (%s)", (edition, detail) => {
    expect(send(server(edition), "GET", "/cms/nothing")).toEqual({ status: 404, body: { detail } });
  });

  it("create a page for a new slug and audit cms.edit", () => {
    const target = server();
    const reply = send(
      target,
      "PUT",
      "/admin/cms/shipping",
      { title: "Shipping", body: "How" },
      signIn(target, "admin"),
    );
    expect(reply.body).toEqual({ slug: "shipping", title: "Shipping", body: "How" });
    // Read back without signing in, which shows that the page was stored and is public at once.
    expect(send(target, "GET", "/cms/shipping").body).toEqual({
      slug: "shipping",
      title: "Shipping",
      body: "How",
    });
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({ action: "cms.edit", detail: "shipping" });
  });

  // A null in the last column stands for "the stored body", which the test reads from the store.
  it.each([
    ["only a body", { body: "New body" }, "About Velmora", "New body"],
    ["only a title", { title: "About us" }, "About us", null],
    ["a null title", { title: null, body: "B" }, "About Velmora", "B"],
  ])("keep the stored text of a key left out when given %s", (_case, body, title, text) => {
    const target = server();
    // Read before the edit, because the edit may change this same row. It relies on "about" being
    // the first page of the seed.
    const stored = target.storeFor().cmsPages[0]?.body;
    const reply = send(target, "PUT", "/admin/cms/about", body, signIn(target, "admin"));
    expect(reply.body).toEqual({ slug: "about", title, body: text ?? stored });
  });

  // A new page has no stored title to keep, so the missing one becomes an empty text instead of an
  // error.
  it("give a new page made from a body alone an empty title", () => {
    const target = server();
    expect(send(target, "PUT", "/admin/cms/new", { body: "B" }, signIn(target, "admin")).body).toEqual({
      slug: "new",
      title: "",
      body: "B",
    });
  });

  // An array has no plain text form, so the reply names the offending key instead of storing
  // something like "x".
  it("refuse a title that is not a text", () => {
    const target = server();
    expect(send(target, "PUT", "/admin/cms/about", { title: ["x"] }, signIn(target, "admin"))).toEqual({
      status: 422,
      body: { detail: "Invalid input: title" },
    });
  });
});

describe("message templates", () => {
  it.each([
    ["en", "Hello {name}, your quote {no} for {route} is ready: {total}. It is valid until {until}."],
    [
      "id",
      "Halo {name}, penawaran {no} untuk {route} sudah siap: {total}. Penawaran berlaku sampai {until}.",
    ],
  ] as const)(
    "list the seven templates in table order, in %s worded in the edition's language",
    (edition, text) => {
      const target = server(edition);
      const list = send(target, "GET", "/admin/templates", null, signIn(target, "admin")).body.list;
      expect(list).toHaveLength(7);
      // The exact comparison also fails if the list starts to carry fields beyond these three.
      expect((list as { event: string }[])[0]).toEqual({ event: "quote_sent", channel: "email", text });
    },
  );

  it("word each template of both editions with the same placeholders", () => {
    // Sorted because the two languages may order the placeholders differently. Repeats are kept,
    // so a placeholder used twice in one language must appear twice in the other.
    const placeholders = (text: string) => [...text.matchAll(/\{[a-z]+\}/g)].map(([name]) => name).sort();
    const [english, indonesian] = (["en", "id"] as const).map((edition) => {
      const target = server(edition);
      return send(target, "GET", "/admin/templates", null, signIn(target, "admin")).body.list as {
        event: string;
        text: string;
      }[];
    });
    // Pairs the event with its placeholders, so a differing order of templates between the
    // editions fails as well.
    expect(indonesian?.map((row) => [row.event, placeholders(row.text)])).toEqual(
      english?.map((row) => [row.event, placeholders(row.text)]),
    );
  });

  it("create a template for a new event on the push channel", () => {
    const target = server();
    const reply = send(
      target,
      "PUT",
      "/admin/templates/welcome",
      { text: "Hi {name}" },
      signIn(target, "admin"),
    );
    expect(reply.body).toEqual({ event: "welcome", channel: "push", text: "Hi {name}" });
    // The seven seeded templates and the new one.
    expect(target.storeFor().templates).toHaveLength(8);
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({ action: "template.edit", detail: "welcome" });
  });

  // Two edits on the same server: the first gives only a channel, the second a null channel with a
  // text. The "sms" expected at the end therefore comes from the first edit, not from the seed.
  it("keep the channel or the text that is not given", () => {
    const target = server();
    const auth = signIn(target, "admin");
    expect(send(target, "PUT", "/admin/templates/delay", { channel: "sms" }, auth).body).toEqual({
      event: "delay",
      channel: "sms",
      text: "Schedule update for {no}: new ETA {eta}. Reason: {reason}.",
    });
    expect(
      send(target, "PUT", "/admin/templates/delay", { channel: null, text: "Late" }, auth).body,
    ).toMatchObject({
      channel: "sms",
      text: "Late",
    });
  });

  // The path exists for PUT alone. The request carries no sign-in and still gets 405, not 401, so
  // the method is settled before access is checked.
  it("answer 405 to a read of one template", () => {
    expect(send(server(), "GET", "/admin/templates/delay")).toEqual({
      status: 405,
      body: { detail: "Method not allowed" },
    });
  });
});
