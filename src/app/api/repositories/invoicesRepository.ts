/*
 * Lists, pays and voids invoices and reads the receivables, one request to a method. Customer
 * calls use "/invoices" and staff calls use "/admin"; both read an Invoice in the same way, but a
 * customer's payment answers a PaymentResult while a payment recorded by staff answers the Invoice
 * itself. Amounts are passed on unconverted, so callers must already hold minor units.
 */
import { ReceivablesAging } from "../../models/finance";
import { Invoice, InvoicesSummary, PaymentResult } from "../../models/invoice";
import type { ApiClient } from "../apiClient";
import { apiPath } from "../apiPath";
import { readList, readRecord } from "./reading";

/** The customer's invoices and payments, the staff invoices and the receivables. Amounts in minor units. */
export class InvoicesRepository {
  constructor(readonly client: ApiClient) {}

  async myInvoices(): Promise<InvoicesSummary> {
    return readRecord(await this.client.get("/invoices"), InvoicesSummary.fromJson);
  }

  async invoiceById(invoiceId: number): Promise<Invoice> {
    return readRecord(await this.client.get(apiPath`/invoices/${invoiceId}`), Invoice.fromJson);
  }

  async payInvoice(
    invoiceId: number,
    amount: number,
    method: string,
    simulateFailure: boolean,
  ): Promise<PaymentResult> {
    // The failure switch is sent on each payment, also when it is false.
    const body = { amount, method, simulate_failure: simulateFailure };
    return readRecord(
      await this.client.post(apiPath`/invoices/${invoiceId}/pay`, body),
      PaymentResult.fromJson,
    );
  }

  /** Every invoice, or those of one status when `status` is not empty. */
  async staffInvoices(status: string): Promise<Invoice[]> {
    // An empty status leaves the whole query out instead of sending "status=" with no value.
    const query = status === "" ? undefined : { status };
    return readList(await this.client.get("/admin/invoices", query), Invoice.fromJson);
  }

  async recordPayment(invoiceId: number, amount: number, method: string): Promise<Invoice> {
    const answer = await this.client.post(apiPath`/admin/invoices/${invoiceId}/payments`, { amount, method });
    return readRecord(answer, Invoice.fromJson);
  }

  async voidInvoice(invoiceId: number): Promise<Invoice> {
    return readRecord(await this.client.post(apiPath`/admin/invoices/${invoiceId}/void`), Invoice.fromJson);
  }

  async receivables(): Promise<ReceivablesAging> {
    return readRecord(await this.client.get("/admin/receivables"), ReceivablesAging.fromJson);
  }
}
