import { lazy } from "react";
import { type PlaceholderArgs, PlaceholderPage } from "../../screens/placeholder/PlaceholderPage";

// The screens of the areas that the home shells show inside their tabs; like the route table, this is where
// the app puts the areas together, so no screen area imports another. Until a screen is built its
// tab shows the same placeholder page as its route; each line then becomes that screen. As in the route
// table, each screen is its own chunk, so the home's first tab never waits for the code of the others.
const MyQuotesScreen = lazy(() =>
  import("../../screens/quotes/MyQuotesScreen").then((module) => ({ default: module.MyQuotesScreen })),
);
const MyShipmentsScreen = lazy(() =>
  import("../../screens/shipments/MyShipmentsScreen").then((module) => ({
    default: module.MyShipmentsScreen,
  })),
);
const AccountScreen = lazy(() =>
  import("../../screens/account/AccountScreen").then((module) => ({ default: module.AccountScreen })),
);

function notBuilt(screen: string, args: PlaceholderArgs = {}) {
  return <PlaceholderPage screen={screen} args={args} />;
}

export function DriverHomeView() {
  return notBuilt("DriverHomeScreen");
}

export function MyQuotesView() {
  return <MyQuotesScreen />;
}

export function MyShipmentsView() {
  return <MyShipmentsScreen />;
}

export function MyInvoicesView() {
  return notBuilt("MyInvoicesScreen");
}

/** The account page as the last tab of the customer and driver homes. */
export function AccountTabView() {
  return <AccountScreen />;
}

export function StaffDashboardView() {
  return notBuilt("StaffDashboardScreen");
}

export function StaffBookingsView() {
  return notBuilt("StaffBookingsScreen", { status: "active" });
}

export function DocumentsReviewView() {
  return notBuilt("DocumentsReviewScreen");
}

export function StaffInvoicesView() {
  return notBuilt("StaffInvoicesScreen");
}
