/*
 * Chooses the home for the signed-in user: customers and staff get a tab bar, drivers a home of
 * their own, and a missing user a progress ring. The tab definitions are built from the screens
 * handed in, then picked by role, and for staff by the keys that staffTabKeys returns. The
 * selected index lives in the shell and is passed down to the tab bar. An effect on the role asks
 * for the guided tour after drawing, and a ref shared across renders marks that it has been
 * started.
 */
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
import { type ComponentType, useEffect, useMemo, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import type { User } from "../../models/account";
import { useAppContainer } from "../../state/containerContext";
import { useCurrentUser } from "../../state/storeProviders";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { maybeStartRoleTour, useFeatureTour } from "../../ui/tour/featureTour";
import { type HomeTab, TabbedHome } from "../../ui/views/TabbedHome";
import { CustomerHomeTab } from "./CustomerHomeTab";
import { type StaffTabKey, staffTabKeys } from "./homeTabs";
import { StaffMenuTab } from "./StaffMenuTab";

/**
 * The screens of other areas that the home shows inside its tabs. The route table hands them in, where the
 * app puts the areas together, so that this area imports no other.
 */
export interface HomeTabScreens {
  /**
   * Component types rather than elements, so nothing is created until the home that uses them is
   * drawn.
   */
  readonly myQuotes: ComponentType;
  readonly myShipments: ComponentType;
  readonly myInvoices: ComponentType;
  /** The account page as the last tab of the customer and driver homes. */
  readonly account: ComponentType;
  /**
   * Drawn directly by the shell in place of the tab bar, so it must bring its own navigation.
   */
  readonly driverHome: ComponentType;
  readonly staffDashboard: ComponentType;
  readonly staffBookings: ComponentType;
  readonly documentsReview: ComponentType;
  readonly staffInvoices: ComponentType;
}

/**
 * The array order is the order on screen, and the stored index counts along it: 0 is Home, 4 is
 * Account.
 */
const customerTabsOf = (screens: HomeTabScreens): readonly HomeTab[] => [
  { key: "home", label: "Home", icon: HomeOutlined, selectedIcon: Home, view: CustomerHomeTab },
  {
    key: "quotes",
    label: "Quotes",
    icon: RequestQuoteOutlined,
    selectedIcon: RequestQuote,
    view: screens.myQuotes,
  },
  {
    key: "shipments",
    label: "Shipments",
    icon: LocalShippingOutlined,
    selectedIcon: LocalShipping,
    view: screens.myShipments,
  },
  {
    key: "invoices",
    label: "Invoices",
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    view: screens.myInvoices,
  },
  { key: "account", label: "Account", icon: PersonOutlined, selectedIcon: Person, view: screens.account },
];

/**
 * A record, since staff users see differing subsets. The order written here has no effect, as
 * staffTabKeys sets it; the type demands an entry for every StaffTabKey, so a new key fails to
 * compile until it has a tab.
 */
const staffTabsOf = (screens: HomeTabScreens): Readonly<Record<StaffTabKey, HomeTab>> => ({
  dashboard: {
    key: "dashboard",
    label: "Dashboard",
    icon: InsightsOutlined,
    selectedIcon: Insights,
    view: screens.staffDashboard,
  },
  bookings: {
    key: "bookings",
    label: "Bookings",
    icon: InventoryOutlined,
    selectedIcon: Inventory,
    view: screens.staffBookings,
  },
  docs: {
    key: "docs",
    label: "Documents",
    icon: FactCheckOutlined,
    selectedIcon: FactCheck,
    view: screens.documentsReview,
  },
  invoices: {
    key: "invoices",
    label: "Invoices",
    icon: ReceiptLongOutlined,
    selectedIcon: ReceiptLong,
    view: screens.staffInvoices,
  },
  more: { key: "more", label: "More", icon: GridViewOutlined, selectedIcon: GridView, view: StaffMenuTab },
});

interface TabsOfRoles {
  readonly customer: readonly HomeTab[];
  readonly staff: Readonly<Record<StaffTabKey, HomeTab>>;
}

/**
 * Every role other than customer ends up with staff tabs, drivers included, so the shell must deal
 * with drivers before calling this.
 */
function tabsOf(user: User, tabs: TabsOfRoles): readonly HomeTab[] {
  if (user.role === "customer") return tabs.customer;
  return staffTabKeys(user).map((key) => tabs.staff[key]);
}

/** Route "/home": the home of the signed-in user's role, and the role's guided tour once. */
export function HomeShell({ screens }: { screens: HomeTabScreens }) {
  // Rebuilt only when the screens object changes. A caller that creates that object inline on
  // every render would defeat the memo and produce new tabs each time.
  const tabs = useMemo(() => ({ customer: customerTabsOf(screens), staff: staffTabsOf(screens) }), [screens]);
  const container = useAppContainer();
  const user = useCurrentUser();
  // May point past the end after the user's tabs shrink; it is passed on unchanged.
  const [storedIndex, setStoredIndex] = useState(0);
  // A ref, so that marking the start causes no render and the mark outlives a change of role. A
  // new shell begins with false again.
  const tourStarted = useRef(false);
  const mounted = useMountedRef();
  const { showFeatureTour, tourDialog } = useFeatureTour(() => container.settings.getState().completeTour());
  // The effect depends on this string instead of the user, so a reloaded record with the same role
  // does not run it again. Null stands for signed out.
  const role = user?.role ?? null;

  // In an effect, never during a render: the tour opens after the shell has been drawn.
  useEffect(() => {
    // Hooks must run on every render, so the signed-out case is handled inside the effect, ahead
    // of the early returns below.
    if (role === null) return;
    maybeStartRoleTour(role, {
      started: tourStarted,
      // Passed as functions, so the answer is current at the moment of asking, not frozen at the
      // time the effect ran.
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
  // The tour dialog is added in this branch too, because the driver's tour is started by the same
  // effect.
  if (user.role === "driver") {
    return (
      <>
        <screens.driverHome />
        {tourDialog}
      </>
    );
  }
  return (
    <>
      <TabbedHome tabs={tabsOf(user, tabs)} storedIndex={storedIndex} onSelect={setStoredIndex} />
      {tourDialog}
    </>
  );
}
