/*
 * Drives the customer's own routes through a whole server: profile, addresses, notification
 * preferences, tickets and chat. Each test builds its own server, sends requests as a signed-in
 * role and checks the answer, often along with the rows left in the store. Some tests change store
 * rows directly first, to reach states that the customer's routes alone would not give. The
 * expected ids and counts rest on the seeded data, in which the first customer is the one behind
 * the customer login.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { signIn } from "../testing/accountKit";
import { adminServer } from "../testing/adminKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";

// Puts the language back after each test, so that an edition chosen by one case does not carry
// over into the next.
afterEach(() => applyLanguage("id"));

/**
 * Signs in anew for each request, so a test that counts what signing in writes must allow for
 * every call.
 */
function asCustomer(server: DemoServer, method: string, path: string, body: JsonObject | null = null) {
  return call(server, method, path, { body, auth: signIn(server, "customer") });
}

/**
 * Returns the row held by the store, not a copy: tests write to it to prepare a state and read it
 * again to see what a request changed.
 */
function firstCustomer(server: DemoServer) {
  const customer = server.storeFor().customers[0];
  if (!customer) throw new Error("no customer");
  return customer;
}

describe("own customer profile", () => {
  it("answers the linked customer row without its login or the staff's note", () => {
    const server = adminServer();
    const profile = objectAnswer(asCustomer(server, "GET", "/me/profile"));
    expect(profile).toMatchObject({
      id: 1,
      name: "John Parker",
      company: "Lone Star Apparel Inc.",
      open_balance: 0,
    });
    // Comparing the full key list also fixes the order and fails as soon as any further field,
    // such as the note, enters the answer.
    expect(Object.keys(profile)).toEqual([
      "id",
      "name",
      "company",
      "phone",
      "email",
      "tax_id",
      "default_hs",
      "credit_limit",
      "credit_days",
      "open_balance",
      "rating",
      "active",
      "referral_code",
      "notification_prefs",
      "addresses",
    ]);
  });

  // These routes all answer with the customer's profile, so each of them could carry the note out.
  it.each<[string, string, JsonObject | null]>([
    ["GET", "/me/profile", null],
    ["POST", "/me/addresses", { label: "Dock", text: "Pier 4" }],
    ["PUT", "/me/notification-prefs", { push: false }],
  ])("%s %s never tells the customer the staff's note about them", (method, path, body) => {
    const server = adminServer();
    // A distinctive word in the note lets the test search the whole serialised answer, which also
    // catches the text under another key or deeper inside.
    firstCustomer(server).note = "Pays late, ask for a deposit";
    const answer = objectAnswer(asCustomer(server, method, path, body));
    expect(answer).not.toHaveProperty("note");
    expect(JSON.stringify(answer)).not.toContain("deposit");
    // Staff still read it where they keep customers.
    const staffList = listAnswer(call(server, "GET", "/admin/customers", { auth: signIn(server, "admin") }));
    // Shows that the note was really stored, so its absence above comes from the customer's answer
    // and not from a lost value.
    expect(staffList.find((row) => row.id === 1)?.note).toBe("Pays late, ask for a deposit");
  });

  // An admin passes the customer guard without a linked customer row and acts as the first one.
  it("answers the first customer row for an admin", () => {
    const server = adminServer();
    expect(objectAnswer(call(server, "GET", "/me/profile", { auth: signIn(server, "admin") })).id).toBe(1);
  });

  // Only the customer and admin roles get past the guard; the remaining staff roles and the driver
  // are turned away before any customer row is looked up.
  it.each(["sales", "ops", "finance", "driver"])("refuses %s with the customer guard's 403", (role) => {
    const server = adminServer();
    expect(call(server, "GET", "/me/profile", { auth: signIn(server, role) })).toEqual({
      status: 403,
      body: { detail: "You do not have access to this resource" },
    });
  });

  it("answers 404 for an admin when the store has no customer", () => {
    const server = adminServer();
    // Setting the length to 0 empties the store's own array in place. The admin then has no first
    // customer to fall back on, which a customer login could not show.
    server.storeFor().customers.length = 0;
    expect(call(server, "GET", "/me/tickets", { auth: signIn(server, "admin") })).toEqual({
      status: 404,
      body: { detail: "No customer profile for this account" },
    });
  });
});

