import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatShortDate, weekdayShort } from "../../../text/dates";
import { bodySmall, labelSmall } from "../../ui/views/textStyles";

/** A labelled date of the schedule: the short date and its weekday, or "-" without a date. */
export function QuoteDateCell({ label, date }: { readonly label: string; readonly date: Date | null }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...labelSmall, color: "text.secondary" }}>{label}</Typography>
      <Typography sx={{ fontWeight: 800 }}>{date === null ? "-" : formatShortDate(date)}</Typography>
      {date === null ? null : (
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{weekdayShort(date)}</Typography>
      )}
    </Box>
  );
}
