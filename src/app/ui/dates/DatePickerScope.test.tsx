/*
 * Renders a MUI calendar inside DatePickerScope and checks, for Indonesian and English, both the
 * month title, which comes from the date library, and a button label, which comes from the
 * pickers' own texts.
 */
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { cleanup, render, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { DatePickerScope } from "./DatePickerScope";

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("a date picker in its scope", () => {
  it.each<[AppLanguage, string, string]>([
    ["id", "Maret 2025", "Bulan sebelumnya"],
    ["en", "March 2025", "Previous month"],
  ])("in %s names the months and the pickers' own controls in that language", (language, month, previous) => {
    // The language must be set before rendering, because the scope reads it while it renders. It
    // outlives a test, hence the reset afterwards.
    applyLanguage(language);
    render(
      <DatePickerScope>
        <DateCalendar defaultValue={dayjs("2025-03-10")} />
      </DatePickerScope>,
    );
    expect(screen.getByText(month)).toBeTruthy();
    expect(screen.getByRole("button", { name: previous })).toBeTruthy();
  });
});
