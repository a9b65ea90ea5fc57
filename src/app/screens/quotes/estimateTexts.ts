import { formatDecimal, withDecimalMark } from "../../../text/format";
import { shortestDecimal } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import type { QuoteEstimate } from "../../models/quote";

/** The title of the container fill gauge: the cargo volume with one decimal of the capacity. */
export function containerFillTitle(estimate: QuoteEstimate): string {
  return translate("Container fill ({used} of {cap} m3)", {
    used: formatDecimal(estimate.volumeCbm, 1),
    cap: estimate.capacityCbm,
  });
}

/** Whether the estimate is a container load, which has a fill to show. */
export function showsContainerFill(estimate: QuoteEstimate): boolean {
  return estimate.capacityCbm > 0;
}

/** The revenue ton as its shortest decimal text, a whole number with one decimal ("3.0 W/M", "3,0 W/M"). */
export function revenueTonText(revenueTon: number): string {
  return `${withDecimalMark(shortestDecimal(revenueTon))} W/M`;
}
