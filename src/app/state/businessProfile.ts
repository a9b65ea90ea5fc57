import { useStore } from "zustand";
import { editionFacts, editionFactsOf } from "../../text/editions";
import type { AppLanguage } from "../../text/language";
import { currentCurrency, currentLanguageCode } from "../../text/language";
import { BusinessProfile, businessProfileToJson, newBusinessProfile } from "../models/businessProfile";
import { AppConfig } from "../models/config";
import { asJsonMap } from "../models/json";
import { businessProfileQueryName } from "./container";
import { useAppContainer } from "./containerContext";
import { type PreferencesStore, profileCacheKey } from "./preferencesStore";
import { dataProvider, providerValue, useProvider } from "./providers";
import type { DerivedProvider } from "./storeProviders";

/** The profile shown when neither the server nor the cache has one: the edition's brand and currency. */
export function defaultBusinessProfile(language: AppLanguage): BusinessProfile {
  const edition = editionFactsOf(language);
  return newBusinessProfile({ name: edition.brand, currency: edition.currency });
}

/** The cached profile of a language; a cache that cannot be read counts as absent. */
export function cachedBusinessProfile(
  preferences: PreferencesStore,
  language: AppLanguage,
): BusinessProfile | null {
  try {
    const text = preferences.getString(profileCacheKey(language));
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    return BusinessProfile.fromJson(asJsonMap(json));
  } catch {
    return null;
  }
}

function cacheBusinessProfile(
  preferences: PreferencesStore,
  language: AppLanguage,
  profile: BusinessProfile,
): void {
  try {
    preferences.setString(profileCacheKey(language), JSON.stringify(businessProfileToJson(profile)));
  } catch {
    // A profile that cannot be cached is still the one fetched.
  }
}

/**
 * `businessProfileProvider`: the current edition's profile, kept for the run. Each fetched profile is
 * cached per language; a failed fetch falls back to that language's cache, then to the default profile.
 */
export const businessProfileProvider = dataProvider(
  businessProfileQueryName,
  async ({ container, repositories, scope }) => {
    const preferences = container.preferences;
    let profile: BusinessProfile;
    try {
      profile = await repositories.config.businessProfile();
    } catch {
      return cachedBusinessProfile(preferences, scope.language) ?? defaultBusinessProfile(scope.language);
    }
    cacheBusinessProfile(preferences, scope.language, profile);
    return profile;
  },
  { keepAlive: true, watches: ["language"] },
);

/** The configuration used when the server gives none, by the current currency. */
export function fallbackAppConfig(currency: string = currentCurrency()): AppConfig {
  const indonesian = currency.toUpperCase() === editionFacts.id.currency;
  return new AppConfig({
    taxLabel: (indonesian ? editionFacts.id : editionFacts.en).taxLabel,
    cutoffHours: 48,
    paymentMethods: indonesian ? ["va", "qris", "card", "credit"] : ["va", "card", "credit"],
  });
}

/** `appConfigProvider`: kept for the run; never ends in an error. */
export const appConfigProvider = dataProvider(
  "appConfig",
  async ({ repositories }) => {
    try {
      return await repositories.config.appConfig();
    } catch {
      return fallbackAppConfig();
    }
  },
  { keepAlive: true },
);

/** The brand: the profile's name when it has one, else the edition's brand. */
export function brandNameOf(profile: BusinessProfile | undefined, language: AppLanguage): string {
  if (profile !== undefined && profile.name !== "") return profile.name;
  return editionFactsOf(language).brand;
}

/** The tax label of the loaded configuration, else the language's usual one. */
export function taxLabelOf(config: AppConfig | undefined): string {
  if (config !== undefined) return config.taxLabel;
  return (currentLanguageCode() === "id" ? editionFacts.id : editionFacts.en).taxLabel;
}

/** The latest profile delivered, if one has arrived. */
export function useBusinessProfile(): BusinessProfile | undefined {
  return useProvider(businessProfileProvider).data;
}

/** `brandNameProvider`. */
export function useBrandName(): string {
  const container = useAppContainer();
  const language = useStore(container.settings, (state) => state.language);
  return brandNameOf(useBusinessProfile(), language);
}

/** `taxLabelProvider`. */
export function useTaxLabel(): string {
  return taxLabelOf(useProvider(appConfigProvider).data);
}

export const brandNameProvider: DerivedProvider<string> = {
  name: "brandName",
  read: (container) =>
    brandNameOf(providerValue(container, businessProfileProvider), container.settings.getState().language),
  use: useBrandName,
};

export const taxLabelProvider: DerivedProvider<string> = {
  name: "taxLabel",
  read: (container) => taxLabelOf(providerValue(container, appConfigProvider)),
  use: useTaxLabel,
};
