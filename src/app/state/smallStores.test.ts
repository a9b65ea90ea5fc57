import { describe, expect, it, vi } from "vitest";
import { newQuoteRequest } from "../models/quote";
import { BookingFilter } from "./bookingFilter";
import { createAppContainer, missingPreferencesMessage } from "./container";
import { createQuoteDraftStore } from "./quoteDraft";
import { createRefreshTickStore } from "./refreshTick";
import { testUser } from "./testSupport";
import { hasPermission, isAdmin, isCustomer, isDriver, isFinance, isOps, isStaff } from "./userRoles";

describe("the refresh counter", () => {
  it("starts at 0 and each bump adds one", () => {
    const tick = createRefreshTickStore();
    const seen: number[] = [];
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
    expect(draft.getState().request).toBe(request);
    const heard = vi.fn();
    draft.subscribe(heard);
    draft.getState().reset();
    expect(draft.getState().request).toEqual(newQuoteRequest());
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe("booking filters", () => {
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
    expect(() => createAppContainer().preferences).toThrow(missingPreferencesMessage);
    expect(missingPreferencesMessage).toBe("sharedPreferencesProvider must be overridden in main()");
  });
});
