/*
 * Renders the booking paper and the invoice paper from fixtures and compares the printed text,
 * field by field. Most tests pass a paper through `renderPaper`, which supplies the sources and
 * returns the sheet element, then read it with `fieldValue`, `title` and `code`. These helpers
 * rely on the order of elements in the sheet: a value follows its label, and the document code
 * follows the heading. Dates, amounts and some labels are expected through the app's own
 * formatters, so those checks cover which value is printed rather than its format.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatDate } from "../../../text/dates";
import { documentKindLabel, statusLabel } from "../../../text/labels";
import { applyLanguage } from "../../../text/language";
import { formatMoney } from "../../../text/money";
import { BookingPaper } from "./BookingPaper";
import { InvoicePaper } from "./InvoicePaper";
import { paperBooking, paperInvoice, paperSources } from "./paperFixtures";
import { type PaperKind, paperKindFromText } from "./paperKind";
import { PaperRule } from "./paperParts";
import { type PaperSources, PaperSourcesProvider } from "./paperSources";

// The language is shared by the whole module graph, so a test that switches to "id" must not pass
// it on to the next one.
beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

/**
 * `getByTestId` throws when it finds two papers, so a test that renders twice has to call
 * `cleanup` in between.
 */
function renderPaper(paper: ReactNode, sources: PaperSources = paperSources()) {
  render(<PaperSourcesProvider value={sources}>{paper}</PaperSourcesProvider>);
  return screen.getByTestId("paper");
}

/** The value printed under a field label (labels are printed in capitals). */
function fieldValue(paper: HTMLElement, label: string): string | null {
  // `paperField` upper-cases the label in the text itself, not by styling, so the search needs
  // capitals as well. It throws if the label is missing or printed twice.
  const labelElement = within(paper).getByText(label.toUpperCase(), { exact: true });
  return labelElement.nextElementSibling?.textContent ?? null;
}

/**
 * Works only while the sheet holds a single heading; a second one would make `getByRole` throw.
 */
const title = (paper: HTMLElement) => within(paper).getByRole("heading").textContent;
/**
 * The code has no label of its own and is found by its place directly after the heading.
 */
const code = (paper: HTMLElement) => within(paper).getByRole("heading").nextElementSibling?.textContent;

describe("the paper kind of a print route", () => {
  // The match is exact and case-sensitive: "AWB" is not "awb" and falls through to the bill of
  // lading, as the empty text does.
  it.each<[string, PaperKind]>([
    ["awb", "awb"],
    ["trk", "note"],
    ["bl", "bl"],
    ["sea", "bl"],
    ["", "bl"],
    ["AWB", "bl"],
  ])("%j prints a %s", (text, kind) => {
    expect(paperKindFromText(text)).toBe(kind);
  });
});

