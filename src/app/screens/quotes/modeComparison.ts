import type { QuoteEstimate } from "../../models/quote";

/** One row of the mode comparison. */
export interface ModeOption {
  readonly mode: string;
  /** What the row is priced as: the request's own load type, or the one the server compares with. */
  readonly loadType: string;
  /** Minor units, as the server priced it. */
  readonly total: number;
  readonly transitDays: number;
  readonly co2Kg: number;
  /** The row of the request being priced. */
  readonly thisQuote: boolean;
}

/** A row with the marks it earns; every row that ties for a best value carries its mark. */
export interface ComparedModeOption extends ModeOption {
  readonly cheapest: boolean;
  readonly fastest: boolean;
  readonly greenest: boolean;
}

/** The server prices the sea alternative as a part load and the air one as air cargo. */
export function alternativeLoadType(mode: string): string {
  return mode === "air" ? "air" : "lcl";
}

/** This quote first, then the other modes in the server's order, each marked by the best of all rows. */
export function compareModes(estimate: QuoteEstimate, mode: string, loadType: string): ComparedModeOption[] {
  const options: ModeOption[] = [
    {
      mode,
      loadType,
      total: estimate.total,
      transitDays: estimate.transitDays,
      co2Kg: estimate.co2Kg,
      thisQuote: true,
    },
    ...estimate.alternatives.map((alternative) => ({
      mode: alternative.mode,
      loadType: alternativeLoadType(alternative.mode),
      total: alternative.total,
      transitDays: alternative.transitDays,
      co2Kg: alternative.co2Kg,
      thisQuote: false,
    })),
  ];
  const cheapest = Math.min(...options.map((option) => option.total));
  const fewestDays = Math.min(...options.map((option) => option.transitDays));
  const leastCo2 = Math.min(...options.map((option) => option.co2Kg));
  return options.map((option) => ({
    ...option,
    cheapest: option.total === cheapest,
    fastest: option.transitDays === fewestDays,
    greenest: option.co2Kg === leastCo2,
  }));
}
