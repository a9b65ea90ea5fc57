import { Fragment, type ReactNode } from "react";
import { editionCurrency } from "../../../text/language";
import { businessProfileProvider } from "../../state/businessProfile";
import { useProvider } from "../../state/providers";
import { settingsProvider, useWatch } from "../../state/storeProviders";

/** The key of every page: the language and the profile's currency (empty until it has loaded). */
export function routePageKey(language: string, currency: string | undefined): string {
  return `${language}|${currency ?? ""}`;
}

/**
 * Builds its screen anew, discarding all its view state, when the language or the business profile's
 * currency changes, so every screen shows the new language, edition data and currency at once. Until
 * the profile has loaded the page counts its edition's currency: the profile is asked for only after
 * the first screen has painted, and its arrival with that same currency must not wipe what the user
 * has begun there. The same holds after a language switch, while the profile shown is still the one of
 * the edition left behind: the page is built anew once, not again when the new profile arrives (a tab
 * tapped in between was lost).
 */
export function RoutePage({ children }: { children: ReactNode }) {
  const language = useWatch(settingsProvider, (state) => state.language);
  const profile = useProvider(businessProfileProvider);
  const currency =
    (profile.isPlaceholderData ? undefined : profile.data?.currency) ?? editionCurrency(language);
  return <Fragment key={routePageKey(language, currency)}>{children}</Fragment>;
}
