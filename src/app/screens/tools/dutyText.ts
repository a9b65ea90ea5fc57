import { currentLanguageCode } from "../../../text/language";
import { translate } from "../../../text/translate";

/** A duty percent with at least one decimal and a point: 5 is "5.0", 16.5 stays "16.5". */
export function dutyPercentText(percent: number): string {
  if (!Number.isFinite(percent)) return "0.0";
  return Number.isInteger(percent) ? percent.toFixed(1) : String(percent);
}

/** "HS code  name  (duty%)", the text of a commodity in the landed-cost drop-down. */
export function commodityChoiceText(hsCode: string, name: string, dutyPercent: number): string {
  return `${hsCode}  ${name}  (${dutyPercentText(dutyPercent)}%)`;
}

/**
 * A duty line's label: the charge name in the current language, the server's detail (a rate or a
 * percentage) as written. "Customs duty (15.0%)" is "Bea masuk (15.0%)" in Indonesian.
 */
export function landedCostLineLabel(label: string): string {
  const detail = /\(([^)]*)\)/.exec(label);
  const name = label.replace(/\s*\([^)]*\)/g, "");
  const shownName = currentLanguageCode() === "id" ? translate(name) : name;
  return detail === null ? shownName : `${shownName} (${detail[1] ?? ""})`;
}
