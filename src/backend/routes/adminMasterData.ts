import { translate } from "../../text/translate";
import {
  checkCustomerNames,
  checkVendorName,
  checkVendorRating,
  checkVoucherCode,
  checkVoucherTerms,
  createCustomer,
  createVendor,
  createVoucher,
  customerFigures,
  updateCustomer,
  updateVendor,
  updateVoucher,
  vendorsInListOrder,
} from "../domain/masterData/masterRecords";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { JsonObject } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { VoucherRow } from "../store/masterRows";
import { customerJson, vendorJson, voucherJson } from "./answers/masterDataJson";
import {
  isPercentVoucher,
  normaliseCustomer,
  normaliseVendor,
  normaliseVoucher,
  vendorRating,
  voucherCodeAsSent,
  voucherValue,
} from "./bodies/masterDataBodies";

// Customers, vendors and vouchers as staff keep them. Each body is checked before the rest of it is
// read, so a missing name is reported before a number of the wrong type.

/** GET /admin/customers: each customer with its number of bookings and the revenue of those not cancelled. */
export function handleListCustomers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  const { store } = env;
  return store.customers.map((customer) => ({
    ...customerJson(store, customer),
    ...customerFigures(store, customer),
  }));
}

function checkedCustomerFields(body: JsonObject) {
  checkCustomerNames(textField(body, "company"), textField(body, "name"));
  return normaliseCustomer(body);
}

/** POST /admin/customers: a customer without a login, on the terms given (prepaid when none). */
export function handleCreateCustomer(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = createCustomer(env.store, checkedCustomerFields(ctx.bodyMap()), ctx.user);
  return customerJson(env.store, customer);
}

/** PUT /admin/customers/{customer_id}: the login, rating, code, preferences and addresses stay. */
export function handleUpdateCustomer(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const customer = store.customerById(ctx.pathInt("customer_id"));
  if (!customer) throw new DemoError(translate("Customer not found"), 404);
  updateCustomer(store, customer, checkedCustomerFields(ctx.bodyMap()), ctx.user);
  return customerJson(store, customer);
}

/** GET /admin/vendors: sorted by kind and name; the table keeps its insertion order. */
export function handleListVendors(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return vendorsInListOrder(env.store).map(vendorJson);
}

function checkedVendorFields(body: JsonObject) {
  checkVendorName(textField(body, "name"));
  checkVendorRating(vendorRating(body));
  return normaliseVendor(body);
}

/** POST /admin/vendors: the name is stored as sent; only an empty one is refused. */
export function handleCreateVendor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return vendorJson(createVendor(env.store, checkedVendorFields(ctx.bodyMap()), ctx.user));
}

/** PUT /admin/vendors/{vendor_id}. */
export function handleUpdateVendor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const vendor = store.vendorById(ctx.pathInt("vendor_id"));
  if (!vendor) throw new DemoError(translate("Vendor not found"), 404);
  updateVendor(store, vendor, checkedVendorFields(ctx.bodyMap()), ctx.user);
  return vendorJson(vendor);
}

/** GET /admin/vouchers: every voucher in table order, expired and inactive ones included. */
export function handleListVouchers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return env.store.vouchers.map(voucherJson);
}

function checkedVoucherFields(store: DemoStore, body: JsonObject, self: VoucherRow | null) {
  const code = voucherCodeAsSent(body);
  checkVoucherCode(code);
  checkVoucherTerms(store, { code, value: voucherValue(body), isPercent: isPercentVoucher(body) }, self);
  return normaliseVoucher(body);
}

/** POST /admin/vouchers: the code is stored in upper case; a new voucher is unused. */
export function handleCreateVoucher(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const fields = checkedVoucherFields(env.store, ctx.bodyMap(), null);
  return voucherJson(createVoucher(env.store, fields, ctx.user));
}

/** PUT /admin/vouchers/{voucher_id}: the id and the use count stay. */
export function handleUpdateVoucher(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const voucherId = ctx.pathInt("voucher_id");
  const voucher = store.vouchers.find((row) => row.id === voucherId);
  if (!voucher) throw new DemoError(translate("Voucher not found"), 404);
  updateVoucher(store, voucher, checkedVoucherFields(store, ctx.bodyMap(), voucher), ctx.user);
  return voucherJson(voucher);
}
