import { useState } from "react";

/**
 * The part of a query result the async views decide on. A TanStack `UseQueryResult` is one; so is
 * any value shaped like it.
 */
export type AsyncValue<T> =
  | {
      readonly status: "pending";
      readonly data: T | undefined;
      readonly error: unknown;
      readonly errorUpdatedAt: number;
    }
  | {
      readonly status: "error";
      readonly data: T | undefined;
      readonly error: unknown;
      readonly errorUpdatedAt: number;
    }
  | {
      readonly status: "success";
      readonly data: T;
      readonly error: unknown;
      readonly errorUpdatedAt: number;
    };

/** The one picture an async view shows. */
export type AsyncPicture<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly error: unknown }
  | { readonly kind: "data"; readonly data: T };

/** An error the view has shown, with the time the query recorded it. */
export interface ShownError {
  readonly at: number;
  readonly error: unknown;
}

const loading = { kind: "loading" } as const;

/**
 * Which picture a value gives. Old data stays while a refetch runs (the query keeps it), and an error
 * wins over old data. The query forgets an error without data as soon as it fetches again, so the
 * error last shown for that same failure is passed in to keep it on screen until the new result.
 */
export function asyncPicture<T>(value: AsyncValue<T>, shownError: ShownError | null = null): AsyncPicture<T> {
  switch (value.status) {
    case "error":
      return { kind: "error", error: value.error };
    case "success":
      return { kind: "data", data: value.data };
    case "pending":
      if (shownError !== null && value.errorUpdatedAt > 0 && shownError.at === value.errorUpdatedAt) {
        return { kind: "error", error: shownError.error };
      }
      return loading;
  }
}

/** `asyncPicture` with the last shown error remembered by the calling view. */
export function useAsyncPicture<T>(value: AsyncValue<T>): AsyncPicture<T> {
  const [shownError, setShownError] = useState<ShownError | null>(null);
  if (
    value.status === "error" &&
    (shownError?.at !== value.errorUpdatedAt || shownError.error !== value.error)
  ) {
    // Updating state while rendering: React re-renders this view at once with the kept error.
    setShownError({ at: value.errorUpdatedAt, error: value.error });
  }
  return asyncPicture(value, shownError);
}
