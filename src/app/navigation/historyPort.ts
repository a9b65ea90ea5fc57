import { type HistoryWindow, sessionHistoryOf } from "./sessionHistory";

/** The part of the browser's session history the navigator uses; tests use the memory one. */
export interface HistoryPort {
  /** Path and query of the current entry. */
  location(): string;
  state(): unknown;
  push(state: unknown, location: string): void;
  replace(state: unknown, location: string): void;
  /** Moves through the entries; the move is reported to the pop listeners. */
  go(delta: number): void;
  /** Called after the user or `go` moved to another entry (the browser's Back and Forward). */
  listen(onPop: (state: unknown, location: string) => void): () => void;
}

/** The window's session history, shared with the modals' Back holds so that writes land in order. */
export function browserHistory(
  win: HistoryWindow & { readonly location: Pick<Location, "pathname" | "search"> } = window,
): HistoryPort {
  const here = () => `${win.location.pathname}${win.location.search}`;
  const session = sessionHistoryOf(win);
  return {
    location: here,
    state: () => session.state,
    push: (state, location) => session.push(state, location),
    replace: (state, location) => session.replace(state, location),
    go: (delta) => session.go(delta),
    listen: (onPop) => session.listen(() => onPop(session.state, here())),
  };
}

export interface MemoryEntry {
  readonly state: unknown;
  readonly location: string;
}

/**
 * A history kept in memory. Moves report to the listeners at once, or, with `deferPops`, in a later
 * task as the browser does.
 */
export class MemoryHistory implements HistoryPort {
  entries: MemoryEntry[];
  index = 0;
  private readonly listeners = new Set<(state: unknown, location: string) => void>();
  private readonly deferPops: boolean;

  constructor(initial = "/", options: { deferPops?: boolean } = {}) {
    this.entries = [{ state: null, location: initial }];
    this.deferPops = options.deferPops ?? false;
  }

  private get current(): MemoryEntry {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error("memory history has no current entry");
    return entry;
  }

  location(): string {
    return this.current.location;
  }

  state(): unknown {
    return this.current.state;
  }

  push(state: unknown, location: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, location }];
    this.index = this.entries.length - 1;
  }

  replace(state: unknown, location: string): void {
    this.entries[this.index] = { state, location };
  }

  go(delta: number): void {
    const target = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    const { state, location } = this.current;
    const report = () => {
      for (const listener of this.listeners) listener(state, location);
    };
    if (this.deferPops) setTimeout(report, 0);
    else report();
  }

  /** The user's Back button. */
  back(): void {
    this.go(-1);
  }

  listen(onPop: (state: unknown, location: string) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }
}
