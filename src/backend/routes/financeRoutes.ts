import { formatMoney } from "../../text/money";
import { translate } from "../../text/translate";
import { invoiceBalance, invoiceById, invoiceStatus, openBalance } from "../domain/invoicing/invoiceMoney";
import { findCostLine, payables } from "../domain/invoicing/payables";
import { gatewayReference, recordPayment } from "../domain/invoicing/payments";
import { receivables } from "../domain/invoicing/receivables";
import { voidInvoice } from "../domain/invoicing/voidInvoice";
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
 * POST /invoices/{invoice_id}/pay: the simulated payment gateway. No money moves; a simulated failure
 * records nothing. Derives nothing beyond the reference: what the payment sheet shows is the client's.
 */
export function handlePayInvoice({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const invoice = requireOwnInvoice(store, ctx);
  const actor = customerActor(store, ctx);
  const body = ctx.bodyMap();
  const method = methodOf(ctx);
  const amount = wholeAmount(body.amount);
  if (method === "credit") throw new DemoError(translate("Credit terms are not a payment method"));
  const balance = invoiceBalance(invoice);
  if (balance < 1) throw new DemoError(translate("This invoice is already paid"), 409);
  if (amount < 1) throw new DemoError(translate("Enter an amount above zero"));
  if (amount > balance) throw new DemoError(translate("The amount is larger than the open balance"));
  const reference = gatewayReference(invoice, amount);
  if (body.simulate_failure === true) {
    return {
      status: "failed",
      invoice: invoiceJson(store, invoice),
      charge: { status: "failed", reference },
    };
  }
  recordPayment(store, invoice, amount, method, reference);
  store.notify(null, "Payment received", `${invoice.number} · ${formatMoney(amount)}`, "", "finance");
  store.audit(actor.auditUser, "payment.add", `${invoice.number} ${amount}`);
  return { status: "paid", invoice: invoiceJson(store, invoice), charge: { status: "paid", reference } };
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
  recordPayment(store, invoice, amount, methodOf(ctx));
  store.audit(ctx.user, "payment.add", `${invoice.number} ${amount}`);
  return invoiceJson(store, invoice);
}

/** POST /admin/invoices/{invoice_id}/void: only without payments; its charges can be invoiced again. */
export function handleVoidInvoice({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const invoice = requireInvoice(store, ctx);
  if (invoice.payments.length > 0)
    throw new DemoError(
      translate("An invoice with payments cannot be voided. Refund the payments first."),
      409,
    );
  voidInvoice(store, invoice);
  store.audit(ctx.user, "invoice.void", invoice.number);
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
  const id = ctx.pathInt("cost_id");
  const found = findCostLine(store, id);
  if (!found) throw new DemoError(translate("Cost line not found"), 404);
  found.cost.paid = true;
  store.audit(ctx.user, "ap.paid", String(id));
  return { ok: true };
}

export const registerFinanceRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, financeRoutes);
