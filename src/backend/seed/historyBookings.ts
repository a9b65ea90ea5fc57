import { containerTypes } from "../../text/equipment";
import { roundHalfAway } from "../../text/numbers";
import { advanceBooking } from "../domain/bookings/advance";
import { createBooking } from "../domain/bookings/createBooking";
import { forwarderDocumentTypes } from "../domain/bookings/documents";
import { bookingStatusFlow } from "../domain/bookings/statusFlow";
import { tradeDirection } from "../domain/bookings/tradeDirection";
import { createInvoice } from "../domain/invoicing/createInvoice";
import { locationCountry, locationName } from "../domain/locations";
import { addMilestone } from "../domain/milestones";
import { calculateQuote, type PricingResult } from "../domain/pricing/pricingEngine";
import { DemoError } from "../server/demoError";
import { addDays, addHours } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import type { CustomerRow } from "../store/masterRows";
import type { BookingRecord, BookingStatus, DocumentStage } from "../store/records/booking";
import type { InvoiceRecord, PaymentRecord } from "../store/records/invoice";
import type { LaneMode } from "../store/records/lane";
import { addressInCity, partnerAddress, placeCity } from "./historyAddresses";
import type { HistoryPlan } from "./historyPlans";
import { statusPlanTimes } from "./historyPlans";
import {
  containerOwnerPrefixes,
  counterpartCompanies,
  fallbackConsignee,
  fallbackShipper,
  flightCodes,
  reviewStars,
  reviewText,
  vesselNames,
} from "./historyTables";
import { randomQuoteRequest } from "./randomQuoteRequest";

/** What the whole history shares: the moment of seeding and the edition's people. */
export interface HistoryContext {
  readonly now: Date;
  /** The edition's staff names; the third one works the replayed steps. */
  readonly staff: readonly string[];
  readonly trucks: readonly string[];
  readonly customers: readonly CustomerRow[];
}

/** Nothing replayed may lie after the moment of seeding. */
export function notAfter(at: Date, now: Date): Date {
  return at.getTime() > now.getTime() ? now : at;
}

function latest(a: Date, b: Date): Date {
  return a.getTime() >= b.getTime() ? a : b;
}

/** The step times of the flow, relative to the booking's creation, departure and arrival. */
function stepTime(step: BookingStatus, createdAt: Date, etd: Date, eta: Date): Date {
  switch (step) {
    case "confirmed":
      return addHours(createdAt, 10);
    case "received": {
      const beforeDeparture = addHours(etd, -20);
      const third = addHours(createdAt, 72);
      return beforeDeparture.getTime() < third.getTime() ? beforeDeparture : third;
    }
    case "in_transit":
      return etd;
    case "arrived":
      return eta;
    case "customs":
      return addHours(eta, 6);
    case "out_delivery":
      return addHours(eta, 30);
    case "delivered":
      return addHours(eta, 42);
    default:
      return addDays(eta, 6);
  }
}

/** Where the booking stands now by its dates alone. */
function statusByDates(now: Date, createdAt: Date, etd: Date, eta: Date): BookingStatus {
  const t = now.getTime();
  const before = (at: Date) => t < at.getTime();
  if (before(addHours(createdAt, 14))) return "requested";
  if (before(addHours(etd, -48))) return "confirmed";
  if (before(etd)) return "received";
  if (before(eta)) return "in_transit";
  if (before(addHours(eta, 24))) return "arrived";
  if (before(addHours(eta, 48))) return "customs";
  if (before(addHours(eta, 72))) return "out_delivery";
  if (before(addDays(eta, 8))) return "delivered";
  return "closed";
}

/** The target moved onto the booking's own flow: no customs at home, no port steps by road. */
function targetInFlow(target: BookingStatus, flow: readonly BookingStatus[], mode: string): BookingStatus {
  let status = target;
  if (!flow.includes(status))
    status = status === "customs" ? "out_delivery" : status === "arrived" ? "in_transit" : "delivered";
  if (mode === "land" && status === "out_delivery") status = "delivered";
  return status;
}

const documentStageBefore: Partial<Record<BookingStatus, Exclude<DocumentStage, "opt">>> = {
  in_transit: "pre",
  out_delivery: "arr",
  delivered: "del",
};

/** The request priced at `now`, or null when pricing refuses it; other failures are not ours to hide. */
export function pricedOrSkipped(
  store: DemoStore,
  request: Record<string, unknown>,
  now: Date,
): PricingResult | null {
  try {
    return calculateQuote(store, request, now);
  } catch (error) {
    if (error instanceof DemoError) return null;
    throw error;
  }
}

