/*
 * Checks how stored preferences become settings and what each change does to the state, the stored
 * keys and the refresh tick. Loading is more than a read: it also applies the language, which
 * moves the module-wide currency and calls the edition hook, so the tests watch those as well.
 * In-memory stores stand for the device, two of them failing on string writes to show that a
 * change still holds for the run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentCurrency, currentLanguageCode, setEditionHook } from "../../text/language";
import { MemoryPreferencesStore, type PreferencesStore } from "./preferencesStore";
import { createRefreshTickStore } from "./refreshTick";
import { createSettingsStore, languageFromCode, loadSettings, themeModeFromName } from "./settings";

// The hook is module-wide; without this, one test's spy would go on receiving the language changes
// of later tests.
afterEach(() => {
  setEditionHook(null);
});

function storeWith(values: Record<string, string>): MemoryPreferencesStore {
  const preferences = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(values)) preferences.setString(key, value);
  return preferences;
}

/** A device whose storage refuses every write. */
class RefusingPreferences extends MemoryPreferencesStore {
  /**
   * Reports failure without calling the parent, so nothing is stored.
   */
  override setString(): boolean {
    return false;
  }
}

/** An implementation that throws on writes: the settings must not pass that on. */
class ThrowingPreferences extends MemoryPreferencesStore {
  override setString(): boolean {
    throw new Error("quota");
  }
}

describe("reading the stored settings", () => {
  it("a new installation starts in Indonesian with rupiah, system theme, nothing completed", () => {
    const edition = vi.fn();
    setEditionHook(edition);
    // With no key stored, each field falls back to its default, and the language is applied as
    // part of the same call.
    expect(loadSettings(new MemoryPreferencesStore())).toEqual({
      language: "id",
      themeMode: "system",
      onboardingDone: false,
      tourDone: false,
    });
    expect(currentLanguageCode()).toBe("id");
    expect(currentCurrency()).toBe("IDR");
    expect(edition).toHaveBeenCalledWith("id");
  });

  it("applies a stored English at once: language, currency and the backend's edition", () => {
    const edition = vi.fn();
    setEditionHook(edition);
    // The keys are spelled out instead of imported, so renaming a key constant fails here;
    // otherwise settings already stored on devices would silently go unread.
    const settings = loadSettings(storeWith({ settings_language: "en", settings_theme_mode: "dark" }));
    expect(settings.language).toBe("en");
    expect(settings.themeMode).toBe("dark");
    expect(currentCurrency()).toBe("USD");
    expect(edition).toHaveBeenCalledWith("en");
  });

  // The match is exact: "EN" is not lowered to "en" but falls back to Indonesian like an unknown
  // code.
  it.each([
    ["en", "en"],
    ["EN", "id"],
    ["fr", "id"],
    ["", "id"],
    [null, "id"],
  ])("language %j reads as %s", (code, language) => {
    expect(languageFromCode(code)).toBe(language);
  });

  // Names are case-sensitive too, so "Dark" follows the system and does not become "dark".
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["system", "system"],
    ["Dark", "system"],
    ["sepia", "system"],
    [null, "system"],
  ])("theme mode %j reads as %s", (name, mode) => {
    expect(themeModeFromName(name)).toBe(mode);
  });

  it("reads the two completion flags as stored", () => {
    const preferences = new MemoryPreferencesStore();
    preferences.setBool("settings_onboarding_done", true);
    preferences.setBool("settings_tour_done", true);
    expect(loadSettings(preferences)).toMatchObject({ onboardingDone: true, tourDone: true });
  });
});

describe("changing a setting", () => {
  function setUp(preferences: PreferencesStore = new MemoryPreferencesStore()) {
    const refreshTick = createRefreshTickStore();
    // Creating the store already loads the settings and applies their language, before a test
    // changes anything.
    const settings = createSettingsStore(preferences, refreshTick);
    return { settings, refreshTick, preferences };
  }

  it("a language change applies the language, sets the state, writes the key, then reloads the data", async () => {
    const edition = vi.fn();
    setEditionHook(edition);
    const { settings, refreshTick, preferences } = setUp();
    await settings.getState().setLanguage("en");
    expect(settings.getState().language).toBe("en");
    expect(preferences.getString("settings_language")).toBe("en");
    expect(currentCurrency()).toBe("USD");
    // The hook was set before setUp, so it hears "id" from the load and then "en" from the change;
    // only the last call counts here.
    expect(edition).toHaveBeenLastCalledWith("en");
    expect(refreshTick.getState().tick).toBe(1);
  });

  it.each([
    ["refuses", new RefusingPreferences()],
    ["throws on", new ThrowingPreferences()],
  ])(
    "when the device %s the write, the language still changes and the data still reload",
    async (_case, store) => {
      const { settings, refreshTick } = setUp(store);
      await settings.getState().setLanguage("en");
      // The state is set before the write, and both a false result and an exception are swallowed,
      // so the bump after it still runs and data and currency stay in step.
      expect(settings.getState().language).toBe("en");
      expect(currentCurrency()).toBe("USD");
      expect(refreshTick.getState().tick).toBe(1);
    },
  );

  // A row holds the change as a function of the store, because the store exists only once the test
  // body has run setUp.
  it.each([
    [
      "theme mode",
      (s: ReturnType<typeof setUp>["settings"]) => s.getState().setThemeMode("dark"),
      "settings_theme_mode",
      "dark",
    ],
    [
      "onboarding",
      (s: ReturnType<typeof setUp>["settings"]) => s.getState().completeOnboarding(),
      "settings_onboarding_done",
      "true",
    ],
    [
      "tour",
      (s: ReturnType<typeof setUp>["settings"]) => s.getState().completeTour(),
      "settings_tour_done",
      "true",
    ],
  ])(
    "the %s change sets the state and writes its one key, without reloading data",
    async (_case, change, key, stored) => {
      const { settings, refreshTick, preferences } = setUp();
      await change(settings);
      // A flag is written with setBool but read here as a string, which pins its stored form to
      // the text "true".
      expect(preferences.getString(key)).toBe(stored);
      expect(refreshTick.getState().tick).toBe(0);
      // Loading again from the same preferences shows that only the one key was written. For the
      // tour key this gives the system theme, onboarding false and tour true.
      const reread = loadSettings(preferences);
      expect(reread).toEqual({
        language: "id",
        themeMode: key === "settings_theme_mode" ? "dark" : "system",
        onboardingDone: key === "settings_onboarding_done",
        tourDone: key === "settings_tour_done",
      });
    },
  );
});
