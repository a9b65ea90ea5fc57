import { editionFactsOf } from "./editions";

/** The app language; its code also names the backend edition. */
export type AppLanguage = "id" | "en";

/** The languages in the order the language switch shows them. */
export const appLanguages: readonly AppLanguage[] = ["id", "en"];

const displayNames: Record<AppLanguage, string> = { id: "Bahasa Indonesia", en: "English" };

export function appLanguageDisplayName(language: AppLanguage): string {
  return displayNames[language];
}

// A new process speaks Indonesian until the stored setting is applied.
let languageCode: string = "id";
let currencyCode: string = "IDR";
let editionHook: ((code: string) => void) | null = null;

/** The process-wide language code ("id" or "en"). */
export function currentLanguage(): string {
  return languageCode;
}

/** Same value as `currentLanguage`, under the name the client uses. */
export const currentLanguageCode = currentLanguage;

/** The process-wide currency code ("IDR" or "USD"). */
export function currentCurrency(): string {
  return currencyCode;
}

/** Only the exact code "id" counts as Indonesian. */
export function isIndonesian(): boolean {
  return languageCode === "id";
}

export function isRupiah(): boolean {
  return currencyCode.toUpperCase() === "IDR";
}

/** Sets the language code alone (the root view does this on each build; the edition is left as it is). */
export function setCurrentLanguage(code: string): void {
  languageCode = code;
}

/** Sets the currency code alone. */
export function setCurrentCurrency(code: string): void {
  currencyCode = code;
}

/**
 * Installs the function through which `applyLanguage` tells the backend its edition. Injected so that
 * the shared text layer never imports the backend.
 */
export function setEditionHook(hook: ((code: string) => void) | null): void {
  editionHook = hook;
}

/** The currency of a language's edition: USD for English, IDR for Indonesian. */
export function editionCurrency(language: string): string {
  return editionFactsOf(language).currency;
}

/** Switches language, currency and backend edition together. */
export function applyLanguage(language: AppLanguage): void {
  languageCode = language;
  currencyCode = editionCurrency(language);
  editionHook?.(language);
}
