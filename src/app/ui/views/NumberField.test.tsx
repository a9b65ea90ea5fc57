/*
 * Drives the number field as a user would, through a small form whose state comes from
 * `useNumberField`. Typed text goes through the rule to the message under the field, and Send
 * passes the value on only if `checkNumberFields` agrees. The language is shared module state, so
 * it is set to English around each test.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { NumberFieldRule } from "../../../text/numberInput";
import { checkNumberFields, NumberField, useNumberField } from "./NumberField";

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  applyLanguage("en");
});

/** A screen with one field and a send button that sends only what the field could read. */
function OneFieldForm({ rule, onSend }: { rule: NumberFieldRule; onSend: (value: number | null) => void }) {
  const field = useNumberField(rule);
  // The check runs first and `&&` stops a refused field there; an accepted one sends its parsed
  // number, not its text.
  return (
    <>
      <NumberField label="Weight" help="In kg" {...field.fieldProps} />
      <button type="button" onClick={() => checkNumberFields([field]) && onSend(field.value)}>
        Send
      </button>
    </>
  );
}

/**
 * Renders before looking up the input, which stays the same element through later keystrokes.
 */
function setup(rule: NumberFieldRule) {
  const onSend = vi.fn();
  render(<OneFieldForm rule={rule} onSend={onSend} />);
  return { onSend, user: userEvent.setup(), input: screen.getByLabelText("Weight") };
}

describe("a number field on a screen", () => {
  it("shows the help line until it holds something it cannot read, then names the problem", async () => {
    const { user, input } = setup({ kind: "decimal", min: 0 });
    expect(screen.getByText("In kg")).toBeTruthy();
    // -5 can be read but lies below the minimum of 0, so the problem takes the place of the help
    // line.
    await user.type(input, "-5");
    expect(screen.getByText("Must be at least 0")).toBeTruthy();
    expect(screen.queryByText("In kg")).toBeNull();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    await user.clear(input);
    await user.type(input, "5");
    expect(screen.getByText("In kg")).toBeTruthy();
    expect(input.getAttribute("aria-invalid")).toBe("false");
  });

  // The first row is a number out of range, the other two are no numbers at all; both kinds must
  // stop the send.
  it.each([
    ["-5000000", "Must be at least 0"],
    ["=1+1", "Not a number"],
    ["🚚", "Not a number"],
  ])("sends nothing while it holds %j", async (typed, problem) => {
    const { user, input, onSend } = setup({ kind: "decimal", min: 0 });
    await user.type(input, typed);
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByText(problem)).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
  });

  it("reads the Indonesian decimal comma", async () => {
    // Set before the render, because the field reads its text while rendering: "12,5" then gives
    // 12.5.
    applyLanguage("id");
    const { user, input, onSend } = setup({ kind: "decimal", min: 0 });
    await user.type(input, "12,5");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledWith(12.5);
  });

  it("shows a missing required value only after a send, and hides it again while typing", async () => {
    const { user, input, onSend } = setup({
      kind: "whole",
      required: true,
      requiredText: "Enter the weight",
    });
    // The empty field already fails its rule here, but the message is held back until a check asks
    // for it.
    expect(screen.queryByText("Enter the weight")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.getByText("Enter the weight")).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
    await user.type(input, "3");
    expect(screen.queryByText("Enter the weight")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledWith(3);
  });

  it("a money field shows the currency of the edition in front", () => {
    applyLanguage("id");
    setup({ kind: "money" });
    // The symbol stands beside the input and not in its value, so the test looks at the whole
    // input box.
    expect(screen.getByLabelText("Weight").closest(".MuiInputBase-root")?.textContent).toContain("Rp");
  });
});
