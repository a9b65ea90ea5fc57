/*
 * Measures the theme's text colours against the backgrounds they are written on and fails where a
 * ratio falls below bodyTextContrast. The theme, its surfaces and the text pairs are put together
 * while each describe body runs, once for light and once for dark, and the tests then only read
 * them. Each theme-wide test filters its combinations down to a list of failures and expects it
 * empty, so one run names them together. A closing block tries the contrast helpers on fixed
 * colours without a theme.
 */
import { describe, expect, it } from "vitest";
import { errorRed } from "../screens/auth/LoginScreen";
import { thisQuoteRowTint } from "../screens/quotes/ModeAlternativesCard";
import { lowFillColour } from "../ui/charts/containerFill";
import { type Argb, argbFromCssOr, cssColor, withOpacity } from "../ui/color";
import {
  backdropForText,
  bodyTextContrast,
  compositeOver,
  contrastRatio,
  headerFaintText,
  legibleColour,
} from "../ui/contrast";
import { legibleOn, legibleTextColour, textSurfaces } from "../ui/views/legibleText";
import { amber700, blue700, blueGrey500, green700, orange800, red700 } from "../ui/views/palette";
import { tagTint } from "../ui/views/pills";
import { bookingStatusColor, modeColor, statusBadgeColor, statusColor } from "../ui/views/statusColors";
import {
  type Brightness,
  blendColours,
  buildAppTheme,
  defaultAccentColour,
  defaultPrimaryColour,
  towardsBlack,
} from "./theme";

const argb = (css: string): Argb => argbFromCssOr(css, 0xff888888);
const ratio = (text: string, background: Argb) => contrastRatio(argb(text), background);

/**
 * The status lists are written out by hand, so a new status is measured only once it is added
 * here.
 */
const bookingStatuses = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
  "cancelled",
];
const recordStatuses = ["approved", "expired", "uploaded", "missing", "paid", "void", "sent"];

/** Every colour the views write text in, on a faint fill of itself (tags, pills, tiles) or on none. */
const tintedTextColours: readonly (readonly [name: string, colour: string])[] = [
  ["green 700", green700],
  ["red 700", red700],
  ["blue 700", blue700],
  ["orange 800", orange800],
  ["amber 700", amber700],
  ["blue-grey 500", blueGrey500],
  ["the sign-in error red", errorRed],
  ["the low container fill", cssColor(lowFillColour)],
  ...bookingStatuses.map((status): [string, string] => [`booking ${status}`, bookingStatusColor(status)]),
  ...recordStatuses.map((status): [string, string] => [`record ${status}`, statusColor(status)]),
  ...["paid", "void", "pending"].map((code): [string, string] => [`badge ${code}`, statusBadgeColor(code)]),
  ...["sea", "air", "land"].map((mode): [string, string] => [`mode ${mode}`, modeColor(mode)]),
];

// The fills under text in a colour of its own: none, the home tiles, tags, status pills.
const tints = [0, 0.1, 0.12, 0.13];

