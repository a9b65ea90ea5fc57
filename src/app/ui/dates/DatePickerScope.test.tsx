import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { act, cleanup, render, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { ContainerProvider } from "../../state/containerContext";
import { testContainer } from "../../state/testSupport";
import { DatePickerScope } from "./DatePickerScope";

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

function renderCalendar() {
  const { container } = testContainer();
  render(
    <ContainerProvider container={container}>
      <DatePickerScope>
        <DateCalendar defaultValue={dayjs("2025-03-10")} />
      </DatePickerScope>
    </ContainerProvider>,
  );
  return container;
}

describe("a date picker in its scope", () => {
  it("names months and the pickers' controls in Indonesian in the Indonesian edition", () => {
    renderCalendar();
    expect(screen.getByText("Maret 2025")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bulan sebelumnya" })).toBeTruthy();
  });

  it("follows a switch to English", async () => {
    const container = renderCalendar();
    await act(() => container.settings.getState().setLanguage("en"));
    expect(screen.getByText("March 2025")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Previous month" })).toBeTruthy();
  });
});
