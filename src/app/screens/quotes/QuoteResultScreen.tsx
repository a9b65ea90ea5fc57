/*
 * Shows the price of a stored quote request and offers what can be done with it. The request comes
 * from the draft store and the estimate from its own provider; once an estimate is there, the
 * builder combines the two into map, summary, price lines, notices, alternatives and buttons. A
 * null customer id gives the book and save buttons, any other id the single button that creates a
 * quote for that customer. The button handlers share one set of dependencies and one busy flag, so
 * while one action runs the buttons on show are disabled.
 */
import AssignmentTurnedInRounded from "@mui/icons-material/AssignmentTurnedInRounded";
import BalanceRounded from "@mui/icons-material/BalanceRounded";
import BookmarkBorderRounded from "@mui/icons-material/BookmarkBorderRounded";
import EnergySavingsLeafRounded from "@mui/icons-material/EnergySavingsLeafRounded";
import ScaleRounded from "@mui/icons-material/ScaleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import ViewInArRounded from "@mui/icons-material/ViewInArRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { formatCo2, formatVolume, formatWeight } from "../../../text/format";
import { modeAndLoadTypeLabel } from "../../../text/labels";
import { translate, translateCount } from "../../../text/translate";
import type { QuoteEstimate, QuoteRequest } from "../../models/quote";
import { useNavigator } from "../../navigation/navigation";
import { appConfigProvider, useTaxLabel } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { quoteEstimateProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { quoteDraftProvider, useWatch } from "../../state/storeProviders";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { chargeLineRows } from "../../ui/booking/chargeLineRows";
import { PriceBreakdown } from "../../ui/booking/PriceBreakdown";
import { ContainerFillGauge } from "../../ui/charts/ContainerFillGauge";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { type FactTile, FactTileWrap } from "../../ui/views/FactTileWrap";
import { modeIcon } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { useViewContext } from "../../ui/views/viewContext";
import { EstimateNotices } from "./EstimateNotices";
import { containerFillTitle, revenueTonText, showsContainerFill } from "./estimateTexts";
import { ModeAlternativesCard } from "./ModeAlternativesCard";
import { QuoteDateCell } from "./QuoteDateCell";
import { QuoteRouteMap } from "./QuoteRouteMap";
import {
  bookFromQuoteResult,
  createQuoteForCustomer,
  type QuoteResultDeps,
  saveQuoteForLater,
} from "./quoteResultActions";

export interface QuoteResultScreenProps {
  /** The customer a staff member quotes for; null shows the customer's own actions. */
  readonly customerId: number | null;
}

/** The fact tiles of the summary, in order; chargeable weight and revenue ton only when above 0. */
export function estimateFactTiles(estimate: QuoteEstimate): FactTile[] {
  // The list is built anew on each call, so the labels are translated at that moment and the later
  // pushes never touch a shared array. Push order is the order of the returned list.
  const tiles: FactTile[] = [
    {
      icon: ScheduleRounded,
      label: translate("Transit"),
      value: translateCount(estimate.transitDays, "{n} day", "{n} days"),
    },
    { icon: ScaleRounded, label: translate("Weight"), value: formatWeight(estimate.weightKg) },
    { icon: ViewInArRounded, label: translate("Volume"), value: formatVolume(estimate.volumeCbm) },
  ];
  // This test and the next are independent, so either tile can appear without the other. With
  // chargeableKg 0 and revenueTon 2.5, the result is Transit, Weight, Volume, Revenue ton, CO2.
  if (estimate.chargeableKg > 0) {
    tiles.push({
      icon: BalanceRounded,
      label: translate("Chargeable"),
      value: formatWeight(estimate.chargeableKg),
    });
  }
  if (estimate.revenueTon > 0) {
    tiles.push({
      icon: StraightenRounded,
      label: translate("Revenue ton"),
      value: revenueTonText(estimate.revenueTon),
    });
  }
  // Added without a test, so a CO2 value of 0 still gets its tile and stays last. The list
  // therefore holds four to six tiles.
  tiles.push({ icon: EnergySavingsLeafRounded, label: "CO2", value: formatCo2(estimate.co2Kg) });
  return tiles;
}

/**
 * Mode and load type are read from the request, while the tiles and the three dates are read from
 * the estimate. The caller has to pass a pair that belongs together, because nothing here compares
 * them.
 */
function SummaryCard({ request, estimate }: { request: QuoteRequest; estimate: QuoteEstimate }) {
  // The capital letter matters: JSX reads a lowercase tag as a plain HTML element and would not
  // render the chosen component.
  const Icon = modeIcon(request.mode);
  return (
    <SectionCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "10px" }}>
        <Icon sx={{ color: modeColor(request.mode) }} />
        <Typography sx={{ fontWeight: 800 }}>{modeAndLoadTypeLabel(request.mode, request.kind)}</Typography>
      </Box>
      <FactTileWrap items={estimateFactTiles(estimate)} />
      <Box sx={{ display: "flex", gap: "8px", mt: "12px" }}>
        <QuoteDateCell label={translate("Document cut-off")} date={estimate.cutoff} />
        <QuoteDateCell label="ETD" date={estimate.etd} />
        <QuoteDateCell label="ETA" date={estimate.eta} />
      </Box>
    </SectionCard>
  );
}

