import type { ReactNode } from "react";
import { type AsyncValue, useAsyncPicture } from "./asyncPicture";
import { ErrorRetryView } from "./ErrorRetryView";
import { skeletonBlocks } from "./SkeletonViews";

export interface AsyncValueViewProps<T> {
  /** The query result that holds the value. */
  readonly value: AsyncValue<T>;
  readonly builder: (data: T) => ReactNode;
  /** Screens pass the invalidation of the query behind the value. */
  readonly onRetry: () => void;
}

/** A single fetched value: placeholder blocks on the first load, the error with retry, or the data. */
export function AsyncValueView<T>({ value, builder, onRetry }: AsyncValueViewProps<T>) {
  const picture = useAsyncPicture(value);
  switch (picture.kind) {
    case "loading":
      return skeletonBlocks;
    case "error":
      return <ErrorRetryView error={picture.error} onRetry={onRetry} />;
    case "data":
      return builder(picture.data);
  }
}
