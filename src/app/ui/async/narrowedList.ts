import { useMemo } from "react";
import type { AsyncValue } from "./asyncPicture";

/**
 * A fetched list narrowed by a filter, in the same loading, error or data state: a search narrows what
 * is shown and never fetches.
 */
export function narrowedList<T>(
  value: AsyncValue<readonly T[]>,
  keep: (item: T) => boolean,
): AsyncValue<readonly T[]> {
  const { error, errorUpdatedAt } = value;
  if (value.status === "success") {
    return { status: "success", data: value.data.filter(keep), error, errorUpdatedAt };
  }
  return { status: value.status, data: value.data?.filter(keep), error, errorUpdatedAt };
}

/**
 * The narrowed list, made again only when the fetched list or the filter changed: a screen that is built
 * again for anything else does not filter a long list anew. `keep` must keep its identity while the
 * filter is the same (a callback memoised over the filter).
 */
export function useNarrowedList<T>(
  value: AsyncValue<readonly T[]>,
  keep: (item: T) => boolean,
): AsyncValue<readonly T[]> {
  const { status, data, error, errorUpdatedAt } = value;
  return useMemo(
    () => narrowedList({ status, data, error, errorUpdatedAt } as AsyncValue<readonly T[]>, keep),
    [status, data, error, errorUpdatedAt, keep],
  );
}
