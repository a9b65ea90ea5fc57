import {
  addAddress,
  addTicketMessage,
  deleteAddress,
  openTicket,
  postChatMessage,
  setNotificationPrefs,
} from "../domain/accounts/selfService";
import { textField } from "../server/bodyText";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { chatMessageJson, ticketJson } from "../store/records/support";
import { requireCustomer } from "../store/requireCustomer";
import { ownCustomerJson } from "./answers/masterDataJson";

// The signed-in customer's own profile, addresses, notification preferences, tickets and chat. Every
// handler works on the caller's customer row (an admin without one acts as the first customer).

/** GET /me/profile. */
export function handleGetMyProfile(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return ownCustomerJson(env.store, requireCustomer(env.store, ctx));
}

/** POST /me/addresses: label and address stored trimmed, appended at the end. */
export function handleAddAddress(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  const body = ctx.bodyMap();
  addAddress(env.store, customer, textField(body, "label"), textField(body, "text"));
  return ownCustomerJson(env.store, customer);
}

/** DELETE /me/addresses/{address_id}: never below one address. */
export function handleDeleteAddress(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  deleteAddress(customer, ctx.pathInt("address_id"));
  return ownCustomerJson(env.store, customer);
}

/** PUT /me/notification-prefs: a channel is off only for the JSON value false. */
export function handleUpdateNotificationPrefs(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  const body = ctx.bodyMap();
  setNotificationPrefs(customer, {
    push: body.push !== false,
    email: body.email !== false,
    wa: body.wa !== false,
  });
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

/** POST /me/tickets: a new open ticket with the opening message. */
export function handleCreateTicket(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  const body = ctx.bodyMap();
  const ticket = openTicket(env.store, customer, textField(body, "subject"), textField(body, "text"));
  return { id: ticket.id, status: ticket.status };
}

/** POST /me/tickets/{ticket_id}/messages: writing into an own ticket opens it again. */
export function handleAddTicketMessage(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  addTicketMessage(env.store, customer, ctx.pathInt("ticket_id"), textField(ctx.bodyMap(), "text"));
  return { ok: true };
}

/** GET /me/chat: the caller's conversation, oldest first. */
export function handleGetMyChat(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(env.store, ctx);
  return env.store.chatMessages.filter((row) => row.customer_id === customer.id).map(chatMessageJson);
}

/** POST /me/chat: the message, a note to operations, and the desk's automatic answer one second later. */
export function handlePostMyChat(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  postChatMessage(env.store, requireCustomer(env.store, ctx), textField(ctx.bodyMap(), "text"));
  return { ok: true };
}
