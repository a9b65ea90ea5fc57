import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { MESSAGE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { textLimitHint, tooLongProblem } from "../../ui/views/textLimit";

export interface MessageInputBarProps {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSend: () => void;
  /** Lines above the field, such as the staff's close box. */
  readonly above?: ReactNode;
}

/** The row under a conversation: one line to write in and the send button; Enter sends too. */
export function MessageInputBar({ text, onText, onSend, above }: MessageInputBarProps) {
  // A refusal's message stands above the row, so the next message can be written meanwhile.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLFormElement>();
  // A message past the limit is not sent: it stays in the field with the reason under it.
  const tooLong = tooLongProblem(translate("Message"), text.trim(), MESSAGE_LIMIT);
  const limit = tooLong === null ? textLimitHint(text, MESSAGE_LIMIT) : { error: true, helperText: tooLong };
  return (
    <Box
      ref={keepSnackBarsClear}
      component="form"
      // Named, the form is a landmark of its own below the conversation's main.
      aria-label={translate("Write a message")}
      onSubmit={(event) => {
        event.preventDefault();
        if (tooLong === null) onSend();
      }}
      sx={{
        flexShrink: 0,
        borderTop: 1,
        borderColor: "divider",
        bgcolor: "background.paper",
        p: "8px 12px",
        pb: "calc(8px + var(--page-bottom-inset, 0px))",
      }}
    >
      {above}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <TextField
          fullWidth
          value={text}
          placeholder={translate("Write a message")}
          error={limit.error}
          helperText={limit.helperText}
          onChange={(event) => onText(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": translate("Write a message"), enterKeyHint: "send" } }}
        />
        <IconButton
          type="submit"
          aria-label={translate("Send")}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            "&:hover": { bgcolor: "primary.dark" },
          }}
        >
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
}