/** Routes "/quote/result" and "/staff/quote/result": the price of the request Continue stored. */
export function QuoteResultScreen({ customerId }: QuoteResultScreenProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // The selector picks out the request alone. The same value feeds the map, the summary and the
  // button handlers, so an action sends the request that was on screen at that render.
  const request = useWatch(quoteDraftProvider, (state) => state.request);
  // Kept as the whole async value instead of its data, because AsyncValueView needs it to decide
  // when to call the builder. Retry invalidates this same provider.
  const estimate = useProvider(quoteEstimateProvider, 0);
  // Just the data is taken, so this page shows no loading or error state for the config. It is
  // used only when saving the quote for later.
  const config = useProvider(appConfigProvider).data;
  // Read here and not inside the builder: hooks must run in the same order on every render, and
  // the builder is a callback that AsyncValueView calls.
  const taxLabel = useTaxLabel();
  // One flag for the three actions, so a second tap never saves the quote twice.
  const { busy, run: runOnce } = useOneAtATime();

  // Gathered once per render so that all three actions get the same context, container and
  // navigator.
  const deps: QuoteResultDeps = { context, container, navigator };

  // The page bar sits outside AsyncValueView, so the title does not depend on the estimate. The
  // buttons sit inside the builder, so they are drawn only with a priced estimate. Notices appear
  // when warnings and hints together number more than 0: no warnings and one hint is enough. The
  // customer test compares with null exactly, so an id of 0 would still count as a customer.
  return (
    <Box>
      <PageBar title={translate("Your quote")} />
      <Box component="main" sx={{ p: "14px", display: "grid", gap: "10px" }}>
        <AsyncValueView
          value={estimate}
          onRetry={() => void invalidateProvider(container, quoteEstimateProvider)}
          builder={(priced) => (
            <>
              <QuoteRouteMap request={request} height={190} />
              <SummaryCard request={request} estimate={priced} />
              {showsContainerFill(priced) ? (
                <SectionCard>
                  <ContainerFillGauge fill={priced.fill} title={containerFillTitle(priced)} />
                </SectionCard>
              ) : null}
              {sectionHeader(translate("Price"))}
              <PriceBreakdown
                lines={chargeLineRows(priced.lines)}
                subtotal={priced.subtotal}
                tax={priced.tax}
                total={priced.total}
                taxLabel={taxLabel}
              />
              {priced.warnings.length + priced.hints.length > 0 ? (
                <Box>
                  <EstimateNotices estimate={priced} />
                </Box>
              ) : null}
              {priced.alternatives.length > 0 ? (
                <>
                  {sectionHeader(translate("Compare with other modes"))}
                  <ModeAlternativesCard estimate={priced} mode={request.mode} loadType={request.kind} />
                </>
              ) : null}
              {customerId === null ? (
                <BottomActionArea>
                  <Button
                    fullWidth
                    variant="contained"
                    startIcon={<AssignmentTurnedInRounded />}
                    disabled={busy}
                    onClick={() => void runOnce(() => bookFromQuoteResult(deps, request))}
                    sx={{ minHeight: 52 }}
                  >
                    {translate("Book this shipment")}
                  </Button>
                  <Button
                    fullWidth
                    variant="outlined"
                    startIcon={<BookmarkBorderRounded />}
                    disabled={busy}
                    onClick={() => void runOnce(() => saveQuoteForLater(deps, request, config))}
                    sx={{ minHeight: 50, mt: "8px" }}
                  >
                    {translate("Save the quote for later")}
                  </Button>
                </BottomActionArea>
              ) : (
                <BottomActionArea>
                  <Button
                    fullWidth
                    variant="contained"
                    startIcon={<SendRounded />}
                    disabled={busy}
                    onClick={() => void runOnce(() => createQuoteForCustomer(deps, customerId, request))}
                    sx={{ minHeight: 52 }}
                  >
                    {translate("Create the quote for the customer")}
                  </Button>
                </BottomActionArea>
              )}
            </>
          )}
        />
      </Box>
    </Box>
  );
}
