import { roundHalfAway } from "../../text/numbers";
import type { Edition } from "../reference/editions";
import { greatCircleKm } from "../reference/locations";
import { addDays, utcDateText } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import type { AirRates, LandRates, LaneMode, LaneRates, LaneRow, SeaRates } from "../store/records/lane";

/** Origin and destination codes; every pair gives an outbound lane and its return. */
type LanePair = readonly [from: string, to: string];

function pairs(text: string): LanePair[] {
  return text.split(" ").map((pair) => {
    const [from = "", to = ""] = pair.split("-");
    return [from, to];
  });
}

export const lanePairs: Readonly<Record<Edition, Readonly<Record<LaneMode, readonly LanePair[]>>>> = {
  id: {
    sea: pairs(
      "IDJKT-SGSIN IDJKT-CNSHA IDJKT-MYPKG IDJKT-NLRTM IDJKT-DEHAM IDJKT-USLAX IDJKT-JPYOK IDJKT-KRPUS " +
        "IDJKT-AEJEA IDJKT-AUSYD IDJKT-HKHKG IDJKT-INNSA IDSUB-SGSIN IDSUB-CNSHA IDSUB-NLRTM IDBLW-MYPKG " +
        "IDMAK-SGSIN IDSMG-SGSIN",
    ),
    air: pairs(
      "CGK-SIN CGK-HKG CGK-PVG CGK-NRT CGK-AMS CGK-FRA CGK-DXB CGK-SYD CGK-LAXA SUBA-SIN DPS-SIN KNO-SIN",
    ),
    land: pairs("IDJKT-IDBDG IDJKT-IDSMG IDJKT-IDSUB IDSUB-IDMLG IDCKR-IDJKT IDSMG-IDYOG IDSUB-IDSMG"),
  },
  en: {
    sea: pairs(
      "USLAX-CNSHA USLAX-JPYOK USLAX-KRPUS USLAX-HKHKG USLAX-AUSYD USLAX-IDJKT USHOU-NLRTM USHOU-DEHAM " +
        "USHOU-AEJEA USNYC-NLRTM USNYC-DEHAM USNYC-AEJEA USNYC-INNSA USSAV-DEHAM USSAV-SGSIN USSAV-NLRTM " +
        "USSEA-JPYOK USSEA-CNSHA",
    ),
    air: pairs(
      "LAXA-PVG LAXA-NRT LAXA-HKG LAXA-SYD ORD-FRA ORD-AMS JFK-AMS JFK-FRA JFK-DXB DFW-FRA SEA-NRT IAH-AMS " +
        "ATL-FRA",
    ),
    land: pairs("USLAX-USPHX USHOU-USDFW USCHI-USDTW USSAV-USATL USSEA-USPDX USNYC-USBOS USDFW-USCHI"),
  },
};

/** The vendor kind that carries each mode. */
const carrierKind: Readonly<Record<LaneMode, string>> = { sea: "carrier", air: "airline", land: "trucker" };

// Roads wind: a truck covers about 1.28 times the great-circle distance.
export const ROAD_FACTOR = 1.28;
// Return freight runs 10 % cheaper than the outbound leg.
export const RETURN_FACTOR = 0.9;

export interface LaneTerms {
  rates: LaneRates;
  transitDays: number;
}

function seaTerms(store: DemoStore, km: number, factor: number): LaneTerms {
  const base = (0.17 * km + 350) * factor;
  const coarse = (usd: number) => store.scaleMoney(usd, true);
  const rates: SeaRates = {
    fcl: {
      "20GP": coarse(0.6 * base),
      "40GP": coarse(0.94 * base),
      "40HC": coarse(base),
      "40RF": coarse(1.6 * base),
    },
    lcl: store.scaleMoney(Math.max(base / 22, 32)),
  };
  // One draw per sea lane, in creation order: the demo data stays the same from run to run.
  const transitDays = roundHalfAway(km / 640 + 4 + 2 * store.random.nextDouble());
  return { rates, transitDays };
}

function airTerms(store: DemoStore, km: number, factor: number): LaneTerms {
  const perKg = (0.00042 * km + 1.15) * factor;
  const fine = (usd: number) => store.scaleMoney(usd);
  const rates: AirRates = {
    tiers: [
      [45, fine(perKg)],
      [100, fine(0.9 * perKg)],
      [300, fine(0.8 * perKg)],
      [500, fine(0.72 * perKg)],
      [1000, fine(0.65 * perKg)],
    ],
    // The minimum does not depend on the direction.
    min: store.scaleMoney(km / 400 + 48, true),
  };
  return { rates, transitDays: Math.ceil(km / 9000) + 1 };
}

function landTerms(store: DemoStore, km: number, factor: number): LaneTerms {
  const truck = (0.9 * km + 90) * factor;
  const coarse = (usd: number) => store.scaleMoney(usd, true);
  const rates: LandRates = {
    ftl: { "4x2": coarse(0.7 * truck), "6x4": coarse(truck), TRL: coarse(1.5 * truck) },
    // Part loads pay the same in both directions.
    ltl: store.scaleMoney(0.00012 * km + 0.06),
    ltl_min: coarse(28),
  };
  return { rates, transitDays: Math.max(1, Math.ceil(km / 480)) };
}

const termsByMode: Readonly<Record<LaneMode, (store: DemoStore, km: number, factor: number) => LaneTerms>> = {
  sea: seaTerms,
  air: airTerms,
  land: landTerms,
};

/**
 * The rates and transit days of a seed lane over `km` (road distance for land), at `factor` of the
 * outbound price. A sea lane takes the next draw of the store's generator.
 */
export function laneTerms(store: DemoStore, mode: LaneMode, km: number, factor: number): LaneTerms {
  return termsByMode[mode](store, km, factor);
}

/**
 * Appends the lanes of the store's edition: all sea lanes pair by pair (outbound before return), then air,
 * then land. Runs after the vendors exist: each mode's lanes take its carriers round robin.
 */
export function seedLanes(store: DemoStore): void {
  const validTo = utcDateText(addDays(store.now(), 120));
  for (const mode of ["sea", "air", "land"] as const) {
    const pool = store.vendors.filter((vendor) => vendor.kind === carrierKind[mode]);
    lanePairs[store.edition][mode].forEach(([first, second], position) => {
      const from = store.locations.get(first);
      const to = store.locations.get(second);
      if (!from || !to) throw new Error(`seed lane between unknown locations ${first}-${second}`);
      const greatCircle = greatCircleKm(from, to);
      const km = mode === "land" ? greatCircle * ROAD_FACTOR : greatCircle;
      for (const leg of [0, 1] as const) {
        const { rates, transitDays } = laneTerms(store, mode, km, leg === 0 ? 1 : RETURN_FACTOR);
        const lane: LaneRow = {
          id: store.nextId("lane"),
          mode,
          origin: leg === 0 ? first : second,
          destination: leg === 0 ? second : first,
          vendor_id: pool.length > 0 ? (pool[(position + leg) % pool.length]?.id ?? null) : null,
          transit_days: transitDays,
          km: roundHalfAway(km),
          sailing_dow: mode === "sea" ? (2 * position + leg) % 7 : -1,
          valid_to: validTo,
          active: true,
          rates,
        };
        store.lanes.push(lane);
      }
    });
  }
}
