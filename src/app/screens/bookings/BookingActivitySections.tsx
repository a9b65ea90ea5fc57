/*
 * Draws the parts of a booking's page that deal with its progress: the milestones, the row of
 * actions and the internal notes. The components hold no state and send no requests; they render
 * the booking they are given and report presses through callbacks. A change therefore shows up
 * once the parent passes new props. Both sections share one layout, a header above a card, while
 * the actions sit in a bottom action area.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CommentRounded from "@mui/icons-material/CommentRounded";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import PlayCircleRounded from "@mui/icons-material/PlayCircleRounded";
import UpdateRounded from "@mui/icons-material/UpdateRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatDate, formatTime } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { Booking, BookingNote } from "../../models/booking";
import { MilestoneTimeline } from "../../ui/booking/MilestoneTimeline";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { legibleText } from "../../ui/views/legibleText";
import { red700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, labelSmall, rem } from "../../ui/views/textStyles";

/**
 * A null onAdd removes the Add button from the header altogether instead of showing it disabled.
 * The timeline below is drawn either way, so such a user can still read the milestones.
 */
export function MilestonesSection({
  booking,
  placeName,
  onAdd,
}: {
  booking: Booking;
  /**
   * Turns a location code into the name to show; the timeline receives it as its locationName.
   */
  placeName: (code: string) => string;
  /** Absent for a user who may not add one. */
  onAdd: (() => void) | null;
}) {
  return (
    <Box component="section" sx={{ display: "grid", gap: "6px" }}>
      {sectionHeader(
        translate("Milestones"),
        onAdd === null ? undefined : (
          <Button startIcon={<AddRounded sx={{ fontSize: rem(18) }} />} onClick={onAdd}>
            {translate("Add")}
          </Button>
        ),
      )}
      <SectionCard>
        <MilestoneTimeline milestones={booking.milestones} locationName={placeName} />
      </SectionCard>
    </Box>
  );
}

export interface BookingActionsRowProps {
  /**
   * Chooses which one of the two hold buttons is drawn: true gives Release, wired to onRelease,
   * and false gives Hold, wired to onHoldBooking. The two are never on screen together.
   */
  readonly onHold: boolean;
  readonly onChangeEta: () => void;
  readonly onHoldBooking: () => void;
  readonly onRelease: () => void;
  readonly onTransportJob: () => void;
}

/**
 * Wrapping lets the buttons run on to a second line on a narrow screen. The const assertion keeps
 * "wrap" a literal type, where a plain string would be too wide for the style prop's typing.
 */
const actionsRowStyle = { display: "flex", flexWrap: "wrap", gap: "8px", mt: "8px" } as const;

/** ETA, hold or release, and a transport job; they stay enabled while another request runs. */
export function BookingActionsRow({
  onHold,
  onChangeEta,
  onHoldBooking,
  onRelease,
  onTransportJob,
}: BookingActionsRowProps) {
  // The row is the page's action area: a snack bar after one of its actions stands above it, not on it.
  return (
    <BottomActionArea sx={actionsRowStyle}>
      <Button variant="outlined" startIcon={<UpdateRounded />} onClick={onChangeEta}>
        {translate("Change the ETA")}
      </Button>
      {onHold ? (
        <Button
          startIcon={<PlayCircleRounded />}
          onClick={onRelease}
          sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12) })}
        >
          {translate("Release the hold")}
        </Button>
      ) : (
        <Button
          variant="outlined"
          startIcon={<PauseCircleRounded />}
          onClick={onHoldBooking}
          sx={{ color: legibleText(red700), borderColor: alpha(red700, 0.5) }}
        >
          {translate("Hold")}
        </Button>
      )}
      <Button variant="outlined" startIcon={<LocalShippingRounded />} onClick={onTransportJob}>
        {translate("Transport job")}
      </Button>
    </BottomActionArea>
  );
}

/** The author, then the note's date and time when it has one. */
export function noteMeta(note: Pick<BookingNote, "author" | "at">): string {
  // With author "Ops" and a null time this gives just "Ops", with no dangling separator; with a
  // time it gives "Ops · ", the formatted date, a comma and the formatted time.
  return note.at === null ? note.author : `${note.author} · ${formatDate(note.at)}, ${formatTime(note.at)}`;
}

/**
 * Notes appear in the order the booking holds them, without sorting. An empty list shows a single
 * line of text in their place, and the add button stays below in both cases. Line breaks typed
 * into a note are kept on screen by the pre-line style, while runs of spaces collapse.
 */
export function InternalNotesSection({ booking, onAddNote }: { booking: Booking; onAddNote: () => void }) {
  return (
    <Box component="section" sx={{ display: "grid", gap: "6px" }}>
      {sectionHeader(translate("Internal notes"))}
      <SectionCard>
        {booking.notes.length === 0 ? (
          <Typography sx={bodySmall}>{translate("No notes yet.")}</Typography>
        ) : (
          booking.notes.map((note, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: notes have no id; the list only grows at its end
              key={index}
              sx={{ py: "4px" }}
            >
              <Typography sx={{ fontSize: rem(14), whiteSpace: "pre-line" }}>{note.text}</Typography>
              <Typography sx={{ ...labelSmall, color: "text.secondary" }}>{noteMeta(note)}</Typography>
            </Box>
          ))
        )}
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button startIcon={<CommentRounded sx={{ fontSize: rem(18) }} />} onClick={onAddNote}>
            {translate("Add a note")}
          </Button>
        </Box>
      </SectionCard>
    </Box>
  );
}