describe("addresses", () => {
  // The seeded customer has two addresses, so the new one lands at index 2. Its id 21, not 3,
  // shows that ids are not numbered per customer.
  it("stores a new address trimmed at the end of the list", () => {
    const server = adminServer();
    const reply = objectAnswer(
      asCustomer(server, "POST", "/me/addresses", { label: " Dock ", text: "  Pier " }),
    );
    const addresses = reply.addresses as JsonObject[];
    expect(addresses).toHaveLength(3);
    expect(addresses[2]).toEqual({ id: 21, label: "Dock", text: "Pier" });
  });

  // The address needs three characters after trimming. " ab " is four long but only two once
  // trimmed, and two emoji have a string length of 4 but are two characters, so the count must go
  // by code points.
  it.each([
    ["an empty label", { label: "  ", text: "Pier 9" }],
    ["no label", { text: "Pier 9" }],
    ["a two-letter address in blanks", { label: "Dock", text: " ab " }],
    ["an address of two emoji", { label: "Dock", text: "📦📦" }],
  ])("refuses %s", (_case, body) => {
    const server = adminServer();
    expect(asCustomer(server, "POST", "/me/addresses", body)).toEqual({
      status: 422,
      body: { detail: "Enter a label and an address" },
    });
    // A refusal must leave the two seeded addresses as they were.
    expect(firstCustomer(server).addresses).toHaveLength(2);
  });

  it("removes an address by id", () => {
    const server = adminServer();
    const reply = objectAnswer(asCustomer(server, "DELETE", "/me/addresses/1"));
    expect((reply.addresses as JsonObject[]).map((address) => address.id)).toEqual([2]);
  });

  // An id that is not a number is treated as one that matches nothing: it gives the same 404 as
  // 99, not a validation error.
  it.each(["99", "x"])("answers 404 for address %s while two remain", (addressId) => {
    const server = adminServer();
    expect(asCustomer(server, "DELETE", `/me/addresses/${addressId}`)).toEqual({
      status: 404,
      body: { detail: "Address not found" },
    });
  });

  it("keeps the last address, answering 409 even for an id that does not exist", () => {
    const server = adminServer();
    // Brings the customer from two addresses down to one, the state in which every further removal
    // is refused.
    asCustomer(server, "DELETE", "/me/addresses/1");
    // Id 99 would give 404 if the address were looked up first; the 409 proves that the count is
    // checked before the id.
    for (const addressId of ["2", "99"]) {
      expect(asCustomer(server, "DELETE", `/me/addresses/${addressId}`)).toEqual({
        status: 409,
        body: { detail: "Keep at least one address" },
      });
    }
    expect(firstCustomer(server).addresses).toHaveLength(1);
  });

  // Address 3 belongs to the second customer. The caller still has two addresses, so the 409 for
  // the last one cannot hide the 404 expected here.
  it("never removes another customer's address", () => {
    const server = adminServer();
    expect(asCustomer(server, "DELETE", "/me/addresses/3").status).toBe(404);
    expect(server.storeFor().customers[1]?.addresses).toHaveLength(2);
  });
});

describe("notification preferences", () => {
  // Only the JSON value false switches a channel off. The text "false", 0, null and a missing key
  // all switch it on.
  it.each([
    [{ push: false }, { push: false, email: true, wa: true }],
    [{}, { push: true, email: true, wa: true }],
    [
      { push: "false", email: 0, wa: null },
      { push: true, email: true, wa: true },
    ],
    [
      { push: false, email: false, wa: false },
      { push: false, email: false, wa: false },
    ],
  ])("%j stores %j", (body, prefs) => {
    const server = adminServer();
    // Starting with every channel off makes each true in the result meaningful: a missing channel
    // is set to true, not left at its former value.
    firstCustomer(server).notification_prefs = { push: false, email: false, wa: false };
    expect(
      objectAnswer(asCustomer(server, "PUT", "/me/notification-prefs", body)).notification_prefs,
    ).toEqual(prefs);
    expect(firstCustomer(server).notification_prefs).toEqual(prefs);
  });
});

