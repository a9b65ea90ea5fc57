/*
 * Renders a job's progress as an ordered list of circles with labels. The decisions about which
 * step is reached, current or checked come from jobStepColumns; the code here only turns those
 * flags into colours, weights and marks. Mark draws the symbol inside each circle and takes its
 * colour from the row, so that it contrasts with a filled or a faint background.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DriverJob } from "../../models/driverJob";
import { rem } from "../../ui/views/textStyles";
import { jobStepColumns, type StepMark } from "./driverJobRules";

function Mark({ mark, colour }: { mark: StepMark; colour: string }) {
  if (mark === "check") return <CheckRounded sx={{ width: 16, height: 16, color: colour }} />;
  // A "dot" is 8 wide and sits in the current step's filled circle; "bigDot" is 10 wide and marks
  // a step still ahead.
  const size = mark === "dot" ? 8 : 10;
  return <Box sx={{ width: size, height: size, borderRadius: "50%", bgcolor: colour }} />;
}

/** The five steps of a job, reached ones filled, the current one's label the boldest. */
export function JobStepRow({ job }: { job: DriverJob }) {
  const theme = useTheme();
  // With stepIndex 2 the marks are check, check, dot, bigDot, bigDot, and the first three circles
  // are filled. The labels also serve as React keys, so the five texts must differ from each other
  // in each language.
  const columns = jobStepColumns(job);
  return (
    <Box component="ol" sx={{ display: "flex", listStyle: "none", p: 0, m: 0 }}>
      {columns.map((column) => (
        <Box
          component="li"
          key={column.label}
          aria-current={column.current ? "step" : undefined}
          sx={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: "4px",
          }}
        >
          <Box
            sx={{
              width: 26,
              height: 26,
              borderRadius: "50%",
              display: "grid",
              placeItems: "center",
              bgcolor: column.reached ? "primary.main" : alpha(theme.palette.text.primary, 0.08),
            }}
          >
            <Mark
              mark={column.mark}
              colour={
                column.reached ? theme.palette.primary.contrastText : alpha(theme.palette.text.primary, 0.3)
              }
            />
          </Box>
          <Typography
            sx={{
              fontSize: rem(11),
              lineHeight: 1.25,
              textAlign: "center",
              fontWeight: column.current ? 900 : column.reached ? 600 : 400,
              color: column.reached ? "text.primary" : "text.secondary",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {column.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
