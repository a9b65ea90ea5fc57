import type { AsyncValue } from "./asyncPicture";

/** What a detail reads of a list's query to show one of its records. */
export interface ListValue<T> {
  readonly status: "pending" | "error" | "success";
  readonly data: readonly T[] | undefined;
  readonly error: unknown;
  readonly errorUpdatedAt: number;
  readonly dataUpdatedAt: number;
}

/**
 * A loaded list narrowed to the record with that id: a list without it is the detail's error. The error
 * is passed in, so a view that compares errors sees the same one on every build.
 */
export function listMemberValue<T extends { readonly id: number }>(
  list: ListValue<T>,
  id: number,
  missing: Error,
): AsyncValue<T> {
  switch (list.status) {
    case "pending":
      return { status: "pending", data: undefined, error: list.error, errorUpdatedAt: list.errorUpdatedAt };
    case "error":
      return { status: "error", data: undefined, error: list.error, errorUpdatedAt: list.errorUpdatedAt };
    case "success": {
      const record = (list.data ?? []).find((entry) => entry.id === id);
      if (record !== undefined) {
        return { status: "success", data: record, error: null, errorUpdatedAt: list.errorUpdatedAt };
      }
      return { status: "error", data: undefined, error: missing, errorUpdatedAt: list.dataUpdatedAt };
    }
  }
}
