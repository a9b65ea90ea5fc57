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
import { BottomNavigation, BottomNavigationAction, Box, CircularProgress } from "@mui/material";
import { type ComponentType, Suspense, useEffect, useRef, useState } from "react";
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
import { afterNextPaint } from "../../ui/afterNextPaint";
import { useMountedRef } from "../../ui/async/useMountedRef";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { maybeStartRoleTour, useFeatureTour } from "../../ui/tour/featureTour";
import type { IconComponent } from "../../ui/views/icons";
import { CustomerHomeTab } from "./CustomerHomeTab";
import { clampTabIndex, type StaffTabKey, staffTabKeys } from "./homeTabs";
import { StaffMenuTab } from "./StaffMenuTab";

/** A tab of a home shell; the label is English and translated where shown. */
interface HomeTab {
  readonly key: string;
  readonly label: string;
  readonly icon: IconComponent;
  readonly selectedIcon: IconComponent;
  readonly view: ComponentType;
}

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
      <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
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

/**
 * The tabs over a bottom navigation bar. Every tab view stays built, each in its own scrolling box, so
 * it keeps its state and scroll position and its data loads with the shell. The tabs not shown are built
 * just after the shell's first paint, so the home shows without waiting for their code.
 */
function TabbedHome({
  tabs,
  storedIndex,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  storedIndex: number;
  onSelect: (index: number) => void;
}) {
  const selected = clampTabIndex(storedIndex, tabs.length);
  const [allBuilt, setAllBuilt] = useState(false);
  // A tab once shown stays built, also when another is tapped before the rest are built.
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shownOnce.has(selected)) setShownOnce(new Set([...shownOnce, selected]));
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) setAllBuilt(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLElement>();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const View = tab.view;
          const shown = index === selected;
          return (
            <Box
              key={tab.key}
              role="tabpanel"
              aria-label={translate(tab.label)}
              aria-hidden={!shown}
              sx={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                visibility: shown ? "visible" : "hidden",
                bgcolor: "background.default",
              }}
            >
              {allBuilt || shownOnce.has(index) ? (
                <Suspense fallback={null}>
                  <View />
                </Suspense>
              ) : null}
            </Box>
          );
        })}
      </Box>
      <BottomNavigation
        ref={keepSnackBarsClear}
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, index: number) => onSelect(index)}
        sx={{
          flexShrink: 0,
          pb: "var(--page-bottom-inset, 0px)",
          boxSizing: "content-box",
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        {tabs.map((tab, index) => {
          const Icon = index === selected ? tab.selectedIcon : tab.icon;
          // The toolkit's 80 px minimum would push a fifth tab past a 390 px phone; the tabs share the width.
          return (
            <BottomNavigationAction
              key={tab.key}
              label={translate(tab.label)}
              icon={<Icon />}
              sx={{ minWidth: 0, px: "4px" }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
