/*
 * Drives the in-process server through small route tables instead of the app's own, checking
 * routing, access rules, answer encoding and the split between editions. Requests take one of two
 * paths: `handle` on the server, where a refusal surfaces as a thrown error, or `fetch` on the
 * adapter, where the same refusal becomes a status and a `detail` body. Users are made in the
 * current edition's store first, then given a bearer header, since a token resolves against the
 * store that is current when the request arrives.
 */
import { describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { bareServer, bearerFor, makeUser } from "../testing/rowKit";
import { responseJson, ServerAdapter } from "./demoAdapter";
import { DemoError } from "./demoError";
import { Guard } from "./guard";
import type { RouteGroup } from "./routeContract";

/**
 * After the handler come the guard, the section and the permitted roles. A route with no guard
 * argument, such as `/me`, still demands a signed-in user; `Guard.none` is what opens a route to
 * everyone.
 */
const probeRoutes: RouteGroup<unknown> = (registry) => {
  registry.add("GET", "/me", (ctx) => ({ user: ctx.user?.username ?? null }));
  registry.add("GET", "/business-profile", () => ({ name: "profile" }), Guard.none);
  registry.add("PUT", "/admin/templates/{key}", (ctx) => ({ key: ctx.pathText("key") }), Guard.admin);
  registry.add(
    "GET",
    "/bookings/{booking_id}",
    (ctx) => ({ id: ctx.pathInt("booking_id") }),
    null,
    "bookings",
  );
  // Must stay after `/bookings/{booking_id}`: the dispatch test relies on the earlier pattern
  // capturing the word `board`, so this handler is never reached.
  registry.add("GET", "/bookings/board", () => ({ shadowed: false }), null, "bookings");
  // Finance may open the bookings section but is missing from this role list, which lets a test
  // tell the two checks apart.
  registry.add("POST", "/bookings/{booking_id}/advance", () => ({ ok: true }), null, "bookings", [
    "admin",
    "ops",
  ]);
  registry.add("GET", "/settings-area", () => ({ ok: true }), null, "settings");
  registry.add("GET", "/customer-only", () => ({ ok: true }), Guard.customer);
  registry.add("GET", "/driver-only", () => ({ ok: true }), Guard.driver);
  registry.add("GET", "/when", () => ({
    at: new Date(Date.UTC(2025, 2, 4, 9, 30)),
    nan: Number.NaN,
    inf: -Infinity,
  }));
  registry.add(
    "GET",
    "/refuse",
    () => {
      throw new DemoError("Booking not found", 404);
    },
    Guard.none,
  );
  registry.add(
    "GET",
    "/refuse-default",
    () => {
      // No status is given, so the `DemoError` default of 422 applies.
      throw new DemoError("Invalid input");
    },
    Guard.none,
  );
  registry.add(
    "GET",
    "/crash",
    () => {
      // A plain `TypeError` rather than a `DemoError`, to reach the adapter's 500 branch.
      throw new TypeError("boom");
    },
    Guard.none,
  );
};

/**
 * Each call builds a new server, store and set of users, so a test may change a row, for example
 * deactivate a user, without affecting the next one.
 */
function setup() {
  const server = bareServer([probeRoutes]);
  const store = server.storeFor();
  const users = {
    admin: makeUser(store, "admin"),
    sales: makeUser(store, "sales"),
    ops: makeUser(store, "ops"),
    finance: makeUser(store, "finance"),
    driver: makeUser(store, "driver"),
    customer: makeUser(store, "customer"),
  };
  // A delay of 0 skips the timer altogether, because the adapter waits only when the value is
  // above zero.
  const adapter = new ServerAdapter(server, { delayMs: 0 });
  // Sends a request through the adapter and returns the parsed body beside the raw response, which
  // the content-type test needs. An empty `path` requests the bare `/api/v1` prefix.
  const call = async (method: string, path: string, auth?: string) => {
    const response = await adapter.fetch({
      method,
      url: `http://localhost/api/v1${path}`,
      headers: auth ? { Authorization: auth } : {},
    });
    return { status: response.status, body: responseJson(response) as Record<string, unknown>, response };
  };
  return { server, store, users, call };
}

describe("request dispatch", () => {
  it("reaches the same route with and without the /api/v1 prefix", () => {
    const { server, users } = setup();
    const auth = bearerFor(server, users.sales);
    expect(server.handle("GET", "/api/v1/me", {}, null, auth)).toEqual({ user: users.sales.username });
    expect(server.handle("GET", "/me", {}, null, auth)).toEqual({ user: users.sales.username });
  });

  // A path that fits no route gives 404, while a path that fits under another method gives 405. No
  // token is sent, so the 405 for the admin template also shows that its admin guard does not come
  // into play first.
  it.each([
    ["GET", "", 404, "Not found"],
    ["GET", "/nothing/here", 404, "Not found"],
    ["GET", "/admin/templates/welcome", 405, "Method not allowed"],
    ["DELETE", "/business-profile", 405, "Method not allowed"],
  ])("%s %s answers %i %s", async (method, path, status, detail) => {
    const { call } = setup();
    const result = await call(method, path);
    expect(result.status).toBe(status);
    expect(result.body).toEqual({ detail });
  });

  it("treats a lower-case method like its upper-case form", async () => {
    const { call } = setup();
    expect((await call("get", "/business-profile")).body).toEqual({ name: "profile" });
  });

  it("decodes a bound path value after splitting, so an encoded slash stays inside its segment", () => {
    const server = bareServer([
      (registry) =>
        registry.add("GET", "/track/{number}", (ctx) => ({ n: ctx.pathText("number") }), Guard.none),
    ]);
    // Splitting comes first: `BK%201%2F2` is one segment and decodes to `BK 1/2`. Decoding before
    // the split would produce two segments and miss the route, as the raw `BK/1` does below.
    expect(server.handle("GET", "/api/v1/track/BK%201%2F2", {}, null)).toEqual({ n: "BK 1/2" });
    // A lone `%` is not a valid escape and `decodeURIComponent` would throw on it; the value is
    // expected to come through unchanged.
    expect(server.handle("GET", "/api/v1/track/100%", {}, null)).toEqual({ n: "100%" });
    expect(() => server.handle("GET", "/api/v1/track/BK/1", {}, null)).toThrow("Not found");
  });

  it("tries only the first route whose segments and method match", async () => {
    const { call, server, users } = setup();
    const result = await call("GET", "/bookings/board", bearerFor(server, users.ops));
    // `board` is bound as `booking_id`, and `pathInt` yields -1 for text that is not a number. An
    // answer of `{ shadowed: false }` would mean the literal route had won.
    expect(result.body).toEqual({ id: -1 });
  });

  it("answers JSON with the content type and status of the outcome", async () => {
    const { call } = setup();
    const ok = await call("GET", "/business-profile");
    expect(ok.status).toBe(200);
    expect(ok.response.headers).toEqual({ "content-type": "application/json; charset=utf-8" });
    expect(await call("GET", "/refuse")).toMatchObject({
      status: 404,
      body: { detail: "Booking not found" },
    });
    expect(await call("GET", "/refuse-default")).toMatchObject({
      status: 422,
      body: { detail: "Invalid input" },
    });
  });

  it("turns any other failure into a 500 and never throws", async () => {
    const { call } = setup();
    const result = await call("GET", "/crash");
    expect(result.status).toBe(500);
    expect(result.body.detail).toBe("Demo backend error: TypeError: boom");
  });

  it("waits before answering", async () => {
    const server = bareServer([probeRoutes]);
    const adapter = new ServerAdapter(server, { delayMs: 30 });
    let answered = false;
    const pending = adapter.fetch({ method: "GET", url: "/api/v1/business-profile" }).then(() => {
      answered = true;
    });
    // Looks 5 ms into a 30 ms pause, when the answer must still be outstanding.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });
});

describe("guards", () => {
  // The tests speak Indonesian: the guard refuses in the reader's language, a section by its title.
  it.each([
    ["/me", "admin", 200, null],
    ["/business-profile", null, 200, null],
    ["/me", null, 401, "Belum masuk"],
    ["/bookings/7", "driver", 403, "Khusus staf"],
    ["/bookings/7", "customer", 403, "Khusus staf"],
    ["/bookings/7", "finance", 200, null],
    ["/settings-area", "finance", 403, "Peran Anda tidak punya akses ke pengaturan"],
    ["/settings-area", "admin", 200, null],
    ["/admin/templates/welcome", "sales", 403, "Anda tidak punya akses ke data ini"],
    ["/customer-only", "customer", 200, null],
    ["/customer-only", "admin", 200, null],
    ["/customer-only", "ops", 403, "Anda tidak punya akses ke data ini"],
    ["/driver-only", "driver", 200, null],
    ["/driver-only", "admin", 200, null],
    ["/driver-only", "ops", 403, "Anda tidak punya akses ke data ini"],
  ] as const)("GET %s as %s answers %i", async (path, role, status, detail) => {
    const { call, server, users } = setup();
    const auth = role ? bearerFor(server, users[role]) : undefined;
    // The template route exists for PUT alone; a GET would end in 405 and never test the admin
    // guard.
    const method = path.startsWith("/admin/") ? "PUT" : "GET";
    const result = await call(method, path, auth);
    expect(result.status).toBe(status);
    // Rows expecting success carry null here and are checked by status only.
    if (detail) expect(result.body).toEqual({ detail });
  });

  it.each([
    ["/me", null, 401, "Not authenticated"],
    ["/bookings/7", "driver", 403, "Staff only"],
    ["/settings-area", "finance", 403, "Your role has no access to settings"],
    ["/customer-only", "ops", 403, "You do not have access to this resource"],
  ] as const)("in English refuses GET %s as %s with %i", async (path, role, status, detail) => {
    applyLanguage("en");
    const { call, server, users } = setup();
    const result = await call("GET", path, role ? bearerFor(server, users[role]) : undefined);
    // The language is shared by all tests in the process, so it goes back to Indonesian before the
    // assertion; a failing `expect` would otherwise leave English set for later tests.
    applyLanguage("id");
    expect(result).toMatchObject({ status, body: { detail } });
  });

  it("checks the role set after the section", async () => {
    const { call, server, users } = setup();
    // Finance gets the general refusal, not the one naming a section, which shows the section
    // check passed and the role list refused.
    const finance = await call("POST", "/bookings/3/advance", bearerFor(server, users.finance));
    expect(finance).toMatchObject({
      status: 403,
      body: { detail: "Anda tidak punya akses ke data ini" },
    });
    expect((await call("POST", "/bookings/3/advance", bearerFor(server, users.ops))).status).toBe(200);
  });

  it.each([
    ["an unknown token", "Bearer nope"],
    ["an empty bearer", "Bearer "],
    ["a refresh token", "refresh"],
  ])("treats %s as no user", async (_name, header) => {
    const { call, server, users } = setup();
    // `refresh` in the table is a marker: a real refresh token can be issued only once the server
    // and its user exist. It is refused because the lookup asks for an access token.
    const auth =
      header === "refresh"
        ? `Bearer ${server.tokens.issuePair(users.ops.id, users.ops.username).refresh}`
        : header;
    expect((await call("GET", "/me", auth)).status).toBe(401);
    // A token that does not resolve is no refusal in itself; the request simply counts as
    // anonymous, so an open route still answers.
    expect((await call("GET", "/business-profile", auth)).status).toBe(200);
  });

  it("stops resolving the token of a user who became inactive", async () => {
    const { call, server, users } = setup();
    const auth = bearerFor(server, users.sales);
    expect((await call("GET", "/me", auth)).status).toBe(200);
    // The token stays in the table. The user row is read again on each request, so clearing the
    // flag takes effect at once.
    users.sales.is_active = false;
    expect((await call("GET", "/me", auth)).status).toBe(401);
  });

  it("never resolves a token to another person of the other edition", () => {
    const server = bareServer([probeRoutes]);
    const idStore = server.storeFor();
    const idUser = makeUser(idStore, "sales", { username: "rina" });
    const auth = bearerFor(server, idUser);
    server.setEdition("en");
    makeUser(server.storeFor(), "sales", { username: "someone-else" });
    expect(server.handle("GET", "/business-profile", {}, null, auth)).toEqual({ name: "profile" });
    // The token table serves both editions, and an entry carries a user id and a username.
    // Whatever row the id finds in the English store, its name is not `rina`, so no user results.
    // The message stays Indonesian because `setEdition` switches the store, not the text language.
    expect(() => server.handle("GET", "/me", {}, null, auth)).toThrow("Belum masuk");
  });

  it("keeps a sign-in across the language switch when the user matches", () => {
    const server = bareServer([probeRoutes]);
    const user = makeUser(server.storeFor(), "ops", { username: "ops" });
    const auth = bearerFor(server, user);
    server.setEdition("en");
    // Both the id and the username must match. This is the first user made in each store, so the
    // ids agree.
    makeUser(server.storeFor(), "ops", { username: "ops" });
    expect(server.handle("GET", "/me", {}, null, auth)).toEqual({ user: "ops" });
  });
});

describe("answers", () => {
  it("writes date-times as UTC text with milliseconds and keeps NaN and infinities as text", async () => {
    const { call, server, users } = setup();
    const result = await call("GET", "/when", bearerFor(server, users.ops));
    // `JSON.stringify` alone would turn NaN and the infinities into null. The month in `Date.UTC`
    // counts from zero, so 2 is March.
    expect(result.body).toEqual({ at: "2025-03-04T09:30:00.000Z", nan: "NaN", inf: "-Infinity" });
  });

  it.each<[string, unknown]>([
    ["a list of flat rows", [{ id: 1, status: "booked", eta: null, delayed: false }]],
    ["a list whose rows hold dates", [{ id: 1, at: new Date(Date.UTC(2025, 2, 4, 9, 30)) }]],
    ["a record", { id: 1, totals: { total: 10 }, tags: ["a"] }],
  ])("goes out through the transport as %s as the server's own answer is", async (_case, stored) => {
    const server = bareServer([(registry) => registry.add("GET", "/stored", () => stored, Guard.none)]);
    const response = await new ServerAdapter(server, { delayMs: 0 }).fetch({ method: "GET", url: "/stored" });
    // Compares two routes to the same text: the adapter writes the stored value directly, while
    // `handle` deep-copies it before `JSON.stringify`. Comparing strings makes key order count
    // too.
    expect(new TextDecoder().decode(response.body)).toBe(
      JSON.stringify(server.handle("GET", "/stored", {}, null)),
    );
  });

  // ASCII text fills a buffer of one byte per character. `é` is one character but two bytes, so
  // the buffer runs out and the adapter must fall back to a full encode; without that the body
  // would be cut short.
  it.each([
    ["plain ASCII", "Harbour Traders"],
    ["accented letters", "Café Müller — Jl. Sudirman"],
    ["characters beyond the basic plane", "📦 Kargo 🚢"],
    ["nothing", ""],
  ])("sends text in %s as its UTF-8 bytes", async (_case, text) => {
    const server = bareServer([(registry) => registry.add("GET", "/text", () => ({ text }), Guard.none)]);
    const response = await new ServerAdapter(server, { delayMs: 0 }).fetch({ method: "GET", url: "/text" });
    expect(response.body).toEqual(new TextEncoder().encode(JSON.stringify({ text })));
    expect(responseJson(response)).toEqual({ text });
  });

  it("never shares data with the store", () => {
    const shared = { items: [1, 2] };
    const server = bareServer([(registry) => registry.add("GET", "/shared", () => shared, Guard.none)]);
    const answer = server.handle("GET", "/shared", {}, null) as { items: number[] };
    // Changes both sides after the answer is taken. A shared array would show 3 and 9 in both.
    answer.items.push(3);
    shared.items.push(9);
    expect(answer.items).toEqual([1, 2, 3]);
    expect(shared.items).toEqual([1, 2, 9]);
  });
});

describe("editions", () => {
  it("keeps each edition's store for the run", () => {
    const server = bareServer([]);
    const idStore = server.storeFor();
    idStore.nextId("booking");
    expect(server.setEdition("en")).toBe("en");
    const enStore = server.storeFor();
    expect(enStore).not.toBe(idStore);
    expect(enStore.nextId("booking")).toBe(1);
    expect(server.setEdition("fr")).toBe("id");
    expect(server.storeFor()).toBe(idStore);
    // The counter gave 1 before the switch, so 2 proves the Indonesian store was kept, not
    // rebuilt; `fr` led back to it as an unknown language.
    expect(idStore.nextId("booking")).toBe(2);
  });
});
