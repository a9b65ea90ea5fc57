/*
 * Hands the navigator and the state of the current page down the React tree through two separate
 * contexts. A provider puts each value in place and the matching hook reads it from the nearest
 * provider above the calling component.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { RoutePattern } from "./matcher";
import type { PageStackNavigator } from "./navigator";
import type { RouteState } from "./routeState";

/** The moves a screen makes: `go` replaces the stack, `push` adds a page, `replace`, `pop`. */
export type AppNavigator = Pick<
  PageStackNavigator<{ readonly pattern: RoutePattern }>,
  "go" | "push" | "replace" | "pop" | "canPop"
>;

/**
 * The null default means that no provider is above; the hooks turn it into an error, so callers
 * get a non-null value and need no check of their own.
 */
const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteStateContext = createContext<RouteState | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function RouteStateProvider({ state, children }: { state: RouteState; children: ReactNode }) {
  return <RouteStateContext.Provider value={state}>{children}</RouteStateContext.Provider>;
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator needs a NavigatorProvider above it");
  return navigator;
}

/** The route state of the page this view is on. */
export function useRouteState(): RouteState {
  const state = useContext(RouteStateContext);
  if (state === null) throw new Error("useRouteState is only available inside a routed page");
  return state;
}
