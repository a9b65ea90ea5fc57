/*
 * Draws a sticky app bar with the given title, and a Back button that pops the navigator where
 * canPop allows it.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";

/** The app bar of the tool screens: back while there is a page to return to, and the title. */
export function ToolPageBar({ title }: { title: string }) {
  // canPop is asked at each render, so the button follows the navigator's state as of the last
  // one. The title may shrink to nothing, so a long one is cut and leaves room for the button.
  const navigator = useNavigator();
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
      </Toolbar>
    </AppBar>
  );
}
