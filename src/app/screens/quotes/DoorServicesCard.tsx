/*
 * Shows the pickup and delivery legs and the customs choice of the quote form. The values are read
 * from the form's snapshot through slices, and each change goes back as a function that turns the
 * current working copy into a new one, so the card keeps no copy of its own. The mode decides
 * whether the two legs are shown at all.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { translate } from "../../../text/translate";
import { bodySmall } from "../../ui/views/textStyles";
import { DoorServiceSwitch } from "./DoorServiceSwitch";
import { fieldGapStyle, QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { useDeferredFormSlice, useFormSlice } from "./quoteFormSlice";
import { customsChoices } from "./quoteFormTables";
import { withCustoms, withDoorLeg } from "./quoteWorkingCopy";

/** 5. Pickup and delivery (road freight is door to door already) and customs clearance. */
export const DoorServicesCard = memo(function DoorServicesCard({ form }: QuoteFormSectionProps) {
  // Its own switches and sliders follow at once; another mode (tapped above) follows right after.
  const [pickup, delivery, customs] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.pickup,
    snapshot.copy.request.delivery,
    snapshot.copy.request.customs,
  ]);
  // The mode is read apart from the slice above so that it alone may lag behind; it only picks
  // between the note and the two switches.
  const [mode] = useDeferredFormSlice(form, (snapshot) => [snapshot.copy.request.mode]);
  // For "land" the switches are merely not drawn: nothing here resets the legs, so their values
  // stay in the working copy. The customs select is given the stored value only if customsChoices
  // lists it, since a select expects a value that matches one of its items. Otherwise no item
  // appears chosen, and the request keeps its value until the user picks one.
  return (
    <QuoteFormCard title={translate("Door services")}>
      {mode === "land" ? (
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
          {translate("Road freight is door to door already.")}
        </Typography>
      ) : (
        <>
          <DoorServiceSwitch
            label={translate("Pickup at the shipper")}
            leg={pickup}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "pickup", leg))}
          />
          <DoorServiceSwitch
            label={translate("Delivery to the consignee")}
            leg={delivery}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "delivery", leg))}
          />
        </>
      )}
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Customs clearance")}
        value={customsChoices.some(([value]) => value === customs) ? customs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCustoms(copy, event.target.value))}
        sx={fieldGapStyle}
      >
        {customsChoices.map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {translate(label)}
          </MenuItem>
        ))}
      </TextField>
    </QuoteFormCard>
  );
});
