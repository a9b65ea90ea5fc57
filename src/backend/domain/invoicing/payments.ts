import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { InvoiceRecord, PaymentRecord } from "../../store/records/invoice";
import { sentence } from "../../store/records/readerText";
import { addMilestone } from "../milestones";
import { creditProblem } from "./credit";
import { invoiceBalance } from "./invoiceMoney";

/** "PAY-" and six upper-case hex digits from the platform's random source, so they differ between runs. */
export function staffPaymentReference(): string {
  const [draw = 0] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  return `PAY-${(draw % 0xffffff).toString(16).toUpperCase().padStart(6, "0")}`;
}

/**
 * The simulated gateway's reference: the amount plus the invoice id times 7919, in upper-case hex of at
 * least six digits. The count of payments already recorded is folded in, weighted by the total plus one,
 * so two payments of one invoice never share a reference while a retry of a failed charge keeps its own.
 */
export function gatewayReference(invoice: InvoiceRecord, amount: number): string {
  const value = amount + invoice.id * 7919 + invoice.payments.length * (invoice.total + 1);
  return `SIM-${value.toString(16).toUpperCase().padStart(6, "0")}`;
}

/**
 * Records a payment of 1 up to the open balance, so payments never exceed the total. A payment that brings
 * the customer back within the credit terms lifts a hold made for credit.
 */
export function recordPayment(
  store: DemoStore,
  invoice: InvoiceRecord,
  amount: number,
  method: string,
  reference = "",
): PaymentRecord {
  if (invoice.status === "void") throw new DemoError(translate("This invoice is void."), 409);
  const balance = invoiceBalance(invoice);
  if (!(amount >= 1 && amount <= balance)) {
    throw new DemoError(
      translate("The payment must be between 1 and the open balance ({bal}).", { bal: formatMoney(balance) }),
    );
  }
  const payment: PaymentRecord = {
    amount,
    method,
    reference: reference === "" ? staffPaymentReference() : reference,
    paid_at: store.now(),
  };
  invoice.payments.push(payment);
  const booking = store.bookingById(invoice.booking_id);
  if (booking?.hold_reason.startsWith("Credit") && creditProblem(store, booking) === "") {
    booking.hold_reason = "";
    addMilestone(store, booking, "release", { note: [sentence("Payment received")] });
  }
  return payment;
}

/** A payment staff received outside the app, recorded as {@link recordPayment} does and audited. */
export function addStaffPayment(
  store: DemoStore,
  invoice: InvoiceRecord,
  amount: number,
  method: string,
  auditUser: UserRow | null,
): PaymentRecord {
  const payment = recordPayment(store, invoice, amount, method);
  store.audit(auditUser, "payment.add", `${invoice.number} ${amount}`);
  return payment;
}
