import { translate } from "../../../text/translate";
import { isDriverUser } from "../../domain/jobs/jobSteps";
import { jobById } from "../../domain/jobs/transportJobs";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { DemoStore } from "../../store/demoStore";
import type { JobRecord } from "../../store/records/job";

/**
 * Whose jobs a driver route works on: a driver's own; an admin (whom the driver guard lets in) works those
 * of the first driver account, or its own when there is none.
 */
export function actingDriverId(store: DemoStore, ctx: RequestContext): number {
  const user = ctx.requireUser();
  if (isDriverUser(user)) return user.id;
  return store.users.find(isDriverUser)?.id ?? user.id;
}

export function jobNotFound(): DemoError {
  return new DemoError(translate("Job not found"), 404);
}

/** The job of the path's job_id when it is the acting driver's; another driver's job reads as missing. */
export function requireOwnJob(store: DemoStore, ctx: RequestContext): JobRecord {
  const job = jobById(store, ctx.pathInt("job_id"));
  if (!job || job.driver_id !== actingDriverId(store, ctx)) throw jobNotFound();
  return job;
}
