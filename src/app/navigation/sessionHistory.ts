// The page stack and the modals' Back holds both write to the one session history, and a move through
// it (history.go) lands later, in its own popstate. A write made while a move is still on its way lands
// in the wrong place (a pushed entry ends up above the one the move was meant to leave, or the move
// takes the new entry away), so every write goes through here and waits for the moves issued before it.

/** The part of a window the session history uses. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: () => void): void;
}

export interface MoveOptions {
  /**
   * A quiet move is housekeeping (a modal taking its extra entry away): its landing is reported to no
   * listener, so the page stack never reads it as the user's Back.
   */
  readonly quiet?: boolean;
  /** Checked when the move's turn comes; false drops it. */
  readonly when?: () => boolean;
}

/** The app's one writer of a window's session history. */
export class SessionHistory {
  /** One per move issued and not yet landed, in order: whether it is quiet. */
  private readonly landings: boolean[] = [];
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly win: HistoryWindow) {
    win.addEventListener("popstate", () => this.onPop());
  }

  get state(): unknown {
    return this.win.history.state;
  }

  push(state: unknown, location?: string): void {
    this.write(() => this.win.history.pushState(state, "", location));
  }

  replace(state: unknown, location?: string): void {
    this.write(() => this.win.history.replaceState(state, "", location));
  }

  go(delta: number, options: MoveOptions = {}): void {
    this.write(() => {
      if (options.when !== undefined && !options.when()) return;
      this.landings.push(options.quiet === true);
      this.win.history.go(delta);
    });
  }

  /**
   * Runs `write` once every move issued before it has landed (at once when none is on its way). In its
   * turn it writes to the window's history itself; a write handed to this object from there would run
   * after the writes queued behind it.
   */
  write(write: () => void): void {
    this.waiting.push(write);
    this.flush();
  }

  /** Called after each landing that is not quiet, and after the user's own Back and Forward. */
  listen(onPop: () => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  private onPop(): void {
    // A landing the app did not ask for (the user's Back) while none is expected is reported too.
    const quiet = this.landings.shift() ?? false;
    if (!quiet) for (const listener of [...this.listeners]) listener();
    this.flush();
  }

  private flush(): void {
    while (this.landings.length === 0) {
      const next = this.waiting.shift();
      if (next === undefined) return;
      next();
    }
  }
}

const byWindow = new WeakMap<HistoryWindow, SessionHistory>();

/** The session history of a window, made once per window. */
export function sessionHistoryOf(win: HistoryWindow): SessionHistory {
  let history = byWindow.get(win);
  if (history === undefined) {
    history = new SessionHistory(win);
    byWindow.set(win, history);
  }
  return history;
}
