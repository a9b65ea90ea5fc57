import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import { addHours } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import { documentNumber } from "../../store/documentNumbers";
import type { BookingRecord } from "../../store/records/booking";
import type { JobKind, JobRecord, JobStatus } from "../../store/records/job";
import { locationName } from "../locations";

const DEFAULT_LEG_KM = 25;

export function jobById(store: DemoStore, id: number): JobRecord | undefined {
  return store.jobs.find((job) => job.id === id);
}

/** The booking's first job of that kind: its pickup job or its delivery job. */
export function bookingJob(
  store: DemoStore,
  booking: Pick<BookingRecord, "id">,
  kind: JobKind,
): JobRecord | undefined {
  return store.jobs.find((job) => job.booking_id === booking.id && job.kind === kind);
}

/** A job in one of these has not been loaded yet: the desk may still be keeping its container's numbers. */
const notLoadedStatuses: ReadonlySet<JobStatus> = new Set(["open", "assigned", "accepted", "at_pickup"]);

export interface JobContainerNumbers {
  readonly container_no: string;
  readonly seal_no: string;
}

/**
 * The container and seal numbers the job carries. Until the truck is loaded they are those the desk
 * keeps on the booking's first container, so numbers saved after the job was made reach the driver;
 * a number the desk has not given yet falls back to the job's own. From loading on, the job's own.
 */
export function jobContainerNumbers(store: DemoStore, job: JobRecord): JobContainerNumbers {
  const first = notLoadedStatuses.has(job.status)
    ? store.bookingById(job.booking_id)?.containers[0]
    : undefined;
  return {
    container_no: first?.number || job.container_no,
    seal_no: first?.seal || job.seal_no,
  };
}

/** The driver's fee: 14 US dollars plus 0.55 a kilometre, in the edition's money. */
export function jobFee(store: DemoStore, km: number): number {
  return store.scaleMoney(km * 0.55 + 14);
}

const PICKUP_HOURS_BEFORE_CUTOFF = 24;
const SOONEST_PICKUP_HOURS = 2;
const DELIVERY_HOURS_AFTER_ARRIVAL = 24;

/**
 * When the truck of a job made now is due. A pickup lies ahead and before the booking's cut-off: a day
 * before it when there is time, else in a couple of hours or halfway to a closer cut-off; once the
 * cut-off has passed, as soon as a truck can be there. A delivery lies a day after the cargo arrives
 * (the actual arrival, else the planned one), and never before a day from now.
 */
export function jobWindow(
  booking: Pick<BookingRecord, "doc_cutoff" | "eta" | "ata">,
  kind: JobKind,
  now: Date,
): Date {
  if (kind === "delivery") {
    const arrival = booking.ata ?? booking.eta;
    const from = arrival.getTime() > now.getTime() ? arrival : now;
    return addHours(from, DELIVERY_HOURS_AFTER_ARRIVAL);
  }
  const cutoff = booking.doc_cutoff.getTime();
  const dayBefore = addHours(booking.doc_cutoff, -PICKUP_HOURS_BEFORE_CUTOFF);
  const soonest = addHours(now, SOONEST_PICKUP_HOURS);
  if (dayBefore.getTime() >= soonest.getTime()) return dayBefore;
  if (cutoff <= now.getTime()) return soonest;
  const halfway = now.getTime() + (cutoff - now.getTime()) / 2;
  return new Date(Math.min(soonest.getTime(), halfway));
}

/**
 * Makes the booking's pickup or delivery job from its leg, or answers undefined when the store already has
 * a job of that kind for the booking (whatever its status). Notifies the operations desk.
 */
export function createTransportJob(
  store: DemoStore,
  booking: BookingRecord,
  kind: JobKind,
): JobRecord | undefined {
  if (bookingJob(store, booking, kind)) return undefined;
  const leg = kind === "pickup" ? booking.pickup : booking.delivery;
  const km = typeof leg.km === "number" && Number.isFinite(leg.km) ? Math.trunc(leg.km) : DEFAULT_LEG_KM;
  const addr = typeof leg.addr === "string" ? leg.addr : "";
  const now = store.now();
  const originName = locationName(store, booking.origin);
  const destinationName = locationName(store, booking.destination);
  const first = booking.containers[0];
  const job: JobRecord = {
    id: store.nextId("job"),
    number: documentNumber("JB", store.jobs.length, now),
    kind,
    booking_id: booking.id,
    status: "open",
    truck_no: "",
    from: kind === "pickup" ? addr || booking.shipper_address : destinationName,
    to: kind === "pickup" ? originName : addr || booking.consignee_address,
    container_no: first?.number ?? "",
    seal_no: first?.seal ?? "",
    pod_name: "",
    pod_note: "",
    driver_id: null,
    km,
    fee: jobFee(store, km),
    window_at: jobWindow(booking, kind, now),
    pod_at: null,
    progress: 0,
    pod_photo: false,
    pod_signature: "",
    closed_by: "",
    notes: [],
  };
  store.jobs.push(job);
  store.notify(null, "New transport job", `${job.number} · ${booking.number}`, "", "ops");
  return job;
}

/** The booking a job belongs to; jobs are made only for stored bookings, which are never removed. */
export function jobBooking(store: DemoStore, job: JobRecord): BookingRecord {
  const booking = store.bookingById(job.booking_id);
  if (!booking) throw new DemoError(translate("Booking not found"), 404);
  return booking;
}
