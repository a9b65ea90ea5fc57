/*
 * Draws one job as a card: its kind, numbers and status, then the route, then the time window,
 * distance and fee, with Decline and Accept beneath when they are offered. The upper part is a
 * single tap area that calls onOpen, and the two buttons stand outside it so that answering does
 * not also open the job. The card sends nothing itself: the handlers come from its parent, and the
 * card sees to it that one answer runs at a time.
 */
import RouteRounded from "@mui/icons-material/RouteRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../text/dates";
import { formatNumber } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import {
  driverJobStatusColor,
  driverJobStatusLabel,
  jobKindIcon,
  jobKindLabel,
} from "../../ui/jobs/driverJobStatus";
import { actionName } from "../../ui/views/accessibleNames";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { TagChip } from "../../ui/views/pills";
import { bodySmall, rem, wrappingAmount } from "../../ui/views/textStyles";

/**
 * The parent owns the job and what follows from each tap; the card keeps no copy of either.
 */
export interface DriverJobCardProps {
  /**
   * The buttons go by this job's status, so they disappear after an answer only once the parent
   * passes the reloaded job.
   */
  readonly job: DriverJob;
  /** The current jobs' tab offers Accept and Decline on a new job; the finished tab never does. */
  readonly offersButtons: boolean;
  /**
   * Called for a tap anywhere above the buttons, whatever the job's status.
   */
  readonly onOpen: () => void;
  /**
   * Returns a promise because it is run through `answering`; it should settle when the answer is
   * finished, not when it is merely sent.
   */
  readonly onAccept: () => Promise<void>;
  /**
   * Called on the first tap, with no question from the card, so asking the driver to confirm is up
   * to the parent.
   */
  readonly onDecline: () => Promise<void>;
}

/** `DriverJobCard`: a job in the driver's lists; a tap opens the job screen. */
export function DriverJobCard({ job, offersButtons, onOpen, onAccept, onDecline }: DriverJobCardProps) {
  // One colour ties the card together: solid on the icon and passed to the status chip, and at 14%
  // opacity on the disc behind the icon.
  const colour = driverJobStatusColor(job);
  // The capital letter matters: JSX would take a lowercase name for an HTML tag instead of this
  // component.
  const KindIcon = jobKindIcon(job.kind);
  // A second tap while the first answer is on its way would only be refused.
  const answering = useOneAtATime();
  // The buttons need both conditions: an accepted job has none in the current tab, and an assigned
  // one has none where offersButtons is false. They share one `answering`, so a tap on Accept
  // disables Decline as well. Their labels add the job number, as in "Accept JB-261226-0027",
  // because several cards can show the same two words.
  return (
    <Card data-testid="driver-job-card" sx={{ borderRadius: "14px", mb: "10px" }}>
      {/* One column of the card's width: a long address is cut to it, not widening the card. */}
      <CardActionArea
        onClick={onOpen}
        sx={{ p: "12px", display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "10px" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box
            sx={{
              width: 38,
              height: 38,
              flexShrink: 0,
              borderRadius: "50%",
              display: "grid",
              placeItems: "center",
              bgcolor: alpha(colour, 0.14),
            }}
          >
            <KindIcon sx={{ width: 20, height: 20, color: colour }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 900 }}>{jobKindLabel(job.kind)}</Typography>
            <Typography noWrap sx={{ ...bodySmall, color: "text.secondary" }}>
              {`${job.number} · ${job.bookingNumber}`}
            </Typography>
          </Box>
          <TagChip text={driverJobStatusLabel(job)} color={colour} />
        </Box>
        <Box sx={{ display: "flex", gap: "10px", alignItems: "stretch" }}>
          <Box
            aria-hidden="true"
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: "5px", width: 12 }}
          >
            <Box
              sx={{ width: 10, height: 10, borderRadius: "50%", border: 2, borderColor: "primary.main" }}
            />
            <Box sx={{ flex: 1, width: 2, my: "2px", bgcolor: "divider" }} />
            <Box sx={{ width: 10, height: 10, borderRadius: "2px", bgcolor: "secondary.main" }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: rem(14) }}>
              {job.from}
            </Typography>
            <Typography noWrap sx={{ fontSize: rem(14), fontWeight: 700, mt: "6px" }}>
              {job.to}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}>
          <ScheduleRounded sx={{ fontSize: rem(16), color: "text.secondary" }} />
          <Typography sx={bodySmall}>{formatDateTime(job.windowAt)}</Typography>
          <RouteRounded sx={{ fontSize: rem(16), color: "text.secondary", ml: "6px" }} />
          <Typography sx={bodySmall}>{`${formatNumber(job.km)} km`}</Typography>
          <Typography sx={{ fontSize: rem(16), fontWeight: 900, ...wrappingAmount }}>
            {formatMoney(job.fee)}
          </Typography>
        </Box>
      </CardActionArea>
      {offersButtons && job.status === "assigned" ? (
        <BottomActionArea sx={{ display: "flex", gap: "10px", px: "12px", pb: "12px" }}>
          <Button
            variant="outlined"
            aria-label={actionName(translate("Decline"), job.number)}
            disabled={answering.busy}
            onClick={() => void answering.run(onDecline)}
            sx={{ flex: 1 }}
          >
            {translate("Decline")}
          </Button>
          <Button
            variant="contained"
            aria-label={actionName(translate("Accept"), job.number)}
            disabled={answering.busy}
            onClick={() => void answering.run(onAccept)}
            sx={{ flex: 1 }}
          >
            {translate("Accept")}
          </Button>
        </BottomActionArea>
      ) : null}
    </Card>
  );
}
