import { translate } from "../../../text/translate";
import { containerMark } from "../../domain/bookings/containers";
import { isActiveJob, jobSteps } from "../../domain/jobs/jobSteps";
import { jobContainerNumbers } from "../../domain/jobs/transportJobs";
import { addMilestone } from "../../domain/milestones";
import { textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { JobRecord } from "../../store/records/job";
import { sentence } from "../../store/records/readerText";
import { jobJson } from "../answers/jobJson";
import { actingDriverId, jobBooking, requireOwnJob } from "./actingDriver";

const MIN_PROGRESS_ON_THE_ROAD = 0.02;

function newestFirst(jobs: readonly JobRecord[]): JobRecord[] {
  return [...jobs].reverse();
}

/** GET /driver/jobs: the acting driver's current jobs, or with another scope its finished and failed ones. */
export function handleMyJobs({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const active = ctx.query("scope", "active") === "active";
  const driverId = actingDriverId(store, ctx);
  return newestFirst(store.jobs)
    .filter((job) => job.driver_id === driverId && isActiveJob(job) === active)
    .map((job) => jobJson(store, job));
}

/** POST /driver/jobs/{job_id}/accept */
export function handleAcceptJob({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  if (job.status !== "assigned") throw new DemoError(translate("Only an assigned job can be accepted"), 409);
  job.status = "accepted";
  store.notify(null, "Job accepted", `${job.number} · ${ctx.displayName()}`, "", "ops");
  return jobJson(store, job);
}

/** POST /driver/jobs/{job_id}/decline: the job goes back to dispatch without a driver. */
export function handleDeclineJob({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  if (job.status !== "assigned") throw new DemoError(translate("Only an assigned job can be declined"), 409);
  job.status = "open";
  job.driver_id = null;
  job.truck_no = "";
  store.notify(null, "Job declined", `${job.number} · ${ctx.displayName()}`, "", "ops");
  return jobJson(store, job);
}

function noStepFrom(job: JobRecord): DemoError {
  if (job.status === "in_transit")
    return new DemoError(translate("Use the proof of delivery to finish this job"), 409);
  if (job.status === "assigned") return new DemoError(translate("Accept the job first"), 409);
  return new DemoError(translate("This job cannot move on"), 409);
}

/**
 * POST /driver/jobs/{job_id}/next: at pickup, loaded, on the road. Loading a sea pickup needs the container
 * and seal numbers (query "container_no" and "seal_no", else those the job carries), kept in capitals.
 */
export function handleNextJobStep({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  const next = jobSteps.get(job.status);
  if (next === undefined) throw noStepFrom(job);
  const booking = jobBooking(store, job);
  if (next === "loaded" && job.kind === "pickup" && booking.mode === "sea") {
    const carried = jobContainerNumbers(store, job);
    const container = containerMark(ctx.query("container_no") || carried.container_no);
    const seal = containerMark(ctx.query("seal_no") || carried.seal_no);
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
        by: ctx.displayName(),
      });
  }
  return jobJson(store, job);
}

/** POST /driver/jobs/{job_id}/issue: a note on the job and a delay on the booking; the status stays. */
export function handleReportProblem({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  const booking = jobBooking(store, job);
  const body = ctx.bodyMap();
  const reason = textField(body, "reason");
  const note = textField(body, "note");
  job.notes.push({ at: store.now(), text: note !== "" ? `${reason}: ${note}` : reason });
  // The reason is one of the app's own (an English key); one the table lacks is shown as it came.
  addMilestone(store, booking, "delay", { note: [sentence(reason)], by: ctx.displayName() });
  store.notify(null, "Driver reported a problem", [booking.number, sentence(reason)], "", "ops");
  return jobJson(store, job);
}
