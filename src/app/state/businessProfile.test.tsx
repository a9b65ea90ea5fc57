/*
 * Exercises the business profile and app configuration providers, and the brand name and tax label
 * derived from them, when the server answers, fails or answers late. A test builds a container,
 * replaces a repository method with a spy and mounts the provider in a hook, so the value travels
 * from the spy through the query cache to the view. Preferences filled before the container is
 * built stand for what an earlier run stored. The language is partly app-wide state and partly a
 * stored setting, so some tests set both.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, setEditionHook } from "../../text/language";
import { type BusinessProfile, businessProfileToJson, newBusinessProfile } from "../models/businessProfile";
import { AppConfig } from "../models/config";
import {
  appConfigProvider,
  brandNameOf,
  brandNameProvider,
  businessProfileProvider,
  fallbackAppConfig,
  taxLabelOf,
  taxLabelProvider,
  useBrandName,
  useTaxLabel,
} from "./businessProfile";
import type { AppContainer } from "./container";
import { ContainerProvider } from "./containerContext";
import { MemoryPreferencesStore } from "./preferencesStore";
import { useProvider } from "./providers";
import { testContainer } from "./testSupport";

/**
 * Hooks mounted with the same container share its query client, so a second view sees what the
 * first one loaded.
 */
function wrapperFor(container: AppContainer) {
  return ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
}

/**
 * The tagline appears in no default profile, which lets a test tell this profile from the
 * edition's fallback.
 */
const served = newBusinessProfile({ name: "Served Freight", tagline: "From the server", currency: "IDR" });

/**
 * Fails only for the profile cache keys; other settings are still stored, so the container works
 * as usual up to the cache write.
 */
class ThrowingPreferences extends MemoryPreferencesStore {
  override setString(key: string, value: string): boolean {
    if (key.startsWith("profile_cache_")) throw new Error("quota");
    return super.setString(key, value);
  }
}

// The language and the edition hook belong to the module, not to a container, so a test that
// switched to English would otherwise affect the next one.
beforeEach(() => {
  setEditionHook(null);
  applyLanguage("id");
});

async function profileOf(container: AppContainer): Promise<BusinessProfile | undefined> {
  const { result } = renderHook(() => useProvider(businessProfileProvider), {
    wrapper: wrapperFor(container),
  });
  // A failed request also ends here with data, because the provider catches the failure and
  // returns the cached or default profile. Waiting for the end of fetching therefore serves both
  // outcomes.
  await waitFor(() => expect(result.current.isFetching).toBe(false));
  return result.current.data;
}

