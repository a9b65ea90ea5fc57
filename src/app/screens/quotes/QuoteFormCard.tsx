import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import type { QuoteFormController } from "./quoteFormController";

// Each section watches only the parts of the form it shows and is memoised on the form, so an edit builds
// again only the section it changes. Controls follow their own edits at once (useFormSlice); what another
// control changes follows right after the paint of that control (useDeferredFormSlice), so a keystroke or
// a mode change is never held up by the rest of the form. The styles of the hot rows are hoisted.
export interface QuoteFormSectionProps {
  readonly form: QuoteFormController;
}

/** The frame of one card of the quote form, with its header when it has a title. */
export function QuoteFormCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <SectionCard>
      {title === undefined ? null : <Box sx={{ mb: "10px" }}>{sectionHeader(title)}</Box>}
      {children}
    </SectionCard>
  );
}

/** The gap above a field that follows another in a card. */
export const fieldGapStyle = { mt: "12px" } as const;
