/*
 * Turns a transport mode into the icon that drawVehicleMarker in markers.ts paints in white on a
 * route's disc. The shapes are module constants, so repeated calls for one mode hand back the same
 * object rather than building a new one. Nothing here sets size, colour or rotation; the marker
 * code supplies the size and colour when it draws.
 */
import type { Glyph } from "../charts/drawContext";

// The rounded material icons, as 24 × 24 SVG paths, so the canvas can draw them without a font.

export const flightTakeoffGlyph: Glyph = {
  name: "flight_takeoff",
  svgPath:
    "M20.5 19h-17c-.55 0-1 .45-1 1s.45 1 1 1h17c.55 0 1-.45 1-1s-.45-1-1-1m1.57-9.36c-.22-.8-1.04-1.27-1.84-1.06L14.92 10 8.46 3.98c-.27-.26-.66-.35-1.02-.25-.68.19-1 .97-.65 1.58l3.44 5.96-4.97 1.33-1.57-1.24c-.25-.19-.57-.26-.88-.18l-.33.09c-.32.08-.47.45-.3.73l1.88 3.25c.23.39.69.58 1.12.47L21 11.48c.8-.22 1.28-1.04 1.07-1.84",
};

export const localShippingGlyph: Glyph = {
  name: "local_shipping",
  svgPath:
    "M19.5 8H17V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v9c0 1.1.9 2 2 2 0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h1c.55 0 1-.45 1-1v-3.33c0-.43-.14-.85-.4-1.2L20.3 8.4c-.19-.25-.49-.4-.8-.4M6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m13.5-8.5 1.96 2.5H17V9.5zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1",
};

export const directionsBoatGlyph: Glyph = {
  name: "directions_boat",
  svgPath:
    "M20 21c-1.19 0-2.38-.35-3.47-.98-.33-.19-.73-.19-1.07 0-2.17 1.26-4.76 1.26-6.93 0-.33-.19-.73-.19-1.07 0-1.08.63-2.27.98-3.46.98H3c-.55 0-1 .45-1 1s.45 1 1 1h1c1.38 0 2.74-.35 4-.99 2.52 1.29 5.48 1.29 8 0 1.26.65 2.62.99 4 .99h1c.55 0 1-.45 1-1s-.45-1-1-1zM3.95 19H4c1.27 0 2.42-.55 3.33-1.33.39-.34.95-.34 1.34 0C9.58 18.45 10.73 19 12 19s2.42-.55 3.33-1.33c.39-.34.95-.34 1.34 0 .91.78 2.06 1.33 3.33 1.33h.05l1.9-6.68c.11-.37.04-1.06-.66-1.28L20 10.62V6c0-1.1-.9-2-2-2h-3V2c0-.55-.45-1-1-1h-4c-.55 0-1 .45-1 1v2H6c-1.1 0-2 .9-2 2v4.62l-1.29.42c-.63.19-.81.84-.66 1.28zM6 6h12v3.97L12.62 8.2c-.41-.13-.84-.13-1.25 0L6 9.97z",
};

/** The marker's icon: a plane for "air", a truck for "land", a boat for every other mode text. */
export function vehicleGlyph(mode: string): Glyph {
  // The match is exact and case-sensitive, so "Air" or an empty text falls through to the boat
  // instead of failing. Colours fall back the same way: the tests for modeArgb expect "" and
  // "rail" to get the sea colour, so an unknown mode looks like sea in both.
  if (mode === "air") return flightTakeoffGlyph;
  if (mode === "land") return localShippingGlyph;
  return directionsBoatGlyph;
}
