import { translate } from "../../../text/translate";
import { advanceBooking } from "../../domain/bookings/advance";
import { addMilestone } from "../../domain/milestones";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { sentence } from "../../store/records/readerText";
import { jobJson } from "../answers/jobJson";
import { jobBooking, requireOwnJob } from "./actingDriver";

const MIN_SIGNATURE_LENGTH = 10;

/**
 * POST /driver/jobs/{job_id}/pod: finishes the job with the receiver's name, signature, photo flag and note,
 * and moves the booking on: a delivery to "delivered" (forced, the signature is the proof), a pickup to
 * "received" through its gate. A step the booking refuses leaves the proof of delivery standing.
 */
export function handleProofOfDelivery({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  if (job.status !== "in_transit")
    throw new DemoError(translate("Start driving before collecting the proof of delivery"), 409);
  const body = ctx.bodyMap();
  const name = textField(body, "received_by").trim();
  if (name === "") throw new DemoError(translate("Enter the name of the person who received the cargo"));
  const signature = textField(body, "signature");
  if (signature.length < MIN_SIGNATURE_LENGTH) throw new DemoError(translate("A signature is required"));
  const booking = jobBooking(store, job);
  const by = ctx.displayName();

  job.status = "delivered";
  job.progress = 1;
  job.pod_name = name;
  job.pod_at = store.now();
  job.pod_photo = body.photo === true;
  job.pod_note = textField(body, "note");
  // Kept, not only checked: the signature is the proof the delivery note prints.
  job.pod_signature = signature;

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
  store.audit(ctx.user, "job.pod", job.number);
  return jobJson(store, job);
}
