// Customer, vendor and voucher rows: master data that pricing, bookings and invoices read.

export interface NotificationPrefs {
  push: boolean;
  email: boolean;
  wa: boolean;
}

export interface AddressEntry {
  id: number;
  label: string;
  text: string;
}

export interface CustomerRow {
  id: number;
  user_id: number | null;
  name: string;
  company: string;
  phone: string;
  email: string;
  tax_id: string;
  default_hs: string;
  /** Minor units; below 1 makes the customer prepaid. */
  credit_limit: number;
  credit_days: number;
  rating: number;
  active: boolean;
  note: string;
  referral_code: string;
  notification_prefs: NotificationPrefs;
  addresses: AddressEntry[];
}

export type VendorKind = "carrier" | "airline" | "trucker" | "agent" | "broker" | "warehouse";

export interface VendorRow {
  id: number;
  /** One of VendorKind in the seed; staff may enter any text. */
  kind: string;
  name: string;
  city: string;
  rating: number;
  terms_days: number;
  active: boolean;
  contact_email: string;
  phone: string;
  note: string;
}

export interface VoucherRow {
  id: number;
  code: string;
  kind: "pct" | "fix";
  value: number;
  max_discount: number;
  min_spend: number;
  usage_limit: number;
  used: number;
  /** "YYYY-MM-DD", or null for a voucher that never expires. */
  expires_at: string | null;
  active: boolean;
  modes: string[];
}

export function defaultNotificationPrefs(): NotificationPrefs {
  return { push: true, email: true, wa: true };
}
