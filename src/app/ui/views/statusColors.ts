import { type Argb, cssColor } from "../color";
import { blue700, blueGrey500, green700, orange800, red700 } from "./palette";

// Status codes arrive from the server, so every table here is a Map: a code such as "constructor"
// finds nothing and falls through to the default.

const bookingStatusColors: ReadonlyMap<string, string> = new Map([
  ["requested", blueGrey500],
  ["confirmed", "#0369a1"],
  ["received", "#0891b2"],
  ["in_transit", "#7c3aed"],
  ["arrived", "#9333ea"],
  ["customs", "#d97706"],
  ["out_delivery", "#ea580c"],
  ["delivered", "#16a34a"],
  ["closed", "#475569"],
  ["cancelled", "#dc2626"],
]);

/** The colour of a booking status on the board, the map, the stepper and the detail screens. */
export function bookingStatusColor(status: string): string {
  return bookingStatusColors.get(status) ?? blueGrey500;
}

function toneTable(groups: readonly (readonly [colour: string, codes: readonly string[]])[]) {
  const table = new Map<string, string>();
  for (const [colour, codes] of groups) for (const code of codes) table.set(code, colour);
  return table;
}

const recordStatusColors: ReadonlyMap<string, string> = toneTable([
  [green700, ["approved", "paid", "published", "answered", "done", "active", "booked", "accepted", "loaded"]],
  [red700, ["rejected", "failed", "expired", "void", "hidden", "overdue"]],
  [blue700, ["uploaded", "sent", "assigned", "at_pickup", "issued"]],
]);

/** The colour of any record's status code: booking statuses keep their own colours. */
export function statusColor(code: string): string {
  return bookingStatusColors.get(code) ?? recordStatusColors.get(code) ?? orange800;
}

// Badges speak only of good, bad and pending, so "closed" and "confirmed" are plain green here and
// "cancelled" the shared red, unlike their booking colours.
const badgeTones: ReadonlyMap<string, string> = toneTable([
  [
    green700,
    [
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
    ],
  ],
  [red700, ["void", "cancelled", "failed", "expired", "refunded", "inactive", "hidden", "overdue"]],
]);

/** The tone of a `StatusBadge` for its code. */
export function statusBadgeColor(code: string): string {
  return badgeTones.get(code) ?? orange800;
}

const documentStatusColors: ReadonlyMap<string, string> = new Map([
  ["approved", green700],
  ["uploaded", blue700],
  ["rejected", red700],
]);

/** The colour of a booking document's status; anything still to do is orange. */
export function documentStatusColor(status: string): string {
  return documentStatusColors.get(status) ?? orange800;
}

// Held as ARGB because the map paints with them; views take the CSS form of the same values.
const modeArgbs: ReadonlyMap<string, Argb> = new Map([
  ["air", 0xff7c3aed],
  ["land", 0xff16a34a],
]);
const seaArgb: Argb = 0xff0369a1;

/** The colour of a transport mode wherever it is drawn; sea is also the colour of an unknown mode. */
export function modeArgb(mode: string): Argb {
  return modeArgbs.get(mode) ?? seaArgb;
}

/** `modeArgb` for CSS. */
export function modeColor(mode: string): string {
  return cssColor(modeArgb(mode));
}
