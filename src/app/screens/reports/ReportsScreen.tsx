/*
 * Shows business reports by tab and period, with a chart, a card for each row and a button that
 * copies the rows as CSV. The screen holds the tab index and the number of days; the index picks a
 * report kind, and kind and days together select the report read from the provider. Once loaded,
 * the report passes down to the body, which hands the same object to the chart and the copy action
 * and its rows to the cards. The kind travels along as a plain string, and each card uses it to
 * decide which figure and tags to show.
 */
import DateRangeRounded from "@mui/icons-material/DateRangeRounded";
import DownloadRounded from "@mui/icons-material/DownloadRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { formatCo2 } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { translate, translateCount } from "../../../text/translate";
import type { Report, ReportRow } from "../../models/report";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import { reportProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { copyText } from "../../ui/actions/copyText";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { BarChart } from "../../ui/charts/BarChart";
import { PageBar } from "../../ui/views/PageBar";
import { PageBarTabs } from "../../ui/views/PageBarTabs";
import { blueGrey500 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { SectionCard } from "../../ui/views/SectionCard";
import { rem } from "../../ui/views/textStyles";
import { useViewContext, type ViewContext } from "../../ui/views/viewContext";
import { reportCsv } from "./reportCsv";
import {
  co2PerBooking,
  defaultReportDays,
  marginColour,
  onTimeColour,
  onTimeText,
  reportChartItems,
  reportChartValueLabel,
  reportKindLabel,
  reportKinds,
  reportPeriods,
  reportRowName,
  scheduleChangesColour,
  teuColour,
} from "./reportKinds";

/** Reloads every report of every period. */
export function refreshReports(container: AppContainer): Promise<void> {
  // No kind or period is passed, so a retry on one tab also discards what the other tabs and
  // periods had loaded.
  return invalidateProvider(container, reportProvider);
}

/** Copies the whole report, every row, as CSV. */
export async function copyReportCsv(context: ViewContext, kind: string, report: Report): Promise<void> {
  await copyText(context, reportCsv(kind, report), translate("Report copied (CSV)"));
}

/**
 * Shared by the tab bar and the panel so that their ids refer to each other: with tab 2 selected
 * the panel is "reports-panel-2" and names "reports-tab-2" as its label. Changing the pattern on
 * one side alone breaks that link for screen readers.
 */
const tabsId = "reports";

/** Route "/reports": six reports over a chosen period, each with its chart, its rows and a CSV copy. */
export function ReportsScreen() {
  const [days, setDays] = useState<number>(defaultReportDays);
  const [tab, setTab] = useState(0);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The tab labels are mapped from the same list, so a tab's position is also the index of its
  // kind. An index outside the list falls back to "lanes".
  const kind = reportKinds[tab] ?? "lanes";

  // The menu is closed explicitly because picking the period already in use changes no other state
  // and would leave it open.
  const choosePeriod = (period: number) => {
    setMenuAnchor(null);
    setDays(period);
  };

  return (
    <Box>
      <PageBar
        title={translate("Reports")}
        actions={
          <>
            <IconButton
              color="inherit"
              aria-label={translate("Report period")}
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              sx={{ p: "8px" }}
            >
              <DateRangeRounded />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {reportPeriods.map((period) => (
                <MenuItem key={period} onClick={() => choosePeriod(period)}>
                  {translate("Last {n} days", { n: period })}
                </MenuItem>
              ))}
            </Menu>
          </>
        }
        bottom={
          <PageBarTabs
            labels={reportKinds.map(reportKindLabel)}
            selected={tab}
            onSelect={setTab}
            label={translate("Reports")}
            idPrefix={tabsId}
            scrollable
          />
        }
      />
      {/* The panel's own role would hide the main landmark, so the main holds the panel. */}
      <Box component="main">
        <Box role="tabpanel" id={`${tabsId}-panel-${tab}`} aria-labelledby={`${tabsId}-tab-${tab}`}>
          <ReportTabView key={kind} kind={kind} days={days} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The parent keys this view by kind, so switching tabs mounts a fresh one and a busy copy button
 * does not carry over to the next report. A new period keeps the view mounted and only changes the
 * provider's arguments.
 */
function ReportTabView({ kind, days }: { kind: string; days: number }) {
  const container = useAppContainer();
  const report = useProvider(reportProvider, kind, days);
  return (
    <AsyncValueView
      value={report}
      onRetry={() => void refreshReports(container)}
      builder={(loaded) => <ReportBody kind={kind} report={loaded} />}
    />
  );
}

/**
 * Both hooks run before the early return for an empty report, because React needs the same hooks
 * in the same order when a later period does bring rows.
 */
function ReportBody({ kind, report }: { kind: string; report: Report }) {
  const context = useViewContext();
  const copying = useOneAtATime();
  // An empty report gets only the message: no chart, and no export button that would copy a sheet
  // without rows.
  if (report.rows.length === 0) {
    return (
      <Typography sx={{ p: "24px", textAlign: "center" }}>{translate("No data for this period.")}</Typography>
    );
  }
  return (
    <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <SectionCard>
        <BarChart
          items={reportChartItems(kind, report)}
          height={170}
          formatter={(value) => reportChartValueLabel(kind, value)}
        />
      </SectionCard>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button
          startIcon={<DownloadRounded sx={{ fontSize: rem(18) }} />}
          disabled={copying.busy}
          onClick={() => void copying.run(() => copyReportCsv(context, kind, report))}
        >
          {translate("Export CSV")}
        </Button>
      </Box>
      {report.rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are served in a fixed order and may share a name
        <ReportRowCard key={index} kind={kind} row={row} />
      ))}
    </Box>
  );
}

/**
 * The main figure at the right of a card: an on-time chip for carriers, spend for vendors, CO2 for
 * emissions. Any other kind falls through to revenue, so a newly added kind shows revenue until it
 * gets its own branch.
 */
function RowFigure({ kind, row }: { kind: string; row: ReportRow }) {
  if (kind === "carriers") return <TagChip text={onTimeText(row.onTime)} color={onTimeColour(row.onTime)} />;
  const text =
    kind === "vendors"
      ? formatMoney(row.spend)
      : kind === "emissions"
        ? formatCo2(row.co2Kg)
        : formatMoney(row.revenue);
  // The figure never shrinks; the name beside it gives way instead and wraps, even inside a long
  // word.
  return <Typography sx={{ fontWeight: 900, flexShrink: 0, textAlign: "right" }}>{text}</Typography>;
}

/**
 * Collects the tags first and renders them afterwards, so their order here is their order on the
 * card. The text of a tag doubles as its React key, so two tags of one row must not read the same.
 */
function RowTags({ kind, row }: { kind: string; row: ReportRow }) {
  const tags: { text: string; colour?: string }[] = [];
  if (kind !== "vendors")
    tags.push({ text: translateCount(row.bookings, "{n} booking", "{n} bookings"), colour: blueGrey500 });
  if (kind === "lanes" || kind === "customers" || kind === "modes") {
    // The percentage is rounded half away from zero, so 12.5 shows as 13% and -12.5 as -13%. The
    // colour follows the margin amount, not the rounded percentage, so a small loss that rounds to
    // 0% is still coloured by its amount.
    tags.push({
      text: `${translate("Margin")} ${formatMoney(row.margin)} (${roundHalfAway(row.marginPercent)}%)`,
      colour: marginColour(row.margin),
    });
    // Rows without container volume leave the tag out rather than show "0 TEU".
    if (row.teu > 0) tags.push({ text: `${row.teu} TEU`, colour: teuColour });
  }
  if (kind === "emissions") tags.push({ text: `${co2PerBooking(row)} kg / ${translate("booking")}` });
  if (kind === "carriers") {
    tags.push({
      text: `${row.scheduleChanges} ${translate("schedule changes")}`,
      colour: scheduleChangesColour(row.scheduleChanges),
    });
  }
  // Vendors match none of the branches above and end up here; returning null avoids an empty box
  // whose top margin would still add space to the card.
  if (tags.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px", mt: "4px" }}>
      {tags.map((tag) => (
        <TagChip key={tag.text} text={tag.text} color={tag.colour} />
      ))}
    </Box>
  );
}

function ReportRowCard({ kind, row }: { kind: string; row: ReportRow }) {
  return (
    <Card sx={{ p: "12px 14px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {reportRowName(kind, row)}
        </Typography>
        <RowFigure kind={kind} row={row} />
      </Box>
      <RowTags kind={kind} row={row} />
    </Card>
  );
}
