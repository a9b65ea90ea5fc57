/*
 * Exercises the print preview at two levels. The first group renders the bare view with a
 * hand-made booking view and a mock for the message, so titles, note and print button are checked
 * with no container or navigator. The second group mounts the whole page over a test container
 * whose repository reads are replaced by spies, and follows a booking from the read to the paper
 * on screen. Both compare English texts and so lean on the language hooks that run around each
 * test.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentKindLabel } from "../../../text/labels";
import { applyLanguage } from "../../../text/language";
import type { Booking } from "../../models/booking";
import { type AppNavigator, NavigatorProvider } from "../../navigation/navigation";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { testContainer, testUser } from "../../state/testSupport";
import { paperBooking, paperProfile, paperSources } from "../../ui/papers/paperFixtures";
import { PaperSourcesProvider } from "../../ui/papers/paperSources";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { PrintPreviewScreen, PrintPreviewView } from "./PrintPreviewScreen";

// English has to be in force before a test renders, because the assertions compare whole English
// sentences.
beforeEach(() => applyLanguage("en"));
// Unmounts first, so no mounted tree is left when the language changes to "id".
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

/**
 * Has to match the view's sentence word for word: the tests count its matches, and a differing
 * text would make the "no note" cases pass for the wrong reason.
 */
const staffNote = "Issued by operations. The customer can open and print this page from the shipment.";

/**
 * Passing null for the booking gives the loading state: a default parameter replaces undefined
 * only, so null reaches the fake booking view, which shows its own text and does not call the
 * paper builder.
 */
function preview(kind: string, viewerIsStaff: boolean, booking: Booking | null = paperBooking()) {
  const showSnack = vi.fn();
  const bookingView = (paper: (loaded: Booking) => ReactNode) => (booking ? paper(booking) : <p>Loading</p>);
  render(
    <ThemeProvider theme={createTheme()}>
      <PaperSourcesProvider value={paperSources()}>
        <PrintPreviewView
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
    // The bar's title is the level 1 heading and the paper's the level 2 heading, which keeps them
    // apart. "bl" and "sea" end in the same paper, while the bar's label is looked up from the
    // kind as given.
    preview(kind, false);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(documentKindLabel(kind));
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(paperTitle);
  });

  it("only confirms with a message when printing", () => {
    const { showSnack } = preview("bl", true);
    // Taken before the click, so that the last assertion can show that printing left the paper's
    // text unchanged.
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
    // The queryAll form gives an empty list where getBy would throw, so one assertion serves both
    // the count of 1 and the count of 0.
    expect(screen.queryAllByText(staffNote)).toHaveLength(count);
  });

  it("shows the async view's own state until the booking is there", () => {
    preview("bl", true, null);
    expect(screen.getByText("Loading")).toBeTruthy();
    expect(screen.queryByTestId("paper")).toBeNull();
    // The viewer is staff here and still gets no note, because the view draws the note inside the
    // builder that waits for the booking.
    expect(screen.queryByText(staffNote)).toBeNull();
  });
});

describe("the print route's page", () => {
  // The route's side and the signed-in role are separate arguments because the screen uses them
  // separately: "staff" picks the provider, the user's role decides on the note. Both booking
  // reads give the same answer, so only the two returned spies tell which one was used.
  function routePage(staff: boolean, viewer: "ops" | "customer", bookingAnswer: () => Promise<Booking>) {
    const preferences = new MemoryPreferencesStore();
    preferences.setString(settingsLanguageKey, "en");
    const { container, repositories } = testContainer({ preferences, signedIn: testUser({ role: viewer }) });
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(paperProfile);
    // A configuration read fails in these tests, so a paper that appears does not depend on it.
    vi.spyOn(repositories.config, "appConfig").mockRejectedValue(new Error("no configuration"));
    vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([]);
    const staffRead = vi.spyOn(repositories.bookings, "staffBookingById").mockImplementation(bookingAnswer);
    const customerRead = vi.spyOn(repositories.bookings, "bookingById").mockImplementation(bookingAnswer);
    const navigator = {
      go: vi.fn(),
      push: vi.fn(),
      replace: vi.fn(),
      pop: vi.fn(),
      // The screen draws its Back button only when this returns true, and the last test clicks
      // that button.
      canPop: () => true,
    } satisfies AppNavigator;
    // The snack bar host is mounted beside the screen, since the screen itself draws no message;
    // the print test finds the text there.
    render(
      <ContainerProvider container={container}>
        <ThemeProvider theme={createTheme()}>
          <NavigatorProvider navigator={navigator}>
            <PrintPreviewScreen bookingId={5} kind="bl" staff={staff} />
            <SnackMessengerHost messengerKey={snackMessengerKey} />
          </NavigatorProvider>
        </ThemeProvider>
      </ContainerProvider>,
    );
    return { staffRead, customerRead, navigator };
  }

  it.each([
    ["the staff route reads the staff booking and shows staff the note", true, "ops", 1, 0, 1],
    ["the shipment route reads the customer's booking and shows no note", false, "customer", 0, 1, 0],
  ] as const)("%s", async (_case, staff, viewer, staffReads, customerReads, notes) => {
    const { staffRead, customerRead } = routePage(staff, viewer, async () => paperBooking());
    await waitFor(() => expect(screen.getByTestId("paper")).toBeTruthy());
    // A count of 1 builds [[5]] and a count of 0 builds [], so this checks both the number of
    // reads and the id passed to them.
    expect(staffRead.mock.calls).toEqual(Array.from({ length: staffReads }, () => [5]));
    expect(customerRead.mock.calls).toEqual(Array.from({ length: customerReads }, () => [5]));
    expect(screen.queryAllByText(staffNote)).toHaveLength(notes);
  });

  it("heads the sheet with the business profile of the provider", async () => {
    routePage(false, "customer", async () => paperBooking());
    await waitFor(() => expect(screen.getByText("Velmora Logistics LLC")).toBeTruthy());
    expect(screen.getByText("EIN 12-3456789")).toBeTruthy();
  });

  it("shows a failed load with a retry that reads the booking again", async () => {
    // The first read throws and later ones succeed, so the paper can appear only after a second
    // read.
    let calls = 0;
    const { staffRead } = routePage(true, "ops", async () => {
      calls += 1;
      if (calls === 1) throw new Error("Booking not found");
      return paperBooking();
    });
    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("Booking not found"));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(screen.getByTestId("paper")).toBeTruthy());
    // One read on mounting and one after Retry: the retry really asked the repository again.
    expect(staffRead).toHaveBeenCalledTimes(2);
  });

  it("prints by showing only the message in a snack bar", async () => {
    routePage(true, "ops", async () => paperBooking());
    await waitFor(() => expect(screen.getByTestId("paper")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "Print" }));
    await waitFor(() => expect(screen.getByText("Sent to the printer (simulated in the demo)")).toBeTruthy());
  });

  it("goes back to the page below", async () => {
    const { navigator } = routePage(true, "ops", async () => paperBooking());
    // Needs no wait for the booking, because the button sits in the bar, outside the async view.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
