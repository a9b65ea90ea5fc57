import { Box, Typography } from "@mui/material";
import { translate } from "../../../text/translate";
import { PageBar } from "../../ui/views/PageBar";

/** A location no route opens, or a record path whose id is not a number. */
export function NotFoundPage({ path }: { path: string }) {
  const title = translate("Page not found");
  return (
    <Box>
      <PageBar title={title} />
      <Box component="main">
        <Typography sx={{ p: "20px", color: "text.secondary", wordBreak: "break-all" }}>{path}</Typography>
      </Box>
    </Box>
  );
}
