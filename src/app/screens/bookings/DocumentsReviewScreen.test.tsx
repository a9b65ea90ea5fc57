/*
 * Drives the documents screen through its rendered roles and texts, with the repository calls
 * replaced by spies. Each test renders through the operations harness, whose `fakes` callback
 * installs the spies, then acts as a user and checks the calls, the snacks and the navigation. The
 * approval tests rely on the queue holding two documents of one booking and one of another.
 * Module-level state outlives a rendered screen, so it is reset after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { CutoffItem, QueuedDocument } from "../../models/documentReview";
import type { Repositories } from "../../state/container";
import { serverRefusal } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { red700 } from "../../ui/views/palette";
import { DocumentsReviewScreen } from "./DocumentsReviewScreen";
import { renderOperationsScreen } from "./operationsTestSupport";

/**
 * Goes through `fromJson` with the server's field names, so the parsing is exercised too. The
 * other texts derive from the ids: booking 41 with document 303 of type "ci" gives
 * "BK-261220-0041" and "ci-303.pdf".
 */
function queued(bookingId: number, docId: number, type: string): QueuedDocument {
  return QueuedDocument.fromJson({
    booking_id: bookingId,
    booking_number: `BK-261220-00${bookingId}`,
    route: "IDJKT-SGSIN",
    doc_id: docId,
    type,
    file_name: `${type}-${docId}.pdf`,
    uploaded_by: "Budi Santoso",
  });
}

/**
 * Two documents share booking 41, so a selection or an approval that looked at the booking alone
 * would mix them up.
 */
const queue = [queued(41, 303, "ci"), queued(41, 306, "sec"), queued(43, 320, "pl")];

/**
 * Must run before the screen loads its data. `list` is called again for every load of the queue,
 * which lets a test change the answer between loads.
 */
function install(repositories: Repositories, list: () => Promise<QueuedDocument[]> = async () => queue) {
  // These two calls are rejected on purpose: the tests have to pass without notifications or
  // booking details.
  vi.spyOn(repositories.support, "notifications").mockRejectedValue(new Error("not needed"));
  vi.spyOn(repositories.bookings, "staffBookingById").mockRejectedValue(new Error("not needed"));
  const documentQueue = vi.spyOn(repositories.bookings, "documentQueue").mockImplementation(list);
  // One cut-off has passed with two documents missing, the other lies ahead with none, so both
  // forms of a row are covered.
  const cutoffs = vi.spyOn(repositories.bookings, "cutoffs").mockResolvedValue([
    CutoffItem.fromJson({
      booking_id: 40,
      number: "BK-1",
      cutoff: "2026-12-26T05:00:00Z",
      hours_left: -18,
      missing: ["ci", "awb"],
    }),
    CutoffItem.fromJson({
      booking_id: 42,
      number: "BK-2",
      cutoff: "2026-12-30T05:00:00Z",
      hours_left: 94,
      missing: [],
    }),
  ]);
  // The spies are returned so that a test can count the loads.
  return { documentQueue, cutoffs };
}

/**
 * Climbs from the title text to the card around it, so that buttons with the same name in other
 * cards are left out. `index` chooses among cards with equal titles.
 */
const card = (title: string, index = 0) => {
  const cards = screen.getAllByText(title).map((element) => element.closest(".MuiCard-root") as HTMLElement);
  return cards[index] as HTMLElement;
};

// The mounted trees go first, then the modals that are still open. The messenger key and the
// language belong to no tree, so unmounting would leave them set for the next test.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  snackMessengerKey.current = null;
  applyLanguage("id");
});

