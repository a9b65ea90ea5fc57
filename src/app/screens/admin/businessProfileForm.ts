import { BusinessProfile } from "../../models/businessProfile";
import { asJsonMap, asText, jsonField } from "../../models/json";

/** The keys of the profile form, in the order the loaded profile fills them. */
export const profileFormKeys = [
  "name",
  "tagline",
  "phone",
  "whatsapp",
  "email",
  "street",
  "city",
  "province",
  "postal",
  "country",
  "maps",
  "hours",
  "instagram",
  "facebook",
  "tiktok",
  "tax",
  "company",
  "license",
  "receipt",
  "terms",
] as const;

export type ProfileFormKey = (typeof profileFormKeys)[number];

export type ProfileFormTexts = ReadonlyMap<ProfileFormKey, string>;

/** The social networks the form keeps, always sent, under these keys. */
export const socialNetworks = ["instagram", "facebook", "tiktok"] as const;

/** What the form keeps beside its texts: the picked colours, and what it shows or carries back unchanged. */
export interface ProfileFormKept {
  readonly mainColour: string;
  readonly accentColour: string;
  readonly currency: string;
  readonly logoUrl: string;
}

/** The loaded profile as the form's texts: opening hours one per line, each network's handle. */
export function profileFormTexts(profile: BusinessProfile): Map<ProfileFormKey, string> {
  const socials = asJsonMap(profile.socials);
  const social = (network: string) => asText(jsonField(socials, network));
  const byKey: Record<ProfileFormKey, string> = {
    name: profile.name,
    tagline: profile.tagline,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal: profile.postalCode,
    country: profile.country,
    maps: profile.mapsUrl,
    hours: profile.openingHours.join("\n"),
    instagram: social("instagram"),
    facebook: social("facebook"),
    tiktok: social("tiktok"),
    tax: profile.taxNumber,
    company: profile.companyName,
    license: profile.licenseInfo,
    receipt: profile.receiptNote,
    terms: profile.terms,
  };
  return new Map(profileFormKeys.map((key) => [key, byKey[key]]));
}

export function profileFormKept(profile: BusinessProfile): ProfileFormKept {
  return {
    mainColour: profile.primaryColor,
    accentColour: profile.accentColor,
    currency: profile.currency,
    logoUrl: profile.logoUrl,
  };
}

/**
 * The profile to save, every text trimmed: opening hours one per non-blank line, the three networks
 * always present (empty ones too), currency and logo as loaded. The WhatsApp link is left to the server.
 */
export function profileFromForm(texts: ProfileFormTexts, kept: ProfileFormKept): BusinessProfile {
  const text = (key: ProfileFormKey) => (texts.get(key) ?? "").trim();
  const socials = Object.fromEntries(socialNetworks.map((network) => [network, text(network)]));
  return new BusinessProfile({
    name: text("name"),
    tagline: text("tagline"),
    logoUrl: kept.logoUrl,
    primaryColor: kept.mainColour,
    accentColor: kept.accentColour,
    phone: text("phone"),
    whatsapp: text("whatsapp"),
    whatsappLink: "",
    email: text("email"),
    street: text("street"),
    city: text("city"),
    province: text("province"),
    postalCode: text("postal"),
    country: text("country"),
    mapsUrl: text("maps"),
    openingHours: (texts.get("hours") ?? "")
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== ""),
    socials: asJsonMap(socials),
    currency: kept.currency,
    taxNumber: text("tax"),
    companyName: text("company"),
    licenseInfo: text("license"),
    receiptNote: text("receipt"),
    terms: text("terms"),
  });
}

export const mainColourPresets = [
  "#0f766e",
  "#0e7490",
  "#1d4ed8",
  "#7c3aed",
  "#be123c",
  "#c2410c",
  "#15803d",
  "#334155",
] as const;

export const accentColourPresets = [
  "#f43f5e",
  "#f97316",
  "#eab308",
  "#22c55e",
  "#06b6d4",
  "#8b5cf6",
  "#ec4899",
  "#64748b",
] as const;

const neutralSwatch = "#9e9e9e";

/** The colour a swatch is drawn in: its six hex digits, else a neutral grey. */
export function swatchColour(preset: string): string {
  const digits = preset.replaceAll("#", "");
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : neutralSwatch;
}

/** A swatch is the picked one when the current colour, ignoring case, is its text. */
export function isPickedSwatch(current: string, preset: string): boolean {
  return current.toLowerCase() === preset;
}
