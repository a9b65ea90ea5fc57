import { firstScreenPairs } from "virtual:first-screen-translations";

// The entry carries only the first screens' rows; the whole table is a chunk of its own, loaded before
// any other screen shows in Indonesian (and never in the English edition).
let firstScreenRows: ReadonlyMap<string, string> | null = null;
let wholeTable: ReadonlyMap<string, string> | null = null;
let loading: Promise<void> | null = null;

/** The Indonesian text of an English key from the rows at hand, matched exactly. */
export function indonesianText(english: string): string | undefined {
  if (wholeTable !== null) return wholeTable.get(english);
  firstScreenRows ??= new Map(firstScreenPairs);
  return firstScreenRows.get(english);
}

/** Puts the whole table in place (its loader does this; tests install it at their start). */
export function installTranslationTable(pairs: readonly (readonly [string, string])[]): void {
  wholeTable = new Map(pairs);
}

/** Back to the first screens' rows alone, as at a start (for tests of that start). */
export function forgetTranslationTable(): void {
  wholeTable = null;
  loading = null;
}

export function translationTableLoaded(): boolean {
  return wholeTable !== null;
}

/** Loads the whole table once; the same promise every time, settled once the table is in place. */
export function loadTranslationTable(): Promise<void> {
  if (loading === null) {
    const attempt =
      wholeTable !== null
        ? Promise.resolve()
        : import("./translationTable").then((table) => installTranslationTable(table.translationPairs));
    loading = attempt;
    // A chunk that failed to load is fetched again by the next caller.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}