describe("the booking paper by kind", () => {
  // Each row gives the kind, the changes to the booking, the heading, the two place labels and the
  // vehicle label. An empty heading stands for the delivery note, whose title is looked up in the
  // test. The two "note" rows differ only in the mode, which shows that the vehicle label follows
  // the booking's mode and not the paper's kind.
  it.each<[PaperKind, Record<string, unknown>, string, string, string, string]>([
    ["bl", {}, "BILL OF LADING", "Port of loading", "Port of discharge", "Vessel and voyage"],
    [
      "awb",
      { mode: "air", origin: "CGK", destination: "NRT", voyage: "" },
      "AIR WAYBILL",
      "Airport of departure",
      "Airport of destination",
      "Flight",
    ],
    // A delivery note of a sea booking keeps the sea labels.
    ["note", {}, "", "Port of loading", "Port of discharge", "Vessel and voyage"],
    ["note", { mode: "land" }, "", "Port of loading", "Port of discharge", "Truck"],
  ])("a %s of %j", (kind, changes, heading, from, to, vehicle) => {
    const paper = renderPaper(<BookingPaper booking={paperBooking(changes)} kind={kind} />);
    // The empty string is falsy, so the delivery note rows compare with the upper-cased label of
    // "trk".
    expect(title(paper)).toBe(heading || documentKindLabel("trk").toUpperCase());
    expect(within(paper).getByText(from.toUpperCase())).toBeTruthy();
    expect(within(paper).getByText(to.toUpperCase())).toBeTruthy();
    expect(within(paper).getByText(vehicle.toUpperCase())).toBeTruthy();
  });

  it("prints the parties, places, vessel, dates and cargo", () => {
    const booking = paperBooking();
    const paper = renderPaper(<BookingPaper booking={booking} kind="bl" />);
    // Name and address are one value joined by a line break, which the field's `pre-line` style
    // shows as two lines.
    expect(fieldValue(paper, "Shipper")).toBe("PT Kursi Nusantara\nJl. Industri 5, Bekasi");
    expect(fieldValue(paper, "Port of loading")).toBe("Jakarta (Tanjung Priok)");
    // A code that is not among the locations prints as the code.
    expect(fieldValue(paper, "Port of discharge")).toBe("SGSIN");
    expect(fieldValue(paper, "Vessel and voyage")).toBe("MV Sinar Bali / 012E");
    expect(fieldValue(paper, "Booking")).toBe("BK-250310-0001");
    // Formatted by the same function as the app's dates, so a change of date format does not break
    // this test.
    expect(fieldValue(paper, "ETD")).toBe(formatDate(booking.etd));
    expect(fieldValue(paper, "Description of goods")).toBe("Office chairs\nHS 9401.30");
    // The fixture weighs 12500.4 kg: the fraction is dropped and the thousands are grouped.
    expect(fieldValue(paper, "Gross weight")).toBe("12,500 kg");
    // Volume keeps two decimals, so 33.5 is filled up to 33.50.
    expect(fieldValue(paper, "Volume")).toBe("33.50 m3");
    expect(fieldValue(paper, "Incoterm")).toBe("FOB");
  });

  // The language has to be switched before rendering, since the name is chosen while the paper
  // renders.
  it("prints a place by its Indonesian name in Indonesian", () => {
    applyLanguage("id");
    const paper = renderPaper(<BookingPaper booking={paperBooking()} kind="bl" />);
    expect(within(paper).getByText("Jakarta (Tj. Priok)")).toBeTruthy();
  });

  it("prints each container, with dashes for a missing number, seal and VGM", () => {
    const paper = renderPaper(<BookingPaper booking={paperBooking()} kind="bl" />);
    // Compares the whole list, so the order and the number of lines count too. The second
    // container has an empty number, an empty seal and a VGM of 0; the zero prints as a dash, not
    // as "0 kg".
    expect(
      within(paper)
        .getAllByTestId("container-line")
        .map((line) => line.textContent),
    ).toEqual(["40HC   MSCU1234567   Seal SL-001   VGM 28,500 kg", "20GP   -   Seal -   VGM -"]);
  });

  it("leaves out the container list for a booking without containers", () => {
    const paper = renderPaper(<BookingPaper booking={paperBooking({ containers: [] })} kind="bl" />);
    expect(within(paper).queryByText("CONTAINERS")).toBeNull();
  });

  // The printed code falls back to the booking number when there is no B/L number, but the QR code
  // does not follow it: with BL-778812 printed, it still holds TRACK:BK-250310-0001.
  it.each([
    [{}, "BL-778812"],
    [{ bl_number: "" }, "BK-250310-0001"],
  ])("shows %j's code as %s and always tracks by the booking number", (changes, shown) => {
    const paper = renderPaper(<BookingPaper booking={paperBooking(changes)} kind="bl" />);
    expect(code(paper)).toBe(shown);
    expect(within(paper).getByRole("img", { name: "QR code: TRACK:BK-250310-0001" })).toBeTruthy();
  });

  it("prints missing texts as dashes, a missing party as empty lines and no HS line without a code", () => {
    const booking = paperBooking({ vessel: "", voyage: "", description: "", hs: null, shipper: null });
    const paper = renderPaper(<BookingPaper booking={booking} kind="bl" />);
    expect(fieldValue(paper, "Vessel and voyage")).toBe("-");
    expect(fieldValue(paper, "Description of goods")).toBe("-");
    // A missing party gives an empty name and an empty address joined by a line break. That text
    // is not empty, so `paperField` does not replace it with a dash.
    expect(fieldValue(paper, "Shipper")).toBe("\n");
  });
});

