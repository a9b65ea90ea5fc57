import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { demoRibbonClearance } from "./demoRibbon";
import { rem } from "./textStyles";

export interface PageBarProps {
  readonly title: string;
  /** A line under the title, such as who is signed in. */
  readonly subtitle?: string;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /**
   * Replaces the plain return to the page below; the back button is then always shown, for a page
   * that must undo something on the way out.
   */
  readonly onBack?: () => void;
  /** A row under the title inside the bar, such as `PageBarTabs`. */
  readonly bottom?: ReactNode;
}

/** The app bar of a pushed page: back while there is a page to return to, the title, the actions. */
export function PageBar({ title, subtitle, actions, onBack, bottom }: PageBarProps) {
  const navigator = useNavigator();
  const back = onBack ?? (navigator.canPop() ? () => navigator.pop() : null);
  return (
    <AppBar position="sticky">
      {/* At a large text size the actions move under the title rather than squeezing it. */}
      <Toolbar disableGutters sx={{ pl: "16px", pr: demoRibbonClearance, flexWrap: "wrap" }}>
        {back === null ? null : (
          <IconButton edge="start" color="inherit" aria-label={translate("Back")} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: "1 1 40%", minWidth: 0 }}>
          {/* A title longer than the bar, as at a large text size, wraps rather than losing its end. */}
          <Typography variant="h6" component="h1" sx={{ overflowWrap: "anywhere" }}>
            {title}
          </Typography>
          {subtitle === undefined || subtitle === "" ? null : (
            <Typography
              noWrap
              sx={{ fontSize: rem(12.5), lineHeight: 1.3, color: "rgba(255, 255, 255, 0.7)" }}
            >
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions === undefined ? null : (
          <Box sx={{ display: "flex", alignItems: "center", ml: "auto" }}>{actions}</Box>
        )}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
