import type { UseQueryResult } from "@tanstack/react-query";
import type { AsyncValue } from "./asyncPicture";

/**
 * A provider's value shown only once it is the current run's own: while a run started by a new edition,
 * user or refresh goes on, the provider still shows the value before it, and an editor that copies the
 * record into its fields once must not start from that.
 */
export function ownRunValue<T>(result: UseQueryResult<T>): AsyncValue<T> {
  if (!result.isPlaceholderData) return result;
  return { status: "pending", data: undefined, error: null, errorUpdatedAt: result.errorUpdatedAt };
}
