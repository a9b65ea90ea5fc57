/*
 * Walks one sea import through the admin and customer routes in both editions, from confirmation
 * to closing and the customer's rating. The ops and customer callers act on one server, while the
 * test keeps the booking record at hand to read slot and container ids from it. The steps build on
 * each other: each advance starts from the status the previous one reached, and two of them are
 * first refused until the desk supplies what the gate asks for.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Edition } from "../../reference/editions";
import type { JsonObject } from "../../server/json";
import { addDays } from "../../store/dates";
import { caller, fclRequest, makeBooking, seededServer, seedRoute } from "../../testing/bookingKit";
import { objectAnswer } from "../../testing/requestKit";

afterEach(() => applyLanguage("id"));

describe("the desk's road of a sea import", () => {
  it.each(["en", "id"] as const)(
    "in edition %s runs from confirmation through documents and customs to a review",
    (edition: Edition) => {
      const server = seededServer(edition);
      const store = server.storeFor();
      const booking = makeBooking(store, fclRequest(...seedRoute(edition, "seaImport")));
      const ops = caller(server, "ops");
      const customer = caller(server, "customer");
      const path = `/admin/bookings/${booking.id}`;
      // Returned raw rather than through objectAnswer, because two of the calls are expected to be
      // refused with 422.
      const advance = () => ops("POST", `${path}/advance`);
      // A type without a slot gives -1, so the miss shows in the route's answer and not as a
      // TypeError here.
      const slotId = (type: string) => booking.docs.find((slot) => slot.type === type)?.id ?? -1;
      const upload = (type: string) =>
        objectAnswer(
          customer("POST", `/bookings/${booking.id}/documents`, {
            body: { doc_id: slotId(type), file_name: `${type}.pdf` },
          }),
        );
      const approve = (type: string) =>
        objectAnswer(ops("POST", `${path}/documents/${slotId(type)}/approve`));
      const issue = (type: string) => objectAnswer(ops("POST", `${path}/documents/${slotId(type)}/issue`));
      const etd = addDays(store.now(), 10);

      const confirmed = objectAnswer(
        ops("POST", `${path}/confirm`, {
          body: {
            vendor_id: 1,
            vessel: "MV Northern Star",
            voyage: "114W",
            etd: etd.toISOString(),
            eta: addDays(etd, 18).toISOString(),
          },
        }),
      );
      expect(confirmed.status).toBe("confirmed");

      // Refused while the container has no details; the PUT below is the only change before the
      // same call succeeds.
      expect(advance().status).toBe(422);
      const container = booking.containers[0];
      objectAnswer(
        ops("PUT", `${path}/containers/${container?.id}`, {
          body: { number: "tghu1234567", seal: "sl1", vgm_kg: 24_000 },
        }),
      );
      expect(objectAnswer(advance()).status).toBe("received");

      for (const type of ["ci", "pl", "vgm"]) upload(type);
      // Departure is ten days ahead, so these approvals bring no late fee.
      for (const type of ["ci", "pl", "vgm"]) expect(approve(type).late_fee_added).toBe(false);
      expect(issue("bl").docs).toContainEqual(
        expect.objectContaining({ type: "bl", number: confirmed.bl_number, status: "approved" }),
      );
      const departed = objectAnswer(advance());
      expect(departed.status).toBe("in_transit");
      expect(departed.invoices).toHaveLength(1);

      expect(objectAnswer(advance()).status).toBe("arrived");
      expect(objectAnswer(advance()).status).toBe("customs");
      const refused = advance();
      expect(refused.status).toBe(422);
      // The reasons come joined in one text. The imd, the an and the five checklist items below
      // are supplied before the retry passes.
      expect(String((refused.body as JsonObject).detail).split(" | ")).toHaveLength(3);
      upload("imd");
      approve("imd");
      issue("an");
      // Without a done query the item counts as done.
      for (const index of [0, 1, 2, 3, 4]) objectAnswer(ops("PUT", `${path}/customs-checklist/${index}`));
      expect(objectAnswer(advance()).status).toBe("out_delivery");

      issue("do");
      expect(objectAnswer(advance()).status).toBe("delivered");
      expect(objectAnswer(advance()).status).toBe("closed");
      expect(customer("POST", `/bookings/${booking.id}/review`, { body: { stars: 5 } }).status).toBe(200);

      const past = objectAnswer(customer("GET", `/bookings/${booking.id}`));
      // The seven are ci, pl, vgm, bl, imd, an and do.
      expect(past).toMatchObject({ status: "closed", rating: 5, docs_approved: 7, docs_required: 7 });
    },
  );
});
