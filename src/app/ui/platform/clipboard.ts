// The device clipboard behind one small interface, so tests put an in-memory one in its place.

/** Writes text to the clipboard; the promise fails when the device refuses. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** Keeps what was written, for tests; `refuse` makes every write fail. */
export class MemoryClipboard implements ClipboardPort {
  readonly writes: string[] = [];
  refuse: Error | null = null;

  /** The last text written, or null before the first. */
  get text(): string | null {
    return this.writes.at(-1) ?? null;
  }

  async writeText(text: string): Promise<void> {
    if (this.refuse !== null) throw this.refuse;
    this.writes.push(text);
  }
}

/**
 * Copies through a hidden text area and the copy command: the only way left where the asynchronous
 * clipboard does not exist (a page not served over a secure origin).
 */
function copyWithCommand(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand("copy")) throw new Error("The clipboard is not available");
  } finally {
    area.remove();
  }
}

/** The browser's clipboard. */
export const browserClipboard: ClipboardPort = {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (clipboard?.writeText !== undefined) {
      await clipboard.writeText(text);
      return;
    }
    copyWithCommand(text);
  },
};

let current: ClipboardPort = browserClipboard;

/** The clipboard the app writes to. */
export function appClipboard(): ClipboardPort {
  return current;
}

/** Puts another clipboard in place (a test's memory one); null brings the browser's back. */
export function setAppClipboard(clipboard: ClipboardPort | null): void {
  current = clipboard ?? browserClipboard;
}
