/*
 * Turns customer, vendor and voucher rows into the objects the routes answer with. Keys are picked
 * by name, so a field added to a row stays inside until it is listed here. The customer's own view
 * is cut down from the staff form, so the two share one list.
 */
import { openBalance } from "../../domain/invoicing/invoiceMoney";
import type { DemoStore } from "../../store/demoStore";
import type { CustomerRow, VendorRow, VoucherRow } from "../../store/masterRows";

// The one JSON form of each master row. The customer's login (user_id) stays in the store.

export function customerJson(store: DemoStore, row: CustomerRow) {
  // The open balance is worked out from the store on each call, not read from the row. Preferences
  // and addresses are rebuilt, so changing the answer leaves the stored row as it was.
  return {
    id: row.id,
    name: row.name,
    company: row.company,
    phone: row.phone,
    email: row.email,
    tax_id: row.tax_id,
    default_hs: row.default_hs,
    credit_limit: row.credit_limit,
    credit_days: row.credit_days,
    open_balance: openBalance(store, row.id),
    rating: row.rating,
    active: row.active,
    note: row.note,
    referral_code: row.referral_code,
    notification_prefs: {
      push: row.notification_prefs.push,
      email: row.notification_prefs.email,
      wa: row.notification_prefs.wa,
    },
    addresses: row.addresses.map((address) => ({ id: address.id, label: address.label, text: address.text })),
  };
}

/** The customer's own view of their row: the staff's internal note about them stays inside. */
export function ownCustomerJson(store: DemoStore, row: CustomerRow) {
  // Only the note is removed, so a key added to customerJson also reaches the customer unless it
  // is taken out here.
  const { note: _note, ...own } = customerJson(store, row);
  return own;
}

export function vendorJson(row: VendorRow) {
  return {
    id: row.id,
    kind: row.kind,
    name: row.name,
    city: row.city,
    rating: row.rating,
    terms_days: row.terms_days,
    active: row.active,
    contact_email: row.contact_email,
    phone: row.phone,
    note: row.note,
  };
}

export function voucherJson(row: VoucherRow) {
  // The modes are copied, so the answer does not share its list with the stored voucher.
  return {
    id: row.id,
    code: row.code,
    kind: row.kind,
    value: row.value,
    max_discount: row.max_discount,
    min_spend: row.min_spend,
    usage_limit: row.usage_limit,
    used: row.used,
    expires_at: row.expires_at,
    active: row.active,
    modes: [...row.modes],
  };
}
