/*
 * Draws the panel that tells staff which status a booking moves to next and lets them take that
 * step. nextStepView makes the decisions from the booking, the busy flag and the admin flag, and
 * the panel only renders its answer: nothing, a confirm prompt, or a move with its checks and an
 * optional override. Button presses go out through callbacks, so the panel holds no state and
 * sends no requests.
 */
import ArrowCircleRightRounded from "@mui/icons-material/ArrowCircleRightRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import PauseCircleRounded from "@mui/icons-material/PauseCircleRounded";
import SkipNextRounded from "@mui/icons-material/SkipNextRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { green } from "@mui/material/colors";
import { alpha, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { Booking } from "../../models/booking";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { legibleText, legibleTextColour } from "../../ui/views/legibleText";
import { green700, red700 } from "../../ui/views/palette";
import { bookingStatusColor } from "../../ui/views/statusColors";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { nextStepView } from "./nextStep";
import { ReasonRows } from "./ReasonRows";

/**
 * Opacity of the status colour behind the panel. The text helpers get the same number as the
 * background, because they work out readable colours for that tint; changing one without the other
 * would make them judge against the wrong background.
 */
const panelTint = 0.08;

/**
 * The callbacks take no arguments, so the parent has to bind them to the same booking it passes
 * in.
 */
export interface NextStepPanelProps {
  readonly booking: Booking;
  /**
   * Goes into nextStepView and comes back as part of its answer. The buttons follow
   * confirmEnabled, moveEnabled and override.enabled and do not test this flag themselves.
   */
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
  // A view of kind "none" has to leave before view.next is read below. The panel then renders
  // nothing at all, not even an empty region.
  const view = nextStepView(booking, { busy, isAdmin });
  if (view.kind === "none") return null;
  // Taken from the status to come, not the present one: a received booking that goes to In transit
  // gets the In transit colour and label.
  const colour = bookingStatusColor(view.next);
  const nextLabel = statusLabel(view.next);
  // Texts in other colours lie on the panel's tint of the status colour.
  const onPanel = (text: string) => (theme: Theme) =>
    legibleTextColour(theme, text, 0, { color: colour, opacity: panelTint });
  // The region carries the same name as its visible title, which is also how it can be found by
  // role. Outside the confirm case, the passed checks, the hold banner and the reasons are tested
  // separately, so one does not hide another. An override of null means no button, while one that
  // is present but not enabled still shows, greyed out.
  return (
    <Box
      role="region"
      aria-label={translate("Next step: {s}", { s: nextLabel })}
      sx={{
        p: "14px",
        borderRadius: "16px",
        bgcolor: alpha(colour, panelTint),
        border: `1px solid ${alpha(colour, 0.4)}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <ArrowCircleRightRounded sx={{ color: colour }} />
        <Typography
          sx={{
            color: legibleText(colour, panelTint),
            fontSize: rem(15),
            fontWeight: 900,
            flex: 1,
            minWidth: 0,
          }}
        >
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
              <CheckCircleRounded sx={{ fontSize: rem(18), color: green700 }} />
              <Typography sx={{ fontWeight: 700, color: onPanel(green[800]), fontSize: rem(14) }}>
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
            <Box sx={{ mb: "8px" }}>
              <ReasonRows reasons={view.reasons} fontSize={rem(13)} />
            </Box>
          ) : null}
          {/* Longer labels (Indonesian) put the Override under Move instead of squeezing both. */}
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
            <Button
              variant="contained"
              startIcon={<SkipNextRounded />}
              disabled={!view.moveEnabled}
              onClick={onAdvance}
              sx={{ flex: "1 1 180px", minWidth: 0, minHeight: 48 }}
            >
              {translate("Move to {s}", { s: nextLabel })}
            </Button>
            {view.override === null ? null : (
              <Button
                variant="outlined"
                disabled={!view.override.enabled}
                onClick={onOverride}
                sx={{
                  flex: "1 0 auto",
                  minHeight: 48,
                  color: onPanel(red700),
                  borderColor: alpha(red700, 0.5),
                }}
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
