import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { settingsOnboardingDoneKey, settingsTourDoneKey } from "../../src/app/state/preferencesStore";

const candidates = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Chromium from the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of candidates) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error("No chromium found: install it or set CHROMIUM_PATH");
}

// The machine has no network: keep Chromium from reaching out on its own.
const quietFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
}

/** A phone in the pinned time zone and the Indonesian locale a new installation starts in. */
export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: "Asia/Jakarta",
  locale: "id-ID",
} as const;

export interface PhoneOptions {
  /**
   * The device has been through onboarding and the guided tour already, as the app keeps it: a flow
   * that tests neither starts at the sign-in and lands on the home with nothing over it.
   */
  readonly firstRunDone?: boolean;
}

/** A phone-sized page in the pinned time zone, at the app's start URL. */
export async function openPhone(
  browser: Browser,
  path = "/",
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContextOptions);
  if (options.firstRunDone) await markFirstRunDone(context);
  const page = await context.newPage();
  await page.goto(new URL(path, inject("appUrl")).toString());
  return { context, page };
}

/** Stores onboarding and the guided tour as done on the device, before its first page loads. */
export async function markFirstRunDone(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    (keys) => {
      for (const key of keys) localStorage.setItem(key, "true");
    },
    [settingsOnboardingDoneKey, settingsTourDoneKey],
  );
}
