import type { RouteGroup } from "../server/demoServer";
import { handleDashboard } from "./reports/dashboard";
import { handleReport } from "./reports/reports";

// The staff dashboard and the reports; both only read the store. Registered last.
const reportRoutes = [
  { path: "/admin/dashboard", section: "dashboard", handler: handleDashboard },
  { path: "/admin/reports/{kind}", section: "reports", handler: handleReport },
] as const;

export const registerReportRoutes: RouteGroup = (registry, { store }) => {
  for (const route of reportRoutes) {
    registry.add("GET", route.path, (ctx) => route.handler(store, ctx), null, route.section);
  }
};
