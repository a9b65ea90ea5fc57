/*
 * Shows a driver's job list for one scope and, for the current jobs, offers accepting and
 * declining. The scope picks the list from driverJobsProvider, AsyncListView renders its state,
 * and each job becomes a card whose callbacks carry that job's id. Accept and decline send the
 * change through the repository first and then invalidate the lists, so the cards change through
 * reloaded data and not through local edits.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import Box from "@mui/material/Box";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { driverJobsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useCurrentUser } from "../../state/storeProviders";
import { runAction } from "../../ui/actions/actionRunner";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { PageBar } from "../../ui/views/PageBar";
import { useViewContext } from "../../ui/views/viewContext";
import { DriverJobCard } from "./DriverJobCard";

export interface DriverJobsTabProps {
  /** "active" for the current jobs, "past" for the finished ones. */
  readonly scope: string;
}

/** `DriverJobsTab`: the driver's current or finished jobs, newest first. */
export function DriverJobsTab({ scope }: DriverJobsTabProps) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const user = useCurrentUser();
  const jobs = useProvider(driverJobsProvider, scope);
  // Only the exact text "active" counts as current: another value gets the finished wording and no
  // buttons, yet still goes unchanged to the provider as its key.
  const active = scope === "active";
  // No scope is passed, so the lists of every scope are invalidated and not just the one on
  // display.
  const reloadEveryScope = () => invalidateProvider(container, driverJobsProvider);
  const repository = container.repositories.driverJobs;

  const accept = async (job: DriverJob) => {
    await runAction(context, () => repository.accept(job.id), translate("Job accepted"));
    // Awaited after the action, because a reload started earlier could still read the job's old
    // status.
    await reloadEveryScope();
  };
  const decline = async (job: DriverJob) => {
    const confirmed = await showConfirmDialog(
      context,
      translate("Decline this job? Dispatch will assign another driver."),
      { destructive: true, confirmLabel: translate("Decline") },
    );
    // The dialog can stay open for long, so the view may be gone by the time it answers; runAction
    // needs a context that is still mounted.
    if (!confirmed || !context.mounted) return;
    await runAction(context, () => repository.decline(job.id), translate("Job declined"));
    await reloadEveryScope();
  };

  // The subtitle needs both a user and a truck number; with an empty truckNo even the name is left
  // out.
  const crew = user !== null && user.truckNo !== "" ? `${user.fullName} · ${user.truckNo}` : undefined;
  return (
    <Box>
      <PageBar
        title={active ? translate("My jobs") : translate("Finished jobs")}
        subtitle={crew}
        actions={<NotificationBell />}
      />
      <Box component="main" sx={{ p: "14px" }}>
        <AsyncListView
          value={jobs}
          onRetry={() => void reloadEveryScope()}
          onRefresh={reloadEveryScope}
          emptyIcon={LocalShippingOutlined}
          emptyMessage={
            active
              ? translate("No jobs right now. Dispatch will assign the next one.")
              : translate("No finished jobs yet.")
          }
          itemsBuilder={(items) =>
            items.map((job) => (
              <DriverJobCard
                key={job.id}
                job={job}
                offersButtons={active}
                onOpen={() => navigator.push(`/driver/job/${job.id}`)}
                onAccept={() => accept(job)}
                onDecline={() => decline(job)}
              />
            ))
          }
        />
      </Box>
    </Box>
  );
}
