/*
 * Shows the quote form's pricing error and the notices of its estimate in one box. The two are
 * tested apart, so both can appear together, and when both are null the box stays empty.
 */
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import Box from "@mui/material/Box";
import { memo } from "react";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { red700 } from "../../ui/views/palette";
import { EstimateNotices } from "./EstimateNotices";
import { fieldGapStyle, type QuoteFormSectionProps } from "./QuoteFormCard";
import { useDeferredFormSlice } from "./quoteFormSlice";

/** 7. The failed price in red, then the estimate's warnings and hints. */
export const QuoteNotices = memo(function QuoteNotices({ form }: QuoteFormSectionProps) {
  // The names are matched by position, so they must keep the selector's array order.
  const [error, estimate] = useDeferredFormSlice(form, (snapshot) => [snapshot.error, snapshot.estimate]);
  return (
    <Box sx={fieldGapStyle}>
      {error === null ? null : <InfoBanner text={error} icon={ErrorOutlineRounded} color={red700} />}
      {estimate === null ? null : <EstimateNotices estimate={estimate} />}
    </Box>
  );
});
