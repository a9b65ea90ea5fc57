import { Fragment, type ReactNode } from "react";
import { editionCurrency } from "../../../text/language";
import { useBusinessProfile } from "../../state/businessProfile";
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
 * has begun there.
 */
export function RoutePage({ children }: { children: ReactNode }) {
  const language = useWatch(settingsProvider, (state) => state.language);
  const currency = useBusinessProfile()?.currency ?? editionCurrency(language);
  return <Fragment key={routePageKey(language, currency)}>{children}</Fragment>;
}
