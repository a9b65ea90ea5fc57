import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import { greatCircleKm } from "../../reference/locations";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import type { LaneRow } from "../../store/records/lane";
import { type ChargeLine, sumAmounts, taxAtPercent } from "./chargeLines";
import { co2Kg } from "./co2";
import { checkLoadType, type LoadTypeFigures, priceFreight } from "./freight";
import { findActiveLane } from "./laneIndex";
import { missingRate, type RatesMap } from "./laneRates";
import { settingNumber } from "./pricingSettings";
import { type PricingInput, readQuoteRequest } from "./quoteRequest";
import { arrivalDate, cutoffDate, departureDate, departureLeadDays } from "./schedule";
import { addSurcharges } from "./surcharges";
import { findVoucher, voucherDiscount, voucherProblem } from "./voucher";

export { costRatioByCode, costRatioOf, taxableChargeCodes } from "./chargeCodes";
// The pricing API that quotes, bookings and the demo history call.
export type { ChargeLine } from "./chargeLines";
export { addChargeLine } from "./chargeLines";
export type { FreightBasis } from "./freight";
export type { QuoteRequest } from "./quoteRequest";

/**
 * A priced quote request. Keys are built in this order; the load-type keys are present only for their
 * load type and voucher_id only when a discount was applied (it never leaves the backend).
 */
export type PricingResult = {
  warnings: string[];
  hints: string[];
  weight_kg: number;
  volume_cbm: number;
  pieces: number;
} & LoadTypeFigures & {
    voucher_id?: number;
    lines: ChargeLine[];
    subtotal: number;
    tax: number;
    total: number;
    discount: number;
    freight: number;
    transit_days: number;
    lane_id: number;
    etd: Date;
    eta: Date;
    cutoff: Date;
    co2_kg: number;
    cost: number;
    incoterm: string;
    insured: boolean;
  };

/** A quote request as any JSON map; its keys are checked before anything is priced. */
export type QuoteRequestBody = Readonly<Record<string, unknown>>;

interface PricedLane {
  readonly id: number;
  readonly rates: RatesMap;
  readonly transitDays: number;
  readonly sailingWeekday: number;
}

/** The fields of the lane that pricing reads; a lane that lacks one cannot price anything. */
function pricedLane(lane: LaneRow): PricedLane {
  const { id, rates, transit_days: transitDays, sailing_dow: sailing } = lane;
  if (typeof rates !== "object" || rates === null || Array.isArray(rates)) throw missingRate();
  if (typeof transitDays !== "number" || !Number.isInteger(transitDays) || transitDays < 0)
    throw missingRate();
  return {
    id,
    rates: rates as RatesMap,
    transitDays,
    sailingWeekday: typeof sailing === "number" ? sailing : -1,
  };
}

function pieceTotals(input: PricingInput): { weightKg: number; volumeCbm: number; count: number } {
  let weightKg = 0;
  let volumeCbm = 0;
  let count = 0;
  for (const piece of input.pieces) {
    weightKg += piece.qty * piece.kg;
    volumeCbm += (piece.qty * piece.l * piece.w * piece.h) / 1_000_000;
    count += Math.trunc(piece.qty);
  }
  return { weightKg, volumeCbm, count };
}

function sumCosts(lines: readonly ChargeLine[]): number {
  let sum = 0;
  for (const line of lines) sum += line.cost;
  return sum;
}

/**
 * Prices a quote request at the current rates: the charge lines, totals, weights, dates, CO2, hints and
 * warnings. Reads the store and changes nothing. `now` is the moment priced at (the store's present by
 * default; the demo history passes past times). Refusals are DemoError 422 with a translated text.
 */
export function calculateQuote(
  store: DemoStore,
  request: QuoteRequestBody,
  now: Date = store.now(),
): PricingResult {
  const input = readQuoteRequest(request);
  checkLoadType(input.mode, input.kind);
  const lane = findActiveLane(store, input.mode, input.origin, input.destination);
  if (!lane) throw new DemoError(translate("There is no active rate for this route yet."));
  const { id: laneId, rates, transitDays, sailingWeekday } = pricedLane(lane);
  const from = store.locations.get(input.origin);
  const to = store.locations.get(input.destination);
  if (!from || !to) throw new DemoError(translate("Unknown port code"));

  const totals = pieceTotals(input);
  const warnings: string[] = [];
  const hints: string[] = [];
  const lines: ChargeLine[] = [];
  const { freight, figures } = priceFreight({
    store,
    input,
    rates,
    weightKg: totals.weightKg,
    volumeCbm: totals.volumeCbm,
    lines,
    hints,
  });
  const { incoterm, insured } = addSurcharges({ store, input, freight, lines, hints, warnings });

  const beforeDiscount = sumAmounts(lines);
  let discount = 0;
  let voucherId: number | null = null;
  if (input.voucher !== "") {
    const voucher = findVoucher(store, input.voucher);
    const problem = voucher ? voucherProblem(voucher, beforeDiscount, input.mode, now) : null;
    if (!voucher) warnings.push(translate("Voucher code not found."));
    else if (problem !== null) warnings.push(problem);
    else {
      discount = voucherDiscount(voucher, freight);
      if (discount > 0) {
        // Added as it is, not through addChargeLine: a discount carries no cost share and no tax.
        lines.push({
          code: "disc",
          extra: voucher.code,
          qty: 1,
          rate: -discount,
          amount: -discount,
          taxable: false,
          cost: 0,
        });
        voucherId = voucher.id;
      }
    }
  }
  const subtotal = beforeDiscount - discount;
  const tax = taxAtPercent(lines, settingNumber(store, "tax_percent"));

  const cutoffHours = settingNumber(store, "cutoff_hours");
  const etd = departureDate(sailingWeekday, departureLeadDays(input.mode), now, cutoffHours);
  const co2 = co2Kg(greatCircleKm(from, to), totals.weightKg, input.mode, input.kind);

  return {
    warnings,
    hints,
    weight_kg: roundHalfAway(totals.weightKg),
    volume_cbm: roundHalfAway(totals.volumeCbm * 100) / 100,
    pieces: totals.count,
    ...figures,
    ...(voucherId !== null ? { voucher_id: voucherId } : {}),
    lines,
    subtotal,
    tax,
    total: subtotal + tax,
    discount,
    freight,
    transit_days: transitDays,
    lane_id: laneId,
    etd,
    eta: arrivalDate(etd, transitDays),
    cutoff: cutoffDate(etd, cutoffHours),
    co2_kg: co2,
    cost: sumCosts(lines),
    incoterm,
    insured,
  };
}
