import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, phoneContextOptions } from "./support/browser";
import { estimateBar, settledTotal, shown, signInAs } from "./support/quotingFlows";
import { openInApp } from "./support/staffFlows";

// A reader's larger text size, as a browser's text setting gives it (the root font size doubled), grows
// every text of a screen twice over, and no amount is cut: it wraps, or moves under its label.

/** What a screen shows: each visible text with its font size in px, and the amounts that are cut. */
interface ScreenText {
  readonly sizes: Record<string, number>;
  readonly cutAmounts: string[];
}

function readScreen(page: Page): Promise<ScreenText> {
  return page.evaluate(() => {
    const amount = /(\$|Rp)\s?\d/;
    const sizes: Record<string, number> = {};
    const cutAmounts: string[] = [];
    const clips = (value: string) => value === "hidden" || value === "clip";
    const scrolls = (value: string) => value === "auto" || value === "scroll";
    for (const element of document.body.querySelectorAll("*")) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? "")
        .join("")
        .trim();
      if (own === "" || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const style = getComputedStyle(element);
      sizes[`${element.tagName} ${own}`] = Number.parseFloat(style.fontSize);
      if (!amount.test(own)) continue;
      const box = element.getBoundingClientRect();
      let cut = box.right > window.innerWidth + 1 || box.left < -1;
      if (style.textOverflow === "ellipsis" && element.scrollWidth > element.clientWidth) cut = true;
      // Each ancestor that clips its overflow holds the amount whole, up to the one that scrolls it.
      for (let outer = element.parentElement; outer !== null && !cut; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        const edges = outer.getBoundingClientRect();
        const outX = box.left < edges.left - 1 || box.right > edges.right + 1;
        const outY = box.top < edges.top - 1 || box.bottom > edges.bottom + 1;
        if ((clips(outerStyle.overflowX) && outX) || (clips(outerStyle.overflowY) && outY)) cut = true;
        if (scrolls(outerStyle.overflowX) || scrolls(outerStyle.overflowY)) break;
      }
      if (cut) cutAmounts.push(own);
    }
    return { sizes, cutAmounts };
  });
}

/** The screen once its figures have stopped counting up: two reads a moment apart agree. */
async function settledScreen(page: Page): Promise<ScreenText> {
  let last = await readScreen(page);
  for (;;) {
    await page.waitForTimeout(400);
    const now = await readScreen(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/** The texts whose size is not about `factor` times their size in `before`, with the two sizes. */
function notGrownBy(factor: number, before: ScreenText, after: ScreenText): string[] {
  return Object.entries(before.sizes).flatMap(([text, size]) => {
    const grown = after.sizes[text];
    if (grown === undefined) return [];
    return Math.abs(grown / size - factor) <= 0.05 * factor ? [] : [`${text}: ${size} -> ${grown}`];
  });
}

/** How many texts both screens show. */
function sharedTexts(before: ScreenText, after: ScreenText): number {
  return Object.keys(before.sizes).filter((text) => text in after.sizes).length;
}

/** Every page of the context with its root font size at `percent` of the browser's, as a text setting does. */
async function withRootFontSize(context: BrowserContext, percent: number): Promise<void> {
  await context.addInitScript((rootPercent) => {
    const apply = () => {
      const style = document.createElement("style");
      style.textContent = `html { font-size: ${rootPercent}% !important; }`;
      document.head.append(style);
    };
    if (document.head === null) document.addEventListener("DOMContentLoaded", apply);
    else apply();
  }, percent);
}

type Steps = (page: Page, inEnglish: boolean) => Promise<void>;

async function openInvoiceList(page: Page): Promise<void> {
  await openInApp(page, "/invoices");
  await page.getByTestId("invoice-row").first().waitFor();
}

const screens: [string, string, boolean, number, Steps][] = [
  ["the customer's home", "customer", false, 320, async () => {}],
  ["the customer's invoices", "customer", false, 320, openInvoiceList],
  [
    "an invoice",
    "customer",
    false,
    320,
    async (page) => {
      await openInvoiceList(page);
      await page.getByTestId("invoice-row").first().click();
      await page.waitForURL(/\/invoice\/\d+$/);
    },
  ],
  [
    "the dashboard's key figures",
    "finance",
    true,
    390,
    async (page) => {
      await page.getByText("Revenue", { exact: true }).waitFor();
    },
  ],
  [
    "a quote's result",
    "customer",
    true,
    390,
    async (page, inEnglish) => {
      const t = (text: string) => shown(text, inEnglish);
      await page.getByRole("button", { name: `${t("Sea")} ${t("Get a quote")}` }).click();
      await page.waitForURL("**/quote/new");
      await settledTotal(page, inEnglish);
      await estimateBar(page, inEnglish)
        .getByRole("button", { name: t("Continue") })
        .click();
      await page.waitForURL("**/quote/result");
      await page.getByText(t("Compare with other modes")).waitFor();
    },
  ],
];

describe("a larger text size", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** The screen on a phone `width` px wide, its root font size at `rootPercent` of the browser's. */
  async function screenAt(
    rootPercent: number,
    width: number,
    user: string,
    inEnglish: boolean,
    steps: Steps,
  ): Promise<ScreenText> {
    const context = await browser.newContext({ ...phoneContextOptions, viewport: { width, height: 844 } });
    await withRootFontSize(context, rootPercent);
    const page = await context.newPage();
    await page.goto(new URL("/", inject("appUrl")).toString());
    await signInAs(page, user, inEnglish);
    await steps(page, inEnglish);
    const text = await settledScreen(page);
    await context.close();
    return text;
  }

  it.each(screens)(
    "doubles every text of %s (%s, English %s, %i px wide) and cuts no amount",
    async (_screen, user, inEnglish, width, steps) => {
      const usual = await screenAt(100, width, user, inEnglish, steps);
      const large = await screenAt(200, width, user, inEnglish, steps);
      expect(sharedTexts(usual, large)).toBeGreaterThan(10);
      expect(notGrownBy(2, usual, large)).toEqual([]);
      expect(usual.cutAmounts).toEqual([]);
      expect(large.cutAmounts).toEqual([]);
    },
  );

  it("keeps the open amount of the invoice card whole at 320 px in the Indonesian edition", async () => {
    const context = await browser.newContext({
      ...phoneContextOptions,
      viewport: { width: 320, height: 844 },
    });
    await withRootFontSize(context, 200);
    const page = await context.newPage();
    await page.goto(new URL("/", inject("appUrl")).toString());
    await signInAs(page, "customer", false);
    await openInvoiceList(page);
    const open = page
      .getByTestId("invoice-row")
      .getByText(/tersisa$/)
      .first();
    await open.waitFor();
    const { fontSize, fits } = await open.evaluate((element) => ({
      fontSize: getComputedStyle(element).fontSize,
      fits: element.scrollWidth <= element.clientWidth,
    }));
    expect(fontSize).toBe("32px");
    expect(fits).toBe(true);
    await context.close();
  });
});
