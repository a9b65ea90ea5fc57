import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { HTMLAttributes, ReactNode } from "react";
import { pageStartAttribute } from "../../ui/focusMoves";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";

/** A page of a few fields over one full-width button; Enter in a field submits as the button does. */
export function AccountFormPage({
  title,
  submitLabel,
  busy,
  onSubmit,
  children,
}: {
  title: string;
  submitLabel: string;
  /** Disables the button while the request runs. */
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box>
      <PageBar title={title} />
      <Box component="main">
        <Box
          component="form"
          // The page opens on its first field.
          {...{ [pageStartAttribute]: true }}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
          sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}
        >
          {children}
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            sx={{ mt: "8px", minHeight: 52 }}
          >
            {submitLabel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** A text field with its icon at the start. */
export function IconTextField({
  label,
  icon: Icon,
  value,
  onChange,
  type = "text",
  inputMode = "text",
  autoComplete,
  error = false,
  helperText,
}: {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  type?: "text" | "tel" | "email" | "password";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  autoComplete?: string;
  /** Marks the field in red, with `helperText` saying why. */
  error?: boolean;
  helperText?: string;
}) {
  return (
    <TextField
      label={label}
      value={value}
      error={error}
      helperText={helperText}
      type={type}
      autoComplete={autoComplete}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      slotProps={{
        htmlInput: { inputMode },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
