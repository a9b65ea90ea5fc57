import { characterCount } from "../../../text/characterCount";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow, NotificationPrefs } from "../../store/masterRows";
import type { TicketRow } from "../../store/records/support";

// What a customer keeps of its own: addresses, notification preferences, tickets and chat.

const AUTOMATIC_REPLY_MS = 1000;

/** The desk's automatic answer to a chat message, in the store's edition (not the process language). */
export function automaticChatReply(store: DemoStore): string {
  return store.edition === "id"
    ? "Terima kasih, tim kami akan segera menjawab. Anda juga bisa melacak kiriman di tab Pengiriman."
    : "Thanks, our team will answer shortly. You can also follow your shipment in the Shipments tab.";
}

/** Label and address stored trimmed, appended at the end. */
export function addAddress(store: DemoStore, customer: CustomerRow, label: string, text: string): void {
  const trimmedLabel = label.trim();
  const trimmedText = text.trim();
  if (trimmedLabel === "" || characterCount(trimmedText) < 3)
    throw new DemoError(translate("Enter a label and an address"));
  customer.addresses.push(store.newAddress(trimmedLabel, trimmedText));
}

/** Never below one address, so that check comes before the lookup. */
export function deleteAddress(customer: CustomerRow, addressId: number): void {
  if (customer.addresses.length < 2) throw new DemoError(translate("Keep at least one address"), 409);
  const at = customer.addresses.findIndex((address) => address.id === addressId);
  if (at < 0) throw new DemoError(translate("Address not found"), 404);
  customer.addresses.splice(at, 1);
}

export function setNotificationPrefs(customer: CustomerRow, prefs: NotificationPrefs): void {
  customer.notification_prefs = prefs;
}

/** A new open ticket with the opening message, both trimmed; the sales desk hears of it. */
export function openTicket(
  store: DemoStore,
  customer: CustomerRow,
  subject: string,
  text: string,
): TicketRow {
  const trimmedSubject = subject.trim();
  const trimmedText = text.trim();
  if (characterCount(trimmedSubject) < 3 || trimmedText === "")
    throw new DemoError(translate("Enter a subject and a message"));
  const now = store.now();
  const ticket: TicketRow = {
    id: store.nextId("ticket"),
    customer_id: customer.id,
    subject: trimmedSubject,
    status: "open",
    created_at: now,
    messages: [{ sender: "cust", text: trimmedText, at: now }],
  };
  store.tickets.push(ticket);
  store.notify(null, "New support ticket", trimmedSubject, "", "sales");
  return ticket;
}

/**
 * Writing into an own ticket opens it again. A ticket of another customer is not found. A message with
 * nothing in it is refused, so it cannot reopen the ticket; one with text is stored as written.
 */
export function addTicketMessage(
  store: DemoStore,
  customer: CustomerRow,
  ticketId: number,
  text: string,
): void {
  const ticket = store.tickets.find((row) => row.id === ticketId && row.customer_id === customer.id);
  if (!ticket) throw new DemoError(translate("Ticket not found"), 404);
  if (ticket.status === "closed") throw new DemoError(translate("This ticket is closed"), 409);
  if (text.trim() === "") throw new DemoError(translate("Write a message"));
  ticket.messages.push({ sender: "cust", text, at: store.now() });
  ticket.status = "open";
}

/** The message, trimmed, a note to operations, and the desk's automatic answer one second later. */
export function postChatMessage(store: DemoStore, customer: CustomerRow, text: string): void {
  const trimmed = text.trim();
  if (trimmed === "") throw new DemoError(translate("Write a message"));
  const now = store.now();
  store.chatMessages.push({ customer_id: customer.id, sender: "cust", text: trimmed, at: now });
  store.notify(null, "New chat message", String(customer.company), "", "ops");
  store.chatMessages.push({
    customer_id: customer.id,
    sender: "staff",
    text: automaticChatReply(store),
    at: new Date(now.getTime() + AUTOMATIC_REPLY_MS),
  });
}
