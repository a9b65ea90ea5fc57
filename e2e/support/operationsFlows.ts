import type { Locator, Page } from "playwright-core";
import { statusLabelRows } from "../../src/text/labels";
import { inIndonesian } from "./appFlows";

// The booking board as a user works it: columns by their status label, cards in them, and a long press
// that picks a card up and drops it somewhere.

export type DragInput = "mouse" | "touch";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The label of a booking status as the edition shows it (its column's name, its pill). */
export function statusShown(code: string, inEnglish: boolean): string {
  const row = statusLabelRows.find(([candidate]) => candidate === code);
  if (row === undefined) throw new Error(`no label for ${code}`);
  return inEnglish ? row[1] : row[2];
}

/** A column of the board by its status label as shown. */
export function boardColumn(page: Page, label: string): Locator {
  return page.getByRole("region", { name: label, exact: true });
}

/** The cards of a column, each the button that opens its booking (a card also has its "Move to"). */
export function boardCards(column: Locator): Locator {
  return column.locator(".MuiCardActionArea-root");
}

/** The plain next-step action of the card that shows the booking number. */
export function moveAction(page: Page, number: string): Locator {
  return page
    .locator(".MuiCard-root", { hasText: number })
    .getByRole("button", { name: /^(Move to|Pindah ke) / });
}

/** The booking number a card shows first. */
export async function cardNumber(card: Locator): Promise<string> {
  return (await card.locator("p").first().innerText()).trim();
}

/** One stretch of a drag: where to move next, from where the last one ended. */
export type DragLeg = (from: Point) => Promise<Point>;

/**
 * Presses the card, holds it until the board's hint says it is up, moves to the point `to` gives (or
 * through the points of several legs, each asked once the one before has ended) and lets go, with the
 * finger or the mouse. The card's column is scrolled to the board's left edge first, so the next column
 * shows beside it.
 */
export async function longPressDrag(
  page: Page,
  card: Locator,
  to: DragLeg | readonly DragLeg[],
  input: DragInput,
  inEnglish = true,
): Promise<void> {
  await card.evaluate((element) =>
    element.closest("[role=region]")?.scrollIntoView({ inline: "start", block: "nearest" }),
  );
  const box = await card.boundingBox();
  if (box === null) throw new Error("the card is not on screen");
  const from = { x: box.x + box.width / 2, y: box.y + 24 };
  const cdp = input === "touch" ? await page.context().newCDPSession(page) : null;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    cdp?.send("Input.dispatchTouchEvent", { type, touchPoints: point === undefined ? [] : [point] });
  if (input === "touch") await touch("touchStart", from);
  else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
  }
  const held = "Drop it on the highlighted column.";
  await page.locator("p", { hasText: inEnglish ? held : inIndonesian(held) }).waitFor();
  let at = from;
  for (const leg of typeof to === "function" ? [to] : to) {
    const target = await leg(at);
    const steps = 8;
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: at.x + ((target.x - at.x) * step) / steps,
        y: at.y + ((target.y - at.y) * step) / steps,
      };
      if (input === "touch") await touch("touchMove", point);
      else await page.mouse.move(point.x, point.y);
    }
    at = target;
  }
  if (input === "touch") await touch("touchEnd");
  else await page.mouse.up();
  await cdp?.detach();
}

/** A point in the visible strip of the column (in the board's edge band when only a strip shows). */
export function intoColumn(page: Page, label: string): () => Promise<Point> {
  return async () => {
    const box = await boardColumn(page, label).boundingBox();
    if (box === null) throw new Error(`no column ${label}`);
    return { x: Math.min(box.x + 24, 340), y: box.y + 160 };
  };
}
