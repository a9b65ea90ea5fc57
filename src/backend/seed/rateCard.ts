import type { DemoStore } from "../store/demoStore";
import type { ChargeKey, RateCard } from "../store/records/profile";

// The rate card of local charges, written once in US dollars; coarse amounts go to the edition's larger
// step (5,000 rupiah or five dollars), fine ones to 100 rupiah or a cent.
const rateCardDollars: readonly (readonly [ChargeKey, number, "coarse" | "fine"])[] = [
  ["thc20", 120, "coarse"],
  ["thc40", 180, "coarse"],
  ["cfs", 14, "fine"],
  ["cfs_min", 30, "coarse"],
  ["doc", 45, "coarse"],
  ["awb", 24, "coarse"],
  ["cus", 130, "coarse"],
  ["pu_base", 40, "coarse"],
  ["pu_km", 1.6, "fine"],
  ["rf", 260, "coarse"],
  ["fsc", 0.38, "fine"],
  ["sec_kg", 0.16, "fine"],
  ["ins_min", 14, "coarse"],
  ["late", 80, "coarse"],
  ["det", 45, "coarse"],
];

/** The rate card of the store's edition, in minor units, keys in their order. */
export function seedCharges(store: DemoStore): RateCard {
  const card: Partial<RateCard> = {};
  for (const [key, usd, rounding] of rateCardDollars)
    card[key] = store.scaleMoney(usd, rounding === "coarse");
  return card as RateCard;
}
