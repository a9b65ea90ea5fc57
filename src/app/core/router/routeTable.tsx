/*
 * Turns a matched address into a screen: the table pairs path patterns with functions that build
 * the page. Patterns are parsed once, while the table is built at module load. A match then hands
 * its `RouteState` to `build`, which reads ids, text or query values from it and returns the
 * screen inside `RoutePage`. Apart from the first screens, the screens are lazy, so rendering one
 * suspends until its chunk is there and needs a Suspense boundary above it. Order in the table
 * decides: `/quote/new` stands before `/quote/:id`, which would otherwise take "new" for an id and
 * end on the not-found page.
 */
import { lazy, type ReactNode } from "react";
import { parsePattern, type RoutePattern } from "../../navigation/matcher";
import { integerExtra, pathIdParam, pathTextParam, type RouteState } from "../../navigation/routeState";
import { LoginScreen } from "../../screens/auth/LoginScreen";
import { OnboardingScreen } from "../../screens/auth/OnboardingScreen";
import { SplashScreen } from "../SplashScreen";
import { homeTabScreens } from "./homeTabScreens";
import { RoutePage } from "./RoutePage";

/** One route: its pattern and the screen it builds, wrapped in `RoutePage`. */
export interface AppRoute {
  /**
   * The pattern as written in the table, such as `/quote/:id`, with its parameters still unfilled.
   */
  readonly path: string;
  /**
   * Parsed from `path` by `appRoute`, so the two agree as long as routes are made through that
   * function.
   */
  readonly pattern: RoutePattern;
  /**
   * Expects the state of a match against this route's own pattern, because the screens take their
   * parameters from it. Calling it creates elements; the chunk of a lazy screen is requested when
   * React renders them, not by this call.
   */
  readonly build: (state: RouteState) => ReactNode;
}

/**
 * Parses the pattern once per route rather than on each navigation, and adds the wrapper so that
 * table entries can return the bare screen. The not-found page that `withId` may return comes back
 * through `screen` too, so it is wrapped in `RoutePage` like the screen it replaces.
 */
export function appRoute(path: string, screen: (state: RouteState) => ReactNode): AppRoute {
  return { path, pattern: parsePattern(path), build: (state) => <RoutePage>{screen(state)}</RoutePage> };
}

// The screens a start can land on first (onboarding, the sign-in) are in the entry chunk, so no chunk
// is waited for before the first paint; every other screen is its own chunk, loaded when its route first
// opens.
/** The routes whose texts the entry carries (firstScreenTexts); every other page waits for the table. */
export const firstScreenPaths: ReadonlySet<string> = new Set(["/", "/onboarding", "/login"]);

/**
 * `lazy` expects a module with a default export, while the screens are named exports, so each
 * import is mapped to `{ default: ... }`. The constants stand at module level because a `lazy`
 * call inside a component would make a new component type on each render and throw away the
 * screen's state. React keeps the result of the import, so a chunk is requested once; a failed
 * import is kept as well and is thrown to the nearest error boundary.
 */
