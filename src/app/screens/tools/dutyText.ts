import { formatPercent } from "../../../text/format";
import { currentLanguageCode } from "../../../text/language";
import { translate } from "../../../text/translate";

/**
 * A duty percent with at least one decimal, in the language's number form: 5 is "5.0%" in English and
 * "5,0%" in Indonesian; 16.25 keeps both its decimals.
 */
export function dutyPercentText(percent: number): string {
  const value = Number.isFinite(percent) ? percent : 0;
  const decimals = Math.max(1, (String(value).split(".")[1] ?? "").length);
  return formatPercent(value, decimals);
}

/** "HS code  name  (duty%)", the text of a commodity in the landed-cost drop-down. */
export function commodityChoiceText(hsCode: string, name: string, dutyPercent: number): string {
  return `${hsCode}  ${name}  (${dutyPercentText(dutyPercent)})`;
}

/**
 * A duty line's label: the charge name in the current language, the server's detail (a rate or a
 * percentage) as written. "Customs duty (15,0%)" is "Bea masuk (15,0%)" in Indonesian.
 */
export function landedCostLineLabel(label: string): string {
  const detail = /\(([^)]*)\)/.exec(label);
  const name = label.replace(/\s*\([^)]*\)/g, "");
  const shownName = currentLanguageCode() === "id" ? translate(name) : name;
  return detail === null ? shownName : `${shownName} (${detail[1] ?? ""})`;
}
