import Card from "@mui/material/Card";
import type { ReactNode } from "react";

export interface SectionCardProps {
  readonly children: ReactNode;
  /** Inner padding; a number is in pixels. */
  readonly padding?: number | string;
}

/** The shared card of the app theme around one section of a screen. */
export function SectionCard({ children, padding = 14 }: SectionCardProps) {
  return <Card sx={{ m: 0, p: typeof padding === "number" ? `${padding}px` : padding }}>{children}</Card>;
}
