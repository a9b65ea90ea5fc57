/*
 * Shows one quote with its map, facts, price and the buttons its status allows, for customers and
 * for staff. The two routes differ in their source: a customer's quote is loaded by id, while the
 * staff one is picked out of the staff list. Both end up as an `AsyncValue<Quote>` in
 * `DetailFrame`, which adds the page frame and the retry and builds the body once there is a
 * quote. The body then chooses the customer or the staff buttons, whose work is done by the
 * functions of `quoteDetailActions`.
 */
import AssignmentRounded from "@mui/icons-material/AssignmentRounded";
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import EnergySavingsLeafRounded from "@mui/icons-material/EnergySavingsLeafRounded";
import EventRounded from "@mui/icons-material/EventRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import RouteRounded from "@mui/icons-material/RouteRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatDate } from "../../../text/dates";
import { formatCo2 } from "../../../text/format";
import { modeAndLoadTypeLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate, translateCount } from "../../../text/translate";
import { routeTitle } from "../../models/location";
import type { Quote } from "../../models/quote";
import { useNavigator } from "../../navigation/navigation";
import { useTaxLabel } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { quoteByIdProvider, staffQuotesProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { chargeLineRows } from "../../ui/booking/chargeLineRows";
import { PriceBreakdown } from "../../ui/booking/PriceBreakdown";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { InfoRow, labelValueRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { QuoteRouteMap } from "./QuoteRouteMap";
import {
  convertQuoteToBooking,
  declineQuote,
  type QuoteDetailDeps,
  refreshQuoteDetail,
  renewQuote,
  resendQuote,
} from "./quoteDetailActions";
import { customerQuoteActions, openQuoteDaysLeft, staffQuoteActions } from "./quoteStatusRules";
import { missingQuoteError, staffQuoteValue } from "./staffQuoteSource";

export interface QuoteDetailScreenProps {
  readonly quoteId: number;
  /** True on "/staff/quote/:id". */
  readonly staff: boolean;
}

/**
 * Gives the date alone when `openQuoteDaysLeft` returns null, and otherwise adds the count: 5 days
 * left gives the date followed by "(5 days left)". The current time is a parameter, so the result
 * depends on nothing but its arguments, the language and the date format.
 */
function validUntilText(quote: Quote, now: Date): string {
  const date = formatDate(quote.validUntil);
  const daysLeft = openQuoteDaysLeft(quote, now);
  return daysLeft === null ? date : `${date} (${translate("{n} days left", { n: daysLeft })})`;
}

/**
 * The same rows serve both audiences; `staff` only adds the customer's company. The quote holds
 * location codes, which `routeTitle` turns into a title with the lookup read here. The time for
 * the days left is taken at render, so the count moves on only when the card is drawn again.
 */
function QuoteFacts({ quote, staff }: { quote: Quote; staff: boolean }) {
  const byCode = useLocationsByCode();
  const { request } = quote;
  return (
    <SectionCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "10px" }}>
        <Typography sx={{ fontSize: rem(18), fontWeight: 900 }}>{quote.number}</Typography>
        <StatusChip status={quote.status} />
      </Box>
      <Box sx={{ display: "grid", gap: "8px" }}>
        {staff ? (
          <InfoRow icon={BusinessRounded} label={translate("Customer")} value={quote.company} />
        ) : null}
        <InfoRow
          icon={modeIcon(request.mode)}
          label={translate("Mode")}
          value={modeAndLoadTypeLabel(request.mode, request.kind)}
        />
        <InfoRow
          icon={RouteRounded}
          label={translate("Route")}
          value={routeTitle(byCode, request.origin, request.destination)}
        />
        <InfoRow icon={EventRounded} label={translate("Created")} value={formatDate(quote.createdAt)} />
        <InfoRow
          icon={TimerOutlined}
          label={translate("Valid until")}
          value={validUntilText(quote, new Date())}
        />
        <InfoRow
          icon={ScheduleRounded}
          label={translate("Transit")}
          value={translateCount(quote.transitDays, "{n} day", "{n} days")}
        />
        <InfoRow icon={GavelRounded} label="Incoterm" value={request.incoterm} />
        <InfoRow icon={EnergySavingsLeafRounded} label="CO2" value={formatCo2(quote.co2Kg)} />
      </Box>
    </SectionCard>
  );
}

/**
 * Shared by the customer and the staff buttons, so the body can hand either set the same values.
 */
interface ActionsProps {
  readonly quote: Quote;
  /**
   * The view context, the container and the navigator that the quote actions need, passed in
   * because those actions are plain functions and cannot call hooks.
   */
  readonly deps: QuoteDetailDeps;
  /**
   * Comes from the body, so the buttons that run an action share one busy flag: while one action
   * runs, the others of the set are disabled too.
   */
  readonly runner: OneAtATime;
}

/**
 * The flags from `customerQuoteActions` decide which buttons exist, so a rule about a status
 * belongs there and not in this markup. Booking and opening the shipment only navigate, which is
 * why they ignore the runner; declining goes through it. The shipment button also needs a
 * `bookingId`: without that check a null would be written into the path as "/shipment/null".
 */
function CustomerActions({ quote, deps, runner }: ActionsProps) {
  const actions = customerQuoteActions(quote);
  return (
    <BottomActionArea sx={{ display: "grid", gap: "8px" }}>
      {actions.book ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<AssignmentRounded />}
          onClick={() => deps.navigator.push(`/quote/${quote.id}/book`)}
          sx={{ minHeight: 52 }}
        >
          {translate("Book this shipment")}
        </Button>
      ) : null}
      {actions.decline ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<CloseRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => declineQuote(deps, quote.id))}
          sx={{ minHeight: 48, color: legibleText(red700) }}
        >
          {translate("Decline")}
        </Button>
      ) : null}
      {actions.openShipment && quote.bookingId !== null ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<LocalShippingRounded />}
          onClick={() => deps.navigator.push(`/shipment/${quote.bookingId}`)}
        >
          {translate("Open the shipment")}
        </Button>
      ) : null}
    </BottomActionArea>
  );
}

