/*
 * Renders the staff bookings screen over faked repositories and checks which filter it asks for,
 * which chips are pressed, and where its buttons lead. A recording fake keeps each list request as
 * a status, mode and search triple, so a test can compare the visible chips with what was actually
 * sent. Most interactions end in an awaited query or `waitFor`, because a changed filter reaches
 * the fake only after React has rendered again.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Repositories } from "../../state/container";
import { serverRefusal } from "../../testing/screenHarness";
import { listedBooking, testPlaces } from "./operationsFixtures";
import { renderOperationsScreen } from "./operationsTestSupport";
import { StaffBookingsScreen } from "./StaffBookingsScreen";

/**
 * The caller supplies the answer as a function of the three filter values, so a test can return
 * rows, return nothing or throw. `calls` is shared with the installed spy and starts empty for
 * each `fakes` call.
 */
function fakes(
  answer: (status: string, mode: string, q: string) => Promise<ReturnType<typeof listedBooking>[]>,
) {
  const calls: string[][] = [];
  return {
    calls,
    install(repositories: Repositories) {
      vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([...testPlaces]);
      // Notifications are made to fail so that no expectation here can rest on them; the list has
      // to load and work regardless.
      vi.spyOn(repositories.support, "notifications").mockRejectedValue(new Error("not needed"));
      vi.spyOn(repositories.bookings, "staffBookings").mockImplementation(
        async (status = "", mode = "", q = "") => {
          // Recorded before the answer is computed, so a request that then fails is still counted.
          // The defaults turn an argument left out into "", which keeps each entry three strings
          // long.
          calls.push([status, mode, q]);
          return answer(status, mode, q);
        },
      );
    },
  };
}

/**
 * Reads the selection from `aria-pressed` within one named group, so the status and mode chips
 * can't be mixed up. A status without a chip, such as "nonsense", gives an empty list rather than
 * an error.
 */
const pressed = (group: string) =>
  within(screen.getByRole("group", { name: group }))
    .getAllByRole("button")
    .filter((chip) => chip.getAttribute("aria-pressed") === "true")
    .map((chip) => chip.textContent);

// The language is set outside the rendered tree, so unmounting doesn't undo it; without the reset
// a test's language would carry over into the next.
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the staff bookings list", () => {
  it.each([
    ["active", ["Active"]],
    ["hold", ["On hold"]],
    ["", ["All"]],
    ["nonsense", []],
  ])("opening with the status %j selects %j and asks for exactly that status", async (status, chips) => {
    const data = fakes(async () => [listedBooking(1)]);
    await renderOperationsScreen(() => <StaffBookingsScreen status={status} />, { fakes: data.install });
    await screen.findByText("BK-261220-0001");
    expect(pressed("Status")).toEqual(chips);
    expect(pressed("Mode")).toEqual(["All modes"]);
    // Compares the whole list of calls, so a second request while opening would fail the test as
    // surely as a wrong status.
    expect(data.calls).toEqual([[status, "", ""]]);
  });

  it("narrows by a status chip, and a mode chip tapped twice returns to all modes", async () => {
    const data = fakes(async () => [listedBooking(1)]);
    await renderOperationsScreen(() => <StaffBookingsScreen status="active" />, { fakes: data.install });
    await screen.findByText("BK-261220-0001");
    fireEvent.click(screen.getByRole("button", { name: "Customs clearance" }));
    await waitFor(() => expect(data.calls.at(-1)).toEqual(["customs", "", ""]));
    const sea = screen.getByRole("button", { name: "Sea freight" });
    fireEvent.click(sea);
    await waitFor(() => expect(data.calls.at(-1)).toEqual(["customs", "sea", ""]));
    expect(pressed("Mode")).toEqual(["Sea freight"]);
    fireEvent.click(sea);
    // Only the chips are checked after the second tap: the filter is back to "customs" with all
    // modes, which was already asked for before the sea chip was tapped.
    expect(pressed("Mode")).toEqual(["All modes"]);
    expect(pressed("Status")).toEqual(["Customs clearance"]);
  });

  it("searches with the trimmed text at once and says when nothing matches, chips kept", async () => {
    // Rows come back only for an empty search, so the empty message can appear only once the typed
    // text has reached the request.
    const data = fakes(async (_status, _mode, q) => (q === "" ? [listedBooking(1)] : []));
    await renderOperationsScreen(() => <StaffBookingsScreen status="hold" />, { fakes: data.install });
    await screen.findByText("BK-261220-0001");
    fireEvent.change(screen.getByRole("textbox", { name: "Search number, B/L, customer or port" }), {
      target: { value: "  idjkt " },
    });
    expect(await screen.findByText("No bookings match.")).toBeTruthy();
    expect(data.calls.at(-1)).toEqual(["hold", "", "idjkt"]);
    expect(pressed("Status")).toEqual(["On hold"]);
  });

  it("shows each booking's card with its company, and opens the booking, the board and the map", async () => {
    const data = fakes(async () => [listedBooking(7, { company: "PT Maju Jaya" })]);
    const { navigator } = await renderOperationsScreen(() => <StaffBookingsScreen status="active" />, {
      fakes: data.install,
    });
    fireEvent.click(await screen.findByText("PT Maju Jaya"));
    fireEvent.click(screen.getByRole("button", { name: "Booking board" }));
    fireEvent.click(screen.getByRole("button", { name: "Live map" }));
    expect(navigator.moves).toEqual(["push /staff/booking/7", "push /staff/board", "push /staff/map"]);
  });

  it("shows a failed load with Retry, which loads again", async () => {
    // The flag is read on each request, so clearing it before Retry is tapped makes the next load
    // succeed with the same fake.
    let fail = true;
    const data = fakes(async () => {
      if (fail) throw serverRefusal(409, "The bookings are being updated");
      return [listedBooking(1)];
    });
    await renderOperationsScreen(() => <StaffBookingsScreen status="active" />, { fakes: data.install });
    expect(await screen.findByText("The bookings are being updated")).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("BK-261220-0001")).toBeTruthy();
  });

  it("reads in Indonesian in the Indonesian edition", async () => {
    const data = fakes(async () => []);
    await renderOperationsScreen(() => <StaffBookingsScreen status="active" />, {
      fakes: data.install,
      language: "id",
    });
    expect(await screen.findByText("Tidak ada booking yang cocok.")).toBeTruthy();
    expect(pressed("Status")).toEqual(["Aktif"]);
  });
});
