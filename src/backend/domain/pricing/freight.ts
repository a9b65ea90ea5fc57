/*
 * Turns a freight request into charge lines, hints and a freight amount. priceFreight checks the
 * mode and load type together, then hands the job to one pricer from a map. The pricers share the
 * job's lines and hints arrays and append to them in place, so the order of calls is the order of
 * the quote. Freight is settled first, including any lane minimum, because the percent surcharges
 * are computed from it. What comes back is that freight plus the figures of the load type.
 */
import { containerTypes, truckTypes } from "../../../text/equipment";
import { formatDecimal, formatNumber } from "../../../text/format";
import { modeWord } from "../../../text/labels";
import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import { addChargeLine, type ChargeLine } from "./chargeLines";
import {
  laneAirTiers,
  laneEquipmentRate,
  laneEquipmentRateOrNull,
  laneMoney,
  type RatesMap,
} from "./laneRates";
import { decimalForm, percentForm, weightForm } from "./numberForms";
import { rateCardCharge, settingNumber } from "./pricingSettings";
import type { PricingInput } from "./quoteRequest";

export type FreightBasis = "volume" | "weight";

/** The keys of the pricing result that only some load types carry, in the result's key order. */
export interface LoadTypeFigures {
  /**
   * fcl fills capacity, payload and fill; lcl fills revenue_ton and basis; air fills basis and
   * both kg figures; ltl fills chargeable_kg alone, and ftl leaves everything unset.
   */
  capacity_cbm?: number;
  payload_kg?: number;
  /**
   * A share of the capacity rounded to three decimals, not a percentage.
   */
  fill?: number;
  revenue_ton?: number;
  basis?: FreightBasis;
  volumetric_kg?: number;
  chargeable_kg?: number;
}

/** What freight pricing works on; lines and hints are appended to. */
export interface FreightJob {
  readonly store: DemoStore;
  readonly input: PricingInput;
  readonly rates: RatesMap;
  /** Total piece weight W, kg. */
  readonly weightKg: number;
  /** Total piece volume V, m3. */
  readonly volumeCbm: number;
  /**
   * The array is mutated in place, and applyMinimum rewrites its last element, so nothing may be
   * appended between a freight line and its minimum.
   */
  readonly lines: ChargeLine[];
  readonly hints: string[];
}

export interface FreightOutcome {
  /** The freight F of the load type: the base of the percent surcharges and the voucher. */
  readonly freight: number;
  readonly figures: LoadTypeFigures;
}

/** The load types each mode allows. */
export const loadTypesByMode: ReadonlyMap<string, readonly string[]> = new Map([
  ["sea", ["fcl", "lcl"]],
  ["air", ["air"]],
  ["land", ["ftl", "ltl"]],
]);

/**
 * Divides the product of a piece's three dimensions: 60 x 50 x 40 gives 120000 / 6000 = 20 kg.
 */
const AIR_KG_PER_CBM_DIVISOR = 6000;
const LTL_KG_PER_CBM = 333;
const LOW_FILL = 0.45;
/**
 * With a 40HC rate of 1000, LCL freight of 900 exceeds 850 and brings the hint; 800 does not.
 */
const FCL_BEATS_LCL_SHARE = 0.85;
const BULKY_AIR_RATIO = 1.5;

/**
 * Called first by the pricers that charge by weight or volume, before they append a line. fcl and
 * ftl skip it because they charge per container or truck.
 */
function needPieces(job: FreightJob): void {
  if (job.input.pieces.length === 0 || job.weightKg === 0) {
    throw new DemoError(translate("Enter the cargo pieces with dimensions and weight."));
  }
}

/**
 * The quantity is 1, so the computed share of the freight is passed as the rate: freight 2000 at
 * 10 percent gives 200.
 */
function bunkerLine(job: FreightJob, freight: number): void {
  const percent = settingNumber(job.store, "baf_percent");
  addChargeLine(
    job.lines,
    "baf",
    percentForm(percent, job.store.edition),
    1,
    roundHalfAway((freight * percent) / 100),
  );
}

function billOfLadingLine(job: FreightJob): void {
  addChargeLine(job.lines, "doc", "BL", 1, rateCardCharge(job.store, "doc"));
}

/** Replaces the amount of the freight line just appended by the lane's minimum. */
function applyMinimum(lines: ChargeLine[], minimum: number, costShare: number): number {
  // Must run directly after the freight line is added, since it overwrites whichever line is last.
  // A minimum of 100 with a cost share of 0.85 sets amount 100 and cost 85; the returned value
  // replaces the caller's freight, so later percentages use it.
  const line = lines[lines.length - 1];
  const freight = Math.trunc(minimum);
  if (line) {
    line.amount = freight;
    line.extra = "minimum charge";
    line.cost = roundHalfAway(freight * costShare);
  }
  return freight;
}

