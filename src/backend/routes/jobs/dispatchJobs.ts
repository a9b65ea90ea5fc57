import { translate } from "../../../text/translate";
import { addBookingJob, assignJob, DISPATCHED_LEG_KM, unassignJob } from "../../domain/jobs/dispatch";
import { isDriverUser } from "../../domain/jobs/jobSteps";
import { jobById } from "../../domain/jobs/transportJobs";
import { invalidInput, presentValue } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { JsonObject } from "../../server/json";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import type { JobKind } from "../../store/records/job";
import { jobJson } from "../answers/jobJson";
import { jobNotFound } from "./actingDriver";

/** GET /admin/jobs: every job newest first, or those of the status asked for. */
export function handleListJobs({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const status = ctx.query("status");
  return [...store.jobs]
    .reverse()
    .filter((job) => status === "" || job.status === status)
    .map((job) => jobJson(store, job));
}

/**
 * GET /admin/drivers: the active drivers a job can be handed to, by name and truck, in the users table's
 * order, online or not (the assignment decides). Only what picking a driver needs leaves: no user name,
 * e-mail, phone, password hash or sign-in state.
 */
export function handleListDrivers({ store }: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return store.users
    .filter((user) => isDriverUser(user) && user.is_active === true)
    .map((user) => ({ id: user.id, full_name: user.full_name, truck_no: user.truck_no }));
}

/** A body number without its fraction; absent or null gives undefined, any other type is refused. */
function wholeNumberField(body: JsonObject, key: string): number | undefined {
  const value = presentValue(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) throw invalidInput(key);
  return Math.trunc(value);
}

/** POST /admin/jobs: body booking_id, kind ("pickup", else a delivery) and km (30 by default). */
export function handleCreateJob({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const booking = store.bookingById(wholeNumberField(body, "booking_id"));
  if (!booking) throw new DemoError(translate("Booking not found"), 404);
  const kind: JobKind = body.kind === "pickup" ? "pickup" : "delivery";
  const km = wholeNumberField(body, "km") ?? DISPATCHED_LEG_KM;
  return jobJson(store, addBookingJob(store, booking, kind, km));
}

/**
 * PUT /admin/jobs/{job_id}/assign: gives the job to an online, active driver (query "driver_id"), or
 * without a driver_id sends it back to open. A driver_id that is not an integer is refused rather than
 * read as "no driver", so a typing slip never unassigns a job.
 */
export function handleAssignJob({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = jobById(store, ctx.pathInt("job_id"));
  if (!job) throw jobNotFound();
  if (ctx.queryParams.has("driver_id")) assignJob(store, job, ctx.queryInt("driver_id"), ctx.user);
  else unassignJob(store, job, ctx.user);
  return jobJson(store, job);
}
