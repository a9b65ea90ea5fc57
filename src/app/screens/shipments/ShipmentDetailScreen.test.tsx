/*
 * Exercises the detail screen for booking 7: the facts it shows, the actions each status allows,
 * and the cancel and upload dialogs. Tests vary one base record through bookingOf, replace the
 * repository calls with spies and render the screen over them. Outcomes are read from the page,
 * the navigator's recorded moves, the in-memory clipboard and the spies' calls. The two dialog
 * groups have their own set-up functions, because they count loads: one for opening the page and a
 * second for the reload after an answer. The clipboard is shared by the tests and reset before
 * each.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Booking } from "../../models/booking";
import { asJsonMap } from "../../models/json";
import type { Repositories } from "../../state/container";
import { renderInApp } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { ShipmentDetailScreen } from "./ShipmentDetailScreen";
import { shipmentTestApp } from "./shipmentTestApp";

// The customer's shipment detail over fake repositories, in the English edition.

const baseJson = {
  id: 7,
  number: "BK-260305-0007",
  mode: "sea",
  origin: "USLAX",
  destination: "CNSHA",
  direction: "export",
  status: "confirmed",
  hold_reason: "",
  description: "T-shirts",
  weight_kg: 1200,
  volume_cbm: 8.5,
  co2_kg: 640,
  etd: "2026-03-10T10:00:00Z",
  eta: "2026-04-02T10:00:00Z",
  doc_cutoff: "2026-03-08T10:00:00Z",
  vessel: "MV Star",
  voyage: "012E",
  bl_number: "VLMRS1",
  docs_approved: 1,
  docs_required: 3,
  delayed: false,
  shipper: { name: "Lone Star Apparel", address: "" },
  consignee: { name: "Harbour Light", address: "" },
  containers: [{ id: 1, type: "40HC", number: "", seal: "" }],
  docs: [
    { id: 11, type: "ci", stage: "pre", status: "missing", number: "", file_name: "", issued_by_us: false },
    { id: 12, type: "pl", stage: "pre", status: "uploaded", number: "PL-1", file_name: "pl.pdf" },
    { id: 13, type: "bl", stage: "pre", status: "approved", number: "VLMRS1", issued_by_us: true },
    { id: 14, type: "vgm", stage: "pre", status: "approved" },
  ],
  milestones: [{ code: "booked", note: "", location: "USLAX", at: "2026-03-05T03:00:00Z", by: "customer" }],
  lines: [{ id: 1, code: "frt", qty: 1, rate: 100000, amount: 100000, taxable: false }],
  totals: { subtotal: 100000, tax: 0, total: 100000 },
  notes: [],
  invoices: [],
  rating: null,
};

function bookingOf(fields: Record<string, unknown> = {}): Booking {
  // The merge is shallow: an override replaces a whole top-level field. A test that passes totals
  // must therefore give subtotal, tax and total again, not just the amount it adds.
  return Booking.fromJson(asJsonMap({ ...baseJson, ...fields }));
}

/**
 * Stubs the two list calls first and runs the caller's setup last, so a test may replace either
 * default. The invoice list rejects, which means that what these tests expect has to hold without
 * it.
 */
async function appWith(setup: (repositories: Repositories) => void) {
  return shipmentTestApp((repositories) => {
    vi.spyOn(repositories.bookings, "myBookings").mockResolvedValue([]);
    vi.spyOn(repositories.invoices, "myInvoices").mockRejectedValue(new Error("not shown here"));
    setup(repositories);
  });
}

/**
 * Takes a booking for the plain case, or a function when the test needs control over the answer,
 * such as a rejected load.
 */
async function showDetail(booking: Booking | (() => Promise<Booking>)) {
  let bookingById: ReturnType<typeof vi.fn> | undefined;
  const app = await appWith((repositories) => {
    bookingById = vi
      .spyOn(repositories.bookings, "bookingById")
      .mockImplementation(typeof booking === "function" ? booking : async () => booking) as never;
  });
  // The screen is given id 7 whatever the booking's fields say, so the paths and calls expected
  // below use 7.
  const view = renderInApp(<ShipmentDetailScreen bookingId={7} />, app.container);
  return { ...app, ...view, bookingById: bookingById as ReturnType<typeof vi.fn> };
}

