/*
 * Declares the app's server reads as named provider families, most of them a thin link from a name
 * and its arguments to a repository call. The name starts the query key and the arguments pick the
 * member, so a view asking for the same name and arguments shares the result, and invalidating a
 * name reaches the whole family. Names must therefore stay unique. Two providers do more: the
 * quote estimate reads the draft store, and notifications depend on the signed-in user. At the
 * end, the loaded ports are turned into a lookup by code.
 */
import { useMemo } from "react";
import type { Location } from "../models/location";
import { NotificationsPage } from "../models/support";
import type { BookingFilter } from "./bookingFilter";
import { dataProvider, providerValue, useProvider } from "./providers";
import type { DerivedProvider } from "./storeProviders";

// Every data provider keys on the refresh tick and calls one repository method. A failure is the
// provider's error state: nothing is caught here.

export const lanesProvider = dataProvider("lanes", ({ repositories }) => repositories.quoteTools.lanes());
/**
 * Also feeds the lookup by code at the end, so a change to what this delivers reaches the views
 * that resolve port codes.
 */
export const portsProvider = dataProvider("ports", ({ repositories }) => repositories.quoteTools.ports());
/**
 * The query text is both the member's key and the search term, so each different text is a request
 * of its own. It is passed on as typed, with no trimming here.
 */
export const hsCodeSearchProvider = dataProvider("hsCodeSearch", ({ repositories }, query: string) =>
  repositories.quoteTools.searchHsCodes(query),
);
export const trackingProvider = dataProvider("tracking", ({ repositories }, number: string) =>
  repositories.quoteTools.track(number),
);
/**
 * The price of the quote draft as it stands when the provider runs: editing the draft does not re-price
 * it; the result screen invalidates the family to price again. The key is only a cache key (0).
 */
export const quoteEstimateProvider = dataProvider(
  "quoteEstimate",
  ({ container, repositories }, _key: number) =>
    repositories.quoteTools.calculate(container.quoteDraft.getState().request),
);

/**
 * The signed-in customer's own profile, from the account repository; the business profile is a
 * separate provider over the config repository.
 */
export const myCustomerProfileProvider = dataProvider("myCustomerProfile", ({ repositories }) =>
  repositories.account.profile(),
);

export const myQuotesProvider = dataProvider("myQuotes", ({ repositories }) =>
  repositories.quotes.myQuotes(),
);
/**
 * A family apart from the quote list: invalidating "myQuotes" leaves loaded quotes here as they
 * are, so a change to one quote may need both refreshed.
 */
export const quoteByIdProvider = dataProvider("quoteById", ({ repositories }, quoteId: number) =>
  repositories.quotes.quoteById(quoteId),
);
/** Status "" lists every status. */
export const staffQuotesProvider = dataProvider("staffQuotes", ({ repositories }, status: string) =>
  repositories.quotes.staffQuotes(status),
);

/**
 * This scope is a text given by the caller and part of the key. It is unrelated to the context's
 * scope object, from which the notifications provider reads the user.
 */
export const myBookingsProvider = dataProvider("myBookings", ({ repositories }, scope: string) =>
  repositories.bookings.myBookings(scope),
);
export const bookingByIdProvider = dataProvider("bookingById", ({ repositories }, bookingId: number) =>
  repositories.bookings.bookingById(bookingId),
);
/** Equal filters share one member and one request. */
export const staffBookingsProvider = dataProvider(
  "staffBookings",
  ({ repositories }, filter: BookingFilter) =>
    repositories.bookings.staffBookings(filter.status, filter.mode, filter.q),
);
/**
 * Goes through the staff call and has its own name, so booking 7 opened by staff and booking 7 in
 * the customer's view are two separate cache entries.
 */
export const staffBookingByIdProvider = dataProvider(
  "staffBookingById",
  ({ repositories }, bookingId: number) => repositories.bookings.staffBookingById(bookingId),
);
export const documentQueueProvider = dataProvider("documentQueue", ({ repositories }) =>
  repositories.bookings.documentQueue(),
);
export const cutoffsProvider = dataProvider("cutoffs", ({ repositories }) => repositories.bookings.cutoffs());

export const myInvoicesProvider = dataProvider("myInvoices", ({ repositories }) =>
  repositories.invoices.myInvoices(),
);
export const invoiceByIdProvider = dataProvider("invoiceById", ({ repositories }, invoiceId: number) =>
  repositories.invoices.invoiceById(invoiceId),
);
/** Status "" lists every status. */
export const staffInvoicesProvider = dataProvider("staffInvoices", ({ repositories }, status: string) =>
  repositories.invoices.staffInvoices(status),
);
/**
 * Receivables come from the invoices repository, whereas payables further down come from the admin
 * repository.
 */
export const receivablesProvider = dataProvider("receivables", ({ repositories }) =>
  repositories.invoices.receivables(),
);

