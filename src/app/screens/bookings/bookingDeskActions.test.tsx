/*
 * Runs the booking actions end to end against rendered dialogs, with the repository methods spied
 * on so that no real request leaves. A harness signs a user in, renders the snack bar host and
 * returns a desk plus recorders for the busy flag and the invalidated queries. A typical case
 * starts an action without awaiting it, finds its dialog by title, fills it in and submits, and
 * only then awaits the action's promise, because that promise settles once the dialog has been
 * answered. The expectations then compare the arguments sent, the text shown, the busy changes and
 * the reloaded query keys.
 */
import { createTheme } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatIsoDate } from "../../../text/dates";
import { applyLanguage } from "../../../text/language";
import { DriverJob } from "../../models/driverJob";
import type { AppContainer, Repositories } from "../../state/container";
import { testUser } from "../../state/testSupport";
import { recordingOneAtATime } from "../../testing/recordingOneAtATime";
import { serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import type { ViewContext } from "../../ui/views/viewContext";
import {
  addBookingCharge,
  addBookingMilestone,
  addBookingNote,
  advanceBooking,
  type BookingDesk,
  changeBookingEta,
  confirmBooking,
  createTransportJob,
  editBookingContainer,
  editBookingParties,
  holdBooking,
  rejectBookingDocument,
  removeBookingCharge,
  toggleCustomsChecklistItem,
} from "./bookingDeskActions";
import { deskBooking, deskVendor } from "./bookingTestSupport";

// The workflow actions over fake repositories, as the detail screen and the board call them.

function refusal(detail: string, status = 422) {
  // The arguments swap places here: cases name the message first and mostly leave the status at
  // 422, while serverRefusal takes the status first.
  return serverRefusal(status, detail);
}

/**
 * What a case gets back: the desk to hand to an action, the repositories to spy on, and recorders
 * that are read after the action has run. The recorders are live, so reading them halfway through
 * an action shows the state at that moment.
 */
interface Harness {
  readonly desk: BookingDesk;
  readonly container: AppContainer;
  readonly repositories: Repositories;
  /** Every change of the busy flag, in order. */
  readonly busy: boolean[];
  /**
   * A function rather than an array, so it lists the calls made up to the moment it is called.
   */
  readonly invalidated: () => unknown[];
  /**
   * Makes the screen count as closed for whatever is still running; nothing is unmounted from the
   * document.
   */
  readonly screenGone: () => void;
}

/**
 * Builds a fresh desk per case around one `mounted` variable that the view context and the request
 * guard both read. The role matters only for the override cases, which need "admin" to get as far
 * as the question.
 */
async function harness(role = "ops"): Promise<Harness> {
  const { container, repositories } = await signedInTestContainer(testUser({ role }));
  render(<SnackMessengerHost messengerKey={snackMessengerKey} />);
  let mounted = true;
  const context: ViewContext = {
    // Has to be a getter: a plain property would copy `true` when the context is built, and
    // screenGone could no longer be noticed by an action already under way.
    get mounted() {
      return mounted;
    },
    theme: createTheme(),
  };
  const busy: boolean[] = [];
  // A spy without a replacement, so the real invalidation still runs and only its calls are
  // recorded.
  const invalidate = vi.spyOn(container.queryClient, "invalidateQueries");
  return {
    desk: {
      context,
      container,
      requests: recordingOneAtATime(
        () => mounted,
        (value) => busy.push(value),
      ),
    },
    container,
    repositories,
    busy,
    // Keeps just the first element of each query key, such as "staffBookingById", so a case
    // needn't know which booking id follows it. A call without filters or key gives undefined.
    invalidated: () => invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]),
    screenGone: () => {
      mounted = false;
    },
  };
}

/**
 * Waits for the dialog, as actions may do asynchronous work before opening it, and matches on its
 * accessible name, which is the title.
 */
async function dialogTitled(name: string): Promise<HTMLElement> {
  return screen.findByRole("dialog", { name });
}

// The cases look dialogs, fields and buttons up by their English texts, so the language has to be
// set before anything renders.
beforeEach(() => applyLanguage("en"));
// The harness renders only the snack bar host, so cleanup is followed by a separate call for
// modals still open; one left behind could be found by the next case's dialog lookup. The language
// goes to "id" last.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

