import { DispatchDriver, DriverEarnings, DriverJob } from "../../models/driverJob";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** The driver's own jobs and earnings, and the dispatch of jobs. */
export class DriverJobsRepository {
  constructor(readonly client: ApiClient) {}

  /** "active" or "past"; the scope is always sent. */
  async myJobs(scope: string): Promise<DriverJob[]> {
    return readList(await this.client.get("/driver/jobs", { scope }), DriverJob.fromJson);
  }

  async earnings(): Promise<DriverEarnings> {
    return readRecord(await this.client.get("/driver/earnings"), DriverEarnings.fromJson);
  }

  async accept(jobId: number): Promise<DriverJob> {
    return readRecord(await this.client.post(apiPath`/driver/jobs/${jobId}/accept`), DriverJob.fromJson);
  }

  async decline(jobId: number): Promise<DriverJob> {
    return readRecord(await this.client.post(apiPath`/driver/jobs/${jobId}/decline`), DriverJob.fromJson);
  }

  /** The numbers travel in the query, each only when not empty; there is no body. */
  async nextStep(jobId: number, containerNo = "", sealNo = ""): Promise<DriverJob> {
    const query: Record<string, string> = {};
    if (containerNo !== "") query.container_no = containerNo;
    if (sealNo !== "") query.seal_no = sealNo;
    return readRecord(
      await this.client.post(apiPath`/driver/jobs/${jobId}/next`, undefined, query),
      DriverJob.fromJson,
    );
  }

  async submitProofOfDelivery(
    jobId: number,
    receivedBy: string,
    signature: string,
    photo: boolean,
    note: string,
  ): Promise<DriverJob> {
    const body = { received_by: receivedBy, signature, photo, note };
    return readRecord(await this.client.post(apiPath`/driver/jobs/${jobId}/pod`, body), DriverJob.fromJson);
  }

  async reportIssue(jobId: number, reason: string, note: string): Promise<DriverJob> {
    return readRecord(
      await this.client.post(apiPath`/driver/jobs/${jobId}/issue`, { reason, note }),
      DriverJob.fromJson,
    );
  }

  /** Every job, or those of one status when a status is given and not empty. */
  async dispatchJobs(status?: string | null): Promise<DriverJob[]> {
    const query = status === undefined || status === null || status === "" ? undefined : { status };
    return readList(await this.client.get("/admin/jobs", query), DriverJob.fromJson);
  }

  /** The active drivers a job can be given to, by name and truck, in the server's order. */
  async dispatchDrivers(): Promise<DispatchDriver[]> {
    return readList(await this.client.get("/admin/drivers"), DispatchDriver.fromJson);
  }

  /** `kind` is "pickup" or "delivery". */
  async createJob(bookingId: number, kind: string, km: number): Promise<DriverJob> {
    const body = { booking_id: bookingId, kind, km };
    return readRecord(await this.client.post("/admin/jobs", body), DriverJob.fromJson);
  }

  /** Without a driver the job goes back to open. The driver travels in the query; the body is empty. */
  async assign(jobId: number, driverId: number | null): Promise<DriverJob> {
    const query = driverId === null ? undefined : { driver_id: driverId };
    return readRecord(
      await this.client.put(apiPath`/admin/jobs/${jobId}/assign`, {}, query),
      DriverJob.fromJson,
    );
  }
}
