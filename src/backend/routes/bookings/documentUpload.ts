/*
 * Handles a customer's upload of a document to a slot of their own booking. It settles who is
 * acting, uses that customer to find the booking, passes the body's fields to the domain function
 * and answers with the customer's view of the changed booking.
 */
import { uploadDocument } from "../../domain/bookings/documentUpload";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { customerDetail } from "../answers/bookingAnswers";
import { wholeNumberField } from "../bodies/bookingBodies";
import { customerActor, requireOwnBooking } from "./requireBooking";

/** POST /bookings/{booking_id}/documents: body doc_id, file_name and number. */
export function handleUploadMyDocument({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const actor = customerActor(store, ctx);
  const booking = requireOwnBooking(store, ctx, actor.customer);
  const body = ctx.bodyMap();
  // A doc_id that is missing or not a number becomes -1, which matches no slot, so it ends in the
  // same 404 as an unknown slot.
  uploadDocument(
    store,
    booking,
    wholeNumberField(body, "doc_id", -1),
    { fileName: textField(body, "file_name"), number: textField(body, "number") },
    actor.name,
    { auditUser: actor.auditUser },
  );
  return customerDetail(store, booking);
}
