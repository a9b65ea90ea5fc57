/*
 * Draws a booking's milestones as a vertical list with the newest on top. The given milestones are
 * first sorted by milestonesNewestFirst, and a row's place in that sorted copy decides both the
 * highlight and where the rail ends. Icon and title come from the milestone's code, the small last
 * line from milestoneMeta together with the caller's locationName. An empty list gives one
 * sentence and no list.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import type { Milestone } from "../../models/booking";
import { legibleText } from "../views/legibleText";
import { bodySmall, labelSmall, rem } from "../views/textStyles";
import { useThemeRoles } from "../views/themeRoles";
import { milestoneIcon, milestoneTitle } from "./milestoneLabels";
import { milestoneMeta } from "./milestoneMeta";
import { milestonesNewestFirst } from "./milestoneOrder";

export interface MilestoneTimelineProps {
  /** In any order; they are shown by time. */
  readonly milestones: readonly Milestone[];
  /**
   * Passed on to milestoneMeta for each row, which uses it to turn a location code into the text
   * shown.
   */
  readonly locationName: (code: string) => string;
}

/** The milestones by time, newest first, on a rail; the newest is highlighted. */
export function MilestoneTimeline({ milestones, locationName }: MilestoneTimelineProps) {
  // Called ahead of the early return, because React needs the same hooks on each render and the
  // list can go from empty to filled.
  const roles = useThemeRoles();
  if (milestones.length === 0) {
    return <Typography sx={bodySmall}>{translate("No milestones yet.")}</Typography>;
  }
  const newestFirst = milestonesNewestFirst(milestones);
  return (
    <Box role="list">
      {newestFirst.map((milestone, index) => {
        // Both flags count in the sorted list: of three rows, index 0 is highlighted and index 2
        // has no rail below it. A lone milestone is both, so it is highlighted and stands without
        // a rail.
        const newest = index === 0;
        const oldest = index === newestFirst.length - 1;
        // Capitalised because JSX takes a lower-case tag name for an HTML element.
        const Icon = milestoneIcon(milestone.code);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: milestones have no id, and a row keeps no state of its own
            key={index}
            role="listitem"
            data-newest={newest ? "true" : undefined}
            sx={{ display: "flex", alignItems: "stretch" }}
          >
            <Box
              sx={{
                width: 34,
                flexShrink: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              <Box
                sx={{
                  width: 26,
                  height: 26,
                  flexShrink: 0,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: newest ? roles.primary : roles.surfaceContainerHighest,
                }}
              >
                <Icon sx={{ width: 14, height: 14, color: newest ? "#ffffff" : roles.onSurfaceVariant }} />
              </Box>
              {oldest ? null : <Box sx={{ width: "2px", flex: 1, bgcolor: roles.outlineVariant }} />}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, pl: "4px", pb: "12px" }}>
              <Typography sx={{ fontSize: rem(14), fontWeight: newest ? 900 : 700 }}>
                {milestoneTitle(milestone.code)}
              </Typography>
              {milestone.note !== "" ? <Typography sx={bodySmall}>{milestone.note}</Typography> : null}
              <Typography sx={{ ...labelSmall, color: legibleText(roles.outline) }}>
                {milestoneMeta(milestone, locationName)}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
