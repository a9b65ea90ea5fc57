/*
 * Checks the weight limits and the capital-letter rule for containers, first on the domain
 * functions alone and then through the staff update route. setup books a quantity of two of one
 * container type on a fresh server and returns the first container as the live store record, so
 * tests can compare what was answered with what was stored. The language goes back to "id" after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { containerMark, containerMaxGrossKg } from "../../domain/bookings/containers";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

function setup(type = "20GP", edition: Edition = "en") {
  const server = seededServer(edition);
  const booking = makeBooking(
    server.storeFor(),
    fclRequest(...seedRoute(edition, "seaExport"), { containers: [{ type, qty: 2 }] }),
  );
  const container = booking.containers[0];
  if (!container) throw new Error("no container");
  const ops = caller(server, "ops");
  const update = (body: JsonObject, id = container.id) =>
    ops("PUT", `/admin/bookings/${booking.id}/containers/${id}`, { body });
  return { booking, container, update };
}

describe("maximum gross weight of a container type", () => {
  // A type without a known limit gives null, not 0, so a caller must handle the missing limit
  // itself.
  it.each([
    ["20GP", 30400],
    ["40GP", 30400],
    ["40HC", 30400],
    ["40RF", 32200],
    ["45XX", null],
  ])("%s allows %s kg", (type, kg) => {
    expect(containerMaxGrossKg(type)).toBe(kg);
  });
});

describe("the container rule: numbers and seals are kept in capitals", () => {
  // Only the case of letters changes; spaces, hyphens and digits stay as they were typed.
  it.each([
    ["abcu1234567", "ABCU1234567"],
    ["MsCu 765432-1", "MSCU 765432-1"],
    ["sl-9a", "SL-9A"],
    ["ABCU1234567", "ABCU1234567"],
    ["", ""],
  ])("%j is kept as %j", (typed, kept) => {
    expect(containerMark(typed)).toBe(kept);
  });

  it("the desk's lower-case number and seal are stored and answered in capitals", () => {
    const { container, update } = setup();
    const answer = objectAnswer(update({ number: "abcu1234567", seal: "sl-9a", vgm_kg: 0 }));
    expect(container).toMatchObject({ number: "ABCU1234567", seal: "SL-9A" });
    expect((answer.containers as JsonObject[])[0]).toMatchObject({ number: "ABCU1234567", seal: "SL-9A" });
  });
});

describe("container number, seal and VGM", () => {
  it("stores number and seal in upper case as typed and the VGM", () => {
    const { container, update } = setup();
    const answer = objectAnswer(update({ number: "msku 1234567", seal: " sl9 ", vgm_kg: 21_500.8 }));
    // Spaces around the seal are kept, so " sl9 " becomes " SL9 ", and 21500.8 kg is cut to 21500.
    expect(container).toMatchObject({ number: "MSKU 1234567", seal: " SL9 ", vgm_kg: 21_500 });
    expect((answer.containers as JsonObject[])[0]).toMatchObject({ number: "MSKU 1234567", vgm_kg: 21_500 });
  });

  // The limit itself is allowed; the next test sends one kilogram more and is refused.
  it.each([
    ["20GP", 30_400],
    ["40RF", 32_200],
  ])("accepts a %s at its maximum of %i kg", (type, kg) => {
    const { container, update } = setup(type);
    objectAnswer(update({ number: "A", seal: "B", vgm_kg: kg }));
    expect(container.vgm_kg).toBe(kg);
  });

  it.each([
    ["en", "20GP", "VGM exceeds the maximum gross weight of a 20GP (30400 kg)"],
    ["en", "40RF", "VGM exceeds the maximum gross weight of a 40RF (32200 kg)"],
    ["id", "20GP", "VGM melebihi berat kotor maksimum kontainer 20GP (30400 kg)"],
  ] as const)("refuses one kilogram more in %s for a %s", (edition, type, detail) => {
    const { container, update } = setup(type, edition);
    const max = containerMaxGrossKg(type) ?? 0;
    expect(update({ number: "A", seal: "B", vgm_kg: max + 1 })).toEqual({ status: 422, body: { detail } });
    // A refused weight must also hold back the number and seal sent with it, so the record keeps
    // its initial empty values.
    expect(container).toMatchObject({ number: "", seal: "", vgm_kg: 0 });
  });

  it("refuses a negative VGM, which the departure check would take as given", () => {
    const { container, update } = setup();
    // -5 lies below the maximum, so the weight limit alone would let it through; it needs its own
    // refusal.
    expect(update({ number: "A", seal: "B", vgm_kg: -5 })).toEqual({
      status: 422,
      body: { detail: "Invalid input: vgm_kg" },
    });
    expect(container.number).toBe("");
  });

  it("stores 0 without a VGM and empties the number when it is not sent", () => {
    const { container, update } = setup();
    objectAnswer(update({ number: "MSKU1", seal: "S1", vgm_kg: 20_000 }));
    // The update replaces all three fields: this body names just the seal, so the number stored by
    // the previous call becomes empty and the 20000 kg become 0.
    objectAnswer(update({ seal: "S2" }));
    expect(container).toMatchObject({ number: "", seal: "S2", vgm_kg: 0 });
  });

  it("answers 404 for a container of another booking or a wrong id", () => {
    const { booking, update } = setup();
    const other = setup().container;
    // Neither id belongs to a container of this booking, and the final check makes sure that no
    // number was written anywhere on it.
    for (const id of [other.id + 100, -1]) {
      expect(update({ number: "A" }, id)).toEqual({ status: 404, body: { detail: "Container not found" } });
    }
    expect(booking.containers.every((row) => row.number === "")).toBe(true);
  });
});
