import { isRupiah } from "../../../text/language";
import { currencySymbol, formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";

// How the money fields of this area read what was typed. Unlike the lenient reader behind the form
// dialogs, which drops what it cannot read, a text that is not plainly an amount is refused here, so a
// payment is never sent for a number the user did not mean.

export type AmountReading =
  { readonly readable: true; readonly amount: number } | { readonly readable: false };

const unreadable: AmountReading = { readable: false };

/** Whole units, either without separators or grouped in threes by `group`. */
function wholeUnits(text: string, group: string): number | null {
  const grouped = new RegExp(`^\\d{1,3}(\\${group}\\d{3})+$`);
  if (!/^\d+$/.test(text) && !grouped.test(text)) return null;
  const value = Number(text.replaceAll(group, ""));
  return Number.isSafeInteger(value) ? value : null;
}

function reading(amount: number | null): AmountReading {
  return amount !== null && Number.isSafeInteger(amount) ? { readable: true, amount } : unreadable;
}

/**
 * Rupiah have no minor unit: "." groups the thousands and "," is the decimal mark, which may only
 * be followed by zeros ("1.500.000,00").
 */
function readRupiah(text: string): AmountReading {
  const [whole = "", fraction, extra] = text.split(",");
  if (extra !== undefined) return unreadable;
  if (fraction !== undefined && !/^0{1,2}$/.test(fraction)) return unreadable;
  return reading(wholeUnits(whole, "."));
}

/** Cents: the last "." or "," followed by one or two digits is the decimal mark, the other groups. */
function readCents(text: string): AmountReading {
  const decimal = /^(.*)([.,])(\d{1,2})$/.exec(text);
  if (decimal === null) {
    const units = wholeUnits(text, ",") ?? wholeUnits(text, ".");
    return reading(units === null ? null : units * 100);
  }
  const [, head = "", mark = ".", cents = ""] = decimal;
  const units = head === "" ? 0 : wholeUnits(head, mark === "." ? "," : ".");
  return reading(units === null ? null : units * 100 + Number(cents.padEnd(2, "0")));
}

/** The typed text as minor units of the current currency; the currency symbol and blanks may stand in it. */
export function readAmountText(text: string): AmountReading {
  let kept = text.trim();
  const symbol = currencySymbol().trim();
  if (symbol !== "" && kept.toLowerCase().startsWith(symbol.toLowerCase())) kept = kept.slice(symbol.length);
  kept = kept.replace(/\s/g, "");
  if (kept === "") return { readable: true, amount: 0 };
  if (!/^[\d.,]+$/.test(kept)) return unreadable;
  return isRupiah() ? readRupiah(kept) : readCents(kept);
}

export type AmountCheck =
  { readonly amount: number; readonly error: null } | { readonly amount: null; readonly error: string };

function refused(error: string): AmountCheck {
  return { amount: null, error };
}

/** What the customer may pay now: 1 up to the open balance. */
export function checkPayAmount(text: string, balance: number): AmountCheck {
  const typed = readAmountText(text);
  if (!typed.readable) return refused(translate("Enter a valid amount"));
  if (typed.amount < 1) return refused(translate("Enter an amount above zero"));
  if (typed.amount > balance) return refused(translate("The amount is larger than the open balance"));
  return { amount: typed.amount, error: null };
}

/** What staff may record: 1 up to the open balance, refused with the server's own words. */
export function checkRecordedAmount(text: string, balance: number): AmountCheck {
  const typed = readAmountText(text);
  if (!typed.readable) return refused(translate("Enter a valid amount"));
  if (typed.amount < 1 || typed.amount > balance) {
    return refused(
      translate("The payment must be between 1 and the open balance ({bal}).", { bal: formatMoney(balance) }),
    );
  }
  return { amount: typed.amount, error: null };
}
