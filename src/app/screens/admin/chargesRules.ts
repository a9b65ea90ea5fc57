import { moneyInputText } from "../../../text/money";
import { decimalInputText, type NumberFieldRule, readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import { asDouble, asInt, asJsonMap, isNotFalse, type JsonMap, jsonField } from "../../models/json";

/** The percentages, in form order. */
export const percentRuleKeys = [
  "tax_percent",
  "baf_percent",
  "dg_percent",
  "insurance_percent",
  "fuel_land_percent",
] as const;

/** The whole-number rules of the workflow, in form order. */
export const wholeRuleKeys = ["cutoff_hours", "quote_valid_days", "free_days"] as const;

/** The local charges of the rate card, in form order, with their English labels. */
export const localChargeLabels: readonly (readonly [code: string, label: string])[] = [
  ["thc20", "Terminal handling 20'"],
  ["thc40", "Terminal handling 40'"],
  ["cfs", "CFS handling per W/M"],
  ["cfs_min", "CFS handling minimum"],
  ["doc", "Documentation fee"],
  ["awb", "AWB fee"],
  ["cus", "Customs clearance"],
  ["pu_base", "Pickup or delivery base"],
  ["pu_km", "Pickup or delivery per km"],
  ["rf", "Reefer surcharge"],
  ["fsc", "Air fuel surcharge per kg"],
  ["sec_kg", "Air security per kg"],
  ["ins_min", "Insurance minimum"],
  ["late", "Late documentation fee"],
  ["det", "Detention per day"],
];

const ruleLabels: Readonly<Record<string, string>> = {
  baf_percent: "Bunker surcharge BAF (% of freight)",
  dg_percent: "Dangerous goods surcharge (% of freight)",
  insurance_percent: "Insurance rate (% of insured value)",
  fuel_land_percent: "Fuel surcharge on road freight (%)",
  cutoff_hours: "Document cut-off (hours before departure)",
  quote_valid_days: "Quote validity (days)",
  free_days: "Free days before storage charges",
};

/** The form key of a local charge. */
export function chargeFieldKey(code: string): string {
  return `ch_${code}`;
}

/** Every field of the form, in the order it shows: percentages, workflow numbers, local charges. */
export const rulesFieldKeys: readonly string[] = [
  ...percentRuleKeys,
  ...wholeRuleKeys,
  ...localChargeLabels.map(([code]) => chargeFieldKey(code)),
];

/** A field's label: the tax by its label on this edition, a charge or rule by its table, else the key. */
export function ruleFieldLabel(key: string, taxLabel: string): string {
  if (key === "tax_percent") return `${taxLabel} (%)`;
  const charge = localChargeLabels.find(([code]) => chargeFieldKey(code) === key);
  if (charge !== undefined) return translate(charge[1]);
  const label = Object.hasOwn(ruleLabels, key) ? ruleLabels[key] : undefined;
  return label === undefined ? key : translate(label);
}

const percentKeys: ReadonlySet<string> = new Set(percentRuleKeys);
const wholeKeys: ReadonlySet<string> = new Set(wholeRuleKeys);

/**
 * How a field is read: none may be negative, a workflow number is whole, a charge is money of the
 * edition; and an empty field is refused rather than saved as 0.
 */
export function ruleFieldRule(key: string): NumberFieldRule {
  if (percentKeys.has(key)) return { kind: "decimal", min: 0, required: true };
  if (wholeKeys.has(key)) return { kind: "whole", min: 0, required: true };
  return { kind: "money", min: 0, required: true };
}

/** A stored whole number: an integer as it is, another number cut to its whole part, text read, else 0. */
function storedWhole(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return asInt(value);
}

/** The loaded rules as the texts of the form. */
export function rulesFormTexts(rules: JsonMap): Map<string, string> {
  const texts = new Map<string, string>();
  for (const key of percentRuleKeys) texts.set(key, decimalInputText(asDouble(jsonField(rules, key))));
  for (const key of wholeRuleKeys) texts.set(key, String(storedWhole(jsonField(rules, key))));
  const charges = asJsonMap(jsonField(rules, "charges"));
  for (const [code] of localChargeLabels) {
    texts.set(chargeFieldKey(code), moneyInputText(storedWhole(jsonField(charges, code))));
  }
  return texts;
}

/** The two workflow switches, on unless stored as false. */
export interface RulesSwitches {
  readonly lateFeeEnabled: boolean;
  readonly creditHoldEnabled: boolean;
}

export function rulesSwitches(rules: JsonMap): RulesSwitches {
  return {
    lateFeeEnabled: isNotFalse(jsonField(rules, "late_fee_enabled")),
    creditHoldEnabled: isNotFalse(jsonField(rules, "credit_hold_enabled")),
  };
}

/** The body to save, or the first field in form order that cannot be read, with its problem. */
export type RulesBodyReading =
  | { readonly ok: true; readonly body: Record<string, unknown> }
  | { readonly ok: false; readonly key: string; readonly problem: string };

/**
 * The whole rules object to save. A field that does not read, or reads below zero, stops the save and
 * is named, so a typo never turns a rate into 0.
 */
export function rulesSaveBody(texts: ReadonlyMap<string, string>, switches: RulesSwitches): RulesBodyReading {
  const values = new Map<string, number>();
  for (const key of rulesFieldKeys) {
    const reading = readNumberField(texts.get(key) ?? "", ruleFieldRule(key));
    if (!reading.ok) return { ok: false, key, problem: reading.problem };
    values.set(key, reading.value ?? 0);
  }
  const body: Record<string, unknown> = {};
  for (const key of [...percentRuleKeys, ...wholeRuleKeys]) body[key] = values.get(key);
  body.late_fee_enabled = switches.lateFeeEnabled;
  body.credit_hold_enabled = switches.creditHoldEnabled;
  body.charges = Object.fromEntries(
    localChargeLabels.map(([code]) => [code, values.get(chargeFieldKey(code)) ?? 0]),
  );
  return { ok: true, body };
}
