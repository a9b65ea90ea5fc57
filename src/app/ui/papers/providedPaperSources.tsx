import type { ReactNode } from "react";
import { useBusinessProfile, useTaxLabel } from "../../state/businessProfile";
import { useLocationsByCode } from "../../state/dataProviders";
import { chargeLabels } from "../booking/chargeLabels";
import { mediaUrl } from "../brand/mediaUrl";
import { type PaperSources, PaperSourcesProvider } from "./paperSources";

const chargeLabelOf = (code: string): string | undefined => chargeLabels.get(code);

/** What the papers read, from the app's providers: the profile, the tax label and the locations. */
export function useProvidedPaperSources(): PaperSources {
  const profile = useBusinessProfile() ?? null;
  return {
    profile,
    taxLabel: useTaxLabel(),
    locationsByCode: useLocationsByCode(),
    logoAddress: mediaUrl(profile?.logoUrl),
    chargeLabel: chargeLabelOf,
  };
}

/** Fills the papers below it from the app's providers. */
export function ProvidedPaperSources({ children }: { readonly children: ReactNode }) {
  return <PaperSourcesProvider value={useProvidedPaperSources()}>{children}</PaperSourcesProvider>;
}
