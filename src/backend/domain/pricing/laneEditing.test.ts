/*
 * Exercises the three ways staff change lane rates (create, update, adjust by percent) against a
 * store seeded for each test, so no test sees another's edits. An accepted change is checked on
 * the lane row or the returned count and on the newest audit entry. A refused one goes through
 * refusalOf for its status and message, with a snapshot taken before and compared after. The
 * refusal tables pair a bad value with later bad ones, so they also pin the order in which the
 * checks run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DemoError } from "../../server/demoError";
import type { JsonValue } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";
import { seededServer } from "../../testing/bookingKit";
import { makeUser } from "../../testing/rowKit";
import { adjustLaneRates, createLane, type LaneChanges, type NewLane, updateLane } from "./laneEditing";

// The language outlives a test, so it is put back to "id" even when a test fails halfway.
afterEach(() => applyLanguage("id"));

function setup() {
  const store = seededServer("en").storeFor();
  const editor = makeUser(store, "ops", { full_name: "Rina Lane" });
  // The first seeded lane is the sea lane USLAX-CNSHA; the edit tests and the duplicate case below
  // rely on that mode and those ends.
  const lane = store.lanes[0];
  if (!lane) throw new Error("no lane");
  return { store, editor, lane };
}

/** The lanes and the audit as text, to show a refusal changed neither. */
function snapshot(store: DemoStore): string {
  // Rows are edited in place, so a kept reference would change along with them; text taken
  // beforehand does not.
  return JSON.stringify([store.lanes, store.auditLog]);
}

function refusalOf(change: () => unknown): { status: number; message: string } {
  try {
    change();
  } catch (error) {
    // Only a DemoError counts as a refusal. Anything else is rethrown, so a crash in the code
    // under test cannot pass for one.
    if (error instanceof DemoError) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error("not refused");
}

const landRates = { ftl: { "4x2": 2_000_000 }, ltl: 1_500, ltl_min: 400_000 };
/**
 * A valid request on its own: the refusal cases each spread their bad values over it. The
 * undefined fields leave createLane to fill in its defaults.
 */
const newLane: NewLane = {
  mode: "land",
  origin: "IDBDG",
  destination: "IDYOG",
  rates: landRates,
  transitDays: undefined,
  vendorId: undefined,
  active: undefined,
};

describe("creating a lane", () => {
  it("adds an active lane of seven days without a vendor and audits its ends under the editor's name", () => {
    const { store, editor } = setup();
    const lane = createLane(store, newLane, editor);
    // Identity, not equality: the caller gets the stored row itself, so later edits to it reach
    // the store.
    expect(store.lanes.at(-1)).toBe(lane);
    expect(lane).toMatchObject({
      mode: "land",
      vendor_id: null,
      transit_days: 7,
      km: 319,
      sailing_dow: -1,
      valid_to: null,
      active: true,
      rates: landRates,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Rina Lane",
      action: "rate.create",
      detail: "IDBDG-IDYOG",
    });
  });

  it("keeps what is given: the vendor unchecked, the transit days, and active only when not false", () => {
    const { store, editor } = setup();
    // Zero days must survive because the default of seven replaces only null and undefined. Vendor
    // 999 passes since creation checks just that the id is a number, while updateLane looks the
    // vendor up.
    const lane = createLane(store, { ...newLane, vendorId: 999, transitDays: 0, active: false }, editor);
    expect(lane).toMatchObject({ vendor_id: 999, transit_days: 0, active: false });
  });

  // Each case breaks every check after the one it names, so the table also holds the order.
  it.each<[string, Partial<NewLane>, number, string]>([
    [
      "an unknown port first",
      { origin: "XXXXX", destination: "XXXXX", rates: [], transitDays: "3" },
      422,
      "Unknown port code",
    ],
    [
      "ends that are one place",
      { destination: "IDBDG", rates: [] },
      422,
      "The origin and the destination must differ",
    ],
    [
      "a second lane of the same mode and ends",
      { mode: "sea", origin: "USLAX", destination: "CNSHA", rates: [] },
      409,
      "This lane already exists",
    ],
    [
      "rates without the mode's keys",
      { rates: { ftl: {} }, transitDays: -1 },
      422,
      "land rates need the keys: ftl, ltl, ltl_min",
    ],
    ["a mode outside sea, air and land", { mode: "rail", transitDays: -1 }, 422, "Invalid input: mode"],
    [
      "transit days that are not whole",
      { transitDays: 1.5, vendorId: "6" },
      422,
      "Invalid input: transit_days",
    ],
    ["a vendor that is not an id", { vendorId: "6" }, 422, "Invalid input: vendor_id"],
  ])("refuses %s and stores nothing", (_name, change, status, message) => {
    const { store, editor } = setup();
    const before = snapshot(store);
    // The rail case is refused by the key lookup inside checkRateKeys, before createLane reaches
    // its own mode check. The 409 case also sends rates of the wrong form, which shows that the
    // duplicate check comes first.
    expect(refusalOf(() => createLane(store, { ...newLane, ...change }, editor))).toEqual({
      status,
      message,
    });
    expect(snapshot(store)).toBe(before);
  });
});

describe("editing a lane", () => {
  const unchanged: LaneChanges = {
    vendorId: undefined,
    rates: undefined,
    transitDays: undefined,
    active: undefined,
  };

  it("changes only what is given and audits the lane's ends", () => {
    const { store, editor, lane } = setup();
    const rates = { fcl: { "40HC": 1 }, lcl: 2 };
    // Read before the call, because updateLane writes to this same row.
    const transitDays = lane.transit_days;
    // The text "yes" switches the lane off: an edit keeps a lane active only for the value true,
    // whereas creation treats everything except false as active.
    updateLane(store, lane, { ...unchanged, vendorId: 3, rates, active: "yes" }, editor);
    expect(lane).toMatchObject({ vendor_id: 3, rates, active: false, transit_days: transitDays });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Rina Lane",
      action: "rate.update",
      detail: "USLAX-CNSHA",
    });
  });

  it("audits an edit that changes nothing", () => {
    const { store, editor, lane } = setup();
    const before = JSON.stringify(lane);
    // With all four fields undefined no assignment runs, yet the audit entry is still written.
    updateLane(store, lane, unchanged, editor);
    expect(JSON.stringify(lane)).toBe(before);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "rate.update" });
  });

  // The last column prepares the lane for states that createLane would refuse to build.
  it.each<[string, Partial<LaneChanges>, string, (lane: LaneRow) => void]>([
    ["an unknown vendor first", { vendorId: 99, rates: [] }, "Unknown vendor", () => {}],
    [
      "rates of another mode",
      { rates: { tiers: [[45, 1]], min: 1 }, transitDays: -1 },
      "sea rates need the keys: fcl, lcl",
      () => {},
    ],
    ["negative transit days", { transitDays: -2 }, "Invalid input: transit_days", () => {}],
    [
      "a lane from a place to itself that is not switched off",
      { vendorId: 2 },
      "The origin and the destination must differ",
      (lane) => {
        // With active left undefined the edit is refused, and vendor 2 must not be stored,
        // although it passed its own check earlier.
        lane.destination = lane.origin;
      },
    ],
  ])("refuses %s and changes nothing", (_name, change, message, prepare) => {
    const { store, editor, lane } = setup();
    // Must run before the snapshot, or the prepared change itself would look like a side effect of
    // the refused edit.
    prepare(lane);
    const before = snapshot(store);
    expect(refusalOf(() => updateLane(store, lane, { ...unchanged, ...change }, editor))).toEqual({
      status: 422,
      message,
    });
    expect(snapshot(store)).toBe(before);
  });

  it("may switch off a lane from a place to itself", () => {
    const { store, editor, lane } = setup();
    lane.destination = lane.origin;
    // Exactly false is required here; leaving active out would be refused for such a lane.
    updateLane(store, lane, { ...unchanged, active: false }, editor);
    expect(lane.active).toBe(false);
  });
});

