import { useDraggable, useDroppable } from "@dnd-kit/core";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import type { Location } from "../../models/location";
import { WindowedList } from "../../ui/async/WindowedList";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import type { UnderTint } from "../../ui/views/legibleText";
import { TagChip } from "../../ui/views/pills";
import { bookingStatusColor } from "../../ui/views/statusColors";
import { rem } from "../../ui/views/textStyles";
import { BookingBoardCard } from "./BookingBoardCard";
import { boardNextColumn, isDropTarget } from "./boardRules";

export interface BookingBoardColumnProps {
  readonly width: number;
  readonly status: string;
  readonly bookings: readonly Booking[];
  readonly locations: ReadonlyMap<string, Location>;
  readonly dragged: Booking | null;
  readonly onOpen: (booking: Booking) => void;
  /** Moves the booking on to the given column, as a drop there does. */
  readonly onMove: (booking: Booking, columnStatus: string) => void;
}

/**
 * About a board card's height with its "Move to" row, in pixels, for a long column before it measures: an
 * estimate much below it would build rows for the first paint that its measuring then drops again.
 */
const boardCardHeight = 160;

// A card is about as tall as two rows of a list: three cards past the view reach as far as a list's six
// rows do, and each card less is one the board need not build, style and lay out when it opens.
const boardOverscanCards = 3;

// One function for every build: the list reads all its bookings' keys again, and measures its rows
// anew, whenever it is given another one, which a drag or a step under way would do on every build.
const bookingKey = (booking: Booking) => booking.id;

/** `BookingBoardColumn`: one status; it lights up while the dragged card may be dropped on it. */
export function BookingBoardColumn({
  width,
  status,
  bookings,
  locations,
  dragged,
  onOpen,
  onMove,
}: BookingBoardColumnProps) {
  const { setNodeRef, isOver } = useDroppable({ id: status });
  const colour = bookingStatusColor(status);
  const target = isDropTarget(dragged, status);
  const label = statusLabel(status);
  const theme = useTheme();
  // The drop target is tinted in its status colour, more while a card hovers over it.
  const fill: UnderTint = target
    ? { color: colour, opacity: isOver ? 0.22 : 0.1 }
    : {
        color: theme.palette.mode === "dark" ? theme.palette.grey[800] : theme.palette.grey[200],
        opacity: 0.5,
      };
  return (
    <Box
      ref={setNodeRef}
      role="region"
      aria-label={label}
      data-column={status}
      data-drop-target={target || undefined}
      sx={{
        width,
        flexShrink: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        borderRadius: "16px",
        border: "2px solid",
        borderColor: target ? colour : "transparent",
        bgcolor: alpha(fill.color, fill.opacity),
        transition: "background-color 180ms, border-color 180ms",
        minHeight: 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", p: "10px 10px 6px" }}>
        <Box
          aria-hidden
          sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: colour, flexShrink: 0 }}
        />
        <Typography component="h2" noWrap sx={{ fontWeight: 800, fontSize: rem(14), flex: 1, minWidth: 0 }}>
          {label}
        </Typography>
        <TagChip text={String(bookings.length)} color={colour} under={fill} />
      </Box>
      <Box
        {...snackRoomAtEnd}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "2px 8px 10px",
        }}
      >
        {bookings.length === 0 ? (
          <Typography sx={{ textAlign: "center", color: "text.secondary", fontSize: rem(13), py: "24px" }}>
            {translate("Empty")}
          </Typography>
        ) : (
          <WindowedList
            items={bookings}
            itemKey={bookingKey}
            estimatedRowHeight={boardCardHeight}
            overscanRows={boardOverscanCards}
            gap={8}
            renderItem={(booking) => (
              <DraggableCard booking={booking} locations={locations} onOpen={onOpen} onMove={onMove} />
            )}
          />
        )}
      </Box>
    </Box>
  );
}

function DraggableCard({
  booking,
  locations,
  onOpen,
  onMove,
}: {
  booking: Booking;
  locations: ReadonlyMap<string, Location>;
  onOpen: (booking: Booking) => void;
  onMove: (booking: Booking, columnStatus: string) => void;
}) {
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id: booking.id });
  const next = boardNextColumn(booking);
  return (
    <Box ref={setNodeRef} {...listeners} sx={{ opacity: isDragging ? 0.3 : 1 }}>
      <BookingBoardCard
        booking={booking}
        locations={locations}
        onTap={() => onOpen(booking)}
        describedBy={attributes["aria-describedby"]}
        move={
          next === null
            ? undefined
            : {
                label: translate("Move to {s}", { s: statusLabel(next) }),
                onMove: () => onMove(booking, next),
              }
        }
      />
    </Box>
  );
}
