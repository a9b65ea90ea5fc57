import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { type BarChartItem, barCaption, barGrowMs, barHeightShare, barName, barTargets } from "./barChart";
import { useTween } from "./useTween";

export interface BarChartProps {
  items: readonly BarChartItem[];
  /** Height of the bars' area below the caption. */
  height: number;
  formatter: (value: number) => string;
}

/** Labelled bars that grow in one after another; tapping a bar shows its value above the chart. */
export function BarChart({ items, height, formatter }: BarChartProps) {
  const [selected, setSelected] = useState<number | null>(null);
  const targets = barTargets(items);
  return (
    <Box>
      <Typography component="div" sx={{ height: 22, fontWeight: 800 }} aria-live="polite">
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
            name={barName(item, formatter)}
            onTap={() => setSelected(selected === index ? null : index)}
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
  onTap: () => void;
}

function BarColumn({ item, index, target, selected, name, onTap }: BarColumnProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const current = useTween(target, barGrowMs(index));
  const bottom = selected ? primary : alpha(primary, 0.55);
  const top = selected ? primary : alpha(primary, 0.9);
  return (
    <Box
      role="button"
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        px: "3px",
        display: "flex",
        flexDirection: "column",
        cursor: "pointer",
      }}
    >
      <Box sx={{ flex: 1, position: "relative" }}>
        <Box
          data-testid="bar"
          sx={{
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
          fontSize: 11,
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
