/*
 * Turns a loaded quote into a booking request. The typed texts, the terms tick and a one-at-a-time
 * guard are held by the screen, and the form is drawn from them once the quote is there. A submit
 * runs in a fixed order: check the texts and the tick, trim, send, mark the lists of bookings and
 * quotes stale, then move to the new shipment. The customer profile, the configuration and the
 * business profile only add to the form, which is drawn without them too.
 */
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import ApartmentRounded from "@mui/icons-material/ApartmentRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import StickyNote2Outlined from "@mui/icons-material/StickyNote2Outlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { formatDate } from "../../../text/dates";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Quote } from "../../models/quote";
import { useNavigator } from "../../navigation/navigation";
import { appConfigProvider, useBusinessProfile } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import {
  myBookingsProvider,
  myCustomerProfileProvider,
  myQuotesProvider,
  quoteByIdProvider,
} from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runActionForValue } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { textLimitHint } from "../../ui/views/textLimit";
import { besideAmount, bodySmall, rem, wrappingAmount } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  type BookingRequestTexts,
  bookingRequestRefusal,
  bookingTextLimits,
  cutoffHoursOf,
  trimmedBookingTexts,
} from "./bookingRequest";

export interface BookQuoteScreenProps {
  readonly quoteId: number;
}

/**
 * Each field starts as an empty string and not as undefined, so the inputs are controlled from
 * their first render. The object is shared by every opening of the screen; edits copy it and leave
 * it unchanged.
 */
const emptyTexts: BookingRequestTexts = {
  consigneeName: "",
  consigneeAddress: "",
  description: "",
  pickupAddress: "",
  notes: "",
};

/**
 * Shows the total stored in the quote; nothing on this page calculates it again. When the row is
 * too narrow, its parts wrap onto further lines.
 */
function QuoteSummary({ quote }: { quote: Quote }) {
  // The capital letter matters: JSX takes a lower-case name for an HTML element and would not
  // render the chosen icon component.
  const Icon = modeIcon(quote.request.mode);
  return (
    <SectionCard>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px" }}>
        <Icon sx={{ color: modeColor(quote.request.mode) }} />
        <Typography sx={{ fontWeight: 800, ...besideAmount }}>
          {`${quote.number} · ${quote.request.origin} - ${quote.request.destination}`}
        </Typography>
        <Typography sx={{ fontSize: rem(20), fontWeight: 900, ...wrappingAmount }}>
          {formatMoney(quote.total)}
        </Typography>
      </Box>
    </SectionCard>
  );
}

/**
 * Gives a slotProps object that holds only the "input" slot. A field that needs more, such as the
 * consignee name with its "htmlInput", can spread it and add its own slot; a second "input" key
 * would replace the icon.
 */
function iconAdornment(icon: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } };
}

/**
 * Room under the last button: a refusal's snack bar lies over the page bottom for 4 s, and the customer
 * who corrects the form must be able to scroll "Request the booking" above it to send again.
 */
export const snackBarClearance = "96px";

/**
 * The lower bound of 0 lets the column become narrower than its content, which a plain 1fr column
 * would not do.
 */
const actionAreaStyle = { display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "10px" } as const;

