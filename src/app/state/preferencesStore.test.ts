/*
 * Checks the preferences store against a fake storage area whose reads and writes can be made to
 * throw. The key texts are pinned first, then one set of read and write cases runs over both
 * implementations, and the refusal cases follow for the store that sits on a storage. The last
 * tests cover how the factory picks between the two. Tests that need a store build a fresh one, so
 * no value carries over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import {
  createPreferencesStore,
  type KeyValueStorage,
  MemoryPreferencesStore,
  profileCacheKey,
  StoragePreferencesStore,
  settingsLanguageKey,
  settingsOnboardingDoneKey,
  settingsThemeModeKey,
  settingsTourDoneKey,
} from "./preferencesStore";

/** A Web Storage area that can refuse reads or writes. */
class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  refuseReads = false;

  getItem(key: string): string | null {
    if (this.refuseReads) throw new DOMException("denied", "SecurityError");
    // A Map gives undefined for a missing key, while Web Storage gives null; the store passes this
    // answer straight on, so the unknown-key case depends on the conversion.
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("full", "QuotaExceededError");
    this.items.set(key, value);
  }
}

describe("the preferences keys", () => {
  it("are the exact keys the settings and the profile cache are stored under", () => {
    // The expected side spells the texts out: if a key changed, values already stored on a device
    // would no longer be found, and nothing would report it.
    expect([
      settingsLanguageKey,
      settingsThemeModeKey,
      settingsOnboardingDoneKey,
      settingsTourDoneKey,
    ]).toEqual([
      "settings_language",
      "settings_theme_mode",
      "settings_onboarding_done",
      "settings_tour_done",
    ]);
    expect([profileCacheKey("id"), profileCacheKey("en")]).toEqual(["profile_cache_id", "profile_cache_en"]);
  });
});

// The second column holds factories rather than stores, so each case starts empty instead of
// sharing one instance.
describe.each([
  ["over Web Storage", () => new StoragePreferencesStore(new FakeStorage())],
  ["in memory", () => new MemoryPreferencesStore()],
])("the preferences store %s", (_name, makeStore) => {
  it("reads back texts and booleans, and nothing for an unknown key", () => {
    const store = makeStore();
    expect(store.setString(settingsLanguageKey, "en")).toBe(true);
    expect(store.setBool(settingsTourDoneKey, true)).toBe(true);
    store.setBool(settingsOnboardingDoneKey, false);
    expect(store.getString(settingsLanguageKey)).toBe("en");
    expect(store.getBool(settingsTourDoneKey)).toBe(true);
    expect(store.getBool(settingsOnboardingDoneKey)).toBe(false);
    expect(store.getString("settings_unknown")).toBeNull();
    expect(store.getBool("settings_unknown")).toBeNull();
  });

  // The match is exact and case-sensitive: "TRUE" is stored and readable as a text, yet `getBool`
  // gives null for it, just as for a key never written.
  it.each([["yes"], ["1"], ["TRUE"], [""]])("reads the text %j as no boolean", (text) => {
    const store = makeStore();
    store.setString(settingsTourDoneKey, text);
    expect(store.getBool(settingsTourDoneKey)).toBeNull();
  });
});

describe("failed writes never crash the app", () => {
  it("reports the failure and keeps the value for the run", () => {
    const storage = new FakeStorage();
    const store = new StoragePreferencesStore(storage);
    storage.refuseWrites = true;
    expect(store.setString(settingsThemeModeKey, "dark")).toBe(false);
    expect(store.setBool(settingsOnboardingDoneKey, true)).toBe(false);
    // The failed writes went into the store's own map, which is asked before the storage. That is
    // why both values read back while `items` stays empty.
    expect(store.getString(settingsThemeModeKey)).toBe("dark");
    expect(store.getBool(settingsOnboardingDoneKey)).toBe(true);
    expect(storage.items.size).toBe(0);
  });

  it("stores the value once writing works again", () => {
    const storage = new FakeStorage();
    const store = new StoragePreferencesStore(storage);
    storage.refuseWrites = true;
    store.setString(settingsLanguageKey, "en");
    storage.refuseWrites = false;
    // The successful write must also drop the pending "en". If it stayed, `getString` would go on
    // answering "en" while the storage already held "id", so both sides are compared.
    expect(store.setString(settingsLanguageKey, "id")).toBe(true);
    expect([store.getString(settingsLanguageKey), storage.items.get(settingsLanguageKey)]).toEqual([
      "id",
      "id",
    ]);
  });

  it("reads nothing where the storage refuses reads", () => {
    const storage = new FakeStorage();
    // Written straight into the map, past the store, so the store has no pending value and must
    // ask the storage; the exception then reads as null.
    storage.items.set(settingsLanguageKey, "en");
    storage.refuseReads = true;
    expect(new StoragePreferencesStore(storage).getString(settingsLanguageKey)).toBeNull();
  });
});

describe("createPreferencesStore", () => {
  it("keeps the preferences in memory where the platform has no storage", () => {
    // An explicit null matters here: leaving the argument out would take the default and look for
    // the `localStorage` of the test environment.
    expect(createPreferencesStore(null)).toBeInstanceOf(MemoryPreferencesStore);
  });

  it("uses the storage it is given", () => {
    const storage = new FakeStorage();
    createPreferencesStore(storage).setString(profileCacheKey("en"), "{}");
    expect(storage.items.get("profile_cache_en")).toBe("{}");
  });
});
