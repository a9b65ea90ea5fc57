import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { type ComponentType, memo, Suspense, useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { focusIsLost, focusStartIn, focusWhenBuilt } from "../focusMoves";
import { useKeepSnackBarsClear } from "../snackbar/snackClearance";
import { snackRoomAtEnd } from "../snackbar/snackRoom";
import type { IconComponent } from "./icons";

/** A tab of a home; the label is English and translated where shown. */
export interface HomeTab {
  readonly key: string;
  readonly label: string;
  readonly icon: IconComponent;
  readonly selectedIcon: IconComponent;
  readonly view: ComponentType;
}

/** How long a tab opened from another is given to build its heading before its box takes the focus. */
const tabHeadingWaitMs = 1000;

/** The stored selection kept inside the tabs there are now, which may be fewer after a reload. */
export function clampTabIndex(stored: number, tabCount: number): number {
  return Math.min(Math.max(stored, 0), Math.max(tabCount - 1, 0));
}

/** A tab's view; it is left alone when only the selection changes. */
const TabView = memo(function TabView({ view: View }: { view: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <View />
    </Suspense>
  );
});

/**
 * The tabs over a bottom navigation bar. A tab view is built when its tab is first shown, so the home
 * loads only what it shows (a staff home's lists can be long); from then on it stays built in its own
 * scrolling box, so it keeps its state and scroll position, and a switch of tabs builds none of them again.
 * The bar marks the tab shown as the current page. A tab opened from inside another (a tile of the home)
 * takes the focus at its heading, which was in the tab now hidden; a tab chosen on the bar leaves it on the bar.
 */
export function TabbedHome({
  tabs,
  storedIndex,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  storedIndex: number;
  onSelect: (index: number) => void;
}) {
  const selected = clampTabIndex(storedIndex, tabs.length);
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLElement>();
  const [shownOnce, setShownOnce] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = tabs[selected]?.key;
  if (selectedKey !== undefined && !shownOnce.has(selectedKey))
    setShownOnce(new Set([...shownOnce, selectedKey]));
  const panels = useRef<(HTMLElement | null)[]>([]);
  const shownBefore = useRef(selected);
  useEffect(() => {
    const hidden = panels.current[shownBefore.current];
    shownBefore.current = selected;
    const panel = panels.current[selected];
    if (
      hidden === undefined ||
      hidden === null ||
      hidden === panel ||
      panel === undefined ||
      panel === null
    ) {
      return;
    }
    const focusWasInHiddenTab = () => {
      const active = document.activeElement;
      return focusIsLost() || (active !== null && hidden.contains(active));
    };
    if (!focusWasInHiddenTab()) return;
    const started = performance.now();
    // A tab without a heading of its own takes the focus on its scrolling box.
    return focusWhenBuilt(() => {
      if (!focusWasInHiddenTab()) return undefined;
      return focusStartIn(panel) ?? (performance.now() - started > tabHeadingWaitMs ? panel : null);
    });
  }, [selected]);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const shown = index === selected;
          return (
            <Box
              key={tab.key}
              ref={(element: HTMLElement | null) => {
                panels.current[index] = element;
              }}
              role="tabpanel"
              {...snackRoomAtEnd}
              // No name of its own: a named panel would be content outside every landmark, around the
              // tab's bar and main. The bar marks the tab shown as the current page, the tab's heading names it.
              aria-hidden={!shown}
              // The panel scrolls: a tab whose content has no control of its own (the earnings) is still
              // reached and scrolled from the keyboard.
              tabIndex={shown ? 0 : -1}
              sx={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                visibility: shown ? "visible" : "hidden",
                bgcolor: "background.default",
              }}
            >
              {shownOnce.has(tab.key) ? <TabView view={tab.view} /> : null}
            </Box>
          );
        })}
      </Box>
      <BottomNavigation
        ref={keepSnackBarsClear}
        component="nav"
        showLabels
        value={selected}
        onChange={(_event, index: number) => onSelect(index)}
        sx={{
          flexShrink: 0,
          pb: "var(--page-bottom-inset, 0px)",
          boxSizing: "content-box",
          borderTop: 1,
          borderColor: "divider",
        }}
      >
        {tabs.map((tab, index) => {
          const Icon = index === selected ? tab.selectedIcon : tab.icon;
          // The toolkit's 80 px minimum would push a fifth tab past a 390 px phone; the tabs share the width.
          // Thin side padding leaves a label the width to stay on one line at 320 px ("Shipments").
          return (
            <BottomNavigationAction
              key={tab.key}
              label={translate(tab.label)}
              icon={<Icon />}
              aria-current={index === selected ? "page" : undefined}
              sx={{ minWidth: 0, px: "2px" }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
