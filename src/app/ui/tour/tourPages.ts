/*
 * Fixed lists of icon, title and text are turned into the pages of a guided tour for a given role.
 * The lists hold English wording, and `tourPagesForRole` picks one by the role's text and
 * translates it on each call. Nothing is translated when the module loads, so the language in
 * force at the call decides. A role without a list of its own falls back to the manager's.
 */
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import AssignmentTurnedInOutlined from "@mui/icons-material/AssignmentTurnedInOutlined";
import BoltRounded from "@mui/icons-material/BoltRounded";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DrawOutlined from "@mui/icons-material/DrawOutlined";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import ManageAccountsOutlined from "@mui/icons-material/ManageAccountsOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import QueryStatsOutlined from "@mui/icons-material/QueryStatsOutlined";
import RadarRounded from "@mui/icons-material/RadarRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { translate } from "../../../text/translate";
import type { IconComponent } from "../views/icons";

/** One page of the guided tour; its title and text are translated when the page is made. */
export interface TourPage {
  /**
   * The component itself, not a drawn element: the dialog renders it and sets its size and colour.
   */
  readonly icon: IconComponent;
  /**
   * The dialog uses this as a React key, so titles must still differ within a tour after
   * translation.
   */
  readonly title: string;
  /**
   * Also read out as the dialog's description while the page is shown.
   */
  readonly text: string;
}

/**
 * A page before translation. Title and text are the exact strings handed to `translate`, so
 * rewording one here also changes what is looked up.
 */
type PageRow = readonly [icon: IconComponent, title: string, text: string];

/**
 * The order of the rows is the order of the pages, here and in the lists below, and each row adds
 * a dot to the dialog.
 */
const customerPages: readonly PageRow[] = [
  [
    BoltRounded,
    "Instant quotes",
    "Price a container, a part load, an air shipment or a truck as you type, with a comparison of price, speed and CO2.",
  ],
  [
    AssignmentTurnedInOutlined,
    "Book from a quote",
    "Add the consignee and the addresses, accept the terms and watch the document cut-off.",
  ],
  [
    DescriptionOutlined,
    "Documents",
    "Upload the invoice and packing list. See what is approved, rejected with a reason, or still missing.",
  ],
  [
    RadarRounded,
    "Track on the map",
    "Follow the vessel, aircraft or truck, see every milestone and ETA change, and share the tracking link.",
  ],
  [
    ReceiptLongOutlined,
    "Invoices",
    "Pay by virtual account, QRIS or card (simulated), within your credit line and terms.",
  ],
];

/**
 * Four rows, so the dialog needs three steps to reach Start; the dialog's tests count on that
 * number.
 */
const driverPages: readonly PageRow[] = [
  [
    AssignmentOutlined,
    "Your jobs",
    "Accept or decline pickups and deliveries and see the time window, the route and your fee.",
  ],
  [Inventory2Outlined, "Loading", "Confirm the container and seal numbers before you leave the yard."],
  [
    DrawOutlined,
    "Proof of delivery",
    "Collect the receiver name and a signature on the screen to finish the job.",
  ],
  [PaymentsOutlined, "Earnings", "See what you earned today and this week."],
];

/**
 * "Booking board" is also a title in the manager's list, with another text. That is no clash,
 * since a tour is built from one list and titles need to differ only within it.
 */
const opsPages: readonly PageRow[] = [
  [
    ViewKanbanOutlined,
    "Booking board",
    "Drag a card to the next column to advance it. A gate explains exactly what is missing.",
  ],
  [
    FactCheckOutlined,
    "Documents and cut-offs",
    "Approve, reject with a reason, issue the B/L, AWB and delivery note, and watch the cut-off countdown.",
  ],
  [MapOutlined, "Live map", "Every moving shipment on one map, with the ones that arrive soon."],
  [LocalShippingOutlined, "Dispatch", "Assign pickups and deliveries to your drivers."],
];

/**
 * Shares the title "Invoices" with the customer's list, but describes issuing and following up
 * invoices rather than paying them.
 */
const financePages: readonly PageRow[] = [
  [
    ReceiptLongOutlined,
    "Invoices",
    "Invoices from the unbilled charges, partial payments, voiding and overdue status.",
  ],
  [
    HourglassBottomRounded,
    "Receivables aging",
    "Current to over 90 days, per customer, against the credit limit.",
  ],
  [
    AccountBalanceWalletOutlined,
    "Vendor payables",
    "What you owe carriers, airlines and truckers, and what is paid.",
  ],
  [QueryStatsOutlined, "Margin reports", "Gross margin per booking, lane and customer."],
];

/**
 * The fallback list. It has no entry in `pagesByRole`, so a misspelt or new role gets these pages
 * too, without an error.
 */
const managerPages: readonly PageRow[] = [
  [
    InsightsOutlined,
    "Live dashboard",
    "Revenue, margin, bookings, TEU and on-time rate compared with the previous period.",
  ],
  [
    RequestQuoteOutlined,
    "Quotes and rate cards",
    "Edit rates per lane, change them all by a percentage, and create quotes for a customer.",
  ],
  [
    ViewKanbanOutlined,
    "Booking board",
    "Move bookings through the workflow with gates on documents, VGM, credit and proof of delivery.",
  ],
  [AccountBalanceOutlined, "Credit and receivables", "Credit limits per customer and prepaid control."],
  [
    ManageAccountsOutlined,
    "Roles and audit",
    "Edit what each role can open and see every change in the audit log.",
  ],
];

/**
 * Keys are compared exactly: "driver" finds its list, while "DRIVER" and an empty text find none.
 * A role that needs its own tour must be added here; a `Map` also has no inherited keys that an
 * odd role text could hit.
 */
const pagesByRole: ReadonlyMap<string, readonly PageRow[]> = new Map([
  ["customer", customerPages],
  ["driver", driverPages],
  ["ops", opsPages],
  ["finance", financePages],
]);

/** The tour of a role, by its exact text; admin, sales and any other text get the manager's tour. */
export function tourPagesForRole(role: string): TourPage[] {
  // `get` gives undefined for an unlisted role, and only then does the manager's list step in.
  const rows = pagesByRole.get(role) ?? managerPages;
  // Builds new objects on each call and leaves the shared rows untouched. A tour already open
  // keeps the texts it was made with, even if the language changes meanwhile.
  return rows.map(([icon, title, text]) => ({ icon, title: translate(title), text: translate(text) }));
}
