/*
 * Renders the print preview screen with fixture data and checks its title bar, its paper, the
 * staff note and the print button. Tests go through `preview`, which wraps the screen in a theme
 * and in paper sources and hands back the `showSnack` spy. The language is set before a test
 * renders and put back to "id" afterwards, because it outlives the rendered tree.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentKindLabel } from "../../../text/labels";
import { applyLanguage } from "../../../text/language";
import type { Booking } from "../../models/booking";
import { PrintPreviewScreen } from "./PrintPreviewScreen";
import { paperBooking, paperSources } from "./paperFixtures";
import { PaperSourcesProvider } from "./paperSources";

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

const staffNote = "Issued by operations. The customer can open and print this page from the shipment.";

/**
 * Passing `null` for the booking means "not loaded"; leaving it out gives the fixture, since a
 * default parameter replaces only `undefined`.
 */
function preview(kind: string, viewerIsStaff: boolean, booking: Booking | null = paperBooking()) {
  const showSnack = vi.fn();
  // Plays the async view: without a booking it never calls `paper`, so whatever the screen builds
  // inside that callback stays absent.
  const bookingView = (paper: (loaded: Booking) => ReactNode) => (booking ? paper(booking) : <p>Loading</p>);
  render(
    <ThemeProvider theme={createTheme()}>
      <PaperSourcesProvider value={paperSources()}>
        <PrintPreviewScreen
          kind={kind}
          bookingView={bookingView}
          viewerIsStaff={viewerIsStaff}
          showSnack={showSnack}
        />
      </PaperSourcesProvider>
    </ThemeProvider>,
  );
  return { showSnack };
}

describe("the print preview", () => {
  it.each([
    ["bl", "BILL OF LADING"],
    ["sea", "BILL OF LADING"],
    ["awb", "AIR WAYBILL"],
    ["trk", "BILL OF LADING (ROAD, STRAIGHT)"],
  ])("for the kind %j titles the bar by the kind and prints a %s", (kind, paperTitle) => {
    preview(kind, false);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(documentKindLabel(kind));
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(paperTitle);
  });

  it("only confirms with a message when printing", () => {
    const { showSnack } = preview("bl", true);
    // The text is taken before the click, so the last expectation proves that printing leaves the
    // paper as it was.
    const before = screen.getByTestId("paper").textContent;
    fireEvent.click(screen.getByRole("button", { name: "Print" }));
    expect(showSnack).toHaveBeenCalledExactlyOnceWith("Sent to the printer (simulated in the demo)");
    expect(screen.getByTestId("paper").textContent).toBe(before);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the operations note to staff %s", (staff, count) => {
    preview("bl", staff);
    // `queryAllByText` gives an empty array when nothing matches, so the same check covers the
    // count 0.
    expect(screen.queryAllByText(staffNote)).toHaveLength(count);
  });

  it("shows the async view's own state until the booking is there", () => {
    preview("bl", true, null);
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(screen.queryByTestId("paper")).toBeNull();
    // The viewer is staff here, so the note is missing because the booking is, not because of the
    // role.
    expect(screen.queryByText(staffNote)).toBeNull();
  });
});
