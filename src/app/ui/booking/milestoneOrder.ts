import type { Milestone } from "../../models/booking";

/**
 * The milestones as a timeline shows them: by time, newest first, whatever order they arrived in.
 * Events of the same moment show the one recorded later on top (a step's "discharged" above its
 * "arrived"); one without a time counts as the oldest.
 */
export function milestonesNewestFirst(milestones: readonly Milestone[]): Milestone[] {
  const time = (milestone: Milestone) => milestone.at?.getTime() ?? Number.NEGATIVE_INFINITY;
  return milestones
    .map((milestone, index) => ({ milestone, index }))
    .sort((a, b) => time(b.milestone) - time(a.milestone) || b.index - a.index)
    .map((entry) => entry.milestone);
}
