import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow } from "../../store/masterRows";
import type { ReviewRow } from "../../store/records/booking";
import type { TicketRow } from "../../store/records/support";

// The desk's side of customer contact: replies, the staff's chat messages and the moderation of reviews.
// Ticket replies and chat messages write no audit entry; moderation does.

const NOTIFICATION_BODY_CHARACTERS = 80;

/** The first characters of a text, counted as the reader sees them (a pair of surrogates is one). */
function firstCharacters(text: string, count: number): string {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join("") : text;
}

/**
 * Answers or closes a ticket, whatever its status was, with the trimmed text. The customer's login hears
 * of it; a customer made by staff has none, so the note reaches nobody.
 */
export function replyToTicket(store: DemoStore, ticket: TicketRow, text: string, close: boolean): void {
  const trimmed = text.trim();
  if (trimmed === "") throw new DemoError(translate("Write a message"));
  ticket.messages.push({ sender: "staff", text: trimmed, at: store.now() });
  ticket.status = close ? "closed" : "answered";
  const customer = store.customerById(ticket.customer_id);
  store.notify(
    customer?.user_id ?? null,
    "Support replied",
    firstCharacters(trimmed, NOTIFICATION_BODY_CHARACTERS),
  );
}

/** Sets the status and the reply given, leaving the rest; audited even when nothing changed. */
export function moderateReview(
  store: DemoStore,
  review: ReviewRow,
  given: { readonly status: string | undefined; readonly reply: string | undefined },
  auditUser: UserRow | null,
): void {
  if (given.status !== undefined) review.status = given.status;
  if (given.reply !== undefined) review.reply = given.reply;
  store.audit(auditUser, "review.moderate", String(review.id));
}

/** A staff message, trimmed, into the customer's conversation. */
export function postStaffChatMessage(store: DemoStore, customer: CustomerRow, text: string): void {
  const trimmed = text.trim();
  if (trimmed === "") throw new DemoError(translate("Write a message"));
  store.chatMessages.push({ customer_id: customer.id, sender: "staff", text: trimmed, at: store.now() });
}
