import { createStore, type StoreApi } from "zustand/vanilla";

/** The one counter every data provider keys on: bumping it reloads all data on screen. */
export interface RefreshTickState {
  readonly tick: number;
  bump(): void;
}

export type RefreshTickStore = StoreApi<RefreshTickState>;

/** `refreshTickProvider`: starts at 0 and only ever grows. */
export function createRefreshTickStore(): RefreshTickStore {
  return createStore<RefreshTickState>()((set) => ({
    tick: 0,
    bump: () => set((state) => ({ tick: state.tick + 1 })),
  }));
}
