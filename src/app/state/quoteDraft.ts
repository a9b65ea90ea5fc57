import { createStore, type StoreApi } from "zustand/vanilla";
import { newQuoteRequest, type QuoteRequest } from "../models/quote";

/** The quote request the app is pricing now. */
export interface QuoteDraftState {
  readonly request: QuoteRequest;
  /** Keeps the given object itself: callers that go on editing pass a copy. */
  set(request: QuoteRequest): void;
  /** Back to a new default request (sign-out, a new quote). */
  reset(): void;
}

export type QuoteDraftStore = StoreApi<QuoteDraftState>;

/** `quoteDraftProvider`: lives as long as the container. */
export function createQuoteDraftStore(): QuoteDraftStore {
  return createStore<QuoteDraftState>()((set) => ({
    request: newQuoteRequest(),
    set: (request) => set({ request }),
    reset: () => set({ request: newQuoteRequest() }),
  }));
}