function priceFcl(job: FreightJob): FreightOutcome {
  const { input, lines, store } = job;
  if (input.containers.length === 0) throw new DemoError(translate("Add at least one container."));
  let freight = 0;
  let payload = 0;
  let capacity = 0;
  for (const entry of input.containers) {
    const type = containerTypes.get(entry.type);
    if (!type) throw new DemoError(translate("Unknown container type {type}.", { type: entry.type }));
    // Fractions of a container are dropped: a quantity of 2.7 is priced and counted as 2.
    const count = Math.trunc(entry.qty);
    const rate = laneEquipmentRate(job.rates, "fcl", entry.type);
    freight += addChargeLine(lines, "frt", `${entry.type} x ${count}`, count, rate);
    payload += count * type.payload;
    capacity += count * type.capacity;
  }
  // Payload and capacity are totals over all entries, so these checks can only follow the loop; by
  // then the freight lines are already in the job.
  if (job.weightKg > payload) {
    throw new DemoError(
      translate(
        "The cargo weighs more than the payload of the chosen containers ({kg} kg). Add a container or reduce the weight.",
        { kg: formatNumber(payload) },
      ),
    );
  }
  if (job.volumeCbm > capacity) {
    throw new DemoError(
      translate("The cargo volume ({cbm} m3) does not fit in the chosen containers ({cap} m3).", {
        cbm: formatDecimal(job.volumeCbm, 2),
        cap: capacity,
      }),
    );
  }
  const fill = capacity === 0 ? 0 : roundHalfAway((job.volumeCbm / capacity) * 1000) / 1000;
  // A positive volume that passed the capacity check implies a capacity above zero, so the
  // division is defined. With 20 m3 in 67 m3 the fill is 0.299 and the hint says 30%.
  if (job.volumeCbm > 0 && job.volumeCbm / capacity < LOW_FILL) {
    job.hints.push(
      translate("Your container is only {pct}% full. LCL may be cheaper for this volume.", {
        pct: roundHalfAway((job.volumeCbm / capacity) * 100),
      }),
    );
  }
  for (const entry of input.containers) {
    // Any type that does not start with "20" takes the 40-foot handling rate.
    const twenty = entry.type.startsWith("20");
    const rate = rateCardCharge(store, twenty ? "thc20" : "thc40");
    addChargeLine(lines, "thc", twenty ? "20'" : "40'", entry.qty, rate);
  }
  let reefers = 0;
  // Only 40RF counts as a reefer; several such entries are merged into one line.
  for (const entry of input.containers) if (entry.type === "40RF") reefers += Math.trunc(entry.qty);
  if (reefers > 0) addChargeLine(lines, "rf", "", reefers, rateCardCharge(store, "rf"));
  bunkerLine(job, freight);
  billOfLadingLine(job);
  return { freight, figures: { capacity_cbm: capacity, payload_kg: payload, fill } };
}

function priceLcl(job: FreightJob): FreightOutcome {
  needPieces(job);
  const { lines, store } = job;
  const byWeight = job.weightKg / 1000;
  // The larger of cubic metres and tonnes is charged, to two decimals and never below 1: 2.5 m3
  // with 1800 kg gives 2.5, while 0.4 m3 with 300 kg gives 1.
  const revenueTons = Math.max(roundHalfAway(Math.max(job.volumeCbm, byWeight) * 100) / 100, 1.0);
  const basis: FreightBasis = job.volumeCbm >= byWeight ? "volume" : "weight";
  const extra = `${decimalForm(revenueTons, store.edition)} W/M`;
  const freight = addChargeLine(lines, "lcl", extra, revenueTons, laneMoney(job.rates, "lcl"));
  // Spreads the minimum over the revenue tons so that it acts as a rate. With a rate of 50 and a
  // minimum of 300, 2 tons pay 150 each, while 10 tons pay 50 because 30 is lower. The floor of 1
  // ton keeps the divisor above zero.
  const cfsRate = Math.max(
    rateCardCharge(store, "cfs"),
    roundHalfAway(rateCardCharge(store, "cfs_min") / revenueTons),
  );
  addChargeLine(lines, "cfs", extra, revenueTons, cfsRate);
  bunkerLine(job, freight);
  billOfLadingLine(job);
  // The comparison is advice only: a lane without a 40HC rate simply gives no hint.
  const fullContainer = laneEquipmentRateOrNull(job.rates, "fcl", "40HC");
  if (fullContainer !== null && freight > FCL_BEATS_LCL_SHARE * fullContainer) {
    job.hints.push(translate("For this volume a full container (FCL) can be cheaper than LCL."));
  }
  return { freight, figures: { revenue_ton: revenueTons, basis } };
}

