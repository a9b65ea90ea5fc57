/*
 * Turns booking work into requests, on "/bookings" for the customer and under "/admin" for staff,
 * and turns the answers into models. Each public method makes one call on the shared client and
 * keeps nothing afterwards, so the Booking it returns is the caller's only view of the new state.
 * Lists go through `readList` and single records through `readRecord`; staff changes that answer a
 * booking share `bookingAction`. A few methods hand the answer back unread as `unknown`. Ids enter
 * the paths through the `apiPath` tag, not through plain string joining.
 */
import { Booking } from "../../models/booking";
import { CutoffItem, QueuedDocument } from "../../models/documentReview";
import type { ApiClient, QueryParams } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord, utcText } from "./reading";

/** A new milestone of a booking; empty texts are sent as they are. */
export interface MilestoneInput {
  readonly code: string;
  readonly note: string;
  readonly location: string;
}

/** The customer's bookings and the staff booking work, its documents and cut-offs. */
export class BookingsRepository {
  constructor(readonly client: ApiClient) {}

  /** "all", "past" or "active"; the scope is always sent. */
  async myBookings(scope = "all"): Promise<Booking[]> {
    // The text is not checked against the three scopes, so any other value is sent on as it is.
    return readList(await this.client.get("/bookings", { scope }), Booking.fromJson);
  }

  async bookingById(bookingId: number): Promise<Booking> {
    return readRecord(await this.client.get(apiPath`/bookings/${bookingId}`), Booking.fromJson);
  }

  async cancel(bookingId: number): Promise<Booking> {
    return readRecord(await this.client.post(apiPath`/bookings/${bookingId}/cancel`), Booking.fromJson);
  }

  /**
   * The answer is not read into a model, so a caller who wants the reviewed booking has to load it
   * separately.
   */
  review(bookingId: number, stars: number, text: string): Promise<unknown> {
    return this.client.post(apiPath`/bookings/${bookingId}/review`, { stars, text });
  }

  /**
   * Sends the file's name and number only; the contents are not part of this request. The
   * document's id goes in the body here, while the staff methods below carry it in the path.
   */
  async uploadDocument(bookingId: number, docId: number, fileName: string, number: string): Promise<Booking> {
    const body = { doc_id: docId, file_name: fileName, number };
    return readRecord(
      await this.client.post(apiPath`/bookings/${bookingId}/documents`, body),
      Booking.fromJson,
    );
  }

  /** Each filter is sent only when it is not empty. */
  async staffBookings(status = "", mode = "", q = ""): Promise<Booking[]> {
    // Filters are added one at a time, so staffBookings("", "sea") sends just mode=sea. With no
    // filter set the client still gets an object, an empty one.
    const query: Record<string, string> = {};
    if (status !== "") query.status = status;
    if (mode !== "") query.mode = mode;
    if (q !== "") query.q = q;
    return readList(await this.client.get("/admin/bookings", query), Booking.fromJson);
  }

  async staffBookingById(bookingId: number): Promise<Booking> {
    return readRecord(await this.client.get(apiPath`/admin/bookings/${bookingId}`), Booking.fromJson);
  }

