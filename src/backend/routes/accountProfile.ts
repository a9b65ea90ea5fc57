import { updateBusinessProfile, updateSettings } from "../domain/accounts/businessSettings";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { SettingsRecord } from "../store/records/profile";
import { businessProfileJson } from "./answers/businessProfileJson";

/** GET /business-profile. */
export function handleGetBusinessProfile(env: RouteEnv<DemoStore>) {
  return businessProfileJson(env.store.businessProfile);
}

/** POST /admin/business-profile/logo: no file is stored; the answer names the current logo. */
export function handleUploadLogo(env: RouteEnv<DemoStore>) {
  return { logo_url: env.store.businessProfile.logo_url };
}

/** PUT /admin/business-profile: every entry is checked before anything changes. */
export function handleUpdateBusinessProfile(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  updateBusinessProfile(env.store, ctx.bodyMap(), ctx.user);
  return businessProfileJson(env.store.businessProfile);
}

/** GET /settings: what the app may know of the rules, without signing in. */
export function handleGetPublicSettings(env: RouteEnv<DemoStore>) {
  const { store } = env;
  const indonesian = store.edition === "id";
  return {
    currency: store.businessProfile.currency,
    locale: store.edition,
    home_country: indonesian ? "ID" : "US",
    minor_units_per_unit: indonesian ? 1 : 100,
    tax_percent: store.settings.tax_percent,
    tax_label: store.editionData().taxLabel,
    cutoff_hours: store.settings.cutoff_hours,
    quote_valid_days: store.settings.quote_valid_days,
    free_days: store.settings.free_days,
    // Staff screens warn before an approval adds the late documentation fee; only admins read the rules.
    late_fee_enabled: store.settings.late_fee_enabled,
    payment_provider: "mock",
    payment_methods: indonesian ? ["va", "qris", "card", "credit"] : ["va", "card", "credit"],
  };
}

function settingsCopy(settings: SettingsRecord): SettingsRecord {
  return { ...settings, charges: { ...settings.charges } };
}

/** GET /admin/settings: the whole record, charges included. */
export function handleGetSettings(env: RouteEnv<DemoStore>) {
  return settingsCopy(env.store.settings);
}

/** PUT /admin/settings: a refusal changes nothing; the answer is the whole record. */
export function handleUpdateSettings(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  updateSettings(env.store, ctx.bodyMap(), ctx.user);
  return settingsCopy(env.store.settings);
}
