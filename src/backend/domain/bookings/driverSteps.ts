import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { JobRecord } from "../../store/records/job";
import { sentence } from "../../store/records/readerText";
import { jobSteps } from "../jobs/jobSteps";
import { jobBooking, jobContainerNumbers } from "../jobs/transportJobs";
import { addMilestone } from "../milestones";
import { advanceBooking } from "./advance";
import { containerMark } from "./containers";

const MIN_PROGRESS_ON_THE_ROAD = 0.02;
const MIN_SIGNATURE_LENGTH = 10;

/** The driver takes the job assigned to them; dispatch hears of it. */
export function acceptJob(store: DemoStore, job: JobRecord, by: string): void {
  if (job.status !== "assigned") throw new DemoError(translate("Only an assigned job can be accepted"), 409);
  job.status = "accepted";
  store.notify(null, "Job accepted", `${job.number} · ${by}`, "", "ops");
}

/** The job goes back to dispatch without a driver. */
export function declineJob(store: DemoStore, job: JobRecord, by: string): void {
  if (job.status !== "assigned") throw new DemoError(translate("Only an assigned job can be declined"), 409);
  job.status = "open";
  job.driver_id = null;
  job.truck_no = "";
  store.notify(null, "Job declined", `${job.number} · ${by}`, "", "ops");
}

function noStepFrom(job: JobRecord): DemoError {
  if (job.status === "in_transit")
    return new DemoError(translate("Use the proof of delivery to finish this job"), 409);
  if (job.status === "assigned") return new DemoError(translate("Accept the job first"), 409);
  return new DemoError(translate("This job cannot move on"), 409);
}

/** Container and seal numbers the driver typed; empty ones fall back to those the job carries. */
export interface LoadingMarks {
  readonly containerNo: string;
  readonly sealNo: string;
}

/**
 * At pickup, loaded, on the road. Loading a sea pickup needs the container and seal numbers (the typed
 * ones, else those the job carries), kept in capitals; a delivery on the road is out for delivery.
 */
export function nextJobStep(store: DemoStore, job: JobRecord, by: string, marks: LoadingMarks): void {
  const next = jobSteps.get(job.status);
  if (next === undefined) throw noStepFrom(job);
  const booking = jobBooking(store, job);
  if (next === "loaded" && job.kind === "pickup" && booking.mode === "sea") {
    const carried = jobContainerNumbers(store, job);
    const container = containerMark(marks.containerNo || carried.container_no);
    const seal = containerMark(marks.sealNo || carried.seal_no);
    if (container === "" || seal === "")
      throw new DemoError(translate("Container and seal numbers are required to confirm loading"));
    job.container_no = container;
    job.seal_no = seal;
    const first = booking.containers[0];
    if (first && first.number === "") {
      first.number = container;
      first.seal = seal;
    }
  }
  job.status = next;
  if (next === "in_transit") {
    job.progress = Math.max(job.progress, MIN_PROGRESS_ON_THE_ROAD);
    if (job.kind === "delivery")
      addMilestone(store, booking, "out_delivery", {
        note: [sentence("Driver on the way")],
        location: booking.destination,
        by,
      });
  }
}

/** A note on the job and a delay on the booking; the status stays. */
export function reportJobProblem(
  store: DemoStore,
  job: JobRecord,
  by: string,
  reason: string,
  note: string,
): void {
  const booking = jobBooking(store, job);
  job.notes.push({ at: store.now(), text: note !== "" ? `${reason}: ${note}` : reason });
  // The reason is one of the app's own (an English key); one the table lacks is shown as it came.
  addMilestone(store, booking, "delay", { note: [sentence(reason)], by });
  store.notify(null, "Driver reported a problem", [booking.number, sentence(reason)], "", "ops");
}

/** What the receiver gives at the door. */
export interface ProofOfDelivery {
  readonly receivedBy: string;
  readonly signature: string;
  readonly photo: boolean;
  readonly note: string;
}

/**
 * Finishes the job with the proof of delivery and moves the booking on: a delivery to "delivered" (forced,
 * the signature is the proof), a pickup to "received" through its gate. A step the booking refuses leaves
 * the proof of delivery standing.
 */
export function deliverJob(
  store: DemoStore,
  job: JobRecord,
  by: string,
  proof: ProofOfDelivery,
  auditUser: UserRow | null,
): void {
  if (job.status !== "in_transit")
    throw new DemoError(translate("Start driving before collecting the proof of delivery"), 409);
  const name = proof.receivedBy.trim();
  if (name === "") throw new DemoError(translate("Enter the name of the person who received the cargo"));
  if (proof.signature.length < MIN_SIGNATURE_LENGTH)
    throw new DemoError(translate("A signature is required"));
  const booking = jobBooking(store, job);

  job.status = "delivered";
  job.progress = 1;
  job.pod_name = name;
  job.pod_at = store.now();
  job.pod_photo = proof.photo;
  job.pod_note = proof.note;
  // Kept, not only checked: the signature is the proof the delivery note prints.
  job.pod_signature = proof.signature;

  if (job.kind === "delivery") {
    addMilestone(store, booking, "delivered", {
      note: [sentence("Proof of delivery signed by {name}", { name })],
      location: booking.destination,
      by,
    });
    if (booking.status === "out_delivery" || (booking.status === "in_transit" && booking.mode === "land"))
      advanceBooking(store, booking, by, { force: true });
  } else {
    addMilestone(store, booking, "received", {
      note: [sentence("Cargo dropped at the warehouse")],
      location: booking.origin,
      by,
    });
    if (booking.status === "confirmed") advanceBooking(store, booking, by);
  }
  store.notify(null, "Job completed", `${job.number} · ${by}`, "", "ops");
  store.audit(auditUser, "job.pod", job.number);
}
