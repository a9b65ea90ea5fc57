/*
 * Shows a driver's earnings as four tiles above a list of recent deliveries. Two providers feed
 * it: the earnings decide, through AsyncValueView, whether the figures or an error appear, while
 * the finished jobs only fill the list. recentDeliveredJobs picks from the finished jobs before
 * they reach EarningsBody, which lays out the tiles and a RecentJobRow for each job it is given.
 */
import AssignmentTurnedInRounded from "@mui/icons-material/AssignmentTurnedInRounded";
import DateRangeRounded from "@mui/icons-material/DateRangeRounded";
import RouteRounded from "@mui/icons-material/RouteRounded";
import TodayRounded from "@mui/icons-material/TodayRounded";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { formatDate, formatTime } from "../../../text/dates";
import { formatNumber } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DriverEarnings, DriverJob } from "../../models/driverJob";
import { useAppContainer } from "../../state/containerContext";
import { driverEarningsProvider, driverJobsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { KpiTile } from "../../ui/charts/KpiTile";
import { TwoColumnGrid } from "../../ui/charts/TwoColumnGrid";
import { jobKindLabel } from "../../ui/jobs/driverJobStatus";
import { PageBar } from "../../ui/views/PageBar";
import { green700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { besideAmount, bodySmall, rem, wrappingAmount } from "../../ui/views/textStyles";
import { recentDeliveredJobs } from "./driverJobRules";

/**
 * Rounds before formatting, so a fraction never reaches the text: 124.6 becomes 125 and 124.4
 * becomes 124.
 */
const wholeNumber = (value: number) => formatNumber(Math.round(value));

/** `DriverEarningsTab`: today's and the week's fees and work, and the latest deliveries. */
export function DriverEarningsTab() {
  const container = useAppContainer();
  // Passed on whole, so AsyncValueView can show its loading and error states. The finished jobs
  // below keep just their data, so until they have loaded the tiles stand above an empty list.
  const earnings = useProvider(driverEarningsProvider);
  // The finished list is read as it stands; refreshing the earnings does not reload it.
  const past = useProvider(driverJobsProvider, "past").data ?? [];
  // Retry and pull to refresh share this. The pull gets the promise back, while the retry drops it
  // with `void`.
  const reloadEarnings = () => invalidateProvider(container, driverEarningsProvider);
  return (
    <Box>
      <PageBar title={translate("Earnings")} />
      <Box component="main" sx={{ p: "14px" }}>
        <AsyncValueView
          value={earnings}
          onRetry={() => void reloadEarnings()}
          builder={(figures) => (
            <PullToRefresh onRefresh={reloadEarnings}>
              <EarningsBody figures={figures} recent={recentDeliveredJobs(past)} />
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * Expects figures that have loaded and jobs already chosen: it draws `recent` in the order given,
 * with no limit of its own. The heading stays when there are no jobs.
 */
function EarningsBody({ figures, recent }: { figures: DriverEarnings; recent: readonly DriverJob[] }) {
  // Each tile takes the raw number and the function that turns it into text. Amounts are in
  // hundredths, so a week of 29940 reads $299.40, and a distance of 125 reads "125 km".
  return (
    <Box sx={{ display: "grid", gap: "14px" }}>
      <TwoColumnGrid>
        <KpiTile label={translate("Today")} icon={TodayRounded} value={figures.today} format={formatMoney} />
        <KpiTile
          label={translate("This week")}
          icon={DateRangeRounded}
          value={figures.week}
          format={formatMoney}
          colour={green700}
        />
        <KpiTile
          label={translate("Jobs this week")}
          icon={AssignmentTurnedInRounded}
          value={figures.jobsWeek}
          format={wholeNumber}
        />
        <KpiTile
          label={translate("Distance this week")}
          icon={RouteRounded}
          value={figures.kmWeek}
          format={(value) => `${wholeNumber(value)} km`}
        />
      </TwoColumnGrid>
      {sectionHeader(translate("Recent jobs"))}
      <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: "8px" }}>
        {recent.map((job) => (
          <Box component="li" key={job.id}>
            <RecentJobRow job={job} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Names the job by its booking number, not its own number, so two jobs of one booking are told
 * apart by their kind.
 */
function RecentJobRow({ job }: { job: DriverJob }) {
  // A job without a proof time gets an empty string here, and the row then leaves the line out
  // instead of drawing a blank one.
  const when = job.podAt === null ? "" : `${formatDate(job.podAt)}, ${formatTime(job.podAt)}`;
  return (
    <Card
      sx={{ px: "14px", py: "10px", display: "flex", flexWrap: "wrap", alignItems: "center", gap: "12px" }}
    >
      <Box sx={besideAmount}>
        <Typography sx={{ fontSize: rem(14), fontWeight: 600, overflowWrap: "anywhere" }}>
          {`${jobKindLabel(job.kind)} · ${job.bookingNumber}`}
        </Typography>
        {when === "" ? null : <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{when}</Typography>}
      </Box>
      <Typography sx={{ fontWeight: 900, ...wrappingAmount }}>{formatMoney(job.fee)}</Typography>
    </Card>
  );
}
