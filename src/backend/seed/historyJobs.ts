import { isActiveJob } from "../domain/jobs/jobSteps";
import { bookingJob, createTransportJob } from "../domain/jobs/transportJobs";
import type { UserRow } from "../server/users";
import { addHours } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import type { BookingRecord, BookingStatus } from "../store/records/booking";
import type { JobRecord } from "../store/records/job";
import { notAfter } from "./historyBookings";

const pickedUpStatuses: ReadonlySet<BookingStatus> = new Set([
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
]);
const deliveredStatuses: ReadonlySet<BookingStatus> = new Set(["delivered", "closed"]);

/** The truck was due this long before its leg was done. */
const WINDOW_HOURS_BEFORE_DONE = 1;

/**
 * When the booking's leg of the job was done: the milestone its step wrote (received for a pickup,
 * delivered for a delivery), else its arrival or departure; never after the moment of seeding.
 */
function legDoneAt(job: JobRecord, booking: BookingRecord, now: Date): Date {
  const code = job.kind === "pickup" ? "received" : "delivered";
  const milestone = booking.milestones.find((row) => row.code === code);
  return notAfter(milestone?.at ?? booking.ata ?? booking.etd, now);
}

/** A job whose leg the booking has already passed. */
function isDone(job: JobRecord, booking: BookingRecord): boolean {
  return job.kind === "pickup" ? pickedUpStatuses.has(booking.status) : deliveredStatuses.has(booking.status);
}

function giveTo(job: JobRecord, driver: UserRow, status: JobRecord["status"]): void {
  job.driver_id = driver.id;
  job.truck_no = driver.truck_no;
  job.status = status;
}

/**
 * Hands out the jobs the replayed steps made: a job past its leg is delivered by the driver of its turn
 * at the time the leg was done, every fourth one from the third waits open for dispatch, the others are
 * assigned to the drivers in turn.
 */
export function dispatchSeededJobs(store: DemoStore, drivers: readonly UserRow[], now: Date): void {
  if (drivers.length === 0) return;
  store.jobs.forEach((job, m) => {
    const booking = store.bookingById(job.booking_id);
    const driver = drivers[m % drivers.length];
    if (!booking || !driver) return;
    if (isDone(job, booking)) {
      // Finished by the driver of its turn, who was due a little before the leg was done.
      giveTo(job, driver, "delivered");
      job.pod_name = job.kind === "pickup" ? booking.shipper_name : booking.consignee_name;
      job.pod_at = legDoneAt(job, booking, now);
      job.window_at = addHours(job.pod_at, -WINDOW_HOURS_BEFORE_DONE);
      job.closed_by = "";
      job.progress = 1;
    } else if (m % 4 === 2) {
      job.driver_id = null;
      job.truck_no = "";
      job.status = "open";
    } else giveTo(job, driver, "assigned");
  });
}

/**
 * Makes sure the first driver opens the app to two current jobs, the second already accepted: open or
 * assigned jobs first, then new pickups for bookings that are not collected yet.
 */
export function giveFirstDriverWork(store: DemoStore, drivers: readonly UserRow[]): void {
  const first = drivers[0];
  if (!first) return;
  const isFirstsActive = (job: JobRecord) => job.driver_id === first.id && isActiveJob(job);
  const activeOfFirst = () => store.jobs.filter(isFirstsActive);
  const candidates = store.jobs.filter(
    (job) => !isFirstsActive(job) && (job.status === "open" || job.status === "assigned"),
  );
  for (const job of candidates) {
    if (activeOfFirst().length >= 2) break;
    giveTo(job, first, "assigned");
  }
  for (const booking of store.bookings) {
    if (activeOfFirst().length >= 2) break;
    if (booking.status !== "requested" && booking.status !== "confirmed") continue;
    if (bookingJob(store, booking, "pickup")) continue;
    booking.pickup = { on: true, km: 28, addr: booking.shipper_address };
    const job = createTransportJob(store, booking, "pickup");
    if (job) giveTo(job, first, "assigned");
  }
  const second = activeOfFirst()[1];
  if (second) second.status = "accepted";
}
