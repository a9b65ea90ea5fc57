/*
 * Draws the sections of the booking detail one at a time and checks what staff see and which
 * callback a tap reaches. Except for the actions row, the sections get a booking from deskBooking
 * that overrides the fields under test. Elements are looked up by their English text, so the
 * language must be set before anything renders. Rights and the busy flag go in as plain props and
 * taps come back through spies, so no server or app container is needed.
 */
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../../core/theme";
import { snackClearance } from "../../ui/snackbar/snackClearance";
import { BookingActionsRow } from "./BookingActivitySections";
import { BookingFactsCard } from "./BookingFactsCard";
import { BookingMoneySection } from "./BookingMoneySection";
import { ContainersSection, CustomsChecklistSection, DocumentsSection } from "./BookingPapersSections";
import { deskBooking } from "./bookingTestSupport";
import { NextStepPanel } from "./NextStepPanel";

// The sections of the booking detail drawn from small bookings, with their controls wired to spies.

function show(ui: ReactNode) {
  // The result of render is handed back because some callers need its unmount or its container.
  return render(
    <ThemeProvider theme={buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light")}>
      {ui}
    </ThemeProvider>,
  );
}

/**
 * Shared by both document tests and not reset between them here, so assertions on these spies
 * should match arguments rather than count calls.
 */
const noDocumentActions = {
  onIssue: vi.fn(),
  onApprove: vi.fn(),
  onReject: vi.fn(),
  onPrint: vi.fn(),
  onShowFileName: vi.fn(),
};

/**
 * Makes new spies on each call, so a test may count calls with toHaveBeenCalledOnce without seeing
 * those of another test.
 */
function moneyActions() {
  return { onAddCharge: vi.fn(), onInvoice: vi.fn(), onRemoveCharge: vi.fn(), onOpenInvoice: vi.fn() };
}

// The expected labels, dates and amounts below are English, so the language is set before each
// render.
beforeEach(() => applyLanguage("en"));
// Unmounts first, so no section is still on the page when the language changes to id.
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the facts card", () => {
  it("keeps the time left to the document cut-off on one line", () => {
    // Fakes Date alone and leaves real timers running. From 04:00 on the 27th to the cut-off at
    // 03:00 on the 28th is 23 hours, the figure expected below.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-27T04:00:00Z") });
    try {
      show(
        <BookingFactsCard
          booking={deskBooking({ doc_cutoff: "2026-12-28T03:00:00Z" })}
          carrierName="-"
          canEditParties={false}
          onEditParties={vi.fn()}
        />,
      );
      // The default matcher would read a no-break space as a space.
      expect(screen.getByText(/\(23\u00a0h\)$/, { normalizer: (text) => text })).toBeTruthy();
    } finally {
      // Stands in a finally block so that a failed assertion cannot leave the fixed date to later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe("the actions row", () => {
  it("keeps the snack bars of its actions clear of its buttons", () => {
    show(
      <BookingActionsRow
        onHold={false}
        onChangeEta={vi.fn()}
        onHoldBooking={vi.fn()}
        onRelease={vi.fn()}
        onTransportJob={vi.fn()}
      />,
    );
    const hold = screen.getByRole("button", { name: "Hold" });
    // The row has to register an element that contains its buttons. Finding the area around Hold,
    // rather than comparing the whole list, leaves room for other registered areas.
    expect(snackClearance.elements.some((area) => area.contains(hold))).toBe(true);
  });
});

describe("the next-step panel", () => {
  // One set of spies serves the three tests of this panel. The count on onOverride holds because a
  // single test clicks Override.
  const handlers = { onConfirm: vi.fn(), onAdvance: vi.fn(), onOverride: vi.fn() };

  // The default booking is received with in_transit next, which gives the panel its name. One
  // entry in gate is enough to block the step.
  it("shows an admin the Override beside a disabled Move while the step is blocked", () => {
    show(
      <NextStepPanel booking={deskBooking({ gate: ["Missing: B/L"] })} busy={false} isAdmin {...handlers} />,
    );
    const panel = screen.getByRole("region", { name: "Next step: In transit" });
    expect(within(panel).getByRole("button", { name: "Move to In transit" })).toHaveProperty(
      "disabled",
      true,
    );
    fireEvent.click(within(panel).getByRole("button", { name: "Override" }));
    expect(handlers.onOverride).toHaveBeenCalledOnce();
    expect(within(panel).getByText("Missing: B/L")).toBeTruthy();
  });

  // The hold blocks the step although gate is empty, and without isAdmin no Override is offered.
  // The closed booking is then drawn with isAdmin set, so the empty panel comes from the missing
  // next status and not from a missing right.
  it("shows ops a hold without an Override, and nothing at all at the last step", () => {
    const { unmount } = show(
      <NextStepPanel
        booking={deskBooking({ hold_reason: "Customs query" })}
        busy={false}
        isAdmin={false}
        {...handlers}
      />,
    );
    expect(screen.getByText("Release the hold first.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Override" })).toBeNull();
    unmount();
    const { container } = show(
      <NextStepPanel
        booking={deskBooking({ status: "closed", next_status: null })}
        busy={false}
        isAdmin
        {...handlers}
      />,
    );
    expect(container.textContent).toBe("");
  });

  // The gate holds an entry here, yet its text must stay hidden: a requested booking gets the
  // confirm button instead of the list of what blocks a move.
  it("offers a requested booking the confirmation only, disabled while busy", () => {
    show(
      <NextStepPanel
        booking={deskBooking({
          status: "requested",
          next_status: "confirmed",
          gate: ["Choose the carrier."],
        })}
        busy
        isAdmin
        {...handlers}
      />,
    );
    expect(screen.getByRole("button", { name: "Confirm the booking" })).toHaveProperty("disabled", true);
    expect(screen.queryByText("Choose the carrier.")).toBeNull();
  });
});

describe("containers", () => {
  // The two weights lie either side of the limit for a 20GP: 31,000 kg must be marked and 30,400
  // kg must not. The second container also has an empty number, which shows as pending.
  it("marks a container over its maximum in red and opens its editor for staff who keep papers", () => {
    const onEdit = vi.fn();
    const booking = deskBooking({
      containers: [
        { id: 1, type: "20GP", number: "MSCU1", seal: "S1", vgm_kg: 31_000 },
        { id: 2, type: "20GP", number: "", seal: "", vgm_kg: 30_400 },
      ],
    });
    show(<ContainersSection booking={booking} keepPapers onEdit={onEdit} />);
    // With keepPapers each container is a button, found in the order of the booking's list.
    const [heavy, right] = screen.getAllByRole("button");
    expect(heavy?.dataset.overweight).toBe("true");
    expect(right?.dataset.overweight).toBeUndefined();
    expect(right?.textContent).toContain("Number pending");
    // The check is there for the type of an array element. A missing second button would already
    // have failed the text assertion above.
    if (right !== undefined) fireEvent.click(right);
    expect(onEdit).toHaveBeenCalledWith(booking.containers[1]);
  });

  it("offers no editing to staff who keep no papers", () => {
    show(
      <ContainersSection
        booking={deskBooking({ containers: [{ id: 1, type: "40HC" }] })}
        keepPapers={false}
        onEdit={vi.fn()}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("documents", () => {
  // One document for each outcome of documentControl: ci is approved and keeps its status icon, pl
  // and exd wait for a decision, bl is to issue and awb is to print. The counters are set apart
  // from the list, which has five documents with two approved, so the 1/4 expected below follows
  // the counters.
  const booking = deskBooking({
    docs_approved: 1,
    docs_required: 4,
    docs: [
      { id: 1, type: "ci", stage: "pre", status: "approved", file_name: "ci.pdf" },
      { id: 2, type: "pl", stage: "pre", status: "uploaded", file_name: "pl.pdf" },
      { id: 3, type: "exd", stage: "pre", status: "rejected", note: "Blurred" },
      { id: 4, type: "bl", stage: "pre", status: "missing", issued_by_us: true },
      { id: 5, type: "awb", stage: "pre", status: "approved", issued_by_us: true },
    ],
  });

  it("gives each document its control: approve and reject, issue, print", () => {
    show(
      <DocumentsSection booking={booking} keepPapers showCutoffWarning={false} actions={noDocumentActions} />,
    );
    expect(screen.getByText("1/4")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Approve: Packing list" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reject: Export declaration (EEI)" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Issue" }));
    expect(noDocumentActions.onIssue).toHaveBeenCalledWith(booking.docs[3]);
    fireEvent.click(screen.getByRole("button", { name: "Print: Air waybill" }));
    expect(noDocumentActions.onPrint).toHaveBeenCalledWith(booking.docs[4]);
    expect(screen.getByText(/^Rejected: Blurred/)).toBeTruthy();
  });

  it("shows staff who keep no papers the documents without a control, and the warning to everyone", () => {
    show(
      <DocumentsSection booking={booking} keepPapers={false} showCutoffWarning actions={noDocumentActions} />,
    );
    // Checks by name instead of expecting no buttons at all, because a row with a file name is
    // itself a button.
    for (const name of [/^Approve/, /^Reject/, /^Print/, "Issue"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
    expect(
      screen.getByText(
        "The cut-off has passed: approving a pre-departure document adds the late documentation fee once.",
      ),
    ).toBeTruthy();
    // A document with a file name still shows it when tapped.
    fireEvent.click(screen.getAllByRole("button")[0] as HTMLElement);
    expect(noDocumentActions.onShowFileName).toHaveBeenCalledWith(booking.docs[0]);
  });
});

describe("the customs checklist", () => {
  // Items 0 and 3 are ticked, hence 2/5. The tapped one is item 0, so the callback gets its index
  // as a number and false, the opposite of its present value.
  it("counts the ticks and sends the new value of a tapped item", () => {
    const onToggle = vi.fn();
    show(
      <CustomsChecklistSection
        booking={deskBooking({ customs_checklist: { "0": true, "3": true } })}
        keepPapers
        onToggle={onToggle}
      />,
    );
    expect(screen.getByText("2/5")).toBeTruthy();
    fireEvent.click(screen.getByRole("checkbox", { name: "HS code verified against the goods" }));
    expect(onToggle).toHaveBeenCalledWith(0, false);
  });

  it("is read-only for staff who keep no papers", () => {
    show(<CustomsChecklistSection booking={deskBooking()} keepPapers={false} onToggle={vi.fn()} />);
    // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty checklist.
    for (const box of screen.getAllByRole("checkbox")) expect(box).toHaveProperty("disabled", true);
  });
});

describe("charges, margin and invoices", () => {
  // Of the three lines only late is both removable and without an invoice: frt is not a removable
  // code and det is on invoice 9. Amounts are in cents, so 5,000 reads $50.00. The margin is
  // 112,500 - 120,000 = -7,500, which is -6.67 % of the revenue and rounds to -7, while the meter
  // stops at 0.
  it("offers chips for the open removable lines only, and the invoice button while lines are open", () => {
    const actions = moneyActions();
    const booking = deskBooking({
      lines: [
        { id: 1, code: "frt", amount: 100_000 },
        { id: 2, code: "late", amount: 5_000 },
        { id: 3, code: "det", amount: 7_500, invoice_id: 9 },
      ],
      totals: { subtotal: 112_500, tax: 0, total: 112_500, cost: 120_000 },
    });
    show(<BookingMoneySection booking={booking} taxLabel="Sales tax" busy={false} actions={actions} />);
    expect(screen.getByText("Late documentation fee $50.00")).toBeTruthy();
    expect(screen.queryByText("Ocean freight $1,000.00")).toBeNull();
    expect(screen.queryByText("Detention and demurrage $75.00")).toBeNull();
    expect(screen.getByText("-$75.00 (-7%)")).toBeTruthy();
    expect(screen.getByRole("meter", { name: "Margin" }).getAttribute("aria-valuenow")).toBe("0");
    fireEvent.click(screen.getByRole("button", { name: "Invoice the open charges" }));
    expect(actions.onInvoice).toHaveBeenCalledOnce();
    expect(screen.queryByRole("heading", { name: "Invoices" })).toBeNull();
  });

  // The single line is on invoice 9, so nothing is open and the invoice button is absent even with
  // busy set. Adding a charge does not depend on open lines.
  it("keeps Add a charge when every line is invoiced, lists the invoices and disables invoicing while busy", () => {
    const actions = moneyActions();
    const booking = deskBooking({
      lines: [{ id: 1, code: "frt", amount: 100_000, invoice_id: 9 }],
      invoices: [
        {
          id: 9,
          number: "INV-261220-0009",
          due_at: "2027-01-19T03:00:00Z",
          total: 106_250,
          status: "issued",
        },
      ],
    });
    show(<BookingMoneySection booking={booking} taxLabel="Sales tax" busy actions={actions} />);
    expect(screen.getByRole("button", { name: "Add a charge" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Invoice the open charges" })).toBeNull();
    fireEvent.click(screen.getByText("INV-261220-0009"));
    expect(actions.onOpenInvoice).toHaveBeenCalledWith(booking.invoices[0]);
    expect(screen.getByText("Due Jan 19, 2027 · $1,062.50")).toBeTruthy();
  });
});
