import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, BookingStatus } from "../../store/records/booking";
import { sentence } from "../../store/records/readerText";
import { createInvoice } from "../invoicing/createInvoice";
import { invoicesOfBooking } from "../invoicing/invoiceMoney";
import { bookingJob, createTransportJob } from "../jobs/transportJobs";
import { addMilestone, backdatedStamp } from "../milestones";
import { transportDocument } from "./documents";
import { gateProblems } from "./gates";
import { nextBookingStatus } from "./statusFlow";
import { isInternationalBooking, tradeDirection } from "./tradeDirection";

export interface AdvanceOptions {
  /** The time of the step; the store's present by default. */
  at?: Date;
  /** Invoice the open charges at departure when the booking has no invoice yet. */
  autoInvoice?: boolean;
  /** Skip the hold and the gate (an admin's override, the proof of delivery, the demo history). */
  force?: boolean;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const modeLetters: Readonly<Record<string, string>> = { sea: "S", air: "A", land: "L" };

/** The edition's prefix, the mode letter and seven digits from the store's seeded generator. */
function newBlNumber(store: DemoStore, booking: BookingRecord): string {
  const prefix = store.edition === "id" ? "OSTR" : "VLMR";
  const letter = Object.hasOwn(modeLetters, booking.mode) ? modeLetters[booking.mode] : undefined;
  if (letter === undefined) throw new Error(`no mode letter for ${booking.mode}`);
  return `${prefix}${letter}${1_000_000 + store.random.nextInt(9_000_000)}`;
}

interface StepContext {
  readonly store: DemoStore;
  readonly booking: BookingRecord;
  readonly by: string;
  readonly at: Date;
  readonly autoInvoice: boolean;
  readonly notifyCustomer: (title: string) => void;
}

function confirm({ store, booking, by, at, notifyCustomer }: StepContext): void {
  if (booking.bl_number === "") booking.bl_number = newBlNumber(store, booking);
  const document = transportDocument(booking);
  if (document) document.number = booking.bl_number;
  addMilestone(store, booking, "confirmed", { at, by, note: booking.vessel, location: booking.origin });
  if (booking.pickup.on === true) createTransportJob(store, booking, "pickup");
  booking.costs = [];
  for (const charge of booking.charges) {
    if (charge.cost < 1) continue;
    booking.costs.push({
      id: store.nextId("cost"),
      vendor_id: booking.vendor_id,
      description: charge.code,
      amount: charge.cost,
      paid: false,
    });
  }
  notifyCustomer("Booking confirmed");
}

function receive({ store, booking, by, at }: StepContext): void {
  addMilestone(store, booking, "received", { at, by, location: booking.origin });
  // The cargo is in without the driver's proof of delivery: the desk closes the pickup, and says so,
  // rather than passing it off as received by the shipper from nobody's truck.
  const pickup = bookingJob(store, booking, "pickup");
  if (pickup && pickup.status !== "delivered") {
    pickup.status = "delivered";
    pickup.pod_at = at;
    pickup.closed_by = by;
  }
}

function depart({ store, booking, by, at, autoInvoice, notifyCustomer }: StepContext): void {
  const location = booking.origin;
  if (tradeDirection(store, booking) !== "import")
    addMilestone(store, booking, "exp_cleared", { at: backdatedStamp(booking, at, HOUR_MS), by, location });
  addMilestone(store, booking, "loaded", {
    at: backdatedStamp(booking, at, 30 * MINUTE_MS),
    by,
    note: booking.vessel,
    location,
  });
  addMilestone(store, booking, "departed", { at, by, note: booking.vessel, location });
  booking.atd = at;
  const document = transportDocument(booking);
  if (document && document.status !== "approved") {
    document.status = "approved";
    document.uploaded_at = at;
  }
  notifyCustomer("Shipment departed");
  if (autoInvoice && invoicesOfBooking(store, booking).length === 0) createInvoice(store, booking, at);
}

function arrive({ store, booking, by, at }: StepContext): void {
  // Discharge is recorded with the arrival, not ahead of it: a stamp in the future would list it above
  // the events recorded after it, such as the delivery.
  addMilestone(store, booking, "arrived", { at, by, location: booking.destination });
  addMilestone(store, booking, "discharged", { at, by, location: booking.destination });
  booking.ata = at;
}

function enterCustoms({ store, booking, by, at }: StepContext): void {
  addMilestone(store, booking, "hold", {
    at,
    by,
    note: [sentence("Customs clearance in progress")],
    location: booking.destination,
  });
}

function sendOutForDelivery({ store, booking, by, at }: StepContext): void {
  if (isInternationalBooking(store, booking))
    addMilestone(store, booking, "imp_cleared", { at, by, location: booking.destination });
  addMilestone(store, booking, "out_delivery", { at, by, location: booking.destination });
  if (booking.delivery.on === true) createTransportJob(store, booking, "delivery");
}

function deliver({ store, booking, by, at, notifyCustomer }: StepContext): void {
  addMilestone(store, booking, "delivered", { at, by, location: booking.destination });
  if (booking.ata === null) booking.ata = at;
  notifyCustomer("Delivered");
}

const stepEffects: Readonly<Partial<Record<BookingStatus, (step: StepContext) => void>>> = {
  confirmed: confirm,
  received: receive,
  in_transit: depart,
  arrived: arrive,
  customs: enterCustoms,
  out_delivery: sendOutForDelivery,
  delivered: deliver,
};

/**
 * Moves the booking one step along its flow, or answers why it cannot: already at its last step, on hold,
 * or the gate's reasons. A refused step changes nothing; a forced one skips the hold and the gate but has
 * every effect of the step. `by` is the author of the step's milestones.
 */
export function advanceBooking(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  options: AdvanceOptions = {},
): string[] {
  const force = options.force ?? false;
  const target = nextBookingStatus(store, booking);
  if (target === null) return [translate("This booking is already at its last step.")];
  if (booking.hold_reason !== "" && !force)
    return [translate("This booking is on hold: {reason}", { reason: booking.hold_reason })];
  const problems = gateProblems(store, booking, target);
  if (problems.length > 0 && !force) return problems;

  const customer = store.customerById(booking.customer_id);
  if (!customer) throw new Error(`booking ${booking.number} has no customer row`);
  const step: StepContext = {
    store,
    booking,
    by,
    at: options.at ?? store.now(),
    autoInvoice: options.autoInvoice ?? true,
    notifyCustomer: (title) => store.notify(customer.user_id, title, booking.number, `bk:${booking.id}`),
  };
  stepEffects[target]?.(step);
  booking.status = target;
  store.audit(null, `booking.${target}`, booking.number);
  return [];
}

/**
 * A step asked for at the staff's desk, by `staff` under the name `by`. Only an admin may force it past
 * the hold and the gate (403); a refused step answers its reasons joined by a bar. A forced step marks
 * the booking overridden for good and audits the override after the step.
 */
export function advanceBookingAtDesk(
  store: DemoStore,
  booking: BookingRecord,
  by: string,
  options: { readonly force: boolean; readonly staff: UserRow | null },
): void {
  const { force, staff } = options;
  if (force && staff?.role !== "admin")
    throw new DemoError(translate("Only an admin can override the checks"), 403);
  const reasons = advanceBooking(store, booking, by, { force });
  if (reasons.length > 0) throw new DemoError(reasons.join(" | "));
  if (force) {
    booking.overridden = true;
    store.audit(staff, "booking.override", `${booking.number} -> ${booking.status}`);
  }
}
