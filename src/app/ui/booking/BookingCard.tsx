/*
 * Draws one booking as a card. The mode gives the colour and icon, port codes are turned into
 * names through the loaded locations, and the tags come from `bookingCardTags`. The content is
 * built once and put inside a tappable area only when there is a handler. The company line and the
 * tag row are switched separately, so a compact card can still show the company.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { Booking } from "../../models/booking";
import { placeName } from "../../models/location";
import { useLocationsByCode } from "../../state/dataProviders";
import { modeIcon } from "../views/icons";
import { StatusChip, TagChip } from "../views/pills";
import { modeColor } from "../views/statusColors";
import { bodySmall, rem } from "../views/textStyles";
import { useThemeRoles } from "../views/themeRoles";
import { bookingCardTags } from "./bookingCardTags";

export interface BookingCardProps {
  readonly booking: Booking;
  /**
   * Without it the card is plain content, with no button for the keyboard or a screen reader to
   * find.
   */
  readonly onTap?: () => void;
  readonly showCompany: boolean;
  /** Only the number, status and route (and the company when shown). */
  readonly compact: boolean;
}

/** About the height of a full card with its margin, in pixels, for a windowed list before it measures. */
export const bookingCardHeight = 128;

/**
 * Shared by both place names, which split the free width equally. `minWidth: 0` lets a name shrink
 * below the width of its text; without it a long one would push the row wider and not be cut off.
 */
const nameSx = { fontWeight: 700, fontSize: rem(14), flex: 1, minWidth: 0 } as const;

/** A booking in the shipment lists: mode stripe, number and status, route, and its tags. */
export function BookingCard({ booking, onTap, showCompany, compact }: BookingCardProps) {
  const locations = useLocationsByCode();
  const roles = useThemeRoles();
  // One colour for both the stripe and the mode icon, so the two can't drift apart.
  const colour = modeColor(booking.mode);
  const ModeIcon = modeIcon(booking.mode);
  // Codes stand in for names until the ports have loaded.
  const nameOf = (code: string) => placeName(locations, code);
  // The outer box stretches its children, which gives the stripe the full height of the card
  // without a height of its own. Tags are keyed by their text, so the texts for one booking must
  // differ.
  const content = (
    <Box sx={{ display: "flex", alignItems: "stretch" }}>
      <Box data-testid="mode-stripe" sx={{ width: 5, flexShrink: 0, bgcolor: colour }} />
      <Box sx={{ flex: 1, minWidth: 0, p: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <ModeIcon sx={{ fontSize: rem(18), color: colour, mr: "6px" }} />
          <Typography sx={{ fontWeight: 900, fontSize: rem(14), flex: 1, minWidth: 0 }}>
            {booking.number}
          </Typography>
          <StatusChip status={booking.status} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", mt: "6px" }}>
          <Typography noWrap sx={nameSx}>
            {nameOf(booking.origin)}
          </Typography>
          <ArrowForwardRounded sx={{ fontSize: rem(20), color: roles.outline, mx: "6px" }} />
          <Typography noWrap sx={nameSx}>
            {nameOf(booking.destination)}
          </Typography>
        </Box>
        {showCompany ? <Typography sx={{ ...bodySmall, mt: "2px" }}>{booking.company}</Typography> : null}
        {compact ? null : (
          <Box
            sx={{
              display: "flex",
              flexWrap: "wrap",
              alignItems: "center",
              columnGap: "6px",
              rowGap: "4px",
              mt: "6px",
            }}
          >
            {bookingCardTags(booking).map((tag) => (
              <TagChip key={tag.text} text={tag.text} color={tag.color} />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
  // The hidden overflow clips the square-cornered stripe to the card's outline. The bottom margin
  // is part of the height `bookingCardHeight` estimates, so a change here affects that number too.
  return (
    <Card sx={{ mb: "10px", overflow: "hidden" }}>
      {onTap ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
