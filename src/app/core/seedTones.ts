import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import type { Argb } from "../ui/color";
import type { Brightness, SeedTones } from "./theme";

/**
 * The tones of the tonal scheme generated from a seed colour. The colour library is loaded only for a
 * business profile whose primary colour is not the default one; the default's tones are built in.
 */
export function generateSeedTones(seed: Argb, brightness: Brightness): SeedTones {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === "dark", 0);
  return {
    onPrimary: scheme.onPrimary >>> 0,
    onSecondary: scheme.onSecondary >>> 0,
    error: scheme.error >>> 0,
    onError: scheme.onError >>> 0,
    surface: scheme.surface >>> 0,
    onSurface: scheme.onSurface >>> 0,
    onSurfaceVariant: scheme.onSurfaceVariant >>> 0,
    outline: scheme.outline >>> 0,
    outlineVariant: scheme.outlineVariant >>> 0,
    surfaceContainerHighest: scheme.surfaceContainerHighest >>> 0,
    inverseSurface: scheme.inverseSurface >>> 0,
    inverseOnSurface: scheme.inverseOnSurface >>> 0,
  };
}
