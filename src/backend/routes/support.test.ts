/*
 * Checks the staff side of customer contact: answering tickets, writing into a chat and moderating
 * reviews. Tests raise tickets through the customer's route or push rows into the store, act as a
 * staff role, then compare the answer with the stored rows, notifications or audit log. Every test
 * has its own server without tickets or reviews, so the first one made gets id 1 and later calls
 * can name it directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import type { ReviewRow } from "../store/records/booking";
import type { TicketRow } from "../store/records/support";
import { signIn } from "../testing/accountKit";
import { adminServer } from "../testing/adminKit";
import { call, listAnswer } from "../testing/requestKit";
import { makeCustomer } from "../testing/rowKit";

afterEach(() => applyLanguage("id"));

/**
 * Uses the customer's own route, so the ticket starts out as a real one would: open, with one
 * message from the customer.
 */
function raiseTicket(server: DemoServer, subject = "Late B/L") {
  return call(server, "POST", "/me/tickets", {
    body: { subject, text: "Where is it?" },
    auth: signIn(server, "customer"),
  });
}

/**
 * Returns the stored row, so a test sees its present state and not the form sent in an answer.
 * Throwing spares the callers a check for undefined.
 */
function ticketById(server: DemoServer, id: number): TicketRow {
  const ticket = server.storeFor().tickets.find((row) => row.id === id);
  if (!ticket) throw new Error(`no ticket ${id}`);
  return ticket;
}

/**
 * The default signs in as sales at each call that gives no auth of its own.
 */
function reply(
  server: DemoServer,
  ticketId: number | string,
  body: JsonObject,
  auth = signIn(server, "sales"),
) {
  return call(server, "POST", `/admin/tickets/${ticketId}/reply`, { body, auth });
}

describe("ticket list", () => {
  it("lists every customer's tickets, the last raised first", () => {
    const server = adminServer();
    raiseTicket(server, "First");
    // A ticket of customer 3 placed between two of the first customer shows that staff see all
    // customers in one list, in reverse order of raising.
    server.storeFor().tickets.push({
      id: server.storeFor().nextId("ticket"),
      customer_id: 3,
      subject: "Other customer",
      status: "open",
      created_at: new Date(),
      messages: [],
    });
    raiseTicket(server, "Third");
    const tickets = listAnswer(call(server, "GET", "/admin/tickets", { auth: signIn(server, "ops") }));
    expect(tickets.map((ticket) => ticket.subject)).toEqual(["Third", "Other customer", "First"]);
    const messages = (tickets[0]?.messages ?? []) as JsonObject[];
    // Message times leave the server as text, not as Date objects.
    expect(typeof messages[0]?.at).toBe("string");
  });
});

describe("replying to a ticket", () => {
  // Walks the status through closed, answered and open: closing makes the customer's message fail
  // with 409, a staff reply without close lifts that, and the customer's next message then opens
  // the ticket again.
  it("closes with close true; the customer is refused until a reply without close answers it again", () => {
    const server = adminServer();
    raiseTicket(server);
    const customer = signIn(server, "customer");
    expect(reply(server, 1, { text: "Fixed", close: true })).toEqual({
      status: 200,
      body: { id: 1, status: "closed" },
    });
    expect(
      call(server, "POST", "/me/tickets/1/messages", { body: { text: "Thanks" }, auth: customer }).status,
    ).toBe(409);
    expect(reply(server, 1, { text: "Reopened" }).body).toEqual({ id: 1, status: "answered" });
    expect(
      call(server, "POST", "/me/tickets/1/messages", { body: { text: "Thanks" }, auth: customer }).status,
    ).toBe(200);
    expect(ticketById(server, 1).status).toBe("open");
  });

  // Only the boolean true closes a ticket; the text "true" counts as no request to close.
  it.each([
    ["the text true", "true"],
    ["absent", undefined],
    ["false", false],
  ])("close given as %s leaves the ticket answered", (_case, close) => {
    const server = adminServer();
    raiseTicket(server);
    // Leaves the key out altogether for the absent case instead of sending it as undefined.
    const body: JsonObject = close === undefined ? { text: "On its way" } : { text: "On its way", close };
    expect(reply(server, 1, body).body).toEqual({ id: 1, status: "answered" });
  });

  it("stores a long reply whole and notifies the customer's login with its first 80 characters", () => {
    const server = adminServer();
    raiseTicket(server);
    // 100 characters whose letter changes at 60, so the cut can be seen: the first 80 are 60 times
    // x and 20 times y. The blanks added around the text must be trimmed before the cut, or the
    // body would start with them.
    const text = "x".repeat(60) + "y".repeat(40);
    reply(server, 1, { text: `  ${text} ` });
    expect(ticketById(server, 1).messages.at(-1)).toMatchObject({ sender: "staff", text });
    expect(server.storeFor().notifications.at(-1)).toMatchObject({
      user_id: 8,
      role: "",
      title: "Support replied",
      body: "x".repeat(60) + "y".repeat(20),
      link: "",
    });
  });

  it("answers a ticket of a customer without a login; the note reaches nobody", () => {
    const server = adminServer();
    const store = server.storeFor();
    // This customer has no login, so there is no user to address.
    const walkIn = makeCustomer(store);
    store.tickets.push({
      id: store.nextId("ticket"),
      customer_id: walkIn.id,
      subject: "Phone call",
      status: "open",
      created_at: new Date(),
      messages: [],
    });
    expect(reply(server, 1, { text: "Called back" }).status).toBe(200);
    // With neither a user nor a role the notification is still stored, but it matches no
    // recipient.
    expect(store.notifications.at(-1)).toMatchObject({ user_id: null, role: "", title: "Support replied" });
  });

  // The unknown ticket with an empty text gives 404, not 422, which proves that the ticket is
  // looked up before the text is checked.
  it.each([
    ["a ticket that does not exist", 9, { text: "Hi" }, 404, "Ticket not found"],
    ["a ticket that does not exist, even with an empty text", 9, { text: "" }, 404, "Ticket not found"],
    ["an empty text", 1, { text: "   " }, 422, "Write a message"],
  ])("refuses %s", (_case, ticketId, body, status, detail) => {
    const server = adminServer();
    raiseTicket(server);
    expect(reply(server, ticketId, body)).toEqual({ status, body: { detail } });
    // An accepted reply would have changed the status and added a staff message; the list must
    // still hold just the customer's one.
    expect(ticketById(server, 1)).toMatchObject({ status: "open", messages: [{ sender: "cust" }] });
  });
});

