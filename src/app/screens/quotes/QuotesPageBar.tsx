/*
 * Draws a sticky app bar with a title, optional actions and a back button that is there only when
 * the navigator can pop a page.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";

/** The app bar of the quoting screens: back while there is a page below, the title, the actions. */
export function QuotesPageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useNavigator();
  // The title takes the free width, which pushes the actions to the far end. Its minWidth of 0
  // lets it shrink below its text width, so a long title is cut off instead of crowding them out.
  return (
    <AppBar position="sticky">
      <Toolbar>
        {navigator.canPop() ? (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate("Back")}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
