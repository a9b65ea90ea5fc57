/*
 * Draws one document as a card row: an icon for its type in a tinted circle, its label and
 * subtitle, and something at the end. The status picks one colour for both icons and, unless the
 * caller passes its own `trailing`, the icon at the end. The main part is built once and goes into
 * a button or a plain box, depending on whether there is a handler.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ErrorRounded from "@mui/icons-material/ErrorRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import UploadFileRounded from "@mui/icons-material/UploadFileRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { documentKindLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { BookingDocument } from "../../models/booking";
import { documentKindIcon, type IconComponent } from "../views/icons";
import { blueGrey500 } from "../views/palette";
import { TagChip } from "../views/pills";
import { documentStatusColor } from "../views/statusColors";
import { bodySmall, rem } from "../views/textStyles";
import { documentSubtitle } from "./documentSubtitle";

/**
 * Keys must equal the document's status strings exactly; a status not listed here gets the upload
 * icon in `DocumentRow`.
 */
const statusIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["approved", CheckCircleRounded],
  ["uploaded", HourglassTopRounded],
  ["rejected", ErrorRounded],
]);

export interface DocumentRowProps {
  readonly document: BookingDocument;
  /** Default: an icon of the document's status. */
  readonly trailing?: ReactNode;
  /**
   * Covers the icon, label and subtitle only; a tap on the trailing part does not call it.
   */
  readonly onTap?: () => void;
}

/** One document slot of a booking, coloured by its status. */
export function DocumentRow({ document, trailing, onTap }: DocumentRowProps) {
  // Used at full strength for the icons and at 12% opacity for the circle behind the type icon.
  const colour = documentStatusColor(document.status);
  const KindIcon = documentKindIcon(document.type);
  // For example, "rejected" gives the error icon, while a status missing from the map gives the
  // upload icon.
  const StatusIcon = statusIcons.get(document.status) ?? UploadFileRounded;
  // The label is cut off on one line, whereas the subtitle may break anywhere, so a long unbroken
  // word wraps inside the row. The "Optional" tag appears only for the stage "opt".
  const main = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: alpha(colour, 0.12),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          mr: "12px",
        }}
      >
        <KindIcon sx={{ width: 18, height: 18, color: colour }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          <Typography noWrap sx={{ fontWeight: 800, fontSize: rem(14), minWidth: 0 }}>
            {documentKindLabel(document.type)}
          </Typography>
          {document.stage === "opt" ? <TagChip text={translate("Optional")} color={blueGrey500} /> : null}
        </Box>
        <Typography sx={{ ...bodySmall, color: "text.secondary", overflowWrap: "anywhere" }}>
          {documentSubtitle(document)}
        </Typography>
      </Box>
    </>
  );
  // Shared by the button and the plain box, so a row keeps its layout with or without a handler.
  // `flex: 1` takes the free width and pushes the trailing part to the edge.
  const mainSx = {
    flex: 1,
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    px: "12px",
    py: "6px",
  } as const;
  return (
    <Card sx={{ mb: "6px", display: "flex", alignItems: "center" }}>
      {onTap ? (
        <ListItemButton dense onClick={onTap} sx={mainSx}>
          {main}
        </ListItemButton>
      ) : (
        <Box sx={mainSx}>{main}</Box>
      )}
      {/* Beside the tappable part, so a trailing button is never inside another. */}
      <Box sx={{ pr: "12px", display: "flex", alignItems: "center" }}>
        {trailing ?? <StatusIcon sx={{ color: colour }} />}
      </Box>
    </Card>
  );
}
