import { bench } from "vitest";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface MedianBenchOptions {
  /** Runs before each call, outside the measured time. */
  readonly before?: () => void;
  /** What the printed line compares the median with, e.g. "budget 50 ms". */
  readonly target?: string;
}

/**
 * A benchmark that times each call itself and prints the median of the measured run when it ends; the
 * warm-up does not count.
 */
export function medianBench(name: string, work: () => void, options: MedianBenchOptions = {}): void {
  const samples: number[] = [];
  bench(
    name,
    () => {
      options.before?.();
      const started = performance.now();
      work();
      samples.push(performance.now() - started);
    },
    {
      setup: (_task, mode) => {
        if (mode === "run") samples.length = 0;
      },
      teardown: (_task, mode) => {
        if (mode !== "run") return;
        const target = options.target ? ` (${options.target})` : "";
        console.log(`${name}: median ${median(samples).toFixed(3)} ms over ${samples.length} calls${target}`);
      },
    },
  );
}
