/*
 * Loads and saves the settings that shape the app and its texts, each method making one request
 * through the shared client. Reads of single records go through `readRecord` and the templates
 * through `readList`, while the admin settings stay a plain JSON map. Public reads and "/admin"
 * writes use different paths for the same data, as with the business profile and the pages.
 */
import { BusinessProfile, businessProfileSaveJson } from "../../models/businessProfile";
import { AppConfig, CmsPage, MessageTemplate } from "../../models/config";
import { asJsonMap, type JsonMap } from "../../models/json";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** The business profile, the app settings, help and policy pages, rules and charges, message templates. */
export class ConfigRepository {
  constructor(readonly client: ApiClient) {}

  async businessProfile(): Promise<BusinessProfile> {
    return readRecord(await this.client.get("/business-profile"), BusinessProfile.fromJson);
  }

  async saveBusinessProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    // The body comes from a separate save form, not from the whole profile: the WhatsApp link, for
    // one, is left out of it.
    const body = businessProfileSaveJson(profile);
    return readRecord(await this.client.put("/admin/business-profile", body), BusinessProfile.fromJson);
  }

  async appConfig(): Promise<AppConfig> {
    return readRecord(await this.client.get("/settings"), AppConfig.fromJson);
  }

  async cmsPage(slug: string): Promise<CmsPage> {
    // The slug is percent-encoded by the tag, so "a/b c" asks for /cms/a%2Fb%20c.
    return readRecord(await this.client.get(apiPath`/cms/${slug}`), CmsPage.fromJson);
  }

  async saveCmsPage(slug: string, title: string, body: string): Promise<CmsPage> {
    return readRecord(await this.client.put(apiPath`/admin/cms/${slug}`, { title, body }), CmsPage.fromJson);
  }

  /** The rules and charges as one object (empty when the answer is not one). */
  async adminSettings(): Promise<JsonMap> {
    return asJsonMap(await this.client.get("/admin/settings"));
  }

  async saveAdminSettings(settings: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    // Returns the map from the answer, not the settings passed in, and an answer that is no object
    // gives an empty map.
    return asJsonMap(await this.client.put("/admin/settings", settings));
  }

  async templates(): Promise<MessageTemplate[]> {
    return readList(await this.client.get("/admin/templates"), MessageTemplate.fromJson);
  }

  saveTemplate(event: string, channel: string, text: string): Promise<unknown> {
    return this.client.put(apiPath`/admin/templates/${event}`, { channel, text });
  }
}
