import { characterCount } from "../../text/characterCount";
import { translate } from "../../text/translate";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { NotificationPrefs } from "../store/masterRows";
import { chatMessageJson, type TicketRow, ticketJson } from "../store/records/support";
import { requireCustomer } from "../store/requireCustomer";
import { ownCustomerJson } from "./answers/masterDataJson";

// The signed-in customer's own profile, addresses, notification preferences, tickets and chat. Every
// handler works on the caller's customer row (an admin without one acts as the first customer).

const AUTOMATIC_REPLY_MS = 1000;

/** The desk's automatic answer to a chat message, in the store's edition (not the process language). */
export function automaticChatReply(store: DemoStore): string {
  return store.edition === "id"
    ? "Terima kasih, tim kami akan segera menjawab. Anda juga bisa melacak kiriman di tab Pengiriman."
    : "Thanks, our team will answer shortly. You can also follow your shipment in the Shipments tab.";
}

/** GET /me/profile. */
export function handleGetMyProfile(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return ownCustomerJson(env.store, requireCustomer(env.store, ctx));
}

/** POST /me/addresses: label and address stored trimmed, appended at the end. */
export function handleAddAddress(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = requireCustomer(store, ctx);
  const body = ctx.bodyMap();
  const label = textField(body, "label").trim();
  const text = textField(body, "text").trim();
  if (label === "" || characterCount(text) < 3)
    throw new DemoError(translate("Enter a label and an address"));
  customer.addresses.push(store.newAddress(label, text));
  return ownCustomerJson(store, customer);
}

/** DELETE /me/addresses/{address_id}: never below one address, so that check comes before the lookup. */
export function handleDeleteAddress(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = requireCustomer(store, ctx);
  if (customer.addresses.length < 2) throw new DemoError(translate("Keep at least one address"), 409);
  const addressId = ctx.pathInt("address_id");
  const at = customer.addresses.findIndex((address) => address.id === addressId);
  if (at < 0) throw new DemoError(translate("Address not found"), 404);
  customer.addresses.splice(at, 1);
  return ownCustomerJson(store, customer);
}

/** PUT /me/notification-prefs: a channel is off only for the JSON value false. */
export function handleUpdateNotificationPrefs(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  const body = ctx.bodyMap();
  const prefs: NotificationPrefs = {
    push: body.push !== false,
    email: body.email !== false,
    wa: body.wa !== false,
  };
  customer.notification_prefs = prefs;
  return ownCustomerJson(env.store, customer);
}

/** GET /me/tickets: the caller's tickets, the last raised first. */
export function handleListMyTickets(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  return env.store.tickets
    .filter((ticket) => ticket.customer_id === customer.id)
    .reverse()
    .map(ticketJson);
}

/** POST /me/tickets: a new open ticket with the opening message; the sales desk hears of it. */
export function handleCreateTicket(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = requireCustomer(store, ctx);
  const body = ctx.bodyMap();
  const subject = textField(body, "subject").trim();
  const text = textField(body, "text").trim();
  if (characterCount(subject) < 3 || text === "")
    throw new DemoError(translate("Enter a subject and a message"));
  const now = store.now();
  const ticket: TicketRow = {
    id: store.nextId("ticket"),
    customer_id: customer.id,
    subject,
    status: "open",
    created_at: now,
    messages: [{ sender: "cust", text, at: now }],
  };
  store.tickets.push(ticket);
  store.notify(null, "New support ticket", subject, "", "sales");
  return { id: ticket.id, status: ticket.status };
}

/**
 * POST /me/tickets/{ticket_id}/messages: writing into an own ticket opens it again. A ticket of another
 * customer is not found. A message with nothing in it is refused, so it cannot reopen the ticket.
 */
export function handleAddTicketMessage(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = requireCustomer(store, ctx);
  const ticketId = ctx.pathInt("ticket_id");
  const ticket = store.tickets.find((row) => row.id === ticketId && row.customer_id === customer.id);
  if (!ticket) throw new DemoError(translate("Ticket not found"), 404);
  if (ticket.status === "closed") throw new DemoError(translate("This ticket is closed"), 409);
  const text = textField(ctx.bodyMap(), "text");
  if (text.trim() === "") throw new DemoError(translate("Write a message"));
  ticket.messages.push({ sender: "cust", text, at: store.now() });
  ticket.status = "open";
  return { ok: true };
}

/** GET /me/chat: the caller's conversation, oldest first. */
export function handleGetMyChat(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  return env.store.chatMessages.filter((row) => row.customer_id === customer.id).map(chatMessageJson);
}

/** POST /me/chat: the message, a note to operations, and the desk's automatic answer one second later. */
export function handlePostMyChat(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = requireCustomer(store, ctx);
  const text = textField(ctx.bodyMap(), "text").trim();
  if (text === "") throw new DemoError(translate("Write a message"));
  const now = store.now();
  store.chatMessages.push({ customer_id: customer.id, sender: "cust", text, at: now });
  store.notify(null, "New chat message", String(customer.company), "", "ops");
  store.chatMessages.push({
    customer_id: customer.id,
    sender: "staff",
    text: automaticChatReply(store),
    at: new Date(now.getTime() + AUTOMATIC_REPLY_MS),
  });
  return { ok: true };
}
