import { type Theme, useTheme } from "@mui/material/styles";
import { useEffect, useMemo, useRef } from "react";

/**
 * What a view hands to the shared dialogs, snack bars and the action runner: whether it is still on
 * screen, and the theme its dialogs take.
 */
export interface ViewContext {
  /** False once the view that made the context is gone. */
  readonly mounted: boolean;
  readonly theme: Theme;
}

/** The context of the calling view; one stable object for the view's whole life. */
export function useViewContext(): ViewContext {
  const theme = useTheme();
  const mounted = useRef(false);
  const currentTheme = useRef(theme);
  useEffect(() => {
    currentTheme.current = theme;
  }, [theme]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      get theme() {
        return currentTheme.current;
      },
    }),
    [],
  );
}
