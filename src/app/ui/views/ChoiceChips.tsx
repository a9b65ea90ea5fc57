import Chip from "@mui/material/Chip";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { transportModeLabel } from "../../../text/labels";
import { modeIcon } from "./icons";
import { modeColor } from "./statusColors";
import { rem } from "./textStyles";

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly icon?: ReactElement;
  /** Spacing of the row it stands in. */
  readonly sx?: SxProps<Theme>;
}

/** One choice of a filter row: filled while selected, and said to be pressed. */
export function ChoiceChip({ label, selected, onClick, icon, sx }: ChoiceChipProps) {
  return (
    <Chip
      label={label}
      clickable
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      aria-pressed={selected}
      icon={icon}
      onClick={onClick}
      sx={sx}
    />
  );
}

/** The modes a list can be narrowed to, in the order their chips show. */
export const transportModes: readonly string[] = ["sea", "air", "land"];

export interface ModeChoiceChipsProps {
  /** The label of the chip for every mode (the empty key). */
  readonly allLabel: string;
  /** "" for every mode, else "sea", "air" or "land". */
  readonly selected: string;
  /** Called with the tapped chip's key; the owner decides what a second tap on the selected one does. */
  readonly onChoose: (mode: string) => void;
}

/** A chip for every mode, then one per mode with its icon in its colour. */
export function ModeChoiceChips({ allLabel, selected, onChoose }: ModeChoiceChipsProps) {
  return (
    <>
      <ChoiceChip label={allLabel} selected={selected === ""} onClick={() => onChoose("")} />
      {transportModes.map((mode) => {
        const Icon = modeIcon(mode);
        return (
          <ChoiceChip
            key={mode}
            label={transportModeLabel(mode)}
            selected={selected === mode}
            onClick={() => onChoose(mode)}
            icon={<Icon sx={{ fontSize: rem(16), color: `${modeColor(mode)} !important` }} />}
          />
        );
      })}
    </>
  );
}
