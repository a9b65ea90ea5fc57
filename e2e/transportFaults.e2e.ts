/*
 * Drives the app through requests that are made to fail and checks what the user sees during and
 * after the fault. Apart from the build check, the tests share one browser and one app server, and
 * each opens its own phone context. The usual order is to reach a known state, inject faults, open
 * the screen that makes the request, wait for its error, end the faults and then recover.
 * Injecting earlier or ending later would change which requests fail.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./support/browser";
import {
  caughtRequests,
  endFaults,
  type FaultyApp,
  injectFaults,
  openFaultyPhone,
  startFaultyApp,
} from "./support/faultyTransport";
import { shownPage, signInAgain, signOutDriver } from "./support/fieldWorkFlows";
import { reachSignIn, skipTour, tapDemoChip } from "./support/homeFlows";
import { signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// The app over a transport that fails on purpose, in the English edition: the session survives a
// renewal that fails on the way and ends cleanly when the server refuses it; loads that fail show their
// error with Retry and recover once the fault is over.

const expired = "Your session has expired. Please sign in again.";
/**
 * Spread into a fault rule next to its method and path; "as const" keeps "answer" a literal type
 * instead of a plain string.
 */
const notAuthenticated = { fault: "answer", status: 401, body: { detail: "Not authenticated" } } as const;

/** The HS-code lookup, whose search nothing loaded before: its request meets the faults. */
async function openHsCodes(page: Page): Promise<void> {
  await openInApp(page, "/tools/hs-codes");
}