describe("moving a booking to its next step", () => {
  it("shows a refusal with two reasons as two rows of the blocked-step dialog, without a red snack bar", async () => {
    const { desk, repositories, busy, invalidated } = await harness();
    // The two reasons arrive as one string joined by " | ", and the dialog is expected to split it
    // there into two rows without the separator.
    const advance = vi
      .spyOn(repositories.bookings, "advance")
      .mockRejectedValue(refusal("Awaiting approval: Packing list | Missing: Bill of lading"));
    // The promise settles while the dialog is still open, so the caller learns that the move
    // failed without waiting for the user to close it.
    const moved = await advanceBooking(desk, 12);
    expect(moved).toBe(false);
    expect(advance).toHaveBeenCalledWith(12, false);
    const dialog = await dialogTitled("This step is blocked");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["Awaiting approval: Packing list", "Missing: Bill of lading"]);
    expect(screen.queryByRole("alert")).toBeNull();
    // Busy has already dropped back to false although the dialog is still on screen: the flag
    // covers the request, not the reading of the reasons.
    expect(busy).toEqual([true, false]);
    // A refusal reloads the booking too, since it may mean that the data on screen is out of date.
    expect(invalidated()).toContain("staffBookingById");
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows a connection failure as the one reason of the dialog", async () => {
    const { desk, repositories } = await harness();
    // Built without a response, which is how axios reports a request that got no answer. There is
    // no server detail to show, so the fixed connection text has to stand in as the single row.
    const offline = new AxiosError("Network Error", "ERR_NETWORK", { headers: new AxiosHeaders() });
    vi.spyOn(repositories.bookings, "advance").mockRejectedValue(offline);
    await advanceBooking(desk, 12);
    const dialog = await dialogTitled("This step is blocked");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["No connection to the server"]);
  });

  it("moves with force false and says so", async () => {
    const { desk, repositories } = await harness();
    const advance = vi.spyOn(repositories.bookings, "advance").mockResolvedValue(deskBooking());
    expect(await advanceBooking(desk, 12)).toBe(true);
    expect(advance).toHaveBeenCalledWith(12, false);
    expect(await screen.findByText("Moved to the next step")).toBeTruthy();
  });

  it("a second Move while the first is on its way sends nothing and answers false", async () => {
    const { desk, repositories, busy } = await harness();
    // Starts as a no-op and is replaced with the real resolver when the mocked request is made.
    // The request therefore stays pending until the case calls it, which leaves a window for the
    // second Move.
    let answer: () => void = () => undefined;
    const advance = vi
      .spyOn(repositories.bookings, "advance")
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(deskBooking()))));
    const first = advanceBooking(desk, 12);
    // This one can be awaited directly, because it is turned away at once instead of queueing
    // behind the first.
    expect(await advanceBooking(desk, 12)).toBe(false);
    answer();
    expect(await first).toBe(true);
    expect(advance).toHaveBeenCalledOnce();
    // One true and one false for two calls: the rejected second call must not touch the flag, or
    // it would clear it while the first request is still running.
    expect(busy).toEqual([true, false]);
  });

  it("refuses an override to anyone but an admin before asking or sending", async () => {
    const { desk, repositories, busy } = await harness("ops");
    const advance = vi.spyOn(repositories.bookings, "advance");
    // Awaited without answering anything, which works only because the role check comes before the
    // confirmation dialog; with a dialog open this line would hang.
    await advanceBooking(desk, 12, { force: true });
    expect(await screen.findByText("Only an admin can override the checks")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect([advance.mock.calls.length, busy]).toEqual([0, []]);
  });

  it("asks the admin before an override; Cancel sends nothing and refreshes nothing", async () => {
    const { desk, repositories, busy, invalidated } = await harness("admin");
    const advance = vi.spyOn(repositories.bookings, "advance");
    // Not awaited yet: the promise waits for the answer to the question, so awaiting it here would
    // block the click that gives the answer.
    const answer = advanceBooking(desk, 12, { force: true });
    const dialog = await dialogTitled("Please confirm");
    expect(within(dialog).getByText("Override the checks? This is recorded in the audit log.")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await answer).toBe(false);
    // The invalidation list is empty as well. Nothing was sent, so there is nothing to read again,
    // unlike after a refusal by the server.
    expect([advance.mock.calls.length, busy, invalidated()]).toEqual([0, [], []]);
  });

  it("sends force true once the admin confirms the override", async () => {
    const { desk, repositories, busy } = await harness("admin");
    const advance = vi.spyOn(repositories.bookings, "advance").mockResolvedValue(deskBooking());
    const answer = advanceBooking(desk, 12, { force: true });
    const dialog = await dialogTitled("Please confirm");
    fireEvent.click(within(dialog).getByRole("button", { name: "Override" }));
    expect(await answer).toBe(true);
    // The second argument is the force flag. It becomes true only after the confirmation; a plain
    // move sends false.
    expect(advance).toHaveBeenCalledWith(12, true);
    expect(busy).toEqual([true, false]);
  });

  it("leaves a closed screen alone: no dialog, no busy change, but the lists still reload", async () => {
    const { desk, repositories, busy, invalidated, screenGone } = await harness();
    let refuse: (error: unknown) => void = () => undefined;
    vi.spyOn(repositories.bookings, "advance").mockReturnValue(
      new Promise((_resolve, reject) => {
        // A promise runs its executor immediately, so `refuse` already holds the real reject
        // function before the action starts.
        refuse = reject;
      }),
    );
    const answer = advanceBooking(desk, 12);
    // The order matters: the request is started while the screen is open, the screen closes, and
    // only then does the refusal arrive.
    screenGone();
    refuse(refusal("Missing: Packing list"));
    await answer;
    expect(screen.queryByRole("dialog")).toBeNull();
    // The closing `false` is missing on purpose, because the guard no longer reports to a screen
    // that is gone. With the screen open the list would be [true, false].
    expect(busy).toEqual([true]);
    // The query client outlives the screen, so the lists that other screens read are still marked
    // for reloading.
    expect(invalidated()).toContain("staffBookings");
  });
});

