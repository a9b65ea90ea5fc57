import { asInt, asMapList, asText, type JsonMap, type ModelFields, parseTimestamp } from "./json";

/** An invoiced charge. */
export class InvoiceLine {
  declare readonly code: string;
  /** A detail of the charge, such as "minimum charge" or a voucher code. */
  declare readonly extra: string;
  declare readonly amount: number;

  constructor(fields: ModelFields<InvoiceLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InvoiceLine {
    return new InvoiceLine({
      code: asText(json.code),
      extra: asText(json.extra),
      amount: asInt(json.amount),
    });
  }
}

/** A payment received on an invoice. */
export class Payment {
  declare readonly amount: number;
  declare readonly method: string;
  /** The payment or gateway reference. */
  declare readonly reference: string;
  declare readonly paidAt: Date | null;

  constructor(fields: ModelFields<Payment>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Payment {
    return new Payment({
      amount: asInt(json.amount),
      method: asText(json.method),
      reference: asText(json.reference),
      paidAt: parseTimestamp(json.paid_at),
    });
  }
}

export class Invoice {
  declare readonly id: number;
  /** Document number with the prefix "INV". */
  declare readonly number: string;
  declare readonly bookingId: number;
  declare readonly issuedAt: Date | null;
  declare readonly dueAt: Date | null;
  declare readonly subtotal: number;
  declare readonly tax: number;
  declare readonly total: number;
  /** Amount still open, minor units. */
  declare readonly balance: number;
  /** As the server derives it: issued, partial, overdue, paid or void. */
  declare readonly status: string;
  declare readonly lines: readonly InvoiceLine[];
  declare readonly payments: readonly Payment[];
  /** The invoiced booking's number. */
  declare readonly bookingNumber: string;
  /** Whom it bills: the customer's company and tax number (empty when it has none). */
  declare readonly company: string;
  declare readonly taxId: string;

  constructor(fields: ModelFields<Invoice>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Invoice {
    return new Invoice({
      id: asInt(json.id),
      number: asText(json.number),
      bookingId: asInt(json.booking_id),
      issuedAt: parseTimestamp(json.issued_at),
      dueAt: parseTimestamp(json.due_at),
      subtotal: asInt(json.subtotal),
      tax: asInt(json.tax),
      total: asInt(json.total),
      balance: asInt(json.balance),
      status: asText(json.status),
      lines: asMapList(json.lines).map(InvoiceLine.fromJson),
      payments: asMapList(json.payments).map(Payment.fromJson),
      bookingNumber: asText(json.booking_number),
      company: asText(json.company),
      taxId: asText(json.tax_id),
    });
  }
}

/** The one rule for whether an invoice still asks for money. */
export function invoiceNeedsPayment(invoice: Invoice): boolean {
  return invoice.status !== "paid" && invoice.status !== "void" && invoice.balance >= 1;
}

/** The customer's invoices page with the credit terms. */
export class InvoicesSummary {
  /** 0 for a prepaid customer. */
  declare readonly creditLimit: number;
  declare readonly creditDays: number;
  declare readonly openBalance: number;
  declare readonly items: readonly Invoice[];

  constructor(fields: ModelFields<InvoicesSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InvoicesSummary {
    return new InvoicesSummary({
      creditLimit: asInt(json.credit_limit),
      creditDays: asInt(json.credit_days),
      openBalance: asInt(json.open_balance),
      items: asMapList(json.items).map(Invoice.fromJson),
    });
  }
}

/** The answer to paying an invoice on the simulated gateway. */
export class PaymentResult {
  /** "paid" when the gateway accepted the payment, "failed" when it refused it. */
  declare readonly status: string;

  constructor(fields: ModelFields<PaymentResult, "isPaid">) {
    Object.assign(this, fields);
  }

  get isPaid(): boolean {
    return this.status === "paid";
  }

  static fromJson(json: JsonMap): PaymentResult {
    return new PaymentResult({ status: asText(json.status) });
  }
}
