import { Dashboard } from "../../models/dashboard";
import { Report } from "../../models/report";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readRecord } from "./reading";

/** The staff dashboard and the reports. */
export class ReportsRepository {
  constructor(readonly client: ApiClient) {}

  async dashboard(days: number): Promise<Dashboard> {
    return readRecord(await this.client.get("/admin/dashboard", { days }), Dashboard.fromJson);
  }

  /** `kind`: lanes, customers, modes, emissions, carriers or vendors. */
  async report(kind: string, days: number): Promise<Report> {
    return readRecord(await this.client.get(apiPath`/admin/reports/${kind}`, { days }), Report.fromJson);
  }
}