describe("confirming a requested booking", () => {
  // The stored vendor 9 is the inactive one in the list below, and the schedule is blank, so the
  // dialog has to fall back to its own defaults for both.
  const requested = deskBooking({
    status: "requested",
    next_status: "confirmed",
    vendor_id: 9,
    etd: null,
    eta: null,
    vessel: "",
    voyage: "",
  });
  // The order carries the preselection: 9 is a carrier but inactive, 3 is active but an airline,
  // so 4 is the first that fits. 5 fits too and gives the later case something else to choose.
  const vendors = [
    deskVendor(9, "carrier", { active: false, name: "Stored but inactive" }),
    deskVendor(3, "airline", { name: "Sky Cargo" }),
    deskVendor(4, "carrier", { name: "Ocean Star Lines" }),
    deskVendor(5, "carrier", { name: "Blue Wave" }),
  ];

  it("preselects the first active carrier of the mode and sends the schedule as picked", async () => {
    const { desk, repositories } = await harness();
    vi.spyOn(repositories.admin, "vendors").mockResolvedValue(vendors);
    const confirm = vi.spyOn(repositories.bookings, "confirm").mockResolvedValue(requested);
    // Months count from zero, so this is 26 December 2026, 15:20. It is passed in to make the
    // defaults predictable: the departure shown is five days later, 31 December.
    const opened = new Date(2026, 11, 26, 15, 20);
    const answer = confirmBooking(desk, requested, opened);
    const dialog = await dialogTitled("Confirm the booking");
    expect(within(dialog).getByRole("combobox", { name: "Carrier" }).textContent).toBe("Ocean Star Lines");
    // The spaces around the name are typed deliberately; the value expected in the call below is
    // "MV Horizon" without them.
    fireEvent.change(within(dialog).getByLabelText("Vessel"), { target: { value: "  MV Horizon " } });
    fireEvent.change(within(dialog).getByLabelText("Voyage or trip number"), { target: { value: "7W" } });
    expect(within(dialog).getByText("Dec 31, 2026")).toBeTruthy();
    fireEvent.click(within(dialog).getByText("ETA"));
    const picker = await screen.findByRole("grid");
    // Only the day number is picked, so the month comes from where the calendar opens. The result
    // of Jan 20, 2027 shows that it opens on January, past the year's end.
    fireEvent.click(within(picker).getByRole("gridcell", { name: "20" }));
    // Two dialogs are open at this point, so OK is looked up inside the one that holds the
    // calendar grid.
    const pickerDialog = picker.closest("[role=dialog]") as HTMLElement;
    fireEvent.click(within(pickerDialog).getByRole("button", { name: "OK" }));
    await within(dialog).findByText("Jan 20, 2027");
    // The picker's own dialog hides the one below until it has gone.
    fireEvent.click(await within(dialog).findByRole("button", { name: "Confirm" }));
    await answer;
    // The fallback to an empty array lets the destructuring work when nothing was sent; the
    // comparison below then fails with readable undefined values.
    const [id, vendorId, vessel, voyage, etd, eta] = confirm.mock.calls[0] ?? [];
    expect([id, vendorId, vessel, voyage]).toEqual([12, 4, "MV Horizon", "7W"]);
    // The default departure keeps the clock time of opening; the picked arrival goes out at 10:00.
    expect([formatIsoDate(etd), etd?.getHours(), etd?.getMinutes()]).toEqual(["2026-12-31", 15, 20]);
    expect([formatIsoDate(eta), eta?.getHours(), eta?.getMinutes()]).toEqual(["2027-01-20", 10, 0]);
    expect(await screen.findByText("Booking confirmed")).toBeTruthy();
  });

  it("offers an empty list with Confirm disabled when no carrier of the mode is active", async () => {
    const { desk, repositories } = await harness();
    // An active vendor of the wrong kind, so the list is empty because of the mode and not because
    // there are no vendors at all.
    vi.spyOn(repositories.admin, "vendors").mockResolvedValue([deskVendor(3, "airline")]);
    const confirm = vi.spyOn(repositories.bookings, "confirm");
    const answer = confirmBooking(desk, requested);
    const dialog = await dialogTitled("Confirm the booking");
    expect(within(dialog).getByRole("button", { name: "Confirm" })).toHaveProperty("disabled", true);
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await answer;
    expect(confirm).not.toHaveBeenCalled();
  });

  it("opens with Confirm disabled when the vendors cannot be loaded", async () => {
    const { desk, repositories, busy } = await harness();
    // A failed vendor request doesn't stop the dialog from opening. Without a carrier to choose,
    // though, there is nothing to confirm, so the button stays disabled.
    vi.spyOn(repositories.admin, "vendors").mockRejectedValue(refusal("Staff only", 403));
    const answer = confirmBooking(desk, requested);
    const dialog = await dialogTitled("Confirm the booking");
    expect(within(dialog).getByRole("button", { name: "Confirm" })).toHaveProperty("disabled", true);
    // Escape counts as cancelling: the action's promise settles and no confirmation is sent.
    fireEvent.keyDown(dialog, { key: "Escape" });
    await answer;
    // Even the failed loading of the vendors leaves no trace here; the busy flag belongs to the
    // sending step.
    expect(busy).toEqual([]);
  });

  it("opens again after a refusal with the typed carrier, vessel, voyage and dates, the refusal above them", async () => {
    const { desk, repositories, busy, invalidated } = await harness();
    vi.spyOn(repositories.admin, "vendors").mockResolvedValue(vendors);
    // The two answers are used up in order: the first Confirm is refused, the second succeeds.
    const confirm = vi
      .spyOn(repositories.bookings, "confirm")
      .mockRejectedValueOnce(refusal("ETA must be after ETD"))
      .mockResolvedValueOnce(requested);
    const answer = confirmBooking(desk, requested, new Date(2026, 11, 26, 15, 20));
    const first = await dialogTitled("Confirm the booking");
    // A Material UI select opens on mouse down, so a click event alone would not show its options.
    fireEvent.mouseDown(within(first).getByRole("combobox", { name: "Carrier" }));
    fireEvent.click(await screen.findByRole("option", { name: "Blue Wave" }));
    fireEvent.change(within(first).getByLabelText("Vessel"), { target: { value: "MV Horizon" } });
    fireEvent.change(within(first).getByLabelText("Voyage or trip number"), { target: { value: "7W" } });
    fireEvent.click(within(first).getByText("ETA"));
    const picker = await screen.findByRole("grid");
    fireEvent.click(within(picker).getByRole("gridcell", { name: "20" }));
    fireEvent.click(
      within(picker.closest("[role=dialog]") as HTMLElement).getByRole("button", { name: "OK" }),
    );
    await within(first).findByText("Jan 20, 2027");
    fireEvent.click(await within(first).findByRole("button", { name: "Confirm" }));

    // The reopened dialog has the same title as the first, so it is found through the refusal
    // text, which only the second one contains.
    const problem = await screen.findByText("ETA must be after ETD");
    const again = problem.closest("[role=dialog]") as HTMLElement;
    expect(within(again).getByRole("heading", { name: "Confirm the booking" })).toBeTruthy();
    // Read in the dialog, not in a red snack bar.
    expect(problem.closest(".MuiSnackbarContent-root")).toBeNull();
    // Blue Wave is not the preselected carrier, so seeing it here proves that the choice was kept
    // and the default was not worked out again.
    expect(within(again).getByRole("combobox", { name: "Carrier" }).textContent).toBe("Blue Wave");
    expect((within(again).getByLabelText("Vessel") as HTMLInputElement).value).toBe("MV Horizon");
    expect((within(again).getByLabelText("Voyage or trip number") as HTMLInputElement).value).toBe("7W");
    expect(within(again).getByText("Dec 31, 2026")).toBeTruthy();
    expect(within(again).getByText("Jan 20, 2027")).toBeTruthy();
    // The booking behind was read again after the refusal.
    expect(invalidated().filter((key) => key === "staffBookingById")).toHaveLength(1);

    fireEvent.click(within(again).getByRole("button", { name: "Confirm" }));
    await answer;
    // Only the first four arguments are compared; the two dates were already checked as text in
    // the reopened dialog.
    expect(
      confirm.mock.calls.map(([id, vendorId, vessel, voyage]) => [id, vendorId, vessel, voyage]),
    ).toEqual([
      [12, 5, "MV Horizon", "7W"],
      [12, 5, "MV Horizon", "7W"],
    ]);
    expect(await screen.findByText("Booking confirmed")).toBeTruthy();
    // One pair for each send. The flag falls back to false between them, while the user is looking
    // at the reopened dialog.
    expect(busy).toEqual([true, false, true, false]);
    expect(invalidated().filter((key) => key === "staffBookingById")).toHaveLength(2);
  });

  it("Cancel on the dialog opened again sends nothing more", async () => {
    const { desk, repositories, busy } = await harness();
    vi.spyOn(repositories.admin, "vendors").mockResolvedValue(vendors);
    // This refusal is permanent, not once, so a further send would be refused as well and would
    // show up in the call count.
    const confirm = vi.spyOn(repositories.bookings, "confirm").mockRejectedValue(refusal("Unknown carrier"));
    const answer = confirmBooking(desk, requested);
    fireEvent.click(
      within(await dialogTitled("Confirm the booking")).getByRole("button", { name: "Confirm" }),
    );
    const again = (await screen.findByText("Unknown carrier")).closest("[role=dialog]") as HTMLElement;
    fireEvent.click(within(again).getByRole("button", { name: "Cancel" }));
    await answer;
    // Cancelling after a refusal ends the loop: one call and one busy pair, both from the first
    // attempt.
    expect([confirm.mock.calls.length, busy]).toEqual([1, [true, false]]);
  });
});

