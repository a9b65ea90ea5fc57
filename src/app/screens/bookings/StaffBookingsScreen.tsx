/*
 * Shows the staff bookings list under a bar with links to the board and the live map. Status, mode
 * and search text live in local state and are combined into one filter on each render; the
 * provider turns that filter into the list's loading, failed or loaded value. Chips and the search
 * field only set state, so a new request follows from the render and not from the handlers.
 * Navigation goes through the shared opener functions, which are handed the navigator.
 */
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { BookingFilter } from "../../state/bookingFilter";
import { useAppContainer } from "../../state/containerContext";
import { staffBookingsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { WindowedList } from "../../ui/async/WindowedList";
import { BookingCard, bookingCardHeight } from "../../ui/booking/BookingCard";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { openBookingBoard, openLiveMap, openStaffBooking } from "../../ui/booking/staffBookingLinks";
import { ChoiceChip, ModeChoiceChips } from "../../ui/views/ChoiceChips";
import { PageBar } from "../../ui/views/PageBar";
import { SearchField } from "../../ui/views/SearchField";
import { refreshStaffBookings } from "./bookingRefresh";
import { staffBookingStatusFilterLabel, staffBookingStatusFilters, toggledMode } from "./staffBookingFilters";

/**
 * Shared by both chip rows. `overflowX` lets a row scroll sideways on a narrow screen instead of
 * widening the page, and `flexShrink: 0` keeps its height when the surrounding column runs short
 * of room.
 */
const chipRowSx = {
  display: "flex",
  alignItems: "center",
  gap: "8px",
  px: "14px",
  overflowX: "auto",
  flexShrink: 0,
} as const;

export interface StaffBookingsScreenProps {
  /** The status filter the list opens with; a key outside the chips is sent as it is and matches nothing. */
  readonly status: string;
}

/**
 * Route "/staff/bookings" and the staff home's Bookings tab: every booking, searched and narrowed by
 * status and mode, with the ways to the board and the live map.
 */
export function StaffBookingsScreen({ status: startingStatus }: StaffBookingsScreenProps) {
  // Needed only by the retry and refresh handlers; the list itself is read through `useProvider`.
  const container = useAppContainer();
  const navigator = useNavigator();
  // The prop only seeds the state: `useState` ignores later values, so a new `status` prop on a
  // mounted screen doesn't move the selected chip. A key outside the chips stays in force until
  // one is tapped, with no chip shown as selected.
  const [status, setStatus] = useState(startingStatus);
  // "" stands for all modes. Tapping the selected mode again brings it back to "": "sea" tapped
  // twice goes "" to "sea" to "". The handler uses the updater form, so the toggle works from the
  // latest mode and not from the one captured at render.
  const [mode, setMode] = useState("");
  // Holds the text already trimmed, so "  idjkt " is stored as "idjkt" and surrounding spaces
  // never reach the filter.
  const [search, setSearch] = useState("");
  // All three values go into one filter, so changing one keeps the other two: picking "sea" while
  // "customs" is selected asks for both together.
  const bookings = useProvider(staffBookingsProvider, new BookingFilter(status, mode, search));

  // The search field and chip rows stand outside `AsyncListView`, so they remain usable while the
  // list is loading, empty or failed, and a search that matches nothing can be changed in place.
  // Retry calls the bookings refresh and drops its promise with `void`, while the refresh gesture
  // invalidates this list's provider alone. The "" status gets the React key "all" to give that
  // chip a readable key. `bookingCardHeight` is an estimate for windowing, so it should stay in
  // step with the card as rendered here, with company and not compact.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar
        title={translate("Bookings")}
        actions={
          <>
            {[
              { label: translate("Booking board"), Icon: ViewKanbanOutlined, open: openBookingBoard },
              { label: translate("Live map"), Icon: MapOutlined, open: openLiveMap },
            ].map(({ label, Icon, open }) => (
              <Tooltip key={label} title={label}>
                <IconButton color="inherit" aria-label={label} onClick={() => open(navigator)}>
                  <Icon />
                </IconButton>
              </Tooltip>
            ))}
            <NotificationBell />
          </>
        }
      />
      {/* The search and the filters are part of the page's content, so they stand inside its main. */}
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <Box sx={{ p: "12px 14px 4px" }}>
          <SearchField
            size="small"
            label={translate("Search number, B/L, customer or port")}
            onSearch={(text) => setSearch(text.trim())}
          />
        </Box>
        <Box role="group" aria-label={translate("Status")} sx={{ ...chipRowSx, minHeight: 44 }}>
          {staffBookingStatusFilters.map((key) => (
            <ChoiceChip
              key={key === "" ? "all" : key}
              label={staffBookingStatusFilterLabel(key)}
              selected={key === status}
              onClick={() => setStatus(key)}
            />
          ))}
        </Box>
        <Box role="group" aria-label={translate("Mode")} sx={{ ...chipRowSx, minHeight: 40 }}>
          <ModeChoiceChips
            allLabel={translate("All modes")}
            selected={mode}
            onChoose={(key) => setMode((current) => toggledMode(current, key))}
          />
        </Box>
        <Box sx={{ flex: 1, p: "8px 14px 14px" }}>
          <AsyncListView
            value={bookings}
            onRetry={() => void refreshStaffBookings(container)}
            onRefresh={() => invalidateProvider(container, staffBookingsProvider)}
            emptyMessage={translate("No bookings match.")}
            emptyIcon={Inventory2Outlined}
            itemsBuilder={(items) => (
              <WindowedList
                items={items}
                itemKey={(booking) => booking.id}
                estimatedRowHeight={bookingCardHeight}
                renderItem={(booking) => (
                  <BookingCard
                    booking={booking}
                    showCompany
                    compact={false}
                    onTap={() => openStaffBooking(navigator, booking.id)}
                  />
                )}
              />
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}
