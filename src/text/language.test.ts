/*
 * Checks the process-wide language and currency and the hook that reports the edition.
 * applyLanguage changes all three together, while the two setters change one value each and leave
 * the hook uncalled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  appLanguageDisplayName,
  appLanguages,
  applyLanguage,
  currentCurrency,
  currentLanguage,
  currentLanguageCode,
  setCurrentCurrency,
  setCurrentLanguage,
  setEditionHook,
} from "./language";

// The hook is removed first, so that resetting the language does not call a hook left by the
// finished case.
afterEach(() => {
  setEditionHook(null);
  applyLanguage("id");
});

describe("a new process", () => {
  it("starts in Indonesian with rupiah", async () => {
    // Earlier cases may have changed the loaded module's state; clearing the module cache makes
    // the import below run its initial assignments again.
    vi.resetModules();
    const fresh = await import("./language");
    expect(fresh.currentLanguage()).toBe("id");
    expect(fresh.currentCurrency()).toBe("IDR");
  });
});

describe("applyLanguage", () => {
  it.each([
    ["en", "USD"],
    ["id", "IDR"],
  ] as const)("switches to %s with %s and tells the backend the edition", (language, currency) => {
    const editions: string[] = [];
    setEditionHook((code) => editions.push(code));
    applyLanguage(language);
    expect(currentLanguage()).toBe(language);
    expect(currentLanguageCode()).toBe(language);
    expect(currentCurrency()).toBe(currency);
    expect(editions).toEqual([language]);
  });

  it("works before any backend hook is installed", () => {
    // The hook is null here, and applyLanguage must skip it yet still set the currency.
    expect(() => applyLanguage("en")).not.toThrow();
    expect(currentCurrency()).toBe("USD");
  });
});

describe("the root view's setters", () => {
  it("change language and currency without touching the edition", () => {
    const editions: string[] = [];
    setEditionHook((code) => editions.push(code));
    setCurrentLanguage("en");
    setCurrentCurrency("USD");
    expect([currentLanguage(), currentCurrency()]).toEqual(["en", "USD"]);
    expect(editions).toEqual([]);
  });
});

describe("AppLanguage", () => {
  it("lists Indonesian first with display names", () => {
    // The order matters because the language switch shows the languages as this array lists them.
    expect(appLanguages.map((language) => [language, appLanguageDisplayName(language)])).toEqual([
      ["id", "Bahasa Indonesia"],
      ["en", "English"],
    ]);
  });
});
