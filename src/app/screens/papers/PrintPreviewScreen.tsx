import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PrintIcon from "@mui/icons-material/Print";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { bookingByIdProvider, staffBookingByIdProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { isStaff } from "../../state/userRoles";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { BookingPaper } from "../../ui/papers/BookingPaper";
import { paperKindFromText } from "../../ui/papers/paperKind";
import { ProvidedPaperSources } from "../../ui/papers/providedPaperSources";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { useViewContext } from "../../ui/views/viewContext";

export interface PrintPreviewViewProps {
  /** The ":kind" text of the route: "awb", "trk", or anything else for a bill of lading. */
  kind: string;
  /**
   * Shows the booking's loading, error (with retry) or loaded state; the route passes its provider's
   * async view and this screen gives it what to show once the booking is there.
   */
  bookingView: (paper: (booking: Booking) => ReactNode) => ReactNode;
  /** The signed-in user is staff (any role but customer). */
  viewerIsStaff: boolean;
  showSnack: (message: string) => void;
  /** The app bar's leading control, such as the back button. */
  leading?: ReactNode;
}

/** One booking paper on its own page; printing is simulated and only confirms with a message. */
export function PrintPreviewView({
  kind,
  bookingView,
  viewerIsStaff,
  showSnack,
  leading,
}: PrintPreviewViewProps) {
  const theme = useTheme();
  const paperKind = paperKindFromText(kind);
  const background = theme.palette.mode === "dark" ? theme.palette.background.default : "#e5e7eb";
  return (
    <Box sx={{ minHeight: "100%", bgcolor: background, display: "flex", flexDirection: "column" }}>
      <AppBar position="sticky" color="default" elevation={0}>
        <Toolbar disableGutters sx={{ pl: "16px", pr: demoRibbonClearance }}>
          {leading}
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {documentKindLabel(kind)}
          </Typography>
          <Tooltip title={translate("Print")}>
            <IconButton
              aria-label={translate("Print")}
              onClick={() => showSnack(translate("Sent to the printer (simulated in the demo)"))}
            >
              <PrintIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {/* A paper has no control of its own, so the scrolling box takes the keyboard's focus itself. */}
      <Box
        component="main"
        aria-label={documentKindLabel(kind)}
        tabIndex={0}
        sx={{ flex: 1, overflowY: "auto", p: "14px" }}
      >
        {bookingView((booking) => (
          <>
            <BookingPaper booking={booking} kind={paperKind} />
            {viewerIsStaff ? (
              <Typography variant="caption" component="p" sx={{ mt: "12px", textAlign: "center" }}>
                {translate(
                  "Issued by operations. The customer can open and print this page from the shipment.",
                )}
              </Typography>
            ) : null}
          </>
        ))}
      </Box>
    </Box>
  );
}

export interface PrintPreviewScreenProps {
  readonly bookingId: number;
  /** The ":kind" text of the route. */
  readonly kind: string;
  /** True on the staff route: the booking is read through the staff side. */
  readonly staff: boolean;
}

/** The print route's page: the booking from its side's provider, the papers' data from the app's. */
export function PrintPreviewScreen({ bookingId, kind, staff }: PrintPreviewScreenProps) {
  const container = useAppContainer();
  const context = useViewContext();
  const navigator = useNavigator();
  const user = useCurrentUser();
  const provider = staff ? staffBookingByIdProvider : bookingByIdProvider;
  const booking = useProvider(provider, bookingId);
  const back = navigator.canPop() ? (
    <IconButton edge="start" color="inherit" aria-label={translate("Back")} onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  ) : null;
  return (
    <ProvidedPaperSources>
      <PrintPreviewView
        kind={kind}
        bookingView={(paper) => (
          <AsyncValueView
            value={booking}
            builder={paper}
            onRetry={() => void invalidateProvider(container, provider, bookingId)}
          />
        )}
        viewerIsStaff={user !== null && isStaff(user)}
        showSnack={(message) => showSnack(context, message)}
        leading={back}
      />
    </ProvidedPaperSources>
  );
}
