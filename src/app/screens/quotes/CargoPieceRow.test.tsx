import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CargoPiece } from "../../models/quote";
import { CargoPieceRow } from "./CargoPieceRow";

afterEach(cleanup);

describe("the width a piece row leaves its values", () => {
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
