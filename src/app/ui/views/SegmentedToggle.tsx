import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import ToggleButton from "@mui/material/ToggleButton";
import { toggleButtonGroupClasses } from "@mui/material/ToggleButtonGroup";
import { type KeyboardEvent, memo, type ReactNode, useCallback, useRef } from "react";

export interface SegmentedToggleItem {
  readonly value: string;
  readonly content: ReactNode;
}

export interface SegmentedToggleProps {
  readonly value: string;
  readonly items: readonly SegmentedToggleItem[];
  /** Only for another item than the chosen one: one item is always chosen. */
  readonly onChange: (value: string) => void;
  readonly buttonSx?: SxProps<Theme>;
  readonly disableRipple?: boolean;
}

// The look of a full-width row of grouped toggle buttons: joined borders, rounded only at the ends.
const groupStyle = {
  display: "inline-flex",
  width: "100%",
  borderRadius: 1,
  [`& .${toggleButtonGroupClasses.grouped}.Mui-focusVisible`]: { zIndex: 1 },
  [`& .${toggleButtonGroupClasses.firstButton}, & .${toggleButtonGroupClasses.middleButton}`]: {
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  [`& .${toggleButtonGroupClasses.lastButton}, & .${toggleButtonGroupClasses.middleButton}`]: {
    marginLeft: "-1px",
    borderLeft: "1px solid transparent",
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
} as const;

function positionClass(index: number, count: number): string {
  if (count === 1) return "";
  if (index === 0) return toggleButtonGroupClasses.firstButton;
  if (index === count - 1) return toggleButtonGroupClasses.lastButton;
  return toggleButtonGroupClasses.middleButton;
}

const keySteps: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

function buttonsOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(":scope > button")];
}

/** The one tab stop of the row follows the focus, written to the buttons without building them again. */
function moveTabStop(group: HTMLElement, to: Element): void {
  for (const button of buttonsOf(group)) button.tabIndex = button === to ? 0 : -1;
}

interface SegmentProps {
  readonly item: SegmentedToggleItem;
  readonly selected: boolean;
  readonly position: string;
  readonly buttonSx?: SxProps<Theme>;
  readonly disableRipple?: boolean;
  readonly onPick: (value: string) => void;
}

/** One button; a new choice builds again only the two buttons whose state changes. */
const Segment = memo(function Segment({
  item,
  selected,
  position,
  buttonSx,
  disableRipple,
  onPick,
}: SegmentProps) {
  return (
    <ToggleButton
      value={item.value}
      selected={selected}
      tabIndex={selected ? 0 : -1}
      color="primary"
      fullWidth
      className={`${toggleButtonGroupClasses.grouped} ${position}`}
      sx={buttonSx}
      disableRipple={disableRipple}
      // Without a ripple a press needs no ripple mounted either (that would build the button again).
      disableTouchRipple={disableRipple}
      onChange={() => onPick(item.value)}
    >
      {item.content}
    </ToggleButton>
  );
});

/**
 * A row of toggle buttons of which exactly one is chosen, with one tab stop and the arrow keys moving
 * between the buttons. A tap builds the row once (the chosen button changes) and a focus not at all, so
 * a tap paints at the cost of the row alone; the tab stop starts on the chosen button. Items that stay
 * the same object keep their buttons as they are.
 */
export function SegmentedToggle({ value, items, onChange, buttonSx, disableRipple }: SegmentedToggleProps) {
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  const onPick = useCallback((picked: string) => {
    if (picked !== latest.current.value) latest.current.onChange(picked);
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = keySteps[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const buttons = buttonsOf(event.currentTarget);
    const active = document.activeElement;
    const from = active instanceof HTMLElement ? buttons.indexOf(active) : -1;
    if (from === -1) return;
    event.preventDefault();
    buttons[step(from, buttons.length)]?.focus();
  };
  return (
    <Box
      role="group"
      sx={groupStyle}
      onKeyDown={onKeyDown}
      onFocus={(event) => moveTabStop(event.currentTarget, event.target)}
    >
      {items.map((item, index) => (
        <Segment
          key={item.value}
          item={item}
          selected={item.value === value}
          position={positionClass(index, items.length)}
          buttonSx={buttonSx}
          disableRipple={disableRipple}
          onPick={onPick}
        />
      ))}
    </Box>
  );
}
