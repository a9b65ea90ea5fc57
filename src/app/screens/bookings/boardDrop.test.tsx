/*
 * Drives `dropBookingOnColumn` directly, without rendering a board, and checks what it sends,
 * says, opens and reloads. A helper builds a desk from a signed-in test container, a recording
 * navigator and a view context whose mounted state the test can switch off. Refusals are faked on
 * `advance`, and the resulting dialog is answered by clicking its buttons. Since a blocked drop
 * doesn't finish until its dialog is answered, those tests keep the promise, click, and only then
 * await it.
 */
import { createTheme } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Repositories } from "../../state/container";
import { testUser } from "../../state/testSupport";
import { recordingNavigator, serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import type { ViewContext } from "../../ui/views/viewContext";
import { type BoardDesk, dropBookingOnColumn } from "./boardDrop";
import { listedBooking } from "./operationsFixtures";

// A drop on the board, as the board's drag end hands it over, over fake repositories.

async function board(role = "ops") {
  // The role matters only after a refused step, where it decides whether the dialog offers
  // Override.
  const { container, repositories } = await signedInTestContainer(testUser({ role }));
  // Messages are shown by this host through the shared key; without it the text queries for them
  // would find nothing.
  render(<SnackMessengerHost messengerKey={snackMessengerKey} />);
  let mounted = true;
  const context: ViewContext = {
    // A getter, so the drop sees the change made by `leave` halfway through. A plain property
    // would copy `true` when the object is built and keep it.
    get mounted() {
      return mounted;
    },
    theme: createTheme(),
  };
  const navigator = recordingNavigator();
  // Only watched, not replaced, so invalidation still runs as usual.
  const invalidate = vi.spyOn(container.queryClient, "invalidateQueries");
  const desk: BoardDesk = { context, container, navigator };
  return {
    desk,
    repositories,
    navigator,
    // Reduces each invalidation to the first part of its query key, the provider's name, so tests
    // needn't spell out booking ids or filters.
    invalidated: () => invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]),
    leave: () => {
      mounted = false;
    },
  };
}

/**
 * Sets no answer of its own: a test that expects a request adds one, while a test of a refused
 * drop just checks that the call count stays 0.
 */
function advanceSpy(repositories: Repositories) {
  return vi.spyOn(repositories.bookings, "advance");
}

const snackTexts = () => screen.queryAllByRole("alert").map((alert) => alert.textContent);

// Dialogs are unmounted separately from `cleanup`, so one left open by a failed test can't be
// found by the next test's dialog query.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

const received = listedBooking(12, { status: "received", next_status: "in_transit" });

describe("a drop on a column that is not the next one", () => {
  it.each([
    ["its own column", "received"],
    ["a column to the left", "confirmed"],
    ["two columns to the right", "arrived"],
  ])("on %s is refused in red, nothing sent and nothing reloaded", async (_case, column) => {
    const { desk, repositories, invalidated } = await board();
    const advance = advanceSpy(repositories);
    await dropBookingOnColumn(desk, received, column);
    expect(await screen.findByText("A card moves one column to the right at a time.")).toBeTruthy();
    // A wrong column returns before the request and also before the reload at the end of the
    // function, so both counts must be empty.
    expect([advance.mock.calls.length, invalidated()]).toEqual([0, []]);
  });
});

describe("a drop on the next column", () => {
  it("moves the booking, names it and its new column, and reloads the lists", async () => {
    const { desk, repositories, invalidated } = await board();
    const advance = advanceSpy(repositories).mockResolvedValue(received);
    await dropBookingOnColumn(desk, received, "in_transit");
    // The second argument is the force flag; a first attempt always goes out with the checks on.
    expect(advance).toHaveBeenCalledExactlyOnceWith(12, false);
    expect(await screen.findByText("BK-261220-0012 moved to In transit")).toBeTruthy();
    // `arrayContaining` allows further keys, so the refresh may reload more than these two without
    // breaking the test.
    expect(invalidated()).toEqual(expect.arrayContaining(["staffBookings", "staffBookingById"]));
  });

  it("of a requested booking opens its detail for the carrier and schedule and sends nothing", async () => {
    const { desk, repositories, navigator, invalidated } = await board();
    const advance = advanceSpy(repositories);
    // Confirmed is the next status here, yet the drop must not advance: a carrier and schedule
    // have to be chosen first, so it leads to the detail page instead.
    const requested = listedBooking(45, { status: "requested", next_status: "confirmed" });
    await dropBookingOnColumn(desk, requested, "confirmed");
    expect(await screen.findByText("Choose the carrier and schedule to confirm this booking.")).toBeTruthy();
    expect(navigator.moves).toEqual(["push /staff/booking/45"]);
    expect([advance.mock.calls.length, invalidated()]).toEqual([0, []]);
  });
});

