import type { UserRow } from "../../server/users";
import type { JobRecord, JobStatus } from "../../store/records/job";

/** A job in one of these is a driver's current work. */
export const activeJobStatuses: ReadonlySet<JobStatus> = new Set([
  "assigned",
  "accepted",
  "at_pickup",
  "loaded",
  "in_transit",
]);

/** The steps a driver takes with "next"; the last one, to "delivered", is the proof of delivery. */
export const jobSteps: ReadonlyMap<JobStatus, JobStatus> = new Map([
  ["accepted", "at_pickup"],
  ["at_pickup", "loaded"],
  ["loaded", "in_transit"],
]);

export function isActiveJob(job: Pick<JobRecord, "status">): boolean {
  return activeJobStatuses.has(job.status);
}

export function isDriverUser(user: Pick<UserRow, "role">): boolean {
  return user.role === "driver";
}