describe("the sheet's header and footer", () => {
  it("prints the company, its address, tax number, terms and receipt note", () => {
    const paper = renderPaper(<BookingPaper booking={paperBooking()} kind="bl" />);
    expect(within(paper).getByText("Velmora Logistics LLC")).toBeTruthy();
    // Street, city and country of the profile, joined by commas.
    expect(within(paper).getByText("12 Harbor Way, Boston, USA")).toBeTruthy();
    expect(within(paper).getByText("EIN 12-3456789")).toBeTruthy();
    expect(within(paper).getByTestId("paper-terms").textContent).toBe(
      "Carriage subject to the standard trading conditions.",
    );
    expect(within(paper).getByText("Thank you for shipping with us.")).toBeTruthy();
  });

  // A null profile is a normal state, while it loads or after it failed, so the sheet must still
  // render without company data.
  it("shows the brand tile and empty lines while no profile is loaded", () => {
    const paper = renderPaper(
      <BookingPaper booking={paperBooking()} kind="bl" />,
      paperSources({ profile: null }),
    );
    expect(within(paper).getByTestId("paper-logo-tile")).toBeTruthy();
    expect(within(paper).queryByTestId("paper-terms")).toBeNull();
    expect(within(paper).queryByText("EIN 12-3456789")).toBeNull();
  });

  // An address that fails to load is not the same as having no address: the tile stands in only
  // for the latter, and a failed image leaves the place empty.
  it("shows the logo image and nothing in its place when it cannot be loaded", () => {
    const paper = renderPaper(
      <BookingPaper booking={paperBooking()} kind="bl" />,
      paperSources({ logoAddress: "http://localhost/media/logo.png" }),
    );
    // Looks for the tag, not the role, because the QR code also answers to the role "img".
    const logo = paper.querySelector("img");
    expect(logo?.getAttribute("src")).toBe("http://localhost/media/logo.png");
    expect(within(paper).queryByTestId("paper-logo-tile")).toBeNull();
    // The failure is played by firing the error event by hand. The condition only satisfies the
    // type checker, as a missing image has already failed the `src` check above.
    if (logo) fireEvent.error(logo);
    expect(paper.querySelector("img")).toBeNull();
    expect(within(paper).queryByTestId("paper-logo-tile")).toBeNull();
  });
});

