import type { RouteGroup } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { registerAccountRoutes } from "./accountRoutes";
import { registerAdminRoutes } from "./adminRoutes";
import { registerBookingRoutes } from "./bookingRoutes";
import { registerDriverRoutes } from "./driverRoutes";
import { registerFinanceRoutes } from "./financeRoutes";
import { registerQuoteRoutes } from "./quoteRoutes";
import { registerReportRoutes } from "./reportRoutes";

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
