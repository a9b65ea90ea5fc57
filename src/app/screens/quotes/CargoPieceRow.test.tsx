/*
 * Renders the cargo piece row alone and checks what a user or a screen reader meets: the room left
 * for the digits, the pieces sent on typing, the short heads, the spoken names and the marking of
 * a wrong value. The fields are found by role in the order length, width, height, quantity,
 * weight, so the tests depend on that order. Tests that need a given language apply it before
 * rendering, because the row translates its labels while it renders.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { CargoPiece } from "../../models/quote";
import { CargoPieceRow } from "./CargoPieceRow";

// Without the unmount, the second case below would find ten textboxes instead of five.
afterEach(cleanup);

describe("the width a piece row leaves its values", () => {
  // The remove button shares the fields' line but has the role of a button, so the count stays
  // five in both cases.
  it.each([
    ["without", undefined],
    ["with", () => undefined],
  ])("insets each of the five fields' text by 6 px only, %s a remove button", (_case, onRemove) => {
    const piece = new CargoPiece({ l: 120, w: 100, h: 80, qty: 1000, kg: 12345 });
    render(<CargoPieceRow piece={piece} onChanged={() => undefined} onRemove={onRemove} />);
    const fields = screen.getAllByRole("textbox");
    expect(fields).toHaveLength(5);
    for (const field of fields) {
      const style = window.getComputedStyle(field);
      expect([style.paddingLeft, style.paddingRight]).toEqual(["6px", "6px"]);
    }
  });
});

describe("keystrokes in a piece row", () => {
  it("build on each other while the form has not yet handed the row its new piece", () => {
    // The parent here only records the pieces and never renders the row again, so its piece prop
    // stays at 60 and 10 throughout.
    const sent: CargoPiece[] = [];
    const piece = new CargoPiece({ l: 60, w: 40, h: 40, qty: 10, kg: 10 });
    render(<CargoPieceRow piece={piece} onChanged={(changed) => sent.push(changed)} />);
    const [length, , , , weight] = screen.getAllByRole("textbox");
    if (length === undefined || weight === undefined) throw new Error("five fields expected");
    fireEvent.change(weight, { target: { value: "105" } });
    fireEvent.change(length, { target: { value: "61" } });
    // The first change gives length 60 with weight 105. The second must start from that piece:
    // built on the prop it would send 61 with weight 10 and lose the typed weight.
    expect(sent.map((changed) => [changed.l, changed.kg])).toEqual([
      [60, 105],
      [61, 105],
    ]);
  });
});

describe("the heads of a piece row", () => {
  // The language outlives a test, so it is put back for the tests that follow.
  afterEach(() => applyLanguage("id"));

  it.each([
    ["en", ["L", "W", "H"]],
    ["id", ["P", "L", "T"]],
  ] as const)("read as the %s edition's initials of length, width and height", (language, heads) => {
    applyLanguage(language);
    render(
      <CargoPieceRow
        piece={new CargoPiece({ l: 1, w: 1, h: 1, qty: 1, kg: 1 })}
        onChanged={() => undefined}
      />,
    );
    // A string must match the whole label, so "L" finds the visible head and not the spoken "L,
    // length in cm".
    for (const head of heads) expect(screen.getByLabelText(head)).toBeTruthy();
  });
});

describe("a piece field holding a problem", () => {
  afterEach(() => applyLanguage("id"));

  it("is marked invalid and read with the row's line that names it; the others are not", () => {
    applyLanguage("en");
    render(
      <CargoPieceRow
        piece={new CargoPiece({ l: 60, w: 40, h: 40, qty: 10, kg: 10 })}
        onChanged={() => undefined}
      />,
    );
    const [length, width] = screen.getAllByRole("textbox");
    if (length === undefined || width === undefined) throw new Error("five fields expected");
    fireEvent.change(length, { target: { value: "-5" } });
    // A field without the attribute ends in no element, and the text match below then fails.
    const line = document.getElementById(length.getAttribute("aria-describedby") ?? "");
    expect(length.getAttribute("aria-invalid")).toBe("true");
    expect(line?.textContent).toMatch(/^L: /);
    // The width shares the row's one problem line but must not point to it while its own text is
    // fine.
    expect([width.getAttribute("aria-invalid"), width.getAttribute("aria-describedby")]).toEqual([
      "false",
      null,
    ]);
  });
});

describe("the spoken names of a piece row's fields", () => {
  afterEach(() => applyLanguage("id"));

  it.each([
    ["en", ["L, length in cm", "W, width in cm", "H, height in cm", "Qty, quantity", "kg, weight in kg"]],
    [
      "id",
      ["P, panjang dalam cm", "L, lebar dalam cm", "T, tinggi dalam cm", "Jml, jumlah", "kg, berat dalam kg"],
    ],
  ] as const)("in %s give each short head its full words, the head kept first", (language, names) => {
    applyLanguage(language);
    render(
      <CargoPieceRow
        piece={new CargoPiece({ l: 1, w: 1, h: 1, qty: 1, kg: 1 })}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getAllByRole("textbox").map((field) => field.getAttribute("aria-label"))).toEqual(names);
    // The attribute alone does not prove what is announced; this lookup goes by the computed
    // accessible name.
    for (const name of names) expect(screen.getByRole("textbox", { name })).toBeTruthy();
  });
});
