import type { Booking } from "../../models/booking";

const reasonSeparator = " | ";

/**
 * The reasons of one refused step: the server joins several with " | "; a text without the separator
 * is one reason. Empty pieces are dropped, but a refusal never reads as no reason at all.
 */
export function blockedStepReasons(message: string): string[] {
  const reasons = message.split(reasonSeparator).filter((reason) => reason.trim() !== "");
  return reasons.length > 0 ? reasons : [message];
}

/** What the next-step panel shows for one booking. */
export type NextStepView =
  | { readonly kind: "none" }
  | {
      readonly kind: "confirm";
      /** The status the confirmation leads to. */
      readonly next: string;
      readonly confirmEnabled: boolean;
    }
  | {
      readonly kind: "advance";
      readonly next: string;
      /** Nothing blocks the step. */
      readonly allPassed: boolean;
      readonly onHold: boolean;
      /** The server's reasons, in its order. */
      readonly reasons: readonly string[];
      readonly moveEnabled: boolean;
      /** Only admins are offered the override, and only for a blocked step. */
      readonly override: { readonly enabled: boolean } | null;
    };

export function nextStepView(
  booking: Pick<Booking, "status" | "nextStatus" | "gate" | "holdReason">,
  options: { readonly busy: boolean; readonly isAdmin: boolean },
): NextStepView {
  const next = booking.nextStatus;
  if (next === null || next === "") return { kind: "none" };
  // A requested booking is confirmed with its carrier and schedule; its gate is not shown.
  if (booking.status === "requested") return { kind: "confirm", next, confirmEnabled: !options.busy };
  const onHold = booking.holdReason !== "";
  const blocked = booking.gate.length > 0 || onHold;
  return {
    kind: "advance",
    next,
    allPassed: !blocked,
    onHold,
    reasons: booking.gate,
    moveEnabled: !options.busy && !blocked,
    override: options.isAdmin && blocked ? { enabled: !options.busy } : null,
  };
}
