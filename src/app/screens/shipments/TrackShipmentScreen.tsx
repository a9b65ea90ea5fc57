/*
 * Looks a shipment up by number and draws its public view. The route's number seeds both the
 * search field and the tracked number; after that, only submitting the form moves text from the
 * field to the tracked number. While the tracked number is empty the page shows a prompt and asks
 * for nothing. Otherwise it mounts a view that reads the tracking provider for that number, and
 * the loaded result is passed down to be drawn as map, facts and milestones. The page works
 * without a signed-in user, who only affects the button in the bar.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import LinkRounded from "@mui/icons-material/LinkRounded";
import RadarRounded from "@mui/icons-material/RadarRounded";
import RouteRounded from "@mui/icons-material/RouteRounded";
import SellOutlined from "@mui/icons-material/SellOutlined";
import TravelExploreRounded from "@mui/icons-material/TravelExploreRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useState } from "react";
import { formatDate } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { TrackingResult } from "../../models/booking";
import { placeName, routeTitle } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import { publicTrackingLink } from "../../navigation/publicTracking";
import { useAppContainer } from "../../state/containerContext";
import { trackingProvider, useLocationsByCode } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { copyText } from "../../ui/actions/copyText";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { EmptyStateView } from "../../ui/async/EmptyStateView";
import { MilestoneTimeline } from "../../ui/booking/MilestoneTimeline";
import { RouteMapCardByCodes } from "../../ui/map/RouteMapCardByCodes";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { modeIcon } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { StatusChip } from "../../ui/views/pills";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { transportNumberLabel, vehicleLabel } from "./shipmentDetailRules";
import { publicMilestones, trackingProgress } from "./trackingRules";

export interface TrackShipmentScreenProps {
  /** The number of "/track/:number", already percent-decoded; null for "/track". */
  readonly number: string | null;
}

/** What anyone holding the number sees: route, vehicle, dates and milestones; never money or parties. */
function TrackingResultView({ result }: { result: TrackingResult }) {
  const context = useViewContext();
  // The result carries location codes only. This lookup turns them into names for the route row
  // and for each milestone's place.
  const byCode = useLocationsByCode();
  const { mode } = result;
  // The icon component sits in a capitalised variable because JSX reads a lower-case tag as a
  // plain HTML element.
  const ModeIcon = modeIcon(mode);
  // The B/L and vessel rows are left out when their text is empty, while the route, ETD and ETA
  // rows are drawn for every result. Milestones go through publicMilestones first, which blanks
  // notes and authors, so the timeline must not be given the result's own list. The copied link is
  // built from the number in the result and not from the typed text: someone who searched by a
  // container number copies a link with the number shown in the heading.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "10px" }}>
      <RouteMapCardByCodes
        mode={mode}
        origin={result.origin}
        destination={result.destination}
        progress={trackingProgress(result)}
        height={230}
      />
      <SectionCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "10px" }}>
          <ModeIcon sx={{ color: modeColor(mode), flexShrink: 0 }} />
          <Typography
            component="h2"
            sx={{ fontSize: rem(18), fontWeight: 900, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}
          >
            {result.number}
          </Typography>
          <StatusChip status={result.status} />
        </Box>
        <Box sx={{ display: "grid", gap: "8px" }}>
          {result.blNumber !== "" ? (
            <InfoRow icon={SellOutlined} label={transportNumberLabel(mode)} value={result.blNumber} />
          ) : null}
          <InfoRow
            icon={RouteRounded}
            label={translate("Route")}
            value={routeTitle(byCode, result.origin, result.destination)}
          />
          {result.vessel !== "" ? (
            <InfoRow icon={modeIcon(mode)} label={vehicleLabel(mode)} value={result.vessel} />
          ) : null}
          <InfoRow icon={CalendarMonthRounded} label="ETD" value={formatDate(result.etd)} />
          <InfoRow icon={FlagRounded} label="ETA" value={formatDate(result.eta)} />
        </Box>
      </SectionCard>
      {sectionHeader(translate("Milestones"))}
      <SectionCard>
        <MilestoneTimeline
          milestones={publicMilestones(result)}
          locationName={(code) => placeName(byCode, code)}
        />
      </SectionCard>
      <BottomActionArea>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<LinkRounded />}
          onClick={() =>
            void copyText(context, publicTrackingLink(result.number), translate("Tracking link copied"))
          }
        >
          {translate("Copy the tracking link")}
        </Button>
      </BottomActionArea>
      <Typography sx={{ ...bodySmall, textAlign: "center", color: "text.secondary" }}>
        {translate("Anyone with this number sees the status and milestones only, never prices or parties.")}
      </Typography>
    </Box>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the screen mounts it only
 * for a non-empty number, so an empty search never reaches the provider. The number it receives is
 * already trimmed.
 */
