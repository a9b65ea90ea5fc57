import {
  type Announcements,
  DndContext,
  type DragEndEvent,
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
import { useRef, useState } from "react";
import { transportModeLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";
import type { Booking } from "../../models/booking";
import type { Location } from "../../models/location";
import { BookingFilter } from "../../state/bookingFilter";
import { useAppContainer } from "../../state/containerContext";
import { staffBookingsProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/queryOptions";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { openStaffBooking } from "../../ui/booking/staffBookingLinks";
import { PageBar } from "../../ui/views/PageBar";
import { bodySmall } from "../../ui/views/textStyles";
import { useElementWidth } from "../../ui/views/useElementWidth";
import { useViewContext } from "../../ui/views/viewContext";
import { BookingBoardCard } from "./BookingBoardCard";
import { BookingBoardColumn } from "./BookingBoardColumn";
import { type BoardDesk, dropBookingOnColumn } from "./boardDrop";
import { boardColumnStatuses, boardColumnWidth, columnBookings } from "./boardRules";
import { refreshStaffBookings } from "./bookingRefresh";

/** The modes of the board's menu; the empty key shows every mode. */
const boardModes: readonly string[] = ["", "sea", "air", "land"];

function modeMenuLabel(mode: string): string {
  return mode === "" ? translate("All modes") : transportModeLabel(mode);
}

/** A press this long (touch or mouse) picks a card up; moving more than a few pixels first scrolls instead. */
const pickUp = { activationConstraint: { delay: 500, tolerance: 5 } } as const;

/** Only the drag's start is announced; where to drop is what the sighted user sees highlighted. */
const announcements: Announcements = {
  onDragStart: () => translate("Drop it on the highlighted column."),
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/** Route "/staff/board": the bookings in one column per status, moved on by a long press and a drop. */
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
      <AsyncValueView
        value={bookings}
        onRetry={refresh}
        builder={(loaded) => <Board bookings={loaded} locations={locations} width={width} desk={desk} />}
      />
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

  const open = (booking: Booking) => openStaffBooking(desk.navigator, booking.id);
  const handleDragStart = (event: DragStartEvent) => {
    setDragged(bookings.find((booking) => booking.id === event.active.id) ?? null);
  };
  const handleDragEnd = (event: DragEndEvent) => {
    const booking = dragged;
    setDragged(null);
    // Released outside every column: nothing to decide.
    if (booking === null || event.over === null) return;
    void dropBookingOnColumn({ ...desk, sending }, booking, String(event.over.id));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      // A narrow edge band scrolls the board, so the visible strip of the next column is a calm place to drop.
      autoScroll={{ threshold: { x: 0.1, y: 0.15 } }}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: translate("Hold a card and drag it to the next column.") },
      }}
      onDragStart={handleDragStart}
      onDragEnd={handleDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <Box sx={{ height: 4, flexShrink: 0 }}>{stepsUnderWay > 0 ? <LinearProgress /> : null}</Box>
      <Typography sx={{ ...bodySmall, color: "text.secondary", px: "14px", pb: "8px" }}>
        {dragged === null
          ? translate("Hold a card and drag it to the next column.")
          : translate("Drop it on the highlighted column.")}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          gap: "10px",
          overflowX: "auto",
          px: "14px",
          pb: "14px",
        }}
      >
        {boardColumnStatuses.map((status) => (
          <BookingBoardColumn
            key={status}
            width={width}
            status={status}
            bookings={columnBookings(bookings, status)}
            locations={locations}
            dragged={dragged}
            onOpen={open}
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
