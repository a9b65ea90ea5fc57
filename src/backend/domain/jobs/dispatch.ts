import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import type { JobKind, JobRecord } from "../../store/records/job";
import { isDriverUser } from "./jobSteps";
import { bookingJob, createTransportJob } from "./transportJobs";

/** The leg's distance when dispatch gives none. */
export const DISPATCHED_LEG_KM = 30;

/**
 * A pickup or delivery job for the booking, whose leg is switched on with the distance given. A booking
 * that already has a job of that kind is refused before its leg changes, so a refusal changes nothing.
 */
export function addBookingJob(
  store: DemoStore,
  booking: BookingRecord,
  kind: JobKind,
  km: number,
): JobRecord {
  const duplicate = () => new DemoError(translate("This booking already has a job of that type"), 409);
  if (bookingJob(store, booking, kind)) throw duplicate();
  const leg = kind === "pickup" ? booking.pickup : booking.delivery;
  leg.on = true;
  leg.km = km;
  const job = createTransportJob(store, booking, kind);
  if (!job) throw duplicate();
  return job;
}

function refuseFinished(job: JobRecord): void {
  if (job.status === "delivered") throw new DemoError(translate("This job is finished"), 409);
}

/** Sends an unfinished job back to open, without a driver. */
export function unassignJob(store: DemoStore, job: JobRecord, auditUser: UserRow | null): void {
  refuseFinished(job);
  job.driver_id = null;
  job.truck_no = "";
  job.status = "open";
  store.audit(auditUser, "job.assign", `${job.number} null`);
}

/** Gives an unfinished job to an online, active driver; an unreadable id (null) finds no driver. */
export function assignJob(
  store: DemoStore,
  job: JobRecord,
  driverId: number | null,
  auditUser: UserRow | null,
): void {
  refuseFinished(job);
  const driver = driverId === null ? undefined : store.userById(driverId);
  if (!driver || !isDriverUser(driver) || driver.is_active !== true)
    throw new DemoError(translate("Choose an active driver"));
  if (driver.online !== true) throw new DemoError(translate("This driver is not available"), 409);
  job.driver_id = driver.id;
  job.truck_no = driver.truck_no;
  if (job.status === "open") job.status = "assigned";
  store.notify(driver.id, "New job assigned", job.number);
  store.audit(auditUser, "job.assign", `${job.number} ${driver.id}`);
}
