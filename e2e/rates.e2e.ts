/*
 * Drives the staff rate screens and the customer's calculators in a real browser, finding nearly
 * every control by its Indonesian wording. Tests open their own page through signedInAt and close
 * its context at the end, while one browser serves a whole describe block. The tests that change
 * existing rates read the first card's amount beforehand and compare the new amount with it, so
 * they depend on which lane is listed first. The rest compare fixed inputs with fixed results.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { roundHalfAway } from "../src/text/numbers";
import { inIndonesian } from "./support/appFlows";
import { launchBrowser, openPhone } from "./support/browser";
import { snackBarCovers } from "./support/screenCheck";
import { openInApp, signInWithDemoChip } from "./support/staffFlows";

const t = inIndonesian;

/** The whole rupiah of a shown amount such as "Rp1.250.000". */
function rupiah(text: string): number {
  // Dropping everything but digits turns "Rp52.000" into 52000. It suits whole amounts only:
  // decimals would run into the number, and a text without digits gives 0 rather than NaN.
  return Number(text.replace(/[^\d]/g, ""));
}

/**
 * Signs in from the start page and only then moves to the path inside the app. The caller gets the
 * context as well as the page, because it must close it and may need to grant permissions on it.
 */
async function signedInAt(browser: Browser, username: string, path: string) {
  const { context, page } = await openPhone(browser, "/", { firstRunDone: true });
  await signInWithDemoChip(page, username);
  await openInApp(page, path);
  return { context, page };
}

/**
 * Takes the entry in English and translates it here, so callers pass the plain wording and not the
 * result of t.
 */
async function chooseMenu(page: Page, entry: string) {
  await page.getByRole("button", { name: t("More") }).click();
  await page.getByRole("menuitem", { name: t(entry) }).click();
}

/**
 * The label is translated here, while the search text and the place name are used as given. The
 * pattern accepts the bare label or the label followed by a blank and more text, so the button is
 * still found once it also shows a chosen place. The label goes into the pattern unescaped, so it
 * must hold no regular expression signs.
 */
async function pickPlace(page: Page, label: string, search: string, name: string) {
  await page.getByRole("button", { name: new RegExp(`^${t(label)}(\\s|$)`) }).click();
  const sheet = page.getByRole("dialog", { name: t(label) });
  await sheet.getByRole("textbox").fill(search);
  await sheet.getByText(name, { exact: true }).click();
  // The sheet must be gone before the caller goes on, or it could still lie over the next button
  // to be pressed.
  await sheet.waitFor({ state: "detached" });
}

/** The headline amount shown on the first lane card. */
async function firstCardAmount(page: Page): Promise<number> {
  // A card holds other paragraphs too, so only one that starts with "Rp" counts. Reading the text
  // fails if two paragraphs match, so the card must show a single such amount.
  const amount = page.locator(".MuiCard-root").first().locator("p").filter({ hasText: /^Rp/ });
  return rupiah(await amount.innerText());
}

