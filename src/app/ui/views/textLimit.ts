import { characterCount } from "../../../text/characterCount";
import { formatNumber } from "../../../text/format";
import { fitsLimit, tooLongMessage } from "../../../text/textLimits";

/** From this share of its limit on, a field shows how many characters it holds. */
const COUNTER_FROM = 0.8;

/** What a field shows under itself for its limit: nothing, a counter near the limit, or why it is too long. */
export interface TextLimitHint {
  readonly error: boolean;
  readonly helperText: string | undefined;
}

/** The refusal of a text past its limit, in the server's words; null when the text fits. */
export function tooLongProblem(label: string, text: string, max: number): string | null {
  return fitsLimit(text, max) ? null : tooLongMessage(label, max);
}

/**
 * The line under a free-text field: its own help until the text nears the limit, then "96 / 120", and
 * in red past it. Nothing is cut: a pasted text stays whole, so the user chooses what goes.
 */
export function textLimitHint(text: string, max: number, help?: string): TextLimitHint {
  const count = text.length < max * COUNTER_FROM ? text.length : characterCount(text);
  if (count < max * COUNTER_FROM) return { error: false, helperText: help };
  return { error: count > max, helperText: `${formatNumber(count)} / ${formatNumber(max)}` };
}
