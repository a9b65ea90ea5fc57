import { withDecimalMark } from "../../../text/format";
import { shortestDecimal } from "../../../text/numbers";

// The three ways charge-line extras and audit details print a number, with the decimal mark of the
// store's edition (a comma in the Indonesian one, where a point groups thousands).

/** The shortest decimal that reads back to the same number, with at least one fractional digit: 1.0, 2.35. */
export function decimalForm(value: number, edition: string): string {
  return withDecimalMark(shortestDecimal(value), edition === "id");
}

/** An integer when the value has no fraction (12), else its decimal form (12.5). */
export function weightForm(value: number, edition: string): string {
  return withDecimalMark(
    Number.isInteger(value) ? BigInt(value).toString() : String(value),
    edition === "id",
  );
}

/** A percent setting as an integer when it has no fraction (12%), else its shortest decimal (12.5%). */
export function percentForm(value: number, edition: string): string {
  return `${weightForm(value, edition)}%`;
}
