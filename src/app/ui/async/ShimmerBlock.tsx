import Box from "@mui/material/Box";
import { alpha, keyframes } from "@mui/material/styles";

// The fill is the on-surface colour; pulsing the box's opacity pulses the fill's.
const pulse = keyframes`
  from { opacity: 0.06; }
  to { opacity: 0.13; }
`;

/** An even count: the pulse ends where it starts. */
const shimmerSwings = 4;

export interface ShimmerBlockProps {
  /** Absent: as wide as the parent allows. */
  readonly width?: number;
  readonly height: number;
  readonly radius: number;
}

/** A placeholder block that pulses while its content loads. */
export function ShimmerBlock({ width, height, radius }: ShimmerBlockProps) {
  return (
    <Box
      data-testid="shimmer-block"
      sx={(theme) => ({
        width: width === undefined ? "100%" : `${width}px`,
        maxWidth: "100%",
        height: `${height}px`,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: alpha(theme.palette.text.primary, 1),
        opacity: 0.06,
        // A few swings, then still: a load that takes long keeps a placeholder that does not move.
        animation: `${pulse} 1.1s linear ${shimmerSwings} alternate`,
      })}
    />
  );
}
