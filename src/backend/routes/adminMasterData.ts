import { characterCount } from "../../text/characterCount";
import { translate } from "../../text/translate";
import { bookingTotals } from "../domain/invoicing/invoiceMoney";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import {
  type CustomerRow,
  defaultNotificationPrefs,
  type VendorRow,
  type VoucherRow,
} from "../store/masterRows";
import { referralCode } from "../store/referralCodes";
import { customerJson, vendorJson, voucherJson } from "./answers/masterDataJson";
import {
  isPercentVoucher,
  MAX_VENDOR_RATING,
  MIN_VENDOR_RATING,
  normaliseCustomer,
  normaliseVendor,
  normaliseVoucher,
  vendorRating,
  voucherCodeAsSent,
  voucherValue,
} from "./bodies/masterDataBodies";

// Customers, vendors and vouchers as staff keep them. Rows are never deleted: staff retire one by
// setting active false. An update replaces every normalised field and runs the create's checks, so an
// edit can never store what a create would refuse.

const MIN_VOUCHER_CODE = 3;
// A percent of the freight: above 100 is more than the freight itself, below 1 hardly an offer.
const MIN_VOUCHER_PERCENT = 1;
const MAX_VOUCHER_PERCENT = 100;

/** GET /admin/customers: each customer with its number of bookings and the revenue of those not cancelled. */
export function handleListCustomers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  const { store } = env;
  return store.customers.map((customer) => {
    const bookings = store.bookings.filter((booking) => booking.customer_id === customer.id);
    let revenue = 0;
    for (const booking of bookings) {
      if (booking.status !== "cancelled") revenue += bookingTotals(store, booking).subtotal;
    }
    return { ...customerJson(store, customer), shipments: bookings.length, revenue };
  });
}

function checkCustomerBody(body: JsonObject): void {
  if (textField(body, "company").trim() === "" || textField(body, "name").trim() === "") {
    throw new DemoError(translate("Enter the company and the contact name"));
  }
}

/** POST /admin/customers: a customer without a login, on the terms given (prepaid when none). */
export function handleCreateCustomer(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const body = ctx.bodyMap();
  checkCustomerBody(body);
  const fields = normaliseCustomer(body);
  const company = textField(body, "company");
  const customer: CustomerRow = {
    id: store.nextId("customer"),
    user_id: null,
    ...fields,
    rating: 4,
    referral_code: referralCode(company, "01"),
    notification_prefs: defaultNotificationPrefs(),
    addresses: [],
  };
  store.customers.push(customer);
  store.audit(ctx.user, "customer.create", company);
  return customerJson(store, customer);
}

/** PUT /admin/customers/{customer_id}: the login, rating, code, preferences and addresses stay. */
export function handleUpdateCustomer(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = store.customerById(ctx.pathInt("customer_id"));
  if (!customer) throw new DemoError(translate("Customer not found"), 404);
  const body = ctx.bodyMap();
  checkCustomerBody(body);
  Object.assign(customer, normaliseCustomer(body));
  store.audit(ctx.user, "customer.update", customer.company);
  return customerJson(store, customer);
}

/** The list order: kind directly followed by name, compared by character codes. */
function vendorSortKey(row: VendorRow): string {
  return `${row.kind}${row.name}`;
}

/** GET /admin/vendors: sorted by kind and name; the table keeps its insertion order. */
export function handleListVendors(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return [...env.store.vendors]
    .sort((a, b) => {
      const left = vendorSortKey(a);
      const right = vendorSortKey(b);
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .map(vendorJson);
}

/** A vendor needs a name, and a rating it can show as stars: a 7 is no rating, not a 5. */
function checkVendorBody(body: JsonObject): void {
  if (textField(body, "name").trim() === "") throw new DemoError(translate("Enter the vendor name"));
  const rating = vendorRating(body);
  if (rating < MIN_VENDOR_RATING || rating > MAX_VENDOR_RATING)
    throw new DemoError(translate("Enter a rating from 1 to 5"));
}

/** POST /admin/vendors: the name is stored as sent; only an empty one is refused. */
export function handleCreateVendor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const body = ctx.bodyMap();
  checkVendorBody(body);
  const fields = normaliseVendor(body);
  const vendor: VendorRow = { id: store.nextId("vendor"), ...fields };
  store.vendors.push(vendor);
  store.audit(ctx.user, "vendor.create", vendor.name);
  return vendorJson(vendor);
}

/** PUT /admin/vendors/{vendor_id}. */
export function handleUpdateVendor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const vendor = store.vendorById(ctx.pathInt("vendor_id"));
  if (!vendor) throw new DemoError(translate("Vendor not found"), 404);
  const body = ctx.bodyMap();
  checkVendorBody(body);
  Object.assign(vendor, normaliseVendor(body));
  store.audit(ctx.user, "vendor.update", vendor.name);
  return vendorJson(vendor);
}

/** GET /admin/vouchers: every voucher in table order, expired and inactive ones included. */
export function handleListVouchers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return env.store.vouchers.map(voucherJson);
}

/**
 * The voucher checks, in order: the code as sent (spaces count) needs three characters, the value must
 * be above zero and a percent no more than 100 (nor below 1), and no other voucher, inactive and expired
 * ones included, may hold the code in any case.
 */
function checkVoucherBody(store: DemoStore, body: JsonObject, self: VoucherRow | null): void {
  const code = voucherCodeAsSent(body);
  if (characterCount(code) < MIN_VOUCHER_CODE)
    throw new DemoError(translate("The code needs at least 3 characters"));
  const value = voucherValue(body);
  if (value <= 0) throw new DemoError(translate("A voucher needs a percent or a fixed amount"));
  if (isPercentVoucher(body) && (value < MIN_VOUCHER_PERCENT || value > MAX_VOUCHER_PERCENT))
    throw new DemoError(translate("Enter a percentage from 1 to 100"));
  const wanted = code.toLowerCase();
  if (store.vouchers.some((row) => row !== self && row.code.toLowerCase() === wanted)) {
    throw new DemoError(translate("This code already exists"), 409);
  }
}

/** POST /admin/vouchers: the code is stored in upper case; a new voucher is unused. */
export function handleCreateVoucher(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const body = ctx.bodyMap();
  checkVoucherBody(store, body, null);
  const fields = normaliseVoucher(body);
  const voucher: VoucherRow = { id: store.nextId("voucher"), ...fields, used: 0 };
  store.vouchers.push(voucher);
  store.audit(ctx.user, "voucher.create", voucher.code);
  return voucherJson(voucher);
}

/** PUT /admin/vouchers/{voucher_id}: the id and the use count stay. */
export function handleUpdateVoucher(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const voucherId = ctx.pathInt("voucher_id");
  const voucher = store.vouchers.find((row) => row.id === voucherId);
  if (!voucher) throw new DemoError(translate("Voucher not found"), 404);
  const body = ctx.bodyMap();
  checkVoucherBody(store, body, voucher);
  Object.assign(voucher, normaliseVoucher(body));
  store.audit(ctx.user, "voucher.update", voucher.code);
  return voucherJson(voucher);
}
