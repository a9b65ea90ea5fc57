import { formatCo2, formatPercent } from "../../../text/format";
import { transportModeLabel } from "../../../text/labels";
import { formatMoneyCompact } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import type { Report, ReportRow } from "../../models/report";
import type { BarChartItem } from "../../ui/charts/barChart";
import { blueGrey500, green700, orange800, red700 } from "../../ui/views/palette";

/** The reports in tab order. */
export const reportKinds = ["lanes", "customers", "modes", "carriers", "vendors", "emissions"] as const;

/** The periods the reports offer, in days. */
export const reportPeriods = [30, 90, 180, 365] as const;
export const defaultReportDays = 90;

/** The most bars a money chart draws; every row still has its card and its CSV line. */
const chartedRows = 8;

/** An on-time share from this one up is good. */
export const onTimeGoodShare = 0.85;
/** From this many schedule changes a carrier needs attention. */
export const scheduleChangesAttention = 3;

export const teuColour = "#0369a1";

export function reportKindLabel(kind: string): string {
  switch (kind) {
    case "lanes":
      return translate("Lanes");
    case "customers":
      return translate("Customers");
    case "modes":
      return translate("Modes and TEU");
    case "carriers":
      return translate("Carriers");
    case "vendors":
      return translate("Vendor spend");
    default:
      return translate("Emissions");
  }
}

/** Modes are shown and exported by their label in the current language; other rows by their name. */
export function reportRowName(kind: string, row: ReportRow): string {
  return kind === "modes" || kind === "emissions" ? transportModeLabel(row.key) : row.key;
}

/** The bars of a report's chart. */
export function reportChartItems(kind: string, report: Report): BarChartItem[] {
  switch (kind) {
    case "carriers":
      return report.rows.map((row) => ({ label: row.key, value: roundHalfAway((row.onTime ?? 0) * 100) }));
    case "vendors":
      return report.rows.slice(0, chartedRows).map((row) => ({ label: row.key, value: row.spend }));
    case "emissions":
      return report.rows.map((row) => ({
        label: reportRowName(kind, row),
        value: roundHalfAway(row.co2Kg),
      }));
    default:
      return report.rows
        .slice(0, chartedRows)
        .map((row) => ({ label: reportRowName(kind, row), value: row.revenue }));
  }
}

/** The caption of a tapped bar. */
export function reportChartValueLabel(kind: string, value: number): string {
  if (kind === "carriers") return `${roundHalfAway(value)}%`;
  if (kind === "emissions") return formatCo2(value);
  return formatMoneyCompact(value);
}

/** A carrier's on-time share as a whole percent in the language's numbers; "-" before any arrival. */
export function onTimeText(onTime: number | null): string {
  return onTime === null ? "-" : formatPercent(onTime * 100, 0);
}

/** A carrier with nothing arrived yet counts as on time. */
export function onTimeColour(onTime: number | null): string {
  return (onTime ?? 1) >= onTimeGoodShare ? green700 : orange800;
}

export function scheduleChangesColour(changes: number): string {
  return changes >= scheduleChangesAttention ? orange800 : blueGrey500;
}

export function marginColour(margin: number): string {
  return margin < 0 ? red700 : green700;
}

/** Kilograms of CO2 per booking, whole; 0 for a row without bookings. */
export function co2PerBooking(row: ReportRow): number {
  return row.bookings < 1 ? 0 : roundHalfAway(row.co2Kg / row.bookings);
}
