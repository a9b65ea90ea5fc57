import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PaidOutlined from "@mui/icons-material/PaidOutlined";
import PauseRounded from "@mui/icons-material/PauseRounded";
import PriceChangeOutlined from "@mui/icons-material/PriceChangeOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import TimerOutlined from "@mui/icons-material/TimerOutlined";
import TrendingUpRounded from "@mui/icons-material/TrendingUpRounded";
import ViewInArOutlined from "@mui/icons-material/ViewInArOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { formatNumber, formatPercent } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { roundHalfAway } from "../../../text/numbers";
import type { User } from "../../models/account";
import type { Dashboard, DashboardPeriod } from "../../models/dashboard";
import { hasPermission } from "../../state/userRoles";
import type { IconComponent } from "../../ui/views/icons";
import { blue700, green700, orange800, red700 } from "../../ui/views/palette";
import { teuColour } from "./reportKinds";

/** The periods of the dashboard, in days, as the segments show them. */
export const dashboardPeriods = [7, 30, 90] as const;
export const defaultDashboardDays = 30;

/** The change from the earlier value in percent; none when there is no earlier value to compare with. */
export function kpiChangePercent(previous: number, current: number): number | null {
  if (previous === 0) return null;
  return ((current - previous) / previous) * 100;
}

/** An alert's count; a key the answer leaves out counts 0. */
export function dashboardAlertCount(dashboard: Dashboard, key: string): number {
  return dashboard.alerts.get(key) ?? 0;
}

/** One count that needs attention, with the screen that resolves it; the label is English. */
export interface DashboardAlertRow {
  readonly key: string;
  readonly label: string;
  readonly icon: IconComponent;
  readonly colour: string;
  readonly route: string;
  /** The section the screen of `route` needs. */
  readonly section: string;
}

export const dashboardAlertRows: readonly DashboardAlertRow[] = [
  {
    key: "documents_to_review",
    label: "Documents to review",
    icon: FactCheckOutlined,
    colour: blue700,
    route: "/staff/docs",
    section: "docs",
  },
  {
    key: "cutoffs_24h",
    label: "Cut-offs in 24 hours",
    icon: TimerOutlined,
    colour: orange800,
    route: "/staff/docs",
    section: "docs",
  },
  {
    key: "delayed",
    label: "Delayed shipments",
    icon: AccessTimeRounded,
    colour: red700,
    route: "/staff/map",
    section: "tracking",
  },
  {
    key: "on_hold",
    label: "Bookings on hold",
    icon: PauseRounded,
    colour: red700,
    route: "/staff/bookings?status=hold",
    section: "bookings",
  },
  {
    key: "overdue_invoices",
    label: "Overdue invoices",
    icon: ReceiptLongOutlined,
    colour: "#ff5722",
    route: "/staff/invoices",
    section: "invoices",
  },
];

/**
 * The alert rows whose screen the user may open, in their fixed order: any other row would only lead
 * to a refusal.
 */
export function dashboardAlertRowsFor(user: User | null): DashboardAlertRow[] {
  if (user === null) return [];
  return dashboardAlertRows.filter((row) => hasPermission(user, row.section));
}

/** The revenue-by-mode and busiest-lanes cards (and "All reports") read the reports' own section. */
export function dashboardShowsReports(user: User | null): boolean {
  return user !== null && hasPermission(user, "reports");
}

/** The screen a key figure opens for this user; null when it opens none or the user may not open it. */
export function kpiTileRoute(tile: KpiTileSpec, user: User | null): string | null {
  if (tile.route === null || user === null) return null;
  return hasPermission(user, tile.route.section) ? tile.route.path : null;
}

/** One key figure of the dashboard; the label is English ("TEU" stays as it is). */
export interface KpiTileSpec {
  readonly label: string;
  readonly icon: IconComponent;
  readonly value: (period: DashboardPeriod) => number;
  readonly format: (value: number) => string;
  /** Draws the previous and the current value as a sparkline. */
  readonly series: boolean;
  /** Null: the tile's own colour. */
  readonly colour: string | null;
  /** The screen a tap opens and the section it needs; null for a figure that opens nothing. */
  readonly route: { readonly path: string; readonly section: string } | null;
}

const money = (value: number) => formatMoney(roundHalfAway(value));
const wholeNumber = (value: number) => formatNumber(roundHalfAway(value));
const percent = (value: number) => formatPercent(value, 0);

export const kpiTiles: readonly KpiTileSpec[] = [
  {
    label: "Revenue",
    icon: PaidOutlined,
    value: (period) => period.revenue,
    format: money,
    series: true,
    colour: null,
    route: null,
  },
  {
    label: "Gross margin",
    icon: TrendingUpRounded,
    value: (period) => period.margin,
    format: money,
    series: true,
    colour: green700,
    route: null,
  },
  {
    label: "Bookings",
    icon: Inventory2Outlined,
    value: (period) => period.bookings,
    format: wholeNumber,
    series: false,
    colour: null,
    route: { path: "/staff/bookings", section: "bookings" },
  },
  {
    label: "TEU",
    icon: ViewInArOutlined,
    value: (period) => period.teu,
    format: wholeNumber,
    series: false,
    colour: teuColour,
    route: null,
  },
  {
    label: "Quote conversion",
    icon: RequestQuoteOutlined,
    value: (period) => period.quoteConversion * 100,
    format: percent,
    series: false,
    colour: null,
    route: { path: "/staff/quotes", section: "quotes" },
  },
  {
    label: "On-time delivery",
    icon: AccessTimeRounded,
    value: (period) => period.onTime * 100,
    format: percent,
    series: false,
    colour: "#009688",
    route: null,
  },
];

/** A shortcut to a screen of a section; the label is English. */
export interface QuickAction {
  readonly section: string;
  readonly label: string;
  readonly icon: IconComponent;
  readonly route: string;
}

const quickActions: readonly QuickAction[] = [
  { section: "quotes", label: "New quote", icon: AddRounded, route: "/staff/quote/new" },
  { section: "bookings", label: "Booking board", icon: ViewKanbanOutlined, route: "/staff/board" },
  { section: "tracking", label: "Live map", icon: MapOutlined, route: "/staff/map" },
  { section: "rates", label: "Rate cards", icon: PriceChangeOutlined, route: "/staff/rates" },
];

/** The shortcuts of the sections the user may open, in their fixed order. */
export function dashboardQuickActions(user: User | null): QuickAction[] {
  if (user === null) return [];
  return quickActions.filter((action) => hasPermission(user, action.section));
}

/** The first word of the user's full name: the text up to its first space ("" without a user). */
export function greetingName(user: User | null): string {
  return (user?.fullName ?? "").split(" ")[0] ?? "";
}
