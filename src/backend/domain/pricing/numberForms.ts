// The three ways charge-line extras and audit details print a number.

/** The shortest decimal that reads back to the same number, with at least one fractional digit: 1.0, 2.35. */
export function decimalForm(value: number): string {
  return Number.isInteger(value) ? `${BigInt(value)}.0` : String(value);
}

/** An integer when the value has no fraction (12), else its decimal form (12.5). */
export function weightForm(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A percent setting as an integer when it has no fraction (12%), else its shortest decimal (12.5%). */
export function percentForm(value: number): string {
  return `${weightForm(value)}%`;
}