describe("rate lanes on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("the editor refuses transit days below 1, then a new lane without its places", async () => {
    const { context, page } = await signedInAt(browser, "ops", "/staff/rates/new");
    await page.getByRole("heading", { name: t("New lane") }).waitFor();
    const days = page.getByLabel(t("Transit days"));
    // The form starts with a valid number of days, so the refusal below comes from the 0 typed
    // next.
    expect(await days.inputValue()).toBe("7");
    await days.fill("0");
    const save = page.getByRole("button", { name: t("Save the rate card") });
    await save.click();
    // The places are still empty at this point as well, so this message also shows that the days
    // are checked before them.
    const refusal = page.getByRole("alert").filter({ hasText: t("Transit days must be at least 1") });
    await refusal.waitFor();
    // The refusal leaves the button at the foot of the page in view and uncovered, so Save can be
    // tapped again at once: the page ends above the snack bar and keeps the button just used in view.
    await expect
      .poll(async () => {
        // A bounding box is null while its element isn't visible, which counts as not yet. With
        // the button at y 700 and 48 high, the bar has to start at 748 or lower. Polling gives the
        // scrolling time to settle.
        const [saveBox, refusalBox] = [await save.boundingBox(), await refusal.boundingBox()];
        return saveBox !== null && refusalBox !== null && saveBox.y + saveBox.height <= refusalBox.y;
      })
      .toBe(true);
    expect(await snackBarCovers(page)).toEqual([]);
    // Asks the browser which element lies on top at the middle of the button. A label or icon
    // inside the button counts as a hit; null means the point is outside the viewport.
    const tappable = await save.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && button.contains(hit);
    });
    expect(tappable).toBe(true);
    // With valid days the first check passes, and the same button now reaches the check on the
    // places.
    await days.fill("5");
    await save.click();
    await page.getByText(t("Choose the origin and the destination")).waitFor();
    await context.close();
  });

  it("a new air lane is saved with its tiers and listed at its first tier's rate", async () => {
    const { context, page } = await signedInAt(browser, "ops", "/staff/rates");
    await page.getByRole("heading", { name: t("Rate cards") }).waitFor();
    await page.locator(".MuiCard-root").first().waitFor();
    await chooseMenu(page, "Add a lane");
    await page.getByRole("heading", { name: t("New lane") }).waitFor();

    // Sea ports chosen first are dropped by the switch to air, so only airports remain to pick.
    await pickPlace(page, "From", "IDJKT", "Jakarta (Tanjung Priok)");
    await page.getByRole("button", { name: t("Air") }).click();
    expect(await page.getByRole("button", { name: new RegExp(`^${t("From")}`) }).innerText()).not.toContain(
      "IDJKT",
    );
    await pickPlace(page, "From", "DPS", "Bali (Ngurah Rai)");
    await pickPlace(page, "To", "HKG", "Hong Kong (HKG)");
    await page.getByRole("combobox", { name: t("Airline") }).click();
    await page.getByRole("option", { name: "Bentara Air Cargo" }).click();
    await page.getByLabel(t("Transit days")).fill("2");
    // The tiers repeat the same two labels, so a tier is addressed by its position: index 0 is the
    // first tier in both lists.
    const breaks = page.getByLabel("kg +");
    const rates = page.getByLabel(t("Rate per kg"));
    await breaks.nth(0).fill("45");
    // One rate is typed with a grouping dot and the next without, to cover both ways of writing.
    // The dotted one has to come back as 52000 when the lane is reopened.
    await rates.nth(0).fill("52.000");
    await breaks.nth(1).fill("100");
    await rates.nth(1).fill("47000");
    await page.getByLabel(t("Minimum charge")).fill("850000");
    await page.getByRole("button", { name: t("Save the rate card") }).click();
    await page.getByText(t("Rate card saved")).waitFor();

    await page.getByRole("heading", { name: t("Rate cards") }).waitFor();
    const card = page.locator(".MuiCard-root").filter({ hasText: "Bali (Ngurah Rai) → Hong Kong (HKG)" });
    await card.waitFor();
    // The list shows the rate of the 45 kg tier, not the lower 47000 of the 100 kg tier.
    expect(await card.innerText()).toContain("Rp52.000");
    expect(await card.innerText()).toContain("Bentara Air Cargo");

    await card.click();
    await page.getByRole("heading", { name: "Bali (Ngurah Rai) → Hong Kong (HKG)" }).waitFor();
    await page.getByText(`${t("Air freight")} · DPS-HKG`).waitFor();
    // Waits until the saved lane has filled the form. The reads below happen once, without
    // retrying, and could otherwise catch the fields before their values arrive.
    await expect.poll(() => page.getByLabel("kg +").nth(1).inputValue()).toBe("100");
    const shownBreaks = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => page.getByLabel("kg +").nth(i).inputValue()),
    );
    const shownRates = await Promise.all(
      [0, 1, 2, 3, 4].map((i) => page.getByLabel(t("Rate per kg")).nth(i).inputValue()),
    );
    // Tiers that were left alone read "0" in both columns, so five rows come back although two
    // were filled.
    expect(shownBreaks).toEqual(["45", "100", "0", "0", "0"]);
    expect(shownRates).toEqual(["52000", "47000", "0", "0", "0"]);
    expect(await page.getByLabel(t("Minimum charge")).inputValue()).toBe("850000");
    await context.close();
  });

  it("changing every sea rate by 10 percent reports the lanes and raises their headline rates", async () => {
    const { context, page } = await signedInAt(browser, "admin", "/staff/rates");
    await page.locator(".MuiCard-root").first().waitFor();
    // Read before the change, because the expected amount is worked out from it.
    const before = await firstCardAmount(page);
    await chooseMenu(page, "Change all rates by a percentage");
    const dialog = page.getByRole("dialog", { name: t("Change all rates") });
    await dialog.getByRole("textbox").first().fill("10");
    await dialog.getByRole("combobox").click();
    // The options are looked up on the page and not in the dialog, since MUI renders an open
    // select's list outside it.
    await page.getByRole("option", { name: t("Sea freight") }).click();
    await dialog.getByRole("button", { name: t("Apply") }).click();
    // The count is that of the sea lanes in the demo data, so adding or removing one there changes
    // this number.
    await page.getByText(t("{n} lane(s) updated").replace("{n}", "36")).waitFor();
    // The first card has to be a sea lane for this to hold. An amount of 12001 becomes 13201.1 and
    // must be shown as 13201.
    await expect.poll(() => firstCardAmount(page)).toBe(roundHalfAway(before * 1.1));
    await context.close();
  });

  it("the price sheet is copied as CSV, and a pasted line doubles a lane's rates", async () => {
    const { context, page } = await signedInAt(browser, "ops", "/staff/rates");
    // Reading the clipboard from a script needs this permission, so it is granted for the app's
    // own origin before the export.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(page.url()).origin,
    });
    await page.locator(".MuiCard-root").first().waitFor();
    const before = await firstCardAmount(page);

    await chooseMenu(page, "Export the price sheet (CSV)");
    await page.getByText(t("Price sheet copied (CSV)")).waitFor();
    const csv = await page.evaluate(() => navigator.clipboard.readText());
    const lines = csv.split("\n");
    expect(lines[0]).toBe("mode,origin,destination,transit_days,headline_rate,active");
    // The sheet ends with a line break, so splitting leaves an empty last item.
    expect(lines.at(-1)).toBe("");
    // The empty slot skips transit_days. Without a second line the headline is undefined and
    // becomes NaN, which fails the comparison. The first data row must be the lane of the first
    // card.
    const [mode, origin, destination, , headline] = (lines[1] ?? "").split(",");
    expect(Number(headline)).toBe(before);

    await chooseMenu(page, "Import a price sheet");
    const dialog = page.getByRole("dialog", { name: t("Import a price sheet") });
    // The pasted rows carry four values, the last being the new rate, under the exported
    // six-column header. One row is applied and the other skipped; the header counts as neither.
    await dialog
      .getByRole("textbox")
      .fill(`${lines[0]}\n${mode},${origin},${destination},${before * 2}\nsea,idjkt,sgsin,5\n`);
    await dialog.getByRole("button", { name: t("Import"), exact: true }).click();
    await page
      .getByText(t("{n} lane(s) updated, {m} line(s) skipped").replace("{n}", "1").replace("{m}", "1"))
      .waitFor();
    await expect.poll(() => firstCardAmount(page)).toBe(before * 2);
    await context.close();
  });
});

