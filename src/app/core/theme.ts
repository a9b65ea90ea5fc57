import { createTheme, type Theme } from "@mui/material/styles";
import { type Argb, argbFromCssOr, blendColours, cssColor, withOpacity } from "../ui/color";
import { compositeOver, legibleColour, nonTextContrast } from "../ui/contrast";
import { reducedMotionQuery } from "../ui/motion";
import { designRootPx, rem } from "../ui/views/textStyles";

/** The scheme colours the views use beside the MUI palette. */
export interface AppColourScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly surfaceContainerHighest: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  /** The focus ring on the theme's own surfaces (page, cards, dialogs, the navigation bar). */
  readonly focusRing: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    scheme: AppColourScheme;
  }
  interface ThemeOptions {
    scheme?: AppColourScheme;
  }
}

export type Brightness = "light" | "dark";

export { blendColours };

export const defaultPrimaryColour: Argb = 0xff0b4f8a;
export const defaultAccentColour: Argb = 0xfff59e0b;

/** The tones of the tonal scheme generated from the primary colour as seed that the theme takes. */
export interface SeedTones {
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly inverseSurface: Argb;
  readonly inverseOnSurface: Argb;
}

/**
 * The tones generated from the default primary colour, kept as constants so that a start with the
 * default colours needs no colour library (seedTones.test.ts checks them against the generator).
 */
export const defaultSeedTones: Readonly<Record<Brightness, SeedTones>> = {
  light: {
    onPrimary: 0xffffffff,
    onSecondary: 0xffffffff,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    surface: 0xfff8f9ff,
    onSurface: 0xff191c20,
    onSurfaceVariant: 0xff43474e,
    outline: 0xff73777f,
    outlineVariant: 0xffc3c6cf,
    surfaceContainerHighest: 0xffe1e2e8,
    inverseSurface: 0xff2e3035,
    inverseOnSurface: 0xffeff0f7,
  },
  dark: {
    onPrimary: 0xff00315b,
    onSecondary: 0xff263141,
    error: 0xffffb4ab,
    onError: 0xff690005,
    surface: 0xff111418,
    onSurface: 0xffe1e2e8,
    onSurfaceVariant: 0xffc3c6cf,
    outline: 0xff8d9199,
    outlineVariant: 0xff43474e,
    surfaceContainerHighest: 0xff32353a,
    inverseSurface: 0xffe1e2e8,
    inverseOnSurface: 0xff2e3035,
  },
};

const white: Argb = 0xffffffff;
const black: Argb = 0xff000000;

/** The focus ring is as wide as a focused text field's outline. */
export const focusRingWidth = 2;
/** Outside a control the ring keeps this gap, so it lies on the surroundings, not on the control's fill. */
export const focusRingOffset = 2;
/**
 * The custom property that holds the ring's colour. A region painted in a colour of its own (the app
 * bar, the brand-coloured headers) sets it to a colour that reads there; cards and dialogs set it back.
 */
export const focusRingProperty = "--focus-ring";
/** The ring on the brand-coloured headers, whose white texts they keep readable. */
export const focusRingOnBrand = "#ffffff";

/** The style that gives a region's focus rings the colour `ring`. */
export function focusRingColourFor(ring: string): Record<string, string> {
  return { [focusRingProperty]: ring };
}

/**
 * The style that gives a region of a fixed colour of its own (a white box on a brand-coloured header)
 * focus rings in the theme's primary, in a shade that reads on that colour.
 */
export function focusRingOn(theme: Theme, ground: string): Record<string, string> {
  const primary = argbFromCssOr(theme.palette.primary.main, defaultPrimaryColour);
  return focusRingColourFor(
    cssColor(legibleColour(primary, [argbFromCssOr(ground, white)], nonTextContrast)),
  );
}