  /**
   * vessel and voyage are both texts, and etd and eta both dates, so the compiler cannot notice a
   * swapped pair. The dates are not compared here either; the caller must pass them in the right
   * order.
   */
  async confirm(
    bookingId: number,
    vendorId: number,
    vessel: string,
    voyage: string,
    etd: Date,
    eta: Date,
  ): Promise<Booking> {
    const body = { vendor_id: vendorId, vessel, voyage, etd: utcText(etd), eta: utcText(eta) };
    // The request's promise is handed over without `await`; bookingAction waits for it and reads
    // the booking.
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/confirm`, body));
  }

  /** The switch travels in the query; there is no body. */
  async advance(bookingId: number, force = false): Promise<Booking> {
    // The switch is sent even when it is false, so advance(7) states force=false instead of
    // leaving it out.
    const query: QueryParams = { force };
    return this.bookingAction(
      this.client.post(apiPath`/admin/bookings/${bookingId}/advance`, undefined, query),
    );
  }

  /**
   * Four texts in a row: consignee first, then shipper, name before address in both.
   */
  async saveParties(
    bookingId: number,
    consigneeName: string,
    consigneeAddress: string,
    shipperName: string,
    shipperAddress: string,
  ): Promise<Booking> {
    // All four values go out on every call, so a caller who changes one must supply the other
    // three as well; an omitted value would be sent as whatever empty text was passed.
    const body = {
      consignee_name: consigneeName,
      consignee_address: consigneeAddress,
      shipper_name: shipperName,
      shipper_address: shipperAddress,
    };
    return this.bookingAction(this.client.put(apiPath`/admin/bookings/${bookingId}/parties`, body));
  }

  async saveContainer(
    bookingId: number,
    containerId: number,
    number: string,
    seal: string,
    vgmKg: number,
  ): Promise<Booking> {
    // containerId picks the container through the path, while `number` is the value to save for it
    // and travels in the body.
    const path = apiPath`/admin/bookings/${bookingId}/containers/${containerId}`;
    return this.bookingAction(this.client.put(path, { number, seal, vgm_kg: vgmKg }));
  }

  async hold(bookingId: number, reason: string): Promise<Booking> {
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/hold`, { reason }));
  }

  async release(bookingId: number): Promise<Booking> {
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/release`));
  }

  async changeEta(bookingId: number, eta: Date, reason: string): Promise<Booking> {
    const body = { eta: utcText(eta), reason };
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/eta`, body));
  }

  async addMilestone(bookingId: number, milestone: MilestoneInput): Promise<Booking> {
    // Copied field by field, so extra properties on the object passed in do not reach the server.
    const body = { code: milestone.code, note: milestone.note, location: milestone.location };
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/milestones`, body));
  }

  /** The switch travels in the query; the body is an empty object. */
  async setChecklistItem(bookingId: number, index: number | string, done: boolean): Promise<Booking> {
    // A number and a text both become one path segment: booking 7 with index 3 gives
    // /admin/bookings/7/customs-checklist/3.
    const path = apiPath`/admin/bookings/${bookingId}/customs-checklist/${index}`;
    return this.bookingAction(this.client.put(path, {}, { done }));
  }

  /** `amount` in minor units. */
  async addCharge(bookingId: number, code: string, amount: number, extra: string): Promise<Booking> {
    const body = { code, amount, extra };
    return this.bookingAction(this.client.post(apiPath`/admin/bookings/${bookingId}/charges`, body));
  }

  /**
   * Takes the id of one charge line, not the code that addCharge was given.
   */
  async removeCharge(bookingId: number, lineId: number): Promise<Booking> {
    return this.bookingAction(this.client.delete(apiPath`/admin/bookings/${bookingId}/charges/${lineId}`));
  }

  /** The note's text travels under "reason". */
  async addNote(bookingId: number, text: string): Promise<Booking> {
    return this.bookingAction(
      this.client.post(apiPath`/admin/bookings/${bookingId}/notes`, { reason: text }),
    );
  }

  /**
   * Answers whatever the server sends, not a Booking, so the caller's copy of the booking is not
   * renewed by this call.
   */
  createInvoice(bookingId: number): Promise<unknown> {
    return this.client.post(apiPath`/admin/bookings/${bookingId}/invoice`);
  }

  async documentQueue(): Promise<QueuedDocument[]> {
    return readList(await this.client.get("/admin/documents/queue"), QueuedDocument.fromJson);
  }

  /**
   * Approving and rejecting return the raw answer, unlike issueDocument, which reads the changed
   * booking.
   */
  approveDocument(bookingId: number, docId: number): Promise<unknown> {
    return this.client.post(apiPath`/admin/bookings/${bookingId}/documents/${docId}/approve`);
  }

  rejectDocument(bookingId: number, docId: number, reason: string): Promise<unknown> {
    return this.client.post(apiPath`/admin/bookings/${bookingId}/documents/${docId}/reject`, { reason });
  }

  async issueDocument(bookingId: number, docId: number): Promise<Booking> {
    return this.bookingAction(
      this.client.post(apiPath`/admin/bookings/${bookingId}/documents/${docId}/issue`),
    );
  }

  async cutoffs(): Promise<CutoffItem[]> {
    return readList(await this.client.get("/admin/cutoffs"), CutoffItem.fromJson);
  }

  // Booking actions answer the changed booking.
  private async bookingAction(answer: Promise<unknown>): Promise<Booking> {
    // Waiting here lets a failed request reject the caller's promise before any reading is tried.
    return readRecord(await answer, Booking.fromJson);
  }
}
