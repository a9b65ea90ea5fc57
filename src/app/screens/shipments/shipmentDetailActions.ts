/*
 * Carries out what a customer can do from the shipment detail: upload a document, cancel the
 * booking, copy its number. The two that change data follow one path: ask in a dialog, send
 * through the container's repositories, then invalidate the providers that show the booking.
 * Messages and dialogs hang on the view context, while requests and reloads need only the
 * container. The shared refresh step is also used after a review is sent.
 */
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking, BookingDocument } from "../../models/booking";
import type { AppContainer } from "../../state/container";
import { bookingByIdProvider, myBookingsProvider, myInvoicesProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { runAction, runFormUntilSaved } from "../../ui/actions/actionRunner";
import { copyText } from "../../ui/actions/copyText";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import type { ViewContext } from "../../ui/views/viewContext";
import { suggestedFileName, trackingShareText } from "./shipmentDetailRules";

export interface ShipmentDetailDeps {
  readonly context: ViewContext;
  readonly container: AppContainer;
}

/** `refreshShipment`: the booking and every list of the customer's shipments show the change. */
export async function refreshShipment(container: AppContainer, bookingId: number): Promise<void> {
  // Both reloads start together, and the caller resumes once both are done. The booking is
  // invalidated by id, the lists without an argument.
  await Promise.all([
    invalidateProvider(container, bookingByIdProvider, bookingId),
    invalidateProvider(container, myBookingsProvider),
  ]);
}

/**
 * `uploadBookingDocument`: asks for the file name (the demo records only the name) and the number;
 * the detail reloads whatever the server answered.
 */
export async function uploadBookingDocument(
  deps: ShipmentDetailDeps,
  booking: Booking,
  document: BookingDocument,
): Promise<void> {
  const { context, container } = deps;
  // The suggested name is only a starting value, for example "pl-BK-260305-0001.pdf", and the
  // customer may change it. The keys "file" and "number" must match the ones read from the values
  // when the upload is sent.
  await runFormUntilSaved(
    context,
    formDialogAsk(
      context,
      translate("Upload {doc}", { doc: documentKindLabel(document.type) }),
      [
        {
          key: "file",
          label: translate("File name"),
          required: true,
          initial: suggestedFileName(document, booking.number),
          help: translate("In the app you pick a photo or a PDF. The demo only records the name."),
        },
        { key: "number", label: translate("Document number (optional)"), initial: document.number },
      ],
      { submitLabel: translate("Upload") },
    ),
    (values) =>
      container.repositories.bookings.uploadDocument(
        booking.id,
        document.id,
        values.text("file"),
        values.text("number"),
      ),
    {
      successText: translate("Uploaded. Operations will review it."),
      afterAnswer: () => refreshShipment(container, booking.id),
    },
  );
}

/** `cancelCustomerBooking`: asks first; a cancelled booking also changes what the invoices show. */
export async function cancelCustomerBooking(deps: ShipmentDetailDeps, bookingId: number): Promise<void> {
  const { context, container } = deps;
  const confirmed = await showConfirmDialog(context, translate("Cancel this booking?"), {
    destructive: true,
    confirmLabel: translate("Cancel the booking"),
    dismissLabel: translate("Back"),
  });
  // Stops before any request when the customer backs out, or when the view went away while the
  // dialog was open and has no place left for a message.
  if (!confirmed || !context.mounted) return;
  await runAction(
    context,
    () => container.repositories.bookings.cancel(bookingId),
    translate("Booking cancelled"),
  );
  // The result of runAction is not consulted, so the reloads follow a refused cancel too and the
  // screen shows the booking as the server has it.
  await Promise.all([
    refreshShipment(container, bookingId),
    invalidateProvider(container, myInvoicesProvider),
  ]);
}

/** `copyTrackingNumber`. */
export function copyTrackingNumber(context: ViewContext, booking: Booking): Promise<boolean> {
  // Copies "BK-1 / VLMRS1", or just "BK-1" while there is no B/L number.
  return copyText(context, trackingShareText(booking), translate("Tracking number copied"));
}
