/*
 * Checks which roles pass the two guards for adding charges and for invoicing, and what status and
 * text the others get. A helper turns each refusal into a pair that can be compared, and since the
 * text follows the current language, every test sets that first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DemoError } from "../../server/demoError";
import { requireChargingRole } from "./charges";
import { requireInvoicingRole } from "./invoiceBooking";

// The language is shared between tests, so it is put back after each one.
afterEach(() => applyLanguage("id"));

/** The refusal of a guard as status and text, or null when it lets the role through. */
function refusalOf(guard: () => void): [number, string] | null {
  try {
    guard();
    return null;
  } catch (error) {
    if (error instanceof DemoError) return [error.status, error.message];
    // Any other error is a real failure and must not pass for a refusal.
    throw error;
  }
}

describe("who may add a charge or invoice a booking by hand", () => {
  const charging: [number, string] = [403, "Only operations or finance can add charges"];
  const invoicing: [number, string] = [403, "Only finance or operations can invoice"];

  // A null in the last two columns means the guard lets the role through; an empty or null role is
  // refused.
  it.each([
    ["admin", null, null],
    ["ops", null, null],
    ["finance", null, null],
    ["sales", charging, invoicing],
    ["driver", charging, invoicing],
    ["customer", charging, invoicing],
    ["", charging, invoicing],
    [null, charging, invoicing],
  ])("%j: charges %j, invoice %j", (role, charge, invoice) => {
    applyLanguage("en");
    expect(refusalOf(() => requireChargingRole(role))).toEqual(charge);
    expect(refusalOf(() => requireInvoicingRole(role))).toEqual(invoice);
  });

  it("refuses in the reader's language", () => {
    applyLanguage("id");
    expect(refusalOf(() => requireChargingRole("sales"))).toEqual([
      403,
      "Hanya operasional atau keuangan yang dapat menambah biaya",
    ]);
    expect(refusalOf(() => requireInvoicingRole("sales"))).toEqual([
      403,
      "Hanya keuangan atau operasional yang dapat membuat faktur",
    ]);
  });
});
