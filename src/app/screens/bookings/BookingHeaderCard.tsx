/*
 * Draws the top card of a booking: the route with its mode icon and status, a line with company,
 * load type and direction, and the stepper along the booking's road. Warning banners follow when
 * the booking is on hold or delayed. Everything comes from the booking except place names, which
 * the caller resolves from codes.
 */
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatDate } from "../../../text/dates";
import { loadTypeLabel, statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { StatusStepper } from "../../ui/booking/StatusStepper";
import { bookingRoad } from "../../ui/booking/statusRoad";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { red700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, rem } from "../../ui/views/textStyles";

/** Where the booking goes, for whom, and where it stands on its road. */
export function BookingHeaderCard({
  booking,
  placeName,
}: {
  booking: Booking;
  /**
   * Called once for the origin and once for the destination during render, so it must answer at
   * once with a string, not a promise.
   */
  placeName: (code: string) => string;
}) {
  // The icon component goes into a capitalised constant because JSX reads a lower-case tag as a
  // plain HTML element. The two banners further down are tested separately, so a booking that is
  // both on hold and delayed shows both, the hold first.
  const ModeIcon = modeIcon(booking.mode);
  return (
    <SectionCard>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <ModeIcon sx={{ color: modeColor(booking.mode) }} />
        <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 900, flex: 1, minWidth: 0 }}>
          {`${placeName(booking.origin)} → ${placeName(booking.destination)}`}
        </Typography>
        <StatusChip status={booking.status} />
      </Box>
      <Typography sx={{ ...bodySmall, color: "text.secondary", mt: "4px", mb: "8px" }}>
        {`${booking.company} · ${loadTypeLabel(booking.kind)} · ${statusLabel(booking.direction)}`}
      </Typography>
      <StatusStepper
        statuses={bookingRoad(booking)}
        current={booking.status}
        cancelled={booking.status === "cancelled"}
      />
      {booking.isOnHold ? (
        <InfoBanner
          text={translate("On hold: {reason}", { reason: booking.holdReason })}
          color={red700}
          icon={PauseCircleRounded}
        />
      ) : null}
      {booking.delayed ? (
        <InfoBanner
          text={translate("Behind schedule: the ETA was {eta}.", { eta: formatDate(booking.eta) })}
          color={red700}
          icon={ScheduleRounded}
        />
      ) : null}
    </SectionCard>
  );
}