describe("the customer's tools on a phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("the landed-cost calculator refuses an empty goods value on the device, then estimates", async () => {
    const { context, page } = await signedInAt(browser, "customer", "/tools/landed-cost");
    await page.getByRole("heading", { name: t("Landed cost calculator") }).waitFor();
    await page.getByRole("button", { name: t("Calculate") }).click();
    await page.getByText(t("Enter the goods value")).waitFor();
    // No estimate may appear beside the refusal. The count is read at once, so it has to follow
    // the wait for the message.
    expect(await page.getByText(t("Estimated duties and taxes")).count()).toBe(0);

    await page.getByLabel(t("Value of the goods")).fill("10.000.000");
    await page.getByRole("button", { name: t("Calculate") }).click();
    await page.getByText(t("Estimated duties and taxes")).waitFor();
    // The duty percent in the Indonesian number form, as the HS lookup shows it.
    await page.getByText(`${t("Customs duty")} (5,0%)`).waitFor();
    // 5 percent of 10.000.000 is 500.000.
    await page.getByText("Rp500.000", { exact: true }).waitFor();
    await page.getByText(t("An estimate for planning. Customs decides the final amounts.")).waitFor();
    await context.close();
  });

  it("the HS lookup shows each duty with one decimal in Indonesian form and finds coffee with its permit", async () => {
    const { context, page } = await signedInAt(browser, "customer", "/tools/hs-codes");
    await page.getByRole("heading", { name: t("HS code lookup") }).waitFor();
    const general = page.locator(".MuiCard-root").filter({ hasText: "Barang umum (campuran)" });
    await general.waitFor();
    expect(await general.innerText()).toContain("5,0%");
    expect(await general.innerText()).toContain("HS 9999.00");

    // The blanks around the word must not keep it from matching.
    await page.getByRole("textbox", { name: t("Search a commodity or a code") }).fill(" kopi ");
    const coffee = page.locator(".MuiCard-root").filter({ hasText: "Kopi sangrai" });
    await coffee.waitFor();
    // The coffee card may already be listed before the search takes effect, so only the count
    // shows that the other cards are gone.
    await expect.poll(() => page.locator(".MuiCard-root").count()).toBe(1);
    expect(await coffee.innerText()).toContain("5,0%");
    expect(await coffee.innerText()).toContain(t("Permit"));
    await context.close();
  });
});
