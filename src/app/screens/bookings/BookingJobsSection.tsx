/*
 * Lists a booking's transport jobs in one card under a heading that can carry a dispatch button.
 * Each job becomes a row with its kind, number and status tag, then small fact lines for the
 * driver, the desk closing and the time. Which fact lines appear depends on whether the desk
 * closed the job and whether a driver is named.
 */
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { formatDateTime } from "../../../text/dates";
import { translate } from "../../../text/translate";
import type { BookingJob } from "../../models/booking";
import {
  closedByDeskText,
  deskJobStatusTag,
  driverJobStatusColor,
  isClosedByDesk,
  jobKindIcon,
  jobKindLabel,
} from "../../ui/jobs/driverJobStatus";
import type { IconComponent } from "../../ui/views/icons";
import { TagChip } from "../../ui/views/pills";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";

/** "Mike Johnson · CA 7ABC123", or that no driver has the job yet. */
export function bookingJobDriverText(job: Pick<BookingJob, "driverName" | "truckNo">): string {
  // The driver decides first: without a name the truck number is ignored, so a job with only a
  // truck still reads as having no driver.
  if (job.driverName === "") return translate("No driver yet");
  return job.truckNo === "" ? job.driverName : `${job.driverName} · ${job.truckNo}`;
}

/**
 * The prop is renamed to Icon because JSX treats only a capitalised name as a component.
 */
function FactLine({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  // A flex child does not shrink below its content by default; the zero minimum width, with
  // breaking allowed anywhere, lets a long unbroken text wrap inside the row.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "4px" }}>
      <Icon sx={{ fontSize: rem(16), color: "text.secondary" }} />
      <Typography sx={{ ...bodySmall, minWidth: 0, overflowWrap: "anywhere" }}>{text}</Typography>
    </Box>
  );
}

function BookingJobRow({ job }: { job: BookingJob }) {
  const KindIcon = jobKindIcon(job.kind);
  // Settles two lines below. A job closed by the desk with no driver drops the driver line, which
  // would otherwise say "No driver yet" about finished work. With a driver named, both the driver
  // line and the closing line appear.
  const closedByDesk = isClosedByDesk(job);
  return (
    <Box data-testid="booking-job" sx={{ py: "4px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <KindIcon sx={{ fontSize: rem(20), color: driverJobStatusColor(job) }} />
        <Typography sx={{ fontWeight: 800, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {`${jobKindLabel(job.kind)} · ${job.number}`}
        </Typography>
        <TagChip {...deskJobStatusTag(job)} />
      </Box>
      {closedByDesk && job.driverName === "" ? null : (
        <FactLine icon={PersonRounded} text={bookingJobDriverText(job)} />
      )}
      {closedByDesk ? <FactLine icon={TaskAltRounded} text={closedByDeskText(job)} /> : null}
      <FactLine icon={ScheduleRounded} text={formatDateTime(job.windowAt)} />
    </Box>
  );
}

export interface BookingJobsSectionProps {
  /**
   * Drawn in the order given; no sorting happens here.
   */
  readonly jobs: readonly BookingJob[];
  /** Absent for a user without dispatch. */
  readonly onOpenDispatch: (() => void) | null;
}

/** The booking's pickup and delivery jobs: where each stands, who drives it and when it is due. */
export function BookingJobsSection({ jobs, onOpenDispatch }: BookingJobsSectionProps) {
  // The divider is placed before each job but the first, so three jobs get two dividers and none
  // hangs at either end. The keyed Fragment holds a divider and its row together without an extra
  // wrapper element. A null onOpenDispatch becomes undefined for the heading, which then gets no
  // button.
  return (
    <Box component="section" sx={{ display: "grid", gap: "6px" }}>
      {sectionHeader(
        translate("Transport jobs"),
        onOpenDispatch === null ? undefined : (
          <Button startIcon={<LocalShippingRounded sx={{ fontSize: rem(18) }} />} onClick={onOpenDispatch}>
            {translate("Dispatch")}
          </Button>
        ),
      )}
      <SectionCard>
        {jobs.map((job, index) => (
          <Fragment key={job.id}>
            {index > 0 ? <Divider sx={{ my: "8px" }} /> : null}
            <BookingJobRow job={job} />
          </Fragment>
        ))}
      </SectionCard>
    </Box>
  );
}
