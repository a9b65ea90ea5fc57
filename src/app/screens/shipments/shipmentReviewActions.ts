import { translate } from "../../../text/translate";
import { runAction } from "../../ui/actions/actionRunner";
import { refreshShipment, type ShipmentDetailDeps } from "./shipmentDetailActions";

/**
 * `submitShipmentReview`: sends the stars and the trimmed comment; true when the server took it. Only a
 * review that was taken reloads the shipment, so a refusal leaves what the customer entered in place.
 */
export async function submitShipmentReview(
  deps: ShipmentDetailDeps,
  bookingId: number,
  stars: number,
  comment: string,
): Promise<boolean> {
  const { context, container } = deps;
  const sent = await runAction(
    context,
    () => container.repositories.bookings.review(bookingId, stars, comment.trim()),
    translate("Thank you for your review"),
  );
  if (sent && context.mounted) await refreshShipment(container, bookingId);
  return sent;
}
