/**
 * Deterministic pseudo-random generator (mulberry32): the same seed gives the same sequence in every run,
 * so each edition's demo data is the same every time. Never used for anything secret.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A fraction in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [0, max); 0 when max is below 1. */
  nextInt(max: number): number {
    if (!(max >= 1)) return 0;
    return Math.floor(this.nextDouble() * Math.floor(max));
  }

  /** An integer in [min, max] inclusive. */
  intBetween(min: number, max: number): number {
    return min + this.nextInt(max - min + 1);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }

  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T {
    const item = items[this.nextInt(items.length)];
    if (item === undefined) throw new Error("pick from an empty list");
    return item;
  }
}
