/*
 * Checks the live map through its count, its list of arrivals and its selected shipment, without
 * looking at the drawn map. The bookings and the ports are faked before the screen loads, and each
 * test varies only the fields it is about. The count and the list are checked apart, because the
 * list is capped and the count is not.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Booking } from "../../models/booking";
import type { Repositories } from "../../state/container";
import { LiveMapScreen } from "./LiveMapScreen";
import { listedBooking, testPlaces } from "./operationsFixtures";
import { renderOperationsScreen } from "./operationsTestSupport";

/**
 * Supplies the known places along with the bookings, since a shipment counts only if its places
 * are known. The spy on the bookings is returned for checking the query.
 */
function install(repositories: Repositories, bookings: Booking[]) {
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([...testPlaces]);
  return vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue(bookings);
}

/**
 * `changes` is spread last, so it can replace even the status: `moving(4, { status: "customs" })`
 * is in customs, not in transit.
 */
const moving = (id: number, changes: Record<string, unknown> = {}) =>
  listedBooking(id, { status: "in_transit", ...changes });

/** The rows under "Arriving soon": their titles in order. */
const arrivals = () =>
  within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((row) => within(row).getAllByRole("paragraph")[0]?.textContent);

// The language outlives the rendered screen, so it is set again after each test.
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the live map", () => {
  it("asks for the active bookings and counts only the moving ones with known places", async () => {
    let staffBookings: ReturnType<typeof install> | undefined;
    await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) => {
        staffBookings = install(repositories, [
          moving(1),
          listedBooking(2, { status: "received" }),
          listedBooking(3, { status: "confirmed" }),
          moving(4, { status: "customs" }),
          moving(5, { destination: "XXNOWHERE" }),
        ]);
      },
    });
    // Of the five, only 1 and 4 count: 2 and 3 have a status that is not moving, and 5 is in
    // transit to a place that is not known.
    expect(await screen.findByText("2 moving")).toBeTruthy();
    expect(staffBookings?.mock.calls).toEqual([["active", "", ""]]);
  });

  it("lists the eight earliest arrivals, a shipment without an ETA last with a dash", async () => {
    // The shipment without an ETA comes first in the input, so only sorting can move it to the
    // end. The others arrive from 10 to 17 January, in the order of their ids.
    const nine = [
      moving(99, { eta: null, company: "No Date Ltd" }),
      ...Array.from({ length: 8 }, (_unused, index) =>
        moving(index + 1, { eta: `2027-01-${String(10 + index).padStart(2, "0")}T03:00:00Z` }),
      ),
    ];
    await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) => install(repositories, nine),
    });
    await screen.findByText("9 moving");
    // Nine are moving but eight are listed, and the one dropped is the one without a date.
    await waitFor(() => expect(arrivals()).toHaveLength(8));
    expect(arrivals()[0]).toBe("BK-261220-0001 · Company 1");
    expect(screen.queryByText(/No Date Ltd/)).toBeNull();
    // Removes the first screen, or the queries below would find two lists.
    cleanup();
    await renderOperationsScreen(() => <LiveMapScreen />, {
      // The first three are the undated shipment and bookings 1 and 2. They fit under the cap of
      // eight, so the undated one is now shown, in last place.
      fakes: (repositories) => install(repositories, nine.slice(0, 3)),
    });
    await screen.findByText("3 moving");
    const last = within(screen.getByRole("list")).getAllByRole("listitem").at(-1) as HTMLElement;
    expect(within(last).getByText("BK-261220-0099 · No Date Ltd")).toBeTruthy();
    expect(within(last).getByText("-")).toBeTruthy();
    expect(within(last).getByText("In transit")).toBeTruthy();
  });

  it("shows the tapped row's booking as the selected shipment, whose card opens it", async () => {
    const { navigator } = await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) => install(repositories, [moving(1), moving(2, { company: "PT Dua" })]),
    });
    await screen.findByText("2 moving");
    expect(screen.queryByText("Selected shipment")).toBeNull();
    fireEvent.click(await screen.findByText("BK-261220-0002 · PT Dua"));
    expect(await screen.findByText("Selected shipment")).toBeTruthy();
    // Tapping a row only selects the booking; it does not navigate.
    expect(navigator.moves).toEqual([]);
    // A string must match the whole text, so this finds the card and not the row, whose text also
    // holds the booking number.
    fireEvent.click(screen.getByText("PT Dua"));
    expect(navigator.moves).toEqual(["push /staff/booking/2"]);
  });

  it("narrows to one mode, counting only its shipments and dropping the selection", async () => {
    await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) =>
        install(repositories, [moving(1), moving(2, { mode: "air", origin: "CGK", company: "Sky" })]),
    });
    await screen.findByText("2 moving");
    // Selects the shipment that the air filter then leaves out, so a selection kept by mistake
    // would show.
    fireEvent.click(await screen.findByText("BK-261220-0001 · Company 1"));
    await screen.findByText("Selected shipment");
    fireEvent.click(screen.getByRole("button", { name: "Air freight" }));
    expect(await screen.findByText("1 moving")).toBeTruthy();
    expect(screen.queryByText("Selected shipment")).toBeNull();
    expect(arrivals()).toEqual(["BK-261220-0002 · Sky"]);
  });

  it("marks a delayed shipment's row", async () => {
    await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) => install(repositories, [moving(1, { delayed: true }), moving(2)]),
    });
    await screen.findByText("2 moving");
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    // One entry per row in list order, so the mark must be on the delayed shipment and absent from
    // the other.
    expect(rows.map((row) => within(row).queryByTitle("Delayed") !== null)).toEqual([true, false]);
  });

  it("says so when nothing moves", async () => {
    await renderOperationsScreen(() => <LiveMapScreen />, {
      fakes: (repositories) => install(repositories, [listedBooking(1, { status: "received" })]),
    });
    expect(await screen.findByText("0 moving")).toBeTruthy();
    expect(screen.getByText("Nothing is on the move right now.")).toBeTruthy();
    // With no arrivals the list element itself is left out, not rendered empty.
    expect(screen.queryByRole("list")).toBeNull();
  });
});