describe("a refused dialog of the desk", () => {
  // Its single container is blank, so whatever appears in the reopened container dialog can only
  // come from what was typed.
  const booking = deskBooking({ containers: [{ id: 7, type: "20GP", number: "", seal: "", vgm_kg: 0 }] });
  const [container] = booking.containers;
  const [, packingList] = booking.docs;
  // Array destructuring may give undefined; throwing here narrows both constants for the table
  // below and stops early if the fixture loses its container or its second document.
  if (container === undefined || packingList === undefined) throw new Error("fixture");

  /** Picks the 9th in the date picker that the ETA change opens first. */
  async function pickTheNinth(): Promise<void> {
    const picker = await screen.findByRole("grid");
    fireEvent.click(within(picker).getByRole("gridcell", { name: "9" }));
    // Looked up on the whole screen, which is unambiguous because the reason dialog opens only
    // after the picker has closed.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
  }

  // Each row holds the dialog title, the call that starts the action, the repository method it
  // ends in, the texts to type by field label, the submit button's label and the success text.
  // Labels of required fields include the trailing " *". The container row types 40,000 kg, above
  // the 30,400 kg maximum that a later case shows for a 20GP, and it is still sent: the maximum
  // informs but doesn't block.
  const cases: [
    string,
    (desk: BookingDesk) => Promise<void>,
    "addNote" | "hold" | "changeEta" | "addCharge" | "saveContainer" | "saveParties" | "rejectDocument",
    Record<string, string>,
    string,
    string,
  ][] = [
    [
      "Add a note",
      (desk) => addBookingNote(desk, booking),
      "addNote",
      { "Note *": "Call the consignee" },
      "Save",
      "Note added",
    ],
    [
      "Put the booking on hold",
      (desk) => holdBooking(desk, booking),
      "hold",
      { "Reason *": "ab" },
      "Save",
      "Booking on hold",
    ],
    [
      "Change the ETA",
      async (desk) => {
        // Kept as a promise first, because the date picker has to be answered before the action
        // can reach its reason dialog; the steps shared by the rows take over from there.
        const answer = changeBookingEta(desk, booking);
        await pickTheNinth();
        await answer;
      },
      "changeEta",
      { "Reason (the customer is notified) *": "x" },
      "Save",
      "ETA changed. The customer was notified.",
    ],
    [
      "Add a charge",
      (desk) => addBookingCharge(desk, booking),
      "addCharge",
      { "Amount *": "125.50", "Detail (optional)": "Two days" },
      "Save",
      "Charge added",
    ],
    [
      "Container 20GP",
      (desk) => editBookingContainer(desk, booking, container),
      "saveContainer",
      { "Container number": "MSCU1234567", "Seal number": "SL-88", "VGM (kg)": "40,000" },
      "Save",
      "Container saved",
    ],
    [
      "Parties",
      (desk) => editBookingParties(desk, booking),
      "saveParties",
      { "Consignee name *": "Lion Office", "Shipper address": "Jl. Sudirman 1" },
      "Save",
      "Parties saved",
    ],
    [
      "Reject the document",
      (desk) => rejectBookingDocument(desk, booking, packingList),
      "rejectDocument",
      { "Reason the customer will see *": "Blurred" },
      "Reject",
      "Document rejected",
    ],
  ];

  it.each(cases)(
    "%s opens again with what was typed and the refusal; its submit button sends it again",
    async (title, start, method, typed, submitLabel, savedText) => {
      const { desk, repositories, busy, invalidated } = await harness();
      // Replaces whichever method the row names with a refusal followed by a success, so the same
      // steps fit all the actions.
      const send = vi
        .spyOn(repositories.bookings, method)
        .mockRejectedValueOnce(refusal("The server says no"))
        .mockImplementationOnce(async () => deskBooking());
      const answer = start(desk);
      const first = await dialogTitled(title);
      for (const [label, text] of Object.entries(typed)) {
        fireEvent.change(within(first).getByLabelText(label), { target: { value: text } });
      }
      fireEvent.click(within(first).getByRole("button", { name: submitLabel }));

      const problem = await screen.findByText("The server says no");
      const again = problem.closest("[role=dialog]") as HTMLElement;
      expect(problem.closest(".MuiSnackbarContent-root")).toBeNull();
      // The fields are compared before anything is typed again, so the values must have been
      // carried over from the first dialog.
      for (const [label, text] of Object.entries(typed)) {
        expect((within(again).getByLabelText(label) as HTMLInputElement).value).toBe(text);
      }
      fireEvent.click(within(again).getByRole("button", { name: submitLabel }));
      await answer;
      expect(send).toHaveBeenCalledTimes(2);
      // The second request must equal the first argument for argument. For the ETA this includes
      // the picked day, since the calendar is not answered a second time.
      expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
      expect(await screen.findByText(savedText)).toBeTruthy();
      expect(busy).toEqual([true, false, true, false]);
      // Two reloads, one after the refusal and one after the success.
      expect(invalidated().filter((key) => key === "staffBookingById")).toHaveLength(2);
    },
  );
});

