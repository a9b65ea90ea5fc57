/*
 * Drives the payment sheet as a user would and checks which outcome its promise answers, and how
 * often. `openSheet` renders a button that opens the sheet, collects each answer in an array and
 * hands back the dialog with a way to wait for the answer. The first tests cover the ways of
 * closing, including the simulated wait; the later ones cover what each method shows and the
 * copying of the account number. Timers are real, so tests that press an outcome button really
 * wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { useViewContext } from "../../ui/views/viewContext";
import { showPaymentSheet } from "./PaymentSheet";
import { type PayOutcome, virtualAccountNumber } from "./simulatedPayment";

// The tests find buttons and texts by their English wording, so the language must be set before
// anything renders.
beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  // Sheets are presented through `presentModal` and are put away by its own helper; a sheet left
  // open would otherwise be found by the next test's dialog query.
  unmountOpenModals();
  setAppClipboard(null);
  applyLanguage("id");
});

/**
 * `showPaymentSheet` needs a view context, which only a hook inside a rendered component can give.
 * The amount and reference fixed here reappear in the QR and account number tests.
 */
function Opener({ method, onResult }: { method: string; onResult: (outcome: PayOutcome) => void }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      onClick={() => void showPaymentSheet(context, 125_000, method, "SIM-00A1B2").then(onResult)}
    >
      Open
    </button>
  );
}

async function openSheet(method = "card") {
  const user = userEvent.setup();
  const results: PayOutcome[] = [];
  render(
    <>
      <Opener method={method} onResult={(outcome) => results.push(outcome)} />
      <SnackMessengerHost messengerKey={snackMessengerKey} />
    </>,
  );
  await user.click(screen.getByRole("button", { name: "Open" }));
  // Only the card sheet is checked for its title; for other methods the name is undefined, and any
  // single dialog matches.
  const sheet = await screen.findByRole("dialog", { name: method === "card" ? "Card" : undefined });
  const answered = async () => {
    await waitFor(() => expect(results.length).toBeGreaterThan(0));
    // The whole array, not the first entry, so that comparing it with a one-element list also
    // catches a second answer.
    return results;
  };
  return { user, results, sheet, answered };
}

/**
 * Looks the button up anew on each call and throws when it is absent, so `outcomeButtons` also
 * proves that all three are on screen.
 */
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
const outcomeButtons = () =>
  ["Simulate successful payment", "Simulate declined payment", "Cancel"].map((name) => button(name));

describe("the payment sheet", () => {
  it("stays open on a tap beside it and answers cancelled for Cancel", async () => {
    const { user, results, answered } = await openSheet();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    // Sent straight to the backdrop element; the sheet's `onClose` gets the reason "backdropClick"
    // and returns without answering.
    fireEvent.click(backdrop as Element);
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(results).toEqual([]);
    await user.click(button("Cancel"));
    expect(await answered()).toEqual(["cancelled"]);
  });

  it.each([
    ["Simulate declined payment", "declined"],
    ["Simulate successful payment", "paid"],
  ])("%s disables every button at once, then answers %s", async (name, outcome) => {
    const { user, results, answered } = await openSheet();
    await user.click(button(name));
    expect(outcomeButtons().every((shown) => shown.disabled)).toBe(true);
    // Still empty because the simulated answer takes 700 ms: the buttons were disabled by the
    // press, not by the sheet closing.
    expect(results).toEqual([]);
    expect(await answered()).toEqual([outcome]);
  });

  it.each(["Simulate declined payment", "Simulate successful payment"])(
    "says it is processing while %s waits for its answer",
    async (name) => {
      const { user, sheet, answered } = await openSheet();
      const status = within(sheet).getByRole("status");
      expect(status.getAttribute("aria-live")).toBe("polite");
      // The region must exist, empty, before the press: screen readers announce a change inside a
      // live region more reliably than a region that appears with its text.
      expect(status.textContent).toBe("");
      await user.click(button(name));
      expect(status.textContent).toBe("Processing payment…");
      await answered();
    },
  );

  it("answers Escape as cancelled", async () => {
    const { sheet, answered } = await openSheet();
    fireEvent.keyDown(sheet, { key: "Escape" });
    expect(await answered()).toEqual(["cancelled"]);
  });

  it("answers Back as cancelled, also during the wait, and the wait's end closes nothing more", async () => {
    const { user, results, answered } = await openSheet();
    await user.click(button("Simulate successful payment"));
    act(() => window.history.back());
    expect(await answered()).toEqual(["cancelled"]);
    // 900 ms outlasts the 700 ms wait begun by the press, so its timer has fired by now. The list
    // still holding one entry shows that the late "paid" was ignored.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(results).toEqual(["cancelled"]);
  });

  it("shows the fixed card values read-only for any method but qris and va", async () => {
    // "cash" has no branch in `MethodBlock`, so it falls through to the card fields.
    const { sheet } = await openSheet("cash");
    const cardNumber = within(sheet).getByLabelText<HTMLInputElement>("Card number");
    expect(cardNumber.value).toBe("4242 4242 4242 4242");
    expect(cardNumber.readOnly).toBe(true);
    expect(within(sheet).getByLabelText<HTMLInputElement>("CVC").readOnly).toBe(true);
  });

  it("draws the QR text with the amount in plain minor units", async () => {
    const { sheet } = await openSheet("qris");
    // 125_000 appears as 125000, without grouping or a currency sign, unlike the formatted amount
    // in the sheet's heading.
    expect(within(sheet).getByRole("img").getAttribute("aria-label")).toBe("QR code: QR-SIM-00A1B2-125000");
    expect(within(sheet).getByText("Scan with any mobile wallet or banking app.")).toBeTruthy();
  });

  it("copies exactly the 16 digits of the virtual account number", async () => {
    const clipboard = new MemoryClipboard();
    setAppClipboard(clipboard);
    const { user, sheet } = await openSheet("va");
    const number = virtualAccountNumber("SIM-00A1B2");
    expect(within(sheet).getByTestId("virtual-account").textContent).toBe(number);
    await user.click(within(sheet).getByRole("button", { name: "Copy" }));
    // Comparing the full list of writes checks both the exact text and that the press wrote once.
    expect(clipboard.writes).toEqual([number]);
    expect(await screen.findByText("Copied to the clipboard")).toBeTruthy();
  });

  it("says so when the clipboard refuses, and never that it copied", async () => {
    const clipboard = new MemoryClipboard();
    clipboard.refuse = new Error("The clipboard is not available");
    setAppClipboard(clipboard);
    const { user, sheet } = await openSheet("va");
    await user.click(within(sheet).getByRole("button", { name: "Copy" }));
    expect(await screen.findByText("The clipboard is not available")).toBeTruthy();
    // Checked after the refusal has appeared; asked earlier, the absence would prove nothing,
    // since no message might have been shown yet.
    expect(screen.queryByText("Copied to the clipboard")).toBeNull();
  });
});
