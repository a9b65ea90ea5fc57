/*
 * Ties each booking address to its handler and to the guard in front of it, in one ordered table
 * that is handed to the route registry. Customer entries carry the customer guard alone. Staff
 * entries name a section, bookings or docs, and many add a role list; a request must pass the
 * section first and the role list second before the handler runs. The handlers receive the env
 * given at registration and take the store from it, so the table itself holds no state. Adding or
 * moving an entry also means changing the route table test, which compares the full list in order.
 */
import {
  customerRoute,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
} from "../server/routeContract";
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
import { handleCutoffs, handleDocumentsQueue } from "./bookings/documentQueueRoute";
import { handleApproveDocument, handleIssueDocument, handleRejectDocument } from "./bookings/documentReview";
import { handleUploadMyDocument } from "./bookings/documentUpload";
import { handleChangeEta } from "./bookings/etaChange";
import { handleHoldBooking, handleReleaseBooking } from "./bookings/holds";
import { handleInvoiceBooking } from "./bookings/invoiceBooking";
import { handleAddMilestone } from "./bookings/manualMilestones";
import { handleGetStaffBooking, handleListStaffBookings } from "./bookings/staffBookingList";
import { handleAddStaffNote } from "./bookings/staffNotes";

/**
 * Narrows a route within its section. Sales, for example, may read a booking because the bookings
 * section is enough for that, but gets a 403 on confirming it because the role is not in this
 * list. An entry without the list lets every role that holds the section reach the handler, so
 * leaving it off a new route opens that route to sales and finance as well, unless the handler
 * checks roles itself.
 */
const bookingDesk: readonly string[] = ["admin", "ops"];

// Customer bookings, staff booking operations and documents. The order is binding: the first route whose
// segments and method match is the only one tried.
const bookingRoutes: readonly RouteSpec<DemoStore>[] = [
  customerRoute("GET", "/bookings", handleListMyBookings),
  customerRoute("GET", "/bookings/{booking_id}", handleGetMyBooking),
  customerRoute("POST", "/bookings/{booking_id}/documents", handleUploadMyDocument),
  customerRoute("POST", "/bookings/{booking_id}/cancel", handleCancelMyBooking),
  customerRoute("POST", "/bookings/{booking_id}/review", handleReviewMyBooking),
  sectionRoute("bookings", "GET", "/admin/bookings", handleListStaffBookings),
  sectionRoute("bookings", "GET", "/admin/bookings/{booking_id}", handleGetStaffBooking),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/confirm", handleConfirmBooking, bookingDesk),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/advance", handleAdvanceBooking, bookingDesk),
  sectionRoute("bookings", "PUT", "/admin/bookings/{booking_id}/parties", handleUpdateParties, bookingDesk),
  sectionRoute(
    "bookings",
    "PUT",
    "/admin/bookings/{booking_id}/containers/{container_id}",
    handleUpdateContainer,
    bookingDesk,
  ),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/hold", handleHoldBooking, bookingDesk),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/release", handleReleaseBooking, bookingDesk),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/eta", handleChangeEta, bookingDesk),
  sectionRoute(
    "bookings",
    "POST",
    "/admin/bookings/{booking_id}/milestones",
    handleAddMilestone,
    bookingDesk,
  ),
  sectionRoute(
    "bookings",
    "PUT",
    "/admin/bookings/{booking_id}/customs-checklist/{index}",
    handleSetChecklistItem,
    bookingDesk,
  ),
  // Adding a charge and invoicing check their wider role sets in the handler, after the section.
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/charges", handleAddCharge),
  sectionRoute("bookings", "DELETE", "/admin/bookings/{booking_id}/charges/{line_id}", handleRemoveCharge),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/notes", handleAddStaffNote),
  sectionRoute("bookings", "POST", "/admin/bookings/{booking_id}/invoice", handleInvoiceBooking),
  sectionRoute("docs", "GET", "/admin/documents/queue", handleDocumentsQueue),
  sectionRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/approve",
    handleApproveDocument,
    bookingDesk,
  ),
  sectionRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/reject",
    handleRejectDocument,
    bookingDesk,
  ),
  sectionRoute(
    "docs",
    "POST",
    "/admin/bookings/{booking_id}/documents/{doc_id}/issue",
    handleIssueDocument,
    bookingDesk,
  ),
  sectionRoute("docs", "GET", "/admin/cutoffs", handleCutoffs),
];

/**
 * Registers the table in its written order, which becomes the order of `registry.routes`. It has
 * the common shape of a route group, so the server can run it beside the account and quote groups;
 * its place after those two is fixed by a test.
 */
export const registerBookingRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, bookingRoutes);
