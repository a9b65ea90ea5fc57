import { renderToString } from "react-dom/server";
import { AppRoot } from "../src/app/core/AppRoot";
import { routerProvider } from "../src/app/core/router/appRouter";
import { MemoryHistory } from "../src/app/navigation/historyPort";
import { createAppContainer } from "../src/app/state/container";
import { ContainerProvider } from "../src/app/state/containerContext";
import { MemoryPreferencesStore, settingsOnboardingDoneKey } from "../src/app/state/preferencesStore";

/** The first screens a phone can open on: onboarding (a new install) and the sign-in (one that has seen it). */
const firstScreens = [
  { path: "/onboarding", onboardingDone: false },
  { path: "/login", onboardingDone: true },
] as const;

/** One style rule set of the toolkit's style engine: its names and its CSS. */
export interface RenderedStyle {
  readonly names: readonly string[];
  readonly css: string;
}

// The style engine renders each new rule set beside its element when it renders on a server.
const styleTag = /<style data-emotion="css ([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;

/**
 * The first screens rendered as the app renders them in the default edition and theme, and the style
 * rule sets they use, in the order of their first use.
 */
export function renderFirstScreenStyles(): RenderedStyle[] {
  const styles: RenderedStyle[] = [];
  const seen = new Set<string>();
  for (const screen of firstScreens) {
    const preferences = new MemoryPreferencesStore();
    preferences.setBool(settingsOnboardingDoneKey, screen.onboardingDone);
    const container = createAppContainer({ preferences });
    routerProvider.read(container, new MemoryHistory(screen.path));
    const html = renderToString(
      <ContainerProvider container={container}>
        <AppRoot />
      </ContainerProvider>,
    );
    for (const [, names = "", css = ""] of html.matchAll(styleTag)) {
      const fresh = names.split(" ").filter((name) => !seen.has(name));
      if (fresh.length === 0) continue;
      for (const name of fresh) seen.add(name);
      styles.push({ names: fresh, css });
    }
  }
  return styles;
}