describe("the business profile", () => {
  it("yields the fetched profile and caches it under the language", async () => {
    const { container, repositories, preferences } = testContainer();
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(served);
    expect((await profileOf(container))?.name).toBe("Served Freight");
    // A missing entry parses to null and fails the comparison. The check on the English key below
    // shows that only the fetched language is written.
    expect(JSON.parse(preferences.getString("profile_cache_id") ?? "null")).toEqual(
      businessProfileToJson(served),
    );
    expect(preferences.getString("profile_cache_en")).toBeNull();
  });

  it("falls back to the cached copy of the same language when the fetch fails", async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.setString("profile_cache_id", JSON.stringify(businessProfileToJson(served)));
    // A second entry under the other language: reading the wrong key would give a profile without
    // the expected tagline.
    preferences.setString("profile_cache_en", JSON.stringify({ name: "English cache" }));
    const { container, repositories } = testContainer({ preferences });
    vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("down"));
    expect((await profileOf(container))?.tagline).toBe("From the server");
  });

  it.each([
    ["id", "Ostrana", "IDR"],
    ["en", "Velmora", "USD"],
  ] as const)(
    "with no cache and a failing fetch in %s it is the edition's default",
    async (language, name, currency) => {
      const preferences = new MemoryPreferencesStore();
      // The stored setting picks the language the provider falls back in; the cache is left empty
      // so that the default profile is reached.
      preferences.setString("settings_language", language);
      const { container, repositories } = testContainer({ preferences });
      vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("down"));
      const profile = await profileOf(container);
      expect(profile?.name).toBe(name);
      expect(profile?.currency).toBe(currency);
    },
  );

  // The texts fail at different points: "{not json" makes JSON.parse throw, "[1, 2]" is an array,
  // "42" is not an object, and "null" has typeof "object" and needs its own check. Each leads to
  // the default brand.
  it.each(["{not json", "[1, 2]", "42", "null"])("an unreadable cache %j counts as absent", async (text) => {
    const preferences = new MemoryPreferencesStore();
    preferences.setString("profile_cache_id", text);
    const { container, repositories } = testContainer({ preferences });
    vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("down"));
    const profile = await profileOf(container);
    expect(profile?.name).toBe("Ostrana");
  });

  // The write happens after the fetch has succeeded and has its own catch. Without that catch the
  // quota error would turn a good answer into a failed provider.
  it("a failed write of the cache keeps the fetched profile", async () => {
    const { container, repositories } = testContainer({ preferences: new ThrowingPreferences() });
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(served);
    expect((await profileOf(container))?.name).toBe("Served Freight");
  });

  it("a language switch reads the other language's profile, keeping the last one until it arrives", async () => {
    const { container, repositories } = testContainer();
    const english = newBusinessProfile({ name: "English Freight", currency: "USD" });
    // Does nothing until the second request starts and stores its resolve function here. The test
    // can then hold the English answer back for as long as it needs.
    let answerEnglish: (profile: BusinessProfile) => void = () => undefined;
    vi.spyOn(repositories.config, "businessProfile")
      .mockResolvedValueOnce(served)
      .mockImplementationOnce(() => new Promise((resolve) => (answerEnglish = resolve)));
    const { result } = renderHook(() => useProvider(businessProfileProvider), {
      wrapper: wrapperFor(container),
    });
    await waitFor(() => expect(result.current.data?.name).toBe("Served Freight"));
    await act(() => container.settings.getState().setLanguage("en"));
    // The English request is still open, so the Indonesian profile must remain visible instead of
    // the data dropping to undefined.
    expect(result.current.data?.name).toBe("Served Freight");
    // A view that starts watching meanwhile sees the same last value.
    const late = renderHook(() => useProvider(businessProfileProvider), { wrapper: wrapperFor(container) });
    // This hook never rendered the Indonesian profile itself, so the value has to come from state
    // shared by views, not from the hook's own previous result.
    expect(late.result.current.data?.name).toBe("Served Freight");
    act(() => answerEnglish(english));
    // The currency tells the profiles apart: the first one has IDR, so USD can only come from the
    // late answer.
    await waitFor(() => expect(result.current.data?.currency).toBe("USD"));
  });
});

