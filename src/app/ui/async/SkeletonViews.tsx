import Box from "@mui/material/Box";
import { ShimmerBlock } from "./ShimmerBlock";

const listRows = [0, 1, 2, 3, 4, 5, 6] as const;
const blocks = [0, 1, 2, 3] as const;

function SkeletonRow() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", py: "8px" }}>
      <ShimmerBlock width={44} height={44} radius={12} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "8px" }}>
        <ShimmerBlock width={160} height={14} radius={8} />
        <ShimmerBlock width={240} height={10} radius={8} />
      </Box>
      <ShimmerBlock width={56} height={14} radius={8} />
    </Box>
  );
}

/** Seven placeholder rows for a list on its first load. */
export function SkeletonListView() {
  return (
    <Box data-testid="skeleton-list" aria-busy="true" sx={{ p: "12px", overflow: "hidden" }}>
      {listRows.map((row) => (
        <SkeletonRow key={row} />
      ))}
    </Box>
  );
}

/** Four placeholder blocks for a single value on its first load. */
export function SkeletonBlocksView() {
  return (
    <Box data-testid="skeleton-blocks" aria-busy="true" sx={{ p: "12px", overflow: "hidden" }}>
      {blocks.map((block) => (
        <Box key={block} sx={{ mb: "12px" }}>
          <ShimmerBlock height={110} radius={16} />
        </Box>
      ))}
    </Box>
  );
}

// Constant elements: every loading picture reuses the same ones.
export const skeletonList = <SkeletonListView />;
export const skeletonBlocks = <SkeletonBlocksView />;
