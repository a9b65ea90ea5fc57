import { Box } from "@mui/material";
import { Activity, Suspense, useMemo, useSyncExternalStore } from "react";
import { RouteStateProvider } from "./navigation";
import type { PageEntry, PageStackNavigator } from "./navigator";
import { RoutePage } from "./RoutePage";
import type { RouteState } from "./routeState";
import { type AppRoute, NotFoundPage } from "./routeTable";

/**
 * The pages of the stack, each in its own scrolling box. Only the top page shows; the pages below stay
 * mounted with their state, hidden.
 */
export function PageStackView({ router }: { router: PageStackNavigator<AppRoute> }) {
  const pages = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  const topIndex = pages.length - 1;
  return pages.map((page, index) => (
    <Activity key={page.key} mode={index === topIndex ? "visible" : "hidden"}>
      <RoutedPage page={page} />
    </Activity>
  ));
}

function RoutedPage({ page }: { page: PageEntry<AppRoute> }) {
  const state = useMemo<RouteState>(
    () => ({
      path: page.path,
      params: page.match?.params ?? new Map(),
      query: page.query,
      extra: page.extra,
    }),
    [page],
  );
  const content = useMemo(
    () =>
      page.match === null ? (
        <RoutePage>
          <NotFoundPage path={page.path} />
        </RoutePage>
      ) : (
        page.match.route.build(state)
      ),
    [page, state],
  );
  return (
    <Box
      data-page={page.path}
      sx={{ position: "absolute", inset: 0, overflowY: "auto", bgcolor: "background.default" }}
    >
      <RouteStateProvider state={state}>
        <Suspense fallback={null}>{content}</Suspense>
      </RouteStateProvider>
    </Box>
  );
}
