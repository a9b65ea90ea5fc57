// The simulated gateway's own numbers. They are made on the phone, shown only on the payment sheet and
// never sent: the backend makes the reference that the stored payment carries.

/** What the payment sheet closed with. It steers the pay flow and is never shown. */
export const PayOutcome = { paid: "paid", declined: "declined", cancelled: "cancelled" } as const;
export type PayOutcome = (typeof PayOutcome)[keyof typeof PayOutcome];

const referenceRange = 0xffffff;

/**
 * A small seeded generator (mulberry32): one seed always gives one sequence, in every run and on every
 * device, which `Math.random` cannot promise.
 */
export function seededGenerator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * "SIM-" and six upper-case hex digits drawn from a generator seeded with the invoice id, so every
 * payment of one invoice (a part payment, a try after a decline) shows the same reference.
 */
export function simulatedPaymentReference(invoiceId: number): string {
  const draw = Math.floor(seededGenerator(invoiceId)() * referenceRange);
  return `SIM-${draw.toString(16).toUpperCase().padStart(6, "0")}`;
}

/**
 * A 53-bit hash of a text's UTF-16 code units (cyrb53): a function of the characters only, so one
 * text gives one number everywhere, and wide enough to fill twelve decimal digits.
 */
export function stableHash53(text: string): number {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    first = Math.imul(first ^ unit, 2654435761);
    second = Math.imul(second ^ unit, 1597334677);
  }
  first = Math.imul(first ^ (first >>> 16), 2246822507);
  first ^= Math.imul(second ^ (second >>> 13), 3266489909);
  second = Math.imul(second ^ (second >>> 16), 2246822507);
  second ^= Math.imul(first ^ (first >>> 13), 3266489909);
  return 4294967296 * (2097151 & second) + (first >>> 0);
}

const accountDigits = 12;

/** "8077" and twelve digits from the reference's hash: 16 digits, no spaces, the same for one reference. */
export function virtualAccountNumber(reference: string): string {
  const digits = Math.abs(stableHash53(reference)) % 10 ** accountDigits;
  return `8077${String(digits).padStart(accountDigits, "0")}`;
}

/** What the QRIS code draws: the amount as plain minor units, without separators or currency. */
export function paymentQrText(reference: string, amount: number): string {
  return `QR-${reference}-${Math.trunc(amount)}`;
}
