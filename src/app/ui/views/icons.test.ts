/*
 * Checks both icon lookups against tables of key and expected component, including keys that have
 * no entry and take the default icon. `toBe` compares the component itself, so a lookalike icon
 * would fail.
 */
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import DirectionsBoatRounded from "@mui/icons-material/DirectionsBoatRounded";
import FlightTakeoffRounded from "@mui/icons-material/FlightTakeoffRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import ScaleRounded from "@mui/icons-material/ScaleRounded";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import WarningRounded from "@mui/icons-material/WarningRounded";
import { describe, expect, it } from "vitest";
import { documentKindIcon, modeIcon } from "./icons";

describe("mode icons", () => {
  // "sea" has no entry in the lookup either: it reaches the boat through the same fallback as the
  // empty mode.
  it.each([
    ["air", FlightTakeoffRounded],
    ["land", LocalShippingRounded],
    ["sea", DirectionsBoatRounded],
    ["", DirectionsBoatRounded],
  ])("%j", (mode, icon) => {
    expect(modeIcon(mode)).toBe(icon);
  });
});

describe("document kind icons", () => {
  // "pl" and "constructor" both take the generic file. The latter guards the use of a Map: on a
  // plain object, the key "constructor" would find the inherited function and the fallback would
  // never apply.
  it.each([
    ["bl", DescriptionRounded],
    ["awb", DescriptionRounded],
    ["trk", DescriptionRounded],
    ["exd", GavelRounded],
    ["imd", GavelRounded],
    ["vgm", ScaleRounded],
    ["dg", WarningRounded],
    ["ins", ShieldOutlined],
    ["ci", ReceiptLongRounded],
    ["pl", InsertDriveFileOutlined],
    ["constructor", InsertDriveFileOutlined],
  ])("%j", (kind, icon) => {
    expect(documentKindIcon(kind)).toBe(icon);
  });
});
