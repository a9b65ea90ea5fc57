import SearchRounded from "@mui/icons-material/SearchRounded";
import InputAdornment from "@mui/material/InputAdornment";
import type { SxProps, Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";

export interface SearchFieldProps {
  /** The placeholder, which is also the field's accessible name. */
  readonly label: string;
  /** The text as typed; the caller decides how it is compared. */
  readonly onSearch: (text: string) => void;
  /** Given only where the caller keeps the text. */
  readonly value?: string;
  readonly size?: "small" | "medium";
  /** Takes the focus when shown, for a sheet whose first task is the search. */
  readonly autoFocus?: boolean;
  readonly sx?: SxProps<Theme>;
}

/**
 * A full-width search box with the search icon in front. It is a search landmark of its own, so a
 * screen reader finds it among the page's regions wherever the page puts it (often above its main).
 */
export function SearchField({ label, onSearch, value, size, autoFocus, sx }: SearchFieldProps) {
  return (
    <TextField
      role="search"
      fullWidth
      autoFocus={autoFocus}
      size={size}
      placeholder={label}
      value={value}
      onChange={(event) => onSearch(event.target.value)}
      sx={sx}
      slotProps={{
        htmlInput: { "aria-label": label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
