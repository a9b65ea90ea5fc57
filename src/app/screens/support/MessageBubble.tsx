import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../text/dates";
import { parseTimestamp } from "../../models/json";
import { rem } from "../../ui/views/textStyles";

export interface MessageBubbleProps {
  /** The reader's own message sits at the right on the primary tint, the other side's at the left. */
  readonly own: boolean;
  readonly text: string;
  /** The time as sent (ISO-8601 text). */
  readonly at: string;
  /** A line above the text naming the sender, already translated. */
  readonly sender?: string;
}

/** One message of the chat or of a ticket: the text as the sender wrote it, and its time below. */
export function MessageBubble({ own, text, at, sender }: MessageBubbleProps) {
  return (
    <Box data-own={own} sx={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start", mb: "8px" }}>
      <Box
        sx={(theme) => ({
          maxWidth: "78%",
          minWidth: 0,
          p: "8px 12px",
          borderRadius: "14px",
          bgcolor: own ? alpha(theme.palette.primary.main, 0.14) : theme.scheme.surfaceContainerHighest,
        })}
      >
        {sender === undefined ? null : (
          <Typography sx={{ fontSize: rem(11), fontWeight: 800 }}>{sender}</Typography>
        )}
        <Typography sx={{ fontSize: rem(14), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {text}
        </Typography>
        <Typography sx={{ fontSize: rem(10), color: "text.secondary" }}>
          {formatDateTime(parseTimestamp(at))}
        </Typography>
      </Box>
    </Box>
  );
}
