/*
 * Opens route pages for tests in one of three read states and hands back the page element once it
 * has settled. `prepareRoutePages` registers the hooks that sign in each role and fill two
 * module-level values, the sessions and the seeded ids, so it has to run before anything else here
 * is of use. A test then takes a role and a location from `routeVisits`, and `openPage` builds a
 * new container on the saved session, starts a router at that location and renders it. The server
 * and the signed-in repositories are shared by all tests of a file, while the container,
 * preferences and history are new for each page.
 */
import { act, cleanup, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { DemoAdapter, DemoServer } from "../../backend";
import { applyLanguage } from "../../text/language";
import { createApiClient } from "../api/apiClient";
import { MemorySecureStore } from "../api/secureStore";
import { PageStackView } from "../core/router/PageStackView";
import { type AppRoute, appRoutes } from "../core/router/routeTable";
import type { User } from "../models/account";
import { MemoryHistory } from "../navigation/historyPort";
import { PageStackNavigator } from "../navigation/navigator";
import type { AppContainer } from "../state/container";
import { createRepositories, type Repositories } from "../state/container";
import { MemoryPreferencesStore, settingsLanguageKey, settingsTourDoneKey } from "../state/preferencesStore";
import { testContainer } from "../state/testSupport";
import { renderInApp } from "./screenHarness";

// Draws any page of the route table as the app draws it, over the in-process server, signed in as the
// role that opens it; its reads answered, left under way, or refused.

export type Role = "signed out" | "customer" | "admin" | "driver";

/**
 * One server stands behind all roles, and nothing here resets it between tests: a record changed
 * through one role's repositories stays changed for later tests and for the other roles.
 */
const server = new DemoServer({ passwordIterations: 1 });
/**
 * Filled in `beforeAll`. The "signed out" entry is present with a null user, so a missing entry
 * means the preparation has not run, not that nobody is signed in.
 */
const sessions = new Map<Role, { repositories: Repositories; user: User | null }>();

/**
 * Each call gets its own secure store, so the tokens of one role cannot overwrite those of
 * another, and the sign-ins can run side by side.
 */
function clientRepositories(): Repositories {
  return createRepositories(
    createApiClient({
      transport: new DemoAdapter(server, { delayMs: 0 }),
      secureStore: new MemorySecureStore(),
    }),
  );
}

async function signIn(role: Exclude<Role, "signed out">): Promise<void> {
  const repositories = clientRepositories();
  const login = await repositories.auth.login(role, `${role}123`);
  // The login answer can come without a user. Stopping here keeps such a session out of the map,
  // where its null user would look like "signed out".
  if (login.user === null) throw new Error(`no sign-in of ${role}`);
  sessions.set(role, { repositories, user: login.user });
}

/**
 * Fails with the name of the missing record. Without the check an empty list would only show up
 * later, as a location such as `/quote/undefined`.
 */
function first<T>(items: readonly T[], what: string): T {
  const item = items[0];
  if (item === undefined) throw new Error(`the seed holds no ${what}`);
  return item;
}

/** The seeded records the pages of one record open on. */
export interface SeedIds {
  quote: number;
  booking: number;
  /**
   * Belongs to the same record as `booking`; the tracking route is reached by number, the shipment
   * routes by id.
   */
  bookingNumber: string;
  invoice: number;
  ticket: number;
  /**
   * Taken from the driver's active jobs, so the seed must hold at least one job in that list.
   */
  job: number;
  /**
   * The staff fields come from the admin's lists, so they may point at other records than the
   * customer's fields of the same kind.
   */
  staffBooking: number;
  staffQuote: number;
  staffInvoice: number;
  staffTicket: number;
  lane: number;
  customer: number;
}
let ids: SeedIds | undefined;

/** The seeded records of the current test file; read inside a test. */
export function seedIds(): SeedIds {
  // Also thrown when this is called while tests are still being collected, for instance in the
  // table of an `it.each`, because `beforeAll` has not run by then. Pass a function of the ids, as
  // `routeVisits` does, and call it inside the test.
  if (ids === undefined) throw new Error("prepareRoutePages() was not called in this file");
  return ids;
}

/** Ids and a number no seeded record has. */
export const unknownRecords: SeedIds = {
  quote: 999_999,
  booking: 999_999,
  bookingNumber: "BK-000000-0000",
  invoice: 999_999,
  ticket: 999_999,
  job: 999_999,
  staffBooking: 999_999,
  staffQuote: 999_999,
  staffInvoice: 999_999,
  staffTicket: 999_999,
  lane: 999_999,
  customer: 999_999,
};

/** Signs in the roles and reads the seeded ids before the file's tests; call once at its top. */
export function prepareRoutePages(): void {
  beforeAll(async () => {
    // The texts and the server's edition are both set to English before the first request, so
    // sign-ins and seeded reads already run in that language.
    applyLanguage("en");
    server.setEdition("en");
    // Has repositories of its own that never log in, so signed-out pages can still send requests
    // to the server.
    sessions.set("signed out", { repositories: clientRepositories(), user: null });
    // All three must have finished before the reads below, which throw for a role without a
    // session.
    await Promise.all([signIn("customer"), signIn("admin"), signIn("driver")]);
    const of = (role: Role) => {
      const session = sessions.get(role);
      if (session === undefined) throw new Error(`no session of ${role}`);
      return session.repositories;
    };
    const customer = of("customer");
    const admin = of("admin");
    const booking = first(await customer.bookings.myBookings(), "booking of the customer");
    // Assigned only after every read in the literal has succeeded. If one list is empty, `ids`
    // stays undefined and the hook fails with the name of that record.
    ids = {
      quote: first(await customer.quotes.myQuotes(), "quote of the customer").id,
      booking: booking.id,
      bookingNumber: booking.number,
      invoice: first((await customer.invoices.myInvoices()).items, "invoice of the customer").id,
      ticket: first(await customer.support.myTickets(), "ticket of the customer").id,
      job: first(await of("driver").driverJobs.myJobs("active"), "job of the driver").id,
      staffBooking: first(await admin.bookings.staffBookings(), "booking").id,
      staffQuote: first(await admin.quotes.staffQuotes(""), "quote").id,
      staffInvoice: first(await admin.invoices.staffInvoices(""), "invoice").id,
      staffTicket: first(await admin.support.staffTickets(), "ticket").id,
      lane: first(await admin.admin.rateLanes(), "lane").id,
      customer: first(await admin.admin.customers(), "customer").id,
    };
  });

  // Testing Library registers its own cleanup only where `afterEach` is a global; the explicit
  // hook unmounts each page either way.
  afterEach(cleanup);
  // Sets the fixed code "id", not whatever language was in force before `beforeAll`.
  afterAll(() => applyLanguage("id"));
}

/** Who opens each route, and the location that reaches it; a route left out here fails its row. */
export const routeVisits: Readonly<Record<string, { role: Role; location: (seed: SeedIds) => string }>> = {
  "/": { role: "signed out", location: () => "/" },
  "/onboarding": { role: "signed out", location: () => "/onboarding" },
  "/login": { role: "signed out", location: () => "/login" },
  "/two-factor": { role: "signed out", location: () => "/two-factor" },
  "/forgot": { role: "signed out", location: () => "/forgot" },
  "/register": { role: "signed out", location: () => "/register" },
  "/home": { role: "customer", location: () => "/home" },
  "/quotes": { role: "customer", location: () => "/quotes" },
  "/quote/new": { role: "customer", location: () => "/quote/new" },
  "/quote/result": { role: "customer", location: () => "/quote/result" },
  "/quote/:id": { role: "customer", location: (seed) => `/quote/${seed.quote}` },
  "/quote/:id/book": { role: "customer", location: (seed) => `/quote/${seed.quote}/book` },
  "/shipments": { role: "customer", location: () => "/shipments" },
  "/shipment/:id": { role: "customer", location: (seed) => `/shipment/${seed.booking}` },
  "/shipment/:id/review": { role: "customer", location: (seed) => `/shipment/${seed.booking}/review` },
  "/shipment/:id/print/:kind": { role: "customer", location: (seed) => `/shipment/${seed.booking}/print/bl` },
  "/track": { role: "customer", location: () => "/track" },
  "/track/:number": { role: "customer", location: (seed) => `/track/${seed.bookingNumber}` },
  "/invoices": { role: "customer", location: () => "/invoices" },
  "/invoice/:id": { role: "customer", location: (seed) => `/invoice/${seed.invoice}` },
  "/tools/landed-cost": { role: "customer", location: () => "/tools/landed-cost" },
  "/tools/hs-codes": { role: "customer", location: () => "/tools/hs-codes" },
  "/addresses": { role: "customer", location: () => "/addresses" },
  "/invite": { role: "customer", location: () => "/invite" },
  "/account": { role: "customer", location: () => "/account" },
  "/account/edit": { role: "customer", location: () => "/account/edit" },
  "/account/password": { role: "customer", location: () => "/account/password" },
  "/chat": { role: "customer", location: () => "/chat" },
  "/tickets": { role: "customer", location: () => "/tickets" },
  "/tickets/:id": { role: "customer", location: (seed) => `/tickets/${seed.ticket}` },
  "/help": { role: "customer", location: () => "/help" },
  "/notifications": { role: "customer", location: () => "/notifications" },
  "/about": { role: "customer", location: () => "/about" },
  "/settings": { role: "customer", location: () => "/settings" },
  "/security": { role: "customer", location: () => "/security" },
  "/driver/job/:id": { role: "driver", location: (seed) => `/driver/job/${seed.job}` },
  "/staff/bookings": { role: "admin", location: () => "/staff/bookings" },
  "/staff/board": { role: "admin", location: () => "/staff/board" },
  "/staff/map": { role: "admin", location: () => "/staff/map" },
  "/staff/booking/:id": { role: "admin", location: (seed) => `/staff/booking/${seed.staffBooking}` },
  "/staff/booking/:id/print/:kind": {
    role: "admin",
    // Prints `awb` where the customer's print route uses `bl`, so the two rows cover different
    // values of `:kind`.
    location: (seed) => `/staff/booking/${seed.staffBooking}/print/awb`,
  },
  "/staff/docs": { role: "admin", location: () => "/staff/docs" },
  "/staff/quotes": { role: "admin", location: () => "/staff/quotes" },
  "/staff/quote/new": { role: "admin", location: () => "/staff/quote/new" },
  "/staff/quote/form": { role: "admin", location: () => "/staff/quote/form" },
  "/staff/quote/result": { role: "admin", location: () => "/staff/quote/result" },
  "/staff/quote/:id": { role: "admin", location: (seed) => `/staff/quote/${seed.staffQuote}` },
  "/staff/rates": { role: "admin", location: () => "/staff/rates" },
  "/staff/rates/new": { role: "admin", location: () => "/staff/rates/new" },
  "/staff/rates/:id": { role: "admin", location: (seed) => `/staff/rates/${seed.lane}` },
  "/staff/invoices": { role: "admin", location: () => "/staff/invoices" },
  "/staff/invoice/:id": { role: "admin", location: (seed) => `/staff/invoice/${seed.staffInvoice}` },
  "/staff/receivables": { role: "admin", location: () => "/staff/receivables" },
  "/staff/payables": { role: "admin", location: () => "/staff/payables" },
  "/staff/vendors": { role: "admin", location: () => "/staff/vendors" },
  "/staff/customers": { role: "admin", location: () => "/staff/customers" },
  "/staff/customers/:id": { role: "admin", location: (seed) => `/staff/customers/${seed.customer}` },
  "/staff/dispatch": { role: "admin", location: () => "/staff/dispatch" },
  "/staff/tickets": { role: "admin", location: () => "/staff/tickets" },
  "/staff/tickets/:id": { role: "admin", location: (seed) => `/staff/tickets/${seed.staffTicket}` },
  "/reports": { role: "admin", location: () => "/reports" },
  "/admin/reviews": { role: "admin", location: () => "/admin/reviews" },
  "/admin/vouchers": { role: "admin", location: () => "/admin/vouchers" },
  "/admin/staff": { role: "admin", location: () => "/admin/staff" },
  "/admin/permissions": { role: "admin", location: () => "/admin/permissions" },
  "/admin/audit": { role: "admin", location: () => "/admin/audit" },
  "/admin/profile": { role: "admin", location: () => "/admin/profile" },
  "/admin/rules": { role: "admin", location: () => "/admin/rules" },
  "/admin/templates": { role: "admin", location: () => "/admin/templates" },
  "/admin/pages": { role: "admin", location: () => "/admin/pages" },
};

/** How the page's reads go: answered by the server, still under way, or refused. */
export type Reads = "answered" | "under way" | "refused";

// A refusal shows the same error view as a failure on the way, without the one more try that makes a
// failure wait a second before it shows.
const refusal = {
  status: 403,
  headers: { "content-type": "application/json; charset=utf-8" },
  body: new TextEncoder().encode(JSON.stringify({ detail: "Not allowed" })),
};

/**
 * Only "answered" reaches the server. The other two get a new client without tokens, which is
 * enough because `testContainer` replaces the token restore and the `me` call with fixed answers.
 * The session is looked up first, so even these need `prepareRoutePages`.
 */
function repositoriesFor(role: Role, reads: Reads): Repositories {
  const session = sessions.get(role);
  if (session === undefined) throw new Error(`no session of ${role}`);
  // The same object goes out each time, and `testContainer` puts its spies on its `auth`. After
  // the first page of a role, `auth.me` there answers with the saved user instead of asking the
  // server, until the mocks are restored.
  if (reads === "answered") return session.repositories;
  // A promise that never settles holds each read in its loading state for as long as the test
  // runs. The refusal, by contrast, resolves: it is a complete HTTP answer with status 403, not a
  // transport error.
  const fetch = reads === "under way" ? () => new Promise<never>(() => {}) : () => Promise.resolve(refusal);
  return createRepositories(createApiClient({ transport: { fetch }, secureStore: new MemorySecureStore() }));
}

/** A fresh container of the role's session: its own query cache, English, the tour done. */
function containerOf(role: Role, reads: Reads): AppContainer {
  // Both values are written before the container is built, so its settings find them from the
  // first read.
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, "en");
  preferences.setBool(settingsTourDoneKey, true);
  // Null here normally means "signed out". A role that was never prepared also gives null, but the
  // next line then throws in `repositoriesFor`.
  const signedIn = sessions.get(role)?.user ?? null;
  return testContainer({ preferences, repositories: repositoriesFor(role, reads), signedIn }).container;
}

