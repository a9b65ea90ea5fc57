// The white-label records of an edition: the business profile, the settings with the rate card, the help
// pages and the message templates.

export interface Socials {
  instagram: string;
  facebook: string;
  tiktok: string;
}

export interface BusinessProfile {
  /** The brand name (the app's title). */
  name: string;
  tagline: string;
  /** Address of the logo image; empty for none. */
  logo_url: string;
  /** "#" and six hex digits. */
  primary_color: string;
  accent_color: string;
  phone: string;
  /** The WhatsApp number as the business writes it. */
  whatsapp: string;
  email: string;
  street: string;
  city: string;
  province: string;
  postal_code: string;
  country: string;
  maps_url: string;
  /** One line each. */
  opening_hours: string[];
  socials: Socials;
  /** The edition's currency, "USD" or "IDR". */
  currency: string;
  tax_number: string;
  company_name: string;
  license_info: string;
  receipt_note: string;
  terms: string;
}

/** The profile's keys in their order. */
export const businessProfileKeys: readonly (keyof BusinessProfile)[] = [
  "name",
  "tagline",
  "logo_url",
  "primary_color",
  "accent_color",
  "phone",
  "whatsapp",
  "email",
  "street",
  "city",
  "province",
  "postal_code",
  "country",
  "maps_url",
  "opening_hours",
  "socials",
  "currency",
  "tax_number",
  "company_name",
  "license_info",
  "receipt_note",
  "terms",
];

export const socialKeys: readonly (keyof Socials)[] = ["instagram", "facebook", "tiktok"];

/** An empty profile; the base seed fills it before any route can read it. */
export function emptyBusinessProfile(): BusinessProfile {
  return {
    name: "",
    tagline: "",
    logo_url: "",
    primary_color: "",
    accent_color: "",
    phone: "",
    whatsapp: "",
    email: "",
    street: "",
    city: "",
    province: "",
    postal_code: "",
    country: "",
    maps_url: "",
    opening_hours: [],
    socials: { instagram: "", facebook: "", tiktok: "" },
    currency: "",
    tax_number: "",
    company_name: "",
    license_info: "",
    receipt_note: "",
    terms: "",
  };
}

/** The rate-card keys in their order; each amount is an integer in minor units. */
export const chargeKeys = [
  "thc20",
  "thc40",
  "cfs",
  "cfs_min",
  "doc",
  "awb",
  "cus",
  "pu_base",
  "pu_km",
  "rf",
  "fsc",
  "sec_kg",
  "ins_min",
  "late",
  "det",
] as const;

export type ChargeKey = (typeof chargeKeys)[number];

export type RateCard = Record<ChargeKey, number>;

export interface SettingsRecord {
  /** Percent; applies to the taxable local charges. */
  tax_percent: number;
  /** Bunker surcharge, percent of the freight. */
  baf_percent: number;
  /** Dangerous goods surcharge, percent of the freight. */
  dg_percent: number;
  /** Percent of the insured value. */
  insurance_percent: number;
  /** Fuel surcharge on road freight, percent. */
  fuel_land_percent: number;
  /** Document cut-off, hours before departure. */
  cutoff_hours: number;
  quote_valid_days: number;
  /** Charge the late documentation fee once when a pre-departure document is approved after the cut-off. */
  late_fee_enabled: boolean;
  /** Hold departure when a customer's credit limit is exceeded. */
  credit_hold_enabled: boolean;
  /** Published only; no backend rule reads it. */
  free_days: number;
  charges: RateCard;
}

export type PercentSettingKey =
  "tax_percent" | "baf_percent" | "dg_percent" | "insurance_percent" | "fuel_land_percent";
export type WholeSettingKey = "cutoff_hours" | "quote_valid_days" | "free_days";
export type SwitchSettingKey = "late_fee_enabled" | "credit_hold_enabled";
export type ScalarSettingKey = PercentSettingKey | WholeSettingKey | SwitchSettingKey;

export function emptyRateCard(): RateCard {
  const card = {} as RateCard;
  for (const key of chargeKeys) card[key] = 0;
  return card;
}

/** Zero settings; the base seed fills them before any route can read them. */
export function emptySettings(): SettingsRecord {
  return {
    tax_percent: 0,
    baf_percent: 0,
    dg_percent: 0,
    insurance_percent: 0,
    fuel_land_percent: 0,
    cutoff_hours: 0,
    quote_valid_days: 0,
    late_fee_enabled: false,
    credit_hold_enabled: false,
    free_days: 0,
    charges: emptyRateCard(),
  };
}

/** A help page, found by its slug. */
export interface CmsPageRow {
  slug: string;
  title: string;
  body: string;
}

/** A message template, found by its event. The backend only keeps templates; nothing sends from them. */
export interface TemplateRow {
  event: string;
  /** The channel as given (the seed writes "push", "email" or "whatsapp"). */
  channel: string;
  /** The message with {name}-style placeholders. */
  text: string;
}
