/*
 * Runs the whole board screen against faked repositories and checks what a staff user sees and
 * sets off: the columns, the card's marks, tapping, the move button and the mode filter. Each test
 * installs its bookings before the screen renders, waits for a card to appear, then acts on it.
 * Results are read from the page, from the recorded navigation and snack messages, or from the
 * calls the fakes received. Drags are not simulated here; moves go through the button.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Booking } from "../../models/booking";
import type { Repositories } from "../../state/container";
import { BookingBoardScreen } from "./BookingBoardScreen";
import { listedBooking, testPlaces } from "./operationsFixtures";
import { renderOperationsScreen } from "./operationsTestSupport";

/**
 * Fakes both loads the tests depend on, the places that give routes their names and the bookings
 * themselves. The bookings spy is returned so that a test can inspect the filter arguments it was
 * called with.
 */
function install(repositories: Repositories, bookings: Booking[]) {
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([...testPlaces]);
  return vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue(bookings);
}

/**
 * Reduces the board to pairs that can be compared in one go: a column's heading with its card
 * numbers, or with the text "Empty". A column with neither cards nor that text makes getByText
 * throw, so it cannot pass unnoticed.
 */
const columns = () =>
  screen.getAllByRole("region").map((column) => {
    const heading = within(column).getByRole("heading").textContent;
    // The booking number is the first paragraph in a card, so querySelector picks it out; placing
    // another paragraph before it in the card would break this helper.
    const cards = [...column.querySelectorAll(".MuiCard-root")].map(
      (card) => card.querySelector("p")?.textContent,
    );
    return [heading, cards.length === 0 ? within(column).getByText("Empty").textContent : cards];
  });

/**
 * Waits for the number to appear, then climbs to the card around it, so that later queries can be
 * confined to that one card.
 */
const card = async (number: string) =>
  (await screen.findByText(number)).closest(".MuiCard-root") as HTMLElement;

afterEach(() => {
  cleanup();
  // The language is set outside React, so unmounting the screen does not reset it.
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
    // Equality covers the order of the columns and of the cards within them. Bookings 1 and 5 are
    // apart in the loaded list yet share Requested, while 2 and 3 turn up nowhere.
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
    expect(
      screen.getByText("Move a card with its “Move to” button, or hold it and drag it to the next column.", {
        selector: "p",
      }),
    ).toBeTruthy();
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
    const shown = await card("BK-261220-0001");
    expect(within(shown).getByText("Jakarta → Singapore")).toBeTruthy();
    expect(within(shown).getByText("1/3")).toBeTruthy();
    // The fixture holds "lcl" in lower case; the card turns it into capitals.
    expect(within(shown).getByText("LCL")).toBeTruthy();
    // The marks are icons without visible text, so they are found by the title inside their SVG.
    expect(within(shown).getByTitle("On hold")).toBeTruthy();
    expect(within(shown).getByTitle("Delayed")).toBeTruthy();
  });

  it("opens a tapped card's booking", async () => {
    const { navigator } = await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) => install(repositories, [listedBooking(9)]),
    });
    fireEvent.click(await screen.findByText("BK-261220-0009"));
    expect(navigator.moves).toEqual(["push /staff/booking/9"]);
  });

  // The second row skips a column: from In transit the button names Delivered, not Arrived,
  // because the target comes from the booking's next step and not from the column order. In the
  // last row the next step is closed, which has no column, so no button is expected.
  it.each([
    ["received", "in_transit", "Move to In transit"],
    ["in_transit", "delivered", "Move to Delivered"],
    ["requested", "confirmed", "Move to Confirmed"],
    ["delivered", "closed", null],
  ])("offers a %s card whose next step is %s the plain action %j", async (status, next, action) => {
    await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) => install(repositories, [listedBooking(1, { status, next_status: next })]),
    });
    const buttons = within(await card("BK-261220-0001")).getAllByRole("button");
    // The card's own tap area is a button too, so the list is narrowed to texts starting with
    // "Move" before comparing.
    expect(buttons.map((button) => button.textContent).filter((text) => text?.startsWith("Move"))).toEqual(
      action === null ? [] : [action],
    );
  });

  it("moves a card on by its plain action, through the same step as a drop, and says so", async () => {
    const advanced: unknown[][] = [];
    const { snacks } = await renderOperationsScreen(() => <BookingBoardScreen />, {
      recordSnacks: true,
      fakes: (repositories) => {
        install(repositories, [listedBooking(7)]);
        // Records the arguments of each call and answers with a booking, so the step succeeds and
        // the success message follows.
        vi.spyOn(repositories.bookings, "advance").mockImplementation(async (...call) => {
          advanced.push(call);
          return listedBooking(7);
        });
      },
    });
    const move = within(await card("BK-261220-0007")).getByRole("button", { name: "Move to In transit" });
    // The booking number tells a screen reader which of the many such buttons this is.
    expect(move.getAttribute("aria-describedby")).toBe(screen.getByText("BK-261220-0007").id);
    fireEvent.click(move);
    await waitFor(() =>
      expect(snacks.map((snack) => snack.text)).toEqual(["BK-261220-0007 moved to In transit"]),
    );
    // Checked after the message has appeared, when the request has been made; the nested array
    // also proves that one click sent one call.
    expect(advanced).toEqual([[7, false]]);
  });

  it("sends a requested card's plain action to its detail for the carrier and schedule", async () => {
    const { navigator, snacks } = await renderOperationsScreen(() => <BookingBoardScreen />, {
      recordSnacks: true,
      fakes: (repositories) =>
        install(repositories, [listedBooking(3, { status: "requested", next_status: "confirmed" })]),
    });
    fireEvent.click(within(await card("BK-261220-0003")).getByRole("button", { name: "Move to Confirmed" }));
    // Read straight after the click without waiting: this path shows its message and navigates
    // before anything asynchronous happens.
    expect(snacks.map((snack) => snack.text)).toEqual([
      "Choose the carrier and schedule to confirm this booking.",
    ]);
    expect(navigator.moves).toEqual(["push /staff/booking/3"]);
  });

  it("loads the board for the mode chosen in its menu", async () => {
    let staffBookings: ReturnType<typeof install> | undefined;
    // The spy comes into being inside the fakes callback, so it is kept in an outer variable for
    // the check at the end.
    await renderOperationsScreen(() => <BookingBoardScreen />, {
      fakes: (repositories) => {
        staffBookings = install(repositories, [listedBooking(1)]);
      },
    });
    // Lets the first load finish before the mode changes, so the two calls come in a known order.
    await screen.findByText("BK-261220-0001");
    fireEvent.click(screen.getByRole("button", { name: "Filter by mode" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Air freight" }));
    // The mode is the second argument: empty for all modes at first, then "air". Comparing the
    // full call list also rules out any extra load up to that point.
    await waitFor(() =>
      expect(staffBookings?.mock.calls).toEqual([
        ["", "", ""],
        ["", "air", ""],
      ]),
    );
  });
});
