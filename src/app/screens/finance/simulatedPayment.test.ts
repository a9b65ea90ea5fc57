/*
 * Checks the numbers the payment sheet makes up: the reference, the virtual account number and the
 * QR text. They must repeat for the same input, so fast-check runs the reference and account rules
 * over many generated ids and texts, and fixed examples cover padding and exact wording.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  paymentQrText,
  seededGenerator,
  simulatedPaymentReference,
  stableHash53,
  virtualAccountNumber,
} from "./simulatedPayment";

describe("the simulated reference", () => {
  it("is SIM- and six upper-case hex digits, the same for one invoice on every call", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (invoiceId) => {
        const reference = simulatedPaymentReference(invoiceId);
        expect(reference).toMatch(/^SIM-[0-9A-F]{6}$/);
        expect(simulatedPaymentReference(invoiceId)).toBe(reference);
      }),
    );
  });

  it("gives different invoices different references, as a generator seeded with the id does", () => {
    // Eight ids must give eight references. This is no promise for all ids: six hex digits have
    // fewer values than there are ids up to 2 ** 31 - 1.
    const references = new Set([1, 2, 3, 4, 5, 36, 37, 1000].map(simulatedPaymentReference));
    expect(references.size).toBe(8);
  });

  it("pads a small draw with leading zeros", () => {
    // The first draw of seed s, times the range, is the number the reference writes.
    const small = Array.from({ length: 5000 }, (_, id) => id).find(
      (id) => Math.floor(seededGenerator(id)() * 0xffffff) < 0x100000,
    );
    // A number below 0x100000 needs at most five hex digits, so it shows the padding. Without this
    // check, a search that found nothing would quietly fall back to id 0.
    expect(small).toBeDefined();
    expect(simulatedPaymentReference(small ?? 0)).toMatch(/^SIM-0[0-9A-F]{5}$/);
  });

  it("draws from a generator that repeats its sequence for one seed and stays in [0, 1)", () => {
    const first = seededGenerator(42);
    const second = seededGenerator(42);
    // One generator is drained before the other starts, so state shared between the two would show
    // up as a different sequence.
    const drawn = Array.from({ length: 50 }, () => first());
    expect(Array.from({ length: 50 }, () => second())).toEqual(drawn);
    expect(drawn.every((value) => value >= 0 && value < 1)).toBe(true);
  });
});

describe("the virtual account number", () => {
  it("is 8077 and twelve digits, the same for one reference", () => {
    fc.assert(
      fc.property(fc.string(), (reference) => {
        const number = virtualAccountNumber(reference);
        expect(number).toMatch(/^8077\d{12}$/);
        expect(virtualAccountNumber(reference)).toBe(number);
      }),
    );
  });

  it("comes from a 53-bit hash of the characters only", () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const hash = stableHash53(text);
        // The largest possible hash is 4294967296 * 2097151 + 4294967295, which is 2 ** 53 - 1,
        // the last safe integer.
        expect(Number.isSafeInteger(hash) && hash >= 0).toBe(true);
        expect(stableHash53(`${text}`)).toBe(hash);
      }),
    );
    expect(stableHash53("SIM-00A1B2")).not.toBe(stableHash53("SIM-00A1B3"));
  });
});

describe("the QR text", () => {
  it.each([
    ["SIM-00A1B2", 125_000, "QR-SIM-00A1B2-125000"],
    ["SIM-FFFFFE", 1_250_000_000, "QR-SIM-FFFFFE-1250000000"],
  ])("of %s for %i carries the plain minor units", (reference, amount, expected) => {
    expect(paymentQrText(reference, amount)).toBe(expected);
  });
});
