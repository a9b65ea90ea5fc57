import { translate } from "../../text/translate";
import { payThroughGateway } from "../domain/invoicing/gatewayPayment";
import { invoiceById, invoiceStatus, openBalance } from "../domain/invoicing/invoiceMoney";
import { payables, payVendorCost } from "../domain/invoicing/payables";
import { addStaffPayment } from "../domain/invoicing/payments";
import { receivables } from "../domain/invoicing/receivables";
import { voidUnpaidInvoice } from "../domain/invoicing/voidInvoice";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import {
  customerRoute,
  publicRoute,
  type RouteEnv,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
} from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import type { InvoiceRecord } from "../store/records/invoice";
import { requireCustomer } from "../store/requireCustomer";
import { invoiceJson } from "./answers/invoiceJson";
import { customerActor } from "./bookings/requireBooking";

// Invoices, payments, receivables and payables. The order is binding: the first route whose segments and
// method match is the only one tried.
const financeRoutes: readonly RouteSpec<DemoStore>[] = [
  customerRoute("GET", "/invoices", handleListMyInvoices),
  customerRoute("GET", "/invoices/{invoice_id}", handleGetMyInvoice),
  customerRoute("POST", "/invoices/{invoice_id}/pay", handlePayInvoice),
  publicRoute("POST", "/payments/notify", handlePaymentNotify),
  sectionRoute("invoices", "GET", "/admin/invoices", handleListInvoices),
  sectionRoute("invoices", "POST", "/admin/invoices/{invoice_id}/payments", handleAddPayment),
  sectionRoute("invoices", "POST", "/admin/invoices/{invoice_id}/void", handleVoidInvoice),
  sectionRoute("invoices", "GET", "/admin/receivables", handleReceivables),
  sectionRoute("vendors", "GET", "/admin/payables", handleListPayables),
  sectionRoute("vendors", "POST", "/admin/payables/{cost_id}/pay", handlePayVendorCost),
];

function invoiceNotFound(): DemoError {
  return new DemoError(translate("Invoice not found"), 404);
}

function requireInvoice(store: DemoStore, ctx: RequestContext): InvoiceRecord {
  const invoice = invoiceById(store, ctx.pathInt("invoice_id"));
  if (!invoice) throw invoiceNotFound();
  return invoice;
}

/** The invoice of the path parameter invoice_id, when it belongs to the caller's customer; void ones too. */
export function requireOwnInvoice(store: DemoStore, ctx: RequestContext): InvoiceRecord {
  const customer = requireCustomer(store, ctx);
  const invoice = invoiceById(store, ctx.pathInt("invoice_id"));
  if (!invoice || invoice.customer_id !== customer.id) throw invoiceNotFound();
  return invoice;
}

/** A body number without its fraction; 0 when missing or not a number, which the amount checks refuse. */
function wholeAmount(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function methodOf(ctx: RequestContext): string {
  const body = ctx.bodyMap();
  return Object.hasOwn(body, "method") && body.method !== null ? textField(body, "method") : "va";
}

/** GET /invoices: the customer's credit terms, open balance and invoices that are not void, newest first. */
export function handleListMyInvoices({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const customer = requireCustomer(store, ctx);
  const items = store.invoices
    .filter((invoice) => invoice.customer_id === customer.id && invoice.status !== "void")
    .reverse()
    .map((invoice) => invoiceJson(store, invoice));
  return {
    credit_limit: customer.credit_limit,
    credit_days: customer.credit_days,
    open_balance: openBalance(store, customer.id),
    items,
  };
}

/** GET /invoices/{invoice_id}. */
export function handleGetMyInvoice({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  return invoiceJson(store, requireOwnInvoice(store, ctx));
}

/**
 * POST /invoices/{invoice_id}/pay: the simulated payment gateway. Derives nothing beyond the reference:
 * what the payment sheet shows is the client's.
 */
export function handlePayInvoice({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const invoice = requireOwnInvoice(store, ctx);
  const actor = customerActor(store, ctx);
  const body = ctx.bodyMap();
  const ask = {
    amount: wholeAmount(body.amount),
    method: methodOf(ctx),
    simulateFailure: body.simulate_failure === true,
  };
  const charge = payThroughGateway(store, invoice, ask, actor.auditUser);
  return { status: charge.status, invoice: invoiceJson(store, invoice), charge };
}

/** POST /payments/notify: the gateway's callback; answers whether the order is one of our invoices. */
export function handlePaymentNotify({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const orderId = textField(ctx.bodyMap(), "order_id");
  if (!store.invoices.some((invoice) => invoice.number === orderId)) throw invoiceNotFound();
  return { ok: true };
}

/** GET /admin/invoices: every invoice, newest first, optionally only those of one shown status. */
export function handleListInvoices({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const status = ctx.query("status");
  const now = store.now();
  return [...store.invoices]
    .reverse()
    .filter((invoice) => status === "" || invoiceStatus(invoice, now) === status)
    .map((invoice) => invoiceJson(store, invoice));
}

/** POST /admin/invoices/{invoice_id}/payments: a payment received outside the app. */
export function handleAddPayment({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const invoice = requireInvoice(store, ctx);
  const amount = wholeAmount(ctx.bodyMap().amount);
  addStaffPayment(store, invoice, amount, methodOf(ctx), ctx.user);
  return invoiceJson(store, invoice);
}

/** POST /admin/invoices/{invoice_id}/void: only without payments; its charges can be invoiced again. */
export function handleVoidInvoice({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const invoice = requireInvoice(store, ctx);
  voidUnpaidInvoice(store, invoice, ctx.user);
  return invoiceJson(store, invoice);
}

/** GET /admin/receivables. */
export function handleReceivables({ store }: RouteEnv<DemoStore>) {
  return receivables(store);
}

/** GET /admin/payables. */
export function handleListPayables({ store }: RouteEnv<DemoStore>) {
  return payables(store);
}

/** POST /admin/payables/{cost_id}/pay: marks a vendor's cost line paid, also a second time. */
export function handlePayVendorCost({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  payVendorCost(store, ctx.pathInt("cost_id"), ctx.user);
  return { ok: true };
}

export const registerFinanceRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, financeRoutes);
