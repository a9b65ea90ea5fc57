import CheckRounded from "@mui/icons-material/CheckRounded";
import CircleRounded from "@mui/icons-material/CircleRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { Fragment, useLayoutEffect, useRef } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { bookingStatusColor } from "../views/statusColors";
import { rem } from "../views/textStyles";
import { type ThemeRoles, useThemeRoles } from "../views/themeRoles";
import { type StepperStep, stepperSteps } from "./stepperSteps";

export interface StatusStepperProps {
  /** The flow's statuses in order. */
  readonly statuses: readonly string[];
  readonly current: string;
  /** Callers pass current = "cancelled" with it. */
  readonly cancelled: boolean;
}

function StepCircle({ step, colour, roles }: { step: StepperStep; colour: string; roles: ThemeRoles }) {
  const filled = step.state !== "open";
  return (
    <Box
      sx={{
        width: 28,
        height: 28,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: filled ? colour : roles.surfaceContainerHighest,
        boxShadow: step.state === "current" ? `0 0 0 4px ${alpha(colour, 0.35)}` : "none",
      }}
    >
      {step.state === "done" ? <CheckRounded sx={{ width: 14, height: 14, color: "#ffffff" }} /> : null}
      {step.state === "current" ? <CircleRounded sx={{ width: 10, height: 10, color: "#ffffff" }} /> : null}
      {step.state === "open" ? (
        <RadioButtonUncheckedRounded sx={{ width: 14, height: 14, color: roles.outline }} />
      ) : null}
    </Box>
  );
}

/** The booking's place in its flow, one step per status; every step grey when cancelled. */
export function StatusStepper({ statuses, current, cancelled }: StatusStepperProps) {
  const roles = useThemeRoles();
  const steps = stepperSteps(statuses, current, cancelled);
  const listRef = useRef<HTMLDivElement>(null);
  const currentIndex = steps.findIndex((step) => step.state === "current");
  // A phone shows four or five steps: a booking further down its road would open with its own step out
  // of sight, so the row starts scrolled to bring the current step to the middle.
  useLayoutEffect(() => {
    const list = listRef.current;
    const step =
      currentIndex < 0 ? undefined : list?.querySelectorAll<HTMLElement>("[role=listitem]")[currentIndex];
    if (!list || !step) return;
    const offset = step.getBoundingClientRect().left - list.getBoundingClientRect().left + list.scrollLeft;
    list.scrollLeft = Math.max(0, offset - (list.clientWidth - step.offsetWidth) / 2);
  }, [currentIndex]);
  return (
    // Focusable, so that a keyboard can scroll a road longer than the screen.
    <Box
      ref={listRef}
      role="list"
      tabIndex={0}
      aria-label={translate("Status")}
      sx={{ display: "flex", alignItems: "flex-start", minHeight: 62, overflowX: "auto" }}
    >
      {steps.map((step, index) => (
        <Fragment key={step.status}>
          {index > 0 ? (
            <Box
              aria-hidden
              sx={{ flexShrink: 0, width: 14, mt: "12px", height: 16, display: "flex", alignItems: "center" }}
            >
              <Box sx={{ width: "100%", height: "2px", bgcolor: roles.outlineVariant }} />
            </Box>
          ) : null}
          <Box
            role="listitem"
            data-step={step.state}
            aria-current={step.state === "current" ? "step" : undefined}
            sx={{
              flexShrink: 0,
              // Wider with the text size, so two lines still hold a status's name.
              width: rem(66),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pt: "4px",
            }}
          >
            <StepCircle
              step={step}
              colour={cancelled ? roles.outline : bookingStatusColor(step.status)}
              roles={roles}
            />
            <Box
              component="span"
              sx={{
                mt: "4px",
                fontSize: rem(10),
                lineHeight: 1.1,
                textAlign: "center",
                fontWeight: step.state === "current" ? 900 : 500,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {statusLabel(step.status)}
            </Box>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