describe("staff chat", () => {
  function staffChat(server: DemoServer, customerId: string, body: JsonObject) {
    return call(server, "POST", `/admin/chat/${customerId}`, { body, auth: signIn(server, "ops") });
  }

  it("adds the trimmed message to the customer's conversation without a notification", () => {
    const server = adminServer();
    const notifications = server.storeFor().notifications.length;
    expect(staffChat(server, "1", { text: " Sailing Friday " })).toEqual({ status: 200, body: { ok: true } });
    const chat = listAnswer(call(server, "GET", "/me/chat", { auth: signIn(server, "customer") }));
    // Read back through the customer's own route. The single row also shows that a staff message,
    // unlike a customer's, draws no automatic reply.
    expect(chat.map((row) => [row.sender, row.text])).toEqual([["staff", "Sailing Friday"]]);
    expect(server.storeFor().notifications).toHaveLength(notifications);
  });

  // The id "abc" ends in the same 404 as an unknown number, so staff get one answer for every id
  // that matches no customer.
  it.each([
    ["an unknown customer", "99", { text: "Hello" }, 404, "Customer not found"],
    ["a path id that is not a number", "abc", { text: "Hello" }, 404, "Customer not found"],
    ["a text of blanks", "1", { text: "   " }, 422, "Write a message"],
  ])("refuses %s and stores nothing", (_case, customerId, body, status, detail) => {
    const server = adminServer();
    expect(staffChat(server, customerId, body)).toEqual({ status, body: { detail } });
    expect(server.storeFor().chatMessages).toHaveLength(0);
  });
});

describe("review moderation", () => {
  // Pushes a published review without a reply into the store. The overrides are spread last, so
  // they win over the defaults.
  function addReview(server: DemoServer, overrides: Partial<ReviewRow> = {}): ReviewRow {
    const store = server.storeFor();
    const review = {
      id: store.nextId("review"),
      booking_id: 5,
      customer_id: 1,
      stars: 4,
      text: "On time",
      status: "published",
      reply: "",
      created_at: new Date(),
      ...overrides,
    } as ReviewRow;
    store.reviews.push(review);
    return review;
  }

  function moderate(server: DemoServer, reviewId: number | string, body: JsonObject) {
    return call(server, "PUT", `/admin/reviews/${reviewId}`, { body, auth: signIn(server, "sales") });
  }

  it("lists every review, the last written first, without its date", () => {
    const server = adminServer();
    addReview(server, { text: "First" });
    addReview(server, { text: "Second" });
    const reviews = listAnswer(call(server, "GET", "/admin/reviews", { auth: signIn(server, "admin") }));
    expect(reviews.map((review) => review.text)).toEqual(["Second", "First"]);
    // The full key list proves that created_at is left out, though the stored row has it.
    expect(Object.keys(reviews[0] ?? {})).toEqual([
      "id",
      "booking_id",
      "customer_id",
      "stars",
      "text",
      "status",
      "reply",
    ]);
  });

  // A field that is missing keeps its stored value, and so does a reply of null. Even the empty
  // body, which changes nothing, is answered with 200 and audited.
  it.each([
    [{ reply: "Thank you" }, { status: "published", reply: "Thank you" }],
    [{ status: "hidden" }, { status: "hidden", reply: "" }],
    [
      { status: "hidden", reply: null },
      { status: "hidden", reply: "" },
    ],
    [{}, { status: "published", reply: "" }],
  ])("%j leaves the review %j and is audited", (body, expected) => {
    const server = adminServer();
    addReview(server);
    expect(moderate(server, 1, body)).toEqual({ status: 200, body: { id: 1, ...expected } });
    // The audit entry names the signed-in sales user and holds the review's id as text.
    expect(server.storeFor().auditLog.at(-1)).toMatchObject({
      user_name: "Jason Miller",
      action: "review.moderate",
      detail: "1",
    });
    expect(
      listAnswer(call(server, "GET", "/admin/reviews", { auth: signIn(server, "admin") }))[0],
    ).toMatchObject(expected);
  });

  // The last case sends a valid status with a bad reply. The review must stay published, so both
  // fields have to be checked before either is written.
  it.each([
    ["a review that does not exist", 7, { status: "hidden" }, 404, "Review not found"],
    ["a status that is not text", 1, { status: { hidden: true } }, 422, "Invalid input: status"],
    ["a reply that is a list", 1, { status: "hidden", reply: ["x"] }, 422, "Invalid input: reply"],
  ])("refuses %s and changes nothing", (_case, reviewId, body, status, detail) => {
    const server = adminServer();
    addReview(server);
    // Taken before moderate signs in, which is why the final count is one higher and not equal.
    const audits = server.storeFor().auditLog.length;
    expect(moderate(server, reviewId, body)).toEqual({ status, body: { detail } });
    expect(server.storeFor().reviews[0]).toMatchObject({ status: "published", reply: "" });
    // Signing in wrote one entry; the refusal wrote none.
    expect(server.storeFor().auditLog).toHaveLength(audits + 1);
  });
});