/**
 * The customer on one side, a trading partner on the other, each with a door in the city of its end of
 * the route (the customer's own street moved there), and the truck legs running from and to those doors.
 */
function setParties(store: DemoStore, booking: BookingRecord, customer: CustomerRow): void {
  const random = store.random;
  const customerAddress = customer.addresses[0]?.text ?? "";
  if (tradeDirection(store, booking) === "import") {
    booking.shipper_name = random.pick(
      counterpartCompanies.get(locationCountry(store, booking.origin)) ?? fallbackShipper,
    );
    booking.shipper_address = partnerAddress(store, booking.origin, booking.id);
    booking.consignee_name = customer.company;
    booking.consignee_address = addressInCity(customerAddress, placeCity(store, booking.destination));
  } else {
    booking.consignee_name = random.pick(
      counterpartCompanies.get(locationCountry(store, booking.destination)) ?? fallbackConsignee,
    );
    booking.shipper_address = addressInCity(customerAddress, placeCity(store, booking.origin));
    booking.consignee_address = partnerAddress(store, booking.destination, booking.id);
  }
  booking.pickup = { ...booking.pickup, addr: booking.shipper_address };
  booking.delivery = { ...booking.delivery, addr: booking.consignee_address };
}

function vesselOf(store: DemoStore, mode: string, trucks: readonly string[]): string {
  const random = store.random;
  if (mode === "air") return `${random.pick(flightCodes)} ${random.intBetween(100, 899)}`;
  if (mode === "sea") return random.pick(vesselNames[store.edition]);
  return trucks[0] ?? "";
}

function numberContainers(store: DemoStore, booking: BookingRecord): void {
  const random = store.random;
  for (const container of booking.containers) {
    const prefix = containerOwnerPrefixes[random.nextInt(4)] ?? "";
    container.number = `${prefix}${random.nextInt(9_000_000) + 1_000_000}`;
    container.seal = `SL${random.nextInt(900_000) + 100_000}`;
    const payload = containerTypes.get(container.type)?.payload ?? 0;
    container.vgm_kg = roundHalfAway(payload * (0.55 + 0.3 * random.nextDouble()));
  }
}

function approveStageDocuments(
  store: DemoStore,
  booking: BookingRecord,
  stage: DocumentStage,
  at: Date,
  staffName: string,
): void {
  for (const slot of booking.docs) {
    if (slot.stage !== stage) continue;
    slot.status = "approved";
    slot.uploaded_at = addHours(at, -3);
    slot.uploaded_by = staffName;
    slot.file_name = `${slot.type}.pdf`;
    const number = `D${store.random.nextInt(90_000) + 10_000}`;
    // The B/L or air waybill keeps the number it was issued with at confirmation.
    if (slot.number === "") slot.number = number;
  }
}

/** The customer's own uploads of a booking that has not departed: some approved, some awaiting review. */
function uploadSomeDocuments(
  store: DemoStore,
  booking: BookingRecord,
  customer: CustomerRow,
  now: Date,
): void {
  for (const slot of booking.docs) {
    if (slot.stage !== "pre") continue;
    const r = store.random.nextDouble();
    if (forwarderDocumentTypes.has(slot.type)) continue;
    if (r < 0.5) slot.status = "approved";
    else if (r < 0.7) slot.status = "uploaded";
    else continue;
    slot.uploaded_at = notAfter(addHours(booking.created_at, 5), now);
    slot.uploaded_by = customer.name;
    slot.file_name = `${slot.type}-${booking.number}.pdf`;
  }
}

function isFinished(target: BookingStatus): boolean {
  return target === "delivered" || target === "closed";
}

/** The payment the history records on a new invoice, by the booking's target and the customer's terms. */
function seededPayment(
  store: DemoStore,
  invoice: InvoiceRecord,
  target: BookingStatus,
  customer: CustomerRow,
  now: Date,
): PaymentRecord | null {
  const random = store.random;
  const r = random.nextDouble();
  // A payment never predates its invoice and never lies after the moment of seeding.
  const when = (at: Date) => notAfter(latest(at, invoice.issued_at), now);
  if (isFinished(target) && r < 0.72) {
    const reference = `PAY-${random.intBetween(10_000, 99_999)}`;
    const beforeDue = addDays(invoice.due_at, -random.intBetween(0, 6));
    const paidAt = when(notAfter(beforeDue, addHours(now, -1)));
    return { amount: invoice.total, method: "va", reference, paid_at: paidAt };
  }
  if (isFinished(target) && r < 0.84)
    return {
      amount: roundHalfAway(invoice.total * 0.5),
      method: "va",
      reference: "PAY-PART",
      paid_at: when(invoice.due_at),
    };
  if (customer.credit_limit === 0) {
    const reference = `PAY-${random.intBetween(10_000, 99_999)}`;
    return {
      amount: invoice.total,
      method: "card",
      reference,
      paid_at: when(addHours(invoice.issued_at, -6)),
    };
  }
  return null;
}