/**
 * Built like the customer's buttons, but from `staffQuoteActions`. Renewing, resending and
 * converting go through the one runner and are disabled together, so a quote cannot be converted
 * from here while its renewal is still running. Opening the booking only navigates, and it needs
 * both its flag and a `bookingId` that is not null.
 */
function StaffActions({ quote, deps, runner }: ActionsProps) {
  const actions = staffQuoteActions(quote);
  return (
    <BottomActionArea sx={{ display: "grid", gap: "8px" }}>
      {actions.renew ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<RefreshRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => renewQuote(deps, quote.id))}
          sx={{ minHeight: 50 }}
        >
          {translate("Renew at the latest rates")}
        </Button>
      ) : null}
      {actions.resend ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<SendRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => resendQuote(deps, quote.id))}
          sx={{ minHeight: 48 }}
        >
          {translate("Send to the customer again")}
        </Button>
      ) : null}
      {actions.convert ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<AssignmentRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => convertQuoteToBooking(deps, quote.id))}
          sx={{ minHeight: 48 }}
        >
          {translate("Convert to a booking")}
        </Button>
      ) : null}
      {actions.openBooking && quote.bookingId !== null ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<Inventory2Outlined />}
          onClick={() => deps.navigator.push(`/staff/booking/${quote.bookingId}`)}
        >
          {translate("Open the booking")}
        </Button>
      ) : null}
    </BottomActionArea>
  );
}

/**
 * Built only when a quote is at hand, so nothing in here has to deal with loading or failure. A
 * quote with charge lines gets the full breakdown with subtotal and tax; one without lines shows
 * just its total, as there is nothing to break down. The banner looks at the status "expired"
 * itself, not at the validity date.
 */
function QuoteDetailBody({ quote, staff, deps }: { quote: Quote; staff: boolean; deps: QuoteDetailDeps }) {
  const taxLabel = useTaxLabel();
  // One runner for the whole body, created above the choice between staff and customer buttons and
  // passed down to the set that is shown.
  const runner = useOneAtATime();
  return (
    <>
      <QuoteRouteMap request={quote.request} height={170} />
      <QuoteFacts quote={quote} staff={staff} />
      {quote.status === "expired" ? (
        <InfoBanner
          icon={HistoryRounded}
          color={red700}
          text={translate("This quote has expired. Ask for the current rates.")}
        />
      ) : null}
      {sectionHeader(translate("Price"))}
      {quote.lines.length > 0 ? (
        <PriceBreakdown
          lines={chargeLineRows(quote.lines)}
          subtotal={quote.subtotal}
          tax={quote.tax}
          total={quote.total}
          taxLabel={taxLabel}
        />
      ) : (
        <SectionCard>{labelValueRow(translate("Total"), formatMoney(quote.total), true)}</SectionCard>
      )}
      {staff ? (
        <StaffActions quote={quote} deps={deps} runner={runner} />
      ) : (
        <CustomerActions quote={quote} deps={deps} runner={runner} />
      )}
    </>
  );
}

/**
 * Takes the load state ready made, so it need not know which provider it came from. The retry goes
 * by `quoteId` through `refreshQuoteDetail`, the same call for both sources, because a failed load
 * leaves no quote to take the id from.
 */
function DetailFrame({
  value,
  quoteId,
  staff,
}: {
  value: AsyncValue<Quote>;
  quoteId: number;
  staff: boolean;
}) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Gathered here because these three values come from hooks, while the actions run later in click
  // handlers, where hooks may not be called.
  const deps: QuoteDetailDeps = { context, container, navigator };
  return (
    <Box>
      <PageBar title={translate("Quote")} />
      <Box component="main" sx={{ p: "14px", display: "grid", gap: "10px" }}>
        <AsyncValueView
          value={value}
          onRetry={() => void refreshQuoteDetail(container, quoteId)}
          builder={(quote) => <QuoteDetailBody quote={quote} staff={staff} deps={deps} />}
        />
      </Box>
    </Box>
  );
}

/**
 * The id is the provider's argument, so another `quoteId` watches another entry.
 */
function CustomerQuoteDetail({ quoteId }: { quoteId: number }) {
  const quote = useProvider(quoteByIdProvider, quoteId);
  return <DetailFrame value={quote} quoteId={quoteId} staff={false} />;
}

/**
 * Staff have no load by id here: the quote is looked for in the list loaded with an empty search
 * argument. `staffQuoteValue` turns the list's state into the state of one quote, and `missing` is
 * the error it is given for an id that the list lacks.
 */
function StaffQuoteDetail({ quoteId }: { quoteId: number }) {
  const list = useProvider(staffQuotesProvider, "");
  // One error object for the screen, so the async view does not take each build for a new failure.
  const [missing] = useState(missingQuoteError);
  // Worked out anew at each render, so a reloaded list reaches the screen without an effect or a
  // copy in state.
  const value = staffQuoteValue(list, quoteId, missing);
  return <DetailFrame value={value} quoteId={quoteId} staff />;
}

/** Routes "/quote/:id" and "/staff/quote/:id": one quote with the actions its status allows. */
export function QuoteDetailScreen({ quoteId, staff }: QuoteDetailScreenProps) {
  // Two components instead of one with a condition, since each calls the provider hook of its own
  // source and hooks may not be called conditionally. It also means that only the source in use is
  // watched.
  return staff ? <StaffQuoteDetail quoteId={quoteId} /> : <CustomerQuoteDetail quoteId={quoteId} />;
}
