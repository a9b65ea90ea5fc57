/*
 * Shows staff the bookings that are on the move, on a world map and in a list of arrivals. The
 * screen loads the active bookings and hands them to LiveMap once they are there. LiveMap narrows
 * them by transport mode with movingShipments, and that one result feeds the count, the map
 * routes, the marker names, the selected card and the arrival rows. Map markers and arrival rows
 * write to the same selected id, so choosing in one place marks the shipment in the other. Colours
 * and icons come from the shared mode helpers, which keeps legend and rows in agreement.
 */
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItemButton from "@mui/material/ListItemButton";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useCallback, useState } from "react";
import { formatShortDate } from "../../../text/dates";
import { statusLabel, transportModeLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { type Location, routeTitle } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import { BookingFilter } from "../../state/bookingFilter";
import { useAppContainer } from "../../state/containerContext";
import { staffBookingsProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { BookingCard } from "../../ui/booking/BookingCard";
import { openStaffBooking } from "../../ui/booking/staffBookingLinks";
import { ShipmentWorldMap } from "../../ui/map/ShipmentWorldMap";
import type { MapRoute } from "../../ui/map/worldRoutes";
import { ModeChoiceChips, transportModes } from "../../ui/views/ChoiceChips";
import { modeIcon } from "../../ui/views/icons";
import type { UnderTint } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bookingStatusColor, modeColor } from "../../ui/views/statusColors";
import { bodySmall, clampedLines, rem } from "../../ui/views/textStyles";
import { refreshStaffBookings } from "./bookingRefresh";
import { arrivingSoon, liveMapMarkerName, liveMapRoutes, movingShipments } from "./liveMap";

/** The live map reads the active bookings, the same list the bookings tab opens with. */
const activeBookings = new BookingFilter("active", "", "");

/** Route "/staff/map": every shipment on the move on the world map, and the next arrivals. */
export function LiveMapScreen() {
  const container = useAppContainer();
  // The filter is created once at module level, so each render passes the same object as the
  // provider's argument.
  const bookings = useProvider(staffBookingsProvider, activeBookings);
  // Shared by the refresh button and the retry of a failed load. The promise is dropped with void,
  // as neither caller waits for it.
  const refresh = () => void refreshStaffBookings(container);
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar
        title={translate("Live map")}
        actions={
          <IconButton color="inherit" aria-label={translate("Refresh")} onClick={refresh}>
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box component="main">
        <AsyncValueView
          value={bookings}
          onRetry={refresh}
          builder={(loaded) => <LiveMap bookings={loaded} />}
        />
      </Box>
    </Box>
  );
}

/**
 * Derives everything from the loaded bookings on each render and keeps just two pieces of state:
 * the chosen mode and the selected id. The order matters: movingShipments filters first, and
 * routes, names, selection and arrivals are then built from its result, so no part can show a
 * booking that the filter left out.
 */
function LiveMap({ bookings }: { bookings: readonly Booking[] }) {
  const navigator = useNavigator();
  const locations = useLocationsByCode();
  // The same key goes to the chips and to movingShipments, so the highlighted chip and the
  // filtered list can't drift apart.
  const [mode, setMode] = useState("");
  // An id is stored rather than the booking itself, so after a refresh the card shows the newly
  // loaded data instead of an old copy.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const moving = movingShipments(bookings, mode, locations);
  const routes = liveMapRoutes(moving, locations);
  // A selected booking that is no longer among the moving ones gives null and its card disappears.
  // With selectedId 12 and moving ids 7 and 9, find returns undefined and selected becomes null.
  // The id itself stays in state, so the card comes back if booking 12 does.
  const selected = moving.find((booking) => booking.id === selectedId) ?? null;
  // Keyed by booking id because the map hands back a route, and a route's id is used here as the
  // booking's id. A route without an entry gets an empty label.
  const markerNames = new Map(moving.map((booking) => [booking.id, liveMapMarkerName(booking, locations)]));
  // The state setter never changes identity, so the empty dependency list is correct and the map
  // receives the same function on each render.
  const onSelect = useCallback((route: MapRoute) => setSelectedId(route.id), []);
  // Changing the mode also drops the selection. Otherwise the id of a shipment from the earlier
  // mode would linger and its card would reappear when that mode is chosen again.
  const chooseMode = (key: string) => {
    setMode(key);
    setSelectedId(null);
  };

  // The count and the empty notice both go by moving, before arrivingSoon picks its rows, so the
  // number above the map need not equal the number of rows below it.
  return (
    <Box sx={{ p: "12px 14px 24px", display: "grid", gap: "12px" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
        <ModeChoiceChips allLabel={translate("All")} selected={mode} onChoose={chooseMode} />
        <Typography sx={{ fontWeight: 800, fontSize: rem(14) }}>
          {translate("{n} moving", { n: moving.length })}
        </Typography>
      </Box>
      <ShipmentWorldMap
        routes={routes}
        selectedId={selectedId}
        onSelect={onSelect}
        height={300}
        markerLabel={(route) => markerNames.get(route.id) ?? ""}
      />
      <MapLegend />
      {selected === null ? null : (
        <Box sx={{ display: "grid", gap: "8px" }}>
          {sectionHeader(translate("Selected shipment"))}
          <BookingCard
            booking={selected}
            showCompany
            compact={false}
            onTap={() => openStaffBooking(navigator, selected.id)}
          />
        </Box>
      )}
      {sectionHeader(translate("Arriving soon"))}
      {moving.length === 0 ? (
        <SectionCard>
          <Typography sx={{ fontSize: rem(14) }}>{translate("Nothing is on the move right now.")}</Typography>
        </SectionCard>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none", display: "grid", gap: "8px" }}>
          {arrivingSoon(moving).map((booking) => (
            <ArrivalRow
              key={booking.id}
              booking={booking}
              locations={locations}
              selected={booking.id === selectedId}
              onSelect={() => setSelectedId(booking.id)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Explains the colours with one entry per transport mode, in the order of transportModes. Delay is
 * not a mode, so it gets its own red dot at the end, in the same red that ArrivalRow uses for a
 * delayed shipment.
 */
function MapLegend() {
  return (
    <Box
      sx={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        gap: "6px 14px",
      }}
    >
      {transportModes.map((mode) => {
        // The capital letter is needed: JSX takes a lower-case tag for an HTML element, not for a
        // component held in a variable.
        const Icon = modeIcon(mode);
        return (
          <Box key={mode} sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <Icon aria-hidden sx={{ fontSize: rem(14), color: modeColor(mode) }} />
            <Typography sx={bodySmall}>{transportModeLabel(mode)}</Typography>
          </Box>
        );
      })}
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: red700 }} />
        <Typography sx={bodySmall}>{translate("Delayed")}</Typography>
      </Box>
    </Box>
  );
}

/** The fill of a selected row, which its tag lies on too. */
function selectedRowTint(theme: Theme): UnderTint {
  // These are the theme values MUI paints a selected ListItemButton with. They have to match that
  // background, since TagChip is told through them what lies beneath it.
  return { color: theme.palette.primary.main, opacity: theme.palette.action.selectedOpacity };
}

/**
 * One arrival as a list item. Tapping it selects the shipment on the map and does not leave the
 * screen; the booking itself opens from the card above. A delay replaces the mode colour with red
 * and also gives the icon a title, so it does not depend on colour alone. The tag learns of the
 * tint only while the row is selected.
 */
function ArrivalRow({
  booking,
  locations,
  selected,
  onSelect,
}: {
  booking: Booking;
  /**
   * Keyed by location code; routeTitle uses it to turn the booking's origin and destination into
   * the line under the number.
   */
  locations: ReadonlyMap<string, Location>;
  selected: boolean;
  onSelect: () => void;
}) {
  const Icon = modeIcon(booking.mode);
  const theme = useTheme();
  return (
    <Box component="li">
      <Card>
        <ListItemButton selected={selected} onClick={onSelect} sx={{ gap: "12px", py: "10px" }}>
          <Icon
            titleAccess={booking.delayed ? translate("Delayed") : undefined}
            sx={{
              fontSize: rem(24),
              color: booking.delayed ? red700 : modeColor(booking.mode),
              flexShrink: 0,
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: rem(14), ...clampedLines(2) }}>
              {`${booking.number} · ${booking.company}`}
            </Typography>
            <Typography sx={{ ...bodySmall, color: "text.secondary", ...clampedLines(2) }}>
              {routeTitle(locations, booking.origin, booking.destination)}
            </Typography>
          </Box>
          <Box sx={{ display: "grid", justifyItems: "end", gap: "4px", flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 800, fontSize: rem(13) }}>
              {/* A shipment without an ETA says so instead of showing a made-up date. */}
              {booking.eta === null ? "-" : formatShortDate(booking.eta)}
            </Typography>
            <TagChip
              text={statusLabel(booking.status)}
              color={bookingStatusColor(booking.status)}
              under={selected ? selectedRowTint(theme) : undefined}
            />
          </Box>
        </ListItemButton>
      </Card>
    </Box>
  );
}