describe("the ETA change", () => {
  it("sends the picked day at 10:00 local with the reason", async () => {
    const { desk, repositories } = await harness();
    const change = vi.spyOn(repositories.bookings, "changeEta").mockResolvedValue(deskBooking());
    // The stored ETA decides which month the picker opens on. 03:00 UTC on the 5th falls in
    // January in any time zone, so the cell "9" means 9 January wherever the suite runs.
    const answer = changeBookingEta(desk, deskBooking({ eta: "2027-01-05T03:00:00Z" }));
    const picker = await screen.findByRole("grid");
    fireEvent.click(within(picker).getByRole("gridcell", { name: "9" }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    const dialog = await dialogTitled("Change the ETA");
    fireEvent.change(within(dialog).getByLabelText("Reason (the customer is notified) *"), {
      target: { value: "Port congestion" },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await answer;
    const [id, eta, reason] = change.mock.calls[0] ?? [];
    // Date and hour are read in local time, matching how the day was picked; comparing a UTC
    // string would depend on the machine's time zone.
    expect([id, formatIsoDate(eta), eta?.getHours(), reason]).toEqual([
      12,
      "2027-01-09",
      10,
      "Port congestion",
    ]);
    expect(await screen.findByText("ETA changed. The customer was notified.")).toBeTruthy();
  });

  it("sends nothing when the picker is dismissed, and asks for no reason", async () => {
    const { desk, repositories, busy, invalidated } = await harness();
    const change = vi.spyOn(repositories.bookings, "changeEta");
    const answer = changeBookingEta(desk, deskBooking());
    await screen.findByRole("grid");
    // Leaving the picker ends the whole action. If the reason dialog still opened, the awaited
    // promise below would never settle.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await answer;
    expect([change.mock.calls.length, busy, invalidated()]).toEqual([0, [], []]);
  });
});

describe("dialog actions sent unchanged", () => {
  it("a milestone saved untouched sends the first code", async () => {
    const { desk, repositories } = await harness();
    const add = vi.spyOn(repositories.bookings, "addMilestone").mockResolvedValue(deskBooking());
    const answer = addBookingMilestone(desk, deskBooking());
    fireEvent.click(within(await dialogTitled("Add a milestone")).getByRole("button", { name: "Save" }));
    await answer;
    // Saving without a change is valid: the code defaults to the first choice, and the two
    // optional texts go out as empty strings, not as null or left out.
    expect(add).toHaveBeenCalledWith(12, { code: "exp_cleared", note: "", location: "" });
  });

  it("a charge sends detention by default and the amount in minor units", async () => {
    const { desk, repositories } = await harness();
    const add = vi.spyOn(repositories.bookings, "addCharge").mockResolvedValue(deskBooking());
    const answer = addBookingCharge(desk, deskBooking());
    const dialog = await dialogTitled("Add a charge");
    fireEvent.change(within(dialog).getByLabelText("Amount *"), { target: { value: "125.50" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await answer;
    // 125.50 becomes 125.50 × 100 = 12550, a whole number of minor units, so no fraction is sent.
    // The blank detail is sent as an empty string.
    expect(add).toHaveBeenCalledWith(12, "det", 12550, "");
    expect(await screen.findByText("Charge added")).toBeTruthy();
  });

  it("a charge without an amount stops at the required field and sends nothing", async () => {
    const { desk, repositories, busy } = await harness();
    const add = vi.spyOn(repositories.bookings, "addCharge");
    const answer = addBookingCharge(desk, deskBooking());
    const dialog = await dialogTitled("Add a charge");
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // The message appears as an alert inside the dialog, which stays open; no request is started,
    // so Cancel is still needed to let the action finish.
    expect(within(dialog).getByRole("alert").textContent).toBe("Amount is required");
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await answer;
    expect([add.mock.calls.length, busy]).toEqual([0, []]);
  });

  it("a transport job sends a pickup of 30 km and lets Dispatch list it", async () => {
    const { desk, repositories, invalidated } = await harness();
    // Only a few fields are given, enough for the model to be built; the case looks at what is
    // sent, not at the job that comes back.
    const job = DriverJob.fromJson({ id: 4, number: "JB-261226-0004", kind: "pickup", status: "open" });
    const create = vi.spyOn(repositories.driverJobs, "createJob").mockResolvedValue(job);
    const answer = createTransportJob(desk, deskBooking());
    fireEvent.click(
      within(await dialogTitled("Create a transport job")).getByRole("button", { name: "Save" }),
    );
    await answer;
    expect(create).toHaveBeenCalledWith(12, "pickup", 30);
    // The job shows up on another screen's list, so that list's query must be invalidated besides
    // the booking's own.
    expect(invalidated()).toContain("dispatchJobs");
    expect(await screen.findByText("Job created. Assign a driver in Dispatch.")).toBeTruthy();
  });

  it("a container sends its VGM typed with a thousands comma as its whole number, after a help line with its maximum", async () => {
    const { desk, repositories } = await harness();
    const save = vi.spyOn(repositories.bookings, "saveContainer").mockResolvedValue(deskBooking());
    const booking = deskBooking({ containers: [{ id: 7, type: "20GP", number: "", seal: "", vgm_kg: 0 }] });
    const [container] = booking.containers;
    if (container === undefined) throw new Error("no container");
    const answer = editBookingContainer(desk, booking, container);
    const dialog = await dialogTitled("Container 20GP");
    expect(within(dialog).getByText("Maximum gross weight: 30,400 kg")).toBeTruthy();
    // Typed in lower case and expected in lower case below: the dialog passes the number on as it
    // was entered.
    fireEvent.change(within(dialog).getByLabelText("Container number"), { target: { value: "mscu1234567" } });
    fireEvent.change(within(dialog).getByLabelText("VGM (kg)"), { target: { value: "24,500" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await answer;
    // "24,500" has lost its comma and become the number 24500, while the untouched seal stays an
    // empty string. 12 is the booking and 7 the container.
    expect(save).toHaveBeenCalledWith(12, 7, "mscu1234567", "", 24500);
  });

  // One row for each way a weight can fail: text that doesn't parse, a number that isn't whole,
  // and a whole number below the range. "24500 kg" is refused outright instead of being cut down
  // to its leading digits.
  it.each([
    ["a unit after the digits", "24500 kg", "Not a number"],
    ["a fraction", "24500.5", "Enter a whole number"],
    ["a negative weight", "-5", "Must be at least 0"],
  ])(
    "a container's VGM with %s shows an error under the field and sends nothing",
    async (_name, typed, problem) => {
      const { desk, repositories, busy } = await harness();
      const save = vi.spyOn(repositories.bookings, "saveContainer");
      const booking = deskBooking({ containers: [{ id: 7, type: "20GP", number: "", seal: "", vgm_kg: 0 }] });
      const [container] = booking.containers;
      if (container === undefined) throw new Error("no container");
      const answer = editBookingContainer(desk, booking, container);
      const dialog = await dialogTitled("Container 20GP");
      fireEvent.change(within(dialog).getByLabelText("VGM (kg)"), { target: { value: typed } });
      fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
      expect(await within(dialog).findByText(problem)).toBeTruthy();
      // The rejected value keeps the dialog open, so it has to be cancelled before the action's
      // promise can settle.
      fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await answer;
      expect([save.mock.calls.length, busy]).toEqual([0, []]);
    },
  );

  // Zero is a proper number but fails the lower bound, which excludes zero itself, unlike the
  // container weight, where 0 is the smallest value allowed. A word fails earlier, when it is
  // parsed.
  it.each([
    ["zero", "0", "Must be more than $0.00"],
    ["a word", "twelve", "Not a number"],
  ])("a charge of %s shows an error under the amount and sends nothing", async (_name, typed, problem) => {
    const { desk, repositories } = await harness();
    const add = vi.spyOn(repositories.bookings, "addCharge");
    const answer = addBookingCharge(desk, deskBooking());
    const dialog = await dialogTitled("Add a charge");
    fireEvent.change(within(dialog).getByLabelText("Amount *"), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText(problem)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await answer;
    expect(add).not.toHaveBeenCalled();
  });

  it("a rejection is submitted with Reject and sends the reason", async () => {
    const { desk, repositories } = await harness();
    const reject = vi.spyOn(repositories.bookings, "rejectDocument").mockResolvedValue({});
    const booking = deskBooking();
    // Takes the second document of the fixture, whose id 2 is the one expected in the call.
    const [, packingList] = booking.docs;
    if (packingList === undefined) throw new Error("no document");
    const answer = rejectBookingDocument(desk, booking, packingList);
    const dialog = await dialogTitled("Reject the document");
    fireEvent.change(within(dialog).getByLabelText("Reason the customer will see *"), {
      target: { value: "Blurred scan" },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Reject" }));
    await answer;
    expect(reject).toHaveBeenCalledWith(12, 2, "Blurred scan");
    expect(await screen.findByText("Document rejected")).toBeTruthy();
  });
});

describe("actions without a dialog", () => {
  it("unticking a checklist item sends the index as text and done false", async () => {
    const { desk, repositories } = await harness();
    const set = vi.spyOn(repositories.bookings, "setChecklistItem").mockResolvedValue(deskBooking());
    await toggleCustomsChecklistItem(desk, deskBooking(), 2, false);
    // The position 2 goes out as the string "2", because checklist items are addressed by a text
    // key; `false` is the new state, not a toggle.
    expect(set).toHaveBeenCalledWith(12, "2", false);
  });

  it("a removed charge shows no success text; a refused one the red snack bar, and the booking reloads", async () => {
    const { desk, repositories, invalidated } = await harness();
    const booking = deskBooking({ lines: [{ id: 31, code: "det", amount: 5000 }] });
    const [line] = booking.lines;
    if (line === undefined) throw new Error("no line");
    vi.spyOn(repositories.bookings, "removeCharge").mockResolvedValueOnce(booking);
    await removeBookingCharge(desk, booking, line);
    // Success is silent here, so the absence of an alert is all there is to see before the refused
    // attempt starts.
    expect(screen.queryByRole("alert")).toBeNull();
    // Spying again on a method that is already spied on gives back the same spy, so this only
    // queues the next answer.
    vi.spyOn(repositories.bookings, "removeCharge").mockRejectedValueOnce(
      refusal("This charge is already invoiced. Void the invoice first.", 409),
    );
    await removeBookingCharge(desk, booking, line);
    // There is no form to open again with the typed values, so the server's reason is shown in the
    // snack bar.
    expect(await screen.findByText("This charge is already invoiced. Void the invoice first.")).toBeTruthy();
    // Both attempts count, the successful one and the refused one, so the key appears twice.
    expect(invalidated().filter((key) => key === "staffBookingById")).toHaveLength(2);
  });
});
