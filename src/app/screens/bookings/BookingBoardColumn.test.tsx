/*
 * Guards the cost of dragging over a long column: a rerender must not go through all the bookings'
 * keys again. The bookings count the reads of their own id, and the test compares the count after
 * the first render with the count after a drag has begun and ended.
 */
import { DndContext } from "@dnd-kit/core";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Booking } from "../../models/booking";
import { BookingBoardColumn } from "./BookingBoardColumn";
import { listedBooking, testPlaces } from "./operationsFixtures";

afterEach(cleanup);

const locations = new Map(testPlaces.map((place) => [place.code, place]));

/** A column's bookings, each counting how often its id is read. */
function countedBookings(count: number) {
  let reads = 0;
  const bookings = Array.from({ length: count }, (_, index) => {
    const booking = listedBooking(index + 1, { status: "requested", next_status: "confirmed" });
    // Taken before the property is redefined; a getter that read booking.id itself would call
    // itself without end.
    const id = booking.id;
    Object.defineProperty(booking, "id", {
      get: () => {
        reads += 1;
        return id;
      },
    });
    return booking;
  });
  return { bookings, reads: () => reads };
}

function column(bookings: readonly Booking[], dragged: Booking | null) {
  return (
    <DndContext>
      <BookingBoardColumn
        width={280}
        status="requested"
        bookings={bookings}
        locations={locations}
        dragged={dragged}
        onOpen={() => {}}
        onMove={() => {}}
      />
    </DndContext>
  );
}

describe("a long board column", () => {
  it("reads its bookings' keys once, not again on every build of a drag", () => {
    const { bookings, reads } = countedBookings(500);
    const { rerender } = render(column(bookings, null));
    // The baseline includes the first pass over the keys. The two rerenders together must then add
    // fewer than 500 reads, so even one more full pass fails the test.
    const afterOpening = reads();
    rerender(column(bookings, bookings[3] ?? null));
    rerender(column(bookings, null));
    // Only the few cards built read their own booking's id again.
    expect(reads() - afterOpening).toBeLessThan(bookings.length);
  });
});
