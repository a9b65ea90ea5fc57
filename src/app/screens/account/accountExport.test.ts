/*
 * Fixes the exact form of the account export, its shortened preview and its timestamp. The
 * fixtures go through the models' own JSON readers, so the tests cover the way from a server
 * answer to the finished text. Some cases compare the raw text, where layout and key order count,
 * and others parse it first and look at the content.
 */
import { describe, expect, it } from "vitest";
import { CustomerProfile, User } from "../../models/account";
import { Booking } from "../../models/booking";
import { Invoice } from "../../models/invoice";
import { asJsonMap } from "../../models/json";
import { Ticket } from "../../models/support";
import { accountExportText, exportPreview, localIsoTimestamp } from "./accountExport";
import { customerUser } from "./accountTestSupport";

// Read from an answer that also carries what must never leave the device, as a careless server might send.
const user = customerUser({
  password_hash: "pbkdf2$secret",
  access_token: "tok-access",
  reset_code: "123456",
  challenge: "chal-1",
});
/**
 * Two addresses, so that the order and the "label: text" form of each entry can be checked.
 */
const profile = CustomerProfile.fromJson(
  asJsonMap({
    company: "Lone Star Apparel Inc.",
    tax_id: "EIN 80-3107420",
    credit_limit: 8_000_000,
    referral_code: "REF-JOHN00",
    addresses: [
      { id: 1, label: "Office", text: "Depot Lane 4" },
      { id: 2, label: "Warehouse", text: "Main Street 10" },
    ],
  }),
);
/**
 * Months count from zero, so 2 is March. The single digits and the 42 milliseconds make padding
 * visible: the text must read "2026-03-01T09:05:07.042".
 */
const at = new Date(2026, 2, 1, 9, 5, 7, 42);

describe("the account data export", () => {
  it("holds exactly the account and the time for staff and drivers", () => {
    const staff = User.fromJson(asJsonMap({ username: "ops", full_name: "Olivia Brooks", role: "ops" }));
    // Comparing the whole text also fixes the key order, the indentation of two spaces and the
    // missing line break at the end. Null records leave the customer keys out altogether, and a
    // missing email or phone becomes an empty text.
    expect(accountExportText(staff, null, at)).toBe(
      [
        "{",
        '  "account": {',
        '    "username": "ops",',
        '    "full_name": "Olivia Brooks",',
        '    "email": "",',
        '    "phone": "",',
        '    "role": "ops"',
        "  },",
        '  "exported_at": "2026-03-01T09:05:07.042"',
        "}",
      ].join("\n"),
    );
  });

  it("adds a customer's company, shipments, invoices and tickets in that order, as texts", () => {
    const text = accountExportText(
      user,
      {
        profile,
        bookings: [
          Booking.fromJson(
            asJsonMap({ number: "BK-1", origin: "USLGB", destination: "IDJKT", status: "in_transit" }),
          ),
        ],
        invoices: [Invoice.fromJson(asJsonMap({ number: "INV-1", total: 544172, status: "issued" }))],
        tickets: [Ticket.fromJson(asJsonMap({ id: 3, subject: "Shipper name misspelled", status: "open" }))],
      },
      at,
    );
    const data: unknown = JSON.parse(text);
    // Parsing keeps these keys in the order of the text, so comparing the lists checks the order
    // too.
    expect(Object.keys(asJsonMap(data))).toEqual([
      "account",
      "company",
      "shipments",
      "invoices",
      "tickets",
      "exported_at",
    ]);
    // Extra fields inside the company would pass here, but the lists must match in length and
    // content.
    expect(data).toMatchObject({
      company: {
        name: "Lone Star Apparel Inc.",
        tax_id: "EIN 80-3107420",
        credit_limit: 8_000_000,
        addresses: ["Office: Depot Lane 4", "Warehouse: Main Street 10"],
      },
      shipments: ["BK-1 USLGB-IDJKT in_transit"],
      invoices: ["INV-1 544172 issued"],
      tickets: ["3 open Shipper name misspelled"],
    });
    // Parsing loses the layout, so the indentation is checked on the raw text.
    expect(text).toContain('\n  "company": {\n    "name": "Lone Star Apparel Inc.",');
  });

  it("names no secret of the account, whatever the answers carried", () => {
    const text = accountExportText(user, { profile, bookings: [], invoices: [], tickets: [] }, at);
    // Holds field names as well as values, so a secret is found even if it were written under
    // another name.
    for (const secret of [
      "password",
      "pbkdf2",
      "token",
      "tok-access",
      "reset",
      "123456",
      "challenge",
      "chal-1",
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it("writes a customer without records as empty lists", () => {
    const text = accountExportText(user, { profile, bookings: [], invoices: [], tickets: [] }, at);
    // A customer without records keeps the three keys with empty lists, unlike staff, whose export
    // lacks them.
    expect(text).toContain('"shipments": [],\n  "invoices": [],\n  "tickets": [],');
  });
});

describe("the export in the dialog", () => {
  // The two lengths sit on either side of the limit: 6000 still fits, and 6001 is the first to be
  // cut.
  it.each([
    ["of 6000 characters is shown whole", 6000, 6000, ""],
    ["of 6001 characters shows its first 6000 and a line of dots", 6001, 6000, "\n..."],
  ])("%s", (_case, length, kept, tail) => {
    const text = "x".repeat(length);
    expect(exportPreview(text)).toBe(`${"x".repeat(kept)}${tail}`);
  });

  it("never cuts an emoji in half", () => {
    // Each ship takes two UTF-16 units, so the first one covers units 6000 and 6001, and a cut by
    // units would split it. Counted as whole characters it is number 6000 and stays, while the
    // second ship gives way to the dots.
    const text = `${"x".repeat(5999)}🚢🚢`;
    expect(exportPreview(text)).toBe(`${"x".repeat(5999)}🚢\n...`);
  });
});

describe("the export time", () => {
  // The first date needs padding in nearly every part; the second is the last millisecond of a
  // year, with 11 standing for December. Both are built from local parts, so the expected texts do
  // not depend on the machine's time zone.
  it.each([
    [new Date(2026, 0, 9, 0, 0, 0, 0), "2026-01-09T00:00:00.000"],
    [new Date(2026, 11, 31, 23, 59, 59, 999), "2026-12-31T23:59:59.999"],
  ])("is local time without a zone: %s", (date, text) => {
    expect(localIsoTimestamp(date)).toBe(text);
  });
});
