/*
 * Shows staff what is still unpaid to vendors and lets them mark single cost lines as paid. The
 * screen reads payables and vendors separately; the payables decide what the page shows, and the
 * vendors only supply a map from id to name. The body draws the total, the sums by vendor and a
 * limited number of cost lines. A press on Pay goes from the row through a runner shared by the
 * rows to the server call, and then invalidates the payables so that the page shows fresh figures.
 */
import BusinessRounded from "@mui/icons-material/BusinessRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { PayableLine, PayablesSummary } from "../../models/finance";
import { useAppContainer } from "../../state/containerContext";
import { payablesProvider, vendorsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { actionName } from "../../ui/views/accessibleNames";
import { legibleTextColour } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { green700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { besideAmount, bodySmall, rem, wrappingAmount } from "../../ui/views/textStyles";
import { tonalFill } from "../../ui/views/tonal";
import { useViewContext } from "../../ui/views/viewContext";
import {
  costLineDescription,
  costLineTitle,
  costLineVendor,
  shownCostLineCount,
  vendorNames,
  vendorTitle,
  vendorTotals,
} from "./payables";

/**
 * A paid line shows its amount in normal weight beside a labelled check mark; an unpaid one shows
 * it in heavy weight beside a Pay button. The row keeps no state of its own: `line.paid` decides,
 * so the button gives way to the check mark only once reloaded data says so.
 */
function CostLineRow({
  line,
  names,
  runner,
  onPay,
}: {
  line: PayableLine;
  names: ReadonlyMap<number, string>;
  /**
   * The same runner goes to every row, so `busy` disables all the Pay buttons while one payment is
   * under way, not just the one pressed.
   */
  runner: OneAtATime;
  /**
   * Its promise is returned to `runner.run`, which lets the runner follow the payment to its end.
   */
  onPay: (line: PayableLine) => Promise<void>;
}) {
  return (
    <Card
      data-testid="cost-line"
      sx={{ px: "16px", py: "10px", display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}
    >
      <Box sx={besideAmount}>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {`${costLineVendor(names, line)} · `}
          {/* A booking number reads as one word: it never breaks at its hyphens. */}
          <Box component="span" sx={{ whiteSpace: "nowrap" }}>
            {line.booking}
          </Box>
        </Typography>
        <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
          {costLineDescription(line)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: line.paid ? 400 : 900, ...wrappingAmount }}>
        {formatMoney(line.amount)}
      </Typography>
      {line.paid ? (
        <CheckCircleRounded
          aria-label={statusLabel("paid")}
          sx={{ fontSize: rem(18), color: green700, ml: "6px" }}
        />
      ) : (
        <Button
          size="small"
          // Sixty rows each say "Pay": the name tells which cost it pays, as the row reads.
          aria-label={actionName(translate("Pay"), costLineTitle(names, line))}
          disabled={runner.busy}
          onClick={() => void runner.run(() => onPay(line))}
          sx={(theme) => ({
            ml: "6px",
            minWidth: 0,
            // The row's one action: a full-size target.
            minHeight: 44,
            px: "14px",
            fontWeight: 700,
            // The text reads on the hovered fill too, the stronger of the two.
            color: legibleTextColour(theme, theme.palette.primary.main, 0.2),
            ...tonalFill(theme),
          })}
        >
          {translate("Pay")}
        </Button>
      )}
    </Card>
  );
}

/** `payablesBody`: the unpaid total, what each vendor is owed, and the cost lines with their Pay button. */
function PayablesBody({
  payables,
  names,
}: {
  payables: PayablesSummary;
  names: ReadonlyMap<number, string>;
}) {
  const container = useAppContainer();
  const context = useViewContext();
  // Must be created here and not inside `CostLineRow`: with a runner for each row, a second line
  // could be paid while the first was still in progress.
  const runner = useOneAtATime();
  // `markPayablePaid`: the list reloads whether the server took it or not.
  const markPayablePaid = async (line: PayableLine) => {
    // Awaited so that the reload starts after the server has answered; an earlier reload could
    // fetch the line while it is still unpaid. The reload after a refusal depends on `runAction`
    // settling without a rejection, since a rejection here would skip the next step.
    await runAction(
      context,
      () => container.repositories.admin.payPayable(line.id),
      translate("Marked as paid"),
    );
    // Awaiting this keeps the reload within the promise given to the runner, so the run covers
    // both the payment and the refresh that follows it.
    await invalidateProvider(container, payablesProvider);
  };
  const totals = vendorTotals(payables.perVendor);
  // The cut applies to the list alone. The unpaid total and the vendor sums come from their own
  // fields of the summary, so they can exceed what the visible lines add up to. Paid lines take up
  // places too, because the cut is made without looking at `paid`.
  const lines = payables.items.slice(0, shownCostLineCount);
  // The vendor and cost line sections each disappear together with their heading when they have no
  // entries, while the unpaid total is shown in either case.
  return (
    <Box sx={{ display: "grid", gap: "6px" }}>
      <SectionCard>
        <Typography sx={bodySmall}>{translate("Unpaid to vendors")}</Typography>
        <Typography sx={{ fontSize: rem(26), fontWeight: 900, overflowWrap: "anywhere" }}>
          {formatMoney(payables.totalUnpaid)}
        </Typography>
      </SectionCard>
      {totals.length === 0 ? null : (
        <>
          <Box sx={{ mt: "10px" }}>{sectionHeader(translate("By vendor"))}</Box>
          {totals.map(([vendorId, amount]) => (
            <Card
              key={vendorId}
              data-testid="vendor-total"
              sx={{
                px: "16px",
                py: "10px",
                display: "flex",
                flexWrap: "wrap",
                alignItems: "center",
                gap: "12px",
              }}
            >
              <BusinessRounded color="action" />
              <Typography sx={{ fontWeight: 800, ...besideAmount }}>
                {vendorTitle(names, vendorId)}
              </Typography>
              <Typography sx={{ fontWeight: 900, ...wrappingAmount }}>{formatMoney(amount)}</Typography>
            </Card>
          ))}
        </>
      )}
      {lines.length === 0 ? null : (
        <>
          <Box sx={{ mt: "10px" }}>{sectionHeader(translate("Cost lines"))}</Box>
          {lines.map((line) => (
            <CostLineRow key={line.id} line={line} names={names} runner={runner} onPay={markPayablePaid} />
          ))}
        </>
      )}
    </Box>
  );
}

/** Route "/staff/payables": what the business owes its vendors. */
export function VendorPayablesScreen() {
  const container = useAppContainer();
  const payables = useProvider(payablesProvider);
  // Read apart from the payables and never passed to `AsyncValueView`, so waiting for the vendors
  // does not hold back the amounts.
  const vendors = useProvider(vendorsProvider);
  // A failed vendor list leaves the payables readable, with ids in place of the names.
  const names = vendorNames(vendors.isError ? undefined : vendors.data);
  // Invalidates the payables, the same provider that is invalidated after a payment; the vendor
  // provider is left as it is.
  const reload = () => invalidateProvider(container, payablesProvider);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Vendor payables")} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "14px", pb: "96px" }}
      >
        <AsyncValueView
          value={payables}
          onRetry={() => void reload()}
          builder={(data) => (
            <PullToRefresh onRefresh={reload}>
              <PayablesBody payables={data} names={names} />
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
