import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import type { AppContainer } from "../../state/container";
import { driverEarningsProvider, driverJobsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";

/** What the job screen can show for its id. */
export type JobLookup =
  | { readonly kind: "found"; readonly job: DriverJob }
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: unknown }
  | { readonly kind: "missing" };

export interface JobListValue {
  readonly data: readonly DriverJob[] | undefined;
  readonly isPending: boolean;
  readonly isError: boolean;
  readonly error: unknown;
}

/**
 * The job among the driver's current jobs, then the finished ones. A job that is in neither is still
 * coming while a list loads, may be in a list that failed to load, and only once both lists have loaded
 * is it not the driver's (the server lists only the own jobs).
 */
export function lookUpJob(active: JobListValue, past: JobListValue, jobId: number): JobLookup {
  const job = [...(active.data ?? []), ...(past.data ?? [])].find((item) => item.id === jobId);
  if (job !== undefined) return { kind: "found", job };
  if (active.isPending || past.isPending) return { kind: "loading" };
  const failed = [active, past].find((list) => list.isError);
  return failed === undefined ? { kind: "missing" } : { kind: "failed", error: failed.error };
}

/** `refreshDriverData`: the driver's lists of every scope and the earnings. */
export async function refreshDriverData(container: AppContainer): Promise<void> {
  await Promise.all([
    invalidateProvider(container, driverJobsProvider),
    invalidateProvider(container, driverEarningsProvider),
  ]);
}

/** Where the truck stands on the drawn route: a job just on the road shows a fair way along. */
export function jobRouteTarget(job: Pick<DriverJob, "status" | "progress">): number {
  switch (job.status) {
    case "delivered":
      return 1;
    case "in_transit":
      return job.progress < 0.05 ? 0.35 : job.progress;
    case "loaded":
      return 0.05;
    default:
      return 0;
  }
}

export type StepMark = "check" | "dot" | "bigDot";

export interface StepColumn {
  readonly label: string;
  /** Reached: drawn in the primary colour. */
  readonly reached: boolean;
  readonly current: boolean;
  readonly mark: StepMark;
}

/** The five steps of the job's row, reached up to its status; before acceptance none is. */
export function jobStepColumns(job: Pick<DriverJob, "kind" | "status" | "stepIndex">): StepColumn[] {
  const labels = [
    translate("Accepted"),
    job.kind === "pickup" ? translate("At pickup") : translate("At warehouse"),
    translate("Loaded"),
    translate("On the road"),
    translate("Delivered"),
  ];
  const step = job.stepIndex;
  const delivered = job.status === "delivered";
  return labels.map((label, index) => ({
    label,
    reached: index <= step,
    current: index === step,
    mark: index < step || delivered ? "check" : index === step ? "dot" : "bigDot",
  }));
}

/** The shortest signature text the server takes. */
export const minimumSignatureLength = 10;

/** Checked before anything is sent: a receiver's name and a signature worth the name. */
export function proofIsComplete(receiverName: string, signature: string): boolean {
  return receiverName.trim() !== "" && signature.length >= minimumSignatureLength;
}

/** The problems a driver reports, in the dialog's order; the English text travels in both editions. */
export const problemReasons: readonly string[] = [
  "Traffic jam",
  "Vehicle problem",
  "Customer not available",
  "Wrong address",
  "Damaged cargo",
];

/**
 * A reported problem as the driver reads it: the server keeps the reason in English ("Traffic jam" or
 * "Traffic jam: toll road"), so a known reason at the front is shown in the user's language; the
 * driver's own words after it stay as typed.
 */
export function reportedProblemText(note: string): string {
  for (const reason of problemReasons) {
    if (note === reason) return translate(reason);
    if (note.startsWith(`${reason}: `)) return `${translate(reason)}${note.slice(reason.length)}`;
  }
  return note;
}

/** The delivered jobs of the finished list, newest first as listed, at most eight. */
export function recentDeliveredJobs(past: readonly DriverJob[]): DriverJob[] {
  return past.filter((job) => job.status === "delivered").slice(0, 8);
}
