/*
 * Connects the HTTP paths for a driver's own work and for dispatch to the handlers under ./jobs.
 * The driver paths are built with driverRoute, the /admin paths with sectionRoute under the
 * section name "dispatch". Importing the module only builds the table; nothing reaches a registry
 * until registerDriverRoutes is called.
 */
import {
  driverRoute,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
} from "../server/routeContract";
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

// The driver's own jobs and earnings, then dispatch. The order is binding: the first route whose segments
// and method match is the only one tried.
const jobRoutes: readonly RouteSpec<DemoStore>[] = [
  driverRoute("GET", "/driver/jobs", handleMyJobs),
  driverRoute("GET", "/driver/earnings", handleDriverEarnings),
  driverRoute("POST", "/driver/jobs/{job_id}/accept", handleAcceptJob),
  driverRoute("POST", "/driver/jobs/{job_id}/decline", handleDeclineJob),
  driverRoute("POST", "/driver/jobs/{job_id}/next", handleNextJobStep),
  driverRoute("POST", "/driver/jobs/{job_id}/pod", handleProofOfDelivery),
  driverRoute("POST", "/driver/jobs/{job_id}/issue", handleReportProblem),
  sectionRoute("dispatch", "GET", "/admin/jobs", handleListJobs),
  sectionRoute("dispatch", "POST", "/admin/jobs", handleCreateJob),
  sectionRoute("dispatch", "PUT", "/admin/jobs/{job_id}/assign", handleAssignJob),
  sectionRoute("dispatch", "GET", "/admin/drivers", handleListDrivers),
];

/**
 * The table is shared by every call, while registry and env arrive with the call, so a new route
 * needs only a new entry above and no change here.
 */
export const registerDriverRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, jobRoutes);
