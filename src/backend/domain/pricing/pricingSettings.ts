import { invalidInput } from "../../server/bodyText";
import type { DemoStore } from "../../store/demoStore";
import type { ChargeKey, PercentSettingKey } from "../../store/records/profile";

// The business settings the engine reads. Admins store scalar settings as sent, so every value is checked
// where it is read: a setting that is not a number refuses the price with 422 instead of pricing garbage.

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A number setting: a percent or the cut-off hours. */
export function settingNumber(store: DemoStore, key: PercentSettingKey | "cutoff_hours"): number {
  const value: unknown = store.settings[key];
  if (!isFiniteNumber(value)) throw invalidInput(key);
  return value;
}

/** An amount of the rate card ("charges"), in money. */
export function rateCardCharge(store: DemoStore, key: ChargeKey): number {
  const card: unknown = store.settings.charges;
  const value =
    typeof card === "object" && card !== null ? (card as Record<string, unknown>)[key] : undefined;
  if (!isFiniteNumber(value)) throw invalidInput(`charges.${key}`);
  return value;
}
