import { hashKey, type QueryKey, queryOptions, type UseQueryResult, useQuery } from "@tanstack/react-query";
import { useRef } from "react";
import { useStore } from "zustand";
import type { AppLanguage } from "../../text/language";
import { isTransientFailure } from "../api/errorMessage";
import type { User } from "../models/account";
import type { AppContainer, Repositories } from "./container";
import { useAppContainer } from "./containerContext";

/** What a provider may watch besides the refresh tick. */
export type ProviderWatch = "user" | "language";

/** The watched values a provider run sees. */
export interface ProviderScope {
  readonly tick: number;
  readonly user: User | null;
  readonly language: AppLanguage;
}

export interface FetchContext {
  readonly container: AppContainer;
  readonly repositories: Repositories;
  readonly scope: ProviderScope;
}

/**
 * A data provider: one fetch per distinct argument list, keyed by its name, its arguments, what it
 * watches and the refresh tick. Auto-disposed providers are dropped as soon as no view watches them.
 */
export interface DataProvider<T, A extends readonly unknown[]> {
  readonly name: string;
  /** Kept for the whole run instead of being dropped when unwatched. */
  readonly keepAlive: boolean;
  readonly watches: readonly ProviderWatch[];
  /** Fetch again every so many ms while watched. */
  readonly pollMs: number | null;
  readonly fetch: (context: FetchContext, ...args: A) => Promise<T>;
}

export interface DataProviderOptions {
  readonly keepAlive?: boolean;
  readonly watches?: readonly ProviderWatch[];
  readonly pollMs?: number;
}

export function dataProvider<T, A extends readonly unknown[] = []>(
  name: string,
  fetch: (context: FetchContext, ...args: A) => Promise<T>,
  options: DataProviderOptions = {},
): DataProvider<T, A> {
  return {
    name,
    keepAlive: options.keepAlive ?? false,
    watches: options.watches ?? [],
    pollMs: options.pollMs ?? null,
    fetch,
  };
}

/** An argument as a key part: values with a `key` (a booking filter) key by it, so equal values share. */
function keyPart(arg: unknown): unknown {
  if (typeof arg === "object" && arg !== null && "key" in arg) return (arg as { key: unknown }).key;
  return arg;
}

/** The key of one member of a provider family (or of the whole provider without arguments). */
export function providerMemberKey<A extends readonly unknown[]>(
  provider: DataProvider<unknown, A>,
  args: A,
): QueryKey {
  return [provider.name, ...args.map(keyPart)];
}

function watchedParts(
  provider: { readonly watches: readonly ProviderWatch[] },
  scope: ProviderScope,
): unknown[] {
  return provider.watches.map((watch) =>
    watch === "user" ? { user: scope.user?.id ?? null } : { language: scope.language },
  );
}

export function providerKey<A extends readonly unknown[]>(
  provider: DataProvider<unknown, A>,
  scope: ProviderScope,
  args: A,
): QueryKey {
  return [...providerMemberKey(provider, args), ...watchedParts(provider, scope), { tick: scope.tick }];
}

/** The watched values as they stand now. */
export function currentScope(container: AppContainer): ProviderScope {
  return {
    tick: container.refreshTick.getState().tick,
    user: container.session.getState().user,
    language: container.settings.getState().language,
  };
}

export function providerQueryOptions<T, A extends readonly unknown[]>(
  container: AppContainer,
  provider: DataProvider<T, A>,
  scope: ProviderScope,
  args: A,
) {
  const memberKey = providerMemberKey(provider, args);
  const member = hashKey(memberKey);
  // A re-run shows the last value until the new one arrives, also to a view that starts watching
  // meanwhile; another family member starts empty. Long-lived providers keep their last value through
  // any change.
  const keepPrevious = <D>(previous: D | undefined, previousQuery: { queryKey: QueryKey } | undefined) => {
    if (previousQuery !== undefined && previous !== undefined) {
      if (provider.keepAlive) return previous;
      if (hashKey(previousQuery.queryKey.slice(0, memberKey.length)) === member) return previous;
    }
    return latestMemberValue<D>(container, memberKey);
  };
  return queryOptions<T, Error, T, QueryKey>({
    queryKey: providerKey(provider, scope, args),
    queryFn: () => provider.fetch({ container, repositories: container.repositories, scope }, ...args),
    gcTime: provider.keepAlive ? Number.POSITIVE_INFINITY : 0,
    // Only invalidation and the watched values fetch again; a second watcher shares the value.
    staleTime: Number.POSITIVE_INFINITY,
    // A read is safe to repeat: one that failed on the way is tried once more before its error shows,
    // and one that ended in an error is fetched again when the connection comes back.
    retry: retryOnceWhenTransient,
    retryDelay: transientRetryDelayMs,
    refetchOnWindowFocus: false,
    refetchOnReconnect: true,
    refetchInterval: provider.pollMs ?? false,
    refetchIntervalInBackground: provider.pollMs !== null,
    placeholderData: keepPrevious,
  });
}

