import { afterEach, describe, expect, it } from "vitest";
import { snackAreaGap } from "./snackClearance";
import { raiseScrollEnds, scrollEndsToRaise, snackRoomStyles } from "./snackRoom";

afterEach(() => {
  document.body.innerHTML = "";
});

/** Builds the page stack's markup; every element named by an id is returned by it. */
function pages(html: string): Record<string, HTMLElement> {
  document.body.innerHTML = html;
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>("[id]")].map((el) => [el.id, el]));
}

const ids = (elements: readonly HTMLElement[]) => elements.map((element) => element.id);

describe("the scroll areas that end above a showing snack bar", () => {
  it.each([
    [
      "a page that scrolls in its box: the box",
      `<div id="page" data-page="/a"><main></main></div>`,
      ["page"],
    ],
    [
      "a page that scrolls inside: its own area, not its box",
      `<div id="page" data-page="/b"><main id="list" data-snack-room="end"></main><nav></nav></div>`,
      ["list"],
    ],
    [
      "a tab showing a list with its own area: the list's area, not the tab's",
      `<div data-page="/home"><div id="tab" data-snack-room="end"><main id="list" data-snack-room="end"></main></div></div>`,
      ["list"],
    ],
    [
      "a page that fills the screen without scrolling: none",
      `<div data-page="/onboarding"><div data-snack-room="none"></div></div>`,
      [],
    ],
    [
      "a page kept hidden below the top one: only the top one",
      `<div data-page="/a" style="display: none"></div><div id="top" data-page="/b"></div>`,
      ["top"],
    ],
    [
      "a page behind an open dialog: only the dialog",
      `<div aria-hidden="true"><div data-page="/a"></div></div><div id="dialog" class="MuiDialog-root"></div>`,
      ["dialog"],
    ],
  ])("%s", (_case, html, expected) => {
    pages(html);
    expect(ids(scrollEndsToRaise())).toEqual(expected);
  });
});

describe("raising a scroll area's end", () => {
  /** Lays the element out from `top` down to `bottom`, less the band it has been given. */
  function laidOut(element: HTMLElement, top: number, bottom: number) {
    element.getBoundingClientRect = () => {
      const band = Number.parseFloat(element.style.getPropertyValue("--snack-band")) || 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 390, height: bottom - band - top });
    };
  }

  it("ends the area just above the snack bar, keeps that while it stands, and lowers it once it is gone", () => {
    window.innerHeight = 844;
    const { list, other } = pages(`<main id="list"></main><main id="other"></main>`);
    laidOut(list as HTMLElement, 56, 768);
    laidOut(other as HTMLElement, 56, 500);
    const raised = new Set<HTMLElement>();
    // A snack bar 48 high standing 8 above bottom tabs at 768: its top is at 712.
    raiseScrollEnds([list as HTMLElement, other as HTMLElement], 712, raised);
    expect(list?.getBoundingClientRect().bottom).toBe(712 - snackAreaGap);
    expect(list?.style.getPropertyValue("--snack-band")).toBe("64px");
    // One that ends well above it is left as it is.
    expect(other?.style.getPropertyValue("--snack-band")).toBe("");
    raiseScrollEnds([list as HTMLElement, other as HTMLElement], 712, raised);
    expect(list?.style.getPropertyValue("--snack-band")).toBe("64px");
    raiseScrollEnds([], 0, raised);
    expect(list?.style.getPropertyValue("--snack-band")).toBe("");
    expect(raised.size).toBe(0);
  });

  it.each([
    [
      "just used, at the foot of the area: scrolled up into view above the end",
      700,
      748,
      748 - 704 + snackAreaGap,
    ],
    ["higher up, in view above the end: left where it is", 500, 548, 0],
  ])("keeps the focused control %s", (_case, top, bottom, scrolled) => {
    window.innerHeight = 844;
    const { form, save } = pages(`<main id="form"><button id="save" type="button">Save</button></main>`);
    laidOut(form as HTMLElement, 56, 768);
    (save as HTMLElement).getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 14, y: top, width: 200, height: bottom - top });
    save?.focus();
    // The end rises to 704, 8 above a snack bar whose top is at 712.
    raiseScrollEnds([form as HTMLElement], 712, new Set());
    expect(form?.scrollTop).toBe(scrolled);
  });

  it("never raises an end by more than the snack bar's height from the screen's bottom", () => {
    window.innerHeight = 844;
    const { stuck } = pages(`<div id="stuck"></div>`);
    const area = stuck as HTMLElement;
    // An area whose layout ignores the band: it must not grow the band from frame to frame.
    area.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 });
    const raised = new Set<HTMLElement>();
    for (let frame = 0; frame < 5; frame += 1) raiseScrollEnds([area], 760, raised);
    expect(area.style.getPropertyValue("--snack-band")).toBe(`${844 - 760 + snackAreaGap}px`);
  });
});

/** The compound selectors of a complex one, split at the combinators outside every parenthesis. */
function compoundsOf(selector: string): string[] {
  const compounds = [""];
  let depth = 0;
  for (const character of selector) {
    if (character === "(") depth += 1;
    if (character === ")") depth -= 1;
    if (depth === 0 && (character === " " || character === ">")) compounds.push("");
    else compounds[compounds.length - 1] += character;
  }
  return compounds.filter((compound) => compound !== "");
}

describe("the room at the end of a page", () => {
  const selectors = Object.keys(snackRoomStyles);
  // The rule that pads a scrolling page's content with the room, without the "html" that gives it weight.
  const [contentRule = ""] =
    Object.entries(snackRoomStyles).find(([, style]) => "paddingBottom" in style) ?? [];
  const roomedSelector = contentRule.replace(/^html /, "");

  it.each([
    [
      "a page whose screen holds no scroll area of its own",
      '<div id="screen"><ul><li>Row</li></ul></div>',
      true,
    ],
    [
      "a page whose screen holds its own scroll area",
      '<div id="screen"><div data-snack-room="end"></div></div>',
      false,
    ],
    ["a page whose screen is its own scroll area", '<div id="screen" data-snack-room="end"></div>', false],
    ["a page whose screen never scrolls", '<div id="screen" data-snack-room="none"></div>', false],
  ])("%s gives its screen the room", (_case, screen, roomed) => {
    const { page } = pages(`<div id="page" data-page="/x">${screen}</div>`);
    expect(page?.firstElementChild?.matches(roomedSelector)).toBe(roomed);
  });

  // A rule that asks a box about what it holds, and styles another element, makes the browser style anew
  // all that box holds whenever anything in it changes: in a page, every row a list adds or drops.
  it.each(selectors)("%s asks about what a box holds only of the box it styles", (selector) => {
    expect(
      compoundsOf(selector)
        .slice(0, -1)
        .filter((compound) => compound.includes(":has")),
    ).toEqual([]);
  });
});
