import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Booking } from "../../models/booking";
import type { Repositories } from "../../state/container";
import { BookingBoardScreen } from "./BookingBoardScreen";
import { listedBooking, testPlaces } from "./operationsFixtures";
import { renderOperationsScreen } from "./operationsTestSupport";

function install(repositories: Repositories, bookings: Booking[]) {
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([...testPlaces]);
  return vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue(bookings);
}

const columns = () =>
  screen.getAllByRole("region").map((column) => {
    const heading = within(column).getByRole("heading").textContent;
    const cards = within(column)
      .queryAllByRole("button")
      .map((card) => card.querySelector("p")?.textContent);
    return [heading, cards.length === 0 ? within(column).getByText("Empty").textContent : cards];
  });

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the booking board", () => {
  it("stands every booking in the column of its status, none for closed or cancelled ones", async () => {
    await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) =>
        install(repositories, [
          listedBooking(1, { status: "requested", next_status: "confirmed" }),
          listedBooking(2, { status: "closed", next_status: null }),
          listedBooking(3, { status: "cancelled", next_status: null }),
          listedBooking(4, { status: "in_transit", next_status: "arrived" }),
          listedBooking(5, { status: "requested", next_status: "confirmed" }),
        ]),
    });
    await screen.findByText("BK-261220-0001");
    expect(columns()).toEqual([
      ["Requested", ["BK-261220-0001", "BK-261220-0005"]],
      ["Confirmed", "Empty"],
      ["Cargo received", "Empty"],
      ["In transit", ["BK-261220-0004"]],
      ["Arrived", "Empty"],
      ["Customs clearance", "Empty"],
      ["Out for delivery", "Empty"],
      ["Delivered", "Empty"],
    ]);
    expect(screen.getByText("Hold a card and drag it to the next column.", { selector: "p" })).toBeTruthy();
  });

  it("shows on a card its route, company, documents, load type and the hold and delay marks", async () => {
    await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) =>
        install(repositories, [
          listedBooking(1, {
            hold_reason: "Unpaid",
            delayed: true,
            company: "PT 😀 ".repeat(40),
            kind: "lcl",
          }),
        ]),
    });
    const card = (await screen.findByText("BK-261220-0001")).closest(".MuiCard-root") as HTMLElement;
    expect(within(card).getByText("Jakarta → Singapore")).toBeTruthy();
    expect(within(card).getByText("1/3")).toBeTruthy();
    expect(within(card).getByText("LCL")).toBeTruthy();
    expect(within(card).getByTitle("On hold")).toBeTruthy();
    expect(within(card).getByTitle("Delayed")).toBeTruthy();
  });

  it("opens a tapped card's booking", async () => {
    const { navigator } = await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) => install(repositories, [listedBooking(9)]),
    });
    fireEvent.click(await screen.findByText("BK-261220-0009"));
    expect(navigator.moves).toEqual(["push /staff/booking/9"]);
  });

  it("loads the board for the mode chosen in its menu", async () => {
    let staffBookings: ReturnType<typeof install> | undefined;
    await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) => {
        staffBookings = install(repositories, [listedBooking(1)]);
      },
    });
    await screen.findByText("BK-261220-0001");
    fireEvent.click(screen.getByRole("button", { name: "Filter by mode" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Air freight" }));
    await waitFor(() =>
      expect(staffBookings?.mock.calls).toEqual([
        ["", "", ""],
        ["", "air", ""],
      ]),
    );
  });
});
