/*
 * Adds up fees, job count and distance for the acting driver in a single pass over the store's
 * jobs, measured against one reading of the store's clock.
 */
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import { DAY_MS, utcDateText } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import { actingDriverId } from "./actingDriver";

/** GET /driver/earnings: fees of the jobs delivered today (UTC date) and in the last seven days. */
export function handleDriverEarnings({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const now = store.now();
  const driverId = actingDriverId(store, ctx);
  const weekStart = now.getTime() - 7 * DAY_MS;
  const today = utcDateText(now);
  const earnings = { today: 0, week: 0, jobs_week: 0, km_week: 0 };
  for (const job of store.jobs) {
    if (job.driver_id !== driverId || job.status !== "delivered" || job.pod_at === null) continue;
    if (utcDateText(job.pod_at) === today) earnings.today += job.fee;
    // The week is a rolling window, not a calendar week. Its start is exclusive, so a job
    // delivered exactly seven days ago is left out.
    if (job.pod_at.getTime() > weekStart) {
      earnings.week += job.fee;
      earnings.jobs_week += 1;
      earnings.km_week += job.km;
    }
  }
  return earnings;
}