/** Scope "active" or "past". */
export const driverJobsProvider = dataProvider("driverJobs", ({ repositories }, scope: string) =>
  repositories.driverJobs.myJobs(scope),
);
/**
 * Takes no scope, unlike the job list, so there is a single member whichever jobs are on screen.
 */
export const driverEarningsProvider = dataProvider("driverEarnings", ({ repositories }) =>
  repositories.driverJobs.earnings(),
);
/** Status "" lists every status. */
export const dispatchJobsProvider = dataProvider("dispatchJobs", ({ repositories }, status: string) =>
  repositories.driverJobs.dispatchJobs(status),
);

/** Signed out: an empty page at once, without a request. Signing in or out runs it again. */
export const notificationsProvider = dataProvider(
  "notifications",
  async ({ repositories, scope }) =>
    scope.user === null
      ? new NotificationsPage({ unread: 0, items: [] })
      : repositories.support.notifications(),
  { watches: ["user"] },
);
export const chatMessagesProvider = dataProvider("chatMessages", ({ repositories }) =>
  repositories.support.chatMessages(),
);
export const myTicketsProvider = dataProvider("myTickets", ({ repositories }) =>
  repositories.support.myTickets(),
);
/**
 * Kept apart from the customer's own tickets by name, so refreshing one list does not refresh the
 * other.
 */
export const staffTicketsProvider = dataProvider("staffTickets", ({ repositories }) =>
  repositories.support.staffTickets(),
);

export const auditLogProvider = dataProvider("auditLog", ({ repositories }) => repositories.admin.auditLog());
export const customersProvider = dataProvider("customers", ({ repositories }) =>
  repositories.admin.customers(),
);
export const vendorsProvider = dataProvider("vendors", ({ repositories }) => repositories.admin.vendors());
export const rateLanesProvider = dataProvider("rateLanes", ({ repositories }) =>
  repositories.admin.rateLanes(),
);
export const permissionsProvider = dataProvider("permissions", ({ repositories }) =>
  repositories.admin.permissions(),
);
export const reviewsProvider = dataProvider("reviews", ({ repositories }) => repositories.admin.reviews());
export const staffUsersProvider = dataProvider("staffUsers", ({ repositories }) =>
  repositories.admin.staffUsers(),
);
export const vouchersProvider = dataProvider("vouchers", ({ repositories }) => repositories.admin.vouchers());
export const payablesProvider = dataProvider("payables", ({ repositories }) => repositories.admin.payables());

export const cmsPageProvider = dataProvider("cmsPage", ({ repositories }, slug: string) =>
  repositories.config.cmsPage(slug),
);
/**
 * Despite the different name, this reads the admin settings, and through the config repository
 * rather than the admin one.
 */
export const chargesAndRulesProvider = dataProvider("chargesAndRules", ({ repositories }) =>
  repositories.config.adminSettings(),
);
export const templatesProvider = dataProvider("templates", ({ repositories }) =>
  repositories.config.templates(),
);

/**
 * The number of days is part of the key: 7 and 30 are two members, each with its own request, and
 * switching back can find the earlier one in the cache.
 */
export const dashboardProvider = dataProvider("dashboard", ({ repositories }, days: number) =>
  repositories.reports.dashboard(days),
);
/**
 * Both arguments form the key, so the same kind over 7 and over 30 days gives two results. Their
 * order here must match the order callers pass.
 */
export const reportProvider = dataProvider("report", ({ repositories }, kind: string, days: number) =>
  repositories.reports.report(kind, days),
);

/** The loaded ports by code, a later one with the same code replacing the earlier; empty meanwhile. */
export function locationsByCode(ports: readonly Location[] | undefined): ReadonlyMap<string, Location> {
  const byCode = new Map<string, Location>();
  // With undefined ports the loop has nothing to visit and the map stays empty, so callers can
  // look up codes before the load and simply find nothing.
  for (const location of ports ?? []) byCode.set(location.code, location);
  return byCode;
}

/** `locationsByCodeProvider`: watches the ports. */
export function useLocationsByCode(): ReadonlyMap<string, Location> {
  const ports = useProvider(portsProvider);
  // A failed reload can leave older data beside the error; the error check drops it, so the map is
  // empty then. Memoising keeps the same map object between renders until the data or the error
  // state changes, which spares views that depend on its identity.
  return useMemo(() => locationsByCode(ports.isError ? undefined : ports.data), [ports.data, ports.isError]);
}

export const locationsByCodeProvider: DerivedProvider<ReadonlyMap<string, Location>> = {
  name: "locationsByCode",
  // Builds a new map on each read, unlike the hook, so callers should not compare two reads by
  // identity.
  read: (container) => locationsByCode(providerValue(container, portsProvider)),
  use: useLocationsByCode,
};
