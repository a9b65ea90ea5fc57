/*
 * Serves the desk's approve, reject and issue actions on one document of a booking. Each handler
 * finds the booking and the slot from the path, lets the domain function change the store and
 * write the audit entry for the signed-in user, and then answers with the staff detail.
 */
import {
  approveUpload,
  issueDocument,
  rejectDocument,
  requireDocument,
} from "../../domain/bookings/documentReview";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { staffDetail } from "../answers/bookingAnswers";
import { trimmedField } from "../bodies/bookingBodies";
import { requireBooking } from "./requireBooking";

/**
 * The document is looked up inside the booking from the path, so an id that belongs to another
 * booking is not found.
 */
function bookingAndDocument(store: DemoStore, ctx: RequestContext) {
  const booking = requireBooking(store, ctx.pathInt("booking_id"));
  return { booking, slot: requireDocument(booking, ctx.pathInt("doc_id")) };
}

/** POST /admin/bookings/{booking_id}/documents/{doc_id}/approve: the detail with late_fee_added last. */
export function handleApproveDocument({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { booking, slot } = bookingAndDocument(store, ctx);
  // Must run before staffDetail, so that the answer already shows the approval and a late line it
  // may have added.
  const lateFeeAdded = approveUpload(store, booking, slot, ctx.displayName(), { auditUser: ctx.user });
  return { ...staffDetail(store, booking), late_fee_added: lateFeeAdded };
}

/** POST /admin/bookings/{booking_id}/documents/{doc_id}/reject: body reason. */
export function handleRejectDocument({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { booking, slot } = bookingAndDocument(store, ctx);
  rejectDocument(store, booking, slot, trimmedField(ctx.bodyMap(), "reason"), { auditUser: ctx.user });
  return staffDetail(store, booking);
}

/** POST /admin/bookings/{booking_id}/documents/{doc_id}/issue. */
export function handleIssueDocument({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { booking, slot } = bookingAndDocument(store, ctx);
  // The display name is what the slot shows as its uploader after issuing.
  issueDocument(store, booking, slot, ctx.displayName(), { auditUser: ctx.user });
  return staffDetail(store, booking);
}
