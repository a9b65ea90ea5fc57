/*
 * Posts schedules to the confirm route and checks how carrier, dates and document cut-off end up
 * on the booking. setup makes a fresh server with one requested sea booking, and the refusal cases
 * send the shared valid schedule with a field or two replaced, so a refusal can be traced to that
 * change. The last test calls the domain function directly, because it passes a time that the
 * route does not take from the body.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { confirmBooking } from "../../domain/bookings/confirmBooking";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import {
  caller,
  fclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoute,
  seedRoutes,
} from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaExport")));
  const ops = caller(server, "ops");
  const confirm = (body: JsonObject) => ops("POST", `/admin/bookings/${booking.id}/confirm`, { body });
  return { server, store, booking, confirm };
}

const schedule: JsonObject = {
  vendor_id: 2,
  vessel: "MV Atlas Voyager",
  voyage: "027E",
  etd: "2025-03-10T10:00:00Z",
  eta: "2025-03-28T06:00:00Z",
};

describe("booking confirmation", () => {
  it("sets carrier and schedule, the cut-off before the ETD, and confirms", () => {
    const { store, booking, confirm } = setup();
    const answer = objectAnswer(confirm(schedule));
    // The cut-off lies 48 hours before the ETD here: 10 March 10:00 less 48 hours is 8 March
    // 10:00.
    expect(answer).toMatchObject({
      status: "confirmed",
      vendor_id: 2,
      vessel: "MV Atlas Voyager",
      voyage: "027E",
      etd: "2025-03-10T10:00:00.000Z",
      eta: "2025-03-28T06:00:00.000Z",
      doc_cutoff: "2025-03-08T10:00:00.000Z",
    });
    // The milestone carries the staff member's display name, while the audit entry says "system",
    // as the route passes no audit user.
    expect(booking.milestones.at(-1)).toMatchObject({ code: "confirmed", by: "Olivia Brooks" });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "booking.confirmed", user_name: "system" });
  });

  it("counts the cut-off in whole hours of the setting and reads a text without zone as local time", () => {
    const { store, confirm } = setup();
    store.settings.cutoff_hours = 24.9;
    const answer = objectAnswer(
      confirm({ ...schedule, etd: "2025-03-10T10:00", eta: "2025-03-28T06:00:00+07:00" }),
    );
    // 24.9 is cut to 24 hours. The ETD without a zone is read as UTC+7, so 10:00 becomes 03:00Z,
    // and the cut-off falls exactly 24 hours earlier, on 9 March at 03:00Z.
    expect([answer.etd, answer.eta, answer.doc_cutoff]).toEqual([
      "2025-03-10T03:00:00.000Z",
      "2025-03-27T23:00:00.000Z",
      "2025-03-09T03:00:00.000Z",
    ]);
  });

  it("takes any vendor row as carrier, inactive ones too", () => {
    const { store, confirm } = setup();
    const vendor = store.vendors[5];
    if (!vendor) throw new Error("no vendor");
    vendor.active = false;
    expect(objectAnswer(confirm({ ...schedule, vendor_id: vendor.id + 0.7 })).vendor_id).toBe(vendor.id);
  });

  // The first row breaks both the carrier and the ETD; the carrier message shows which check runs
  // first. An ETA equal to the ETD is refused too, so the two may not coincide.
  it.each([
    ["an unknown carrier, before the dates are read", { vendor_id: 999, etd: "soon" }, "Unknown carrier"],
    ["no carrier", { vendor_id: null }, "Unknown carrier"],
    ["a missing ETD", { etd: null }, "Enter the ETD and the ETA"],
    ["an ETA that is not ISO-8601", { eta: "28/03/2025" }, "Enter the ETD and the ETA"],
    ["an ETA equal to the ETD", { eta: "2025-03-10T10:00:00Z" }, "ETA must be after ETD"],
    ["an ETA before the ETD", { eta: "2025-03-09T10:00:00Z" }, "ETA must be after ETD"],
  ])("refuses %s and changes nothing", (_case, change, detail) => {
    const { booking, confirm } = setup();
    // A deep copy is needed because the booking is changed in place; a plain reference would
    // always equal itself.
    const before = structuredClone(booking);
    expect(confirm({ ...schedule, ...change })).toEqual({ status: 422, body: { detail } });
    expect(booking).toEqual(before);
  });

  it("refuses a booking that is already confirmed with 409", () => {
    const { confirm } = setup();
    objectAnswer(confirm(schedule));
    expect(confirm(schedule)).toEqual({
      status: 409,
      body: { detail: "Only a requested booking can be confirmed" },
    });
  });

  it.each([
    ["en", "Enter the vessel or flight name."],
    ["id", "Isi nama kapal atau penerbangan."],
  ] as const)("answers the gate's refusal in %s and keeps the schedule it set", (edition, detail) => {
    const { booking, confirm } = setup(edition);
    expect(confirm({ ...schedule, vessel: "" })).toEqual({ status: 422, body: { detail } });
    // Unlike the refusals above, this one comes after carrier and dates were written to the
    // booking. The status stays requested, so a second attempt with a vessel can still confirm it.
    expect(booking.status).toBe("requested");
    expect([booking.etd, booking.eta, booking.doc_cutoff, booking.vendor_id]).toEqual([
      new Date("2025-03-10T10:00:00Z"),
      new Date("2025-03-28T06:00:00Z"),
      new Date("2025-03-08T10:00:00Z"),
      2,
    ]);
    expect(objectAnswer(confirm(schedule)).status).toBe("confirmed");
  });

  it("confirms a road booking without a vessel at the time a replay gives", () => {
    const { store } = setup();
    const booking = makeBooking(store, ltlRequest(...seedRoutes.en.land));
    confirmBooking(
      store,
      booking,
      "Olivia Brooks",
      {
        vendorId: 3,
        vessel: "",
        voyage: "",
        etd: new Date("2025-03-10T10:00:00Z"),
        eta: new Date("2025-03-11T10:00:00Z"),
      },
      { at: new Date("2025-03-01T08:00:00Z") },
    );
    // An empty vessel passes for this road booking, and the given time is put on the milestone
    // instead of the current one.
    expect(booking.status).toBe("confirmed");
    expect(booking.milestones.find((row) => row.code === "confirmed")?.at).toEqual(
      new Date("2025-03-01T08:00:00Z"),
    );
  });
});
