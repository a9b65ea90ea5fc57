import { AccountScreen } from "../../screens/account/AccountScreen";
import { DocumentsReviewScreen } from "../../screens/bookings/DocumentsReviewScreen";
import { StaffBookingsScreen } from "../../screens/bookings/StaffBookingsScreen";
import { DriverHomeScreen } from "../../screens/driver/DriverHomeScreen";
import { MyInvoicesScreen } from "../../screens/finance/MyInvoicesScreen";
import { StaffInvoicesScreen } from "../../screens/finance/StaffInvoicesScreen";
import { type PlaceholderArgs, PlaceholderPage } from "../../screens/placeholder/PlaceholderPage";
import { MyQuotesScreen } from "../../screens/quotes/MyQuotesScreen";
import { StaffDashboardScreen } from "../../screens/reports/StaffDashboardScreen";
import { MyShipmentsScreen } from "../../screens/shipments/MyShipmentsScreen";

// The screens of the areas that the home shells show inside their tabs; like the route table, this is where
// the app puts the areas together, so no screen area imports another. Until a screen is built its
// tab shows the same placeholder page as its route; each line then becomes that screen.

function notBuilt(screen: string, args: PlaceholderArgs = {}) {
  return <PlaceholderPage screen={screen} args={args} />;
}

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
