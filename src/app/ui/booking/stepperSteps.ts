/** Where one step of the status stepper stands. */
export type StepState = "done" | "current" | "open";

export interface StepperStep {
  readonly status: string;
  readonly state: StepState;
}

/**
 * The steps of a booking's flow: those before its status done, its status current, the rest open.
 * A status outside the flow (always so for "cancelled") has no current step; a cancelled booking has
 * nothing done.
 */
export function stepperSteps(
  statuses: readonly string[],
  current: string,
  cancelled: boolean,
): StepperStep[] {
  const index = statuses.indexOf(current);
  return statuses.map((status, i) => ({
    status,
    state: i === index ? "current" : !cancelled && i < index ? "done" : "open",
  }));
}
