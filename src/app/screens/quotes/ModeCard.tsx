import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { memo, useMemo } from "react";
import { loadTypeLabel } from "../../../text/labels";
import { currentLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { loadTypesOf } from "../../state/quotePresets";
import { modeIcon } from "../../ui/views/icons";
import { SegmentedToggle, type SegmentedToggleItem } from "../../ui/views/SegmentedToggle";
import { rem } from "../../ui/views/textStyles";
import { QuoteFormCard, type QuoteFormSectionProps } from "./QuoteFormCard";
import { useFormSlice } from "./quoteFormSlice";
import { modeSegments } from "./quoteFormTables";

const modeButtonStyle = { gap: "6px", textTransform: "none", fontWeight: 700 } as const;
const modeIconStyle = { fontSize: rem(18) } as const;

function modeItems(): SegmentedToggleItem[] {
  return modeSegments.map(([segment, label]) => {
    const Icon = modeIcon(segment);
    return {
      value: segment,
      content: (
        <>
          <Icon sx={modeIconStyle} />
          {translate(label)}
        </>
      ),
    };
  });
}
const loadTypeRowStyle = { display: "flex", flexWrap: "wrap", gap: "8px", mt: "10px" } as const;

/** The mode row; its own tap paints at once. */
const ModeToggle = memo(function ModeToggle({ form }: QuoteFormSectionProps) {
  const [mode] = useFormSlice(form, (snapshot) => [snapshot.copy.request.mode]);
  const language = currentLanguage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels are in the language of the day
  const items = useMemo(modeItems, [language]);
  return (
    <SegmentedToggle
      value={mode}
      items={items}
      buttonSx={modeButtonStyle}
      // The segments show a press by the selection itself; without the ripple a mode change draws only that.
      disableRipple
      onChange={(next) => form.changeQuoteMode(next)}
    />
  );
});

/** The load types of the mode, for sea and road; a tap on one paints at once. */
const LoadTypeChips = memo(function LoadTypeChips({ form }: QuoteFormSectionProps) {
  const [mode, kind] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.mode,
    snapshot.copy.request.kind,
  ]);
  const loadTypes = loadTypesOf(mode);
  if (loadTypes.length <= 1) return null;
  return (
    <Box sx={loadTypeRowStyle}>
      {loadTypes.map((loadType) => {
        const selected = loadType === kind;
        return (
          <Chip
            key={loadType}
            label={loadTypeLabel(loadType)}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => form.applyLoadTypePreset(loadType, true)}
          />
        );
      })}
    </Box>
  );
});

/** 1. How the cargo travels: the mode and, for sea and road, the load type. */
export const ModeCard = memo(function ModeCard({ form }: QuoteFormSectionProps) {
  // The card itself watches nothing: a new mode builds the row and the load types only.
  return (
    <QuoteFormCard title={translate("How does it travel?")}>
      <ModeToggle form={form} />
      <LoadTypeChips form={form} />
    </QuoteFormCard>
  );
});
