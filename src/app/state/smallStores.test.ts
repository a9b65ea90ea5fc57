/*
 * Checks the small pieces of app state by calling them directly: a counter store, a draft store, a
 * filter value, the role functions and the container's guard on preferences. The last group goes
 * deeper and runs a session over an API client whose transport is scripted. There the tokens are
 * stored first, the session restores its user from them, and only then does the access token stop
 * working. The next repository call therefore has to renew, and the two tests differ only in how
 * that renewal is answered.
 */
import { describe, expect, it, vi } from "vitest";
import { createApiClient } from "../api/apiClient";
import { MemorySecureStore } from "../api/secureStore";
import { RecordingTransport, type ScriptedAnswer } from "../api/testing/recordingTransport";
import { newQuoteRequest } from "../models/quote";
import { BookingFilter } from "./bookingFilter";
import { createAppContainer, missingPreferencesMessage } from "./container";
import { MemoryPreferencesStore } from "./preferencesStore";
import { createQuoteDraftStore } from "./quoteDraft";
import { createRefreshTickStore } from "./refreshTick";
import { testUser } from "./testSupport";
import { hasPermission, isAdmin, isCustomer, isDriver, isFinance, isOps, isStaff } from "./userRoles";

describe("the refresh counter", () => {
  it("starts at 0 and each bump adds one", () => {
    const tick = createRefreshTickStore();
    const seen: number[] = [];
    // A zustand subscriber hears changes only, not the state at the time it subscribes, so the
    // list holds 1 and 2 but no 0.
    tick.subscribe((state) => seen.push(state.tick));
    tick.getState().bump();
    tick.getState().bump();
    expect(seen).toEqual([1, 2]);
  });
});

