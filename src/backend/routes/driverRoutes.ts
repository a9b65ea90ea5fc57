import type { RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import type { DemoStore } from "../store/demoStore";
import { handleAssignJob, handleCreateJob, handleListDrivers, handleListJobs } from "./jobs/dispatchJobs";
import { handleDriverEarnings } from "./jobs/driverEarnings";
import {
  handleAcceptJob,
  handleDeclineJob,
  handleMyJobs,
  handleNextJobStep,
  handleReportProblem,
} from "./jobs/driverJobs";
import { handleProofOfDelivery } from "./jobs/proofOfDelivery";

/** A handler of this group, bound to the edition's store at registration. */
type JobHandler = (store: DemoStore, ctx: RequestContext) => Answer;

interface JobRoute {
  readonly method: HttpMethod;
  readonly path: string;
  readonly guard: Guard;
  readonly section?: string;
  readonly handler: JobHandler;
}

const driverRoute = (method: HttpMethod, path: string, handler: JobHandler): JobRoute => ({
  method,
  path,
  guard: Guard.driver,
  handler,
});

const dispatchRoute = (method: HttpMethod, path: string, handler: JobHandler): JobRoute => ({
  method,
  path,
  guard: Guard.section,
  section: "dispatch",
  handler,
});

// The driver's own jobs and earnings, then dispatch. The order is binding: the first route whose segments
// and method match is the only one tried.
const jobRoutes: readonly JobRoute[] = [
  driverRoute("GET", "/driver/jobs", handleMyJobs),
  driverRoute("GET", "/driver/earnings", handleDriverEarnings),
  driverRoute("POST", "/driver/jobs/{job_id}/accept", handleAcceptJob),
  driverRoute("POST", "/driver/jobs/{job_id}/decline", handleDeclineJob),
  driverRoute("POST", "/driver/jobs/{job_id}/next", handleNextJobStep),
  driverRoute("POST", "/driver/jobs/{job_id}/pod", handleProofOfDelivery),
  driverRoute("POST", "/driver/jobs/{job_id}/issue", handleReportProblem),
  dispatchRoute("GET", "/admin/jobs", handleListJobs),
  dispatchRoute("POST", "/admin/jobs", handleCreateJob),
  dispatchRoute("PUT", "/admin/jobs/{job_id}/assign", handleAssignJob),
  dispatchRoute("GET", "/admin/drivers", handleListDrivers),
];

export const registerDriverRoutes: RouteGroup = (registry, { store }) => {
  for (const route of jobRoutes) {
    registry.add(route.method, route.path, (ctx) => route.handler(store, ctx), route.guard, route.section);
  }
};
