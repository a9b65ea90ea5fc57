/*
 * Carries notifications, chat and tickets between the client and the models. Reads are turned into
 * `NotificationsPage`, `ChatMessage` or `Ticket`, while writes resolve to the raw answer as
 * `unknown`. Nothing is cached, so a caller that wants models after a write has to call the
 * matching read again.
 */
import { ChatMessage, NotificationsPage, Ticket } from "../../models/support";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** Notifications, the sales chat and support tickets. */
export class SupportRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * Read as one record, not as a list, because the answer is a page object.
   */
  async notifications(): Promise<NotificationsPage> {
    return readRecord(await this.client.get("/notifications"), NotificationsPage.fromJson);
  }

  markAllRead(): Promise<unknown> {
    return this.client.post("/notifications/read-all");
  }

  async chatMessages(): Promise<ChatMessage[]> {
    return readList(await this.client.get("/me/chat"), ChatMessage.fromJson);
  }

  sendChatMessage(text: string): Promise<unknown> {
    return this.client.post("/me/chat", { text });
  }

  async myTickets(): Promise<Ticket[]> {
    return readList(await this.client.get("/me/tickets"), Ticket.fromJson);
  }

  openTicket(subject: string, text: string): Promise<unknown> {
    return this.client.post("/me/tickets", { subject, text });
  }

  addTicketMessage(ticketId: number, text: string): Promise<unknown> {
    return this.client.post(apiPath`/me/tickets/${ticketId}/messages`, { text });
  }

  async staffTickets(): Promise<Ticket[]> {
    return readList(await this.client.get("/admin/tickets"), Ticket.fromJson);
  }

  /**
   * The reply text and the `close` flag travel in one request, so replying and closing need no
   * second call.
   */
  replyToTicket(ticketId: number, text: string, close: boolean): Promise<unknown> {
    return this.client.post(apiPath`/admin/tickets/${ticketId}/reply`, { text, close });
  }
}