describe("the app configuration", () => {
  it("is the server's when it answers", async () => {
    const { container, repositories } = testContainer();
    const config = new AppConfig({ taxLabel: "VAT", cutoffHours: 24, paymentMethods: ["card"] });
    vi.spyOn(repositories.config, "appConfig").mockResolvedValue(config);
    const { result } = renderHook(() => useProvider(appConfigProvider), { wrapper: wrapperFor(container) });
    // Compares identity, so the very object from the repository must come through. Its 24 cutoff
    // hours also differ from the fallback's 48.
    await waitFor(() => expect(result.current.data).toBe(config));
  });

  // The currency is upper-cased before the comparison, so "idr" counts as Indonesian. Other codes
  // get the English tax label and no "qris".
  it.each([
    ["IDR", "PPN", ["va", "qris", "card", "credit"]],
    ["idr", "PPN", ["va", "qris", "card", "credit"]],
    ["USD", "Sales tax", ["va", "card", "credit"]],
  ])("falls back by the currency %s", (currency, taxLabel, methods) => {
    expect(fallbackAppConfig(currency)).toEqual(
      new AppConfig({ taxLabel, cutoffHours: 48, paymentMethods: methods }),
    );
  });

  it("never ends in an error: a failing fetch in English gives the English fallback", async () => {
    // The fallback takes its currency from the app-wide language rather than from the provider's
    // scope, so the language is applied as well as stored.
    applyLanguage("en");
    const preferences = new MemoryPreferencesStore();
    preferences.setString("settings_language", "en");
    const { container, repositories } = testContainer({ preferences });
    vi.spyOn(repositories.config, "appConfig").mockRejectedValue(new Error("down"));
    const { result } = renderHook(() => useProvider(appConfigProvider), { wrapper: wrapperFor(container) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.paymentMethods).toEqual(["va", "card", "credit"]);
  });
});

// An empty name counts as no name: "" in English gives the edition's brand, while "Acme Cargo" is
// used in both languages.
describe("the brand name and the tax label", () => {
  it.each([
    [newBusinessProfile({ name: "Acme Cargo" }), "en", "Acme Cargo"],
    [newBusinessProfile({ name: "Acme Cargo" }), "id", "Acme Cargo"],
    [newBusinessProfile({ name: "" }), "en", "Velmora"],
    [undefined, "id", "Ostrana"],
    [undefined, "en", "Velmora"],
  ] as const)("profile %o in %s brands the app %s", (profile, language, brand) => {
    expect(brandNameOf(profile, language)).toBe(brand);
  });

  it("the tax label is the loaded one, else the language's usual one", () => {
    expect(taxLabelOf(new AppConfig({ taxLabel: "VAT", cutoffHours: 48, paymentMethods: [] }))).toBe("VAT");
    // Unlike the brand function, which is handed a language, the tax label reads the app-wide one,
    // so it has to be switched between the checks.
    applyLanguage("id");
    expect(taxLabelOf(undefined)).toBe("PPN");
    applyLanguage("en");
    expect(taxLabelOf(undefined)).toBe("Sales tax");
  });

  it("read once from the container: the edition's defaults first, the loaded values after", async () => {
    const { container, repositories } = testContainer();
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(served);
    vi.spyOn(repositories.config, "appConfig").mockResolvedValue(
      new AppConfig({ taxLabel: "PPN 11%", cutoffHours: 48, paymentMethods: [] }),
    );
    // A read returns what is there at that moment and does not wait, so before any load both give
    // the Indonesian defaults.
    expect(brandNameProvider.read(container)).toBe("Ostrana");
    expect(taxLabelProvider.read(container)).toBe("PPN");
    // Mounting the providers loads them. The profile has settled when this returns, so the brand
    // needs no wait of its own, while the tax label is polled until the configuration arrives.
    await profileOf(container);
    renderHook(() => useProvider(appConfigProvider), { wrapper: wrapperFor(container) });
    await waitFor(() => expect(taxLabelProvider.read(container)).toBe("PPN 11%"));
    expect(brandNameProvider.read(container)).toBe("Served Freight");
  });

  it("follow the providers in views", async () => {
    const { container, repositories } = testContainer();
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(served);
    let answerConfig: (config: AppConfig) => void = () => undefined;
    vi.spyOn(repositories.config, "appConfig").mockImplementation(
      () => new Promise((resolve) => (answerConfig = resolve)),
    );
    const { result } = renderHook(() => ({ brand: useBrandName(), tax: useTaxLabel() }), {
      wrapper: wrapperFor(container),
    });
    // Nothing is awaited since the render, so even the already resolved profile cannot have been
    // delivered yet.
    expect(result.current).toEqual({ brand: "Ostrana", tax: "PPN" });
    // The configuration request must have started by now; otherwise this would call the empty
    // placeholder and the wait below would time out.
    act(() => answerConfig(new AppConfig({ taxLabel: "PPN 11%", cutoffHours: 48, paymentMethods: [] })));
    await waitFor(() => expect(result.current).toEqual({ brand: "Served Freight", tax: "PPN 11%" }));
  });
});
