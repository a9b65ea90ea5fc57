import { formatMoney } from "../../../text/money";
import { readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";

// The payment amounts of this area: read by the shared number reading, which names what it cannot read
// instead of dropping it, then checked against the open balance in the words the server uses.

export type AmountCheck =
  { readonly amount: number; readonly error: null } | { readonly amount: null; readonly error: string };

function refused(error: string): AmountCheck {
  return { amount: null, error };
}

/** The typed amount in minor units (0 for an empty field), or what the field cannot read. */
function typedAmount(text: string): { readonly amount: number } | { readonly problem: string } {
  const reading = readNumberField(text, { kind: "money" });
  if (!reading.ok) return { problem: reading.problem };
  return { amount: reading.value ?? 0 };
}

/** What the customer may pay now: 1 up to the open balance. */
export function checkPayAmount(text: string, balance: number): AmountCheck {
  const typed = typedAmount(text);
  if ("problem" in typed) return refused(typed.problem);
  if (typed.amount < 1) return refused(translate("Enter an amount above zero"));
  if (typed.amount > balance) return refused(translate("The amount is larger than the open balance"));
  return { amount: typed.amount, error: null };
}

/** What staff may record: 1 up to the open balance. */
export function checkRecordedAmount(text: string, balance: number): AmountCheck {
  const typed = typedAmount(text);
  if ("problem" in typed) return refused(typed.problem);
  if (typed.amount < 1 || typed.amount > balance) {
    return refused(
      translate("The payment must be between 1 and the open balance ({bal}).", { bal: formatMoney(balance) }),
    );
  }
  return { amount: typed.amount, error: null };
}
