import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { inIndonesian, skipOnboarding } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";

describe("switching the language on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("English shows Velmora, USD and the toast; Indonesian brings the Indonesian edition back", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);

    await page.getByRole("button", { name: "EN", exact: true }).click();
    await page.getByText("Demo data switched to English (USD)").waitFor();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    await page.getByText("Velmora", { exact: true }).waitFor();
    await page.getByText("Demo version — sample data, no real payments").waitFor();
    expect(await page.title()).toBe("Velmora");

    await page.getByRole("button", { name: "ID", exact: true }).click();
    await page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)").waitFor();
    await page.getByRole("heading", { name: inIndonesian("Sign in") }).waitFor();
    await page.getByText("Ostrana", { exact: true }).waitFor();
    expect(await page.title()).toBe("Ostrana");
    await context.close();
  });

  it("the language chosen is kept across a reload", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("button", { name: "EN", exact: true }).click();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    await page.reload();
    await page.getByRole("heading", { name: "Sign in" }).waitFor();
    await page.getByText("Velmora", { exact: true }).waitFor();
    await context.close();
  });

  it("tapping the current language shows no message", async () => {
    const { context, page } = await openPhone(browser);
    await skipOnboarding(page);
    await page.getByRole("button", { name: "ID", exact: true }).click();
    await page.waitForTimeout(300);
    expect(await page.getByText("Data demo diganti ke Bahasa Indonesia (Rupiah)").count()).toBe(0);
    await context.close();
  });
});