/** Route "/quote/:id/book": the consignee, the pickup address and the terms, then the booking request. */
export function BookQuoteScreen({ quoteId }: BookQuoteScreenProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const theme = useTheme();
  const quote = useProvider(quoteByIdProvider, quoteId);
  const profileValue = useProvider(myCustomerProfileProvider);
  // A failed load counts as no profile, even if the value still carried data. The saved address
  // chips are then left out and the customer types the address.
  const profile = profileValue.isError ? undefined : profileValue.data;
  const configValue = useProvider(appConfigProvider);
  // The same rule for the configuration: after an error cutoffHoursOf gets undefined, and the
  // cut-off banner is still drawn with the hours it returns.
  const config = configValue.isError ? undefined : configValue.data;
  const businessProfile = useBusinessProfile();
  // Held here and not inside the form, so that what the customer typed outlives a reload of the
  // quote for as long as the screen stays mounted.
  const [texts, setTexts] = useState<BookingRequestTexts>(emptyTexts);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Serves twice: run lets one request through at a time, and busy disables the button and swaps
  // its icon for the spinner.
  const requesting = useOneAtATime();

  // Takes the field first and the text second, so setText("notes")("Fragile") changes the notes
  // and keeps the other four fields. It builds on the current state and not on the rendered one,
  // so two edits before the next render do not undo each other.
  const setText = (field: keyof BookingRequestTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));
  // Returns props to spread into a text field. It is given the text as typed, before the trimming
  // that happens on submit.
  const limitHint = (field: keyof BookingRequestTexts) =>
    textLimitHint(texts[field], bookingTextLimits[field].max);

  // A refusal returns before the guard is entered, so nothing is sent, the button does not turn
  // busy and the form keeps its texts for correction.
  const submitBookingRequest = async () => {
    const refusal = bookingRequestRefusal(texts, termsAccepted);
    if (refusal !== null) {
      showSnack(context, refusal, true);
      return;
    }
    // Trimmed after the check and before the guard, so the request carries the texts of this tap
    // even if the customer goes on typing while it runs.
    const sent = trimmedBookingTexts(texts);
    // bookQuote takes the texts by position. Since all five are strings, the compiler would not
    // notice two of them changing places, so keep their order in step with the repository's
    // method.
    const booking = await requesting.run(() =>
      runActionForValue(
        context,
        () =>
          container.repositories.quotes.bookQuote(
            quoteId,
            sent.consigneeName,
            sent.consigneeAddress,
            sent.description,
            sent.pickupAddress,
            sent.notes,
          ),
        translate("Booking requested. We confirm it shortly."),
      ),
    );
    // Undefined: a second tap while the first request ran, which sent nothing.
    if (booking === undefined || booking === null || !context.mounted) return;
    // Reached only with a booking in hand and the view still mounted. Both lists are marked stale
    // because a booking adds to one and concerns a quote in the other; the refresh is not awaited,
    // so it does not hold up the move to the shipment.
    void invalidateProvider(container, myBookingsProvider);
    void invalidateProvider(container, myQuotesProvider);
    // The order matters: home comes first and the shipment is pushed on top of it, so going back
    // from the shipment leads home and not to a form that was already sent.
    navigator.go("/home");
    navigator.push(`/shipment/${booking.id}`);
  };

  // A function that returns elements, handed over as a builder. Turned into a component defined at
  // this place it would be a new type at every render, and React would remount the fields and drop
  // the focus at each key press. The pickup part is drawn only when the quote has pickup on; a
  // chip there overwrites the typed address with the saved one, which can still be edited. The
  // departure banner hangs on etd alone, and empty terms draw no card.
  const form = (loaded: Quote) => (
    <>
      <QuoteSummary quote={loaded} />
      {sectionHeader(translate("Consignee (who receives the cargo)"))}
      <Box sx={{ display: "grid", gap: "10px" }}>
        <TextField
          fullWidth
          label={translate("Consignee name")}
          value={texts.consigneeName}
          {...limitHint("consigneeName")}
          onChange={(event) => setText("consigneeName")(event.target.value)}
          slotProps={{
            ...iconAdornment(<ApartmentRounded />),
            htmlInput: { autoCapitalize: "words" },
          }}
        />
        <TextField
          fullWidth
          multiline
          maxRows={2}
          label={translate("Consignee address")}
          value={texts.consigneeAddress}
          {...limitHint("consigneeAddress")}
          onChange={(event) => setText("consigneeAddress")(event.target.value)}
          slotProps={iconAdornment(<PlaceRounded />)}
        />
        <TextField
          fullWidth
          label={translate("Description of the goods")}
          placeholder={translate("Optional")}
          value={texts.description}
          {...limitHint("description")}
          onChange={(event) => setText("description")(event.target.value)}
          slotProps={iconAdornment(<Inventory2Outlined />)}
        />
      </Box>
      {loaded.request.pickup.on ? (
        <>
          {sectionHeader(translate("Pickup address"))}
          {profile !== undefined && profile.addresses.length > 0 ? (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
              {profile.addresses.map((address) => (
                <Chip
                  key={address.id}
                  icon={<PlaceRounded sx={{ fontSize: rem(16) }} />}
                  label={address.label}
                  onClick={() => setText("pickupAddress")(address.text)}
                  // A long label is cut with an ellipsis.
                  sx={{ maxWidth: "100%" }}
                />
              ))}
            </Box>
          ) : null}
          <TextField
            fullWidth
            multiline
            maxRows={2}
            label={translate("Where do we collect the cargo?")}
            value={texts.pickupAddress}
            {...limitHint("pickupAddress")}
            onChange={(event) => setText("pickupAddress")(event.target.value)}
            slotProps={iconAdornment(<LocalShippingRounded />)}
          />
        </>
      ) : null}
      <TextField
        fullWidth
        multiline
        maxRows={2}
        label={translate("Notes for operations")}
        value={texts.notes}
        {...limitHint("notes")}
        onChange={(event) => setText("notes")(event.target.value)}
        slotProps={iconAdornment(<StickyNote2Outlined />)}
      />
      {sectionHeader(translate("Before you book"))}
      <Box>
        <InfoBanner
          icon={AccessTimeRounded}
          text={translate(
            "Documents must be approved before the cut-off, about {h} hours before departure. Approval after the cut-off adds a late documentation fee.",
            { h: cutoffHoursOf(config) },
          )}
        />
        {loaded.etd === null ? null : (
          <InfoBanner
            icon={InfoOutlined}
            color={theme.palette.primary.main}
            text={translate("Planned departure {etd}, arrival {eta}.", {
              etd: formatDate(loaded.etd),
              eta: formatDate(loaded.eta),
            })}
          />
        )}
      </Box>
      {businessProfile !== undefined && businessProfile.terms !== "" ? (
        <SectionCard>
          <Typography sx={{ ...bodySmall, whiteSpace: "pre-line" }}>{businessProfile.terms}</Typography>
        </SectionCard>
      ) : null}
      {/* The terms row belongs to the action area: the refusal that asks for the tick must not cover it. */}
      <BottomActionArea sx={actionAreaStyle}>
        <FormControlLabel
          control={<Checkbox checked={termsAccepted} onChange={(_, checked) => setTermsAccepted(checked)} />}
          label={translate("I accept the terms and conditions")}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={requesting.busy}
          startIcon={
            requesting.busy ? (
              <CircularProgress aria-label={translate("Loading…")} size={18} sx={{ color: "#fff" }} />
            ) : (
              <CheckCircleRounded />
            )
          }
          onClick={() => void submitBookingRequest()}
          sx={{ minHeight: 54 }}
        >
          {translate("Request the booking")}
        </Button>
      </BottomActionArea>
    </>
  );

  // The bar and the main area stand outside the async view, so the title is there while the quote
  // loads or after it failed. Retry must invalidate the same provider and id that the screen reads
  // above, or the new result would not arrive here.
  return (
    <Box>
      <PageBar title={translate("Book the shipment")} />
      <Box
        component="main"
        // One column as wide as the screen: a long address label must not widen it past the screen.
        sx={{
          p: "14px",
          pb: snackBarClearance,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: "10px",
        }}
      >
        <AsyncValueView
          value={quote}
          onRetry={() => void invalidateProvider(container, quoteByIdProvider, quoteId)}
          builder={form}
        />
      </Box>
    </Box>
  );
}
