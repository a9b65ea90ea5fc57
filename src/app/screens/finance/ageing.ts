import { translate } from "../../../text/translate";
import { red700 } from "../../ui/views/palette";

/** The five ageing buckets in order, with the colour of their bar segment, legend square and chips. */
export const agingBuckets: readonly { readonly key: string; readonly colour: string }[] = [
  { key: "current", colour: "#16A34A" },
  { key: "1-30", colour: "#CA8A04" },
  { key: "31-60", colour: "#EA580C" },
  { key: "61-90", colour: "#DC2626" },
  { key: "90+", colour: "#7F1D1D" },
];

/** `agingBucketLabel`: "Current", or the days late with the bucket's range put in after translating. */
export function agingBucketLabel(key: string): string {
  return key === "current" ? translate("Current") : translate("{r} days late", { r: key });
}

/** A bucket missing from a map counts as 0. */
export function bucketAmount(buckets: ReadonlyMap<string, number>, key: string): number {
  return buckets.get(key) ?? 0;
}

/**
 * The flex weights of the stacked bar, in thousandths of the total (cut to whole ones): a bucket worth
 * less than a thousandth gets no segment, though its legend row stays.
 */
export function stackedBarShares(
  buckets: ReadonlyMap<string, number>,
  total: number,
): { readonly key: string; readonly colour: string; readonly share: number }[] {
  const whole = total === 0 ? 1 : total;
  return agingBuckets
    .map(({ key, colour }) => ({
      key,
      colour,
      share: Math.trunc((bucketAmount(buckets, key) * 1000) / whole),
    }))
    .filter((segment) => segment.share > 0);
}

/** How far a customer's credit bar fills: owed over the limit, 0 to 1. */
export function creditBarFill(total: number, creditLimit: number): number {
  if (creditLimit <= 0) return 0;
  return Math.min(1, Math.max(0, total / creditLimit));
}

/** Red above 90 % of the limit, else the theme's primary colour. */
export function creditBarColour(total: number, creditLimit: number, primary: string): string {
  return total > 0.9 * creditLimit ? red700 : primary;
}
