import type { HistoryPort } from "./historyPort";
import {
  matchRoute,
  type ParsedLocation,
  parseLocation,
  type RouteMatch,
  type RoutePattern,
} from "./matcher";

/** One page of the stack. */
export interface PageEntry<R> extends ParsedLocation {
  /** Unique for the run: keys the page's view, so a new page never takes over another's state. */
  readonly key: string;
  /** Path and query as opened. */
  readonly location: string;
  /** The value handed over by the navigating screen, not part of the path. */
  readonly extra: unknown;
  /** The route that builds the page; null for a location no route matches. */
  readonly match: RouteMatch<R> | null;
}

/**
 * Where the keyboard's focus goes as pages come and go: the navigator says what happened, the page view
 * moves the focus. `current` is asked just before a page opens on top of another.
 */
export interface PageFocus {
  /** What has the focus now: the control that opens the next page. */
  current(): unknown;
  /** A page was opened: its start (its heading, or its first field) takes the focus. */
  opened(pageKey: string): void;
  /** The page is on top again after the ones above it closed: the focus goes back to what opened them. */
  returned(pageKey: string, opener: unknown): void;
}

const noPageFocus: PageFocus = { current: () => null, opened: () => {}, returned: () => {} };

/** What each history entry of the app carries. */
interface EntryState {
  readonly appPage: string;
  readonly depth: number;
  readonly extra?: unknown;
}

function readEntryState(state: unknown): EntryState | null {
  if (typeof state !== "object" || state === null) return null;
  const { appPage, depth, extra } = state as Record<string, unknown>;
  if (typeof appPage !== "string" || typeof depth !== "number" || !Number.isInteger(depth) || depth < 0) {
    return null;
  }
  return { appPage, depth, extra };
}

// Only plain values travel in the browser's history state; others stay with the page in memory.
function storableExtra(extra: unknown): unknown {
  const kind = typeof extra;
  return extra === null || kind === "number" || kind === "string" || kind === "boolean" ? extra : undefined;
}

// Page keys from an earlier load of the app may still sit in the history; this run's keys never equal them.
const runId = Math.random().toString(36).slice(2, 10);

/** Redirects followed for one navigation before the last target is taken as it is. */
const redirectLimit = 5;

/**
 * A push counts as in progress this long: the same page pushed again meanwhile is the second tap of a
 * double tap (or a repeated key) on the button that opened it, and would stack the page twice.
 */
export const pushInProgressMs = 700;

// "//host/x" (or "/\host/x") would name another origin to the History API, which refuses it and stops
// the app.
function sameOriginLocation(location: string): string {
  return `/${location.replace(/^[/\\]+/, "")}`;
}

/**
 * The app's page-stack navigator over the session history. The stack is mirrored in the history
 * entries, one per page, so the browser's Back pops the top page. `go` replaces the whole stack,
 * `push` adds a page, `replace` swaps the top page and `pop` removes it. The redirect rule runs
 * before every navigation and on every refresh.
 */
export class PageStackNavigator<R extends { readonly pattern: RoutePattern }> {
  private pages: readonly PageEntry<R>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  /** Depth of the history entry that is current once every issued move has landed. */
  private historyTop = 0;
  /** A move back through the history is under way; writes wait for it to land. */
  private movingBack = false;
  private readonly waitingWrites: (() => void)[] = [];
  private stopListening: (() => void) | null = null;
  /** The refresh counter: each bump runs the redirect again for the top page. */
  refreshCount = 0;
  private refreshScheduled = false;

  /** The last push, while it may still be in progress. */
  private lastPush: { readonly key: string; readonly at: number } | null = null;

  private focus: PageFocus = noPageFocus;
  /** By page key: what had the focus on that page when the page above it was opened. */
  private readonly openers = new Map<string, unknown>();

