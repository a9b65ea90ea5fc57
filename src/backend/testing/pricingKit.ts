// Builders for pricing tests: a store with the locations, settings and rate card of an edition and only
// the lanes and vouchers a test adds.

import { buildLocationMap } from "../reference/locations";
import { DemoStore } from "../store/demoStore";
import type { VoucherRow } from "../store/masterRows";
import type { LaneMode, LaneRates, LaneRow } from "../store/records/lane";
import { emptySettings, type RateCard } from "../store/records/profile";

/** The rate card of the edition, from its dollar base (coarse or fine as the seed rounds it). */
export function testRateCard(store: DemoStore): RateCard {
  const coarse = (usd: number) => store.scaleMoney(usd, true);
  const fine = (usd: number) => store.scaleMoney(usd);
  return {
    thc20: coarse(120),
    thc40: coarse(180),
    cfs: fine(14),
    cfs_min: coarse(30),
    doc: coarse(45),
    awb: coarse(24),
    cus: coarse(130),
    pu_base: coarse(40),
    pu_km: fine(1.6),
    rf: coarse(260),
    fsc: fine(0.38),
    sec_kg: fine(0.16),
    ins_min: coarse(14),
    late: coarse(80),
    det: coarse(45),
  };
}

/** A Wednesday morning, the moment pricing tests price at unless they say otherwise. */
export const testNow = new Date("2026-03-04T05:00:00Z");

/** A store of the edition with locations, settings and the rate card; no lanes, vouchers or users. */
export function pricingTestStore(edition: "id" | "en", now: Date = testNow): DemoStore {
  const store = new DemoStore(edition, () => new Date(now.getTime()));
  fillPricingBasics(store);
  return store;
}

/** Gives a store the locations, the settings and the rate card of its edition. */
export function fillPricingBasics(store: DemoStore): void {
  const edition = store.edition;
  store.locations = buildLocationMap();
  store.settings = {
    ...emptySettings(),
    tax_percent: edition === "id" ? 11.0 : 6.25,
    baf_percent: 8.0,
    dg_percent: 25.0,
    insurance_percent: 0.2,
    fuel_land_percent: 6.0,
    cutoff_hours: 48,
    quote_valid_days: 14,
    late_fee_enabled: true,
    credit_hold_enabled: true,
    free_days: 5,
  };
  store.settings.charges = testRateCard(store);
}

export function addTestLane(
  store: DemoStore,
  mode: LaneMode,
  origin: string,
  destination: string,
  rates: LaneRates,
  overrides: Partial<LaneRow> = {},
): LaneRow {
  const lane: LaneRow = {
    id: store.nextId("lane"),
    mode,
    origin,
    destination,
    vendor_id: 1,
    transit_days: 6,
    km: 0,
    sailing_dow: -1,
    valid_to: null,
    active: true,
    rates,
    ...overrides,
  };
  store.lanes.push(lane);
  return lane;
}

export function addTestVoucher(store: DemoStore, overrides: Partial<VoucherRow> = {}): VoucherRow {
  const voucher: VoucherRow = {
    id: store.nextId("voucher"),
    code: "TEST10",
    kind: "pct",
    value: 10,
    max_discount: 0,
    min_spend: 0,
    usage_limit: 0,
    used: 0,
    expires_at: null,
    active: true,
    modes: [],
    ...overrides,
  };
  store.vouchers.push(voucher);
  return voucher;
}

/** The rates the seed gives Jakarta-Singapore by sea, Jakarta-Singapore by air and Jakarta-Bandung by road. */
export const sampleRates = {
  id: {
    sea: {
      fcl: { "20GP": 4_805_000, "40GP": 7_530_000, "40HC": 8_010_000, "40RF": 12_815_000 },
      lcl: 512_000,
    },
    air: {
      tiers: [
        [45, 24_300],
        [100, 21_900],
        [300, 19_500],
        [500, 17_500],
        [1000, 15_800],
      ],
      min: 805_000,
    },
    land: { ftl: { "4x2": 2_570_000, "6x4": 3_670_000, TRL: 5_505_000 }, ltl: 1_300, ltl_min: 450_000 },
  },
  en: {
    sea: { fcl: { "20GP": 30_000, "40GP": 47_000, "40HC": 50_000, "40RF": 80_000 }, lcl: 3_200 },
    air: {
      tiers: [
        [45, 152],
        [100, 137],
        [300, 122],
        [500, 110],
        [1000, 99],
      ],
      min: 5_000,
    },
    land: { ftl: { "4x2": 16_000, "6x4": 23_000, TRL: 34_500 }, ltl: 8, ltl_min: 3_000 },
  },
} satisfies Record<"id" | "en", Record<LaneMode, LaneRates>>;

/** A store of the edition with the three sample lanes (ids 1 to 3: sea, air, land). */
export function sampleLaneStore(edition: "id" | "en", now: Date = testNow): DemoStore {
  const store = pricingTestStore(edition, now);
  const rates = sampleRates[edition];
  addTestLane(store, "sea", "IDJKT", "SGSIN", structuredClone(rates.sea), { sailing_dow: 0 });
  addTestLane(store, "air", "CGK", "SIN", structuredClone(rates.air), { transit_days: 2 });
  addTestLane(store, "land", "IDJKT", "IDBDG", structuredClone(rates.land), { transit_days: 1 });
  return store;
}

/** One cargo piece of a quote request: length, width, height in cm and weight in kg. */
export const testPiece = (l: number, w: number, h: number, kg: number | null, qty = 1) => ({
  l,
  w,
  h,
  kg,
  qty,
});

/** A sea LCL request Jakarta to Singapore, one cubic metre of 500 kg. */
export const seaLclRequest = {
  mode: "sea",
  kind: "lcl",
  origin: "IDJKT",
  destination: "SGSIN",
  pieces: [testPiece(100, 100, 100, 500)],
};

/** An air cargo request Jakarta to Singapore, one piece of 100 kg. */
export const airCargoRequest = {
  mode: "air",
  kind: "air",
  origin: "CGK",
  destination: "SIN",
  pieces: [testPiece(50, 50, 50, 100)],
};
