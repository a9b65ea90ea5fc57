import type { DemoStore } from "../store/demoStore";
import type { BookingRecord, MilestoneRecord } from "../store/records/booking";
import type { ReaderText } from "../store/records/readerText";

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

/**
 * The time of an event that a step taken at `at` dates `earlierMs` before it (customs cleared an hour
 * before departure): never before the booking was made nor before the events it already lists, so steps
 * taken in quick succession keep their events in the order they happened, and never after `at`.
 */
export function backdatedStamp(booking: BookingRecord, at: Date, earlierMs: number): Date {
  const latest = booking.milestones.at(-1)?.at.getTime() ?? booking.created_at.getTime();
  const floor = Math.min(at.getTime(), Math.max(booking.created_at.getTime(), latest));
  return new Date(Math.max(at.getTime() - earlierMs, floor));
}
