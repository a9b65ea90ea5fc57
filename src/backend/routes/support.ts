import { translate } from "../../text/translate";
import { moderateReview, postStaffChatMessage, replyToTicket } from "../domain/support/supportDesk";
import { invalidInput, presentValue, scalarText, textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { ticketJson } from "../store/records/support";
import { reviewJson } from "./answers/reviewJson";

// The desk's side of customer contact: every ticket, replies, the staff's chat messages and the
// moderation of reviews.

/** GET /admin/tickets: every customer's tickets, the last raised first. */
export function handleListTickets(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return [...env.store.tickets].reverse().map(ticketJson);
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
  replyToTicket(store, ticket, textField(body, "text"), body.close === true);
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
  moderateReview(store, review, { status, reply }, ctx.user);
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
  postStaffChatMessage(store, customer, textField(ctx.bodyMap(), "text"));
  return { ok: true };
}
