import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { type SyntheticEvent, useId } from "react";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { type Location, routeTitle } from "../../models/location";
import { modeIcon } from "../../ui/views/icons";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, clampedLines, rem } from "../../ui/views/textStyles";
import { boardDocumentsTag } from "./boardRules";

export interface BookingBoardCardProps {
  readonly booking: Booking;
  readonly locations: ReadonlyMap<string, Location>;
  /** Absent on the copy that follows the finger while dragging. */
  readonly onTap?: () => void;
  /** The element that tells screen readers how to move the card. */
  readonly describedBy?: string;
  /**
   * The card's next step as a plain action, "Move to" the column's status label, for touch, mouse and
   * keyboard alike; absent where the card has no column to go to, and on the copy that follows the finger.
   */
  readonly move?: { readonly label: string; readonly onMove: () => void };
}

/** A press on the card's own button is a tap on it, never the start of a drag. */
const keepFromDragging = (event: SyntheticEvent) => event.stopPropagation();

/** `BookingBoardCard`: one booking on the board. */
export function BookingBoardCard({ booking, locations, onTap, describedBy, move }: BookingBoardCardProps) {
  const colour = modeColor(booking.mode);
  const ModeIcon = modeIcon(booking.mode);
  const documents = boardDocumentsTag(booking);
  const numberId = useId();
  const content = (
    <Box sx={{ p: "10px", display: "grid", gap: "4px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
        <ModeIcon aria-hidden sx={{ fontSize: rem(16), color: colour }} />
        <Typography id={numberId} noWrap sx={{ fontWeight: 800, fontSize: rem(14), flex: 1, minWidth: 0 }}>
          {booking.number}
        </Typography>
        {booking.isOnHold ? (
          <PauseCircleRounded titleAccess={translate("On hold")} sx={{ fontSize: rem(18), color: red700 }} />
        ) : null}
        {booking.delayed ? (
          <ScheduleRounded titleAccess={translate("Delayed")} sx={{ fontSize: rem(18), color: red700 }} />
        ) : null}
      </Box>
      <Typography sx={{ fontSize: rem(13), fontWeight: 600, ...clampedLines(2) }}>
        {routeTitle(locations, booking.origin, booking.destination)}
      </Typography>
      <Typography sx={{ ...bodySmall, color: "text.secondary", ...clampedLines(2) }}>
        {booking.company}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "4px", mt: "2px" }}>
        {documents === null ? null : <TagChip text={documents.text} color={documents.color} />}
        <TagChip text={booking.kind.toUpperCase()} color={colour} />
      </Box>
    </Box>
  );
  return (
    <Card
      elevation={2}
      // The browser's own long-press menu and text selection would fight the drag.
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        borderRadius: "14px",
        WebkitTouchCallout: "none",
        WebkitUserSelect: "none",
        userSelect: "none",
        touchAction: "manipulation",
      }}
    >
      {onTap === undefined ? (
        content
      ) : (
        <CardActionArea onClick={onTap} aria-describedby={describedBy}>
          {content}
        </CardActionArea>
      )}
      {move === undefined ? null : (
        <Box sx={{ px: "4px", pb: "4px" }}>
          <Button
            size="small"
            startIcon={<ArrowForwardRounded />}
            // Every card has one: the booking number tells a screen reader which card this one moves.
            aria-describedby={numberId}
            onMouseDown={keepFromDragging}
            onTouchStart={keepFromDragging}
            onClick={move.onMove}
            sx={{ textAlign: "start" }}
          >
            {move.label}
          </Button>
        </Box>
      )}
    </Card>
  );
}
