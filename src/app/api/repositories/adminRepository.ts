import { CustomerProfile } from "../../models/account";
import { AuditEntry, PermissionsMatrix, Review, StaffUser, Vendor, Voucher } from "../../models/admin";
import { PayablesSummary } from "../../models/finance";
import { asInt, asJsonMap } from "../../models/json";
import { Lane } from "../../models/lane";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** A body the calling screen builds; it is sent unchanged. */
export type FormBody = Readonly<Record<string, unknown>>;

/** Audit log, customers, vendors, rate lanes, permissions, reviews, staff accounts, vouchers, payables. */
export class AdminRepository {
  constructor(readonly client: ApiClient) {}

  async auditLog(): Promise<AuditEntry[]> {
    return readList(await this.client.get("/admin/audit", { limit: 100 }), AuditEntry.fromJson);
  }

  async customers(): Promise<CustomerProfile[]> {
    return readList(await this.client.get("/admin/customers"), CustomerProfile.fromJson);
  }

  /** company, name, phone, email, tax_id, default_hs, credit_limit, credit_days, active, note. */
  async createCustomer(body: FormBody): Promise<CustomerProfile> {
    return readRecord(await this.client.post("/admin/customers", body), CustomerProfile.fromJson);
  }

  async updateCustomer(customerId: number, body: FormBody): Promise<CustomerProfile> {
    return readRecord(
      await this.client.put(apiPath`/admin/customers/${customerId}`, body),
      CustomerProfile.fromJson,
    );
  }

  async vendors(): Promise<Vendor[]> {
    return readList(await this.client.get("/admin/vendors"), Vendor.fromJson);
  }

  /** kind, name, city, rating, terms_days, contact_email, phone, note, active. */
  async createVendor(body: FormBody): Promise<Vendor> {
    return readRecord(await this.client.post("/admin/vendors", body), Vendor.fromJson);
  }

  async updateVendor(vendorId: number, body: FormBody): Promise<Vendor> {
    return readRecord(await this.client.put(apiPath`/admin/vendors/${vendorId}`, body), Vendor.fromJson);
  }

  async rateLanes(): Promise<Lane[]> {
    return readList(await this.client.get("/admin/lanes"), Lane.fromJson);
  }

  /** mode, origin, destination, vendor_id, transit_days, rates, active. */
  async createLane(body: FormBody): Promise<Lane> {
    return readRecord(await this.client.post("/admin/lanes", body), Lane.fromJson);
  }

  async updateLane(laneId: number, body: FormBody): Promise<Lane> {
    return readRecord(await this.client.put(apiPath`/admin/lanes/${laneId}`, body), Lane.fromJson);
  }

  /** Changes every rate of the lanes of one mode (all modes without one); answers the lanes changed. */
  async adjustLanes(percent: number, mode?: string | null): Promise<number> {
    const body: Record<string, unknown> = { percent };
    if (mode !== undefined && mode !== null) body.mode = mode;
    return asInt(asJsonMap(await this.client.post("/admin/lanes/adjust", body)).updated);
  }

  async permissions(): Promise<PermissionsMatrix> {
    return readRecord(await this.client.get("/admin/permissions"), PermissionsMatrix.fromJson);
  }

  setRolePermissions(role: string, sections: readonly string[]): Promise<unknown> {
    return this.client.put(apiPath`/admin/permissions/${role}`, { sections: [...sections] });
  }

  async reviews(): Promise<Review[]> {
    return readList(await this.client.get("/admin/reviews"), Review.fromJson);
  }

  /** Sends only what is given: publishing sends the status, replying the reply. */
  updateReview(reviewId: number, status?: string | null, reply?: string | null): Promise<unknown> {
    const body: Record<string, unknown> = {};
    if (status !== undefined && status !== null) body.status = status;
    if (reply !== undefined && reply !== null) body.reply = reply;
    return this.client.put(apiPath`/admin/reviews/${reviewId}`, body);
  }

  async staffUsers(): Promise<StaffUser[]> {
    return readList(await this.client.get("/admin/users"), StaffUser.fromJson);
  }

  /** username, full_name, email, phone, role, truck_no, password. */
  createStaffUser(body: FormBody): Promise<unknown> {
    return this.client.post("/admin/users", body);
  }

  /** The switch travels in the query; the body is an empty object. */
  setStaffActive(userId: number, active: boolean): Promise<unknown> {
    return this.client.put(apiPath`/admin/users/${userId}/active`, {}, { active });
  }

  async vouchers(): Promise<Voucher[]> {
    return readList(await this.client.get("/admin/vouchers"), Voucher.fromJson);
  }

  /** code, kind, value, max_discount, min_spend, usage_limit, expires_at, modes, active. */
  async createVoucher(body: FormBody): Promise<Voucher> {
    return readRecord(await this.client.post("/admin/vouchers", body), Voucher.fromJson);
  }

  async updateVoucher(voucherId: number, body: FormBody): Promise<Voucher> {
    return readRecord(await this.client.put(apiPath`/admin/vouchers/${voucherId}`, body), Voucher.fromJson);
  }

  async payables(): Promise<PayablesSummary> {
    return readRecord(await this.client.get("/admin/payables"), PayablesSummary.fromJson);
  }

  payPayable(costId: number): Promise<unknown> {
    return this.client.post(apiPath`/admin/payables/${costId}/pay`);
  }
}
