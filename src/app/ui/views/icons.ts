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
import type SvgIcon from "@mui/material/SvgIcon";

/** An icon component such as those of @mui/icons-material. */
export type IconComponent = typeof SvgIcon;

const modeIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["air", FlightTakeoffRounded],
  ["land", LocalShippingRounded],
]);

/** The icon of a transport mode; sea is also the icon of an unknown mode. */
export function modeIcon(mode: string): IconComponent {
  return modeIcons.get(mode) ?? DirectionsBoatRounded;
}

const documentKindIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["bl", DescriptionRounded],
  ["awb", DescriptionRounded],
  ["trk", DescriptionRounded],
  ["exd", GavelRounded],
  ["imd", GavelRounded],
  ["vgm", ScaleRounded],
  ["dg", WarningRounded],
  ["ins", ShieldOutlined],
  ["ci", ReceiptLongRounded],
]);

/** The icon of a document kind; a kind without its own shows a generic file. */
export function documentKindIcon(kind: string): IconComponent {
  return documentKindIcons.get(kind) ?? InsertDriveFileOutlined;
}