/**
 * Makes the booking of one plan by replaying the real operations: priced, booked at its past time, given
 * parties, dates, a vessel and container numbers, stepped along its flow by the operations desk (forced)
 * up to its target, invoiced and paid, closed and reviewed. A plan whose request finds no lane or no
 * price leaves no booking; the draws it made stay made.
 */
export function replayPlan(
  store: DemoStore,
  plan: HistoryPlan,
  history: HistoryContext,
): BookingRecord | null {
  const { now, staff } = history;
  const random = store.random;
  const customer = plan.customer;
  let mode: LaneMode;
  if (plan.mode !== null) mode = plan.mode;
  else {
    const r = random.nextDouble();
    mode = r < 0.52 ? "sea" : r < 0.78 ? "air" : "land";
  }
  const request = randomQuoteRequest(store, customer, mode, plan.longHaul);
  if (!request) return null;
  const pricing = pricedOrSkipped(store, request, now);
  if (!pricing) return null;
  let createdAt = addHours(addDays(now, -plan.ageDays), -random.intBetween(0, 8));
  const booking = createBooking(store, customer.id, request, pricing, { at: createdAt });
  setParties(store, booking, customer);

  const transitDays = store.lanes.find((lane) => lane.id === booking.lane_id)?.transit_days ?? 0;
  let etd = addDays(createdAt, random.intBetween(3, 8));
  let eta = addDays(etd, transitDays);
  if (plan.status !== null) {
    const times = statusPlanTimes(plan.status, now, transitDays);
    ({ etd, eta, createdAt } = times);
    booking.created_at = createdAt;
    booking.milestones = [];
    addMilestone(store, booking, "booked", {
      at: createdAt,
      by: "customer",
      location: locationName(store, booking.origin),
    });
  }
  booking.etd = etd;
  booking.eta = eta;
  booking.doc_cutoff = addHours(etd, -48);
  booking.vessel = vesselOf(store, booking.mode, history.trucks);
  numberContainers(store, booking);

  const flow = bookingStatusFlow(store, booking);
  const target = targetInFlow(plan.status ?? statusByDates(now, createdAt, etd, eta), flow, booking.mode);
  const targetIndex = flow.indexOf(target);
  const worker = staff[2] ?? "";
  for (let m = 1; m <= targetIndex; m++) {
    const step = flow[m];
    if (step === undefined || step === "closed") continue;
    const at = notAfter(stepTime(step, createdAt, etd, eta), now);
    const stage = documentStageBefore[step];
    if (stage) approveStageDocuments(store, booking, stage, at, worker);
    if (step === "out_delivery")
      booking.customs_checklist = { "0": true, "1": true, "2": true, "3": true, "4": true };
    const reasons = advanceBooking(store, booking, worker, { at, autoInvoice: false, force: true });
    if (reasons.length > 0) break;
  }

  if (target === "requested" || target === "confirmed" || target === "received")
    uploadSomeDocuments(store, booking, customer, now);

  if (targetIndex > 2) {
    const invoice = createInvoice(store, booking, notAfter(booking.atd ?? booking.etd, now));
    if (invoice) {
      const payment = seededPayment(store, invoice, target, customer, now);
      if (payment) invoice.payments.push(payment);
    }
    if (target === "closed") {
      // Closed straight away, as the books show it: no step, no audit entry, no notification.
      booking.status = "closed";
      for (const cost of booking.costs) cost.paid = random.nextDouble() < 0.85;
    }
  }

  if (isFinished(target) && random.nextDouble() < 0.55) {
    const stars = random.pick(reviewStars);
    store.reviews.push({
      id: store.nextId("review"),
      booking_id: booking.id,
      customer_id: customer.id,
      stars,
      text: reviewText[store.edition],
      status: "published",
      reply: "",
      created_at: addHours(now, -24),
    });
    booking.rating = stars;
  }
  return booking;
}