/** Draws the page of the location as the page stack draws it, and waits until its reads have settled. */
export async function openPage(
  role: Role,
  location: string,
  reads: Reads = "answered",
): Promise<HTMLElement> {
  const container = containerOf(role, reads);
  container.settings.getState();
  container.session.getState();
  // The session restores itself asynchronously. Waiting for it means the page mounts with its user
  // already known, not halfway through the restore.
  await waitFor(() => expect(container.session.getState().loading).toBe(false));
  const router = new PageStackNavigator<AppRoute>(appRoutes, () => null, new MemoryHistory(location));
  // Started before rendering, because the page element is looked up once, directly after the
  // render, without waiting.
  router.start();
  const view = renderInApp(<PageStackView router={router} />, container);
  // Takes the first match in document order; everything after this, including the returned
  // element, concerns that page alone.
  const page = view.container.querySelector<HTMLElement>("[data-page]");
  if (page === null) throw new Error(`no page for ${location}`);
  await settled(container, page, reads);
  return page;
}

/**
 * Waits in three steps: content and idle reads, a short pause, then idle reads again. One check is
 * not enough, since the client can be idle for a moment between two reads.
 */
async function settled(container: AppContainer, page: HTMLElement, reads: Reads): Promise<void> {
  const readsDone = () => {
    // These reads never finish, so the fetch count would not drop to 0 and the wait would time
    // out. For this state having content is the only condition.
    if (reads === "under way") return;
    // Counts queries being fetched, not successful ones, so refused reads also bring it to 0 once
    // they have failed.
    expect(container.queryClient.isFetching()).toBe(0);
    expect(container.queryClient.isMutating()).toBe(0);
  };
  await waitFor(() => {
    // Checked together with the reads because a page whose view is still loading has started none:
    // the count would be 0 and the wait would end on an empty page.
    expect(page.childElementCount).toBeGreaterThan(0);
    readsDone();
  });
  // The lazy views and the renders that follow the last answers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // A view that arrived during the pause may have started reads of its own, so idleness is checked
  // once more.
  await waitFor(readsDone);
}

/** The main landmarks a screen reader lists: hidden pages and tabs are left out, as it leaves them out. */
export function exposedMains(page: HTMLElement): HTMLElement[] {
  // Role queries skip inaccessible elements by default, which does the filtering. The `queryAll`
  // form gives an empty list instead of throwing when there is no match, and only descendants of
  // `page` are searched, not `page` itself.
  return within(page).queryAllByRole("main");
}