/** The colour written as six hex digits (any "#" removed), else the fallback. */
export function parseHexColour(text: string, fallback: Argb): Argb {
  const digits = text.replaceAll("#", "");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return fallback;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

export function towardsWhite(colour: Argb, amount: number): Argb {
  return blendColours(colour, white, amount);
}

export function towardsBlack(colour: Argb, amount: number): Argb {
  return blendColours(colour, black, amount);
}

interface SurfaceSet {
  readonly page: string;
  readonly appBar: string | null;
  readonly card: string;
  readonly field: string;
  readonly navigationBar: string;
  readonly cardBorderOpacity: number;
}

const surfaces: Record<Brightness, SurfaceSet> = {
  light: {
    page: "#f5f7fa",
    appBar: null,
    card: "#ffffff",
    field: "#ffffff",
    navigationBar: "#ffffff",
    cardBorderOpacity: 0.7,
  },
  dark: {
    page: "#0f1115",
    appBar: "#171a20",
    card: "#1b1f27",
    field: "#1b1f27",
    navigationBar: "#171a20",
    cardBorderOpacity: 0.4,
  },
};

/**
 * What a focus ring lies on in the theme: the page, cards and dialogs and the navigation bar, each also
 * under the faint tints of a focused, hovered or selected row (the ring of a row is drawn inside it).
 */
function focusRingGrounds(surfaces: SurfaceSet, tones: SeedTones): Argb[] {
  const grounds = [surfaces.page, surfaces.card, surfaces.navigationBar].map((css) =>
    argbFromCssOr(css, white),
  );
  const tinted = [0.08, 0.12, 0.2].flatMap((opacity) =>
    grounds.map((ground) => compositeOver(withOpacity(tones.onSurface, opacity), ground)),
  );
  return [...grounds, ...tinted];
}

/**
 * With the system's reduced motion, nothing the app animates by itself in CSS moves: every animation
 * and transition is at its end at once, and none repeats.
 */
const reducedMotionStyles = {
  [`@media ${reducedMotionQuery}`]: {
    "*, *::before, *::after": {
      animationDuration: "1ms !important",
      animationDelay: "0ms !important",
      animationIterationCount: "1 !important",
      transitionDuration: "1ms !important",
      transitionDelay: "0ms !important",
      scrollBehavior: "auto !important",
    },
  },
};

/**
 * A control reached by keyboard: the toolkit marks it, and the browser's own rule stands in where the
 * toolkit's mark is lost (a focus moved from script, a control built anew under the focus).
 */
const keyboardFocus = "&.Mui-focusVisible, &:focus-visible";

function focusRingStyles(fallback: string) {
  const outline = `${focusRingWidth}px solid var(${focusRingProperty}, ${fallback})`;
  const outside = { outline, outlineOffset: `${focusRingOffset}px` };
  const inside = { outline, outlineOffset: `-${focusRingWidth}px` };
  // Focusable views that are not the toolkit's controls: links and buttons of their own, and the
  // scrolling regions that take the focus so the keyboard can scroll them (their ring goes inside).
  const own = ":not(.MuiButtonBase-root, .MuiInputBase-input)";
  const global = {
    ":root": focusRingColourFor(fallback),
    [`:where(a[href], button)${own}:focus-visible`]: outside,
    [`[tabindex]:not([tabindex="-1"])${own}:focus-visible`]: inside,
  };
  return { outside, inside, global };
}

/**
 * The app theme: a tonal scheme generated from the primary colour as seed, whose primary is the brand
 * colour itself (lightened 35 % towards white in the dark theme) and whose secondary is the accent.
 * `generated` are the seed's tones: built in for the default primary colour, from `generateSeedTones`
 * for any other. `localisation` (the toolkit's labels of a language) is merged in the same pass.
 */
export function buildAppTheme(
  primary: Argb,
  accent: Argb,
  brightness: Brightness = "light",
  generated: SeedTones = defaultSeedTones[brightness],
  localisation: object = {},
): Theme {
  const dark = brightness === "dark";
  const primaryColour = dark ? towardsWhite(primary, 0.35) : primary;
  const outlineVariant = generated.outlineVariant;
  const surface = surfaces[brightness];
  // The scheme's "on" colours are made for its own tones; over the brand colours they may need a deeper
  // or lighter shade to stay readable.
  const onPrimary = legibleColour(generated.onPrimary, [primaryColour]);
  const scheme: AppColourScheme = {
    primary: cssColor(primaryColour),
    onPrimary: cssColor(onPrimary),
    secondary: cssColor(accent),
    surface: cssColor(generated.surface),
    onSurface: cssColor(generated.onSurface),
    onSurfaceVariant: cssColor(generated.onSurfaceVariant),
    outline: cssColor(generated.outline),
    outlineVariant: cssColor(outlineVariant),
    surfaceContainerHighest: cssColor(generated.surfaceContainerHighest),
    inverseSurface: cssColor(generated.inverseSurface),
    inverseOnSurface: cssColor(generated.inverseOnSurface),
    focusRing: cssColor(legibleColour(primaryColour, focusRingGrounds(surface, generated), nonTextContrast)),
  };
  const appBarBackground = surface.appBar ?? scheme.primary;
  // Text buttons and selected toggles draw the primary on its own faint tint (hover, selection); the
  // dark theme's lightened primary needs a lighter shade there to stay readable.
  const surfacesUnderText = [surface.page, surface.card].map((css) => argbFromCssOr(css, white));
  const primaryText = cssColor(
    legibleColour(primaryColour, [
      ...surfacesUnderText,
      ...surfacesUnderText.map((ground) => compositeOver(withOpacity(primaryColour, 0.24), ground)),
    ]),
  );

  const ring = focusRingStyles(scheme.focusRing);
  const appBarRing = cssColor(
    legibleColour(white, [argbFromCssOr(appBarBackground, primaryColour)], nonTextContrast),
  );

  return createTheme(
    {
      scheme,
      // The toolkit's own motion (transitions, ripples, progress indicators) follows the system's
      // reduced-motion setting; the app's own is stopped by the rule in the global styles.
      motion: { reducedMotion: "system" },
      // Every type size is in rem against the browser's default root size, so all text follows the
      // reader's text size. Buttons and tabs read as written, not in capitals.
      typography: { htmlFontSize: designRootPx, button: { textTransform: "none" } },
      palette: {
        mode: brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: {
          main: scheme.secondary,
          contrastText: cssColor(legibleColour(generated.onSecondary, [accent])),
        },
        error: {
          main: cssColor(generated.error),
          contrastText: cssColor(legibleColour(generated.onError, [generated.error])),
        },
        background: { default: surface.page, paper: surface.card },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: cssColor(withOpacity(outlineVariant, 0.5)),
      },
      components: {
        // The focus ring of every control is set here, once: the toolkit's own is only a faint tint.
        // A button's own text (a card that is a button) is the page's size, not the browser's fixed one.
        MuiCssBaseline: {
          styleOverrides: { ...ring.global, ...reducedMotionStyles, button: { fontSize: "inherit" } },
        },
        MuiButtonBase: { styleOverrides: { root: { [keyboardFocus]: ring.outside } } },
        // Controls that fill a clipping box (a card, a list, a tab row, the navigation bar) draw the
        // ring inside their edge, where it is not cut off.
        MuiCardActionArea: {
          styleOverrides: { root: { [keyboardFocus]: { ...ring.inside, borderRadius: "inherit" } } },
        },
        MuiListItemButton: { styleOverrides: { root: { [keyboardFocus]: ring.inside } } },
        MuiMenuItem: { styleOverrides: { root: { [keyboardFocus]: ring.inside } } },
        MuiTab: { styleOverrides: { root: { [keyboardFocus]: ring.inside } } },
        MuiLink: { styleOverrides: { root: { [keyboardFocus]: ring.outside } } },
        MuiSlider: { styleOverrides: { thumb: { "&.Mui-focusVisible": ring.outside } } },
        // A bare input (not an outlined field, which shows its own) rings itself while it has the focus.
        MuiInputBase: {
          styleOverrides: {
            root: {
              "&.Mui-focused:not(.MuiOutlinedInput-root, .MuiInput-root, .MuiFilledInput-root)": ring.inside,
            },
          },
        },
        // Raised paper (dialogs, menus, sheets) keeps the card colour: the dark theme's lightening overlay
        // would leave primary-coloured text on it below readable contrast. Paper carries the theme's focus
        // ring, also where it lies inside a brand-coloured header.
        MuiPaper: {
          styleOverrides: { root: { backgroundImage: "none", ...focusRingColourFor(scheme.focusRing) } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "inherit" },
          styleOverrides: {
            root: {
              ...focusRingColourFor(appBarRing),
              backgroundColor: appBarBackground,
              color: "#ffffff",
              boxShadow: "none",
              "& .MuiToolbar-root .MuiTypography-h6": {
                fontSize: rem(18),
                fontWeight: 700,
                color: "#ffffff",
              },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: {
              variants: [
                { props: { variant: "contained" }, style: { borderRadius: 12, minHeight: 48, minWidth: 48 } },
                { props: { variant: "outlined" }, style: { borderRadius: 12, minHeight: 48, minWidth: 48 } },
                { props: { variant: "text", color: "primary" }, style: { color: primaryText } },
                { props: { variant: "outlined", color: "primary" }, style: { color: primaryText } },
              ],
            },
          },
        },
        MuiTextField: { defaultProps: { size: "small", variant: "outlined" } },
        MuiOutlinedInput: {
          styleOverrides: { root: { borderRadius: 12, backgroundColor: surface.field } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: surface.card,
              margin: 0,
              borderRadius: 14,
              border: `1px solid ${cssColor(withOpacity(outlineVariant, surface.cardBorderOpacity))}`,
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: {
            root: {
              backgroundColor: surface.navigationBar,
              height: "auto",
              minHeight: 56,
              ...focusRingColourFor(scheme.focusRing),
            },
          },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              [keyboardFocus]: ring.inside,
              "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": {
                fontSize: rem(11),
                fontWeight: 600,
                // A label wider than its tab, as at a large text size, breaks rather than running into the next.
                overflowWrap: "anywhere",
              },
              // The selected tab's indicator: a pill of the accent behind the icon.
              "&.Mui-selected .MuiSvgIcon-root": {
                boxSizing: "content-box",
                padding: "4px 20px",
                borderRadius: 16,
                backgroundColor: cssColor(withOpacity(accent, 0.22)),
              },
            },
          },
        },
        MuiToggleButton: {
          styleOverrides: {
            root: {
              variants: [
                { props: { color: "primary" }, style: { "&.Mui-selected": { color: primaryText } } },
              ],
            },
          },
        },
        // Chips, badges and the navigation bar are at least their usual height and grow with a larger
        // text size, where a fixed height would cut the text.
        MuiChip: {
          styleOverrides: {
            root: {
              borderRadius: 20,
              height: "auto",
              minHeight: 32,
              variants: [{ props: { size: "small" }, style: { minHeight: 24 } }],
            },
          },
        },
        MuiBadge: {
          styleOverrides: {
            badge: { "&:not(.MuiBadge-dot)": { height: "auto", minHeight: 20, paddingBlock: 2 } },
          },
        },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 18 } } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
        MuiDivider: {
          styleOverrides: {
            root: { borderColor: cssColor(withOpacity(outlineVariant, 0.5)), borderBottomWidth: 1 },
          },
        },
      },
    },
    localisation,
  );
}
