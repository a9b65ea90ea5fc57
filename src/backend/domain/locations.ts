import type { DemoStore } from "../store/demoStore";

/** The country the edition trades from: "ID" for the Indonesian edition, "US" for the English one. */
export function homeCountry(store: DemoStore): string {
  return store.edition === "id" ? "ID" : "US";
}

/** The country of a location code; empty text for an unknown code or a location without one. */
export function locationCountry(store: DemoStore, code: string): string {
  return store.locations.get(code)?.country ?? "";
}

/** The location's name in the edition's language; empty text for an unknown code. */
export function locationName(store: DemoStore, code: string): string {
  const row = store.locations.get(code);
  if (!row) return "";
  return store.edition === "id" ? row.name_id : row.name_en;
}
