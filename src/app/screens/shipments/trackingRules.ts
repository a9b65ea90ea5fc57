import { Milestone, type TrackingResult } from "../../models/booking";

const progressByStatus: ReadonlyMap<string, number> = new Map([
  ["requested", 0],
  ["confirmed", 0],
  ["received", 0.04],
  ["in_transit", 0.5],
  ["arrived", 0.97],
  ["customs", 0.97],
  ["out_delivery", 0.99],
]);

/**
 * `trackingProgress`: the share of the route drawn as travelled, by status alone (the public answer
 * carries no departure time); delivered, closed, cancelled and unknown statuses are at the end.
 */
export function trackingProgress(result: Pick<TrackingResult, "status">): number {
  return progressByStatus.get(result.status) ?? 1;
}

/**
 * The milestones as anyone may see them: code, place and time. A note or an actor that ever came with
 * them stays off the public page, since staff write those for the customer, not for the world.
 */
export function publicMilestones(result: Pick<TrackingResult, "milestones">): Milestone[] {
  return result.milestones.map(
    (milestone) =>
      new Milestone({
        code: milestone.code,
        note: "",
        location: milestone.location,
        at: milestone.at,
        by: "",
      }),
  );
}