describe("a refused step", () => {
  const held = listedBooking(12, { status: "received", next_status: "in_transit", hold_reason: "Unpaid" });

  it("lists each reason in the board's dialog; ops are offered Close and Open the booking only", async () => {
    const { desk, repositories, invalidated } = await board("ops");
    advanceSpy(repositories).mockRejectedValue(serverRefusal(422, "On hold: Unpaid | Missing: Air waybill"));
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const dropped = dropBookingOnColumn(desk, held, "in_transit");
    const dialog = await screen.findByRole("dialog", { name: "This step is blocked" });
    expect(within(dialog).getByText("BK-261220-0012")).toBeTruthy();
    // The server sends the reasons as one string joined by " | "; the dialog must show them as
    // separate rows, in the same order.
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["On hold: Unpaid", "Missing: Air waybill"]);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Close", "Open the booking"]);
    expect(snackTexts()).toEqual([]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await dropped;
    // Closing the dialog still reaches the reload at the end, so the board is read again even
    // though the step was refused.
    expect(invalidated()).toContain("staffBookings");
  });

  it("opens the booking from the dialog", async () => {
    const { desk, repositories, navigator } = await board("ops");
    advanceSpy(repositories).mockRejectedValue(serverRefusal(422, "Missing: Packing list"));
    const dropped = dropBookingOnColumn(desk, held, "in_transit");
    const dialog = await screen.findByRole("dialog", { name: "This step is blocked" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Open the booking" }));
    await dropped;
    expect(navigator.moves).toEqual(["push /staff/booking/12"]);
  });

  it("gives an admin Override, which sends the step again with force and says nothing on success", async () => {
    const { desk, repositories } = await board("admin");
    // The answers are used up in order: the plain attempt is refused, then the forced one
    // succeeds.
    const advance = advanceSpy(repositories)
      .mockRejectedValueOnce(serverRefusal(422, "Missing: Packing list"))
      .mockResolvedValueOnce(held);
    const dropped = dropBookingOnColumn(desk, held, "in_transit");
    const dialog = await screen.findByRole("dialog", { name: "This step is blocked" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Override" }));
    await dropped;
    expect(advance.mock.calls).toEqual([
      [12, false],
      [12, true],
    ]);
    // No second question and no success text.
    expect(screen.queryByRole("dialog", { name: "Please confirm" })).toBeNull();
    expect(snackTexts()).toEqual([]);
  });

  it("passes each request through the board's sending hook, not the time the dialog waits", async () => {
    const { desk, repositories } = await board("admin");
    advanceSpy(repositories)
      .mockRejectedValueOnce(serverRefusal(422, "Missing: Packing list"))
      .mockResolvedValueOnce(held);
    let inFlight = 0;
    const seen: number[] = [];
    // Counts requests under way and notes the count after each one settles. The `finally` block
    // makes a refused request count down as well, and returning the awaited request passes its
    // error on to the drop.
    const sending = async <T,>(request: Promise<T>): Promise<T> => {
      inFlight += 1;
      try {
        return await request;
      } finally {
        inFlight -= 1;
        seen.push(inFlight);
      }
    };
    const dropped = dropBookingOnColumn({ ...desk, sending }, held, "in_transit");
    const dialog = await screen.findByRole("dialog", { name: "This step is blocked" });
    // With the dialog open, the first request has already settled: nothing is in flight and one 0
    // is noted. Had the hook wrapped the whole drop, the count would still be 1 here.
    expect([inFlight, seen]).toEqual([0, [0]]);
    fireEvent.click(within(dialog).getByRole("button", { name: "Override" }));
    await dropped;
    // The override passes through the hook as a request of its own and adds the second 0.
    expect(seen).toEqual([0, 0]);
  });

  it("shows a refused override in red", async () => {
    const { desk, repositories } = await board("admin");
    // The second refusal arises inside the override, after the dialog has closed, so it must show
    // up as a message and not as another dialog.
    advanceSpy(repositories)
      .mockRejectedValueOnce(serverRefusal(422, "Missing: Packing list"))
      .mockRejectedValueOnce(serverRefusal(403, "Only an admin can override the checks"));
    const dropped = dropBookingOnColumn(desk, held, "in_transit");
    const dialog = await screen.findByRole("dialog", { name: "This step is blocked" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Override" }));
    await dropped;
    expect(await screen.findByText("Only an admin can override the checks")).toBeTruthy();
  });

  it("opens no dialog once the board is gone", async () => {
    const { desk, repositories, leave } = await board("admin");
    // Filled in by the promise's executor, which runs as soon as the promise is built, so the test
    // can refuse the request at a moment of its choosing.
    let refuse: (error: unknown) => void = () => undefined;
    advanceSpy(repositories).mockReturnValue(
      new Promise((_resolve, reject) => {
        refuse = reject;
      }),
    );
    const dropped = dropBookingOnColumn(desk, held, "in_transit");
    // The order is the point: the board goes away while the request is still pending, and only
    // then does the refusal arrive. The mounted check in the error branch then returns before a
    // dialog is opened.
    leave();
    refuse(serverRefusal(422, "Missing: Packing list"));
    await dropped;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
