/*
 * Each method makes one call through the given client and reads the answer as a CustomerProfile.
 * The changes answer with a profile too, so a caller can use that result without asking for the
 * profile again.
 */
import { CustomerProfile } from "../../models/account";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readRecord } from "./reading";

/** The customer's own profile, notification preferences and saved addresses (staff are refused). */
export class AccountRepository {
  constructor(readonly client: ApiClient) {}

  async profile(): Promise<CustomerProfile> {
    return readRecord(await this.client.get("/me/profile"), CustomerProfile.fromJson);
  }

  /**
   * All three switches go out on each call, so a caller changing one must also pass the other two.
   */
  async saveNotificationPrefs(push: boolean, email: boolean, wa: boolean): Promise<CustomerProfile> {
    return readRecord(
      await this.client.put("/me/notification-prefs", { push, email, wa }),
      CustomerProfile.fromJson,
    );
  }

  async addAddress(label: string, text: string): Promise<CustomerProfile> {
    return readRecord(await this.client.post("/me/addresses", { label, text }), CustomerProfile.fromJson);
  }

  async deleteAddress(addressId: number): Promise<CustomerProfile> {
    return readRecord(
      await this.client.delete(apiPath`/me/addresses/${addressId}`),
      CustomerProfile.fromJson,
    );
  }
}
