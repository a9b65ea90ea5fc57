import { createContext, type ReactNode, useContext } from "react";
import type { BusinessProfile } from "../../models/businessProfile";
import type { Location } from "../../models/location";

/**
 * What the papers read from the app's data beyond the record they print. The screen that shows a
 * paper fills it from its providers: the business profile (null while it loads or after it
 * failed), the tax label, the locations by code and the loadable address of the profile's logo.
 */
export interface PaperSources {
  readonly profile: BusinessProfile | null;
  readonly taxLabel: string;
  readonly locationsByCode: ReadonlyMap<string, Location>;
  /** The profile logo's address to load, or null when there is none. */
  readonly logoAddress: string | null;
  /** The English label of a charge code, or undefined for a code without one. */
  readonly chargeLabel: (code: string) => string | undefined;
}

const PaperSourcesContext = createContext<PaperSources | null>(null);

export function PaperSourcesProvider({ value, children }: { value: PaperSources; children: ReactNode }) {
  return <PaperSourcesContext.Provider value={value}>{children}</PaperSourcesContext.Provider>;
}

export function usePaperSources(): PaperSources {
  const sources = useContext(PaperSourcesContext);
  if (sources === null) throw new Error("usePaperSources needs a PaperSourcesProvider above it");
  return sources;
}
