import InputAdornment from "@mui/material/InputAdornment";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { currencySymbol } from "../../../text/money";
import { type NumberFieldRule, type NumberReading, readNumberField } from "../../../text/numberInput";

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
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly rule: NumberFieldRule;
  readonly showMissing?: boolean;
  /** The line under the field while it has no problem. */
  readonly help?: string;
  /** Shown inside the empty field. */
  readonly hint?: string;
  readonly size?: "small" | "medium";
  readonly fullWidth?: boolean;
  readonly sx?: SxProps<Theme>;
  /** Extra attributes of the input element, such as a test hook. */
  readonly inputAttributes?: Readonly<Record<string, string>>;
  /** Hides the line under the field, so that a row of small fields keeps one height; the row shows it. */
  readonly problemBelowRow?: boolean;
}

/**
 * A text field for a number that keeps what was typed and names under itself what it cannot read or
 * what lies outside its range. A money field shows the edition's currency symbol in front.
 */
export function NumberField({
  label,
  value,
  onChange,
  rule,
  showMissing = false,
  help,
  hint,
  size,
  fullWidth = true,
  sx,
  inputAttributes,
  problemBelowRow = false,
}: NumberFieldProps) {
  const problem = numberFieldError(value, rule, showMissing);
  const wholeOnly = rule.kind === "whole" || rule.whole === true;
  return (
    <TextField
      fullWidth={fullWidth}
      size={size}
      label={label}
      value={value}
      placeholder={hint}
      error={problem !== null}
      helperText={problemBelowRow ? undefined : (problem ?? help)}
      onChange={(event) => onChange(event.target.value)}
      sx={sx}
      slotProps={{
        htmlInput: {
          inputMode: wholeOnly && (rule.min ?? -1) >= 0 ? "numeric" : "decimal",
          ...inputAttributes,
        },
        input:
          rule.kind === "money"
            ? { startAdornment: <InputAdornment position="start">{currencySymbol()}</InputAdornment> }
            : undefined,
      }}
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
