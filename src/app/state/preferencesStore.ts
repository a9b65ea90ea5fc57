// The key-value preferences of the device: the four settings and the cached business profile per
// language. Reads are synchronous; a write that the platform refuses (storage full or disabled) never
// throws, and its value still holds for the rest of the run.

export const settingsLanguageKey = "settings_language";
export const settingsThemeModeKey = "settings_theme_mode";
export const settingsOnboardingDoneKey = "settings_onboarding_done";
export const settingsTourDoneKey = "settings_tour_done";

/** The key of the cached business profile of one language ("id" or "en"). */
export function profileCacheKey(language: string): string {
  return `profile_cache_${language}`;
}

export interface PreferencesStore {
  getString(key: string): string | null;
  /** True when the value was stored on the device. */
  setString(key: string, value: string): boolean;
  /** Null when nothing, or something other than a boolean, is stored. */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): boolean;
}

/** The part of the Web Storage interface the store uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem">;

// Booleans are kept as these texts, so they read back as booleans and nothing else does.
const trueText = "true";
const falseText = "false";

function boolFrom(text: string | null): boolean | null {
  if (text === trueText) return true;
  if (text === falseText) return false;
  return null;
}

/** Preferences over a Web Storage area (localStorage in the browser). */
export class StoragePreferencesStore implements PreferencesStore {
  // Values whose write failed; they answer reads until the run ends.
  private readonly unsaved = new Map<string, string>();

  constructor(private readonly storage: KeyValueStorage) {}

  getString(key: string): string | null {
    const pending = this.unsaved.get(key);
    if (pending !== undefined) return pending;
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      this.unsaved.delete(key);
      return true;
    } catch {
      this.unsaved.set(key, value);
      return false;
    }
  }

  getBool(key: string): boolean | null {
    return boolFrom(this.getString(key));
  }

  setBool(key: string, value: boolean): boolean {
    return this.setString(key, value ? trueText : falseText);
  }
}

/** Preferences for the run only: where the platform has no storage, and in tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): boolean {
    this.values.set(key, value);
    return true;
  }

  getBool(key: string): boolean | null {
    return boolFrom(this.getString(key));
  }

  setBool(key: string, value: boolean): boolean {
    return this.setString(key, value ? trueText : falseText);
  }
}

function deviceStorage(): KeyValueStorage | null {
  try {
    // Reading the property itself throws where storage is disabled.
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The preferences store of the device, made once before the app starts. */
export function createPreferencesStore(storage: KeyValueStorage | null = deviceStorage()): PreferencesStore {
  return storage === null ? new MemoryPreferencesStore() : new StoragePreferencesStore(storage);
}
