import { createStore, type StoreApi } from "zustand/vanilla";
import { type AppLanguage, applyLanguage } from "../../text/language";
import {
  type PreferencesStore,
  settingsLanguageKey,
  settingsOnboardingDoneKey,
  settingsThemeModeKey,
  settingsTourDoneKey,
} from "./preferencesStore";
import type { RefreshTickStore } from "./refreshTick";

export type ThemeModeSetting = "system" | "light" | "dark";

const themeModes: readonly ThemeModeSetting[] = ["system", "light", "dark"];

export interface AppSettings {
  readonly language: AppLanguage;
  readonly themeMode: ThemeModeSetting;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export interface SettingsState extends AppSettings {
  setLanguage(language: AppLanguage): Promise<void>;
  setThemeMode(mode: ThemeModeSetting): Promise<void>;
  completeOnboarding(): Promise<void>;
  completeTour(): Promise<void>;
}

export type SettingsStore = StoreApi<SettingsState>;

/** Exactly "en" is English; anything else, the upper-case "EN" included, is Indonesian. */
export function languageFromCode(code: string | null | undefined): AppLanguage {
  return code === "en" ? "en" : "id";
}

export function themeModeFromName(name: string | null | undefined): ThemeModeSetting {
  return themeModes.find((mode) => mode === name) ?? "system";
}

/** The stored settings; the language is applied at once, before any screen or request runs. */
export function loadSettings(preferences: PreferencesStore): AppSettings {
  const language = languageFromCode(preferences.getString(settingsLanguageKey));
  applyLanguage(language);
  return {
    language,
    themeMode: themeModeFromName(preferences.getString(settingsThemeModeKey)),
    onboardingDone: preferences.getBool(settingsOnboardingDoneKey) ?? false,
    tourDone: preferences.getBool(settingsTourDoneKey) ?? false,
  };
}

// A failed write is not reported: the state has already changed, so the change holds for the run.
function writeQuietly(write: () => boolean): void {
  try {
    write();
  } catch {
    // kept in memory only
  }
}

/** `settingsProvider`: loaded once from the preferences; every change sets the state, then writes its key. */
export function createSettingsStore(
  preferences: PreferencesStore,
  refreshTick: RefreshTickStore,
): SettingsStore {
  return createStore<SettingsState>()((set) => ({
    ...loadSettings(preferences),

    async setLanguage(language) {
      applyLanguage(language);
      set({ language });
      writeQuietly(() => preferences.setString(settingsLanguageKey, language));
      // Bumped even when the write failed, so data and currency never disagree.
      refreshTick.getState().bump();
    },

    async setThemeMode(mode) {
      set({ themeMode: mode });
      writeQuietly(() => preferences.setString(settingsThemeModeKey, mode));
    },

    async completeOnboarding() {
      set({ onboardingDone: true });
      writeQuietly(() => preferences.setBool(settingsOnboardingDoneKey, true));
    },

    async completeTour() {
      set({ tourDone: true });
      writeQuietly(() => preferences.setBool(settingsTourDoneKey, true));
    },
  }));
}