function TrackedNumberView({ number }: { number: string }) {
  const container = useAppContainer();
  const result = useProvider(trackingProvider, number);
  // Retry invalidates the same provider and number pair that useProvider reads above. The two must
  // stay in step, or the button would refresh an entry this view does not show. The promise is
  // dropped with void because the outcome arrives through the provider's value.
  return (
    <AsyncValueView
      value={result}
      onRetry={() => void invalidateProvider(container, trackingProvider, number)}
      builder={(found) => <TrackingResultView result={found} />}
    />
  );
}

/**
 * Routes "/track" and "/track/:number": a booking, B/L, air waybill or container number looked up in
 * public; signed-out visitors may open it too.
 */
export function TrackShipmentScreen({ number }: TrackShipmentScreenProps) {
  const navigator = useNavigator();
  // A visitor who came by a shared link has no app behind the page: the sign-in is the way on.
  const signedOut = useCurrentUser() === null;
  // useState reads the route's number on the first render only, and null becomes an empty field. A
  // different number passed to a screen that is already mounted changes neither state, so it takes
  // effect only with a new mount.
  const [fieldText, setFieldText] = useState(number ?? "");
  // Only what was last submitted, trimmed; the field keeps whatever was typed.
  const [tracked, setTracked] = useState(number?.trim() ?? "");
  // Runs for the button and for Enter alike, since both submit the form. Typing " BK-1 " tracks
  // "BK-1"; submitting only blanks gives "" and brings the prompt back. Submitting the number
  // already tracked leaves the state equal, so no new lookup starts from here. The address of the
  // page is not touched.
  const track = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed and tracked.
    event.preventDefault();
    setTracked(fieldText.trim());
  };
  // Serves as placeholder and as aria-label. The field has no visible label, and a placeholder
  // disappears once text is entered, so the accessible name has to be given separately.
  const hint = translate("Booking, B/L or container number");
  // The tracked number is also the key of TrackedNumberView, so a new number mounts a fresh view
  // and nothing held by the previous one carries over. The sign-in button is passed only for a
  // signed-out visitor; others get a bar without actions.
  return (
    <Box>
      <PageBar
        title={translate("Track a shipment")}
        actions={
          signedOut ? (
            <Button color="inherit" onClick={() => navigator.push("/login")} sx={{ flexShrink: 0 }}>
              {translate("Sign in")}
            </Button>
          ) : undefined
        }
      />
      <Box
        component="main"
        sx={{ p: "14px", pb: "24px", display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12px" }}
      >
        <Box component="form" role="search" onSubmit={track} sx={{ display: "flex", gap: "8px" }}>
          <TextField
            fullWidth
            value={fieldText}
            onChange={(event) => setFieldText(event.target.value)}
            placeholder={hint}
            slotProps={{
              htmlInput: { "aria-label": hint, autoCapitalize: "characters", enterKeyHint: "search" },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <RadarRounded color="primary" />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button type="submit" variant="contained" sx={{ flexShrink: 0 }}>
            {translate("Track")}
          </Button>
        </Box>
        {tracked === "" ? (
          <EmptyStateView
            icon={TravelExploreRounded}
            message={translate(
              "Enter a booking number, a bill of lading or air waybill number, or a container number.",
            )}
          />
        ) : (
          <TrackedNumberView key={tracked} number={tracked} />
        )}
      </Box>
    </Box>
  );
}
