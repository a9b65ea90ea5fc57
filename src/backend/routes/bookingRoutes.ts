import type { RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import type { DemoStore } from "../store/demoStore";
import { handleAdvanceBooking } from "./bookings/advanceRoute";

/** A handler of this group, bound to the edition's store at registration. */
export type BookingHandler = (store: DemoStore, ctx: RequestContext) => Answer;

interface BookingRoute {
  readonly method: HttpMethod;
  readonly path: string;
  readonly guard: Guard;
  readonly section?: string;
  /** Roles checked after the section; none admits every role that holds it. */
  readonly roles?: readonly string[];
  readonly handler: BookingHandler;
}

const staffRoute = (
  section: string,
  method: HttpMethod,
  path: string,
  handler: BookingHandler,
  roles?: readonly string[],
): BookingRoute => ({ method, path, guard: Guard.section, section, handler, ...(roles ? { roles } : {}) });

const bookingDesk: readonly string[] = ["admin", "ops"];

// Customer bookings, staff booking operations and documents. The order is binding: the first route whose
// segments and method match is the only one tried.
const bookingRoutes: readonly BookingRoute[] = [
  // Customer routes go first: GET /bookings, GET /bookings/{booking_id}, POST .../documents, .../cancel,
  // .../review. Then GET /admin/bookings, GET /admin/bookings/{booking_id}, POST .../confirm.
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/advance", handleAdvanceBooking, bookingDesk),
  // Then PUT .../parties, PUT .../containers/{container_id}, POST .../hold, .../release, .../eta,
  // .../milestones, PUT .../customs-checklist/{index}, POST .../charges, DELETE .../charges/{line_id},
  // POST .../notes, .../invoice; then the documents queue, approve, reject, issue and the cut-offs.
];

export const registerBookingRoutes: RouteGroup = (registry, { store }) => {
  for (const route of bookingRoutes) {
    registry.add(
      route.method,
      route.path,
      (ctx) => route.handler(store, ctx),
      route.guard,
      route.section,
      route.roles,
    );
  }
};
