/*
 * Draws the staff page that shows how much customers owe and how late it is. The exported screen
 * watches the receivables provider and hands its async value to a view whose builder turns the
 * data into the body. That body passes the whole summary to the total card, with its stacked bar
 * and legend, and one row at a time to the customer cards. Totals arrive ready made in the
 * summary, while the helpers from the ageing module supply shares, labels and colours. Nothing
 * here changes an amount: retrying and pulling to refresh both just invalidate the provider.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatMoney, formatMoneyCompact } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { ReceivableRow, ReceivablesAging } from "../../models/finance";
import { useAppContainer } from "../../state/containerContext";
import { receivablesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { blueGrey500 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { besideAmount, bodySmall, rem, wrappingAmount } from "../../ui/views/textStyles";
import {
  agingBucketLabel,
  agingBuckets,
  bucketAmount,
  creditBarColour,
  creditBarFill,
  stackedBarShares,
} from "./ageing";

/**
 * Each share is both the grow and the shrink factor over a zero basis, so widths follow the shares
 * alone: 600, 300 and 100 take 60%, 30% and 10% of the bar. The factors need not add up to 1000,
 * because the segments present divide the full width among them. With 9,995 and 5 owed out of
 * 10,000, the smaller bucket gets no segment and the other fills the bar.
 */
function StackedBar({ aging }: { aging: ReceivablesAging }) {
  // With nothing owed the list is empty, and the bar shows just its faint background.
  const segments = stackedBarShares(aging.buckets, aging.total);
  return (
    <Box
      data-testid="ageing-bar"
      sx={(theme) => ({
        display: "flex",
        height: 16,
        borderRadius: "8px",
        overflow: "hidden",
        my: "12px",
        bgcolor: alpha(theme.palette.text.primary, 0.06),
      })}
    >
      {segments.map((segment) => (
        <Box
          key={segment.key}
          data-bucket={segment.key}
          data-share={segment.share}
          sx={{ flex: `${segment.share} ${segment.share} 0`, minWidth: 0, bgcolor: segment.colour }}
        />
      ))}
    </Box>
  );
}

/**
 * The legend walks the full bucket list instead of the bar's segments, so a bucket at zero or too
 * small for a segment still has its line and amount.
 */
function TotalCard({ aging }: { aging: ReceivablesAging }) {
  return (
    <SectionCard>
      <Typography sx={bodySmall}>{translate("Total receivable")}</Typography>
      <Typography sx={{ fontSize: rem(26), fontWeight: 900, overflowWrap: "anywhere" }}>
        {formatMoney(aging.total)}
      </Typography>
      <StackedBar aging={aging} />
      <Box component="ul" aria-label={translate("Receivables aging")} sx={{ m: 0, p: 0, listStyle: "none" }}>
        {agingBuckets.map(({ key, colour }) => (
          <Box
            component="li"
            key={key}
            sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px", py: "3px" }}
          >
            <Box sx={{ width: 12, height: 12, borderRadius: "3px", bgcolor: colour, flexShrink: 0 }} />
            <Typography sx={{ fontSize: rem(14), ...besideAmount }}>{agingBucketLabel(key)}</Typography>
            <Typography sx={{ fontSize: rem(14), fontWeight: 800, ...wrappingAmount }}>
              {formatMoney(bucketAmount(aging.buckets, key))}
            </Typography>
          </Box>
        ))}
      </Box>
    </SectionCard>
  );
}

/**
 * A credit limit below 1 counts as prepaid, and a chip replaces the bar. Otherwise the fill, a
 * fraction from 0 to 1, is multiplied by 100 because a determinate LinearProgress expects 0 to
 * 100. Owing 45 of 100 gives a value of 45; owing 150 of 100 stops at 100, so the bar never
 * overruns its track.
 */
