import { buildLocationMap } from "../reference/locations";
import type { DemoStore } from "../store/demoStore";
import { cmsSeed, templateSeed } from "./content";
import { seedLanes } from "./lanes";
import { seedCustomers, seedVendors, seedVouchers } from "./masterData";
import { seedBusinessProfile, seedSettings } from "./profileSeed";
import { seedUsers } from "./users";

/**
 * The base data of the store's edition: everything that exists before any business happened. The order
 * is binding: ids come from the store's counters, lanes need the vendors, the first customer needs the
 * customer account, and the sea lanes draw on the store's seeded generator before the history does.
 */
export function seedBase(store: DemoStore): void {
  store.locations = buildLocationMap();
  store.businessProfile = seedBusinessProfile(store);
  store.settings = seedSettings(store);
  seedUsers(store);
  seedVendors(store);
  seedLanes(store);
  seedCustomers(store);
  seedVouchers(store);
  store.cmsPages = cmsSeed(store);
  store.templates = templateSeed(store);
}
