/** The id of the one live region through which the app speaks to screen readers. */
export const announcerId = "app-announcer";

function liveRegion(): HTMLElement {
  const existing = document.getElementById(announcerId);
  if (existing !== null) return existing;
  const region = document.createElement("div");
  region.id = announcerId;
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  // Heard, not seen.
  Object.assign(region.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    margin: "-1px",
    padding: "0",
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    whiteSpace: "nowrap",
    border: "0",
  });
  document.body.appendChild(region);
  return region;
}

/** How long the region stays empty before a text, so that the same text said twice is heard twice. */
const settleMs = 60;
let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Says a short text to screen readers without moving the focus (a page's title, the result of a
 * step). A text said while an earlier one waits replaces it.
 */
export function announce(text: string): void {
  if (typeof document === "undefined" || text === "") return;
  const region = liveRegion();
  region.textContent = "";
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    region.textContent = text;
  }, settleMs);
}
