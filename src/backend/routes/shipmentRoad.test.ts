/*
 * Walks one land shipment through the public, customer and staff routes in a single test, once per
 * edition. Each step depends on the state left by the one before: the price becomes a quote, the
 * quote a booking, and repeated advances carry the booking to its end, with the document gate and
 * the invoice on the way. The order of the calls therefore cannot be changed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { Edition } from "../reference/editions";
import type { JsonObject } from "../server/json";
import { approveDocuments, ltlRequest, seededServer, seedRoutes } from "../testing/bookingKit";
import { call, objectAnswer } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";

afterEach(() => applyLanguage("id"));

describe("the road of one shipment", () => {
  it.each(["id", "en"] as const)(
    "in edition %s runs from the live price to a paid invoice and a closed booking",
    (edition: Edition) => {
      const server = seededServer(edition);
      const store = server.storeFor();
      const customer = authOf(server, "customer");
      const ops = authOf(server, "ops");
      const [origin, destination] = seedRoutes[edition].land;
      // The same request goes to the estimate and to the stored quote, so their totals can be
      // compared.
      const request = ltlRequest(origin, destination);

      const estimate = objectAnswer(call(server, "POST", "/quotes/calculate", { body: request }));
      const quote = objectAnswer(call(server, "POST", "/quotes", { body: request, auth: customer }));
      expect(quote.total).toBe(estimate.total);
      expect(String(quote.number)).toMatch(/^QT-/);

      const booked = objectAnswer(
        call(server, "POST", `/quotes/${quote.id}/book`, {
          body: { accept_terms: true, consignee_name: "Toko Sentosa", consignee_address: "Jl. Merdeka 1" },
          auth: customer,
        }),
      );
      expect(booked).toMatchObject({ status: "requested", next_status: "confirmed" });
      expect(String(booked.number)).toMatch(/^BK-/);
      // Moves the booking one step per call, and the status reached depends on how many calls came
      // before. Only the refused calls leave it where it was.
      const advance = () => call(server, "POST", `/admin/bookings/${booked.id}/advance`, { auth: ops });

      const confirmed = objectAnswer(advance());
      expect(confirmed.status).toBe("confirmed");
      expect(objectAnswer(advance()).status).toBe("received");

      const refused = advance();
      expect(refused.status).toBe(422);
      // The gate joins its reasons with " | ", so three parts mean three unmet conditions.
      expect(String((refused.body as JsonObject).detail).split(" | ")).toHaveLength(3);
      // The document review belongs to the documents routes; here the pre-departure papers pass it.
      const booking = store.bookingById(Number(booked.id));
      if (!booking) throw new Error("booking not stored");
      // Changes the stored booking itself, which is what lets the next advance through.
      approveDocuments(booking, "pre");

      const departed = objectAnswer(advance());
      expect(departed.status).toBe("in_transit");
      const invoices = departed.invoices as JsonObject[];
      expect(invoices).toHaveLength(1);
      // Departure issues the invoice, and its total must match the one fixed at booking.
      expect(invoices[0]).toMatchObject({ status: "issued", total: (booked.totals as JsonObject).total });

      // Tracking needs no sign-in, and the lower-cased number checks that letter case does not
      // matter.
      const tracked = objectAnswer(
        call(server, "GET", `/track/${String(confirmed.bl_number).toLowerCase()}`),
      );
      expect(tracked).toMatchObject({ number: booked.number, status: "in_transit" });
      // Clearance and loading are dated before the departure, but never before what was recorded already:
      // a trail walked within a minute still lists them after the booking and the receipt.
      const trail = tracked.milestones as JsonObject[];
      expect(trail.map((m) => m.code)).toEqual([
        "booked",
        "confirmed",
        "received",
        "exp_cleared",
        "loaded",
        "departed",
      ]);
      const times = trail.map((m) => Date.parse(String(m.at)));
      // Compared with a sorted copy, because sort works in place and would otherwise change the
      // list under test. Equal times are allowed.
      expect(times).toEqual([...times].sort((a, b) => a - b));

      const mine = objectAnswer(call(server, "GET", "/invoices", { auth: customer }));
      // Picked by booking, since the customer may have other invoices.
      const invoice = (mine.items as JsonObject[]).find((row) => row.booking_id === booked.id);
      if (!invoice) throw new Error("the customer does not see the invoice");
      const paid = objectAnswer(
        call(server, "POST", `/invoices/${invoice.id}/pay`, {
          body: { method: "va", amount: Number(invoice.balance) },
          auth: customer,
        }),
      );
      expect(paid).toMatchObject({ status: "paid", invoice: { status: "paid", balance: 0 } });

      // A land booking goes from in_transit straight to delivered, without the arrival and customs
      // steps.
      expect(objectAnswer(advance()).status).toBe("delivered");
      const closed = objectAnswer(advance());
      expect(closed).toMatchObject({ status: "closed", next_status: null, gate: [] });
      expect(advance()).toEqual({
        status: 422,
        body: {
          detail:
            edition === "id"
              ? "Booking ini sudah di langkah terakhir."
              : "This booking is already at its last step.",
        },
      });
      expect(objectAnswer(call(server, "GET", `/track/${booked.number}`)).status).toBe("closed");
      const titles = store.notifications
        .filter((row) => row.link === `bk:${booked.id}`)
        .map((row) => row.title);
      // Of the five successful advances only three leave a notification with this link; reaching
      // received and closed adds none.
      expect(titles).toEqual(["Booking confirmed", "Shipment departed", "Delivered"]);
    },
  );
});
