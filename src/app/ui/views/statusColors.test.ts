/*
 * Pins the colour that each kind of status code resolves to, by running tables of codes and
 * expected hex values through the lookups. The expected shades are written out here instead of
 * being imported from the palette, so a changed palette entry makes a test fail. One booking table
 * feeds two suites, because the general lookup has to agree with the booking lookup on those
 * codes. Results are lowercased first, so the letter case of a hex value does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  bookingStatusColor,
  documentStatusColor,
  modeColor,
  statusBadgeColor,
  statusColor,
} from "./statusColors";

const green700 = "#388e3c";
const red700 = "#d32f2f";
const blue700 = "#1976d2";
const orange800 = "#ef6c00";
const blueGrey = "#607d8b";

const bookingColours: readonly [string, string][] = [
  ["requested", blueGrey],
  ["confirmed", "#0369a1"],
  ["received", "#0891b2"],
  ["in_transit", "#7c3aed"],
  ["arrived", "#9333ea"],
  ["customs", "#d97706"],
  ["out_delivery", "#ea580c"],
  ["delivered", "#16a34a"],
  ["closed", "#475569"],
  ["cancelled", "#dc2626"],
];

describe("booking status colours", () => {
  it.each(bookingColours)("%s is %s", (status, colour) => {
    expect(bookingStatusColor(status).toLowerCase()).toBe(colour);
  });

  // Codes match exactly, so "DELIVERED" misses the "delivered" entry. The last two are names a
  // plain object inherits: looked up in an object literal they would give a function or a
  // prototype, not the default.
  it.each(["", "on_hold", "DELIVERED", "constructor", "__proto__"])(
    "an unknown status %j is blue-grey",
    (status) => {
      expect(bookingStatusColor(status).toLowerCase()).toBe(blueGrey);
    },
  );
});

describe("status colours of any record", () => {
  // Holds the order of the lookup: the booking table is asked before the record table, so a code
  // later added to both still keeps its booking colour.
  it.each(bookingColours)("booking status %s keeps its booking colour %s", (status, colour) => {
    expect(statusColor(status).toLowerCase()).toBe(colour);
  });

  // `as const` keeps each pair a tuple of code and colour. The last group has no entry in either
  // table and reaches the orange default; "draft" and "toString" end there alike.
  it.each([
    ...["approved", "paid", "published", "answered", "done", "active", "booked", "accepted", "loaded"].map(
      (code) => [code, green700] as const,
    ),
    ...["rejected", "failed", "expired", "void", "hidden", "overdue"].map((code) => [code, red700] as const),
    ...["uploaded", "sent", "assigned", "at_pickup", "issued"].map((code) => [code, blue700] as const),
    ...["", "missing", "draft", "open", "pending", "toString", "__proto__"].map(
      (code) => [code, orange800] as const,
    ),
  ])("%j is %s", (code, colour) => {
    expect(statusColor(code).toLowerCase()).toBe(colour);
  });
});

describe("badge tones", () => {
  it.each([
    ...[
      "paid",
      "received",
      "approved",
      "active",
      "answered",
      "closed",
      "ok",
      "done",
      "completed",
      "served",
      "confirmed",
      "published",
      "ready",
    ].map((code) => [code, green700] as const),
    ...["void", "cancelled", "failed", "expired", "refunded", "inactive", "hidden", "overdue"].map(
      (code) => [code, red700] as const,
    ),
    ...["", "requested", "sent", "in_transit", "constructor"].map((code) => [code, orange800] as const),
  ])("%j is %s", (code, colour) => {
    expect(statusBadgeColor(code).toLowerCase()).toBe(colour);
  });

  // These four codes stand in both the booking table and the badge table with different colours,
  // so merging the two tables would break one side of each row.
  it.each([
    ["confirmed", green700, "#0369a1"],
    ["closed", green700, "#475569"],
    ["cancelled", red700, "#dc2626"],
    ["received", green700, "#0891b2"],
  ])("%s differs between badge (%s) and status colour (%s)", (code, badge, status) => {
    expect(statusBadgeColor(code).toLowerCase()).toBe(badge);
    expect(statusColor(code).toLowerCase()).toBe(status);
  });
});

describe("document status colours", () => {
  it.each([
    ["approved", green700],
    ["uploaded", blue700],
    ["rejected", red700],
    ["required", orange800],
    ["missing", orange800],
    ["", orange800],
  ])("%j is %s", (status, colour) => {
    expect(documentStatusColor(status).toLowerCase()).toBe(colour);
  });
});

describe("mode colours", () => {
  // Only air and land have entries; sea, rail and the empty mode all come out of the same
  // fallback. The stored ARGB value 0xff7c3aed is expected back as "#7c3aed", without its opaque
  // alpha.
  it.each([
    ["air", "#7c3aed"],
    ["land", "#16a34a"],
    ["sea", "#0369a1"],
    ["rail", "#0369a1"],
    ["", "#0369a1"],
  ])("%j is %s", (mode, colour) => {
    expect(modeColor(mode).toLowerCase()).toBe(colour);
  });
});
