/*
 * Sends GET requests to the tracking route of an English seeded server and compares the answers
 * with the booking held in that server's store. Every test calls setup first, then changes records
 * directly, since the route reads the same store. Covered are the reduced answer, the accepted
 * spellings of a key, which match wins, and the 404.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { advanceBooking } from "../domain/bookings/advance";
import { fclRequest, ltlRequest, makeBooking, seededServer } from "../testing/bookingKit";
import { call, objectAnswer } from "../testing/requestKit";

// The tests run in English and translate takes no language argument, so the language is put back
// after each one.
afterEach(() => applyLanguage("id"));

function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  const booking = makeBooking(store, fclRequest("USLAX", "CNSHA"));
  booking.vessel = "Pacific Star";
  advanceBooking(store, booking, "Olivia Brooks");
  const container = booking.containers[0];
  if (!container) throw new Error("no container");
  container.number = "MSKU7654321";
  const track = (key: string) => call(server, "GET", `/track/${key}`);
  return { server, store, booking, track };
}

describe("public tracking", () => {
  it("answers exactly the reduced view of the shipment, without signing in", () => {
    const { booking, track } = setup();
    const answer = objectAnswer(track(booking.number));
    // The whole body is compared, so a field added to the public answer, such as a customer name,
    // fails here.
    expect(answer).toEqual({
      number: booking.number,
      bl_number: booking.bl_number,
      mode: "sea",
      origin: "USLAX",
      destination: "CNSHA",
      status: "confirmed",
      etd: booking.etd.toISOString(),
      eta: booking.eta.toISOString(),
      vessel: "Pacific Star",
      milestones: booking.milestones.map((m) => ({
        code: m.code,
        at: m.at.toISOString(),
        location: m.location,
      })),
    });
  });

  // Keys are trimmed and upper-cased after decoding, so "msku7654321" meets the stored
  // MSKU7654321.
  it.each([
    ["the booking number in lower case with spaces", (n: string) => `%20%20${n.toLowerCase()}%20`],
    ["the B/L number", (_n: string, bl: string) => bl],
    ["the container number", () => "msku7654321"],
  ])("finds the booking by %s", (_case, key) => {
    const { booking, track } = setup();
    expect(objectAnswer(track(key(booking.number, booking.bl_number))).number).toBe(booking.number);
  });

  it("lets a B/L number win over an earlier booking's container number", () => {
    const { store, booking, track } = setup();
    const later = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    later.bl_number = "MSKU7654321";
    // The container's booking is the earlier one, so only the B/L rule, not store order, can make
    // the later one win.
    expect(booking.id).toBeLessThan(later.id);
    expect(objectAnswer(track("MSKU7654321")).number).toBe(later.number);
  });

  // "%20%20" trims to an empty key, which is refused before any booking is compared.
  it.each([
    ["a number made of spaces", "%20%20"],
    ["an unknown number", "BK-000000-9999"],
  ])("answers 404 for %s", (_case, key) => {
    const { track } = setup();
    expect(track(key)).toEqual({ status: 404, body: { detail: "Nothing found for this number" } });
  });

  it("finds cancelled bookings too", () => {
    const { booking, track } = setup();
    booking.status = "cancelled";
    expect(objectAnswer(track(booking.number)).status).toBe("cancelled");
  });
});
