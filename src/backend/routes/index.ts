import type { RouteGroup } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { registerAccountRoutes } from "./account";
import { registerAdminRoutes } from "./admin";
import { registerBookingRoutes } from "./bookingRoutes";
import { registerReportRoutes } from "./dashboardRoutes";
import { registerDriverRoutes } from "./driverRoutes";
import { registerFinanceRoutes } from "./finance";
import { registerQuoteRoutes } from "./quotes";

/**
 * The route groups in registration order. Order is binding: the first route whose segments and method
 * match is the only one tried. Account; quotes, lanes, tools and tracking; bookings; finance; driver and
 * jobs; self-service and administration; dashboard and reports.
 */
export const routeGroups: readonly RouteGroup<DemoStore>[] = [
  registerAccountRoutes,
  registerQuoteRoutes,
  registerBookingRoutes,
  registerFinanceRoutes,
  registerDriverRoutes,
  registerAdminRoutes,
  registerReportRoutes,
];