function CustomerCard({ row }: { row: ReceivableRow }) {
  const theme = useTheme();
  // With a limit of 100, a total of 90 keeps the primary colour and 90.01 turns red. The result
  // also goes through `alpha` for the track, so it must stay a colour format that function can
  // parse.
  const colour = creditBarColour(row.total, row.creditLimit, theme.palette.primary.main);
  // Chips keep the order of `agingBuckets` and need an amount above zero; a customer with none
  // gets no chip row.
  const owed = agingBuckets.filter(({ key }) => bucketAmount(row.buckets, key) > 0);
  return (
    <Card data-testid="receivable-customer" sx={{ p: "12px" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: "8px" }}>
        <Typography sx={{ fontWeight: 900, ...besideAmount }}>{row.company}</Typography>
        <Typography sx={{ fontWeight: 900, ...wrappingAmount }}>{formatMoney(row.total)}</Typography>
      </Box>
      {row.taxId === "" ? null : (
        <Typography sx={{ ...bodySmall, overflowWrap: "anywhere" }}>
          {`${translate("Tax number")}: ${row.taxId}`}
        </Typography>
      )}
      <Box sx={{ mt: "6px" }}>
        {row.creditLimit < 1 ? (
          <TagChip text={translate("Prepaid")} color={blueGrey500} />
        ) : (
          <>
            <LinearProgress
              variant="determinate"
              value={creditBarFill(row.total, row.creditLimit) * 100}
              aria-label={translate("Credit limit")}
              data-colour={colour}
              sx={{
                height: 7,
                borderRadius: "4px",
                bgcolor: alpha(colour, 0.15),
                "& .MuiLinearProgress-bar": { bgcolor: colour, borderRadius: "4px" },
              }}
            />
            <Typography sx={{ ...bodySmall, mt: "2px" }}>
              {`${translate("Credit limit")} ${formatMoney(row.creditLimit)}`}
            </Typography>
          </>
        )}
      </Box>
      {owed.length === 0 ? null : (
        <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px", mt: "6px" }}>
          {owed.map(({ key, colour: bucketColour }) => (
            <TagChip
              key={key}
              color={bucketColour}
              text={`${agingBucketLabel(key)}: ${formatMoneyCompact(bucketAmount(row.buckets, key))}`}
            />
          ))}
        </Box>
      )}
    </Card>
  );
}

/** `receivablesBody`: the total with its stacked bar and legend, then what each customer owes. */
function ReceivablesBody({ aging }: { aging: ReceivablesAging }) {
  // The customer key includes the position, so a customer who moves in the list after a reload
  // gets a freshly mounted card. `CustomerCard` keeps no state, which makes that harmless; state
  // added there would be lost on such a move.
  return (
    <Box sx={{ display: "grid", gap: "8px" }}>
      <TotalCard aging={aging} />
      <Box sx={{ mt: "6px" }}>{sectionHeader(translate("By customer"))}</Box>
      {aging.customers.length === 0 ? (
        <SectionCard>
          <Typography>{translate("Nobody owes anything.")}</Typography>
        </SectionCard>
      ) : (
        aging.customers.map((row, index) => (
          // Two customers may share a company name; the place in the sorted list is unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows carry no id of their own here
          <CustomerCard key={`${index}:${row.company}`} row={row} />
        ))
      )}
    </Box>
  );
}

/** Route "/staff/receivables": what customers owe, by days past due. */
export function ReceivablesAgingScreen() {
  const container = useAppContainer();
  const aging = useProvider(receivablesProvider);
  const reload = () => invalidateProvider(container, receivablesProvider);
  // `minHeight: 0` lets the main area shrink below its content's height, so it scrolls by itself
  // while the page bar stays in place.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Receivables aging")} />
      {/* Nothing on the page takes focus, so the page itself does: a keyboard can scroll it. */}
      <Box
        component="main"
        {...snackRoomAtEnd}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "14px" }}
      >
        <AsyncValueView
          value={aging}
          onRetry={() => void reload()}
          builder={(data) => (
            <PullToRefresh onRefresh={reload}>
              <ReceivablesBody aging={data} />
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}
