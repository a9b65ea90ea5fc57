import type { DemoStore } from "../../store/demoStore";
import type { ReaderText } from "../../store/readerText";
import type { BookingRecord, MilestoneRecord } from "../../store/records/booking";

export interface MilestoneOptions {
  /** The store's present when not given. */
  at?: Date;
  note?: ReaderText;
  by?: string;
  location?: string;
}

/**
 * Appends a milestone and keeps the list sorted by time, earliest first. The sort is stable, so milestones
 * with equal times keep the order in which they were added.
 */
export function addMilestone(
  store: DemoStore,
  booking: BookingRecord,
  code: string,
  options: MilestoneOptions = {},
): MilestoneRecord {
  const milestone: MilestoneRecord = {
    code,
    note: options.note ?? "",
    location: options.location ?? "",
    by: options.by ?? "system",
    at: options.at ?? store.now(),
  };
  booking.milestones.push(milestone);
  booking.milestones.sort((a, b) => a.at.getTime() - b.at.getTime());
  return milestone;
}
