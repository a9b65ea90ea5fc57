import { lazy } from "react";
import type { HomeTabScreens } from "../../screens/home/HomeShell";

// The screens of the areas that the home shells show inside their tabs, handed to the shell by the "/home"
// route; like the route table, this is where the app puts the areas together, so no screen area imports
// another. As in the route table, each screen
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

function DriverHomeView() {
  return <DriverHomeScreen accountView={AccountScreen} />;
}

function StaffBookingsView() {
  return <StaffBookingsScreen status="active" />;
}

/** What the home shell shows in its tabs, handed to it by the "/home" route. */
export const homeTabScreens: HomeTabScreens = {
  myQuotes: MyQuotesScreen,
  myShipments: MyShipmentsScreen,
  myInvoices: MyInvoicesScreen,
  account: AccountScreen,
  driverHome: DriverHomeView,
  staffDashboard: StaffDashboardScreen,
  staffBookings: StaffBookingsView,
  documentsReview: DocumentsReviewScreen,
  staffInvoices: StaffInvoicesScreen,
};