/** How long a read that failed on the way waits before its one more try. */
export const transientRetryDelayMs = 1000;

/** One more try, and only for a failure that may pass by itself (never for a refusal or a bad input). */
export function retryOnceWhenTransient(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isTransientFailure(error);
}

/** The newest value any run of one provider member holds in the cache. */
function latestMemberValue<D>(container: AppContainer, memberKey: QueryKey): D | undefined {
  let latest: { at: number; data: D } | undefined;
  for (const query of container.queryClient.getQueryCache().findAll({ queryKey: memberKey })) {
    const { data, dataUpdatedAt } = query.state;
    if (query.queryKey.length < memberKey.length || data === undefined) continue;
    if (latest === undefined || dataUpdatedAt > latest.at) latest = { at: dataUpdatedAt, data: data as D };
  }
  return latest?.data;
}

/** Watches a provider from a view. */
export function useProvider<T, A extends readonly unknown[]>(
  provider: DataProvider<T, A>,
  ...args: A
): UseQueryResult<T> {
  const container = useAppContainer();
  const tick = useStore(container.refreshTick, (state) => state.tick);
  const user = useStore(container.session, (state) => state.user);
  const language = useStore(container.settings, (state) => state.language);
  const result = useQuery(providerQueryOptions(container, provider, { tick, user, language }, args));
  // A run started by a watched value (the refresh tick, the user, the language) is a new query without
  // data; an error the member showed before stays on screen until that run answers, as data does.
  const member = hashKey(providerMemberKey(provider, args));
  const lastError = useRef<KeptError | null>(null);
  if (result.status === "error") {
    lastError.current = { member, error: result.error, at: result.errorUpdatedAt };
  } else if (
    (result.status === "success" && !result.isPlaceholderData) ||
    lastError.current?.member !== member
  ) {
    lastError.current = null;
  }
  const kept = lastError.current;
  if (kept !== null && (result.status === "pending" || result.isPlaceholderData)) {
    return keptErrorResult(result, kept);
  }
  return result;
}

interface KeptError {
  readonly member: string;
  readonly error: Error;
  readonly at: number;
}

/** A pending result shown as the member's last error while the new run goes on. */
function keptErrorResult<T>(pending: UseQueryResult<T>, kept: KeptError): UseQueryResult<T> {
  return {
    ...pending,
    status: "error",
    error: kept.error,
    errorUpdatedAt: kept.at,
    isError: true,
    isPending: false,
    isLoading: false,
    isLoadingError: false,
    isRefetchError: true,
    isSuccess: false,
    data: undefined,
  } as UseQueryResult<T>;
}

/** Reads a provider once, without watching: an action's read. */
export function readProvider<T, A extends readonly unknown[]>(
  container: AppContainer,
  provider: DataProvider<T, A>,
  ...args: A
): Promise<T> {
  return container.queryClient.fetchQuery(
    providerQueryOptions(container, provider, currentScope(container), args),
  );
}

/** The newest value a provider member holds, also while it runs again; undefined before its first. */
export function providerValue<T, A extends readonly unknown[]>(
  container: AppContainer,
  provider: DataProvider<T, A>,
  ...args: A
): T | undefined {
  return latestMemberValue<T>(container, providerMemberKey(provider, args));
}

/**
 * Fetches a provider again where it is watched: with arguments that one member, without them the whole
 * family.
 */
export function invalidateProvider<A extends readonly unknown[]>(
  container: AppContainer,
  provider: DataProvider<unknown, A>,
  ...args: A | []
): Promise<void> {
  return container.queryClient.invalidateQueries({ queryKey: [provider.name, ...args.map(keyPart)] });
}
