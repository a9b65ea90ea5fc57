import { Box } from "@mui/material";
import {
  Activity,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  useSyncExternalStore,
} from "react";
import { loadTranslationTable, translationTableLoaded } from "../../../text/indonesianTexts";
import { RouteStateProvider } from "../../navigation/navigation";
import type { PageEntry, PageStackNavigator } from "../../navigation/navigator";
import type { RouteState } from "../../navigation/routeState";
import { settingsProvider, useWatch } from "../../state/storeProviders";
import { domPageFocus, pageKeyAttribute } from "./domPageFocus";
import { RoutePage } from "./RoutePage";
import { type AppRoute, firstScreenPaths, NotFoundPage } from "./routeTable";

/**
 * The pages of the stack, each in its own scrolling box. Only the top page shows; the pages below stay
 * mounted with their state, hidden. The keyboard's focus follows the pages as they open and close.
 */
export function PageStackView({ router }: { router: PageStackNavigator<AppRoute> }) {
  const pages = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
    // The build renders the first screens on a server for their style rules.
    () => router.stack,
  );
  useEffect(() => {
    const { focus, dispose } = domPageFocus({ topKey: () => router.top?.key });
    const detach = router.attachFocus(focus);
    return () => {
      detach();
      dispose();
    };
  }, [router]);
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
  const firstScreen = page.match !== null && firstScreenPaths.has(page.match.route.path);
  return (
    <Box
      data-page={page.path}
      {...{ [pageKeyAttribute]: page.key }}
      sx={{ position: "absolute", inset: 0, overflowY: "auto", bgcolor: "background.default" }}
    >
      <RouteStateProvider state={state}>
        <Suspense fallback={null}>
          {firstScreen ? content : <WithWholeTranslationTable>{content}</WithWholeTranslationTable>}
        </Suspense>
      </RouteStateProvider>
    </Box>
  );
}

/** Shows its page in Indonesian only once the whole translation table is in place. */
function WithWholeTranslationTable({ children }: { children: ReactNode }) {
  const language = useWatch(settingsProvider, (state) => state.language);
  const [, tableArrived] = useReducer((count: number) => count + 1, 0);
  const waiting = language === "id" && !translationTableLoaded();
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    void loadTranslationTable().then(() => {
      if (mounted) tableArrived();
    });
    return () => {
      mounted = false;
    };
  }, [waiting]);
  return waiting ? null : children;
}
