import { translate } from "../../../text/translate";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { isJsonObject, type JsonObject } from "../../server/json";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { QuoteRecord } from "../../store/records/quote";
import { calculateQuote } from "../pricing/pricingEngine";
import { createBooking } from "./createBooking";
import { addBookingNote } from "./notes";

export interface BookQuoteActor {
  /** The author of the booking's first milestone and of its request note. */
  readonly by: string;
  /** The user the audit row names; none writes "system". */
  readonly auditUser?: UserRow | null;
}

function refuseUnbookable(store: DemoStore, quote: QuoteRecord, body: JsonObject): void {
  if (quote.status === "booked") throw new DemoError(translate("This quote is already booked"), 409);
  if (quote.status === "rejected" || quote.valid_until.getTime() < store.now().getTime())
    throw new DemoError(translate("This quote has expired or was declined. Ask for a new quote."), 409);
  if (body.accept_terms !== true) throw new DemoError(translate("The terms must be accepted"));
  if (textField(body, "consignee_name").trim() === "")
    throw new DemoError(translate("Consignee name is required"));
}

/**
 * Turns an open, valid quote into a booking, priced again at today's rates; the quote's stored prices are
 * not reused and its own request is never changed. Every check and the pricing run before anything is
 * stored.
 */
export function bookQuote(
  store: DemoStore,
  quote: QuoteRecord,
  body: JsonObject,
  actor: BookQuoteActor,
): BookingRecord {
  refuseUnbookable(store, quote, body);
  const request: JsonObject = { ...quote.request };
  const pickupAddress = textField(body, "pickup_address");
  const pickup = request.pickup;
  if (pickupAddress !== "" && isJsonObject(pickup) && pickup.on === true) {
    request.pickup = { ...pickup, addr: pickupAddress };
  }
  const pricing = calculateQuote(store, request);
  const booking = createBooking(store, quote.customer_id, request, pricing, {
    by: actor.by,
    description: textField(body, "description"),
    // The name as received; only its check above trims it.
    consignee: { name: textField(body, "consignee_name"), address: textField(body, "consignee_address") },
  });
  quote.status = "booked";
  quote.booking_id = booking.id;
  const notes = textField(body, "notes");
  if (notes !== "") addBookingNote(store, booking, actor.by, notes, false);
  const company = store.customerById(quote.customer_id)?.company ?? "";
  store.notify(null, "New booking", `${booking.number} · ${company}`, "", "ops");
  store.audit(actor.auditUser ?? null, "booking.request", booking.number);
  return booking;
}
