import type { DemoStore } from "../store/demoStore";
import { seedBase } from "./baseSeed";
import { seedHistory } from "./history";

/** Fills a new store: the base data of its edition, then the replayed history. */
export function seedStore(store: DemoStore): void {
  seedBase(store);
  seedHistory(store);
}
