import { isShown, snackAreaGap, snackRestingOffsetPx } from "./snackClearance";

// Snack bars float at the bottom of the screen, and nothing a page offers may lie under one. So every
// page's scrolling content ends with room for a snack bar, and while one shows, the page's scroll area
// (and an open dialog) ends above it: what would have been under it is scrolled to instead, and the
// room at the end keeps the page's last control in view. Bottom bars and sheets stay where they are;
// the snack bar stands above them (`useKeepSnackBarsClear`).

/** A snack bar of two lines, the height most messages take in either language on a phone. */
const twoLineSnackHeightPx = 68;

/** The room at the end of a page: a two-line snack bar at rest, with its gap, counted from the viewport's bottom. */
export const snackRoomPx = snackRestingOffsetPx + twoLineSnackHeightPx + snackAreaGap;

const snackRoom = `calc(${snackRoomPx}px + env(safe-area-inset-bottom, 0px))`;

const roomAttribute = "data-snack-room";
/** How far a scroll area's end is raised while a snack bar shows, set on the area by the messenger. */
const bandProperty = "--snack-band";
const band = `var(${bandProperty}, 0px)`;

/**
 * Props for a page's own scroll area, on a page that fills the screen and scrolls inside (a list between
 * its bar and its bottom tabs, a chat between its bar and its input): the area ends with the room.
 */
export const snackRoomAtEnd = { [roomAttribute]: "end" } as const;

/** Props for a page that fills the screen and never scrolls (its bottom bar keeps the snack bars clear). */
export const fillsScreenWithoutScrolling = { [roomAttribute]: "none" } as const;

/** A page's box in the page stack (the router's), when the page scrolls in it rather than inside. */
const scrollingPage = `[data-page]:not(:has([${roomAttribute}]))`;
/**
 * The content of such a page: a page's box holds one child, the screen, and it scrolls in its box when
 * that child neither is nor holds a marked area. Asked of the child itself, not of the page's box above
 * it: a rule that asks the box about what it holds makes the browser style anew everything in the page
 * on every row a list adds or drops, in every frame of a long list's scroll. (`:where` keeps the rule's
 * weight as it was.)
 */
const scrollingPageContent = `[data-page] > :not([${roomAttribute}]):where(:not(:has([${roomAttribute}])))`;
/** A marked scroll area that holds no marked one (a tab's panel that shows a list with its own area does). */
const innermostArea = `[${roomAttribute}="end"]:not(:has([${roomAttribute}="end"]))`;

/**
 * The app-wide style rules of the room and the raised ends ("html" outweighs a component's own rules).
 * A page that scrolls in its box ends with the room inside its content, so its own background reaches
 * the bottom and a short page does not scroll.
 */
export const snackRoomStyles = {
  [`html ${scrollingPage}`]: { bottom: band },
  [`html ${scrollingPageContent}`]: { paddingBottom: snackRoom },
  [`html [${roomAttribute}="end"]`]: { marginBottom: band },
  [`html ${innermostArea}::after`]: { content: '""', display: "block", flexShrink: 0, height: snackRoom },
  "html .MuiDialog-root": { bottom: band },
} as const;

function reachable(element: HTMLElement): boolean {
  return isShown(element) && element.closest("[aria-hidden=true], [inert]") === null;
}

/**
 * The scroll areas whose end must stand above a showing snack bar: the shown page's box or its own
 * innermost scroll areas, and an open dialog. A page behind a dialog or a sheet is out of reach anyway.
 */
export function scrollEndsToRaise(): HTMLElement[] {
  const ends: HTMLElement[] = [];
  for (const page of document.querySelectorAll<HTMLElement>("[data-page]")) {
    if (!reachable(page)) continue;
    if (page.querySelector(`[${roomAttribute}]`) === null) {
      ends.push(page);
      continue;
    }
    for (const area of page.querySelectorAll<HTMLElement>(`[${roomAttribute}="end"]`)) {
      if (reachable(area) && area.querySelector(`[${roomAttribute}="end"]`) === null) ends.push(area);
    }
  }
  for (const dialog of document.querySelectorAll<HTMLElement>(".MuiDialog-root")) {
    if (reachable(dialog)) ends.push(dialog);
  }
  return ends;
}

/**
 * Raises each end to `snackAreaGap` above the snack bar's top (`snackTop`, from the viewport's top) and
 * lowers the ones of `raised` that are no longer given; `raised` is kept up to date.
 */
export function raiseScrollEnds(
  ends: readonly HTMLElement[],
  snackTop: number,
  raised: Set<HTMLElement>,
): void {
  for (const element of raised) {
    if (!ends.includes(element)) {
      element.style.removeProperty(bandProperty);
      raised.delete(element);
    }
  }
  for (const end of ends) {
    const current = Number.parseFloat(end.style.getPropertyValue(bandProperty)) || 0;
    // Where the end stands unraised; never below the screen, so a band can never feed on itself.
    const unraised = Math.min(end.getBoundingClientRect().bottom + current, window.innerHeight);
    const wanted = Math.max(0, Math.ceil(unraised - (snackTop - snackAreaGap)));
    if (wanted !== current) end.style.setProperty(bandProperty, `${wanted}px`);
    if (wanted > current) keepFocusInView(end, unraised - wanted);
    raised.add(end);
  }
}

/**
 * The control the user has just used (Save at the foot of a form, the button a dialog returns to) stays
 * in view when the end rises over it: the area scrolls it up, into the room that every page ends with.
 */
function keepFocusInView(area: HTMLElement, areaBottom: number): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === area || !area.contains(focused)) return;
  const hidden = focused.getBoundingClientRect().bottom - areaBottom;
  if (hidden > 0) area.scrollTop += hidden + snackAreaGap;
}
