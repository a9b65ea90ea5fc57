import FactCheck from "@mui/icons-material/FactCheck";
import FactCheckOutlined from "@mui/icons-material/FactCheckOutlined";
import GridView from "@mui/icons-material/GridView";
import GridViewOutlined from "@mui/icons-material/GridViewOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Insights from "@mui/icons-material/Insights";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Inventory from "@mui/icons-material/Inventory";
import InventoryOutlined from "@mui/icons-material/InventoryOutlined";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RequestQuote from "@mui/icons-material/RequestQuote";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import { Box, CircularProgress } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import {
  AccountTabView,
  DocumentsReviewView,
  DriverHomeView,
  MyInvoicesView,
  MyQuotesView,
  MyShipmentsView,
  StaffBookingsView,
  StaffDashboardView,
  StaffInvoicesView,
} from "../../core/router/embeddedScreens";
import type { User } from "../../models/account";
import { useAppContainer } from "../../state/containerContext";
import { useCurrentUser } from "../../state/storeProviders";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { maybeStartRoleTour, useFeatureTour } from "../../ui/tour/featureTour";
import { type HomeTab, TabbedHome } from "../../ui/views/TabbedHome";
import { CustomerHomeTab } from "./CustomerHomeTab";
import { type StaffTabKey, staffTabKeys } from "./homeTabs";
import { StaffMenuTab } from "./StaffMenuTab";

const customerTabs: readonly HomeTab[] = [
  { key: "home", label: "Home", icon: HomeOutlined, selectedIcon: Home, view: CustomerHomeTab },
  {
    key: "quotes",
    label: "Quotes",
    icon: RequestQuoteOutlined,
    selectedIcon: RequestQuote,
    view: MyQuotesView,
  },
  {
    key: "shipments",
    label: "Shipments",
    icon: LocalShippingOutlined,
    selectedIcon: LocalShipping,
    view: MyShipmentsView,
  },
  {
    key: "invoices",
    label: "Invoices",
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    view: MyInvoicesView,
  },
  { key: "account", label: "Account", icon: PersonOutlined, selectedIcon: Person, view: AccountTabView },
];

const staffTabs: Readonly<Record<StaffTabKey, HomeTab>> = {
  dashboard: {
    key: "dashboard",
    label: "Dashboard",
    icon: InsightsOutlined,
    selectedIcon: Insights,
    view: StaffDashboardView,
  },
  bookings: {
    key: "bookings",
    label: "Bookings",
    icon: InventoryOutlined,
    selectedIcon: Inventory,
    view: StaffBookingsView,
  },
  docs: {
    key: "docs",
    label: "Documents",
    icon: FactCheckOutlined,
    selectedIcon: FactCheck,
    view: DocumentsReviewView,
  },
  invoices: {
    key: "invoices",
    label: "Invoices",
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    view: StaffInvoicesView,
  },
  more: { key: "more", label: "More", icon: GridViewOutlined, selectedIcon: GridView, view: StaffMenuTab },
};

function tabsOf(user: User): readonly HomeTab[] {
  if (user.role === "customer") return customerTabs;
  return staffTabKeys(user).map((key) => staffTabs[key]);
}

/** Route "/home": the home of the signed-in user's role, and the role's guided tour once. */
export function HomeShell() {
  const container = useAppContainer();
  const user = useCurrentUser();
  const [storedIndex, setStoredIndex] = useState(0);
  const tourStarted = useRef(false);
  const mounted = useMountedRef();
  const { showFeatureTour, tourDialog } = useFeatureTour(() => container.settings.getState().completeTour());
  const role = user?.role ?? null;

  // In an effect, never during a render: the tour opens after the shell has been drawn.
  useEffect(() => {
    if (role === null) return;
    maybeStartRoleTour(role, {
      started: tourStarted,
      isTourDone: () => container.settings.getState().tourDone,
      isMounted: () => mounted.current,
      showFeatureTour,
    });
  }, [role, container, showFeatureTour, mounted]);

  // Only for a moment after sign-out, until the redirect leaves "/home".
  if (user === null) {
    return (
      <Box component="main" sx={{ height: "100%", display: "grid", placeItems: "center" }}>
        <CircularProgress aria-label={translate("Loading…")} />
      </Box>
    );
  }
  if (user.role === "driver") {
    return (
      <>
        <DriverHomeView />
        {tourDialog}
      </>
    );
  }
  return (
    <>
      <TabbedHome tabs={tabsOf(user)} storedIndex={storedIndex} onSelect={setStoredIndex} />
      {tourDialog}
    </>
  );
}
