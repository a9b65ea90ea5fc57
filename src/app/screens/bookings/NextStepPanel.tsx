import ArrowCircleRightRounded from "@mui/icons-material/ArrowCircleRightRounded";
import BlockRounded from "@mui/icons-material/BlockRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import SkipNextRounded from "@mui/icons-material/SkipNextRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { green } from "@mui/material/colors";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { green700, red700 } from "../../ui/views/palette";
import { bookingStatusColor } from "../../ui/views/statusColors";
import { bodySmall } from "../../ui/views/textStyles";
import { nextStepView } from "./nextStep";

export interface NextStepPanelProps {
  readonly booking: Booking;
  readonly busy: boolean;
  readonly isAdmin: boolean;
  readonly onConfirm: () => void;
  readonly onAdvance: () => void;
  readonly onOverride: () => void;
}

/** The step the booking takes next, what blocks it, and the buttons that take it. */
export function NextStepPanel({
  booking,
  busy,
  isAdmin,
  onConfirm,
  onAdvance,
  onOverride,
}: NextStepPanelProps) {
  const view = nextStepView(booking, { busy, isAdmin });
  if (view.kind === "none") return null;
  const colour = bookingStatusColor(view.next);
  const nextLabel = statusLabel(view.next);
  return (
    <Box
      role="region"
      aria-label={translate("Next step: {s}", { s: nextLabel })}
      sx={{
        p: "14px",
        borderRadius: "16px",
        bgcolor: alpha(colour, 0.08),
        border: `1px solid ${alpha(colour, 0.4)}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <ArrowCircleRightRounded sx={{ color: colour }} />
        <Typography sx={{ color: colour, fontSize: 15, fontWeight: 900, flex: 1, minWidth: 0 }}>
          {translate("Next step: {s}", { s: nextLabel })}
        </Typography>
      </Box>
      {view.kind === "confirm" ? (
        <>
          <Typography sx={{ ...bodySmall, mb: "10px" }}>
            {translate("Choose the carrier, the vessel or flight and the schedule to confirm this booking.")}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            startIcon={<VerifiedRounded />}
            disabled={!view.confirmEnabled}
            onClick={onConfirm}
            sx={{ minHeight: 48 }}
          >
            {translate("Confirm the booking")}
          </Button>
        </>
      ) : (
        <>
          {view.allPassed ? (
            <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mb: "8px" }}>
              <CheckCircleRounded sx={{ fontSize: 18, color: green700 }} />
              <Typography sx={{ fontWeight: 700, color: green[800], fontSize: 14 }}>
                {translate("All checks passed.")}
              </Typography>
            </Box>
          ) : null}
          {view.onHold ? (
            <InfoBanner
              text={translate("Release the hold first.")}
              color={red700}
              icon={PauseCircleRounded}
            />
          ) : null}
          {view.reasons.length > 0 ? (
            <Box
              component="ul"
              sx={{ m: 0, mb: "8px", p: 0, listStyle: "none", display: "grid", gap: "4px" }}
            >
              {view.reasons.map((reason, index) => (
                <Box
                  component="li"
                  // biome-ignore lint/suspicious/noArrayIndexKey: two reasons may read the same
                  key={index}
                  sx={{ display: "flex", alignItems: "flex-start", gap: "6px" }}
                >
                  <BlockRounded aria-hidden sx={{ fontSize: 16, color: red700, mt: "1px" }} />
                  <Typography sx={{ fontSize: 13, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
                    {reason}
                  </Typography>
                </Box>
              ))}
            </Box>
          ) : null}
          <Box sx={{ display: "flex", gap: "8px" }}>
            <Button
              variant="contained"
              startIcon={<SkipNextRounded />}
              disabled={!view.moveEnabled}
              onClick={onAdvance}
              sx={{ flex: 1, minWidth: 0, minHeight: 48 }}
            >
              {translate("Move to {s}", { s: nextLabel })}
            </Button>
            {view.override === null ? null : (
              <Button
                variant="outlined"
                disabled={!view.override.enabled}
                onClick={onOverride}
                sx={{ minHeight: 48, color: red700, borderColor: alpha(red700, 0.5) }}
              >
                {translate("Override")}
              </Button>
            )}
          </Box>
        </>
      )}
    </Box>
  );
}
