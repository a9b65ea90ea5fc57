/*
 * Turns milestone codes into what a screen shows for them: a translated title and an icon. The two
 * lookups are independent, so a code unknown to one may still be known to the other, and both give
 * a usable result for a code they don't know. The title text comes from the shared text module,
 * while the icons are kept in a table here.
 */
import AnchorRounded from "@mui/icons-material/AnchorRounded";
import CancelRounded from "@mui/icons-material/CancelRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import DirectionsBoatRounded from "@mui/icons-material/DirectionsBoatRounded";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import WarehouseRounded from "@mui/icons-material/WarehouseRounded";
import { milestoneTitleText } from "../../../text/milestoneTitles";
import { translate } from "../../../text/translate";
import type { IconComponent } from "../views/icons";

/** The translated title of a milestone code; a code outside the table is humanised. */
export function milestoneTitle(code: string): string {
  // Translation runs on each call, not once at import, so no title is stored in one language.
  return translate(milestoneTitleText(code));
}

/**
 * Keys are matched exactly, case included. Related steps share an icon: "loaded" and "departed"
 * both show the boat.
 */
const milestoneIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["booked", EditNoteRounded],
  ["confirmed", VerifiedRounded],
  ["received", WarehouseRounded],
  ["exp_cleared", GavelRounded],
  ["loaded", DirectionsBoatRounded],
  ["departed", DirectionsBoatRounded],
  ["transship", FlagRounded],
  ["arrived", AnchorRounded],
  ["discharged", AnchorRounded],
  ["imp_cleared", GavelRounded],
  ["out_delivery", LocalShippingRounded],
  ["delivered", CheckCircleRounded],
  ["delay", ScheduleRounded],
  ["hold", PauseCircleRounded],
  ["release", PlayCircleRounded],
  ["docs", DescriptionRounded],
  ["cancelled", CancelRounded],
]);

/** The icon of a milestone code; a flag for any other code. */
export function milestoneIcon(code: string): IconComponent {
  // "transship" maps to the same flag as this fallback, so the icon alone doesn't tell it from an
  // unknown code.
  return milestoneIcons.get(code) ?? FlagRounded;
}