describe("own tickets", () => {
  it("raises an open ticket, trimmed, and tells the sales desk", () => {
    const server = adminServer();
    const reply = asCustomer(server, "POST", "/me/tickets", {
      subject: "  Late B/L ",
      text: " Where is it? ",
    });
    // The answer holds just the id and status; the trimmed texts are checked through the list
    // route below.
    expect(reply).toEqual({ status: 200, body: { id: 1, status: "open" } });
    const [ticket] = listAnswer(asCustomer(server, "GET", "/me/tickets"));
    expect(ticket).toMatchObject({
      id: 1,
      customer_id: 1,
      subject: "Late B/L",
      status: "open",
      messages: [{ sender: "cust", text: "Where is it?" }],
    });
    // A null user_id with a role addresses the whole sales desk rather than one login.
    expect(server.storeFor().notifications.at(-1)).toMatchObject({
      user_id: null,
      role: "sales",
      title: "New support ticket",
      body: "Late B/L",
      link: "",
    });
  });

  // The subject follows the same rule as an address, at least three characters after trimming,
  // counted by code points. The message only has to be non-blank.
  it.each([
    ["a subject of two letters in blanks", { subject: " ab ", text: "Hello" }],
    ["a subject of two emoji", { subject: "📦📦", text: "Hello" }],
    ["an empty message", { subject: "Late", text: "   " }],
    ["an empty body", {}],
  ])("refuses %s", (_case, body) => {
    const server = adminServer();
    expect(asCustomer(server, "POST", "/me/tickets", body)).toEqual({
      status: 422,
      body: { detail: "Enter a subject and a message" },
    });
    expect(server.storeFor().tickets).toHaveLength(0);
  });

  it("lists only the caller's own tickets, the last raised first", () => {
    const server = adminServer();
    asCustomer(server, "POST", "/me/tickets", { subject: "First", text: "One" });
    // Pushed straight into the store because the customer route raises tickets only for the
    // caller. It sits between the caller's two tickets, so a missing filter would show up in the
    // middle of the list.
    server.storeFor().tickets.push({
      id: server.storeFor().nextId("ticket"),
      customer_id: 2,
      subject: "Someone else",
      status: "open",
      created_at: new Date(),
      messages: [],
    });
    asCustomer(server, "POST", "/me/tickets", { subject: "Second", text: "Two" });
    expect(listAnswer(asCustomer(server, "GET", "/me/tickets")).map((ticket) => ticket.subject)).toEqual([
      "Second",
      "First",
    ]);
  });

  // Puts a ticket into the store in any status without going through the staff routes. The
  // returned object is the stored one, so tests can read the effect of a request from it directly.
  function ticketWithStatus(server: DemoServer, status: "open" | "answered" | "closed", customerId = 1) {
    const store = server.storeFor();
    const ticket = {
      id: store.nextId("ticket"),
      customer_id: customerId,
      subject: "B/L",
      status,
      created_at: new Date(),
      messages: [{ sender: "cust" as const, text: "Hi", at: new Date() }],
    };
    store.tickets.push(ticket);
    return ticket;
  }

  it.each(["open", "answered"] as const)(
    "a message into an %s ticket sets it open, without a notification",
    (status) => {
      const server = adminServer();
      const ticket = ticketWithStatus(server, status);
      // Counted before the request, because the store may already hold notifications.
      const notifications = server.storeFor().notifications.length;
      expect(
        asCustomer(server, "POST", `/me/tickets/${ticket.id}/messages`, { text: " Any news? " }),
      ).toEqual({
        status: 200,
        body: { ok: true },
      });
      expect(ticket.status).toBe("open");
      // Unlike the opening message of a ticket, a later message keeps its surrounding blanks as
      // sent.
      expect(ticket.messages.at(-1)).toMatchObject({ sender: "cust", text: " Any news? " });
      expect(server.storeFor().notifications).toHaveLength(notifications);
    },
  );

  it("refuses a message into a closed ticket and adds nothing", () => {
    const server = adminServer();
    const ticket = ticketWithStatus(server, "closed");
    expect(asCustomer(server, "POST", `/me/tickets/${ticket.id}/messages`, { text: "Hello?" })).toEqual({
      status: 409,
      body: { detail: "This ticket is closed" },
    });
    // The one message is the one the helper seeded.
    expect(ticket.messages).toHaveLength(1);
  });

  it.each([
    ["an empty text", { text: "" }],
    ["blanks only", { text: "   " }],
    ["no text", {}],
  ])("refuses %s, leaving an answered ticket answered", (_case, body) => {
    const server = adminServer();
    // Starts as answered because an accepted message would turn the ticket to open, so an
    // unchanged status proves the refusal came before any write.
    const ticket = ticketWithStatus(server, "answered");
    expect(asCustomer(server, "POST", `/me/tickets/${ticket.id}/messages`, body)).toEqual({
      status: 422,
      body: { detail: "Write a message" },
    });
    expect(ticket).toMatchObject({ status: "answered", messages: [{ text: "Hi" }] });
  });

  it.each([
    ["another customer's ticket", 2],
    ["a ticket that does not exist", null],
  ])("answers 404 for %s", (_case, owner) => {
    const server = adminServer();
    // Id 42 is never created here, while the other case makes a real ticket for customer 2. Both
    // get the same 404, so the answer does not tell the caller which ids exist.
    const ticketId = owner === null ? 42 : ticketWithStatus(server, "open", owner).id;
    expect(asCustomer(server, "POST", `/me/tickets/${ticketId}/messages`, { text: "Hi" })).toEqual({
      status: 404,
      body: { detail: "Ticket not found" },
    });
    // The foreign ticket must not show up in the caller's list either.
    expect(listAnswer(asCustomer(server, "GET", "/me/tickets"))).toEqual([]);
  });
});

