import type { Page } from "playwright-core";
import type { TextExemption } from "../indonesianText";

/** Who the crawl signs in as before it opens a screen; "signedOut" starts a fresh install. */
export type CrawlRole = "signedOut" | "customer" | "admin" | "sales" | "ops" | "finance" | "driver";

/**
 * One row of the crawl: a screen in one state, checked for English and accessibility in the Indonesian
 * edition. A signed-in row starts on the role's home with nothing open (the crawl closes what the
 * previous row opened); a signed-out row starts on a fresh install's onboarding.
 */
export interface CrawlScreen {
  /** Names the screen and its state in the findings ("quote form, air cargo"). */
  readonly name: string;
  readonly roles: readonly CrawlRole[];
  /** Opened inside the running app before `steps`, as a link does. */
  readonly path?: string;
  /** Taps and typing that bring the screen into the state to check; end by waiting for that state. */
  readonly steps?: (page: Page) => Promise<void>;
  /**
   * The steps only wait, on the app's first page as it starts, where the browser leaves the focus on
   * the body: no action of the page moved it.
   */
  readonly stepsOnlyWait?: boolean;
  /** User data, names and sample values this screen shows (see `ScreenCheckOptions`). */
  readonly userText?: readonly TextExemption[];
  /** Parts to leave out of both checks. */
  readonly skip?: readonly string[];
}