describe("the quote draft", () => {
  it("starts as the default request", () => {
    expect(createQuoteDraftStore().getState().request).toEqual(newQuoteRequest());
  });

  it("keeps the object it is given, and reset gives a new default that watchers hear", () => {
    const draft = createQuoteDraftStore();
    const request = newQuoteRequest({ mode: "air", kind: "air" });
    draft.getState().set(request);
    // `toBe` compares identity: a store that copied the request would fail here though every field
    // matched.
    expect(draft.getState().request).toBe(request);
    const heard = vi.fn();
    // Subscribed after `set`, so the single call counted below can come only from `reset`.
    draft.subscribe(heard);
    draft.getState().reset();
    expect(draft.getState().request).toEqual(newQuoteRequest());
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe("booking filters", () => {
  // Left-out arguments count as empty strings, so the first row is equal. Letter case matters in
  // the search text ("acme" is not "Acme"), and a plain object with the same three fields is still
  // not equal.
  it.each([
    [new BookingFilter("active"), new BookingFilter("active", "", ""), true],
    [new BookingFilter("", "sea"), new BookingFilter("", "air"), false],
    [new BookingFilter("hold", "", "acme"), new BookingFilter("hold", "", "Acme"), false],
    [new BookingFilter("active"), { status: "active", mode: "", q: "" }, false],
    [new BookingFilter(), null, false],
  ])("%o equals %o: %s", (filter, other, equal) => {
    expect(filter.equals(other)).toBe(equal);
  });

  it("equal filters give equal keys", () => {
    expect(new BookingFilter("active").key).toEqual(new BookingFilter("active", "", "").key);
    expect(new BookingFilter("", "sea").key).not.toEqual(new BookingFilter("", "air").key);
  });
});

describe("role tests", () => {
  // The "Admin" row shows both sides of exact comparison: no single-role test matches it, yet
  // `isStaff` is true because it only rules out "customer".
  it.each([
    [
      "admin",
      { isAdmin: true, isOps: false, isFinance: false, isDriver: false, isCustomer: false, isStaff: true },
    ],
    [
      "ops",
      { isAdmin: false, isOps: true, isFinance: false, isDriver: false, isCustomer: false, isStaff: true },
    ],
    [
      "finance",
      { isAdmin: false, isOps: false, isFinance: true, isDriver: false, isCustomer: false, isStaff: true },
    ],
    [
      "driver",
      { isAdmin: false, isOps: false, isFinance: false, isDriver: true, isCustomer: false, isStaff: true },
    ],
    [
      "customer",
      { isAdmin: false, isOps: false, isFinance: false, isDriver: false, isCustomer: true, isStaff: false },
    ],
    [
      "Admin",
      { isAdmin: false, isOps: false, isFinance: false, isDriver: false, isCustomer: false, isStaff: true },
    ],
  ])("role %s", (role, expected) => {
    const user = testUser({ role });
    expect({
      isAdmin: isAdmin(user),
      isOps: isOps(user),
      isFinance: isFinance(user),
      isDriver: isDriver(user),
      isCustomer: isCustomer(user),
      isStaff: isStaff(user),
    }).toEqual(expected);
  });

  // An admin passes with an empty list; for others the list decides, case-sensitively, so "Docs"
  // does not open "docs".
  it.each([
    ["admin", [], "settings", true],
    ["sales", ["quotes", "customers"], "quotes", true],
    ["sales", ["quotes", "customers"], "docs", false],
    ["ops", ["Docs"], "docs", false],
    ["customer", [], "dashboard", false],
  ])("%s with sections %j may open %s: %s", (role, sections, section, allowed) => {
    expect(hasPermission(testUser({ role, sections }), section)).toBe(allowed);
  });
});

describe("the container", () => {
  it("refuses the preferences when main did not pass them", () => {
    // The property is read inside the arrow function, so `toThrow` can catch what the read throws.
    expect(() => createAppContainer().preferences).toThrow(missingPreferencesMessage);
    // `toThrow` with a string accepts any message containing it, so the full wording is pinned
    // separately.
    expect(missingPreferencesMessage).toBe("sharedPreferencesProvider must be overridden in main()");
  });
});

describe("the session over the API client", () => {
  const me = { id: 7, username: "customer", full_name: "Test User", role: "customer" };

  /** Signed in with stored tokens; the access token has run out and the renewal answers `renewal`. */
  async function signedInWithExpiredAccess(renewal: () => ScriptedAnswer) {
    // The transport closure reads this variable on each request, so flipping it later expires the
    // token without touching the client.
    let accessValid = true;
    const transport = new RecordingTransport((request) => {
      // Must come before the expiry check; otherwise an expired token would get the general 401
      // and `renewal` would never be asked.
      if (request.path === "/auth/refresh") return renewal();
      if (!accessValid) return { status: 401, body: { detail: "Not authenticated" } };
      return { body: request.path === "/me" ? me : [] };
    });
    const apiClient = createApiClient({ transport, secureStore: new MemorySecureStore() });
    await apiClient.setTokens("A1", "R1");
    const container = createAppContainer({ preferences: new MemoryPreferencesStore(), apiClient });
    const session = container.session;
    // The HTTP client loads with the first request, which takes a while on a busy machine.
    await vi.waitFor(() => expect(session.getState().user?.id).toBe(7), { timeout: 10_000 });
    // Flipped only once the user is there: earlier, `/me` could be answered with 401 and the
    // restore would not reach user 7.
    accessValid = false;
    return { container, session, transport };
  }

  it("ends on screen when the server refuses the renewal", async () => {
    const { container, session } = await signedInWithExpiredAccess(() => ({
      status: 401,
      body: { detail: "Invalid refresh token" },
    }));
    await expect(container.repositories.bookings.myBookings("active")).rejects.toThrow();
    // Checked without waiting, so the session must already have ended when the booking call
    // rejects.
    expect(session.getState()).toMatchObject({ user: null, error: expect.any(String) });
    expect(container.apiClient.refreshToken).toBeNull();
  });

  it("stays when the renewal fails on the way, and renews again with the next request", async () => {
    const { container, session, transport } = await signedInWithExpiredAccess(() => ({
      status: 503,
      page: "<html>Busy</html>",
    }));
    await expect(container.repositories.bookings.myBookings("active")).rejects.toThrow();
    await expect(container.repositories.bookings.myBookings("active")).rejects.toThrow();
    expect(session.getState().user?.id).toBe(7);
    expect(container.apiClient.refreshToken).toBe("R1");
    // Each of the two calls meets a 401 and tries one renewal, 1 + 1 = 2. A client that gave up
    // after the first 503 would leave 1.
    expect(transport.requests.filter((request) => request.path === "/auth/refresh")).toHaveLength(2);
  });
});
