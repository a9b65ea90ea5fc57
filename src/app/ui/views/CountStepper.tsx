import AddRounded from "@mui/icons-material/AddRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, type SxProps, type Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { actionName } from "./accessibleNames";
import { rem } from "./textStyles";

export interface CountStepperProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChanged: (value: number) => void;
  /** What is counted ("40' High cube"): named in the buttons, so that each line's stepper is its own. */
  readonly countOf?: string;
}

// As tall as the small field beside it in the quote form, a target well over the 24 px minimum.
const stepButtonSize = 40;
const tonal: SxProps<Theme> = (theme) => ({
  width: stepButtonSize,
  height: stepButtonSize,
  bgcolor: alpha(theme.palette.primary.main, 0.12),
});

/** Minus, the count, plus; each button only while the count may move that way. */
export function CountStepper({ value, min, max, onChanged, countOf = "" }: CountStepperProps) {
  return (
    <Box
      role={countOf === "" ? undefined : "group"}
      aria-label={countOf === "" ? undefined : countOf}
      sx={{ display: "inline-flex", alignItems: "center" }}
    >
      <IconButton
        size="small"
        aria-label={actionName(translate("One fewer"), countOf)}
        disabled={value <= min}
        onClick={() => onChanged(value - 1)}
        sx={tonal}
      >
        <RemoveRounded sx={{ fontSize: rem(18) }} />
      </IconButton>
      <Typography
        component="span"
        sx={{ width: 34, textAlign: "center", fontSize: rem(16), fontWeight: 900 }}
      >
        {value}
      </Typography>
      <IconButton
        size="small"
        aria-label={actionName(translate("One more"), countOf)}
        disabled={value >= max}
        onClick={() => onChanged(value + 1)}
        sx={tonal}
      >
        <AddRounded sx={{ fontSize: rem(18) }} />
      </IconButton>
    </Box>
  );
}
