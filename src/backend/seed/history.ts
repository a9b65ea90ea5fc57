import type { DemoStore } from "../store/demoStore";

/** The replayed demo history of a new store. */
export function seedHistory(_store: DemoStore): void {}
