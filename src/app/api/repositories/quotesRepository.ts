/*
 * Sends quote requests through the injected `ApiClient` and turns the answers into `Quote` or
 * `Booking` models with `readRecord` and `readList`. Customer calls go to paths under `/quotes`
 * and staff calls to paths under `/admin/quotes`. The class keeps no state beyond the client, so a
 * status change shows up only in the model a call returns, and an earlier `Quote` object stays as
 * it was.
 */
import { Booking } from "../../models/booking";
import { Quote, type QuoteRequest, quoteRequestToJson } from "../../models/quote";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** The customer's own quotes and the staff quotes. */
export class QuotesRepository {
  constructor(readonly client: ApiClient) {}

  async myQuotes(): Promise<Quote[]> {
    return readList(await this.client.get("/quotes"), Quote.fromJson);
  }

  async quoteById(quoteId: number): Promise<Quote> {
    return readRecord(await this.client.get(apiPath`/quotes/${quoteId}`), Quote.fromJson);
  }

  async saveQuote(request: QuoteRequest): Promise<Quote> {
    return readRecord(await this.client.post("/quotes", quoteRequestToJson(request)), Quote.fromJson);
  }

  async rejectQuote(quoteId: number): Promise<Quote> {
    return readRecord(await this.client.post(apiPath`/quotes/${quoteId}/reject`), Quote.fromJson);
  }

  /** Books the customer's own quote; the terms are always accepted by the booking form. */
  async bookQuote(
    quoteId: number,
    consigneeName: string,
    consigneeAddress: string,
    description: string,
    pickupAddress: string,
    notes: string,
  ): Promise<Booking> {
    const body = {
      consignee_name: consigneeName,
      consignee_address: consigneeAddress,
      description,
      pickup_address: pickupAddress,
      notes,
      accept_terms: true,
    };
    return readRecord(await this.client.post(apiPath`/quotes/${quoteId}/book`, body), Booking.fromJson);
  }

  /** Every quote, or those of one status when `status` is not empty. */
  async staffQuotes(status: string): Promise<Quote[]> {
    // With `undefined` the request carries no `status` key at all, while "expired" gives `{
    // status: "expired" }`.
    const query = status === "" ? undefined : { status };
    return readList(await this.client.get("/admin/quotes", query), Quote.fromJson);
  }

  async createForCustomer(customerId: number, request: QuoteRequest): Promise<Quote> {
    // The quote request is nested under `request` beside the customer id, whereas `saveQuote`
    // posts the same JSON as the whole body.
    const body = { customer_id: customerId, request: quoteRequestToJson(request) };
    return readRecord(await this.client.post("/admin/quotes", body), Quote.fromJson);
  }

  async renewQuote(quoteId: number): Promise<Quote> {
    return readRecord(await this.client.post(apiPath`/admin/quotes/${quoteId}/renew`), Quote.fromJson);
  }

  /**
   * Resolves to the raw answer, so callers get no updated `Quote` from it.
   */
  sendQuote(quoteId: number): Promise<unknown> {
    return this.client.post(apiPath`/admin/quotes/${quoteId}/send`);
  }

  /**
   * Posts no body, unlike `bookQuote`, which has to supply the consignee and pickup details.
   */
  async convertToBooking(quoteId: number): Promise<Booking> {
    return readRecord(await this.client.post(apiPath`/admin/quotes/${quoteId}/book`), Booking.fromJson);
  }
}
