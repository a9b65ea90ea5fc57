import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../core/router/navigation";

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | null>>;

/** The app bar of the plain pages: a back button while there is a page to return to. */
export function PlainPageBar({ title }: { title: string }) {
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
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A screen that is not built yet: its name and the arguments its route gives it. */
export function PlaceholderPage({
  screen,
  args,
  children,
}: {
  screen: string;
  args: PlaceholderArgs;
  children?: ReactNode;
}) {
  const entries = Object.entries(args);
  return (
    <Box>
      <PlainPageBar title={screen} />
      <Box
        component="dl"
        sx={{ m: 0, p: "20px", display: "grid", gridTemplateColumns: "auto 1fr", gap: "6px 16px" }}
      >
        {entries.map(([name, value]) => (
          <Box key={name} sx={{ display: "contents" }}>
            <Typography component="dt" sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            <Typography component="dd" data-arg={name} sx={{ m: 0, wordBreak: "break-all" }}>
              {String(value)}
            </Typography>
          </Box>
        ))}
      </Box>
      {children}
    </Box>
  );
}
