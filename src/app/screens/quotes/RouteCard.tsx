/*
 * Draws the From and To pickers of the quote form, offering places found through the lanes of the
 * chosen mode. The card keeps no state of its own: it reads the mode and route from the form and
 * hands each pick back to it. A new origin goes through `setQuoteOrigin`, which may move the
 * destination too, while a new destination is a plain edit of the working copy.
 */
import FlagRounded from "@mui/icons-material/FlagRounded";
import TripOriginRounded from "@mui/icons-material/TripOriginRounded";
import Box from "@mui/material/Box";
import { memo, useMemo } from "react";
import { translate } from "../../../text/translate";
import type { Lane } from "../../models/lane";
import { useLocationsByCode } from "../../state/dataProviders";
import { LocationPickerField } from "../../ui/dialogs/LocationPicker";
import { QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { useDeferredFormSlice } from "./quoteFormSlice";
import { lanesForMode, withDestination } from "./quoteWorkingCopy";
import { destinationChoices, originChoices } from "./routeChoices";

/** 2. From and To, over the lanes of the mode (`lanes`: the loaded lanes, none while they load). */
export const RouteCard = memo(function RouteCard({
  form,
  lanes,
}: QuoteFormSectionProps & { readonly lanes: readonly Lane[] | undefined }) {
  const byCode = useLocationsByCode();
  // The To choices depend on the origin as well as the mode, so the three values are taken
  // together from one snapshot.
  const [mode, origin, destination] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.mode,
    snapshot.copy.request.origin,
    snapshot.copy.request.destination,
  ]);
  // Both pickers start from this list, so the lanes are narrowed once and again only when the
  // lanes or the mode change.
  const modeLanes = useMemo(() => lanesForMode(lanes, mode), [lanes, mode]);
  return (
    <QuoteFormCard>
      <LocationPickerField
        label={translate("From")}
        icon={TripOriginRounded}
        selected={origin}
        locations={originChoices(modeLanes, byCode)}
        onChanged={(code) => form.setQuoteOrigin(code)}
      />
      <Box sx={{ height: 12 }} />
      <LocationPickerField
        label={translate("To")}
        icon={FlagRounded}
        selected={destination}
        locations={destinationChoices(modeLanes, origin, byCode)}
        onChanged={(code) => form.updateQuoteField((copy) => withDestination(copy, code))}
      />
    </QuoteFormCard>
  );
});