describe("own chat", () => {
  // The edition given to the server decides the language of the automatic reply.
  it.each([
    ["en", "Thanks, our team will answer shortly. You can also follow your shipment in the Shipments tab."],
    ["id", "Terima kasih, tim kami akan segera menjawab. Anda juga bisa melacak kiriman di tab Pengiriman."],
  ] as const)("adds the message and the %s edition's automatic reply one second later", (edition, reply) => {
    const server = adminServer(edition);
    expect(asCustomer(server, "POST", "/me/chat", { text: "  Hi there " })).toEqual({
      status: 200,
      body: { ok: true },
    });
    const chat = listAnswer(asCustomer(server, "GET", "/me/chat"));
    expect(chat.map((row) => [row.sender, row.text])).toEqual([
      ["cust", "Hi there"],
      ["staff", reply],
    ]);
    // The times arrive as text and are parsed back to milliseconds. The reply must be exactly 1000
    // ms later, which places it after the message it answers.
    expect(Date.parse(String(chat[1]?.at)) - Date.parse(String(chat[0]?.at))).toBe(1000);
    // The row's customer_id stays out of the answer.
    expect(Object.keys(chat[0] ?? {})).toEqual(["sender", "text", "at"]);
  });

  it("tells operations with the company as body", () => {
    const server = adminServer();
    asCustomer(server, "POST", "/me/chat", { text: "Hi" });
    // Filtered by title because other notifications may be present; the one-element list then
    // proves that exactly one was made.
    const made = server.storeFor().notifications.filter((row) => row.title === "New chat message");
    expect(made).toEqual([
      expect.objectContaining({ role: "ops", user_id: null, body: "Lone Star Apparel Inc." }),
    ]);
  });

  it("refuses an empty message", () => {
    const server = adminServer();
    expect(asCustomer(server, "POST", "/me/chat", { text: "  " })).toEqual({
      status: 422,
      body: { detail: "Write a message" },
    });
    // Neither the message nor the automatic reply may be stored.
    expect(server.storeFor().chatMessages).toHaveLength(0);
  });

  it("shows only the caller's conversation, oldest first", () => {
    const server = adminServer();
    const store = server.storeFor();
    // A row of customer 2, which must be missing from the list below.
    store.chatMessages.push({ customer_id: 2, sender: "cust", text: "Other", at: new Date() });
    store.chatMessages.push({ customer_id: 1, sender: "staff", text: "Welcome", at: new Date() });
    // This one request adds two rows, the message and the automatic reply, which together with the
    // seeded "Welcome" make three.
    asCustomer(server, "POST", "/me/chat", { text: "Thanks" });
    expect(listAnswer(asCustomer(server, "GET", "/me/chat")).map((row) => row.text)).toEqual([
      "Welcome",
      "Thanks",
      expect.stringContaining("Thanks, our team"),
    ]);
  });
});
