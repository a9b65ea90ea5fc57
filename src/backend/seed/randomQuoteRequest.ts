import { homeCountry, locationCountry } from "../domain/locations";
import type { JsonObject } from "../server/json";
import type { DemoStore } from "../store/demoStore";
import type { CustomerRow } from "../store/masterRows";
import type { LaneMode } from "../store/records/lane";

/** A lane of at least this length is long haul. */
export const LONG_HAUL_KM = 6501;

const seaKinds = ["fcl", "fcl", "lcl"] as const;
const landKinds = ["ftl", "ltl"] as const;
const fclContainerTypes = ["40HC", "40HC", "20GP", "40GP"] as const;
const truckTypeCodes = ["6x4", "TRL", "4x2"] as const;
const incoterms = ["FOB", "CIF", "EXW", "DAP", "FCA"] as const;
const customsOptions = ["none", "origin", "both", "dest"] as const;

/** Cartons of 60 x 40 x 40 cm at 14 kg, as many as fill one container of the type. */
function cartonsPerContainer(type: string): number {
  return type === "20GP" ? 126 : 280;
}

/**
 * A quote request on a random lane of the mode that touches the edition's home country (any road lane),
 * or undefined when no lane fits (no draw then). Every draw is made in a fixed order, so the same
 * generator state always gives the same request.
 */
export function randomQuoteRequest(
  store: DemoStore,
  customer: CustomerRow,
  mode: LaneMode,
  longHaul: boolean,
): JsonObject | undefined {
  const random = store.random;
  const home = homeCountry(store);
  const candidates = store.lanes.filter(
    (lane) =>
      lane.mode === mode &&
      (locationCountry(store, lane.origin) === home ||
        locationCountry(store, lane.destination) === home ||
        mode === "land") &&
      (!longHaul || lane.km >= LONG_HAUL_KM),
  );
  if (candidates.length === 0) return undefined;
  const lane = random.pick(candidates);
  const kind = mode === "sea" ? random.pick(seaKinds) : mode === "air" ? "air" : random.pick(landKinds);

  let pieces: JsonObject[] = [];
  for (let n = random.nextInt(3) + 2; n > 0; n--) {
    const l = random.nextInt(71) + 40;
    const w = random.nextInt(51) + 30;
    const h = random.nextInt(66) + 25;
    const qty = random.nextInt(37) + 4;
    const kg = random.nextInt(32) + 7;
    pieces.push({ l, w, h, qty, kg });
  }
  let containers: JsonObject[] = [];
  if (kind === "fcl") {
    const type = random.pick(fclContainerTypes);
    const count = random.nextDouble() < 0.25 ? 2 : 1;
    containers = [{ type, qty: count }];
    pieces = [{ l: 60, w: 40, h: 40, qty: cartonsPerContainer(type) * count, kg: 14 }];
  } else if (kind === "ftl") {
    containers = [{ type: random.pick(truckTypeCodes), qty: 1 }];
    pieces = [{ l: 100, w: 80, h: 80, qty: 12, kg: 140 }];
  }
  if (mode === "air") {
    // Air freight travels lighter: half the count (two at least) at 9 to 28 kg a piece.
    pieces = pieces.map((piece) => ({
      ...piece,
      qty: Math.max(2, Math.trunc(Number(piece.qty) / 2)),
      kg: random.nextInt(20) + 9,
    }));
  }
  const address = customer.addresses[0]?.text ?? "";
  return {
    mode,
    kind,
    origin: lane.origin,
    destination: lane.destination,
    containers,
    pieces,
    cargo_value: store.scaleMoney(random.nextInt(82001) + 8000, true),
    hs: customer.default_hs,
    incoterm: random.pick(incoterms),
    dangerous: random.nextDouble() < 0.05,
    pickup: { on: random.nextDouble() < 0.5, km: random.nextInt(51) + 10, addr: address },
    delivery: { on: random.nextDouble() < 0.45, km: random.nextInt(43) + 8, addr: "" },
    insure: random.nextDouble() < 0.4,
    customs: random.pick(customsOptions),
    voucher: "",
  };
}
