import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { errorMessage } from "../../api/errorMessage";
import type { Booking } from "../../models/booking";
import type { AppNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { isAdmin } from "../../state/userRoles";
import { runAction } from "../../ui/actions/actionRunner";
import { showSnack } from "../../ui/actions/snackBars";
import { openStaffBooking } from "../../ui/booking/staffBookingLinks";
import type { ViewContext } from "../../ui/views/viewContext";
import { showBoardBlockedDialog } from "./BoardBlockedDialog";
import { boardDropDecision } from "./boardRules";
import { refreshStaffBooking } from "./bookingRefresh";
import { blockedStepReasons } from "./nextStep";

/** What a drop on the board acts through. */
export interface BoardDesk {
  readonly context: ViewContext;
  readonly container: AppContainer;
  readonly navigator: Pick<AppNavigator, "push">;
  /** Passes each request through, so the board can show that a step is on its way. */
  readonly sending?: <T>(request: Promise<T>) => Promise<T>;
}

/**
 * `dropBookingOnColumn`: a card dropped on the column of its next status moves the booking on; any
 * other column is refused before anything is sent. A refused step opens the board's blocked dialog,
 * whose Override (admins only) sends the step again with the checks switched off.
 */
export async function dropBookingOnColumn(desk: BoardDesk, booking: Booking, columnStatus: string) {
  const { context, container, navigator } = desk;
  const send = desk.sending ?? ((request) => request);
  switch (boardDropDecision(booking, columnStatus)) {
    case "wrongColumn":
      showSnack(context, translate("A card moves one column to the right at a time."), true);
      return;
    case "confirmInDetail":
      showSnack(context, translate("Choose the carrier and schedule to confirm this booking."));
      openStaffBooking(navigator, booking.id);
      return;
    case "advance":
      break;
  }
  try {
    await send(container.repositories.bookings.advance(booking.id, false));
    if (context.mounted) {
      showSnack(context, translate("{n} moved to {s}", { n: booking.number, s: statusLabel(columnStatus) }));
    }
  } catch (error) {
    if (!context.mounted) return;
    const user = container.session.getState().user;
    const answer = await showBoardBlockedDialog(
      context,
      booking.number,
      blockedStepReasons(errorMessage(error)),
      user !== null && isAdmin(user),
    );
    if (answer === "open") openStaffBooking(navigator, booking.id);
    // An override that goes through says nothing: the card simply shows in its new column.
    if (answer === "override") {
      await runAction(context, () => send(container.repositories.bookings.advance(booking.id, true)));
    }
  }
  // The whole booking is read again, not only the board: a step changes its documents' cut-offs, and the
  // step into transit makes an invoice.
  await refreshStaffBooking(container, booking.id);
}
