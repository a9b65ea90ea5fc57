/*
 * Drives the day picker through its real dialog: each case calls pickDay with a fixed clock, works
 * the dialog by role and label, and mostly then awaits the promise for its answer. That promise
 * settles only once the dialog is answered, so it is kept and awaited last; awaiting it at the
 * call would hang. The dialogs render in roots of their own, outside the testing library's render,
 * so they are cleared separately after each case.
 */
import { createTheme } from "@mui/material/styles";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { ViewContext } from "../views/viewContext";
import { pickDay } from "./pickDay";
import { unmountOpenModals } from "./presentModal";

const context: ViewContext = { mounted: true, theme: createTheme() };
/**
 * Months count from 0, so this is 26 December 2026. The late hour matters: formatted in UTC rather
 * than local time, 22:45 at UTC-5 would already read 27 December.
 */
const now = new Date(2026, 11, 26, 22, 45);

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  // cleanup() unmounts only what the library's own render mounted. A dialog left open by a case
  // would otherwise be a second match for the next search by role.
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * The grid is awaited as well as the dialog, so the cases can look up days synchronously
 * afterwards.
 */
async function picker() {
  const dialog = await screen.findByRole("dialog");
  await within(dialog).findByRole("grid");
  return dialog;
}

/**
 * A string name must match in full, so day 1 does not also find 10 or 17.
 */
function dayCell(dialog: HTMLElement, day: number): HTMLElement {
  return within(dialog).getByRole("gridcell", { name: String(day) });
}

describe("picking a day", () => {
  it("answers the tapped day as YYYY-MM-DD once it is accepted", async () => {
    const answer = pickDay(context, new Date(2027, 1, 10, 15, 0), now);
    const dialog = await picker();
    expect(within(dialog).getByText("February 2027")).toBeTruthy();
    fireEvent.click(dayCell(dialog, 17));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe("2027-02-17");
  });

  it("is named by the picker's title", async () => {
    // Nobody answers this dialog, so its promise stays pending; the cleanup removes it without
    // settling it.
    void pickDay(context, null, now);
    const dialog = await picker();
    expect(screen.getByRole("dialog", { name: "Select date" })).toBe(dialog);
  });

  it("answers the initial day when it is accepted untouched", async () => {
    const answer = pickDay(context, new Date(2027, 1, 10, 15, 0), now);
    const dialog = await picker();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe("2027-02-10");
  });

  it.each([
    ["the chosen day tapped again", [10]],
    ["another day tapped, then the chosen one again", [17, 10]],
  ])("answers the chosen day after %s", async (_name, taps) => {
    const answer = pickDay(context, new Date(2027, 1, 10, 15, 0), now);
    const dialog = await picker();
    for (const day of taps) fireEvent.click(dayCell(dialog, day));
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe("2027-02-10");
  });

  it("starts on today without an initial day", async () => {
    const answer = pickDay(context, null, now);
    const dialog = await picker();
    expect(within(dialog).getByText("December 2026")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe("2026-12-26");
  });

  // With the clock in December 2026 the days offered run from 1 January 2024 to 1 January 2029, so
  // 2 April 2019 moves up to the first and 1 July 2035 back to the last.
  it.each([
    ["before the range", new Date(2019, 3, 2), "January 2024", "2024-01-01"],
    ["after the range", new Date(2035, 6, 1), "January 2029", "2029-01-01"],
  ])("starts a day %s on the nearest day it offers", async (_name, initial, month, day) => {
    const answer = pickDay(context, initial, now);
    const dialog = await picker();
    expect(within(dialog).getByText(month)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe(day);
  });

  it("answers nothing when cancelled", async () => {
    const answer = pickDay(context, null, now);
    const dialog = await picker();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    expect(await answer).toBeNull();
  });

  it("answers nothing when dismissed", async () => {
    const answer = pickDay(context, null, now);
    await picker();
    // Escape counts at once; only a backdrop tap is ignored just after opening.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(await answer).toBeNull();
    // The answer arrives before the closing transition ends, so the removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("opens with the focus on the chosen day; the arrows move it and Enter then OK answer that day", async () => {
    const answer = pickDay(context, new Date(2027, 1, 10, 15, 0), now);
    const dialog = await picker();
    await waitFor(() => expect(document.activeElement).toBe(dayCell(dialog, 10)));
    fireEvent.keyDown(dayCell(dialog, 10), { key: "ArrowRight" });
    await waitFor(() => expect(document.activeElement).toBe(dayCell(dialog, 11)));
    fireEvent.keyDown(dayCell(dialog, 11), { key: "ArrowDown" });
    // Down moves a week: 11 + 7 = 18.
    await waitFor(() => expect(document.activeElement).toBe(dayCell(dialog, 18)));
    fireEvent.keyDown(dayCell(dialog, 18), { key: "Enter" });
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(await answer).toBe("2027-02-18");
  });
});
