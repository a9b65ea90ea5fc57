/*
 * Renders the box at several sizes and with different texts, then reads the SVG's accessible name,
 * its dimensions and the path of its modules.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { QrCodeBox } from "./QrCodeBox";

beforeEach(() => applyLanguage("en"));

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the QR box", () => {
  // The inner side is the outer one less 8 of padding and 1 of border on both sides: 62 - 18 = 44.
  it.each([
    [62, 44],
    [170, 152],
    [190, 172],
  ])("at %d draws its pattern in an inner square of %d", (size, inner) => {
    render(<QrCodeBox data="TRACK:BK-250310-0001" size={size} />);
    const svg = screen.getByRole("img", { name: "QR code: TRACK:BK-250310-0001" });
    expect(svg.getAttribute("width")).toBe(String(inner));
    const finder = svg.querySelector("rect");
    // A finder square spans 7 of 25 modules. Dividing first mirrors the component's arithmetic, so
    // the strings match to the last digit.
    expect(finder?.getAttribute("width")).toBe(String((inner / 25) * 7));
  });

  it("draws the same modules for the same text and others for another", () => {
    const { rerender } = render(<QrCodeBox data="INV:INV-1" size={62} />);
    const first = screen.getByTestId("qr-modules").getAttribute("d");
    rerender(<QrCodeBox data="INV:INV-1" size={62} />);
    expect(screen.getByTestId("qr-modules").getAttribute("d")).toBe(first);
    // The size stays at 62, so only the text can change the path.
    rerender(<QrCodeBox data="INV:INV-2" size={62} />);
    expect(screen.getByTestId("qr-modules").getAttribute("d")).not.toBe(first);
  });
});
