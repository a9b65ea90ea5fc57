import { roundHalfAway } from "../../../text/numbers";
import { translate } from "../../../text/translate";
import type { DemoStore } from "../../store/demoStore";
import { addChargeLine, type ChargeLine } from "./chargeLines";
import { estimateDuties, hsCodeRow } from "./hsCodes";
import { percentForm } from "./numberForms";
import { rateCardCharge, settingNumber } from "./pricingSettings";
import type { PricedDoorLeg, PricingInput } from "./quoteRequest";

/** Trade terms under which the seller insures the cargo. */
export const sellerInsuresTerms: ReadonlySet<string> = new Set(["CIF", "CIP", "DDP"]);

/** Customs clearances per customs choice; any other text clears nothing. */
export const clearancesByCustoms: ReadonlyMap<string, number> = new Map([
  ["none", 0],
  ["origin", 1],
  ["dest", 1],
  ["both", 2],
]);

// Cargo is insured at 110 % of its value, the usual CIF cover.
const INSURED_SHARE = 1.1;

export interface SurchargeJob {
  readonly store: DemoStore;
  readonly input: PricingInput;
  /** The freight F of the load type. */
  readonly freight: number;
  readonly lines: ChargeLine[];
  readonly hints: string[];
  readonly warnings: string[];
}

export interface TradeTermOutcome {
  readonly incoterm: string;
  readonly insured: boolean;
}

function doorLegLine(job: SurchargeJob, code: string, leg: PricedDoorLeg): void {
  if (!leg.on) return;
  const rate = leg.km * rateCardCharge(job.store, "pu_km") + rateCardCharge(job.store, "pu_base");
  addChargeLine(job.lines, code, `${leg.km} km`, 1, rate);
}

/**
 * The charges any mode can carry, appended after the freight lines in this order: dangerous goods, door
 * legs (not by land: road freight is door to door already), insurance, customs clearance and duties
 * advanced under DDP; with the hints and warnings they bring.
 */
export function addSurcharges(job: SurchargeJob): TradeTermOutcome {
  const { store, input, lines, hints, warnings } = job;
  if (input.dangerous) {
    const percent = settingNumber(store, "dg_percent");
    addChargeLine(
      lines,
      "dg",
      percentForm(percent, store.edition),
      1,
      roundHalfAway((job.freight * percent) / 100),
    );
    warnings.push(translate("Dangerous goods need a DG declaration and a carrier that accepts them."));
  }
  if (input.mode !== "land") {
    doorLegLine(job, "pu", input.pickup);
    doorLegLine(job, "dl", input.delivery);
  }
  const term = input.incoterm;
  let insured = input.insure;
  if (sellerInsuresTerms.has(term) && !insured) {
    hints.push(
      translate("{term} means the seller insures the cargo: insurance was added automatically.", { term }),
    );
    insured = true;
  }
  if (term === "EXW" && !input.pickup.on && input.mode !== "land") {
    hints.push(translate("EXW: the buyer collects at the seller. Consider adding pickup."));
  }
  const value = input.cargoValue;
  if (insured && value > 0) {
    const percent = settingNumber(store, "insurance_percent");
    const premium = roundHalfAway((value * INSURED_SHARE * percent) / 100);
    addChargeLine(
      lines,
      "ins",
      percentForm(percent, store.edition),
      1,
      Math.max(rateCardCharge(store, "ins_min"), premium),
    );
  }
  const clearances = clearancesByCustoms.get(input.customs) ?? 0;
  if (clearances > 0) {
    addChargeLine(lines, "cus", clearances === 2 ? "x 2" : "", clearances, rateCardCharge(store, "cus"));
  }
  if (term === "DDP" && value > 0) {
    const duties = estimateDuties(value, input.hs, input.mode, store.edition);
    // The forwarder pays the duties out in full and bills them back without tax.
    addChargeLine(lines, "duty", "", 1, duties.total, { taxable: false, cost: duties.total });
    hints.push(
      translate("DDP: we advance the estimated duties and taxes and bill them back with the shipment."),
    );
  }
  if (hsCodeRow(input.hs).restricted !== 0) {
    warnings.push(
      translate(
        "This commodity is restricted: a permit is required (it is added to the document checklist).",
      ),
    );
  }
  return { incoterm: term, insured };
}
