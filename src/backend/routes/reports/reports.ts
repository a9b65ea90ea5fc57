/*
 * Builds the rows of one report from the bookings of a period. The handler filters the bookings
 * once and hands the same list to one of three builders: grouping under a key, figures per
 * transport vendor, or cost lines summed per vendor name. A kind that no builder serves ends in a
 * 404.
 */
import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { bookingSums, isInReportPeriod, onTimeShare } from "../../domain/reports/reportFigures";
import { DemoError } from "../../server/demoError";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import { DAY_MS } from "../../store/dates";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";

const DEFAULT_REPORT_DAYS = 90;

export type GroupedReportKind = "lanes" | "customers" | "modes" | "emissions";

/**
 * Must list the same kinds as GroupedReportKind. It is typed as a set of strings so that raw path
 * text can be looked up in it.
 */
const groupedKinds: ReadonlySet<string> = new Set(["lanes", "customers", "modes", "emissions"]);

function isGroupedKind(kind: string): kind is GroupedReportKind {
  return groupedKinds.has(kind);
}
const transportVendorKinds: ReadonlySet<string> = new Set(["carrier", "airline", "trucker"]);

/** The key a booking is grouped under: its lane (both directions apart), its customer's company or its mode. */
export function reportGroupKey(store: DemoStore, booking: BookingRecord, kind: GroupedReportKind): string {
  if (kind === "lanes") return `${booking.origin}-${booking.destination}`;
  // Customers with the same company text share one group, and bookings whose customer is not found
  // gather under the empty key.
  if (kind === "customers") return store.customerById(booking.customer_id)?.company ?? "";
  // Both "modes" and "emissions" end here, so a new grouped kind needs its own branch above unless
  // it groups by mode too.
  return booking.mode;
}

/** One row of a grouped report: money, margin, TEU and CO2 of the group's bookings. */
export function reportGroupRow(store: DemoStore, key: string, bookings: readonly BookingRecord[]) {
  const { revenue, cost, teu, co2 } = bookingSums(store, bookings);
  // Revenue 200 and cost 150 give margin 50 and margin_percent 25. Zero revenue gives 0 percent
  // instead of a division by zero.
  const margin = revenue - cost;
  return {
    key,
    bookings: bookings.length,
    revenue,
    cost,
    margin,
    margin_percent: revenue === 0 ? 0 : roundHalfAway((margin / revenue) * 100),
    teu,
    co2_kg: roundHalfAway(co2),
  };
}

function groupedRows(store: DemoStore, bookings: readonly BookingRecord[], kind: GroupedReportKind) {
  // A Map keeps the groups in the order their keys first occur, whatever text the keys hold.
  const groups = new Map<string, BookingRecord[]>();
  for (const booking of bookings) {
    const key = reportGroupKey(store, booking, kind);
    const group = groups.get(key);
    if (group) group.push(booking);
    else groups.set(key, [booking]);
  }
  const rows = [...groups].map(([key, group]) => reportGroupRow(store, key, group));
  // The sort is stable, so groups with equal revenue stay in the order of their first booking.
  return rows.sort((a, b) => b.revenue - a.revenue);
}

/**
 * Rows follow the order of the store's vendors, and a vendor without bookings in the period gets
 * no row.
 */
function carrierRows(store: DemoStore, bookings: readonly BookingRecord[]) {
  const rows = [];
  for (const vendor of store.vendors) {
    if (!transportVendorKinds.has(vendor.kind)) continue;
    const carried = bookings.filter((booking) => booking.vendor_id === vendor.id);
    if (carried.length === 0) continue;
    rows.push({
      vendor: vendor.name,
      bookings: carried.length,
      on_time: onTimeShare(carried),
      schedule_changes: carried.filter((booking) => booking.milestones.some((row) => row.code === "delay"))
        .length,
    });
  }
  return rows;
}

/**
 * Spend follows the vendor of each cost line, not the booking's own vendor_id, so one booking can
 * feed several rows.
 */
function vendorSpendRows(store: DemoStore, bookings: readonly BookingRecord[]) {
  const spend = new Map<string, number>();
  for (const booking of bookings) {
    for (const line of booking.costs) {
      // The || also replaces an empty name, so unknown and nameless vendors add up in a single "-"
      // row.
      const name = store.vendorById(line.vendor_id)?.name || "-";
      spend.set(name, (spend.get(name) ?? 0) + line.amount);
    }
  }
  return [...spend].map(([vendor, amount]) => ({ vendor, spend: amount })).sort((a, b) => b.spend - a.spend);
}

/** GET /admin/reports/{kind}: the bookings made in the last `days` days (90 by default), by kind. */
export function handleReport({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const kind = ctx.pathText("kind");
  const days = ctx.queryInt("days") ?? DEFAULT_REPORT_DAYS;
  const sinceMs = store.now().getTime() - days * DAY_MS;
  const bookings = store.bookings.filter((booking) => isInReportPeriod(booking, sinceMs));
  let rows: unknown[];
  // The guard narrows the path text to GroupedReportKind, which groupedRows requires.
  if (isGroupedKind(kind)) rows = groupedRows(store, bookings, kind);
  else if (kind === "carriers") rows = carrierRows(store, bookings);
  else if (kind === "vendors") rows = vendorSpendRows(store, bookings);
  else throw new DemoError(translate("Unknown report"), 404);
  return { kind, days, rows };
}