describe("the app over a failing transport", () => {
  let browser: Browser;
  let app: FaultyApp;
  beforeAll(async () => {
    // Both start side by side, and the hook fails if either one does.
    [browser, app] = await Promise.all([launchBrowser(), startFaultyApp()]);
  });
  afterAll(async () => {
    await Promise.all([browser.close(), app.close()]);
  });

  it("the shipped build carries no switch for faults", () => {
    // Reads the built scripts from disk, so dist/assets must exist before this runs, or
    // readdirSync throws.
    const assets = readdirSync("dist/assets").filter((name) => name.endsWith(".js"));
    // Without this, a folder holding no scripts would pass the search below.
    expect(assets.length).toBeGreaterThan(0);
    const withSwitch = assets.filter((name) =>
      readFileSync(join("dist/assets", name), "utf8").includes("transportFaults"),
    );
    expect(withSwitch).toEqual([]);
  });

  it("a renewal the server refuses lands on the sign-in with the reason, and signing in again works", async () => {
    const { context, page } = await openFaultyPhone(browser, app, { firstRunDone: true });
    await signInAs(page, "customer", true);
    // The two rules work as a chain: the 401 on the lookup makes the app ask for a renewal, and
    // the 401 on the renewal ends the session.
    await injectFaults(page, [
      { method: "GET", path: "/tools/hs-codes", ...notAuthenticated },
      { path: "/auth/refresh", fault: "answer", status: 401, body: { detail: "Invalid refresh token" } },
    ]);
    await openHsCodes(page);
    await page.waitForURL("**/login");
    await page.getByRole("alert").filter({ hasText: expired }).waitFor();
    // One renewal, refused: nothing asks again with the tokens gone.
    expect((await caughtRequests(page)).filter((request) => request === "POST /auth/refresh")).toHaveLength(
      1,
    );
    // The faults must end before the next sign-in, so that the new session can load its screens
    // normally.
    await endFaults(page);
    await tapDemoChip(page, "customer");
    await page.getByRole("heading", { name: "Active shipments" }).waitFor();
    await context.close();
  });

  it("a renewal that fails on the way keeps the session, shows the error and renews again next time", async () => {
    const { context, page } = await openFaultyPhone(browser, app, { firstRunDone: true });
    await signInAs(page, "customer", true);
    // The lookup gets the same 401 as in the test above, but the renewal now fails with a 503 and
    // an HTML page, which says nothing about the session itself.
    await injectFaults(page, [
      { method: "GET", path: "/tools/hs-codes", ...notAuthenticated },
      { path: "/auth/refresh", fault: "answer", status: 503, page: "<html><body>Busy</body></html>" },
    ]);
    await openHsCodes(page);
    const screen = shownPage(page);
    await screen.getByRole("alert").filter({ hasText: "Something went wrong (503)" }).waitFor();
    // Still being on the lookup's path shows that the failed renewal did not send the user to the
    // sign-in.
    expect(new URL(page.url()).pathname).toBe("/tools/hs-codes");
    // The read was tried once more on its own, and each try asked for a renewal again.
    const renewals = (await caughtRequests(page)).filter((request) => request === "POST /auth/refresh");
    // Two tries of the read with one renewal each make 2, where a refused renewal makes only 1.
    expect(renewals).toHaveLength(2);
    await endFaults(page);
    await screen.getByRole("button", { name: "Retry" }).tap();
    await screen.getByText("Wooden furniture").waitFor();
    await context.close();
  });

  it("the customer home shows its failed shipments with Retry and loads them when the connection comes back", async () => {
    const { context, page } = await openFaultyPhone(browser, app);
    await reachSignIn(page, true);
    // Set before the demo chip is tapped, so the home's very first load of bookings already fails.
    await injectFaults(page, [{ method: "GET", path: "/bookings", fault: "network" }]);
    await tapDemoChip(page, "customer");
    await skipTour(page, true);
    const home = page.getByRole("tabpanel").first();
    await home.getByRole("alert").filter({ hasText: "No connection to the server" }).waitFor();
    await home.getByRole("button", { name: "Retry" }).waitFor();
    await endFaults(page);
    // Going offline and back makes the browser report a restored connection. Retry is never tapped
    // here, so the shipments have to load again by themselves.
    await context.setOffline(true);
    await context.setOffline(false);
    await home.getByRole("button", { name: "Retry" }).waitFor({ state: "detached" });
    await home.getByText(/^BK-/).first().waitFor();
    await context.close();
  });

  it("the driver's job shows its failed lists with Retry, not Job not found, and the job once they load", async () => {
    const { context, page } = await openFaultyPhone(browser, app, { firstRunDone: true });
    await signInAs(page, "driver", true);
    const jobs = page.getByRole("tabpanel").first();
    await jobs.getByTestId("driver-job-card").first().tap();
    await page.waitForURL(/\/driver\/job\/\d+$/);
    // The path and title are kept from a healthy visit, to reopen the same job later and recognise
    // it once it loads.
    const jobPath = new URL(page.url()).pathname;
    const title = await shownPage(page).getByRole("heading", { level: 1 }).innerText();
    await openInApp(page, "/home");
    // The driver signs out and in again around the injection, so the new session's job lists meet
    // the timeout.
    await signOutDriver(page);
    await injectFaults(page, [{ method: "GET", path: "/driver/jobs", fault: "timeout" }]);
    await signInAgain(page, "driver", "driver123");
    await openInApp(page, jobPath);
    const job = shownPage(page);
    await job
      .getByRole("alert")
      .filter({ hasText: "The server took too long to answer. Try again." })
      .waitFor();
    // count() does not wait, so this check means something only after the alert above has
    // appeared.
    expect(await job.getByText("Job not found").count()).toBe(0);
    await endFaults(page);
    await job.getByRole("button", { name: "Retry" }).tap();
    await job.getByRole("heading", { name: title }).waitFor();
    await context.close();
  });

  it("the lane editor shows no form while its lanes fail, and the lane once Retry loads it", async () => {
    const { context, page } = await openFaultyPhone(browser, app, { firstRunDone: true });
    await signInAs(page, "admin", true);
    await injectFaults(page, [{ method: "GET", path: "/admin/lanes", fault: "answer", status: 500 }]);
    await openInApp(page, "/staff/rates/1");
    const editor = shownPage(page);
    await editor.getByRole("alert").filter({ hasText: "Something went wrong (500)" }).waitFor();
    // Checked once the error is visible, when an empty form would already have been drawn.
    expect(await editor.getByLabel("Transit days").count()).toBe(0);
    await endFaults(page);
    await editor.getByRole("button", { name: "Retry" }).tap();
    await editor.getByLabel("Transit days").waitFor();
    // A filled value shows that the form holds the loaded lane and is not just a blank field.
    expect(await editor.getByLabel("Transit days").inputValue()).not.toBe("");
    await context.close();
  });
});
