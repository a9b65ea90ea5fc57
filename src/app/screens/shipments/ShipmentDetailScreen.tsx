/*
 * Shows one booking on its own page. The screen looks the booking up by id and gives the async
 * value to AsyncValueView, whose builder passes the loaded booking to the body. The body stacks
 * the section cards, the action buttons and the customer's rating inside a pull-to-refresh area.
 * Retry and pull both go through refreshShipment. Uploads in the documents section and the cancel
 * button share one runner created in the body, so a single such action runs at a time.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import PrintRounded from "@mui/icons-material/PrintRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import StarOutlineRounded from "@mui/icons-material/StarOutlineRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { type AppNavigator, useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { bookingByIdProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { bookingRouteProgress } from "../../ui/map/bookingRouteProgress";
import { RouteMapCardByCodes } from "../../ui/map/RouteMapCardByCodes";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { StarRating } from "../../ui/views/StarRating";
import { useViewContext } from "../../ui/views/viewContext";
import {
  ShipmentCharges,
  ShipmentContainers,
  ShipmentDocuments,
  ShipmentFactsCard,
  ShipmentInvoices,
  ShipmentNotes,
  ShipmentStatusCard,
  ShipmentTracking,
} from "./ShipmentDetailSections";
import {
  cancelCustomerBooking,
  copyTrackingNumber,
  refreshShipment,
  type ShipmentDetailDeps,
} from "./shipmentDetailActions";
import {
  canPrintTransportDocument,
  canRateShipment,
  printButtonLabel,
  transportDocumentKind,
} from "./shipmentDetailRules";

export interface ShipmentDetailScreenProps {
  /**
   * Used for the lookup and for the retry. The retry cannot take the id from a booking, because
   * after a failed load there is none.
   */
  readonly bookingId: number;
}

/**
 * The button row calls no hooks and keeps no state: what it needs comes in from the body, so it
 * always acts on the same booking and runner as the sections above it.
 */
interface ActionsProps {
  readonly booking: Booking;
  /**
   * Copying the tracking number needs the context alone, while cancelling takes the whole pair.
   */
  readonly deps: ShipmentDetailDeps;
  readonly navigator: AppNavigator;
  /**
   * Has to be the same runner that the documents section gets. Its busy flag disables the cancel
   * button during an upload and the upload buttons during a cancel; with a runner of its own, this
   * row could cancel a booking while a file is still being sent.
   */
  readonly runner: OneAtATime;
}

/** The page's own actions: the snack bars of the app stand above them while they are on screen. */
function ShipmentActions({ booking, deps, navigator, runner }: ActionsProps) {
  // Sharing and support are offered for every booking; print, rate and cancel depend on its state.
  // Cancel is the one action that goes through the runner, because the others just navigate or
  // copy. For a booking with id 9 the rating button pushes /shipment/9/review.
  return (
    <BottomActionArea sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
      {canPrintTransportDocument(booking) ? (
        <Button
          variant="outlined"
          startIcon={<PrintRounded />}
          onClick={() =>
            navigator.push(`/shipment/${booking.id}/print/${transportDocumentKind(booking.mode)}`)
          }
        >
          {printButtonLabel(booking.mode)}
        </Button>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<ShareRounded />}
        onClick={() => void copyTrackingNumber(deps.context, booking)}
      >
        {translate("Share the tracking number")}
      </Button>
      <Button
        variant="outlined"
        startIcon={<SupportAgentRounded />}
        onClick={() => navigator.push("/tickets")}
      >
        {translate("Contact support")}
      </Button>
      {canRateShipment(booking) ? (
        <Button
          variant="contained"
          startIcon={<StarOutlineRounded />}
          onClick={() => navigator.push(`/shipment/${booking.id}/review`)}
        >
          {translate("Rate this shipment")}
        </Button>
      ) : null}
      {booking.canCustomerCancel ? (
        <Button
          variant="outlined"
          startIcon={<CancelOutlined />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => cancelCustomerBooking(deps, booking.id))}
          sx={{ color: legibleText(red700), borderColor: red700 }}
        >
          {translate("Cancel the booking")}
        </Button>
      ) : null}
    </BottomActionArea>
  );
}

/**
 * Created by the builder with a loaded booking, so neither it nor the sections deal with loading
 * or failure. The rating at the end is compared with null instead of being tested for truthiness,
 * so an unrated booking shows no row while a value of 0 would still be drawn.
 */
function ShipmentDetailBody({ booking, deps }: { booking: Booking; deps: ShipmentDetailDeps }) {
  const navigator = useNavigator();
  const runner = useOneAtATime();
  // The refresh result is returned to PullToRefresh here, whereas the retry in the screen discards
  // it with void.
  return (
    <PullToRefresh onRefresh={() => refreshShipment(deps.container, booking.id)}>
      {/* One column as wide as the screen: the status road scrolls inside its card instead of widening the page. */}
      <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "10px" }}>
        <ShipmentStatusCard booking={booking} />
        <RouteMapCardByCodes
          mode={booking.mode}
          origin={booking.origin}
          destination={booking.destination}
          progress={bookingRouteProgress(booking)}
          height={190}
        />
        <ShipmentFactsCard booking={booking} />
        <ShipmentContainers booking={booking} />
        <ShipmentDocuments booking={booking} deps={deps} navigator={navigator} runner={runner} />
        <ShipmentTracking booking={booking} navigator={navigator} />
        <ShipmentCharges booking={booking} />
        <ShipmentInvoices booking={booking} navigator={navigator} />
        <ShipmentNotes booking={booking} />
        <ShipmentActions booking={booking} deps={deps} navigator={navigator} runner={runner} />
        {booking.rating !== null ? (
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
            <Typography
              component="span"
              sx={{ fontWeight: 700 }}
            >{`${translate("Your rating")}: `}</Typography>
            <StarRating value={booking.rating} size={20} />
          </Box>
        ) : null}
      </Box>
    </PullToRefresh>
  );
}

/** Route "/shipment/:id": one of the customer's own bookings with what the customer can do with it. */
export function ShipmentDetailScreen({ bookingId }: ShipmentDetailScreenProps) {
  const container = useAppContainer();
  const context = useViewContext();
  // This is the state of the lookup, not the booking itself: data may be read only after status
  // has been checked for success.
  const booking = useProvider(bookingByIdProvider, bookingId);
  // A new object on each render, so it should not serve as a hook dependency that is expected to
  // stay the same.
  const deps: ShipmentDetailDeps = { context, container };
  // While loading or after a failure the bar falls back to the general word, so it is never blank
  // for want of a number. The status check also narrows the type, which is what allows data.number
  // to be read.
  const title = booking.status === "success" ? booking.data.number : translate("Shipment");
  return (
    <Box>
      <PageBar title={title} />
      <Box component="main" sx={{ p: "14px", pb: "24px" }}>
        <AsyncValueView
          value={booking}
          onRetry={() => void refreshShipment(container, bookingId)}
          builder={(loaded) => <ShipmentDetailBody booking={loaded} deps={deps} />}
        />
      </Box>
    </Box>
  );
}
