import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { DemoStore } from "../../store/demoStore";
import { type DutyEstimate, estimateDuties } from "./hsCodes";

export interface LandedCostAsk {
  /** Whole money. */
  readonly goodsValue: number;
  /** Whole money, at least 0. */
  readonly freight: number;
  readonly hsKey: string;
  readonly mode: string;
}

export interface LandedCost extends DutyEstimate {
  goods_value: number;
  freight: number;
  total_landed_cost: number;
}

/** There is nothing to land below a goods value of 1. */
export function checkGoodsValue(goodsValue: number): void {
  if (goodsValue < 1) throw new DemoError(translate("Enter the goods value"));
}

/**
 * Goods value, freight, duties and taxes of an import. In the "id" edition duties are assessed on the
 * goods with their freight (CIF value); in the other on the goods alone.
 */
export function landedCost(store: DemoStore, ask: LandedCostAsk): LandedCost {
  const { goodsValue, freight } = ask;
  checkGoodsValue(goodsValue);
  const customsValue = store.edition === "id" ? goodsValue + freight : goodsValue;
  const estimate = estimateDuties(customsValue, ask.hsKey, ask.mode, store.edition);
  return {
    ...estimate,
    goods_value: goodsValue,
    freight,
    total_landed_cost: goodsValue + freight + estimate.total,
  };
}
