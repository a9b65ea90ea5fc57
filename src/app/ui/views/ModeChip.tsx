import Chip from "@mui/material/Chip";
import { modeIcon } from "./icons";
import { modeColor } from "./statusColors";

export interface ModeChipProps {
  /** "sea", "air" or "land" show the mode's icon in its colour; "" (every mode) shows none. */
  readonly mode: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
}

/** One choice of a mode filter: filled while selected. */
export function ModeChip({ mode, label, selected, onClick }: ModeChipProps) {
  const Icon = mode === "" ? null : modeIcon(mode);
  return (
    <Chip
      label={label}
      clickable
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      aria-pressed={selected}
      icon={
        Icon === null ? undefined : <Icon sx={{ fontSize: 16, color: `${modeColor(mode)} !important` }} />
      }
      onClick={onClick}
    />
  );
}
