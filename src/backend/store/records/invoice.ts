// An invoice of a booking's charges and the payments against it. Money is integer minor units; times are
// UTC Dates. An invoice is never removed: voiding is a stored status.

/** A copy of one charge made when it was invoiced; it carries neither the charge's cost nor its id. */
export interface InvoiceLineRecord {
  code: string;
  extra: string;
  qty: number;
  rate: number;
  amount: number;
  taxable: boolean;
}

export interface PaymentRecord {
  /** 1 or more. */
  amount: number;
  /** A payment method code such as "va", "qris", "card", "cash" or "bank". */
  method: string;
  reference: string;
  paid_at: Date;
}

export interface InvoiceRecord {
  id: number;
  /** INV-YYMMDD-NNNN. */
  number: string;
  booking_id: number;
  customer_id: number;
  issued_at: Date;
  due_at: Date;
  subtotal: number;
  tax: number;
  total: number;
  /** Stored status: "issued", or "void" once voided; the shown status is derived. */
  status: "issued" | "void";
  lines: InvoiceLineRecord[];
  /** In the order received. */
  payments: PaymentRecord[];
}