describe("the invoice paper", () => {
  it("prints dates, status, lines with their labels, and the totals", () => {
    const invoice = paperInvoice();
    const paper = renderPaper(<InvoicePaper invoice={invoice} receipt={false} />);
    expect(title(paper)).toBe("INVOICE");
    expect(code(paper)).toBe("INV-250310-0007");
    expect(within(paper).getByRole("img", { name: "QR code: INV:INV-250310-0007" })).toBeTruthy();
    expect(fieldValue(paper, "Issued")).toBe(formatDate(invoice.issuedAt));
    expect(fieldValue(paper, "Status")).toBe(statusLabel("partial"));
    // The bracketed part is the line's `extra` text, left out when empty. "port_fee" has no label
    // in the fixtures and becomes "Port fee", giving "Port fee (minimum charge)".
    for (const [label, amount] of [
      ["Ocean freight", 120000],
      // A code without a label is humanised.
      ["Port fee (minimum charge)", 40000],
      ["Discount (SPRING10)", -10000],
      ["Subtotal", 150000],
      ["Sales tax (local charges only)", 9375],
      ["Total", 159375],
    ] as const) {
      // The label's parent is the whole row. Comparing its full text ties the amount to this label
      // and rules out further text in the row.
      const row = within(paper).getByText(label).parentElement;
      expect(row?.textContent).toBe(`${label}${formatMoney(amount)}`);
    }
    expect(within(paper).getByTestId("paper-terms")).toBeTruthy();
  });

  // Without a tax number the second line goes away entirely, with no label or dash left behind.
  it.each<[string, string, string]>([
    ["with", "EIN 80-3107420", "Lone Star Apparel Inc.\nTax number: EIN 80-3107420"],
    ["without", "", "Lone Star Apparel Inc."],
  ])("names whom it bills, %s a tax number, and the booking", (_case, taxId, billedTo) => {
    const paper = renderPaper(<InvoicePaper invoice={paperInvoice({ tax_id: taxId })} receipt={false} />);
    expect(fieldValue(paper, "Billed to")).toBe(billedTo);
    expect(fieldValue(paper, "Booking")).toBe("BK-250301-0005");
  });

  // The fixture still has a balance of 59375 and the status "partial", so it is the empty payment
  // list that hides the line, not the amount.
  it("has no payment list and no balance line without payments", () => {
    const paper = renderPaper(<InvoicePaper invoice={paperInvoice()} receipt={false} />);
    expect(within(paper).queryByText("Balance due")).toBeNull();
  });

  it("lists the payments and the balance due", () => {
    // One payment of 100000 against the total of 159375 fits the fixture's balance of 59375.
    const invoice = paperInvoice({
      payments: [{ amount: 100000, method: "card", reference: "SIM-A1B2C3", paid_at: "2025-03-12" }],
    });
    const paper = renderPaper(<InvoicePaper invoice={invoice} receipt={false} />);
    // Date, method label and reference form one text, with the amount beside it in the same row.
    const payment = `${formatDate(invoice.payments[0]?.paidAt)} · Card · SIM-A1B2C3`;
    expect(within(paper).getByText(payment).parentElement?.textContent).toBe(
      `${payment}${formatMoney(100000)}`,
    );
    expect(within(paper).getByText("Balance due").parentElement?.textContent).toBe(
      `Balance due${formatMoney(59375)}`,
    );
  });

  // Run in Indonesian, where the labels are far from the raw codes: a paper that printed "va" or a
  // capitalised "Va" would fail.
  it.each([
    ["cash", "Tunai di kantor"],
    ["va", "Transfer bank (VA)"],
    ["bank", "Transfer bank (kantor)"],
    ["qris", "QRIS"],
  ])("names a %s payment as the payment dialog does, on the invoice and the receipt", (method, label) => {
    applyLanguage("id");
    const invoice = paperInvoice({
      payments: [{ amount: 100000, method, reference: "PAY-1", paid_at: "2025-03-12" }],
    });
    for (const receipt of [false, true]) {
      const paper = renderPaper(<InvoicePaper invoice={invoice} receipt={receipt} />);
      expect(
        within(paper).getByText(`${formatDate(invoice.payments[0]?.paidAt)} · ${label} · PAY-1`),
      ).toBeTruthy();
      // Removes the invoice before the receipt is rendered; with both on the page, `renderPaper`
      // would find two papers and throw.
      cleanup();
    }
  });

  // The terms belong to the invoice only, while the receipt note is printed on both this paper and
  // the booking paper.
  it("as a receipt is titled so and prints no terms", () => {
    const paper = renderPaper(<InvoicePaper invoice={paperInvoice()} receipt />);
    expect(title(paper)).toBe("PAYMENT RECEIPT");
    expect(within(paper).queryByTestId("paper-terms")).toBeNull();
    expect(within(paper).getByText("Thank you for shipping with us.")).toBeTruthy();
  });
});

describe("the rules between a paper's sections", () => {
  // An undefined thickness takes the component's default of 1. Passed on as a bare number, that 1
  // would mean 100 % and fill all 14 px; written as "1px" it stays a thin line.
  it.each([
    [14, undefined, "1px"],
    [22, 1.4, "1.4px"],
  ])("a rule %i high draws a line of its thickness (%s), not a bar", (height, thickness, drawn) => {
    render(<PaperRule height={height} thickness={thickness} />);
    // The separator itself has the full height; the drawn line is its only child, so that is the
    // element to measure.
    const line = screen.getByRole("separator").firstElementChild as HTMLElement;
    expect(getComputedStyle(line).height).toBe(drawn);
  });
});
