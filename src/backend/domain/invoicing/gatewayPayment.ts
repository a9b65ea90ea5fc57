import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { InvoiceRecord } from "../../store/records/invoice";
import { invoiceBalance } from "./invoiceMoney";
import { gatewayReference, recordPayment } from "./payments";

/** What the customer asks the simulated gateway to charge. */
export interface GatewayPaymentAsk {
  /** Whole minor units; 0 when the body held none, which is refused. */
  readonly amount: number;
  readonly method: string;
  readonly simulateFailure: boolean;
}

export interface GatewayCharge {
  readonly status: "paid" | "failed";
  readonly reference: string;
}

/**
 * The simulated payment gateway. No money moves; a simulated failure records nothing. A paid charge is
 * recorded as a payment, finance is told and the audit names `auditUser` (none writes "system").
 */
export function payThroughGateway(
  store: DemoStore,
  invoice: InvoiceRecord,
  ask: GatewayPaymentAsk,
  auditUser: UserRow | null,
): GatewayCharge {
  const { amount, method } = ask;
  if (method === "credit") throw new DemoError(translate("Credit terms are not a payment method"));
  const balance = invoiceBalance(invoice);
  if (balance < 1) throw new DemoError(translate("This invoice is already paid"), 409);
  if (amount < 1) throw new DemoError(translate("Enter an amount above zero"));
  if (amount > balance) throw new DemoError(translate("The amount is larger than the open balance"));
  const reference = gatewayReference(invoice, amount);
  if (ask.simulateFailure) return { status: "failed", reference };
  recordPayment(store, invoice, amount, method, reference);
  store.notify(null, "Payment received", `${invoice.number} · ${formatMoney(amount)}`, "", "finance");
  store.audit(auditUser, "payment.add", `${invoice.number} ${amount}`);
  return { status: "paid", reference };
}