describe.each<Brightness>(["light", "dark"])("text contrast in the %s theme", (brightness) => {
  const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour, brightness);
  const surfaces = textSurfaces(theme);
  const primary = theme.palette.primary.main;
  // The dark bar and both navigation bar colours are literals, not read from the theme, so they
  // have to be changed here by hand when the bars change.
  const appBar = argb(brightness === "dark" ? "#171a20" : primary);
  const navigationBar = argb(brightness === "dark" ? "#171a20" : "#ffffff");

  /** [what, text colour, background] for the theme's own text roles. */
  const themePairs: [string, string, Argb][] = [
    ...surfaces.flatMap((surface, index): [string, string, Argb][] => [
      [`body text on surface ${index}`, theme.palette.text.primary, surface],
      [`secondary text on surface ${index}`, theme.palette.text.secondary, surface],
      [`primary-coloured text on surface ${index}`, primary, surface],
      [`timeline meta lines on surface ${index}`, legibleTextColour(theme, theme.scheme.outline), surface],
    ]),
    ["tab labels on the navigation bar", theme.palette.text.secondary, navigationBar],
    ["the chosen tab on the navigation bar", primary, navigationBar],
    ["buttons filled with the primary colour", theme.palette.primary.contrastText, argb(primary)],
    [
      "buttons filled with the accent",
      theme.palette.secondary.contrastText,
      argb(theme.palette.secondary.main),
    ],
    [
      "buttons filled with the error colour",
      theme.palette.error.contrastText,
      argb(theme.palette.error.main),
    ],
    ["the app bar's title", "#ffffff", appBar],
    ["the chosen language on a coloured bar", legibleOn(primary, "#ffffff"), argb("#ffffff")],
    [
      "the other language on a coloured bar",
      cssColor(compositeOver(withOpacity(0xffffffff, 0.7), appBar)),
      appBar,
    ],
  ];

  // The sign-in, onboarding and home headers lie on a gradient from the primary towards black; the
  // splash's runs towards the accent. White and faint white text lies on them.
  const header = backdropForText(argb(primary), headerFaintText);
  const splashEnd = backdropForText(
    blendColours(argb(primary), argb(theme.palette.secondary.main), 0.7),
    headerFaintText,
  );
  // Faint white is translucent, so it is composited over the same backdrop it is then measured
  // against. The index in the name is 0 for the header, 1 for its darkened stop and 2 for the
  // splash's end.
  themePairs.push(
    ...[header, towardsBlack(header, 0.35), splashEnd].flatMap(
      (backdrop, index): [string, string, Argb][] => [
        [`white on header gradient stop ${index}`, "#ffffff", backdrop],
        [
          `faint white on header gradient stop ${index}`,
          cssColor(compositeOver(headerFaintText, backdrop)),
          backdrop,
        ],
      ],
    ),
  );

  it("every text role of the theme reads on its background", () => {
    // The ratio is rounded to two places before the comparison. With a limit of 4.5, a ratio of
    // 4.496 becomes 4.5 and passes, while 4.494 becomes 4.49 and is listed.
    const failing = themePairs
      .map(([what, text, background]) => [what, Number(ratio(text, background).toFixed(2))] as const)
      .filter(([, value]) => value < bodyTextContrast);
    expect(failing).toEqual([]);
  });

  it("every status, mode and tag colour is written in a shade that reads on its own fill", () => {
    const failing = tintedTextColours.flatMap(([name, colour]) =>
      tints.flatMap((tint) => {
        // The shade is chosen for this tint, but the fill below keeps the original colour: only
        // the text is adjusted.
        const text = legibleTextColour(theme, colour, tint);
        const fill = withOpacity(argb(colour), tint);
        // The fill is flattened onto each surface first: at 0.12 a channel of 0 over 255 gives
        // about 224. At tint 0 the surface itself is the background. This filter sees the
        // unrounded ratio, so under a limit of 4.5 a 4.496 fails, although it prints as 4.50.
        return surfaces
          .map((surface) => ratio(text, tint > 0 ? compositeOver(fill, surface) : surface))
          .filter((value) => value < bodyTextContrast)
          .map((value) => `${name} at ${tint}: ${value.toFixed(2)}`);
      }),
    );
    expect(failing).toEqual([]);
  });

  it("the mode comparison's tags read on this quote's tinted row too", () => {
    const failing = ["sea", "air", "land"].flatMap((mode) => {
      const under = { color: modeColor(mode), opacity: thisQuoteRowTint };
      return [modeColor(mode), green700, blueGrey500].flatMap((tag) => {
        const text = legibleTextColour(theme, tag, tagTint, under);
        // The layers build up from the bottom: surface, row tint, then the tag's fill. Swapping
        // the two translucent layers would give another ground, as the upper one partly covers the
        // lower.
        return surfaces
          .map((surface) =>
            compositeOver(
              withOpacity(argb(tag), tagTint),
              compositeOver(withOpacity(argb(under.color), 0.08), surface),
            ),
          )
          .map((ground) => ratio(text, ground))
          .filter((value) => value < bodyTextContrast)
          .map((value) => `${tag} on the ${mode} row: ${value.toFixed(2)}`);
      });
    });
    expect(failing).toEqual([]);
  });

  it("keeps a colour that already reads as it is", () => {
    // toBe compares the exact string, so a passing colour must come back as it was given, not as
    // an equal colour written another way.
    const readable = brightness === "light" ? "#0b4f8a" : "#ffa000";
    expect(legibleTextColour(theme, readable)).toBe(readable);
  });
});

describe("finding a readable shade", () => {
  it.each([
    ["orange on white", 0xffef6c00, 0xffffffff],
    ["blue on a dark card", 0xff0369a1, 0xff1b1f27],
    ["red on a dark page and card", 0xffd32f2f, 0xff0f1115],
  ])("%s keeps its hue and reaches 4.5 : 1", (_case, colour, background) => {
    const shade = legibleColour(colour, [background]);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Orange on white starts at about 3.1 : 1 and must be darkened, but pure black would also
    // satisfy the ratio there, as white would on the dark cards. Ruling out both extremes demands
    // a shade in between.
    expect(shade).not.toBe(0xffffffff);
    expect(shade).not.toBe(0xff000000);
  });

  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff777777, 0xffffffff, 4.48],
  ])("the ratio of %s and %s is %s", (a, b, expected) => {
    // Luminances are each raised by 0.05 before dividing: 1.05 / 0.05 is 21, and equal colours
    // give 1. Two places allow a difference below 0.005, so the grey's 4.478 matches 4.48.
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
  });
});
