/*
 * Draws a job's route and animates the truck to the share of the way that jobRouteTarget derives
 * from status and progress, with colours and darkness taken from the theme.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { DriverJob } from "../../models/driverJob";
import type { Easing } from "../../ui/charts/easing";
import { useTween } from "../../ui/charts/useTween";
import { RouteSchematic } from "../../ui/map/RouteSchematic";
import { jobRouteTarget } from "./driverJobRules";

const routeAnimationMs = 900;
/**
 * Returns the share unchanged, so the truck moves at constant speed.
 */
const linear: Easing = (share) => share;

/** `JobRouteProgress`: the job's road with the truck moving to where the job stands. */
export function JobRouteProgress({ job }: { job: DriverJob }) {
  const theme = useTheme();
  // The target can differ from the raw progress: a job in transit at 0.02 is drawn at 0.35.
  const progress = useTween(jobRouteTarget(job), routeAnimationMs, linear);
  return (
    <Box sx={{ borderRadius: "16px", overflow: "hidden" }}>
      <RouteSchematic
        height={150}
        progress={progress}
        lineColour={theme.palette.primary.main}
        markerColour={theme.palette.secondary.main}
        dark={theme.palette.mode === "dark"}
        originText={job.from}
        destinationText={job.to}
      />
    </Box>
  );
}