function priceAir(job: FreightJob): FreightOutcome {
  needPieces(job);
  const { lines, store, input } = job;
  let volumetric = 0;
  for (const piece of input.pieces) {
    volumetric += (piece.qty * piece.l * piece.w * piece.h) / AIR_KG_PER_CBM_DIVISOR;
  }
  // Charged on the next half kilogram at or above the larger weight.
  const chargeable = Math.ceil(Math.max(job.weightKg, volumetric) * 2) / 2;
  // A tie counts as weight here, whereas LCL counts a tie as volume.
  const basis: FreightBasis = job.weightKg < volumetric ? "volume" : "weight";
  const tiers = laneAirTiers(job.rates);
  let tier = tiers[0];
  // The last tier whose threshold is not above the chargeable weight wins, so the tiers must be in
  // ascending order. With thresholds 45 and 100, 60 kg takes the 45 tier; a weight below 45 keeps
  // the first tier. Without tiers the rate is 0.
  for (const candidate of tiers) if (candidate[0] <= chargeable) tier = candidate;
  const tierRate = tier ? tier[1] : 0;
  const extra = `${weightForm(chargeable, job.store.edition)} kg`;
  let freight = addChargeLine(lines, "air", extra, chargeable, tierRate);
  const minimum = laneMoney(job.rates, "min");
  // 10.5 kg at 8 makes 84, so a minimum of 100 replaces it. The per-kg lines below still use the
  // 10.5 kg.
  if (roundHalfAway(chargeable * tierRate) < minimum) freight = applyMinimum(lines, minimum, 0.85);
  addChargeLine(lines, "fsc", extra, chargeable, rateCardCharge(store, "fsc"));
  addChargeLine(lines, "sec", extra, chargeable, rateCardCharge(store, "sec_kg"));
  addChargeLine(lines, "awb", "", 1, rateCardCharge(store, "awb"));
  // At 40 kg actual weight the hint needs more than 60 kg volumetric.
  if (volumetric > BULKY_AIR_RATIO * job.weightKg) {
    job.hints.push(
      translate("Light and bulky: you pay for volume ({kg} kg volumetric). Repacking could save money.", {
        kg: formatDecimal(volumetric, 1),
      }),
    );
  }
  return {
    freight,
    figures: { basis, volumetric_kg: roundHalfAway(volumetric * 10) / 10, chargeable_kg: chargeable },
  };
}

/**
 * Expects freight after any minimum, because the fuel percentage is taken from it. The document
 * charge is half the rate card's: 500 becomes 250.
 */
function landLines(job: FreightJob, freight: number): void {
  const percent = settingNumber(job.store, "fuel_land_percent");
  addChargeLine(job.lines, "fsc", "", 1, roundHalfAway((freight * percent) / 100));
  addChargeLine(job.lines, "doc", "", 1, roundHalfAway(rateCardCharge(job.store, "doc") / 2));
}

function priceFtl(job: FreightJob): FreightOutcome {
  const { input, lines } = job;
  if (input.containers.length === 0) throw new DemoError(translate("Add at least one truck."));
  let freight = 0;
  let capacity = 0;
  for (const entry of input.containers) {
    const count = Math.trunc(entry.qty);
    const rate = laneEquipmentRate(job.rates, "ftl", entry.type);
    freight += addChargeLine(lines, "trk", `${entry.type} x ${count}`, count, rate);
    // A type absent from truckTypes adds no capacity instead of throwing as fcl does.
    capacity += count * (truckTypes.get(entry.type)?.payload ?? 0);
  }
  if (job.weightKg > capacity) {
    throw new DemoError(
      translate("The cargo weighs more than the truck capacity ({kg} kg).", { kg: formatNumber(capacity) }),
    );
  }
  landLines(job, freight);
  return { freight, figures: {} };
}

function priceLtl(job: FreightJob): FreightOutcome {
  needPieces(job);
  const { lines } = job;
  // Whole kilograms, rounded up: 100 kg with 0.5 m3 compares 100 to 166.5 and charges 167.
  const chargeable = Math.ceil(Math.max(job.weightKg, job.volumeCbm * LTL_KG_PER_CBM));
  const rate = laneMoney(job.rates, "ltl");
  let freight = addChargeLine(lines, "trk", `${chargeable} kg`, chargeable, rate);
  const minimum = laneMoney(job.rates, "ltl_min");
  if (roundHalfAway(chargeable * rate) < minimum) freight = applyMinimum(lines, minimum, 0.78);
  landLines(job, freight);
  return { freight, figures: { chargeable_kg: chargeable } };
}

/**
 * A new load type needs an entry here as well as in loadTypesByMode; with only the latter,
 * priceFreight refuses it.
 */
const pricers: ReadonlyMap<string, (job: FreightJob) => FreightOutcome> = new Map([
  ["fcl", priceFcl],
  ["lcl", priceLcl],
  ["air", priceAir],
  ["ftl", priceFtl],
  ["ltl", priceLtl],
]);

/** Refuses a load type that the mode does not carry (and any mode outside sea, air and land). */
export function checkLoadType(mode: string, kind: string): void {
  if (!(loadTypesByMode.get(mode) ?? []).includes(kind)) {
    throw new DemoError(
      translate("Load type {kind} is not available for {mode} freight.", { kind, mode: modeWord(mode) }),
    );
  }
}

/** Prices the freight of the request's load type and appends its lines, in the order of the load type. */
export function priceFreight(job: FreightJob): FreightOutcome {
  const { mode, kind } = job.input;
  checkLoadType(mode, kind);
  const pricer = pricers.get(kind);
  if (!pricer)
    throw new DemoError(
      translate("Load type {kind} is not available for {mode} freight.", { kind, mode: modeWord(mode) }),
    );
  return pricer(job);
}
