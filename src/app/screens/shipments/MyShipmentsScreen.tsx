/*
 * Shows a customer's bookings under two switches: the scope, which picks the list to load, and the
 * search, which narrows the loaded list on the client. The scope is the key given to the bookings
 * provider; its result passes through the narrowing hook and then to the async list, which is
 * handed the empty text, the retry and the card builder. Both switches are separate state, so
 * changing one leaves the other as it was. Cards and the tracking button leave the screen through
 * the navigator.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import RadarRounded from "@mui/icons-material/RadarRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, type Theme } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useState } from "react";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myBookingsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { useNarrowedList } from "../../ui/async/narrowedList";
import { WindowedList } from "../../ui/async/WindowedList";
import { BookingCard, bookingCardHeight } from "../../ui/booking/BookingCard";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { SearchField } from "../../ui/views/SearchField";
import { tonalFill } from "../../ui/views/tonal";
import { matchesShipmentSearch, type ShipmentScope } from "./shipmentSearch";

/**
 * The order here is the order of the segments. The labels are translation keys, put through
 * translate on each render rather than once when the module loads.
 */
const scopes: readonly (readonly [ShipmentScope, string])[] = [
  ["active", "Active"],
  ["past", "Past"],
];

/**
 * The segments read in the text colour, so they stay legible on the page in both themes; the chosen
 * one is told by its fill and weight.
 */
function segmentSx(theme: Theme) {
  // The hover selector is listed with the selected one so the chosen segment keeps its fill under
  // the pointer. The const assertion keeps values such as "none" as literal types, which the sx
  // typing expects.
  return {
    textTransform: "none",
    fontWeight: 700,
    color: theme.palette.text.primary,
    "&.Mui-selected, &.Mui-selected:hover": {
      color: theme.palette.text.primary,
      fontWeight: 900,
      bgcolor: alpha(theme.palette.primary.main, 0.18),
    },
  } as const;
}

/**
 * Route "/shipments" and the customer home's "Shipments" tab: the customer's bookings, active or past,
 * newest first as the server sends them, narrowed by a search over numbers and route codes.
 */
export function MyShipmentsScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // Starts on the active bookings; the value also decides which segment is lit and which empty
  // message is shown.
  const [scope, setScope] = useState<ShipmentScope>("active");
  // Kept lower-cased and untrimmed: blanks typed around the text are part of the search.
  const [search, setSearch] = useState("");
  // A change of scope asks the provider for another list, while typing in the search does not
  // change this key.
  const bookings = useProvider(myBookingsProvider, scope);
  // The predicate gets a new identity when the search text changes, not on every render, so the
  // narrowing hook can tell by reference whether its filter is a different one.
  const shown = useNarrowedList(
    bookings,
    useCallback((booking: Booking) => matchesShipmentSearch(booking, search), [search]),
  );
  // No scope is passed, so the invalidation names the provider as a whole and not just the list on
  // show. The result is returned for the refresh handler; the retry handler discards it with void.
  const reload = () => invalidateProvider(container, myBookingsProvider);
  // The search must reach the matcher in lower case: typing "BK-25" stores "bk-25". Setting the
  // state directly from another place would skip this step.
  const storeSearchLowerCase = (text: string) => setSearch(text.toLowerCase());
  // The bar and the controls sit outside the async list, so they stay usable while it loads or
  // shows an error. The last box takes the remaining height, and its minHeight of 0 lets it shrink
  // below its content and scroll by itself instead of stretching the column. The empty message
  // depends on the scope alone, so a search without a match reads the same as a scope without
  // bookings.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("My shipments")} actions={<NotificationBell />} />
      <Box sx={{ flexShrink: 0, p: "14px", pb: "8px", display: "grid", gap: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={scope}
            onChange={(_, chosen: ShipmentScope | null) => {
              // An exclusive toggle group reports null when the segment already chosen is pressed
              // again. Ignoring it keeps one scope selected at all times.
              if (chosen !== null) setScope(chosen);
            }}
          >
            {scopes.map(([value, label]) => (
              <ToggleButton key={value} value={value} sx={segmentSx}>
                {translate(label)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
          <Tooltip title={translate("Track a number")}>
            <IconButton
              aria-label={translate("Track a number")}
              color="primary"
              onClick={() => navigator.push("/track")}
              sx={tonalFill}
            >
              <RadarRounded />
            </IconButton>
          </Tooltip>
        </Box>
        <SearchField
          size="small"
          label={translate("Search by number or route")}
          onSearch={storeSearchLowerCase}
        />
      </Box>
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", pb: "24px" }}
      >
        <AsyncListView
          value={shown}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyIcon={LocalShippingOutlined}
          emptyMessage={
            scope === "active" ? translate("No active shipments.") : translate("No past shipments yet.")
          }
          itemsBuilder={(items) => (
            <WindowedList
              items={items}
              itemKey={(booking) => booking.id}
              estimatedRowHeight={bookingCardHeight}
              renderItem={(booking) => (
                <BookingCard
                  booking={booking}
                  showCompany={false}
                  compact={false}
                  onTap={() => navigator.push(`/shipment/${booking.id}`)}
                />
              )}
            />
          )}
        />
      </Box>
    </Box>
  );
}
