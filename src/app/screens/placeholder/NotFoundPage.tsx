import { Box, Typography } from "@mui/material";
import { translate } from "../../../text/translate";
import { PlainPageBar } from "./PlaceholderPage";

/** A location no route opens, or a record path whose id is not a number. */
export function NotFoundPage({ path }: { path: string }) {
  const title = translate("Page not found");
  return (
    <Box>
      <PlainPageBar title={title} />
      <Typography sx={{ p: "20px", color: "text.secondary", wordBreak: "break-all" }}>{path}</Typography>
    </Box>
  );
}
