import InboxOutlined from "@mui/icons-material/InboxOutlined";
import type { ReactNode } from "react";
import { translate } from "../../../text/translate";
import type { IconComponent } from "../views/icons";
import { type AsyncValue, useAsyncPicture } from "./asyncPicture";
import { EmptyStateView } from "./EmptyStateView";
import { ErrorRetryView } from "./ErrorRetryView";
import { PullToRefresh } from "./PullToRefresh";
import { skeletonList } from "./SkeletonViews";

export interface AsyncListViewProps<T> {
  /** The query result that holds the list. */
  readonly value: AsyncValue<readonly T[]>;
  readonly itemsBuilder: (items: readonly T[]) => ReactNode;
  /** Screens pass the invalidation of the query behind the list. */
  readonly onRetry: () => void;
  /** Already translated; default "Nothing here yet". */
  readonly emptyMessage?: string;
  readonly emptyIcon?: IconComponent;
  /** Given: a non-empty list can be pulled down to call it. */
  readonly onRefresh?: () => Promise<unknown>;
}

/** A fetched list: placeholder rows on the first load, the error with retry, the empty state or the items. */
export function AsyncListView<T>({
  value,
  itemsBuilder,
  onRetry,
  emptyMessage,
  emptyIcon = InboxOutlined,
  onRefresh,
}: AsyncListViewProps<T>) {
  const picture = useAsyncPicture(value);
  switch (picture.kind) {
    case "loading":
      return skeletonList;
    case "error":
      return <ErrorRetryView error={picture.error} onRetry={onRetry} />;
    case "data": {
      const items = picture.data;
      if (items.length === 0) {
        return <EmptyStateView message={emptyMessage ?? translate("Nothing here yet")} icon={emptyIcon} />;
      }
      const content = itemsBuilder(items);
      return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh> : content;
    }
  }
}
