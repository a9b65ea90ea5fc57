/*
 * Builds the business profile and starting settings of a store from its edition's data. Both
 * functions return a new record and leave storing it to the caller. Settings also take in the rate
 * card, whose charges are already scaled to the edition's minor units.
 */
import type { DemoStore } from "../store/demoStore";
import type { BusinessProfile, SettingsRecord } from "../store/records/profile";
import { seedCharges } from "./rateCard";

/** The business profile of the store's edition, built from its edition entry. */
export function seedBusinessProfile(store: DemoStore): BusinessProfile {
  const edition = store.editionData();
  const indonesian = store.edition === "id";
  // The brand is only lower-cased; instagram and tiktok use this handle, facebook the brand as
  // written.
  const handle = `@${edition.brand.toLowerCase()}`;
  // The opening hours are spread into a new array, so adding or replacing entries in the profile
  // leaves the edition's own list unchanged.
  return {
    name: edition.brand,
    tagline: edition.tagline,
    logo_url: "",
    primary_color: indonesian ? "#0b4f8a" : "#0e5a8a",
    accent_color: indonesian ? "#f59e0b" : "#ea580c",
    phone: edition.phone,
    whatsapp: edition.wa,
    email: edition.email,
    street: edition.street,
    city: edition.city,
    province: edition.state,
    postal_code: edition.zip,
    country: edition.country,
    maps_url: edition.maps,
    opening_hours: [...edition.hours],
    socials: { instagram: handle, facebook: edition.brand, tiktok: handle },
    currency: edition.cur,
    tax_number: edition.taxNo,
    company_name: edition.company,
    license_info: edition.lic,
    receipt_note: edition.footer,
    terms: edition.terms,
  };
}

/** The charges and rules a new store starts with. */
export function seedSettings(store: DemoStore): SettingsRecord {
  // Tax and charges follow the edition; the other values are the same in both.
  return {
    tax_percent: store.editionData().taxPct,
    baf_percent: 8,
    dg_percent: 25,
    insurance_percent: 0.2,
    fuel_land_percent: 6,
    cutoff_hours: 48,
    quote_valid_days: 14,
    late_fee_enabled: true,
    credit_hold_enabled: true,
    free_days: 5,
    charges: seedCharges(store),
  };
}
