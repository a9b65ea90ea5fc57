import FormControl from "@mui/material/FormControl";
import type { InputBaseComponentProps } from "@mui/material/InputBase";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref, useId } from "react";

export interface OutlinedTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly type?: string;
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly startAdornment?: ReactNode;
  readonly endAdornment?: ReactNode;
  /** Marks the field as refused (red, and aria-invalid for screen readers). */
  readonly error?: boolean;
  /** The id of the text that says what is wrong with the field, read after its label. */
  readonly describedBy?: string;
  /** Attributes of the input element itself. */
  readonly htmlInput?: InputBaseComponentProps;
  readonly sx?: SxProps<Theme>;
}

/**
 * A one-line outlined text field with a floating label, as the toolkit's TextField draws it (dense, as the
 * theme makes every text field), built from its parts: the TextField module also carries the select and
 * the other variants, which the first screens do not need to download.
 */
export function OutlinedTextField({
  label,
  value,
  onChange,
  onKeyDown,
  type,
  autoComplete,
  inputRef,
  startAdornment,
  endAdornment,
  error = false,
  describedBy,
  htmlInput,
  sx,
}: OutlinedTextFieldProps) {
  const id = useId();
  return (
    <FormControl variant="outlined" size="small" error={error} sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={onChange}
        onKeyDown={onKeyDown}
        type={type}
        autoComplete={autoComplete}
        inputRef={inputRef}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        inputProps={describedBy === undefined ? htmlInput : { ...htmlInput, "aria-describedby": describedBy }}
      />
    </FormControl>
  );
}
