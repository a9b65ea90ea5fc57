/*
 * Edits the goods part of the quote form: commodity, cargo value, Incoterm, dangerous goods and
 * insurance. The selects and switches show the form's snapshot and write back through
 * updateQuoteField, while the cargo value keeps its typed text in its own field. That field
 * reports to the card only whether a value is given, which the card combines with the insurance
 * switch and the Incoterm to decide on the premium note.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, useState } from "react";
import { translate } from "../../../text/translate";
import { hsCodeSearchProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { NumberField } from "../../ui/views/NumberField";
import { bodySmall } from "../../ui/views/textStyles";
import { fieldGapStyle, QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { cargoValueGiven, commodityChoiceText, insuranceApplies, premiumNoteFor } from "./quoteFormRules";
import { useFormSlice } from "./quoteFormSlice";
import { incotermNotes } from "./quoteFormTables";
import {
  cargoValueRule,
  withCargoValueText,
  withCommodity,
  withDangerous,
  withIncoterm,
  withInsurance,
} from "./quoteWorkingCopy";

/**
 * A switch with a title and a smaller explanation before it. It is controlled: the caller must
 * feed the new state back through checked, or the switch stays where it was.
 */
function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChanged: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ m: 0, width: "100%", justifyContent: "space-between", py: "2px" }}
      label={
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{props.subtitle}</Typography>
        </Box>
      }
      control={<Switch checked={props.checked} onChange={(_, checked) => props.onChanged(checked)} />}
    />
  );
}

/** The cargo value, its text held here; the card hears only whether a value is given. */
const CargoValueField = memo(function CargoValueField({
  form,
  onValueGiven,
}: QuoteFormSectionProps & { readonly onValueGiven: (given: boolean) => void }) {
  // The initial text is read on the first render only. From then on the field shows what was
  // typed, even text that cannot be turned into a value.
  const [text, setText] = useState(form.initialTexts.cargoValue);
  return (
    <NumberField
      size="small"
      label={translate("Cargo value")}
      help={translate("Used for insurance and duties")}
      value={text}
      rule={cargoValueRule}
      onChange={(typed) => {
        setText(typed);
        // Reported for unreadable text too, so the premium note follows the typed text and not the
        // last value the form accepted.
        onValueGiven(cargoValueGiven(typed));
        // A trial run against the present copy, whose result is dropped; null means that the text
        // cannot be read.
        const readable = withCargoValueText(form.getSnapshot().copy, typed) !== null;
        // Marked first, so that a text the form cannot read never starts a price.
        form.markFieldInvalid("cargoValue", !readable);
        // The conversion runs again on the copy the form holds at the time of the update, and a
        // null there leaves that copy as it is. Unreadable text never gets this far, so the
        // request keeps its last readable value.
        if (readable) form.updateQuoteField((copy) => withCargoValueText(copy, typed) ?? copy);
      }}
      sx={fieldGapStyle}
    />
  );
});

/** 4. Commodity, cargo value, Incoterm, dangerous goods and insurance. */
export const GoodsCard = memo(function GoodsCard({ form }: QuoteFormSectionProps) {
  // The cargo value is left out of this slice on purpose: its keystrokes concern the field above,
  // and the card is drawn again for them only when the given flag flips.
  const [hs, incoterm, insure, dangerous] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.hs,
    snapshot.copy.request.incoterm,
    snapshot.copy.request.insure,
    snapshot.copy.request.dangerous,
  ]);
  const hsCodes = useProvider(hsCodeSearchProvider, "");
  // While the codes load, or after an error, the list is empty. The select then shows no
  // commodity, but the request keeps its hs, which appears once the list contains it.
  const commodities = hsCodes.isError ? [] : (hsCodes.data ?? []);
  // Starts from the same text as the field, so the premium note is right before anything is typed.
  const [valueGiven, setValueGiven] = useState(() => cargoValueGiven(form.initialTexts.cargoValue));
  // The same map supplies the menu's terms, so a term picked here has its note.
  const note = incotermNotes.get(incoterm);
  // The Incoterm counts as well as the switch, because some terms bring insurance with them. Null
  // means there is nothing to tell, and no banner is drawn.
  const missingPremium = premiumNoteFor(insuranceApplies(insure, incoterm), valueGiven);
  return (
    <QuoteFormCard title={translate("Goods and terms")}>
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Commodity (HS code)")}
        value={commodities.some((item) => item.key === hs) ? hs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCommodity(copy, event.target.value))}
      >
        {commodities.map((item) => (
          <MenuItem key={item.key} value={item.key}>
            {/* The blanks that part the code, the name and the mark stay, in the list and in the field. */}
            <Box component="span" sx={{ whiteSpace: "pre" }}>
              {commodityChoiceText(item)}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <CargoValueField form={form} onValueGiven={setValueGiven} />
      <TextField
        select
        fullWidth
        size="small"
        label="Incoterm"
        value={incoterm}
        helperText={note === undefined ? "" : translate(note)}
        onChange={(event) => form.updateQuoteField((copy) => withIncoterm(copy, event.target.value))}
        sx={fieldGapStyle}
      >
        {[...incotermNotes.keys()].map((term) => (
          <MenuItem key={term} value={term}>
            {term}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ mt: "8px" }}>
        <SwitchTile
          title={translate("Dangerous goods")}
          subtitle={translate("Adds a surcharge and a declaration")}
          checked={dangerous}
          onChanged={(checked) => form.updateQuoteField((copy) => withDangerous(copy, checked))}
        />
        <SwitchTile
          title={translate("Cargo insurance")}
          subtitle={translate("CIF, CIP and DDP add it automatically")}
          checked={insure}
          onChanged={(checked) => form.updateQuoteField((copy) => withInsurance(copy, checked))}
        />
        {missingPremium === null ? null : <InfoBanner icon={InfoOutlined} text={missingPremium} />}
      </Box>
    </QuoteFormCard>
  );
});
