import { translate } from "../../text/translate";
import { invalidInput, presentValue, scalarText, textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { ticketJson } from "../store/records/support";
import { reviewJson } from "./answers/reviewJson";

// The desk's side of customer contact: every ticket, replies, the staff's chat messages and the
// moderation of reviews. Ticket replies and chat messages write no audit entry; moderation does.

const NOTIFICATION_BODY_CHARACTERS = 80;

/** GET /admin/tickets: every customer's tickets, the last raised first. */
export function handleListTickets(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return [...env.store.tickets].reverse().map(ticketJson);
}

/** The first characters of a text, counted as the reader sees them (a pair of surrogates is one). */
function firstCharacters(text: string, count: number): string {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join("") : text;
}

/**
 * POST /admin/tickets/{ticket_id}/reply: answers or closes a ticket, whatever its status was. The
 * customer's login hears of it; a customer made by staff has none, so the note reaches nobody.
 */
export function handleReplyTicket(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const ticketId = ctx.pathInt("ticket_id");
  const ticket = store.tickets.find((row) => row.id === ticketId);
  if (!ticket) throw new DemoError(translate("Ticket not found"), 404);
  const body = ctx.bodyMap();
  const text = textField(body, "text").trim();
  if (text === "") throw new DemoError(translate("Write a message"));
  ticket.messages.push({ sender: "staff", text, at: store.now() });
  ticket.status = body.close === true ? "closed" : "answered";
  const customer = store.customerById(ticket.customer_id);
  store.notify(
    customer?.user_id ?? null,
    "Support replied",
    firstCharacters(text, NOTIFICATION_BODY_CHARACTERS),
  );
  return { id: ticket.id, status: ticket.status };
}

/** GET /admin/reviews: every review, the last written first. */
export function handleListReviews(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return [...env.store.reviews].reverse().map(reviewJson);
}

/** A moderation field as text, or undefined when absent or null; a list or an object is refused. */
function moderationText(body: JsonObject, key: "status" | "reply"): string | undefined {
  const value = presentValue(body, key);
  if (value === undefined) return undefined;
  const text = scalarText(value);
  if (text === null) throw invalidInput(key);
  return text;
}

/**
 * PUT /admin/reviews/{review_id}: sets the status and the reply that the body holds, leaving the rest.
 * The moderation is audited even when the body changed nothing.
 */
export function handleModerateReview(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const reviewId = ctx.pathInt("review_id");
  const review = store.reviews.find((row) => row.id === reviewId);
  if (!review) throw new DemoError(translate("Review not found"), 404);
  const body = ctx.bodyMap();
  const status = moderationText(body, "status");
  const reply = moderationText(body, "reply");
  if (status !== undefined) review.status = status;
  if (reply !== undefined) review.reply = reply;
  store.audit(ctx.user, "review.moderate", String(review.id));
  return { id: review.id, status: review.status, reply: review.reply };
}

/**
 * POST /admin/chat/{customer_id}: a staff message into a customer's conversation. An unknown customer
 * is refused: its message would be stored where nobody could ever read it.
 */
export function handleStaffChatMessage(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = store.customerById(ctx.pathInt("customer_id"));
  if (!customer) throw new DemoError(translate("Customer not found"), 404);
  const text = textField(ctx.bodyMap(), "text").trim();
  if (text === "") throw new DemoError(translate("Write a message"));
  store.chatMessages.push({ customer_id: customer.id, sender: "staff", text, at: store.now() });
  return { ok: true };
}
