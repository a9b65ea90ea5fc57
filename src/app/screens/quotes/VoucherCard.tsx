/*
 * Edits the voucher code of the quote, keeping the text as typed in the field and writing the
 * cleaned code to the form on each change.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, useState } from "react";
import { translate } from "../../../text/translate";
import { QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { withVoucherText } from "./quoteWorkingCopy";

/** 6. The voucher code, stored without surrounding blanks. */
export const VoucherCard = memo(function VoucherCard({ form }: QuoteFormSectionProps) {
  // The initial text counts on the first render only; a later change of the form's voucher does
  // not rewrite the field.
  const [text, setText] = useState(form.initialTexts.voucher);
  return (
    <QuoteFormCard>
      <TextField
        fullWidth
        size="small"
        label={translate("Voucher code")}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          const typed = event.target.value;
          // The form gets the trimmed code while the field keeps its blanks: "  Save10 " stays
          // visible and "Save10" is stored. Showing the stored code instead would swallow a blank
          // as it is typed.
          form.updateQuoteField((copy) => withVoucherText(copy, typed));
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocalOfferOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: { autoCapitalize: "characters" },
        }}
      />
    </QuoteFormCard>
  );
});
