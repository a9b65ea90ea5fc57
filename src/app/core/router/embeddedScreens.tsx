import { lazy } from "react";

// The screens of the areas that the home shells show inside their tabs; like the route table, this is where
// the app puts the areas together, so no screen area imports another. As in the route table, each screen
// is its own chunk, so the home's first tab never waits for the code of the others.
const AccountScreen = lazy(() =>
  import("../../screens/account/AccountScreen").then((module) => ({ default: module.AccountScreen })),
);
const DocumentsReviewScreen = lazy(() =>
  import("../../screens/bookings/DocumentsReviewScreen").then((module) => ({
    default: module.DocumentsReviewScreen,
  })),
);
const StaffBookingsScreen = lazy(() =>
  import("../../screens/bookings/StaffBookingsScreen").then((module) => ({
    default: module.StaffBookingsScreen,
  })),
);
const DriverHomeScreen = lazy(() =>
  import("../../screens/driver/DriverHomeScreen").then((module) => ({ default: module.DriverHomeScreen })),
);
const MyInvoicesScreen = lazy(() =>
  import("../../screens/finance/MyInvoicesScreen").then((module) => ({ default: module.MyInvoicesScreen })),
);
const StaffInvoicesScreen = lazy(() =>
  import("../../screens/finance/StaffInvoicesScreen").then((module) => ({
    default: module.StaffInvoicesScreen,
  })),
);
const MyQuotesScreen = lazy(() =>
  import("../../screens/quotes/MyQuotesScreen").then((module) => ({ default: module.MyQuotesScreen })),
);
const StaffDashboardScreen = lazy(() =>
  import("../../screens/reports/StaffDashboardScreen").then((module) => ({
    default: module.StaffDashboardScreen,
  })),
);
const MyShipmentsScreen = lazy(() =>
  import("../../screens/shipments/MyShipmentsScreen").then((module) => ({
    default: module.MyShipmentsScreen,
  })),
);

export function DriverHomeView() {
  return <DriverHomeScreen accountView={AccountTabView} />;
}

export function MyQuotesView() {
  return <MyQuotesScreen />;
}

export function MyShipmentsView() {
  return <MyShipmentsScreen />;
}

export function MyInvoicesView() {
  return <MyInvoicesScreen />;
}

/** The account page as the last tab of the customer and driver homes. */
export function AccountTabView() {
  return <AccountScreen />;
}

export function StaffDashboardView() {
  return <StaffDashboardScreen />;
}

export function StaffBookingsView() {
  return <StaffBookingsScreen status="active" />;
}

export function DocumentsReviewView() {
  return <DocumentsReviewScreen />;
}

export function StaffInvoicesView() {
  return <StaffInvoicesScreen />;
}
