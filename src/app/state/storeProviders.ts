import { useStore } from "zustand";
import type { StoreApi } from "zustand/vanilla";
import type { User } from "../models/account";
import type { AppContainer } from "./container";
import { useAppContainer } from "./containerContext";
import type { QuoteDraftState } from "./quoteDraft";
import type { RefreshTickState } from "./refreshTick";
import type { SessionState } from "./session";
import type { SettingsState } from "./settings";

/** A store of the container, named as the app names it. */
export interface StoreProvider<S> {
  readonly name: string;
  store(container: AppContainer): StoreApi<S>;
}

export const refreshTickProvider: StoreProvider<RefreshTickState> = {
  name: "refreshTick",
  store: (container) => container.refreshTick,
};

export const settingsProvider: StoreProvider<SettingsState> = {
  name: "settings",
  store: (container) => container.settings,
};

export const sessionProvider: StoreProvider<SessionState> = {
  name: "session",
  store: (container) => container.session,
};

export const quoteDraftProvider: StoreProvider<QuoteDraftState> = {
  name: "quoteDraft",
  store: (container) => container.quoteDraft,
};

/** Watches the selected part of a store: the view renders again only when that part changes. */
export function useWatch<S, T>(provider: StoreProvider<S>, select: (state: S) => T): T {
  return useStore(provider.store(useAppContainer()), select);
}

/** Reads a store once, without watching. */
export function readStore<S>(container: AppContainer, provider: StoreProvider<S>): S {
  return provider.store(container).getState();
}

/** A value computed from other providers: read once from a container, or watched from a view. */
export interface DerivedProvider<T> {
  readonly name: string;
  read(container: AppContainer): T;
  use(): T;
}

/** The signed-in user, null when signed out or restoring. */
export function useCurrentUser(): User | null {
  return useWatch(sessionProvider, (state) => state.user);
}
