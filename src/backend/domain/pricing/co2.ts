import { roundHalfAway } from "../../../text/numbers";

/** kg of CO2 per tonne-km by mode. */
export const co2FactorByMode: ReadonlyMap<string, number> = new Map([
  ["sea", 0.016],
  ["air", 0.6],
  ["land", 0.1],
]);

/** A full container moves its own mass whatever the cargo weighs, so FCL counts at least 8 tonnes. */
const FCL_WEIGHT_FLOOR_KG = 8000;

/** Estimated kg of CO2 of a shipment of this weight over this distance, a whole number. */
export function co2Kg(km: number, weightKg: number, mode: string, kind: string): number {
  const floor = kind === "fcl" ? FCL_WEIGHT_FLOOR_KG : 0;
  const factor = co2FactorByMode.get(mode) ?? 0;
  return roundHalfAway(((km * Math.max(weightKg, floor)) / 1000) * factor);
}
