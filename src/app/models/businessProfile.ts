/*
 * Turns the JSON form of a business profile into a read-only BusinessProfile and back again.
 * `fromJson` reads snake_case keys, while `newBusinessProfile` starts from camelCase fields that
 * may be partly given; both end in the same constructor and share the same default colours and
 * currency. `businessProfileToJson` writes the keys that `fromJson` reads, so the two must change
 * together, and `businessProfileSaveJson` is derived from its result.
 */
import { asJsonMap, asText, asTextList, type JsonMap, type ModelFields } from "./json";

/**
 * These three defaults serve both ways of building a profile, so a change here reaches parsed
 * profiles and those made from partial fields alike.
 */
const defaultPrimaryColor = "#0b4f8a";
const defaultAccentColor = "#f59e0b";
const defaultCurrency = "IDR";

/**
 * The comparison runs on the converted text, so it is the result of `asText` that decides: ""
 * gives the fallback, while "#112233" comes back as it is.
 */
function textOr(value: unknown, fallback: string): string {
  const text = asText(value);
  return text === "" ? fallback : text;
}

/** The profile that brands the app: name, colours, contact and paper texts. */
export class BusinessProfile {
  /** The brand name. */
  declare readonly name: string;
  declare readonly tagline: string;
  declare readonly logoUrl: string;
  /** "#" and six hex digits. */
  declare readonly primaryColor: string;
  declare readonly accentColor: string;
  declare readonly phone: string;
  declare readonly whatsapp: string;
  /** The click-to-chat link the server makes from the number. */
  declare readonly whatsappLink: string;
  declare readonly email: string;
  declare readonly street: string;
  declare readonly city: string;
  declare readonly province: string;
  declare readonly postalCode: string;
  declare readonly country: string;
  declare readonly mapsUrl: string;
  /** One line each. */
  declare readonly openingHours: readonly string[];
  /** Network key (instagram, facebook, tiktok) to value. */
  declare readonly socials: JsonMap;
  /**
   * `fromJson` puts "IDR" here when the converted text is empty.
   */
  declare readonly currency: string;
  declare readonly taxNumber: string;
  declare readonly companyName: string;
  declare readonly licenseInfo: string;
  declare readonly receiptNote: string;
  declare readonly terms: string;

  /**
   * "addressLine" is named as the exception because it is computed and not supplied. It has a
   * getter and no setter, so `Object.assign` would throw a TypeError if the fields carried that
   * key.
   */
  constructor(fields: ModelFields<BusinessProfile, "addressLine">) {
    // The `declare` fields emit no code of their own, so this copy is what creates the properties;
    // a key left out of `fields` would simply not exist on the instance.
    Object.assign(this, fields);
  }

  /** Street, city, province, postal code and country, the empty ones left out. */
  get addressLine(): string {
    // Empty parts go before the join, so no doubled comma appears: "Main St 1", "Bandung", "",
    // "40111", "" gives "Main St 1, Bandung, 40111". With all five empty the result is "".
    return [this.street, this.city, this.province, this.postalCode, this.country]
      .filter((part) => part !== "")
      .join(", ");
  }

  static fromJson(json: JsonMap): BusinessProfile {
    return new BusinessProfile({
      name: asText(json.name),
      tagline: asText(json.tagline),
      logoUrl: asText(json.logo_url),
      primaryColor: textOr(json.primary_color, defaultPrimaryColor),
      accentColor: textOr(json.accent_color, defaultAccentColor),
      phone: asText(json.phone),
      whatsapp: asText(json.whatsapp),
      whatsappLink: asText(json.whatsapp_link),
      email: asText(json.email),
      street: asText(json.street),
      city: asText(json.city),
      province: asText(json.province),
      postalCode: asText(json.postal_code),
      country: asText(json.country),
      mapsUrl: asText(json.maps_url),
      openingHours: asTextList(json.opening_hours),
      socials: asJsonMap(json.socials),
      currency: textOr(json.currency, defaultCurrency),
      taxNumber: asText(json.tax_number),
      companyName: asText(json.company_name),
      licenseInfo: asText(json.license_info),
      receiptNote: asText(json.receipt_note),
      terms: asText(json.terms),
    });
  }
}

/** A profile from the given fields; every other text is empty, colours and currency take the defaults. */
export function newBusinessProfile(
  fields: Partial<ModelFields<BusinessProfile, "addressLine">> = {},
): BusinessProfile {
  // `??` replaces only undefined and null, so an explicit "" is kept, even for a colour or the
  // currency. `fromJson` differs there: an empty `primary_color` becomes "#0b4f8a".
  return new BusinessProfile({
    name: fields.name ?? "",
    tagline: fields.tagline ?? "",
    logoUrl: fields.logoUrl ?? "",
    primaryColor: fields.primaryColor ?? defaultPrimaryColor,
    accentColor: fields.accentColor ?? defaultAccentColor,
    phone: fields.phone ?? "",
    whatsapp: fields.whatsapp ?? "",
    whatsappLink: fields.whatsappLink ?? "",
    email: fields.email ?? "",
    street: fields.street ?? "",
    city: fields.city ?? "",
    province: fields.province ?? "",
    postalCode: fields.postalCode ?? "",
    country: fields.country ?? "",
    mapsUrl: fields.mapsUrl ?? "",
    openingHours: fields.openingHours ?? [],
    socials: fields.socials ?? asJsonMap({}),
    currency: fields.currency ?? defaultCurrency,
    taxNumber: fields.taxNumber ?? "",
    companyName: fields.companyName ?? "",
    licenseInfo: fields.licenseInfo ?? "",
    receiptNote: fields.receiptNote ?? "",
    terms: fields.terms ?? "",
  });
}

/** All 23 keys in their order: the form kept in the local profile cache. */
export function businessProfileToJson(profile: BusinessProfile): Record<string, unknown> {
  // The opening hours and socials are spread into a new array and object, so adding or removing
  // entries in the result leaves the profile unchanged.
  return {
    name: profile.name,
    tagline: profile.tagline,
    logo_url: profile.logoUrl,
    primary_color: profile.primaryColor,
    accent_color: profile.accentColor,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    whatsapp_link: profile.whatsappLink,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: profile.mapsUrl,
    opening_hours: [...profile.openingHours],
    socials: { ...profile.socials },
    currency: profile.currency,
    tax_number: profile.taxNumber,
    company_name: profile.companyName,
    license_info: profile.licenseInfo,
    receipt_note: profile.receiptNote,
    terms: profile.terms,
  };
}

/** The body that saves a profile: the server makes the WhatsApp link itself. */
export function businessProfileSaveJson(profile: BusinessProfile): Record<string, unknown> {
  // Taking the link out by destructuring leaves the other 22 keys in `rest`; a key added to
  // `businessProfileToJson` therefore enters the save body too, unless it is also taken out here.
  const { whatsapp_link: _link, ...rest } = businessProfileToJson(profile);
  return rest;
}
