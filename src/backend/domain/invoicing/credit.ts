import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord } from "../../store/records/booking";
import { bookingTotals, invoiceBalance, invoicesOfBooking, openBalance } from "./invoiceMoney";

/**
 * Why the credit terms stop the booking from departing; empty text when they do not. A prepaid customer
 * must have paid every invoice of the booking; a credit customer must stay within the limit with the
 * booking's total counted until it is invoiced.
 */
export function creditProblem(store: DemoStore, booking: BookingRecord): string {
  const customer = store.customerById(booking.customer_id);
  if (!customer) throw new Error(`booking ${booking.number} has no customer row`);
  const invoices = invoicesOfBooking(store, booking);
  if (customer.credit_limit < 1) {
    if (invoices.length === 0)
      return translate("Prepaid customer: issue the invoice and collect payment before release.");
    const unpaid = invoices.find((invoice) => invoiceBalance(invoice) >= 1);
    return unpaid ? translate("Prepaid customer: invoice {no} is not paid yet.", { no: unpaid.number }) : "";
  }
  const exposure = invoices.length === 0 ? bookingTotals(store, booking).total : 0;
  const balance = openBalance(store, booking.customer_id);
  if (customer.credit_limit < exposure + balance) {
    // The text shows the open balance alone, without the booking not yet invoiced.
    return translate("Credit limit exceeded (open balance {bal} of {limit}).", {
      bal: formatMoney(balance),
      limit: formatMoney(customer.credit_limit),
    });
  }
  return "";
}
