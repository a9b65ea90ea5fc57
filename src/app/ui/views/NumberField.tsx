import InputAdornment from "@mui/material/InputAdornment";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { currencySymbol } from "../../../text/money";
import { type NumberFieldRule, type NumberReading, readNumberField } from "../../../text/numberInput";
import { fullLabelName } from "./accessibleNames";
import { describedBy, helperTextId } from "./describedBy";

/**
 * The problem a number field shows under itself: what it cannot read or what lies outside its range, as
 * soon as it is typed; an empty required field only once `showMissing` is set (after a refused send).
 */
export function numberFieldError(text: string, rule: NumberFieldRule, showMissing = false): string | null {
  const reading = readNumberField(text, rule);
  if (reading.ok) return null;
  return text.trim() === "" && !showMissing ? null : reading.problem;
}

export interface NumberFieldProps {
  /** Already translated; " *" is not added. */
  readonly label: string;
  /**
   * The full words of a short label ("length in cm" for "L"): screen readers hear both, the short label
   * kept first, while the screen shows the short label alone.
   */
  readonly fullLabel?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly rule: NumberFieldRule;
  readonly showMissing?: boolean;
  /** The line under the field while it has no problem. */
  readonly help?: string;
  /** A problem found beyond the field's own rule (a form's check); the rule's own problem comes first. */
  readonly problem?: string | null;
  /** The id of a message elsewhere in the form about this field: it is marked and points there. */
  readonly refusedBy?: string;
  /** Shown inside the empty field. */
  readonly hint?: string;
  readonly size?: "small" | "medium";
  readonly fullWidth?: boolean;
  readonly sx?: SxProps<Theme>;
  /** Extra attributes of the input element, such as a test hook. */
  readonly inputAttributes?: Readonly<Record<string, string>>;
}

/**
 * A text field for a number that keeps what was typed and names under itself what it cannot read or
 * what lies outside its range. A money field shows the edition's currency symbol in front.
 */
export function NumberField({
  label,
  fullLabel,
  value,
  onChange,
  rule,
  showMissing = false,
  help,
  problem: otherProblem = null,
  refusedBy,
  hint,
  size,
  fullWidth = true,
  sx,
  inputAttributes,
}: NumberFieldProps) {
  const id = useId();
  const problem = numberFieldError(value, rule, showMissing) ?? otherProblem;
  const helper = problem ?? help;
  const description = describedBy(helper ? helperTextId(id) : undefined, refusedBy);
  return (
    <TextField
      id={id}
      fullWidth={fullWidth}
      size={size}
      label={label}
      value={value}
      placeholder={hint}
      error={problem !== null || refusedBy !== undefined}
      helperText={helper}
      onChange={(event) => onChange(event.target.value)}
      sx={sx}
      slotProps={numberInputSlots(
        rule,
        description === undefined ? inputAttributes : { ...inputAttributes, "aria-describedby": description },
        spokenName(label, fullLabel),
      )}
    />
  );
}

function spokenName(label: string, fullLabel: string | undefined): string | undefined {
  return fullLabel === undefined ? undefined : fullLabelName(label, fullLabel);
}

/** The input of a number field: the phone's number keys, and the currency symbol for money. */
function numberInputSlots(
  rule: NumberFieldRule,
  inputAttributes?: Readonly<Record<string, string>>,
  ariaLabel?: string,
) {
  const wholeOnly = rule.kind === "whole" || rule.whole === true;
  return {
    htmlInput: {
      inputMode: wholeOnly && (rule.min ?? -1) >= 0 ? "numeric" : "decimal",
      "aria-label": ariaLabel,
      ...inputAttributes,
    },
    input:
      rule.kind === "money"
        ? { startAdornment: <InputAdornment position="start">{currencySymbol()}</InputAdornment> }
        : undefined,
  } as const;
}

export interface SelfHeldNumberFieldProps
  extends Pick<
    NumberFieldProps,
    "label" | "fullLabel" | "onChange" | "rule" | "size" | "sx" | "inputAttributes"
  > {
  /** The text the field starts with; from then on the field holds what is typed. */
  readonly initialText: string;
  /** Whether the typed text holds a problem, shown as the red outline; the caller names it. */
  readonly invalid: boolean;
  /** The id of the caller's text that names the problem, read with the field while it is invalid. */
  readonly problemId?: string;
}

/**
 * A number field in a row of small fields whose texts are the row's own from its creation on: the input
 * keeps the typed text itself, so a keystroke builds the field again only when its problem comes or goes.
 */
export function SelfHeldNumberField({
  label,
  fullLabel,
  initialText,
  onChange,
  invalid,
  problemId,
  rule,
  size,
  sx,
  inputAttributes,
}: SelfHeldNumberFieldProps) {
  return (
    <TextField
      fullWidth
      size={size}
      label={label}
      defaultValue={initialText}
      error={invalid}
      onChange={(event) => onChange(event.target.value)}
      sx={sx}
      slotProps={numberInputSlots(
        rule,
        invalid && problemId !== undefined
          ? { ...inputAttributes, "aria-describedby": problemId }
          : inputAttributes,
        spokenName(label, fullLabel),
      )}
    />
  );
}

/** One number field's text, its reading and when a missing value shows; for screens with a few fields. */
export interface NumberFieldState {
  readonly text: string;
  readonly setText: (text: string) => void;
  readonly reading: NumberReading;
  /** The value to send: null when the field is empty or holds a problem. */
  readonly value: number | null;
  /**
   * Before a send: shows a missing required value too, and tells whether the field may be sent. Typing
   * in the field hides the missing-value problem again until the next check.
   */
  readonly check: () => boolean;
  /** What `NumberField` takes from the state. */
  readonly fieldProps: Pick<NumberFieldProps, "value" | "onChange" | "rule" | "showMissing">;
}

export function useNumberField(rule: NumberFieldRule, initialText = ""): NumberFieldState {
  const [text, setTypedText] = useState(initialText);
  const [showMissing, setShowMissing] = useState(false);
  const reading = readNumberField(text, rule);
  const setText = (typed: string) => {
    setTypedText(typed);
    setShowMissing(false);
  };
  return {
    text,
    setText,
    reading,
    value: reading.ok ? reading.value : null,
    check: () => {
      setShowMissing(true);
      return reading.ok;
    },
    fieldProps: { value: text, onChange: setText, rule, showMissing },
  };
}

/** Checks every field at once, so that each shows its problem, and tells whether all may be sent. */
export function checkNumberFields(fields: readonly NumberFieldState[]): boolean {
  return fields.map((field) => field.check()).every(Boolean);
}
