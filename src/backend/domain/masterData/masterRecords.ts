import { characterCount } from "../../../text/characterCount";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import {
  type CustomerRow,
  defaultNotificationPrefs,
  type VendorRow,
  type VoucherRow,
} from "../../store/masterRows";
import { referralCode } from "../../store/referralCodes";
import { bookingTotals } from "../invoicing/invoiceMoney";

// Customers, vendors and vouchers as staff keep them. Rows are never deleted: staff retire one by
// setting active false. An update replaces every field and passes the create's checks, so an edit can
// never store what a create would refuse. The checks are separate steps, so a caller can run each before
// it reads the next part of what it was sent.

const MIN_VOUCHER_CODE = 3;
// A percent of the freight: above 100 is more than the freight itself, below 1 hardly an offer.
const MIN_VOUCHER_PERCENT = 1;
const MAX_VOUCHER_PERCENT = 100;

/** The ratings a vendor can hold: 1 to 5 stars, fractions allowed. */
const MIN_VENDOR_RATING = 1;
const MAX_VENDOR_RATING = 5;

export type CustomerFields = Omit<
  CustomerRow,
  "id" | "user_id" | "rating" | "referral_code" | "notification_prefs" | "addresses"
>;
export type VendorFields = Omit<VendorRow, "id">;
export type VoucherFields = Omit<VoucherRow, "id" | "used">;

/** A customer's number of bookings and the revenue of those not cancelled. */
export function customerFigures(
  store: DemoStore,
  customer: CustomerRow,
): { shipments: number; revenue: number } {
  const bookings = store.bookings.filter((booking) => booking.customer_id === customer.id);
  let revenue = 0;
  for (const booking of bookings) {
    if (booking.status !== "cancelled") revenue += bookingTotals(store, booking).subtotal;
  }
  return { shipments: bookings.length, revenue };
}

export function checkCustomerNames(company: string, name: string): void {
  if (company.trim() === "" || name.trim() === "") {
    throw new DemoError(translate("Enter the company and the contact name"));
  }
}

/** A customer without a login, on the fields' terms. */
export function createCustomer(
  store: DemoStore,
  fields: CustomerFields,
  auditUser: UserRow | null,
): CustomerRow {
  const customer: CustomerRow = {
    id: store.nextId("customer"),
    user_id: null,
    ...fields,
    rating: 4,
    referral_code: referralCode(fields.company, "01"),
    notification_prefs: defaultNotificationPrefs(),
    addresses: [],
  };
  store.customers.push(customer);
  store.audit(auditUser, "customer.create", fields.company);
  return customer;
}

/** The login, rating, code, preferences and addresses stay. */
export function updateCustomer(
  store: DemoStore,
  customer: CustomerRow,
  fields: CustomerFields,
  auditUser: UserRow | null,
): void {
  Object.assign(customer, fields);
  store.audit(auditUser, "customer.update", customer.company);
}

/** The list order: kind directly followed by name, compared by character codes; the table keeps its own. */
export function vendorsInListOrder(store: DemoStore): VendorRow[] {
  const key = (row: VendorRow) => `${row.kind}${row.name}`;
  return [...store.vendors].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The name is stored as sent; only an empty one is refused. */
export function checkVendorName(name: string): void {
  if (name.trim() === "") throw new DemoError(translate("Enter the vendor name"));
}

/** A rating it can show as stars: a 7 is no rating, not a 5. */
export function checkVendorRating(rating: number): void {
  if (rating < MIN_VENDOR_RATING || rating > MAX_VENDOR_RATING)
    throw new DemoError(translate("Enter a rating from 1 to 5"));
}

export function createVendor(store: DemoStore, fields: VendorFields, auditUser: UserRow | null): VendorRow {
  const vendor: VendorRow = { id: store.nextId("vendor"), ...fields };
  store.vendors.push(vendor);
  store.audit(auditUser, "vendor.create", vendor.name);
  return vendor;
}

export function updateVendor(
  store: DemoStore,
  vendor: VendorRow,
  fields: VendorFields,
  auditUser: UserRow | null,
): void {
  Object.assign(vendor, fields);
  store.audit(auditUser, "vendor.update", vendor.name);
}

/** The code as sent (spaces count) needs three characters. */
export function checkVoucherCode(code: string): void {
  if (characterCount(code) < MIN_VOUCHER_CODE)
    throw new DemoError(translate("The code needs at least 3 characters"));
}

/**
 * The rest of the voucher checks, in order: the value must be above zero and a percent no more than 100
 * (nor below 1), and no other voucher, inactive and expired ones included, may hold the code in any case.
 */
export function checkVoucherTerms(
  store: DemoStore,
  terms: { readonly code: string; readonly value: number; readonly isPercent: boolean },
  self: VoucherRow | null,
): void {
  const { value } = terms;
  if (value <= 0) throw new DemoError(translate("A voucher needs a percent or a fixed amount"));
  if (terms.isPercent && (value < MIN_VOUCHER_PERCENT || value > MAX_VOUCHER_PERCENT))
    throw new DemoError(translate("Enter a percentage from 1 to 100"));
  const wanted = terms.code.toLowerCase();
  if (store.vouchers.some((row) => row !== self && row.code.toLowerCase() === wanted)) {
    throw new DemoError(translate("This code already exists"), 409);
  }
}

/** A new voucher is unused. */
export function createVoucher(
  store: DemoStore,
  fields: VoucherFields,
  auditUser: UserRow | null,
): VoucherRow {
  const voucher: VoucherRow = { id: store.nextId("voucher"), ...fields, used: 0 };
  store.vouchers.push(voucher);
  store.audit(auditUser, "voucher.create", voucher.code);
  return voucher;
}

/** The id and the use count stay. */
export function updateVoucher(
  store: DemoStore,
  voucher: VoucherRow,
  fields: VoucherFields,
  auditUser: UserRow | null,
): void {
  Object.assign(voucher, fields);
  store.audit(auditUser, "voucher.update", voucher.code);
}