describe("adjusting every rate", () => {
  // An empty mode selects all 76 lanes just as a missing one does, but the audit prints "all" only
  // for undefined, hence the trailing blank in "0.0% ". The unknown mode "rail" is no error: it
  // matches no lane, answers 0 and is still audited.
  it.each<[string, JsonValue | undefined, JsonValue | undefined, number, string]>([
    ["a mode's lanes", 10, "sea", 36, "10.0% sea"],
    ["every lane when no mode is given", -5, undefined, 76, "-5.0% all"],
    ["no lane of an unknown mode", 1, "rail", 0, "1.0% rail"],
    ["by nothing when no percent is given", undefined, "", 76, "0.0% "],
  ])("moves %s and audits the percent and the mode", (_name, percent, mode, updated, detail) => {
    const { store, editor } = setup();
    expect(adjustLaneRates(store, percent, mode, editor)).toBe(updated);
    expect(store.auditLog.at(-1)).toMatchObject({ user_name: "Rina Lane", action: "rate.adjust", detail });
  });

  // NaN needs the finite check, since both range comparisons are false for it. Its row also has a
  // bad mode, so the percent is checked first. The text "10" is refused, not converted.
  it.each<[JsonValue, JsonValue, string]>([
    [-50.5, "sea", "The change must be between -50% and +100%"],
    [100.5, "sea", "The change must be between -50% and +100%"],
    ["10", "sea", "The change must be between -50% and +100%"],
    [Number.NaN, 3, "The change must be between -50% and +100%"],
    [10, 3, "Invalid input: mode"],
  ])("refuses %j for the mode %j and changes nothing", (percent, mode, message) => {
    const { store, editor } = setup();
    const before = snapshot(store);
    expect(refusalOf(() => adjustLaneRates(store, percent, mode, editor))).toEqual({
      status: 422,
      message,
    });
    expect(snapshot(store)).toBe(before);
  });
});
