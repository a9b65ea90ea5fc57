import { acceptJob, declineJob, nextJobStep, reportJobProblem } from "../../domain/bookings/driverSteps";
import { isActiveJob } from "../../domain/jobs/jobSteps";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { JobRecord } from "../../store/records/job";
import { jobJson } from "../answers/jobJson";
import { actingDriverId, requireOwnJob } from "./actingDriver";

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
  acceptJob(store, job, ctx.displayName());
  return jobJson(store, job);
}

/** POST /driver/jobs/{job_id}/decline: the job goes back to dispatch without a driver. */
export function handleDeclineJob({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  declineJob(store, job, ctx.displayName());
  return jobJson(store, job);
}

/**
 * POST /driver/jobs/{job_id}/next: at pickup, loaded, on the road. Loading a sea pickup needs the container
 * and seal numbers (query "container_no" and "seal_no", else those the job carries), kept in capitals.
 */
export function handleNextJobStep({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  nextJobStep(store, job, ctx.displayName(), {
    containerNo: ctx.query("container_no"),
    sealNo: ctx.query("seal_no"),
  });
  return jobJson(store, job);
}

/** POST /driver/jobs/{job_id}/issue: a note on the job and a delay on the booking; the status stays. */
export function handleReportProblem({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  const body = ctx.bodyMap();
  reportJobProblem(store, job, ctx.displayName(), textField(body, "reason"), textField(body, "note"));
  return jobJson(store, job);
}
