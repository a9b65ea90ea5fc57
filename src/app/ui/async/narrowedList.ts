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
