/*
 * Draws one job as a card and passes the two things that can be done with it, opening its booking
 * and choosing its driver, to callbacks of the parent. What it shows is derived from the job on
 * each render; the only state kept here is whether an assignment is running. The job's status
 * decides whether the driver button appears, and the line at the foot tells how a finished job was
 * closed.
 */
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../text/dates";
import { formatNumber } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import {
  closedByDeskText,
  deskJobStatusTag,
  driverJobStatusColor,
  isClosedByDesk,
  jobKindIcon,
  jobKindLabel,
} from "../../ui/jobs/driverJobStatus";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { green700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { bodySmall, rem } from "../../ui/views/textStyles";

/**
 * Neither callback receives the job, so the parent must bind each to the job of this card.
 */
export interface DispatchJobCardProps {
  readonly job: DriverJob;
  readonly onOpenBooking: () => void;
  /**
   * The promise should last until the assignment is over, because the button is disabled while it
   * is pending.
   */
  readonly onAssign: () => Promise<void>;
}

/** A job on the dispatch list: its leg, route, window, pay and truck, and who drives it. */
export function DispatchJobCard({ job, onOpenBooking, onAssign }: DispatchJobCardProps) {
  // Held under a capitalised name because JSX reads a lowercase tag as an HTML element.
  const KindIcon = jobKindIcon(job.kind);
  // One assignment per card at a time: a second tap would only open a second sheet.
  const assigning = useOneAtATime();
  // Only the two end states rule an assignment out, so a status unknown to this card keeps the
  // button.
  const assignable = job.status !== "delivered" && job.status !== "failed";
  // Compared with null, so an id of 0 would still count as a driver. It selects the button's look:
  // filled with "Assign a driver" when there is none, outlined with "Change the driver" when there
  // is one.
  const hasDriver = job.driverId !== null;
  // `minWidth: 0` lets the title shrink inside its flex row, so a long one is cut off instead of
  // pushing the status chip out. At the foot, closing by the desk is tested before delivery,
  // because such a job can have the status "delivered" as well; in the other order a receiver's
  // name would win over the desk's text. A delivered job without a receiver's name, if the desk
  // did not close it, gets no line. An empty truck number leaves out its chip, which would
  // otherwise be drawn blank.
  return (
    <Card data-testid="dispatch-job-card" sx={{ borderRadius: "14px", mb: "10px", p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <KindIcon sx={{ fontSize: rem(20), color: driverJobStatusColor(job) }} />
        <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0 }} noWrap>
          {`${jobKindLabel(job.kind)} · ${job.number}`}
        </Typography>
        <TagChip {...deskJobStatusTag(job)} />
      </Box>
      <Link
        component="button"
        type="button"
        underline="hover"
        onClick={onOpenBooking}
        sx={{
          fontWeight: 700,
          fontSize: rem(14),
          display: "block",
          textAlign: "left",
          // A line of text is 21 px: the padding makes a target of 33, the margins keep the text in its place.
          py: "6px",
          mt: "-2px",
          mb: "-6px",
          // Above the route line below, which its padding reaches into.
          position: "relative",
        }}
      >
        {job.bookingNumber}
      </Link>
      {/* The blanks around the arrow are part of the line: they are kept, not collapsed. The places and
          the receiver's name are texts of their own, apart from the app's words around them. */}
      <Typography
        sx={{
          fontSize: rem(14),
          mt: "4px",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        <span>{job.from}</span>
        {"  →  "}
        <span>{job.to}</span>
      </Typography>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          flexWrap: "wrap",
          columnGap: "10px",
          rowGap: "4px",
          mt: "8px",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <ScheduleRounded sx={{ fontSize: rem(16), color: "text.secondary" }} />
          <Typography sx={bodySmall}>{formatDateTime(job.windowAt)}</Typography>
        </Box>
        <Typography sx={bodySmall}>{`${formatNumber(job.km)} km · ${formatMoney(job.fee)}`}</Typography>
        {job.truckNo !== "" ? <TagChip text={job.truckNo} /> : null}
      </Box>
      {assignable ? (
        <BottomActionArea sx={{ display: "flex", justifyContent: "flex-end", mt: "10px" }}>
          <Button
            variant={hasDriver ? "outlined" : "contained"}
            startIcon={hasDriver ? <SwapHorizRounded /> : <PersonAddAlt1Rounded />}
            disabled={assigning.busy}
            onClick={() => void assigning.run(onAssign)}
          >
            {hasDriver ? translate("Change the driver") : translate("Assign a driver")}
          </Button>
        </BottomActionArea>
      ) : null}
      {isClosedByDesk(job) ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "10px" }}>
          <TaskAltRounded sx={{ fontSize: rem(18), color: "text.secondary" }} />
          <Typography sx={{ fontSize: rem(13), minWidth: 0, overflowWrap: "anywhere" }}>
            {closedByDeskText(job)}
          </Typography>
        </Box>
      ) : job.status === "delivered" && job.podName !== "" ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "10px" }}>
          <VerifiedRounded sx={{ fontSize: rem(18), color: green700 }} />
          <Typography sx={{ fontSize: rem(13), minWidth: 0, overflowWrap: "anywhere" }}>
            {translate("Received by")} <span>{job.podName}</span>
          </Typography>
        </Box>
      ) : null}
    </Card>
  );
}
