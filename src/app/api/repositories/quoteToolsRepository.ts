import { TrackingResult } from "../../models/booking";
import { Lane } from "../../models/lane";
import { Location } from "../../models/location";
import { QuoteEstimate, type QuoteRequest, quoteRequestToJson } from "../../models/quote";
import { HsCode, LandedCostResult } from "../../models/tools";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** Lanes, ports, pricing, HS codes, landed cost and public tracking. */
export class QuoteToolsRepository {
  constructor(readonly client: ApiClient) {}

  async lanes(): Promise<Lane[]> {
    return readList(await this.client.get("/lanes", {}), Lane.fromJson);
  }

  async ports(): Promise<Location[]> {
    return readList(await this.client.get("/ports", {}), Location.fromJson);
  }

  async calculate(request: QuoteRequest): Promise<QuoteEstimate> {
    return readRecord(
      await this.client.post("/quotes/calculate", quoteRequestToJson(request)),
      QuoteEstimate.fromJson,
    );
  }

  /** The query goes as typed; the empty text asks for every commodity. */
  async searchHsCodes(query: string): Promise<HsCode[]> {
    return readList(await this.client.get("/tools/hs-codes", { q: query }), HsCode.fromJson);
  }

  /** Goods value and freight in minor units; `hs` is the commodity key. */
  async landedCost(value: number, freight: number, hs: string, mode: string): Promise<LandedCostResult> {
    const answer = await this.client.post("/tools/landed-cost", { value, freight, hs, mode });
    return readRecord(answer, LandedCostResult.fromJson);
  }

  async track(number: string): Promise<TrackingResult> {
    return readRecord(await this.client.get(apiPath`/track/${number.trim()}`), TrackingResult.fromJson);
  }
}
