import { translate } from "../../../text/translate";
import { invalidInput, isWebLinkOrEmpty, presentValue, scalarText, textField } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import { isJsonObject, type JsonObject, type JsonValue } from "../../server/json";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import {
  type BusinessProfile,
  businessProfileKeys,
  type ChargeKey,
  chargeKeys,
  type PercentSettingKey,
  type RateCard,
  type ScalarSettingKey,
  type SettingsRecord,
  type Socials,
  type SwitchSettingKey,
  socialKeys,
  type WholeSettingKey,
} from "../../store/records/profile";

// The business profile and the rules staff keep in settings.

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

type ProfileTextKey = Exclude<keyof BusinessProfile, "opening_hours" | "socials">;

const profileTextKeys: ReadonlySet<string> = new Set(
  businessProfileKeys.filter((key) => key !== "opening_hours" && key !== "socials"),
);
const linkKeys: ReadonlySet<string> = new Set(["logo_url", "maps_url"]);

function isProfileTextKey(key: string): key is ProfileTextKey {
  return profileTextKeys.has(key);
}

/** One checked entry of a profile update, applied once every entry has passed. */
type ProfileChange = (profile: BusinessProfile) => void;

function readOpeningHours(value: JsonValue): string[] | null {
  if (!Array.isArray(value)) return null;
  const lines: string[] = [];
  for (const line of value) {
    if (typeof line !== "string") return null;
    lines.push(line);
  }
  return lines;
}

/** The three handles; a missing one is empty, since the given object replaces the stored one whole. */
function readSocials(value: JsonValue): Socials | null {
  if (!isJsonObject(value)) return null;
  const socials: Socials = { instagram: "", facebook: "", tiktok: "" };
  for (const key of socialKeys) {
    if (!Object.hasOwn(value, key)) continue;
    const handle = value[key];
    if (typeof handle !== "string") return null;
    socials[key] = handle;
  }
  return socials;
}

/**
 * The profile change of one body entry: null for a key the update ignores (whatsapp_link, unknown keys,
 * a currency other than the edition's), "invalid" for a value of the wrong type or a link that is not
 * http(s).
 */
function profileChange(
  key: string,
  value: JsonValue,
  editionCurrency: string,
): ProfileChange | "invalid" | null {
  if (key === "opening_hours") {
    const lines = readOpeningHours(value);
    return lines
      ? (profile) => {
          profile.opening_hours = lines;
        }
      : "invalid";
  }
  if (key === "socials") {
    const socials = readSocials(value);
    return socials
      ? (profile) => {
          profile.socials = socials;
        }
      : "invalid";
  }
  if (!isProfileTextKey(key)) return null;
  const text = scalarText(value);
  if (text === null) return "invalid";
  // The currency belongs to the edition: money everywhere is counted in its minor units.
  if (key === "currency" && text !== editionCurrency) return null;
  if (linkKeys.has(key) && !isWebLinkOrEmpty(text)) return "invalid";
  return (profile) => {
    profile[key] = text;
  };
}

/** Every entry of the body is checked before anything changes; the audit names `auditUser`. */
export function updateBusinessProfile(store: DemoStore, body: JsonObject, auditUser: UserRow | null): void {
  if (textField(body, "name").trim() === "") throw new DemoError(translate("Business name is required"));
  for (const key of ["primary_color", "accent_color"]) {
    if (presentValue(body, key) !== undefined && !HEX_COLOUR.test(textField(body, key))) {
      throw new DemoError(translate("Colours must be hex values like #0b4f8a"));
    }
  }
  const editionCurrency = store.editionData().cur;
  const changes: ProfileChange[] = [];
  const invalid: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    const change = profileChange(key, value, editionCurrency);
    if (change === "invalid") invalid.push(key);
    else if (change) changes.push(change);
  }
  if (invalid.length > 0) throw invalidInput(invalid);
  for (const change of changes) change(store.businessProfile);
  store.audit(auditUser, "profile.update", store.businessProfile.name);
}

type SettingKind = "percent" | "whole" | "switch";

// Percentages and amounts are never negative; hours and days are whole; the two switches are booleans.
const settingKinds: ReadonlyMap<string, SettingKind> = new Map<ScalarSettingKey, SettingKind>([
  ["tax_percent", "percent"],
  ["baf_percent", "percent"],
  ["dg_percent", "percent"],
  ["insurance_percent", "percent"],
  ["fuel_land_percent", "percent"],
  ["cutoff_hours", "whole"],
  ["quote_valid_days", "whole"],
  ["late_fee_enabled", "switch"],
  ["credit_hold_enabled", "switch"],
  ["free_days", "whole"],
]);

const chargeKeySet: ReadonlySet<string> = new Set(chargeKeys);

function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/** The rate card after a charges entry: given amounts lose their fraction, keys not given keep theirs. */
function updatedCharges(current: RateCard, value: JsonValue): RateCard {
  if (!isJsonObject(value)) throw invalidInput("charges");
  const keys = Object.keys(value);
  const unknown = keys.filter((key) => !chargeKeySet.has(key));
  if (unknown.length > 0) throw new DemoError(`${translate("Unknown charge keys")}: ${unknown.join(", ")}`);
  const notAmounts = keys.filter((key) => !isAmount(value[key]));
  if (notAmounts.length > 0) throw invalidInput(notAmounts.map((key) => `charges.${key}`));
  const next = { ...current };
  for (const key of keys as ChargeKey[]) next[key] = Math.trunc(value[key] as number);
  return next;
}

/** One checked entry of a settings update, applied once every entry has passed. */
type SettingChange = (settings: SettingsRecord) => void;

function settingChange(key: string, value: JsonValue): SettingChange | null {
  const kind = settingKinds.get(key);
  if (!kind) return null;
  if (kind === "switch") {
    if (typeof value !== "boolean") throw invalidInput(key);
    return (settings) => {
      settings[key as SwitchSettingKey] = value;
    };
  }
  if (!isAmount(value) || (kind === "whole" && !Number.isInteger(value))) throw invalidInput(key);
  return (settings) => {
    settings[key as PercentSettingKey | WholeSettingKey] = value;
  };
}

/**
 * Every entry is checked, in the body's order, before anything is applied, so a refusal changes nothing.
 * Null values are skipped and unknown keys ignored; the audit names all keys.
 */
export function updateSettings(store: DemoStore, body: JsonObject, auditUser: UserRow | null): void {
  const changes: SettingChange[] = [];
  let charges = store.settings.charges;
  for (const [key, value] of Object.entries(body)) {
    if (value === null) continue;
    if (key === "charges") {
      const next = updatedCharges(charges, value);
      charges = next;
      changes.push((settings) => {
        settings.charges = next;
      });
    } else {
      const change = settingChange(key, value);
      if (change) changes.push(change);
    }
  }
  for (const change of changes) change(store.settings);
  store.audit(auditUser, "settings.update", Object.keys(body).join(","));
}
