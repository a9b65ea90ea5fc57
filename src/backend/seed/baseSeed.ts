import type { DemoStore } from "../store/demoStore";
import { buildLocationMap } from "./locations";

/** The base data of the store's edition. */
export function seedBase(store: DemoStore): void {
  store.locations = buildLocationMap();
}