  constructor(
    private readonly routes: readonly R[],
    private readonly guard: (path: string) => string | null,
    private readonly history: HistoryPort,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Opens the current history location (a deep link starts at its own path) through the redirect. */
  start(): void {
    if (this.stopListening !== null) return;
    this.stopListening = this.history.listen((state, location) => this.onPop(state, location));
    const previous = readEntryState(this.history.state());
    this.historyTop = previous?.depth ?? 0;
    const page = this.makePage(this.redirected(this.history.location()), previous?.extra);
    this.pages = [page];
    this.writeHistory(() => this.history.replace(this.entryState(page, this.historyTop), page.location));
    this.notify();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.listeners.clear();
  }

  /** Lets the page view move the focus as pages open and close; answers a call that detaches it. */
  attachFocus(focus: PageFocus): () => void {
    this.focus = focus;
    return () => {
      if (this.focus === focus) this.focus = noPageFocus;
    };
  }

  get stack(): readonly PageEntry<R>[] {
    return this.pages;
  }

  get top(): PageEntry<R> | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces the whole stack with the target. */
  go(location: string, extra?: unknown): void {
    const page = this.makePage(...this.redirectedWithExtra(location, extra));
    this.pages = [page];
    const below = this.historyTop;
    if (below > 0) this.moveBack(below);
    // Taken now: a push right after this raises the top before a deferred write runs.
    const depth = this.historyTop;
    this.writeHistory(() => this.history.replace(this.entryState(page, depth), page.location));
    this.notify();
    this.pageOpened(page);
  }

  /**
   * Puts the target on top of the stack; Back returns. The page on top again, while its own push is in
   * progress, is not stacked a second time.
   */
  push(location: string, extra?: unknown): void {
    const [target, carried] = this.redirectedWithExtra(location, extra);
    if (this.pushInProgress(target)) return;
    const page = this.makePage(target, carried);
    const below = this.top;
    if (below !== undefined) this.openers.set(below.key, this.focus.current());
    this.lastPush = { key: page.key, at: this.now() };
    this.pages = [...this.pages, page];
    this.historyTop += 1;
    const depth = this.historyTop;
    this.writeHistory(() => this.history.push(this.entryState(page, depth), page.location));
    this.notify();
    this.pageOpened(page);
  }

  /** Swaps the top page for the target. */
  replace(location: string, extra?: unknown): void {
    const page = this.makePage(...this.redirectedWithExtra(location, extra));
    this.pages = [...this.pages.slice(0, -1), page];
    const depth = this.historyTop;
    this.writeHistory(() => this.history.replace(this.entryState(page, depth), page.location));
    this.notify();
    this.pageOpened(page);
  }

  /** The top page was pushed for this location a moment ago and is still being opened. */
  private pushInProgress(location: string): boolean {
    const top = this.top;
    const last = this.lastPush;
    return (
      top !== undefined &&
      last !== null &&
      last.key === top.key &&
      top.location === sameOriginLocation(location) &&
      this.now() - last.at < pushInProgressMs
    );
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  /** Removes the top page; false (and nothing happens) when it is the only one. */
  pop(): boolean {
    if (!this.canPop()) return false;
    this.pages = this.pages.slice(0, -1);
    this.moveBack(1);
    this.notify();
    this.pageReturned();
    return true;
  }

  /**
   * Runs the redirect again for the top page, once the current step is done: a screen that changed the
   * session and then pops itself pops first. A redirect replaces the stack; bumps in one step run once.
   */
  bumpRefresh(): void {
    this.refreshCount += 1;
    if (this.refreshScheduled) return;
    this.refreshScheduled = true;
    queueMicrotask(() => {
      this.refreshScheduled = false;
      const top = this.top;
      if (top !== undefined && this.stopListening !== null && this.guard(top.path) !== null) {
        this.go(top.location);
      }
    });
  }

  private onPop(state: unknown, location: string): void {
    if (this.movingBack) {
      this.movingBack = false;
      for (const write of this.waitingWrites.splice(0)) write();
      return;
    }
    const entry = readEntryState(state);
    const index = entry === null ? -1 : this.pages.findIndex((page) => page.key === entry.appPage);
    if (entry !== null && index >= 0) {
      const closed = index < this.pages.length - 1;
      this.historyTop = entry.depth;
      this.pages = this.pages.slice(0, index + 1);
      this.notify();
      if (closed) this.pageReturned();
      return;
    }
    // An entry this stack does not hold (Forward, or one from before a `go`). One step above the top, as
    // the browser's Forward onto a page Back left, it goes back on top: its Back returns to the page
    // below, as the history does. Anything else, or a page the redirect turns away, opens afresh.
    const [target, extra] = this.redirectedWithExtra(location, entry?.extra);
    const onTop = entry !== null && entry.depth === this.historyTop + 1 && target === location;
    this.historyTop = entry?.depth ?? 0;
    const page = this.makePage(target, extra);
    this.pages = onTop ? [...this.pages, page] : [page];
    const depth = this.historyTop;
    this.writeHistory(() => this.history.replace(this.entryState(page, depth), page.location));
    this.notify();
    this.pageOpened(page);
  }

  private pageOpened(page: PageEntry<R>): void {
    this.forgetOpenersOfClosedPages();
    this.focus.opened(page.key);
  }

  /** The focus goes back to what opened the page that closed, on the page now on top. */
  private pageReturned(): void {
    this.forgetOpenersOfClosedPages();
    const top = this.top;
    if (top === undefined) return;
    const opener = this.openers.get(top.key) ?? null;
    this.openers.delete(top.key);
    this.focus.returned(top.key, opener);
  }

  private forgetOpenersOfClosedPages(): void {
    const open = new Set(this.pages.map((page) => page.key));
    for (const key of this.openers.keys()) if (!open.has(key)) this.openers.delete(key);
  }

  private moveBack(steps: number): void {
    this.historyTop -= steps;
    this.writeHistory(() => {
      this.movingBack = true;
      this.history.go(-steps);
    });
  }

  private writeHistory(write: () => void): void {
    if (this.movingBack) this.waitingWrites.push(write);
    else write();
  }

  private redirected(location: string): string {
    let target = location;
    for (let hop = 0; hop < redirectLimit; hop += 1) {
      const next = this.guard(parseLocation(target).path);
      if (next === null) break;
      target = next;
    }
    return target;
  }

  /** A redirected navigation does not carry the extra meant for the original target. */
  private redirectedWithExtra(location: string, extra: unknown): [string, unknown] {
    const target = this.redirected(location);
    return [target, target === location ? extra : undefined];
  }

  private makePage(location: string, extra: unknown): PageEntry<R> {
    const parsed = parseLocation(location);
    this.nextKey += 1;
    return {
      ...parsed,
      key: `${runId}-${this.nextKey}`,
      location: sameOriginLocation(location),
      extra,
      match: matchRoute(this.routes, parsed.path),
    };
  }

  private entryState(page: PageEntry<R>, depth: number): EntryState {
    const extra = storableExtra(page.extra);
    return extra === undefined ? { appPage: page.key, depth } : { appPage: page.key, depth, extra };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
