import type { DemoStore } from "../../store/demoStore";
import { invoiceBalance } from "./invoiceMoney";

export const ageingBuckets = ["current", "1-30", "31-60", "61-90", "90+"] as const;

export type AgeingBucket = (typeof ageingBuckets)[number];

export type BucketTotals = Record<AgeingBucket, number>;

const MINUTE_MS = 60_000;
const MINUTES_A_DAY = 1440;

function emptyBuckets(): BucketTotals {
  return { current: 0, "1-30": 0, "31-60": 0, "61-90": 0, "90+": 0 };
}

/** The ageing bucket of a balance that fell due `overdueDays` ago (negative before the due time). */
export function ageingBucketOf(overdueDays: number): AgeingBucket {
  if (overdueDays <= 0) return "current";
  if (overdueDays <= 30) return "1-30";
  if (overdueDays <= 60) return "31-60";
  if (overdueDays <= 90) return "61-90";
  return "90+";
}

/** Days past due in whole minutes, so less than a minute past the due time is still current. */
export function overdueDays(dueAt: Date, now: Date): number {
  return Math.trunc((now.getTime() - dueAt.getTime()) / MINUTE_MS) / MINUTES_A_DAY;
}

export interface CustomerReceivables {
  customer_id: number;
  company: string;
  buckets: BucketTotals;
  total: number;
  credit_limit: number;
  /** Empty when the customer has none. */
  tax_id: string;
}

export interface Receivables {
  buckets: BucketTotals;
  total: number;
  customers: CustomerReceivables[];
}

function sumOf(buckets: BucketTotals): number {
  let sum = 0;
  for (const bucket of ageingBuckets) sum += buckets[bucket];
  return sum;
}

/** The open balances of all customers by age, customers with the most owed first. */
export function receivables(store: DemoStore): Receivables {
  const now = store.now();
  const perCustomer = new Map<number, BucketTotals>();
  for (const invoice of store.invoices) {
    const balance = invoiceBalance(invoice);
    if (invoice.status === "void" || balance < 1) continue;
    let buckets = perCustomer.get(invoice.customer_id);
    if (!buckets) {
      buckets = emptyBuckets();
      perCustomer.set(invoice.customer_id, buckets);
    }
    buckets[ageingBucketOf(overdueDays(invoice.due_at, now))] += balance;
  }
  const customers: CustomerReceivables[] = [];
  for (const [customerId, buckets] of perCustomer) {
    const customer = store.customerById(customerId);
    customers.push({
      customer_id: customerId,
      company: customer?.company ?? "",
      buckets,
      total: sumOf(buckets),
      credit_limit: customer?.credit_limit ?? 0,
      tax_id: customer?.tax_id ?? "",
    });
  }
  const overall = emptyBuckets();
  for (const entry of customers) for (const bucket of ageingBuckets) overall[bucket] += entry.buckets[bucket];
  customers.sort((a, b) => b.total - a.total);
  return { buckets: overall, total: sumOf(overall), customers };
}