describe("the documents queue", () => {
  it("shows no count while the queue loads, then the number of queued documents", async () => {
    // A placeholder until the queue is first asked for; the promise below then puts its own
    // `resolve` here.
    let answer: (list: QueuedDocument[]) => void = () => undefined;
    await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) =>
        install(
          repositories,
          () =>
            new Promise((resolve) => {
              answer = resolve;
            }),
        ),
    });
    // A string name must match in full, so this fails if any count is already appended.
    expect(screen.getByRole("tab", { name: "Approval queue" })).toBeTruthy();
    answer(queue);
    expect(await screen.findByRole("tab", { name: "Approval queue (3)" })).toBeTruthy();
    expect(screen.getByText("ci-303.pdf · Budi Santoso")).toBeTruthy();
  });

  it("shows a failed queue with Retry and no count, and the count once the queue loads", async () => {
    // Read at each load, so the same fake first refuses and later answers.
    let down = true;
    await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) =>
        install(repositories, async () => {
          if (down) throw serverRefusal(409, "The queue is being rebuilt");
          return queue;
        }),
    });
    expect((await screen.findByRole("alert")).textContent).toBe("The queue is being rebuilt");
    expect(screen.getByRole("tab", { name: "Approval queue" })).toBeTruthy();
    // Has to change before the click, because Retry asks for the queue again.
    down = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("tab", { name: "Approval queue (3)" })).toBeTruthy();
  });

  it("approves the ticked documents one by one, reports the refused one in red after the count, and starts over", async () => {
    const harness = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      recordSnacks: true,
      fakes: (repositories) => install(repositories),
    });
    const approve = vi
      .spyOn(harness.repositories.bookings, "approveDocument")
      .mockImplementation(async (_bookingId, docId) => {
        // The refused document is the middle one, which shows that a refusal does not stop the
        // approvals after it.
        if (docId === 306) throw serverRefusal(409, "Only an uploaded document can be approved");
        return {};
      });
    await screen.findByText("Commercial invoice");
    for (const title of ["Commercial invoice", "Security declaration", "Packing list"]) {
      fireEvent.click(within(card(title)).getByRole("checkbox", { name: title }));
    }
    expect(screen.getByText("3 selected")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Approve selected" }));
    // The snack about the refusal comes last, so two snacks mean that all three approvals have
    // been answered.
    await waitFor(() => expect(harness.snacks).toHaveLength(2));
    expect(approve.mock.calls).toEqual([
      [41, 303],
      [41, 306],
      [43, 320],
    ]);
    // Three ticked and one refused gives 2 approved and 1 failed. The second snack is queued
    // behind the first instead of replacing it.
    expect(harness.snacks).toEqual([
      { text: "2 document(s) approved", red: false, queued: false },
      { text: "1 document(s) could not be approved", red: true, queued: true },
    ]);
    // The pattern matches the count and the "Approve selected" button alike, so the whole bar must
    // be gone.
    expect(screen.queryByText(/selected$/)).toBeNull();
    // The fake queue still returns the same three documents, so the checkboxes are there and only
    // their ticks have been cleared.
    expect(screen.getAllByRole("checkbox").some((box) => (box as HTMLInputElement).checked)).toBe(false);
  });

  it("says only the count when every ticked document was approved", async () => {
    const harness = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      recordSnacks: true,
      fakes: (repositories) => install(repositories),
    });
    vi.spyOn(harness.repositories.bookings, "approveDocument").mockResolvedValue({});
    await screen.findByText("Packing list");
    fireEvent.click(within(card("Packing list")).getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "Approve selected" }));
    // Compares the whole list, so an extra snack about zero failures would fail the test.
    await waitFor(() =>
      expect(harness.snacks).toEqual([{ text: "1 document(s) approved", red: false, queued: false }]),
    );
  });

  it("approves one row with its own button and reloads the queue", async () => {
    // Kept outside the callback, since the spy is created while the screen is being rendered and
    // is needed afterwards.
    let documentQueue: ReturnType<typeof install>["documentQueue"] | undefined;
    const harness = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => {
        documentQueue = install(repositories).documentQueue;
      },
    });
    const approve = vi.spyOn(harness.repositories.bookings, "approveDocument").mockResolvedValue({});
    await screen.findByText("Packing list");
    fireEvent.click(within(card("Packing list")).getByRole("button", { name: "Approve" }));
    expect(await screen.findByText("Document approved")).toBeTruthy();
    expect(approve).toHaveBeenCalledExactlyOnceWith(43, 320);
    // One load when the screen opens and one after the approval.
    await waitFor(() => expect(documentQueue?.mock.calls.length).toBe(2));
  });

  // The buttons are given as functions because nothing is rendered yet when the table is built,
  // and because each lookup must find the current element.
  it.each([
    [
      "Approve selected",
      () => screen.getByRole("button", { name: "Approve selected" }),
      "1 document(s) approved",
    ],
    [
      "a row's Approve",
      () => within(card("Packing list")).getByRole("button", { name: "Approve" }),
      "Document approved",
    ],
  ])("%s tapped twice while the approval runs sends one approval", async (_case, button, said) => {
    const harness = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => install(repositories),
    });
    // Holds the approval open until the test calls it, which keeps the request running across both
    // taps.
    let answer: () => void = () => undefined;
    const approve = vi
      .spyOn(harness.repositories.bookings, "approveDocument")
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    await screen.findByText("Packing list");
    // The tick brings up the bar with "Approve selected"; the case with the row's own button does
    // not depend on it.
    fireEvent.click(within(card("Packing list")).getByRole("checkbox"));
    // Both clicks share one `act`, so the second can land before a render has disabled the button.
    // The guard around the request has to stop it, not the `disabled` attribute.
    act(() => {
      button().click();
      button().click();
    });
    await waitFor(() => expect(button()).toHaveProperty("disabled", true));
    // Answering inside an async `act` lets the updates that follow the approval settle before the
    // next check.
    await act(async () => answer());
    expect(await screen.findByText(said)).toBeTruthy();
    expect(approve).toHaveBeenCalledExactlyOnceWith(43, 320);
  });

  it("rejects only with a reason, sent trimmed", async () => {
    const harness = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => install(repositories),
    });
    const reject = vi.spyOn(harness.repositories.bookings, "rejectDocument").mockResolvedValue({});
    await screen.findByText("Packing list");
    fireEvent.click(within(card("Packing list")).getByRole("button", { name: "Reject" }));
    const dialog = await screen.findByRole("dialog", { name: "Reject the document" });
    // The first press leaves the reason empty: the dialog stays open with a message and nothing is
    // sent.
    fireEvent.click(within(dialog).getByRole("button", { name: "Reject" }));
    expect(await within(dialog).findByText("Reason the customer will see is required")).toBeTruthy();
    expect(reject).not.toHaveBeenCalled();
    // The outer blanks must go while the angle brackets stay: the reason is sent as typed, not
    // escaped or stripped.
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "  Blurred scan <b>x</b> " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Reject" }));
    expect(await screen.findByText("Document rejected")).toBeTruthy();
    expect(reject).toHaveBeenCalledExactlyOnceWith(43, 320, "Blurred scan <b>x</b>");
  });

  it("opens the booking from its number", async () => {
    const { navigator } = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => install(repositories),
    });
    await screen.findByText("Packing list");
    // The button's text has two blanks before the route, but runs of white space collapse in an
    // accessible name, so one is expected here.
    fireEvent.click(
      within(card("Packing list")).getByRole("button", { name: "BK-261220-0043 (IDJKT-SGSIN)" }),
    );
    expect(navigator.moves).toEqual(["push /staff/booking/43"]);
  });

  it("says when nothing waits", async () => {
    await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => install(repositories, async () => []),
    });
    expect(await screen.findByText("Nothing waits for approval.")).toBeTruthy();
  });
});

describe("the cut-offs tab", () => {
  it("lists each booking with its cut-off, its missing documents and a colour for the time left", async () => {
    const { navigator } = await renderOperationsScreen(() => <DocumentsReviewScreen />, {
      fakes: (repositories) => install(repositories),
    });
    // The tab is found by its plain label, since the cut-offs tab carries no count.
    fireEvent.click(screen.getByRole("tab", { name: "Cut-offs" }));
    const passed = (await screen.findByText("BK-1")).closest("li") as HTMLElement;
    expect(within(passed).getByText("Missing: Commercial invoice, Air waybill")).toBeTruthy();
    // The colour is read from a data attribute, so the test need not search the generated styles.
    // The row has -18 hours left, which must give red.
    expect(passed.querySelector("[data-urgency-colour]")?.getAttribute("data-urgency-colour")).toBe(red700);
    const ahead = screen.getByText("BK-2").closest("li") as HTMLElement;
    // With nothing missing the line is left out altogether, not shown empty.
    expect(within(ahead).queryByText(/^Missing/)).toBeNull();
    fireEvent.click(within(ahead).getByRole("button"));
    expect(navigator.moves).toEqual(["push /staff/booking/42"]);
  });
});
