import { DemoAdapter, editionTable } from "../../backend";

/** The brand name of the demo server's current edition. */
export function currentEditionBrand(): string {
  return editionTable[DemoAdapter.instance.server.edition].brand;
}
