import BlockOutlined from "@mui/icons-material/BlockOutlined";
import CloudOffOutlined from "@mui/icons-material/CloudOffOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { errorMessage, isRefusal } from "../../api/errorMessage";
import { rem } from "../views/textStyles";

export interface ErrorRetryViewProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/**
 * A failed load: the user text of the error and a way to try again. The raw error is never shown. A
 * refusal (the role may not see this) is given again however often it is asked, so it has no Retry.
 */
export function ErrorRetryView({ error, onRetry }: ErrorRetryViewProps) {
  const refused = isRefusal(error);
  const Icon = refused ? BlockOutlined : CloudOffOutlined;
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", p: "16px" }}
    >
      <Icon color="error" sx={{ fontSize: rem(44) }} />
      <Typography role="alert" sx={{ mt: "10px", textAlign: "center" }}>
        {errorMessage(error)}
      </Typography>
      {refused ? null : (
        <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} sx={{ mt: "12px" }}>
          {translate("Retry")}
        </Button>
      )}
    </Box>
  );
}
