import { isRupiah } from "../../../text/language";
import { roundHalfAway, shortestDecimal } from "../../../text/numbers";
import type { Report, ReportRow } from "../../models/report";
import { reportRowName } from "./reportKinds";

// The CSV of a report, as staff paste it into a spreadsheet: one line per row, every row of the report.

export const reportCsvHeader = "name,bookings,revenue,cost,margin,margin_percent,teu,co2_kg,on_time,spend";

// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;

/**
 * The name as a quoted CSV field. A double quote inside is doubled, so the field cannot end early; a
 * name that a spreadsheet would run as a formula is kept as text by a leading "'". The lone "-" that
 * stands for costs without a vendor is no formula and stays as it is.
 */
export function csvNameField(name: string): string {
  const text = name !== "-" && formulaStart.test(name) ? `'${name}` : name;
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * Money in minor units: whole rupiah in IDR, else units with exactly two decimals ("12.34", "-0.50").
 * Worked out on integers, so no binary fraction can shift a cent.
 */
export function csvMoney(amount: number): string {
  const minor = BigInt(Number.isFinite(amount) ? roundHalfAway(amount) : 0);
  if (isRupiah()) return minor.toString();
  const negative = minor < 0n;
  const absolute = negative ? -minor : minor;
  const cents = (absolute % 100n).toString().padStart(2, "0");
  return `${negative ? "-" : ""}${absolute / 100n}.${cents}`;
}

/** Which columns a kind fills; the others are written as zero (and on_time as nothing). */
interface FilledColumns {
  readonly money: boolean;
  readonly bookings: boolean;
  readonly onTime: boolean;
  readonly spend: boolean;
}

function filledColumns(kind: string): FilledColumns {
  if (kind === "vendors") return { money: false, bookings: false, onTime: false, spend: true };
  if (kind === "carriers") return { money: false, bookings: true, onTime: true, spend: false };
  return { money: true, bookings: true, onTime: false, spend: false };
}

function csvLine(kind: string, row: ReportRow, filled: FilledColumns): string {
  const money = (amount: number) => csvMoney(filled.money ? amount : 0);
  const real = (value: number) => shortestDecimal(filled.money ? value : 0);
  const onTime = filled.onTime && row.onTime !== null ? shortestDecimal(row.onTime) : "";
  return [
    csvNameField(reportRowName(kind, row)),
    String(filled.bookings ? row.bookings : 0),
    money(row.revenue),
    money(row.cost),
    money(row.margin),
    real(row.marginPercent),
    String(filled.money ? row.teu : 0),
    real(row.co2Kg),
    onTime,
    csvMoney(filled.spend ? row.spend : 0),
  ].join(",");
}

/** The header and one line per row in served order, each line ended by a line feed. */
export function reportCsv(kind: string, report: Report): string {
  const filled = filledColumns(kind);
  return [reportCsvHeader, ...report.rows.map((row) => csvLine(kind, row, filled))]
    .map((line) => `${line}\n`)
    .join("");
}