/**
 * One instance serves the whole file, so its writes and its refusal would carry over from test to
 * test without the reset below.
 */
const clipboard = new MemoryClipboard();

beforeEach(() => {
  // Cutting the length empties the existing array in place, leaving any reference to it valid.
  clipboard.writes.length = 0;
  clipboard.refuse = null;
  setAppClipboard(clipboard);
});

// Dialogs are unmounted by a call of their own after the rendered tree is gone, so one left open
// cannot be found by the next test's dialog query. The clipboard and language are put back last.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppClipboard(null);
  applyLanguage("id");
});

/**
 * Reads a tile's value by its label: from the label to its closest div, up to that div's parent,
 * then the text of the parent's last child. It depends on the value being the last element in the
 * tile. A label that is absent or occurs twice makes getByText throw, while a tile without the
 * expected structure gives an empty string.
 */
function factTile(label: string): string {
  const tile = screen.getByText(label, { exact: true }).closest("div")?.parentElement;
  return tile?.lastElementChild?.textContent ?? "";
}

describe("the shipment detail", () => {
  it("titles the page with the booking number and shows its facts", async () => {
    await showDetail(bookingOf());
    // The number comes from the loaded booking, so finding this heading also means the load is
    // done and later checks can be synchronous.
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    await screen.findByRole("heading", { name: "Los Angeles → Shanghai" });
    expect(factTile("ETD")).toBe("Mar 10");
    expect(screen.getByText("MV Star · 012E")).toBeTruthy();
    // The base record's one container has an empty number, which is shown as this text.
    expect(screen.getByText("Number pending")).toBeTruthy();
    // The record has docs_approved 1 and docs_required 3. Its list holds four documents, two of
    // them approved, so a plain count of the list would give 2/4 instead.
    expect(screen.getByText("1/3")).toBeTruthy();
    // Three required less one approved leaves 2.
    expect(screen.getByText("2 document(s) still needed before departure.")).toBeTruthy();
  });

  it("shows a dash, never today's date, in the ETD and ETA tiles of a booking without them", async () => {
    await showDetail(bookingOf({ etd: null, eta: null }));
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // Both dates are null in this booking; a date built from null without a check would print a
    // real day instead of the dash.
    expect([factTile("ETD"), factTile("ETA")]).toEqual(["-", "-"]);
  });

  it.each([
    ["air", "domestic", 8],
    ["land", "domestic", 6],
    ["sea", "export", 9],
  ])("a %s %s booking has %i steps", async (mode, direction, steps) => {
    await showDetail(bookingOf({ mode, direction }));
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // Takes the first list on the page as the stepper, so a list placed before it would break this
    // test. Counting within it leaves out the items of later lists.
    const stepper = screen.getAllByRole("list")[0];
    expect(within(stepper as HTMLElement).getAllByRole("listitem")).toHaveLength(steps);
  });

  it("an origin not in the location table shows its code and no map", async () => {
    await showDetail(bookingOf({ origin: "XXNOP" }));
    // Just the unknown end falls back to its code; CNSHA is still shown by name.
    await screen.findByRole("heading", { name: "XXNOP → Shanghai" });
    expect(document.querySelector("canvas")).toBeNull();
  });

  it("warns of a hold and a delay in red", async () => {
    await showDetail(bookingOf({ status: "in_transit", hold_reason: "Customs check", delayed: true }));
    // The reason from the server follows the fixed words, so a non-empty hold_reason is what the
    // customer reads here.
    await screen.findByText("On hold: Customs check");
    // The date is the booking's own eta, 2026-04-02, written out.
    expect(screen.getByText("This shipment is behind schedule. The new ETA is Apr 2, 2026.")).toBeTruthy();
  });

  it("offers upload and replace only on documents the customer supplies, and prints ours", async () => {
    const { navigator } = await showDetail(bookingOf());
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // Each control is named with the document it acts on, as every row has the same buttons.
    expect(screen.getByRole("button", { name: "Upload Commercial invoice" })).toBeTruthy();
    // The status picks the word: the invoice is missing, so it offers Upload, while the packing
    // list is already uploaded and offers Replace.
    expect(screen.getByRole("button", { name: "Replace Packing list" })).toBeTruthy();
    // The bill of lading is approved and issued by us, so its row prints. The page's own print
    // button is pressed next, and both lead to the same path.
    fireEvent.click(screen.getByRole("button", { name: "Print Bill of lading" }));
    fireEvent.click(screen.getByRole("button", { name: "Print the B/L" }));
    expect(navigator.moves).toEqual(["push /shipment/7/print/bl", "push /shipment/7/print/bl"]);
  });

  it.each([
    ["cancelled", "Los Angeles → ShanghaiCancelled"],
    ["in_transit", "Los Angeles → Shanghai"],
  ])("a %s booking's route line reads %j", async (status, line) => {
    await showDetail(bookingOf({ status }));
    const route = await screen.findByRole("heading", { name: "Los Angeles → Shanghai" });
    // Reads the heading's parent so that a label beside the route is included. Text content joins
    // elements without a space, hence "ShanghaiCancelled"; a booking in transit adds nothing
    // there.
    expect(route.parentElement?.textContent).toBe(line);
  });

  it("a cancelled booking offers no upload, no cancelling and no rating, and its rows do nothing", async () => {
    await showDetail(bookingOf({ status: "cancelled" }));
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // The patterns cover the upload and replace buttons of every document, since their names begin
    // with the action and go on with the document.
    for (const name of [/^Upload/, /^Replace/, "Cancel the booking", "Rate this shipment"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
    // Upload is gone by now, so this checks that the row itself is not a button under the
    // document's name either.
    expect(screen.queryByRole("button", { name: /Commercial invoice/ })).toBeNull();
  });

  it("a delivered booking with a rating shows the stars and no rate button", async () => {
    await showDetail(bookingOf({ status: "delivered", rating: 4 }));
    // Waiting for the rating first matters: before the load, the missing button would prove
    // nothing.
    await screen.findByText("Your rating:");
    expect(screen.queryByRole("button", { name: "Rate this shipment" })).toBeNull();
  });

  it("a delivered booking without a rating opens the review", async () => {
    const { navigator } = await showDetail(bookingOf({ status: "delivered" }));
    fireEvent.click(await screen.findByRole("button", { name: "Rate this shipment" }));
    expect(navigator.moves).toEqual(["push /shipment/7/review"]);
  });

  it("a booking without a B/L number has no print button, though our approved document still prints", async () => {
    await showDetail(bookingOf({ bl_number: "" }));
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // The two buttons have different conditions. The page's button goes by the booking's
    // bl_number, emptied here, while the row's button remains because document 13 is approved and
    // issued by us.
    expect(screen.queryByRole("button", { name: "Print the B/L" })).toBeNull();
    expect(screen.getByRole("button", { name: "Print Bill of lading" })).toBeTruthy();
  });

  it.each([
    ["VLMRS1", "BK-260305-0007 / VLMRS1"],
    ["", "BK-260305-0007"],
  ])("sharing with B/L %j copies %j and says so", async (blNumber, copied) => {
    // With a B/L number the copied text is both numbers joined by " / "; with an empty one the
    // separator is dropped as well.
    await showDetail(bookingOf({ bl_number: blNumber }));
    fireEvent.click(await screen.findByRole("button", { name: "Share the tracking number" }));
    await screen.findByText("Tracking number copied");
    expect(clipboard.writes).toEqual([copied]);
  });

  it("a refused copy is not reported as copied", async () => {
    // Set before the button is pressed, so the write fails and its message is shown in place of
    // the success text.
    clipboard.refuse = new Error("The clipboard is not available");
    await showDetail(bookingOf());
    fireEvent.click(await screen.findByRole("button", { name: "Share the tracking number" }));
    await screen.findByText("The clipboard is not available");
    // Checked after the error has appeared, when the outcome of the copy is already known.
    expect(screen.queryByText("Tracking number copied")).toBeNull();
  });

  it("opens the tracking page with the number as one path segment", async () => {
    // The slash and the space are the point of this number. Encoded they become %2F and %20; left
    // raw, the slash would split the number into two path segments.
    const { navigator } = await showDetail(bookingOf({ number: "BK/7 A" }));
    fireEvent.click(await screen.findByRole("button", { name: "Open the tracking page" }));
    expect(navigator.moves).toEqual(["push /track/BK%2F7%20A"]);
  });

  it("opens an invoice and support", async () => {
    // The total is in cents, so 1234 is shown as $12.34.
    const invoice = {
      id: 31,
      number: "INV-260305-0001",
      due_at: "2026-04-05T00:00:00Z",
      total: 1234,
      status: "issued",
    };
    const { navigator } = await showDetail(bookingOf({ invoices: [invoice] }));
    // The click lands on the number's text and bubbles up to whatever handles the tap on the
    // invoice.
    fireEvent.click(await screen.findByText("INV-260305-0001"));
    expect(screen.getByText("Due Apr 5, 2026 · $12.34")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Contact support" }));
    expect(navigator.moves).toEqual(["push /invoice/31", "push /tickets"]);
  });

  it("shows the notes the server sends as plain text", async () => {
    const note = { author: "Sales desk", text: "<b>Call</b> us", at: null };
    await showDetail(bookingOf({ notes: [note] }));
    // The pattern looks for the tags as visible characters and allows other text around them in
    // the same element.
    await screen.findByText(/<b>Call<\/b> us/);
    // If the note were inserted as markup, a b element would exist.
    expect(document.querySelector("b")).toBeNull();
  });

  it("shows the charges the customer pays, never what the booking costs the forwarder", async () => {
    // The totals are given in full because the override replaces the whole object. The added cost
    // would read $777.77 if it were printed.
    await showDetail(bookingOf({ totals: { subtotal: 100000, tax: 0, total: 100000, cost: 77777 } }));
    await screen.findByText("Ocean freight");
    // The same amount can stand in several places, as the line, the subtotal and the total are all
    // 100000 cents, so a query for a single match could throw.
    expect(screen.getAllByText("$1,000.00").length).toBeGreaterThan(0);
    expect(screen.queryByText(/777\.77/)).toBeNull();
  });

  it("a booking of another customer reads the server's refusal, titled Shipment, and retries", async () => {
    // The answer rejects on every call, so Retry fails too; the test looks at the number of calls,
    // not at a recovered page.
    const { bookingById } = await showDetail(() => Promise.reject(new Error("Booking not found")));
    await screen.findByText("Booking not found");
    // No booking was loaded, so there is no number to use as the title.
    expect(screen.getByRole("heading", { name: "Shipment" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // One call from opening the screen and one from Retry.
    await waitFor(() => expect(bookingById).toHaveBeenCalledTimes(2));
  });
});

describe("cancelling from the shipment detail", () => {
  // Renders a booking that can still be cancelled and lets the test choose how the server answers.
  // The loads spy returns a fresh confirmed booking each time, even after a cancel, so these tests
  // tell a reload by the call count and not by a changed status.
  async function cancellable(cancel: () => Promise<Booking>) {
    let cancelSpy: ReturnType<typeof vi.fn> | undefined;
    const loads = vi.fn(async () => bookingOf());
    const app = await appWith((repositories) => {
      vi.spyOn(repositories.bookings, "bookingById").mockImplementation(loads);
      cancelSpy = vi.spyOn(repositories.bookings, "cancel").mockImplementation(cancel) as never;
    });
    renderInApp(<ShipmentDetailScreen bookingId={7} />, app.container);
    return { ...app, loads, cancel: cancelSpy as ReturnType<typeof vi.fn> };
  }

  it("asks first, and a no sends nothing", async () => {
    const { cancel } = await cancellable(async () => bookingOf({ status: "cancelled" }));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel the booking" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Cancel this booking?")).toBeTruthy();
    // "Back", not "Cancel": beside "Cancel the booking" the way out must not read as cancelling too.
    fireEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    // Waits for the dialog to close, so that the answer has been taken before the next line checks
    // that nothing was sent.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each([
    ["taken", () => Promise.resolve(bookingOf({ status: "cancelled" })), "Booking cancelled"],
    [
      "refused",
      () =>
        Promise.reject(
          new Error("A shipment that already departed cannot be cancelled online. Contact support."),
        ),
      "A shipment that already departed cannot be cancelled online. Contact support.",
    ],
  ])("confirmed and %s: says so and reloads the booking", async (_case, answer, message) => {
    const { cancel, loads } = await cancellable(answer);
    fireEvent.click(await screen.findByRole("button", { name: "Cancel the booking" }));
    const dialog = await screen.findByRole("dialog");
    // The button on the page and the one in the dialog have the same name, so the search is
    // limited to the dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel the booking" }));
    await screen.findByText(message);
    expect(cancel).toHaveBeenCalledWith(7);
    // The count is 2 in both cases, the opening load and the reload. A refusal reloads too, since
    // it can mean that the status on the page is out of date.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });
});

describe("uploading a document from the shipment detail", () => {
  // The same arrangement as for cancelling, with uploadDocument as the call under test. The
  // reloaded booking still has its documents as before, so a reload is again told by the count.
  async function uploadable(upload: () => Promise<Booking>) {
    let uploadSpy: ReturnType<typeof vi.fn> | undefined;
    const loads = vi.fn(async () => bookingOf());
    const app = await appWith((repositories) => {
      vi.spyOn(repositories.bookings, "bookingById").mockImplementation(loads);
      uploadSpy = vi.spyOn(repositories.bookings, "uploadDocument").mockImplementation(upload) as never;
    });
    renderInApp(<ShipmentDetailScreen bookingId={7} />, app.container);
    return { loads, upload: uploadSpy as ReturnType<typeof vi.fn> };
  }

  it("starts with a file name, refuses a blank one and sends the trimmed texts", async () => {
    const { upload, loads } = await uploadable(async () => bookingOf());
    fireEvent.click(await screen.findByRole("button", { name: "Upload Commercial invoice" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Upload Commercial invoice")).toBeTruthy();
    const fileName = within(dialog).getByRole("textbox", { name: /File name/ }) as HTMLInputElement;
    // The invoice has no file name yet, so the field starts with one made from the document type
    // and the booking number: "ci", a dash, BK-260305-0007 and ".pdf".
    expect(fileName.value).toBe("ci-BK-260305-0007.pdf");
    // Three spaces are not an empty string, so this is refused only if the name is trimmed before
    // it is checked.
    fireEvent.change(fileName, { target: { value: "   " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Upload" }));
    await within(dialog).findByText("File name is required");
    expect(upload).not.toHaveBeenCalled();
    // The dialog stayed open after the refusal, so the same field is filled again, now with blanks
    // around a valid name.
    fireEvent.change(fileName, { target: { value: " invoice.pdf " } });
    fireEvent.change(within(dialog).getByRole("textbox", { name: "Document number (optional)" }), {
      target: { value: " CI-9 " },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Upload" }));
    await screen.findByText("Uploaded. Operations will review it.");
    // Booking id, document id, file name and document number, in that order. Document 11 is the
    // invoice, and both texts arrive without their outer blanks.
    expect(upload).toHaveBeenCalledWith(7, 11, "invoice.pdf", "CI-9");
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });

  it("a tap on a row that takes an upload opens the same dialog; a refusal still reloads", async () => {
    const { loads } = await uploadable(() => Promise.reject(new Error("This document is already approved")));
    // Taps the row's text instead of its Replace button. The packing list already has a number, so
    // the dialog opens with PL-1 filled in.
    fireEvent.click(await screen.findByText("Packing list"));
    const dialog = await screen.findByRole("dialog");
    expect(
      (within(dialog).getByRole("textbox", { name: "Document number (optional)" }) as HTMLInputElement).value,
    ).toBe("PL-1");
    // The upload rejects in a promise after the click. The async act lets that promise and the
    // state updates it causes settle before the test goes on.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Upload" }));
    });
    await screen.findByText("This document is already approved");
    // The refusal says the document has changed on the server, so the page loads the booking a
    // second time to show its present state.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
  });
});
