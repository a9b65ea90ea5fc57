/*
 * Holds the staff menu as one fixed table and cuts it down to what a given user may open. Each
 * tile names the section that opens it, and staffMayOpen decides from that section and the user's
 * role. The table is shared, read-only data, so filtering builds new groups and leaves it as it
 * is. StaffMenuTab draws the result in the order given, so the order of entries here is the order
 * on screen.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddchartOutlined from "@mui/icons-material/AddchartOutlined";
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import HourglassBottomOutlined from "@mui/icons-material/HourglassBottomOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MarkEmailUnreadOutlined from "@mui/icons-material/MarkEmailUnreadOutlined";
import PriceChangeOutlined from "@mui/icons-material/PriceChangeOutlined";
import QueryStatsOutlined from "@mui/icons-material/QueryStatsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import ReviewsOutlined from "@mui/icons-material/ReviewsOutlined";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import TuneOutlined from "@mui/icons-material/TuneOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import type { User } from "../../models/account";
import type { IconComponent } from "../../ui/views/icons";
import { staffMayOpen } from "./staffAccess";

/** One shortcut of the staff menu; the label is English and translated where it is shown. */
export interface StaffMenuTile {
  /**
   * The key handed to staffMayOpen, matched exactly. Several tiles may share one, as the four with
   * "settings" do, and they then appear or vanish together.
   */
  readonly section: string;
  /**
   * The component itself, not a rendered element, so that the tile view can set its size and
   * colour.
   */
  readonly icon: IconComponent;
  /**
   * Also the text passed to translate, so a new wording here changes what is looked up for the
   * other language.
   */
  readonly label: string;
  /**
   * Pushed on tap and used as the React key, so no two tiles may share it. The path's prefix plays
   * no part in who sees the tile: "/admin/vouchers" is shown by "promos", which sales may hold.
   */
  readonly route: string;
}

/**
 * Serves both for the full table and for a user's filtered copy, which has the same titles but
 * perhaps fewer tiles.
 */
export interface StaffMenuGroup {
  /**
   * English like the tile labels; translated, it becomes both the heading and the accessible name
   * of the group. As it is also the React key, it must be unique.
   */
  readonly title: string;
  /**
   * Laid out three to a row, so an added tile shifts those after it; five tiles fill one row and
   * leave two in the next.
   */
  readonly tiles: readonly StaffMenuTile[];
}

/**
 * Keeps each table entry on one line. Section, label and route are all plain strings, so the
 * compiler can't notice two of them being swapped.
 */
function tile(section: string, icon: IconComponent, label: string, route: string): StaffMenuTile {
  return { section, icon, label, route };
}

/** The staff menu by business area, in the order shown. */
export const staffMenuGroups: readonly StaffMenuGroup[] = [
  {
    title: "Sales",
    tiles: [
      tile("quotes", RequestQuoteOutlined, "Quotes", "/staff/quotes"),
      tile("quotes", AddchartOutlined, "New quote", "/staff/quote/new"),
      tile("customers", ApartmentOutlined, "Customers", "/staff/customers"),
      tile("rates", PriceChangeOutlined, "Rate cards", "/staff/rates"),
      tile("promos", LocalOfferOutlined, "Vouchers", "/admin/vouchers"),
    ],
  },
  {
    title: "Operations",
    tiles: [
      tile("bookings", ViewKanbanOutlined, "Booking board", "/staff/board"),
      tile("tracking", MapOutlined, "Live map", "/staff/map"),
      tile("docs", FactCheckOutlined, "Documents", "/staff/docs"),
      tile("dispatch", LocalShippingOutlined, "Dispatch", "/staff/dispatch"),
      tile("vendors", HandshakeOutlined, "Vendors and agents", "/staff/vendors"),
    ],
  },
  {
    title: "Finance",
    tiles: [
      tile("invoices", ReceiptLongOutlined, "Invoices", "/staff/invoices"),
      tile("invoices", HourglassBottomOutlined, "Receivables aging", "/staff/receivables"),
      tile("vendors", AccountBalanceWalletOutlined, "Vendor payables", "/staff/payables"),
      tile("reports", QueryStatsOutlined, "Reports", "/reports"),
    ],
  },
  {
    title: "Service",
    tiles: [
      tile("support", ConfirmationNumberOutlined, "Support tickets", "/staff/tickets"),
      tile("customers", ReviewsOutlined, "Reviews", "/admin/reviews"),
    ],
  },
  {
    title: "Administration",
    tiles: [
      tile("settings", StorefrontOutlined, "Business profile", "/admin/profile"),
      tile("settings", TuneOutlined, "Charges and rules", "/admin/rules"),
      tile("settings", MarkEmailUnreadOutlined, "Message templates", "/admin/templates"),
      tile("settings", ArticleOutlined, "Help pages", "/admin/pages"),
      tile("staff", BadgeOutlined, "Staff accounts", "/admin/staff"),
      tile("staff", AdminPanelSettingsOutlined, "Roles and permissions", "/admin/permissions"),
      tile("staff", HistoryOutlined, "Audit log", "/admin/audit"),
    ],
  },
];

/** The groups with the tiles the user may open, in table order; a group left empty is dropped. */
export function visibleStaffMenuGroups(user: User): StaffMenuGroup[] {
  // Tiles are filtered first, since only then is it known which groups are empty. A user with the
  // role "ops" and the sections "bookings" and "docs" keeps two tiles under Operations, and the
  // other four groups drop out. Someone without a staff role fails on each tile and gets an empty
  // array, not null.
  return staffMenuGroups
    .map((group) => ({ title: group.title, tiles: group.tiles.filter((t) => staffMayOpen(user, t.section)) }))
    .filter((group) => group.tiles.length > 0);
}
