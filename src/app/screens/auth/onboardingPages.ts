import type { SvgIconComponent } from "@mui/icons-material";
import BoltRoundedIcon from "@mui/icons-material/BoltRounded";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import RadarRoundedIcon from "@mui/icons-material/RadarRounded";

export interface OnboardingPage {
  readonly icon: SvgIconComponent;
  /** English; the screen translates. */
  readonly title: string;
  readonly text: string;
}

export const onboardingPages: readonly OnboardingPage[] = [
  {
    icon: BoltRoundedIcon,
    title: "Instant freight quotes",
    text: "Price a full container, a part load, an air shipment or a truck in seconds, and compare cost, speed and CO2.",
  },
  {
    icon: DescriptionOutlinedIcon,
    title: "Documents without the chase",
    text: "Upload the invoice and packing list, see what is approved and what is missing, and never miss a cut-off.",
  },
  {
    icon: RadarRoundedIcon,
    title: "Track every shipment",
    text: "Follow the vessel, aircraft or truck on the map, with milestones and ETA changes, and pay your invoices in the app.",
  },
];

export const lastOnboardingPage = onboardingPages.length - 1;

/** The page whose middle is nearest the middle of the view, as the user swipes. */
export function pageInCentre(scrollLeft: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(lastOnboardingPage, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The ease-out curve of the Next animation, cubic (0, 0, 0.58, 1), at time t of 0..1. */
export function easeOut(t: number): number {
  // Solve x(s) = t for the curve parameter s by bisection, then give y(s).
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s * 1 + s * s * s;
  const clamped = Math.min(1, Math.max(0, t));
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < clamped) low = middle;
    else high = middle;
  }
  return y((low + high) / 2);
}
