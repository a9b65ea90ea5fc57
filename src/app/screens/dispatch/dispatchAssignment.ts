import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import type { DispatchDriver, DriverJob } from "../../models/driverJob";
import type { AppContainer } from "../../state/container";
import { dispatchJobsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { showErrorSnack } from "../../ui/actions/snackBars";
import { showPickOneSheet } from "../../ui/dialogs/PickOneSheet";
import type { ViewContext } from "../../ui/views/viewContext";

/** The filter chips in order; "" lists every job. */
export const dispatchFilters: readonly string[] = [
  "",
  "open",
  "assigned",
  "accepted",
  "in_transit",
  "delivered",
];

/** A chip's label: only "Open" counts, the open jobs of the whole list. */
export function dispatchFilterLabel(key: string, openCount: number): string {
  if (key === "") return translate("All");
  if (key === "open") return `${statusLabel("open")} (${openCount})`;
  return statusLabel(key);
}

/** Driver id to the label the sheet shows, in the order offered. */
export type DriverChoices = ReadonlyMap<number, string>;

function withTruck(name: string, truckNo: string): string {
  return truckNo === "" ? name : `${name} · ${truckNo}`;
}

/** The drivers dispatch may hand jobs to, in the server's order, whether online or not. */
export function dispatchDriverChoices(drivers: readonly DispatchDriver[]): DriverChoices {
  return new Map(drivers.map((driver) => [driver.id, withTruck(driver.fullName, driver.truckNo)]));
}

/**
 * The drivers seen on jobs, when the drivers cannot be read: each keeps the place of its first job and
 * the truck of its last one.
 */
export function jobDriverChoices(jobs: readonly DriverJob[]): DriverChoices {
  const choices = new Map<number, string>();
  for (const job of jobs) {
    if (job.driverId === null) continue;
    choices.set(job.driverId, withTruck(`${translate("Driver")} #${job.driverId}`, job.truckNo));
  }
  return choices;
}

/**
 * `loadDriverChoices`: the drivers by name, read under dispatch's own access so that every role that
 * dispatches picks by name; else the drivers of the jobs. Fails when neither loads.
 */
export async function loadDriverChoices(container: AppContainer): Promise<DriverChoices> {
  const { driverJobs } = container.repositories;
  try {
    return dispatchDriverChoices(await driverJobs.dispatchDrivers());
  } catch {
    return jobDriverChoices(await driverJobs.dispatchJobs());
  }
}

export const unassignKey = "none";

/** The sheet's rows: the drivers by id, and for a job that has a driver the way back to open, last. */
export function assignmentOptions(choices: DriverChoices, job: Pick<DriverJob, "driverId">) {
  const options = new Map([...choices].map(([id, label]) => [String(id), label]));
  if (job.driverId !== null) options.set(unassignKey, translate("Unassign (back to open)"));
  return options;
}

export interface DispatchDeps {
  readonly context: ViewContext;
  readonly container: AppContainer;
}

/** `assignDriver`: picks a driver for the job, or none, and reloads every list whatever the answer. */
export async function assignDriver({ context, container }: DispatchDeps, job: DriverJob): Promise<void> {
  let choices: DriverChoices;
  try {
    choices = await loadDriverChoices(container);
  } catch (error) {
    // Ending without a word would leave the tap unanswered: say why no driver can be offered.
    if (context.mounted) showErrorSnack(context, error);
    return;
  }
  if (!context.mounted) return;
  const picked = await showPickOneSheet(context, translate("Assign to"), assignmentOptions(choices, job));
  if (picked === null || !context.mounted) return;
  const driverId = picked === unassignKey ? null : Number(picked);
  await runAction(
    context,
    () => container.repositories.driverJobs.assign(job.id, driverId),
    translate("Job assigned"),
  );
  await invalidateProvider(container, dispatchJobsProvider);
}