const TwoFactorScreen = lazy(() =>
  import("../../screens/auth/TwoFactorScreen").then((module) => ({ default: module.TwoFactorScreen })),
);
const RegisterScreen = lazy(() =>
  import("../../screens/auth/RegisterScreen").then((module) => ({ default: module.RegisterScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import("../../screens/auth/ForgotPasswordScreen").then((module) => ({
    default: module.ForgotPasswordScreen,
  })),
);
/**
 * Gets `homeTabScreens` as a prop. That table is a static import of this module, so it is loaded
 * together with the routes, while the shell itself waits for its chunk.
 */
const HomeShell = lazy(() =>
  import("../../screens/home/HomeShell").then((module) => ({ default: module.HomeShell })),
);
/**
 * Besides being exported, this is what `withId` renders for an unusable id. It is lazy too, so a
 * bad id costs one chunk load before the page appears.
 */
export const NotFoundPage = lazy(() =>
  import("../../screens/notFound/NotFoundPage").then((module) => ({ default: module.NotFoundPage })),
);

/**
 * Serves both `/shipment/:id/print/:kind` and `/staff/booking/:id/print/:kind`. Both pass the
 * path's id as `bookingId`; they differ in the `staff` flag, so a change to the props has to be
 * made in two entries.
 */
const PrintPreviewScreen = lazy(() =>
  import("../../screens/papers/PrintPreviewScreen").then((module) => ({
    default: module.PrintPreviewScreen,
  })),
);
const RateCardsScreen = lazy(() =>
  import("../../screens/rates/RateCardsScreen").then((module) => ({ default: module.RateCardsScreen })),
);
/**
 * One editor for two routes: `laneId` is null on `/staff/rates/new` and the path's id on
 * `/staff/rates/:id`. The "new" entry has to come first in the table, or "new" would be read as an
 * id.
 */
const RateCardEditorScreen = lazy(() =>
  import("../../screens/rates/RateCardEditorScreen").then((module) => ({
    default: module.RateCardEditorScreen,
  })),
);
const LandedCostScreen = lazy(() =>
  import("../../screens/tools/LandedCostScreen").then((module) => ({ default: module.LandedCostScreen })),
);
const HsCodeLookupScreen = lazy(() =>
  import("../../screens/tools/HsCodeLookupScreen").then((module) => ({ default: module.HsCodeLookupScreen })),
);

const MyQuotesScreen = lazy(() =>
  import("../../screens/quotes/MyQuotesScreen").then((module) => ({ default: module.MyQuotesScreen })),
);
/**
 * Used with `customerId` null on `/quote/new`, and on `/staff/quote/form` with the integer that
 * `integerExtra` takes from the route state. That customer is not part of the path pattern, so a
 * link made from the pattern alone does not carry it.
 */
const QuoteFormScreen = lazy(() =>
  import("../../screens/quotes/QuoteFormScreen").then((module) => ({ default: module.QuoteFormScreen })),
);
/**
 * Takes its customer in the same way as the form: null on `/quote/result`, `integerExtra(state)`
 * on `/staff/quote/result`. Both paths must stand before the `/quote/:id` and `/staff/quote/:id`
 * entries, which would otherwise claim "result" as an id.
 */
const QuoteResultScreen = lazy(() =>
  import("../../screens/quotes/QuoteResultScreen").then((module) => ({ default: module.QuoteResultScreen })),
);
/**
 * The customer and staff routes share this screen and its chunk, and the `staff` prop tells them
 * apart. The lists that go with it are two separate screens, `MyQuotesScreen` and
 * `StaffQuotesScreen`.
 */
const QuoteDetailScreen = lazy(() =>
  import("../../screens/quotes/QuoteDetailScreen").then((module) => ({ default: module.QuoteDetailScreen })),
);
/**
 * The id in `/quote/:id/book` is that of the quote, not of a booking. The extra segment keeps this
 * path apart from `/quote/:id`, since a pattern has to match the whole path.
 */
const BookQuoteScreen = lazy(() =>
  import("../../screens/quotes/BookQuoteScreen").then((module) => ({ default: module.BookQuoteScreen })),
);
const StaffQuotesScreen = lazy(() =>
  import("../../screens/quotes/StaffQuotesScreen").then((module) => ({ default: module.StaffQuotesScreen })),
);
/**
 * Stands at `/staff/quote/new`, where the customer side has the form itself at `/quote/new`. The
 * staff form is a route of its own, `/staff/quote/form`, which reads a customer id from the route
 * state.
 */
const QuoteCustomerPickerScreen = lazy(() =>
  import("../../screens/quotes/QuoteCustomerPickerScreen").then((module) => ({
    default: module.QuoteCustomerPickerScreen,
  })),
);

const MyInvoicesScreen = lazy(() =>
  import("../../screens/finance/MyInvoicesScreen").then((module) => ({ default: module.MyInvoicesScreen })),
);
/**
 * Shared by `/invoice/:id` and `/staff/invoice/:id`, with `staff` false and true. A change to what
 * the flag shows or hides affects both routes.
 */
const InvoiceScreen = lazy(() =>
  import("../../screens/finance/InvoiceScreen").then((module) => ({ default: module.InvoiceScreen })),
);
const StaffInvoicesScreen = lazy(() =>
  import("../../screens/finance/StaffInvoicesScreen").then((module) => ({
    default: module.StaffInvoicesScreen,
  })),
);
const ReceivablesAgingScreen = lazy(() =>
  import("../../screens/finance/ReceivablesAgingScreen").then((module) => ({
    default: module.ReceivablesAgingScreen,
  })),
);
const VendorPayablesScreen = lazy(() =>
  import("../../screens/finance/VendorPayablesScreen").then((module) => ({
    default: module.VendorPayablesScreen,
  })),
);
/**
 * Staff have a booking screen of their own instead of a flag on `ShipmentDetailScreen`, unlike
 * quotes, invoices and tickets. Both screens take a `bookingId`, so `/staff/booking/12` and
 * `/shipment/12` both pass 12 under that name.
 */
const StaffBookingDetailScreen = lazy(() =>
  import("../../screens/bookings/StaffBookingDetailScreen").then((module) => ({
    default: module.StaffBookingDetailScreen,
  })),
);
const MyShipmentsScreen = lazy(() =>
  import("../../screens/shipments/MyShipmentsScreen").then((module) => ({
    default: module.MyShipmentsScreen,
  })),
);
/**
 * The id in the `/shipment/...` paths is handed on as `bookingId`, here as well as for the review
 * and the print preview. A link to these routes therefore needs the booking's id.
 */
const ShipmentDetailScreen = lazy(() =>
  import("../../screens/shipments/ShipmentDetailScreen").then((module) => ({
    default: module.ShipmentDetailScreen,
  })),
);
const ShipmentReviewScreen = lazy(() =>
  import("../../screens/shipments/ShipmentReviewScreen").then((module) => ({
    default: module.ShipmentReviewScreen,
  })),
);
/**
 * The tracking number is text, so it is read with `pathTextParam` and does not go through
 * `withId`: letters in it do not lead to the not-found page. On the bare `/track` the prop is
 * null.
 */
const TrackShipmentScreen = lazy(() =>
  import("../../screens/shipments/TrackShipmentScreen").then((module) => ({
    default: module.TrackShipmentScreen,
  })),
);
const AccountScreen = lazy(() =>
  import("../../screens/account/AccountScreen").then((module) => ({ default: module.AccountScreen })),
);
const EditProfileScreen = lazy(() =>
  import("../../screens/account/EditProfileScreen").then((module) => ({ default: module.EditProfileScreen })),
);
const ChangePasswordScreen = lazy(() =>
  import("../../screens/account/ChangePasswordScreen").then((module) => ({
    default: module.ChangePasswordScreen,
  })),
);
const SettingsScreen = lazy(() =>
  import("../../screens/account/SettingsScreen").then((module) => ({ default: module.SettingsScreen })),
);
const SecurityPrivacyScreen = lazy(() =>
  import("../../screens/account/SecurityPrivacyScreen").then((module) => ({
    default: module.SecurityPrivacyScreen,
  })),
);
const AddressesScreen = lazy(() =>
  import("../../screens/account/AddressesScreen").then((module) => ({ default: module.AddressesScreen })),
);
const InviteFriendScreen = lazy(() =>
  import("../../screens/account/InviteFriendScreen").then((module) => ({
    default: module.InviteFriendScreen,
  })),
);
const NotificationsScreen = lazy(() =>
  import("../../screens/account/NotificationsScreen").then((module) => ({
    default: module.NotificationsScreen,
  })),
);
const AboutContactScreen = lazy(() =>
  import("../../screens/account/AboutContactScreen").then((module) => ({
    default: module.AboutContactScreen,
  })),
);
const HelpCentreScreen = lazy(() =>
  import("../../screens/account/HelpCentreScreen").then((module) => ({ default: module.HelpCentreScreen })),
);
const SalesChatScreen = lazy(() =>
  import("../../screens/support/SalesChatScreen").then((module) => ({ default: module.SalesChatScreen })),
);
/**
 * The same list serves `/tickets` and `/staff/tickets`, and `staff` is the one prop in which the
 * two entries differ.
 */
const SupportTicketsScreen = lazy(() =>
  import("../../screens/support/SupportTicketsScreen").then((module) => ({
    default: module.SupportTicketsScreen,
  })),
);
/**
 * Reached from both ticket paths, with the id checked by `withId` before the screen is created, so
 * `ticketId` is a number whenever this renders.
 */
const TicketThreadScreen = lazy(() =>
  import("../../screens/support/TicketThreadScreen").then((module) => ({
    default: module.TicketThreadScreen,
  })),
);
/**
 * The status comes from the query, not the path: `/staff/bookings?status=done` passes "done", and
 * without the parameter the screen gets "active". The `??` fills in only for a null or undefined
 * value, so an empty status would be passed on as it is.
 */
const StaffBookingsScreen = lazy(() =>
  import("../../screens/bookings/StaffBookingsScreen").then((module) => ({
    default: module.StaffBookingsScreen,
  })),
);
const BookingBoardScreen = lazy(() =>
  import("../../screens/bookings/BookingBoardScreen").then((module) => ({
    default: module.BookingBoardScreen,
  })),
);
const LiveMapScreen = lazy(() =>
  import("../../screens/bookings/LiveMapScreen").then((module) => ({ default: module.LiveMapScreen })),
);
const DocumentsReviewScreen = lazy(() =>
  import("../../screens/bookings/DocumentsReviewScreen").then((module) => ({
    default: module.DocumentsReviewScreen,
  })),
);
/**
 * Not to be confused with `ShipmentReviewScreen`: this one takes no id and is opened at
 * `/admin/reviews`, while the other belongs to a single booking.
 */
const ReviewModerationScreen = lazy(() =>
  import("../../screens/admin/ReviewModerationScreen").then((module) => ({
    default: module.ReviewModerationScreen,
  })),
);
const VoucherAdminScreen = lazy(() =>
  import("../../screens/admin/VoucherAdminScreen").then((module) => ({ default: module.VoucherAdminScreen })),
);
const StaffAccountsScreen = lazy(() =>
  import("../../screens/admin/StaffAccountsScreen").then((module) => ({
    default: module.StaffAccountsScreen,
  })),
);
const RolesPermissionsScreen = lazy(() =>
  import("../../screens/admin/RolesPermissionsScreen").then((module) => ({
    default: module.RolesPermissionsScreen,
  })),
);
const AuditLogScreen = lazy(() =>
  import("../../screens/admin/AuditLogScreen").then((module) => ({ default: module.AuditLogScreen })),
);
const BusinessProfileEditorScreen = lazy(() =>
  import("../../screens/admin/BusinessProfileEditorScreen").then((module) => ({
    default: module.BusinessProfileEditorScreen,
  })),
);
const ChargesRulesScreen = lazy(() =>
  import("../../screens/admin/ChargesRulesScreen").then((module) => ({ default: module.ChargesRulesScreen })),
);
const MessageTemplatesScreen = lazy(() =>
  import("../../screens/admin/MessageTemplatesScreen").then((module) => ({
    default: module.MessageTemplatesScreen,
  })),
);
const HelpPolicyPagesScreen = lazy(() =>
  import("../../screens/admin/HelpPolicyPagesScreen").then((module) => ({
    default: module.HelpPolicyPagesScreen,
  })),
);

const CustomersScreen = lazy(() =>
  import("../../screens/customers/CustomersScreen").then((module) => ({ default: module.CustomersScreen })),
);
const CustomerDetailScreen = lazy(() =>
  import("../../screens/customers/CustomerDetailScreen").then((module) => ({
    default: module.CustomerDetailScreen,
  })),
);
/**
 * Its module lies in the customers folder, but its route is `/staff/vendors`. What is owed to
 * vendors has a separate screen, `VendorPayablesScreen`, at `/staff/payables`.
 */
const VendorsScreen = lazy(() =>
  import("../../screens/customers/VendorsScreen").then((module) => ({ default: module.VendorsScreen })),
);
const ReportsScreen = lazy(() =>
  import("../../screens/reports/ReportsScreen").then((module) => ({ default: module.ReportsScreen })),
);

/**
 * The path's id is passed as `jobId`, a name used by this route alone; the booking routes pass
 * theirs as `bookingId`.
 */
const DriverJobScreen = lazy(() =>
  import("../../screens/driver/DriverJobScreen").then((module) => ({ default: module.DriverJobScreen })),
);
const DispatchScreen = lazy(() =>
  import("../../screens/dispatch/DispatchScreen").then((module) => ({ default: module.DispatchScreen })),
);

/** A screen of one record: a path whose id is not a number shows the not-found page instead. */
function withId(state: RouteState, screen: (id: number) => ReactNode): ReactNode {
  // The call names no parameter, and the routes that go through here all write theirs as `:id`.
  // Keep to that name when adding a route for a record.
  const id = pathIdParam(state);
  // The comparison is with null and not a truth test, so an id of 0 would still reach the screen.
  // `screen` is not called for a null id, so the record's screen is neither created nor its chunk
  // loaded: `/quote/abc` gives the not-found page with the path, `/quote/12` calls `screen(12)`.
  return id === null ? <NotFoundPage path={state.path} /> : screen(id);
}

/**
 * Gives the print preview a string in either case: the text of the `:kind` segment, or "" when the
 * state has none. The value is not compared with a list of known kinds here, so the screen has to
 * cope with a kind it does not know.
 */
function kindOf(state: RouteState): string {
  return pathTextParam(state, "kind") ?? "";
}

/** The 70 routes, in matching order: the first whose pattern matches the whole path wins. */
export const appRoutes: readonly AppRoute[] = [
  appRoute("/", () => <SplashScreen />),
  appRoute("/onboarding", () => <OnboardingScreen />),
  appRoute("/login", () => <LoginScreen />),
  appRoute("/two-factor", () => <TwoFactorScreen />),
  appRoute("/forgot", () => <ForgotPasswordScreen />),
  appRoute("/register", () => <RegisterScreen />),
  appRoute("/home", () => <HomeShell screens={homeTabScreens} />),
  appRoute("/quotes", () => <MyQuotesScreen />),
  appRoute("/quote/new", () => <QuoteFormScreen customerId={null} />),
  appRoute("/quote/result", () => <QuoteResultScreen customerId={null} />),
  appRoute("/quote/:id", (state) => withId(state, (id) => <QuoteDetailScreen quoteId={id} staff={false} />)),
  appRoute("/quote/:id/book", (state) => withId(state, (id) => <BookQuoteScreen quoteId={id} />)),
  appRoute("/shipments", () => <MyShipmentsScreen />),
  appRoute("/shipment/:id", (state) => withId(state, (id) => <ShipmentDetailScreen bookingId={id} />)),
  appRoute("/shipment/:id/review", (state) => withId(state, (id) => <ShipmentReviewScreen bookingId={id} />)),
  appRoute("/shipment/:id/print/:kind", (state) =>
    withId(state, (id) => <PrintPreviewScreen bookingId={id} kind={kindOf(state)} staff={false} />),
  ),
  appRoute("/track", () => <TrackShipmentScreen number={null} />),
  appRoute("/track/:number", (state) => <TrackShipmentScreen number={pathTextParam(state, "number")} />),
  appRoute("/invoices", () => <MyInvoicesScreen />),
  appRoute("/invoice/:id", (state) => withId(state, (id) => <InvoiceScreen invoiceId={id} staff={false} />)),
  appRoute("/tools/landed-cost", () => <LandedCostScreen />),
  appRoute("/tools/hs-codes", () => <HsCodeLookupScreen />),
  appRoute("/addresses", () => <AddressesScreen />),
  appRoute("/invite", () => <InviteFriendScreen />),
  appRoute("/account", () => <AccountScreen />),
  appRoute("/account/edit", () => <EditProfileScreen />),
  appRoute("/account/password", () => <ChangePasswordScreen />),
  appRoute("/chat", () => <SalesChatScreen />),
  appRoute("/tickets", () => <SupportTicketsScreen staff={false} />),
  appRoute("/tickets/:id", (state) =>
    withId(state, (id) => <TicketThreadScreen ticketId={id} staff={false} />),
  ),
  appRoute("/help", () => <HelpCentreScreen />),
  appRoute("/notifications", () => <NotificationsScreen />),
  appRoute("/about", () => <AboutContactScreen />),
  appRoute("/settings", () => <SettingsScreen />),
  appRoute("/security", () => <SecurityPrivacyScreen />),
  appRoute("/driver/job/:id", (state) => withId(state, (id) => <DriverJobScreen jobId={id} />)),
  appRoute("/staff/bookings", (state) => (
    <StaffBookingsScreen status={state.query.get("status") ?? "active"} />
  )),
  appRoute("/staff/board", () => <BookingBoardScreen />),
  appRoute("/staff/map", () => <LiveMapScreen />),
  appRoute("/staff/booking/:id", (state) =>
    withId(state, (id) => <StaffBookingDetailScreen bookingId={id} />),
  ),
  appRoute("/staff/booking/:id/print/:kind", (state) =>
    withId(state, (id) => <PrintPreviewScreen bookingId={id} kind={kindOf(state)} staff={true} />),
  ),
  appRoute("/staff/docs", () => <DocumentsReviewScreen />),
  appRoute("/staff/quotes", () => <StaffQuotesScreen />),
  appRoute("/staff/quote/new", () => <QuoteCustomerPickerScreen />),
  appRoute("/staff/quote/form", (state) => <QuoteFormScreen customerId={integerExtra(state)} />),
  appRoute("/staff/quote/result", (state) => <QuoteResultScreen customerId={integerExtra(state)} />),
  appRoute("/staff/quote/:id", (state) => withId(state, (id) => <QuoteDetailScreen quoteId={id} staff />)),
  appRoute("/staff/rates", () => <RateCardsScreen />),
  appRoute("/staff/rates/new", () => <RateCardEditorScreen laneId={null} />),
  appRoute("/staff/rates/:id", (state) => withId(state, (id) => <RateCardEditorScreen laneId={id} />)),
  appRoute("/staff/invoices", () => <StaffInvoicesScreen />),
  appRoute("/staff/invoice/:id", (state) => withId(state, (id) => <InvoiceScreen invoiceId={id} staff />)),
  appRoute("/staff/receivables", () => <ReceivablesAgingScreen />),
  appRoute("/staff/payables", () => <VendorPayablesScreen />),
  appRoute("/staff/vendors", () => <VendorsScreen />),
  appRoute("/staff/customers", () => <CustomersScreen />),
  appRoute("/staff/customers/:id", (state) =>
    withId(state, (id) => <CustomerDetailScreen customerId={id} />),
  ),
  appRoute("/staff/dispatch", () => <DispatchScreen />),
  appRoute("/staff/tickets", () => <SupportTicketsScreen staff />),
  appRoute("/staff/tickets/:id", (state) =>
    withId(state, (id) => <TicketThreadScreen ticketId={id} staff />),
  ),
  appRoute("/reports", () => <ReportsScreen />),
  appRoute("/admin/reviews", () => <ReviewModerationScreen />),
  appRoute("/admin/vouchers", () => <VoucherAdminScreen />),
  appRoute("/admin/staff", () => <StaffAccountsScreen />),
  appRoute("/admin/permissions", () => <RolesPermissionsScreen />),
  appRoute("/admin/audit", () => <AuditLogScreen />),
  appRoute("/admin/profile", () => <BusinessProfileEditorScreen />),
  appRoute("/admin/rules", () => <ChargesRulesScreen />),
  appRoute("/admin/templates", () => <MessageTemplatesScreen />),
  appRoute("/admin/pages", () => <HelpPolicyPagesScreen />),
];
