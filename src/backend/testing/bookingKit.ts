// Shared by the tests of bookings, invoices, quotes and tracking: a server on the full seed, requests as one
// seed account, and priced bookings made straight through the operations.

import { type CreateBookingOptions, createBooking } from "../domain/bookings/createBooking";
import { calculateQuote } from "../domain/pricing/pricingEngine";
import { DemoServer, type DemoServerOptions } from "../index";
import type { Edition } from "../reference/editions";
import type { JsonObject } from "../server/json";
import type { DemoStore } from "../store/demoStore";
import type { BookingRecord } from "../store/records/booking";
import { switchEdition } from "./accountKit";
import { type CallOptions, type CallReply, call } from "./requestKit";
import { authOf } from "./rowKit";

/** A server on the full seed in that edition, with the process language to match. */
export function seededServer(edition: Edition = "id", options: DemoServerOptions = {}): DemoServer {
  const server = new DemoServer({ passwordIterations: 1, ...options });
  switchEdition(server, edition);
  return server;
}

/** Requests as one seed account: `const ops = caller(server, "ops"); ops("POST", path, { body })`. */
export function caller(server: DemoServer, username: string) {
  const auth = authOf(server, username);
  return (method: string, path: string, options: Omit<CallOptions, "auth"> = {}): CallReply =>
    call(server, method, path, { ...options, auth });
}

/** Seed routes per edition: a sea lane abroad, an import sea lane, an air export, a domestic air and a road lane. */
export const seedRoutes = {
  id: {
    seaExport: ["IDJKT", "SGSIN"],
    seaImport: ["SGSIN", "IDJKT"],
    airExport: ["CGK", "SIN"],
    land: ["IDJKT", "IDBDG"],
  },
  en: {
    seaExport: ["USLAX", "CNSHA"],
    seaImport: ["CNSHA", "USLAX"],
    airExport: ["LAXA", "PVG"],
    land: ["USLAX", "USPHX"],
  },
} as const;

/** The origin and destination of a seed route of the edition. */
export function seedRoute(edition: Edition, leg: keyof (typeof seedRoutes)["id"]): [string, string] {
  const [origin, destination] = seedRoutes[edition][leg];
  return [origin, destination];
}

const piece = { l: 120, w: 100, h: 100, qty: 2, kg: 400 };

export function fclRequest(origin: string, destination: string, extra: JsonObject = {}): JsonObject {
  return { mode: "sea", kind: "fcl", origin, destination, containers: [{ type: "40HC", qty: 1 }], ...extra };
}

export function lclRequest(origin: string, destination: string, extra: JsonObject = {}): JsonObject {
  return { mode: "sea", kind: "lcl", origin, destination, pieces: [piece], ...extra };
}

export function airRequest(origin: string, destination: string, extra: JsonObject = {}): JsonObject {
  return { mode: "air", kind: "air", origin, destination, pieces: [piece], ...extra };
}

export function ltlRequest(origin: string, destination: string, extra: JsonObject = {}): JsonObject {
  return { mode: "land", kind: "ltl", origin, destination, pieces: [piece], ...extra };
}

/** Prices the request now and makes the booking, as booking a quote does (without its checks). */
export function makeBooking(
  store: DemoStore,
  request: JsonObject,
  options: CreateBookingOptions & { customerId?: number } = {},
): BookingRecord {
  const customerId = options.customerId ?? store.customers[0]?.id;
  if (customerId === undefined) throw new Error("the store has no customers");
  return createBooking(store, customerId, request, calculateQuote(store, request), {
    consignee: { name: "Consignee Ltd", address: "Harbour Road 1" },
    ...options,
  });
}

/** Marks every slot of the stage approved, as the document review does. */
export function approveDocuments(booking: BookingRecord, stage: string, at = new Date()): void {
  for (const slot of booking.docs) {
    if (slot.stage !== stage) continue;
    slot.status = "approved";
    slot.uploaded_at = at;
  }
}

/** A lane like the first seed lane of its mode, between two other places (a domestic air or sea leg). */
export function addLane(
  store: DemoStore,
  mode: "sea" | "air" | "land",
  origin: string,
  destination: string,
): void {
  const model = store.lanes.find((lane) => lane.mode === mode);
  if (!model) throw new Error(`the seed has no ${mode} lane`);
  store.lanes.push({
    ...structuredClone(model),
    id: store.nextId("lane"),
    origin,
    destination,
    sailing_dow: -1,
  });
}
