/*
 * Fills the inbox side of the demo store in one pass: support ticket, chat, notifications and
 * audit log. Times are counted back in hours from the shared `now`, so the entries look recent
 * whenever the store is seeded. Texts the customer wrote follow the store's edition, while the
 * notification texts are English in both.
 */
import type { Edition } from "../reference/editions";
import { addHours } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import { sentence } from "../store/records/readerText";
import type { HistoryContext } from "./historyBookings";

const ticketSubject: Readonly<Record<Edition, string>> = {
  id: "Nama shipper di B/L salah ketik",
  en: "Shipper name misspelled on the B/L",
};
const ticketMessage: Readonly<Record<Edition, string>> = {
  id: "Nama shipper di draf B/L kurang satu huruf. Mohon dikoreksi sebelum cut-off.",
  en: "The shipper name on the draft B/L is missing a letter. Please correct it before cut-off.",
};
const chatMessage: Readonly<Record<Edition, string>> = {
  id: "Halo, kapan kapal kami berlayar?",
  en: "Hi, when does our vessel sail?",
};

/** An open ticket and a chat message of the first customer, three unread notifications and one audit entry. */
export function seedInbox(store: DemoStore, history: HistoryContext): void {
  const { now, customers, staff } = history;
  // With an empty customer list the ticket and the chat message are skipped, but the notifications
  // and the audit entry are still written.
  const first = customers[0];
  if (first) {
    // The ticket and its opening message share this moment, so the thread starts exactly when the
    // ticket does.
    const at = addHours(now, -5);
    store.tickets.push({
      id: store.nextId("ticket"),
      customer_id: first.id,
      subject: ticketSubject[store.edition],
      status: "open",
      created_at: at,
      messages: [{ sender: "cust", text: ticketMessage[store.edition], at }],
    });
    store.chatMessages.push({
      customer_id: first.id,
      sender: "cust",
      text: chatMessage[store.edition],
      at: addHours(now, -2),
    });
  }
  const customerUser = store.users.find((user) => user.role === "customer");
  // The first two rows address a role and leave `user_id` null; the third addresses one user and
  // leaves `role` empty.
  const notifications = [
    {
      user_id: null,
      role: "ops",
      title: "New documents uploaded",
      body: [sentence("A commercial invoice awaits approval")],
      hours: 3,
    },
    {
      user_id: null,
      role: "finance",
      title: "Invoice overdue",
      body: [sentence("An invoice is past its due date")],
      hours: 6,
    },
    {
      user_id: customerUser?.id ?? null,
      role: "",
      title: "Vessel departed",
      body: [sentence("Your shipment has departed")],
      hours: 9,
    },
  ];
  // `hours` is split off because it only serves to work out `created_at`; the rest of the row is
  // stored as it stands.
  for (const { hours, ...row } of notifications)
    store.notifications.push({
      id: store.nextId("notif"),
      ...row,
      link: "",
      read: false,
      created_at: addHours(now, -hours),
    });
  store.auditLog.push({
    id: store.nextId("audit"),
    user_name: staff[0] ?? "",
    action: "profile.save",
    detail: store.editionData().brand,
    created_at: addHours(now, -24),
  });
}
