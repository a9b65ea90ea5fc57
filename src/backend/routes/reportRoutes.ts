import { type RouteGroup, type RouteSpec, registerRoutes, sectionRoute } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { handleDashboard } from "./reports/dashboard";
import { handleReport } from "./reports/reports";

// The staff dashboard and the reports; both only read the store. Registered last.
const reportRoutes: readonly RouteSpec<DemoStore>[] = [
  sectionRoute("dashboard", "GET", "/admin/dashboard", handleDashboard),
  sectionRoute("reports", "GET", "/admin/reports/{kind}", handleReport),
];

export const registerReportRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, reportRoutes);
