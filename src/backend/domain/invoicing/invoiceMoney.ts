import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, ChargeRecord } from "../../store/records/booking";
import type { InvoiceRecord } from "../../store/records/invoice";
import { sumAmounts } from "../pricing/chargeLines";
import { taxOf } from "./tax";

export interface BookingTotals {
  subtotal: number;
  tax: number;
  total: number;
  cost: number;
}

/**
 * The booking's money over all its charges, invoiced or not. The cost is that of its vendor cost lines;
 * before confirmation there are none, and the charges' own costs stand in.
 */
export function bookingTotals(store: DemoStore, booking: BookingRecord): BookingTotals {
  const subtotal = sumAmounts(booking.charges);
  const tax = taxOf(store, booking.charges);
  let cost = sumAmounts(booking.costs);
  if (cost < 1) {
    cost = 0;
    for (const charge of booking.charges) cost += charge.cost;
  }
  return { subtotal, tax, total: subtotal + tax, cost };
}

export function isUninvoiced(charge: ChargeRecord): boolean {
  return charge.invoice_id === null;
}

export function invoiceById(store: DemoStore, id: number): InvoiceRecord | undefined {
  return store.invoices.find((invoice) => invoice.id === id);
}

/** What is left to pay; nothing on a void invoice. */
export function invoiceBalance(invoice: InvoiceRecord): number {
  if (invoice.status === "void") return 0;
  return invoice.total - sumAmounts(invoice.payments);
}

export type InvoiceState = "void" | "paid" | "overdue" | "partial" | "issued";

/** The shown status, derived from the stored one, the balance, the clock and the payments. */
export function invoiceStatus(invoice: InvoiceRecord, now: Date): InvoiceState {
  if (invoice.status === "void") return "void";
  if (invoiceBalance(invoice) < 1) return "paid";
  if (invoice.due_at.getTime() < now.getTime()) return "overdue";
  if (invoice.payments.length > 0) return "partial";
  return "issued";
}

/** What the customer owes over all its invoices. */
export function openBalance(store: DemoStore, customerId: number): number {
  let sum = 0;
  for (const invoice of store.invoices)
    if (invoice.customer_id === customerId) sum += invoiceBalance(invoice);
  return sum;
}

/** The booking's invoices that are not void, in store order. */
export function invoicesOfBooking(store: DemoStore, booking: Pick<BookingRecord, "id">): InvoiceRecord[] {
  return store.invoices.filter((invoice) => invoice.booking_id === booking.id && invoice.status !== "void");
}
