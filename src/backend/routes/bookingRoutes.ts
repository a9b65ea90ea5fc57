import type { RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import type { DemoStore } from "../store/demoStore";
import { handleAdvanceBooking } from "./bookings/advanceRoute";
import { handleUpdateParties } from "./bookings/bookingParties";
import { handleAddCharge, handleRemoveCharge } from "./bookings/charges";
import { handleConfirmBooking } from "./bookings/confirmBooking";
import { handleUpdateContainer } from "./bookings/containers";
import {
  handleCancelMyBooking,
  handleGetMyBooking,
  handleListMyBookings,
  handleReviewMyBooking,
} from "./bookings/customerBookings";
import { handleSetChecklistItem } from "./bookings/customsChecklist";
import { handleCutoffs, handleDocumentsQueue } from "./bookings/documentQueue";
import { handleApproveDocument, handleIssueDocument, handleRejectDocument } from "./bookings/documentReview";
import { handleUploadMyDocument } from "./bookings/documentUpload";
import { handleChangeEta } from "./bookings/etaChange";
import { handleHoldBooking, handleReleaseBooking } from "./bookings/holds";
import { handleInvoiceBooking } from "./bookings/invoiceBooking";
import { handleAddMilestone } from "./bookings/manualMilestones";
import { handleGetStaffBooking, handleListStaffBookings } from "./bookings/staffBookingList";
import { handleAddStaffNote } from "./bookings/staffNotes";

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

const customerRoute = (method: HttpMethod, path: string, handler: BookingHandler): BookingRoute => ({
  method,
  path,
  guard: Guard.customer,
  handler,
});

const bookingDesk: readonly string[] = ["admin", "ops"];

// Customer bookings, staff booking operations and documents. The order is binding: the first route whose
// segments and method match is the only one tried.
const bookingRoutes: readonly BookingRoute[] = [
  customerRoute("GET", "/bookings", handleListMyBookings),
  customerRoute("GET", "/bookings/{booking_id}", handleGetMyBooking),
  customerRoute("POST", "/bookings/{booking_id}/documents", handleUploadMyDocument),
  customerRoute("POST", "/bookings/{booking_id}/cancel", handleCancelMyBooking),
  customerRoute("POST", "/bookings/{booking_id}/review", handleReviewMyBooking),
  staffRoute("bookings", "GET", "/admin/bookings", handleListStaffBookings),
  staffRoute("bookings", "GET", "/admin/bookings/{booking_id}", handleGetStaffBooking),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/confirm", handleConfirmBooking, bookingDesk),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/advance", handleAdvanceBooking, bookingDesk),
  staffRoute("bookings", "PUT", "/admin/bookings/{booking_id}/parties", handleUpdateParties, bookingDesk),
  staffRoute(
    "bookings",
    "PUT",
    "/admin/bookings/{booking_id}/containers/{container_id}",
    handleUpdateContainer,
    bookingDesk,
  ),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/hold", handleHoldBooking, bookingDesk),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/release", handleReleaseBooking, bookingDesk),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/eta", handleChangeEta, bookingDesk),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/milestones", handleAddMilestone, bookingDesk),
  staffRoute(
    "bookings",
    "PUT",
    "/admin/bookings/{booking_id}/customs-checklist/{index}",
    handleSetChecklistItem,
    bookingDesk,
  ),
  // Adding a charge and invoicing check their wider role sets in the handler, after the section.
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/charges", handleAddCharge),
  staffRoute("bookings", "DELETE", "/admin/bookings/{booking_id}/charges/{line_id}", handleRemoveCharge),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/notes", handleAddStaffNote),
  staffRoute("bookings", "POST", "/admin/bookings/{booking_id}/invoice", handleInvoiceBooking),
  staffRoute("docs", "GET", "/admin/documents/queue", handleDocumentsQueue),
  staffRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/approve",
    handleApproveDocument,
    bookingDesk,
  ),
  staffRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/reject",
    handleRejectDocument,
    bookingDesk,
  ),
  staffRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/issue",
    handleIssueDocument,
    bookingDesk,
  ),
  staffRoute("docs", "GET", "/admin/cutoffs", handleCutoffs),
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
