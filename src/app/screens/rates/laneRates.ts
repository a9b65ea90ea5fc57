import { containerTypes, truckTypes } from "../../../text/equipment";
import { moneyInputText, parseMoneyInput } from "../../../text/money";
import { type NumberFieldRule, readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import type { Vendor } from "../../models/admin";
import { asInt, asJsonMap, type JsonMap, jsonField } from "../../models/json";
import type { Lane } from "../../models/lane";
import type { Location } from "../../models/location";

// The rate fields of a lane per mode, how their texts are read, and the rates map each mode sends.

/** The modes a lane can have, in the order the editor offers them. */
export const laneModes = ["sea", "air", "land"] as const;

/** Air lanes keep this many weight breaks. */
export const airTierCount = 5;

/** How a rate field is typed and read: money of the edition, or a whole number. */
export type RateFieldKind = "money" | "whole";

export interface RateField {
  readonly key: string;
  /** Translated, except the weight-break label. */
  readonly label: string;
  readonly kind: RateFieldKind;
}

const containerCodes = [...containerTypes.keys()];
const truckCodes = [...truckTypes.keys()];
/** The tiers of an air lane, tier 0 first. */
export const airTierIndexes: readonly number[] = Array.from({ length: airTierCount }, (_, index) => index);

export const transitDaysKey = "days";
export const startingTransitDays = "7";

export const fclKey = (code: string) => `fcl_${code}`;
export const ftlKey = (code: string) => `ftl_${code}`;
export const tierBreakKey = (index: number) => `tmin${index}`;
export const tierRateKey = (index: number) => `trate${index}`;

/** The weight-break fields of the air tiers are labelled the same in every language. */
export const tierBreakLabel = "kg +";

/** The rate fields of a mode in the order they are shown; a mode outside the three has none. */
export function rateFieldsOf(mode: string): readonly RateField[] {
  switch (mode) {
    case "sea":
      return [
        ...containerCodes.map(
          (code): RateField => ({
            key: fclKey(code),
            label: `${translate("Per container")} ${code}`,
            kind: "money",
          }),
        ),
        { key: "lcl", label: translate("LCL per revenue ton (W/M)"), kind: "money" },
      ];
    case "air":
      return [
        ...airTierIndexes.flatMap((index): RateField[] => [
          { key: tierBreakKey(index), label: tierBreakLabel, kind: "whole" },
          { key: tierRateKey(index), label: translate("Rate per kg"), kind: "money" },
        ]),
        { key: "min", label: translate("Minimum charge"), kind: "money" },
      ];
    case "land":
      return [
        ...truckCodes.map(
          (code): RateField => ({
            key: ftlKey(code),
            label: `${translate("Full truck")} ${code}`,
            kind: "money",
          }),
        ),
        { key: "ltl", label: translate("Part load per kg"), kind: "money" },
        { key: "ltl_min", label: translate("Part load minimum"), kind: "money" },
      ];
    default:
      return [];
  }
}

/** A typed whole number: digits with an optional sign, blanks around allowed; anything else is 0. */
export function parseWholeNumber(text: string): number {
  const value = asInt(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

function readField(texts: ReadonlyMap<string, string>, key: string, kind: RateFieldKind): number {
  const text = texts.get(key) ?? "";
  // The editor sends only texts that read; the lenient reading is for anything else.
  const reading = readNumberField(text, { kind });
  if (reading.ok) return reading.value ?? 0;
  return kind === "money" ? parseMoneyInput(text) : parseWholeNumber(text);
}

/** Transit days: a whole number of days within a year. */
export function transitDaysRule(): NumberFieldRule {
  return {
    kind: "whole",
    min: 1,
    max: 365,
    required: true,
  };
}

/** An air tier whose weight break and rate are both empty or zero is a free slot, not a price. */
function isFreeTier(texts: ReadonlyMap<string, string>, index: number): boolean {
  const isZero = (key: string, kind: RateFieldKind) => {
    const reading = readNumberField(texts.get(key) ?? "", { kind });
    return reading.ok && (reading.value ?? 0) === 0;
  };
  return isZero(tierBreakKey(index), "whole") && isZero(tierRateKey(index), "money");
}

/**
 * How a rate field is read: rates are money of zero or more, and above zero on an active lane, whose
 * rates price quotes (a free air tier excepted); weight breaks are whole kilograms of zero or more.
 */
export function rateFieldRule(
  field: RateField,
  active: boolean,
  texts: ReadonlyMap<string, string>,
): NumberFieldRule {
  if (field.kind === "whole") return { kind: "whole", min: 0 };
  const tier = airTierIndexes.find((index) => tierRateKey(index) === field.key);
  const priced = active && (tier === undefined || !isFreeTier(texts, tier));
  return { kind: "money", min: 0, minExclusive: priced };
}

/** The problem of each rate field of the mode and of the transit days, by key; empty when all may be sent. */
export function laneFieldProblems(
  mode: string,
  active: boolean,
  texts: ReadonlyMap<string, string>,
): Map<string, string> {
  const problems = new Map<string, string>();
  const days = readNumberField(texts.get(transitDaysKey) ?? "", transitDaysRule());
  if (!days.ok) problems.set(transitDaysKey, days.problem);
  for (const field of rateFieldsOf(mode)) {
    const reading = readNumberField(texts.get(field.key) ?? "", rateFieldRule(field, active, texts));
    if (!reading.ok) problems.set(field.key, reading.problem);
  }
  return problems;
}

function mapOf(rates: JsonMap, key: string): JsonMap {
  return asJsonMap(jsonField(rates, key));
}

function listOf(rates: JsonMap, key: string): readonly unknown[] {
  const value = jsonField(rates, key);
  return Array.isArray(value) ? value : [];
}

/** One air tier as [weight break, rate]; a missing or malformed tier is [0, 0]. */
function tierAt(tiers: readonly unknown[], index: number): readonly [number, number] {
  const tier = tiers[index];
  if (!Array.isArray(tier)) return [0, 0];
  return [asInt(tier[0]), asInt(tier[1])];
}

/**
 * The texts of a mode's rate fields for a rates map (`loadRateControllers`): money as the edition types
 * it, weight breaks as digits; a missing or unreadable value shows as zero.
 */
export function rateFieldTexts(mode: string, rates: JsonMap): Map<string, string> {
  const texts = new Map<string, string>();
  const money = (value: unknown) => moneyInputText(asInt(value));
  switch (mode) {
    case "sea": {
      const fcl = mapOf(rates, "fcl");
      for (const code of containerCodes) texts.set(fclKey(code), money(jsonField(fcl, code)));
      texts.set("lcl", money(jsonField(rates, "lcl")));
      break;
    }
    case "air": {
      const tiers = listOf(rates, "tiers");
      for (const index of airTierIndexes) {
        const [weightBreak, rate] = tierAt(tiers, index);
        texts.set(tierBreakKey(index), String(weightBreak));
        texts.set(tierRateKey(index), moneyInputText(rate));
      }
      texts.set("min", money(jsonField(rates, "min")));
      break;
    }
    default: {
      const ftl = mapOf(rates, "ftl");
      for (const code of truckCodes) texts.set(ftlKey(code), money(jsonField(ftl, code)));
      texts.set("ltl", money(jsonField(rates, "ltl")));
      texts.set("ltl_min", money(jsonField(rates, "ltl_min")));
    }
  }
  return texts;
}

/**
 * The rates map of a mode from the field texts (`collectRates`), integers throughout. Every key of
 * the mode is sent, so the server never refuses a lane for a missing one.
 */
export function collectRates(mode: string, texts: ReadonlyMap<string, string>): Record<string, unknown> {
  switch (mode) {
    case "sea":
      return {
        fcl: Object.fromEntries(
          containerCodes.map((code) => [code, readField(texts, fclKey(code), "money")]),
        ),
        lcl: readField(texts, "lcl", "money"),
      };
    case "air":
      return {
        tiers: airTierIndexes.map((index) => [
          readField(texts, tierBreakKey(index), "whole"),
          readField(texts, tierRateKey(index), "money"),
        ]),
        min: readField(texts, "min", "money"),
      };
    default:
      return {
        ftl: Object.fromEntries(truckCodes.map((code) => [code, readField(texts, ftlKey(code), "money")])),
        ltl: readField(texts, "ltl", "money"),
        ltl_min: readField(texts, "ltl_min", "money"),
      };
  }
}

/** Air lanes run between airports and sea lanes between sea ports; a road lane may use any location. */
export function locationFitsLaneMode(mode: string, location: Location): boolean {
  if (mode === "air") return location.kind === "air";
  if (mode === "sea") return location.kind === "sea";
  return true;
}

/** The vendor kind that carries a mode: inactive vendors are offered too. */
export function vendorFitsLaneMode(mode: string, vendor: Vendor): boolean {
  if (mode === "sea") return vendor.kind === "carrier";
  if (mode === "air") return vendor.kind === "airline";
  return vendor.kind === "trucker";
}

/**
 * The one-word name of a mode on the editor's mode choice. The first word of the long label would do
 * in English, but in Indonesian all three long labels begin with "Kargo".
 */
export function modeShortLabel(mode: string): string {
  if (mode === "air") return translate("Air");
  if (mode === "land") return translate("Road");
  return translate("Sea");
}

/** The label of the carrier drop-down of a mode. */
export function carrierFieldLabel(mode: string): string {
  if (mode === "air") return translate("Airline");
  if (mode === "land") return translate("Trucker");
  return translate("Carrier");
}

/**
 * The headline rate of a lane in minor units (`laneHeadlineRate`): a 40 ft high cube by sea, the rate
 * of the first tier by air, a 6x4 truck by road; 0 when the lane lacks it.
 */
export function laneHeadlineRate(lane: Lane): number {
  const rates = lane.rates;
  if (lane.mode === "sea") return asInt(jsonField(mapOf(rates, "fcl"), "40HC"));
  if (lane.mode === "air") {
    const tiers = listOf(rates, "tiers");
    return tiers.length === 0 ? 0 : tierAt(tiers, 0)[1];
  }
  return asInt(jsonField(mapOf(rates, "ftl"), "6x4"));
}
