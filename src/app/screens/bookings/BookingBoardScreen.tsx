import {
  type Announcements,
  DndContext,
  type DragEndEvent,
  type DragMoveEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import CheckRounded from "@mui/icons-material/CheckRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemIcon from "@mui/material/ListItemIcon";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Typography from "@mui/material/Typography";
import { useMemo, useRef, useState } from "react";
import { transportModeLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import type { Location } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import { BookingFilter } from "../../state/bookingFilter";
import { useAppContainer } from "../../state/containerContext";
import { staffBookingsProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { openStaffBooking } from "../../ui/booking/staffBookingLinks";
import { PageBar } from "../../ui/views/PageBar";
import { bodySmall } from "../../ui/views/textStyles";
import { useElementWidth } from "../../ui/views/useElementWidth";
import { useViewContext } from "../../ui/views/viewContext";
import { BookingBoardCard } from "./BookingBoardCard";
import { BookingBoardColumn } from "./BookingBoardColumn";
import { type BoardDesk, dropBookingOnColumn } from "./boardDrop";
import { boardColumns, boardColumnWidth, bringsTargetIntoView } from "./boardRules";
import { refreshStaffBookings } from "./bookingRefresh";

/** The modes of the board's menu; the empty key shows every mode. */
const boardModes: readonly string[] = ["", "sea", "air", "land"];

function modeMenuLabel(mode: string): string {
  return mode === "" ? translate("All modes") : transportModeLabel(mode);
}

/** A press this long (touch or mouse) picks a card up; moving more than a few pixels first scrolls instead. */
const pickUp = { activationConstraint: { delay: 500, tolerance: 5 } } as const;

/** The board's hint while no card is held: both ways of moving a card on, the keyboard's first. */
const restingHint = () =>
  translate("Move a card with its “Move to” button, or hold it and drag it to the next column.");

/** The board row's padding: a column brought into view stands this far from the edge. */
const boardPadding = "14px";

/** Where the pointer of a drag is across the screen: where it started, moved by the drag so far. */
function pointerX(event: DragMoveEvent, scrolledSinceStart: number): number | null {
  const start = event.activatorEvent;
  let x: number | null = null;
  if (typeof TouchEvent !== "undefined" && start instanceof TouchEvent) x = start.touches[0]?.clientX ?? null;
  else if (start instanceof MouseEvent) x = start.clientX;
  // The drag's delta counts the board's scroll as movement; the finger did not move with it.
  return x === null ? null : x + event.delta.x - scrolledSinceStart;
}

/** Only the drag's start is announced; where to drop is what the sighted user sees highlighted. */
const announcements: Announcements = {
  onDragStart: () => translate("Drop it on the highlighted column."),
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/**
 * Route "/staff/board": the bookings in one column per status, moved on by a card's "Move to" button or by
 * a long press and a drop.
 */
export function BookingBoardScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const [mode, setMode] = useState("");
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const bookings = useProvider(staffBookingsProvider, new BookingFilter("", mode, ""));
  const locations = useLocationsByCode();
  const screenRef = useRef<HTMLDivElement>(null);
  const width = boardColumnWidth(useElementWidth(screenRef));
  const refresh = () => void refreshStaffBookings(container);
  const desk: BoardDesk = { context, container, navigator };

  return (
    <Box ref={screenRef} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar
        title={translate("Booking board")}
        actions={
          <>
            <IconButton
              color="inherit"
              aria-label={translate("Filter by mode")}
              aria-haspopup="menu"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <FilterListRounded />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {boardModes.map((key) => (
                <MenuItem
                  key={key === "" ? "all" : key}
                  selected={key === mode}
                  onClick={() => {
                    setMenuAnchor(null);
                    setMode(key);
                  }}
                >
                  <ListItemIcon>{key === mode ? <CheckRounded fontSize="small" /> : null}</ListItemIcon>
                  {modeMenuLabel(key)}
                </MenuItem>
              ))}
            </Menu>
            <IconButton color="inherit" aria-label={translate("Refresh")} onClick={refresh}>
              <RefreshRounded />
            </IconButton>
          </>
        }
      />
      {/* A column like the screen's own, so the board still fills the height left under the bar. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AsyncValueView
          value={bookings}
          onRetry={refresh}
          builder={(loaded) => <Board bookings={loaded} locations={locations} width={width} desk={desk} />}
        />
      </Box>
    </Box>
  );
}

function Board({
  bookings,
  locations,
  width,
  desk,
}: {
  bookings: readonly Booking[];
  locations: ReadonlyMap<string, Location>;
  width: number;
  desk: BoardDesk;
}) {
  const [dragged, setDragged] = useState<Booking | null>(null);
  // Sorted into columns once per loaded list, not again on every build of a drag or a step under way.
  const columns = useMemo(() => boardColumns(bookings), [bookings]);
  // The board keeps no busy flag (every drop is decided by the server on its own); the bar only shows
  // that a step is on its way, not while the blocked dialog waits for an answer.
  const [stepsUnderWay, setStepsUnderWay] = useState(0);
  const sending = async <T,>(request: Promise<T>): Promise<T> => {
    setStepsUnderWay((count) => count + 1);
    try {
      return await request;
    } finally {
      if (desk.context.mounted) setStepsUnderWay((count) => count - 1);
    }
  };
  const sensors = useSensors(useSensor(MouseSensor, pickUp), useSensor(TouchSensor, pickUp));
  const row = useRef<HTMLDivElement>(null);
  // The board's scroll when the card was picked up, and whether the drag has drawn it along yet.
  const dragScroll = useRef({ startLeft: 0, drawn: false });

  const open = (booking: Booking) => openStaffBooking(desk.navigator, booking.id);
  const move = (booking: Booking, columnStatus: string) =>
    void dropBookingOnColumn({ ...desk, sending }, booking, columnStatus);
  const handleDragStart = (event: DragStartEvent) => {
    dragScroll.current = { startLeft: row.current?.scrollLeft ?? 0, drawn: false };
    setDragged(bookings.find((booking) => booking.id === event.active.id) ?? null);
  };
  // The board scrolls only as far as the column the card may go to, once, and never on to the last one.
  const handleDragMove = (event: DragMoveEvent) => {
    const board = row.current;
    const next = dragged?.nextStatus ?? null;
    if (board === null || next === null || dragScroll.current.drawn) return;
    const target = board.querySelector<HTMLElement>(`[data-column="${next}"]`);
    const x = pointerX(event, board.scrollLeft - dragScroll.current.startLeft);
    if (target === null || x === null) return;
    if (bringsTargetIntoView(x, board.getBoundingClientRect(), target.getBoundingClientRect())) {
      dragScroll.current.drawn = true;
      target.scrollIntoView({ behavior: "smooth", inline: "nearest", block: "nearest" });
    }
  };
  const handleDragEnd = (event: DragEndEvent) => {
    const booking = dragged;
    setDragged(null);
    // Released outside every column: nothing to decide.
    if (booking === null || event.over === null) return;
    move(booking, String(event.over.id));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      // The toolkit's own scrolling would run on to the last column while the finger rests at the edge.
      autoScroll={false}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: restingHint() },
      }}
      onDragStart={handleDragStart}
      onDragMove={handleDragMove}
      onDragEnd={handleDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <Box sx={{ height: 4, flexShrink: 0 }}>{stepsUnderWay > 0 ? <LinearProgress /> : null}</Box>
      <Typography sx={{ ...bodySmall, color: "text.secondary", px: "14px", pb: "8px" }}>
        {dragged === null ? restingHint() : translate("Drop it on the highlighted column.")}
      </Typography>
      <Box
        ref={row}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          gap: "10px",
          overflowX: "auto",
          px: boardPadding,
          pb: "14px",
          scrollPaddingInline: boardPadding,
        }}
      >
        {[...columns].map(([status, columnBookings]) => (
          <BookingBoardColumn
            key={status}
            width={width}
            status={status}
            bookings={columnBookings}
            locations={locations}
            dragged={dragged}
            onOpen={open}
            onMove={move}
          />
        ))}
      </Box>
      <DragOverlay dropAnimation={null}>
        {dragged === null ? null : (
          <Box sx={{ width: width - 24, opacity: 0.92 }}>
            <BookingBoardCard booking={dragged} locations={locations} />
          </Box>
        )}
      </DragOverlay>
    </DndContext>
  );
}
