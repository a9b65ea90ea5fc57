/*
 * Ties the built-in tones of the theme to the generator, so changing the default primary colour
 * without its constants fails here, and checks that another seed reaches the theme.
 */
import { describe, expect, it } from "vitest";
import { generateSeedTones } from "./seedTones";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour, defaultSeedTones } from "./theme";

describe("the seed tones", () => {
  it.each(["light", "dark"] as const)(
    "built in for the default primary equal the generated ones (%s)",
    (brightness) => {
      expect(defaultSeedTones[brightness]).toEqual(generateSeedTones(defaultPrimaryColour, brightness));
    },
  );

  it("of another primary colour give the theme other scheme colours", () => {
    // Light mode uses the primary unblended, so this colour comes back as `#1b7f3a`, without its
    // alpha byte.
    const green = 0xff1b7f3a;
    const theme = buildAppTheme(green, defaultAccentColour, "light", generateSeedTones(green, "light"));
    const byDefault = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light");
    expect(theme.palette.primary.main).toBe("#1b7f3a");
    expect(theme.scheme.outlineVariant).not.toBe(byDefault.scheme.outlineVariant);
  });
});
