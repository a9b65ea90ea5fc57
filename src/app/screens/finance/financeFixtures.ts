import { Invoice, Payment } from "../../models/invoice";

// Small records for the tests of this area.

/** An invoice of one status; `paid` adds one payment of that amount and lowers the balance by it. */
export function invoiceOf(fields: {
  id?: number;
  status: string;
  total?: number;
  balance?: number;
  paid?: number;
  bookingId?: number;
  company?: string;
  taxId?: string;
}): Invoice {
  const total = fields.total ?? 10_000;
  const paid = fields.paid ?? 0;
  return new Invoice({
    id: fields.id ?? 1,
    number: `INV-261201-000${fields.id ?? 1}`,
    bookingId: fields.bookingId ?? 4,
    issuedAt: null,
    dueAt: new Date("2027-01-02T03:00:00Z"),
    subtotal: total,
    tax: 0,
    total,
    balance: fields.balance ?? total - paid,
    status: fields.status,
    lines: [],
    payments:
      paid > 0 ? [new Payment({ amount: paid, method: "va", reference: "SIM-000001", paidAt: null })] : [],
    bookingNumber: `BK-261201-000${fields.bookingId ?? 4}`,
    company: fields.company ?? "Lone Star Apparel Inc.",
    taxId: fields.taxId ?? "",
  });
}
