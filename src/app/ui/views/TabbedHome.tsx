import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import { type ComponentType, Suspense, useEffect, useState } from "react";
import { translate } from "../../../text/translate";
import { afterNextPaint } from "../afterNextPaint";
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

/** The stored selection kept inside the tabs there are now, which may be fewer after a reload. */
export function clampTabIndex(stored: number, tabCount: number): number {
  return Math.min(Math.max(stored, 0), Math.max(tabCount - 1, 0));
}

/**
 * The tabs over a bottom navigation bar. Every tab view stays built, each in its own scrolling box, so
 * it keeps its state and scroll position and its data loads with the shell. The tabs not shown are built
 * just after the shell's first paint, so the home shows without waiting for their code.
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
  const [allBuilt, setAllBuilt] = useState(false);
  // A tab once shown stays built, also when another is tapped before the rest are built.
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!shownOnce.has(selected)) setShownOnce(new Set([...shownOnce, selected]));
  useEffect(() => {
    let mounted = true;
    afterNextPaint(() => {
      if (mounted) setAllBuilt(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const View = tab.view;
          const shown = index === selected;
          return (
            <Box
              key={tab.key}
              role="tabpanel"
              {...snackRoomAtEnd}
              aria-label={translate(tab.label)}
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
              {allBuilt || shownOnce.has(index) ? (
                <Suspense fallback={null}>
                  <View />
                </Suspense>
              ) : null}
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
          return (
            <BottomNavigationAction
              key={tab.key}
              label={translate(tab.label)}
              icon={<Icon />}
              sx={{ minWidth: 0, px: "4px" }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
