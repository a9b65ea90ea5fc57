import type { Booking } from "../../models/booking";
import { bookingRoad } from "../../ui/booking/statusRoad";
import { green700, orange800 } from "../../ui/views/palette";

/**
 * The board's columns, left to right: every step of the longest road a booking takes (overseas), up to
 * delivery. Closed and cancelled bookings have no column and are not shown.
 */
export const boardColumnStatuses: readonly string[] = bookingRoad({
  mode: "sea",
  direction: "export",
}).filter((status) => status !== "closed");

/** Every column is three quarters of the screen wide, within bounds that keep a card readable. */
export function boardColumnWidth(screenWidth: number): number {
  return Math.min(310, Math.max(250, screenWidth * 0.74));
}

/**
 * Every column's bookings, in the order of the loaded list, sorted out in one pass over it; a column
 * without bookings has an empty list, and bookings of no column are left out.
 */
export function boardColumns(bookings: readonly Booking[]): ReadonlyMap<string, readonly Booking[]> {
  const columns = new Map<string, Booking[]>(boardColumnStatuses.map((status) => [status, []]));
  for (const booking of bookings) columns.get(booking.status)?.push(booking);
  return columns;
}

/**
 * Only the column of the dragged booking's next status takes it, as the server's flow for the booking
 * names it: a road booking in transit lights up "delivered", a domestic one skips "customs".
 */
export function isDropTarget(dragged: Booking | null, status: string): boolean {
  return dragged !== null && dragged.nextStatus !== null && dragged.nextStatus === status;
}

/**
 * The column a card's plain "Move to" action takes it to: its next status's column, none when that step
 * has no column (a delivered booking's closing).
 */
export function boardNextColumn(booking: Booking): string | null {
  const next = booking.nextStatus;
  return next !== null && boardColumnStatuses.includes(next) ? next : null;
}

/** A stretch of the screen from left to right, in CSS pixels. */
export interface Span {
  readonly left: number;
  readonly right: number;
}

/** The share of the board's width at either edge in which a held card draws the board along. */
const boardEdgeBand = 0.2;

/**
 * Whether a held card at `pointerX` asks the board to bring the column it may go to into view: only
 * while that column is not wholly in view, and the card is over what shows of it or in the edge band
 * on its side. The board then scrolls just that far, never past it, so a drop anywhere on it counts.
 */
export function bringsTargetIntoView(pointerX: number, board: Span, target: Span): boolean {
  const band = (board.right - board.left) * boardEdgeBand;
  const overShownPart =
    pointerX >= Math.max(target.left, board.left) && pointerX <= Math.min(target.right, board.right);
  if (target.right > board.right) return overShownPart || pointerX >= board.right - band;
  if (target.left < board.left) return overShownPart || pointerX <= board.left + band;
  return false;
}

/** What a drop on a column leads to, before anything is sent. */
export type BoardDropDecision = "wrongColumn" | "confirmInDetail" | "advance";

export function boardDropDecision(booking: Booking, columnStatus: string): BoardDropDecision {
  if (!isDropTarget(booking, columnStatus)) return "wrongColumn";
  // Confirming needs the carrier and schedule, which only the detail's form asks for.
  if (booking.status === "requested") return "confirmInDetail";
  return "advance";
}

/** The approved and required document counts as "3/5", green once complete; none when nothing is required. */
export function boardDocumentsTag(booking: Booking): { text: string; color: string } | null {
  if (booking.docsRequired <= 0) return null;
  return {
    text: `${booking.docsApproved}/${booking.docsRequired}`,
    color: booking.docsApproved === booking.docsRequired ? green700 : orange800,
  };
}
