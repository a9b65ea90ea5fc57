import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, type MouseEvent, useRef, useState } from "react";
import { rem } from "../views/textStyles";
import { type BarChartItem, barCaption, barGrowMs, barHeightShare, barName, barTargets } from "./barChart";
import { useTween } from "./useTween";

export interface BarChartProps {
  items: readonly BarChartItem[];
  /** Height of the bars' area below the caption. */
  height: number;
  formatter: (value: number) => string;
}

/**
 * Labelled bars that grow in one after another; tapping a bar shows its value above the chart. Each bar
 * is a button in the tab order: focus from the keyboard and Enter or Space show its value too, and the
 * arrow keys move between the bars.
 */
export function BarChart({ items, height, formatter }: BarChartProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const bars = useRef<(HTMLButtonElement | null)[]>([]);
  const targets = barTargets(items);
  const moveFocus = (from: number, event: KeyboardEvent<HTMLButtonElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    const next = bars.current[from + step];
    if (step === 0 || next == null) return;
    event.preventDefault();
    next.focus();
  };
  return (
    <Box>
      <Typography component="div" sx={{ minHeight: 22, fontWeight: 800 }} aria-live="polite">
        {barCaption(items, selected, formatter)}
      </Typography>
      <Box sx={{ height, display: "flex", alignItems: "flex-end" }}>
        {items.map((item, index) => (
          <BarColumn
            // biome-ignore lint/suspicious/noArrayIndexKey: bars are identified by their place
            key={index}
            item={item}
            index={index}
            target={targets[index] ?? 0}
            selected={selected === index}
            barRef={(bar) => {
              bars.current[index] = bar;
            }}
            onShow={() => setSelected(index)}
            name={barName(item, formatter)}
            onTap={() => setSelected(selected === index ? null : index)}
            onKeyDown={(event) => moveFocus(index, event)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface BarColumnProps {
  item: BarChartItem;
  index: number;
  target: number;
  selected: boolean;
  /** The bar's label first, as shown under it, then its value. */
  name: string;
  barRef: (bar: HTMLButtonElement | null) => void;
  /** Focus from the keyboard, Enter or Space: the value shows and stays. */
  onShow: () => void;
  /** A tap shows the value, a second tap hides it. */
  onTap: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

function BarColumn({
  item,
  index,
  target,
  selected,
  name,
  barRef,
  onShow,
  onTap,
  onKeyDown,
}: BarColumnProps) {
  const theme = useTheme();
  // A tap focuses the bar before its click: that focus is the tap's, which toggles on its own.
  const pressed = useRef(false);
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    pressed.current = false;
    // A click from Enter or Space counts no presses.
    if (event.detail === 0) onShow();
    else onTap();
  };
  const primary = theme.palette.primary.main;
  const current = useTween(target, barGrowMs(index));
  const bottom = selected ? primary : alpha(primary, 0.55);
  const top = selected ? primary : alpha(primary, 0.9);
  return (
    <Box
      component="button"
      type="button"
      ref={barRef}
      aria-label={name}
      aria-pressed={selected}
      onPointerDown={() => {
        pressed.current = true;
      }}
      onFocus={() => {
        if (!pressed.current) onShow();
      }}
      onBlur={() => {
        pressed.current = false;
      }}
      onClick={click}
      onKeyDown={onKeyDown}
      sx={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        m: 0,
        px: "3px",
        py: 0,
        border: 0,
        background: "none",
        font: "inherit",
        color: "inherit",
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
      }}
    >
      <Box component="span" sx={{ display: "block", flex: 1, position: "relative" }}>
        <Box
          component="span"
          data-testid="bar"
          sx={{
            display: "block",
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: `${barHeightShare(current) * 100}%`,
            borderRadius: "6px 6px 0 0",
            background: `linear-gradient(to top, ${bottom}, ${top})`,
          }}
        />
      </Box>
      <Typography
        variant="caption"
        sx={{
          mt: "4px",
          fontSize: rem(11),
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textAlign: "center",
        }}
      >
        {item.label}
      </Typography>
    </Box>
  );
}
