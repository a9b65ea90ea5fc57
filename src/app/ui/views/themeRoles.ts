import { type Theme, useTheme } from "@mui/material/styles";
import { paintColoursOf } from "../charts/themeColours";
import { cssColor } from "../color";

/** The surface colours the shared views draw with, read from the app theme. */
export interface ThemeRoles {
  readonly primary: string;
  readonly error: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  /** Rings, arrows and the meta lines of timelines. */
  readonly outline: string;
  /** Rails and step connectors. */
  readonly outlineVariant: string;
  /** The fill of open steps and older timeline entries. */
  readonly surfaceContainerHighest: string;
}

type SchemeColours = Partial<Record<"outline" | "outlineVariant" | "surfaceContainerHighest", string>>;

export function themeRolesOf(theme: Theme): ThemeRoles {
  const dark = theme.palette.mode === "dark";
  // The app theme carries its generated scheme; a plain MUI theme (as in tests) falls back to the
  // painters' outline shades and a grey, so drawn and laid-out views still agree.
  const scheme: SchemeColours = (theme as { scheme?: SchemeColours }).scheme ?? {};
  const paint = paintColoursOf(theme);
  return {
    primary: theme.palette.primary.main,
    error: theme.palette.error.main,
    onSurface: theme.palette.text.primary,
    onSurfaceVariant: theme.palette.text.secondary,
    outline: scheme.outline ?? cssColor(paint.outline),
    outlineVariant: scheme.outlineVariant ?? cssColor(paint.outlineVariant),
    surfaceContainerHighest:
      scheme.surfaceContainerHighest ?? (dark ? theme.palette.grey[800] : theme.palette.grey[200]),
  };
}

export function useThemeRoles(): ThemeRoles {
  return themeRolesOf(useTheme());
}
