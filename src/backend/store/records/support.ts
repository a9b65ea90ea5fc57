// Support tickets and the chat between a customer and the desk.

export type TicketStatus = "open" | "answered" | "closed";

/** "cust" for the customer, "staff" for the forwarder. */
export type SupportSender = "cust" | "staff";

export interface TicketMessage {
  sender: SupportSender;
  text: string;
  at: Date;
}

export interface TicketRow {
  id: number;
  customer_id: number;
  subject: string;
  status: TicketStatus;
  created_at: Date;
  /** In the order they were added; the first is the customer's opening message. */
  messages: TicketMessage[];
}

/** One message of a customer's conversation with the desk. Chat rows have no id and never change. */
export interface ChatMessageRow {
  customer_id: number;
  sender: SupportSender;
  text: string;
  at: Date;
}

/** A ticket as both the customer and the desk see it. */
export function ticketJson(ticket: TicketRow) {
  return {
    id: ticket.id,
    customer_id: ticket.customer_id,
    subject: ticket.subject,
    status: ticket.status,
    created_at: ticket.created_at,
    messages: ticket.messages.map((message) => ({
      sender: message.sender,
      text: message.text,
      at: message.at,
    })),
  };
}

/** A chat message as the customer reads it; the customer id stays in the store. */
export function chatMessageJson(row: ChatMessageRow) {
  return { sender: row.sender, text: row.text, at: row.at };
}
