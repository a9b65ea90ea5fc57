import { addDays, addHours } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import type { CustomerRow } from "../store/masterRows";
import type { BookingStatus } from "../store/records/booking";
import type { LaneMode } from "../store/records/lane";

/** One planned booking of the history. */
export interface HistoryPlan {
  /** How many days before the moment of seeding the booking was made. */
  readonly ageDays: number;
  readonly customer: CustomerRow;
  /** The booking must use a lane of at least 6501 km. */
  readonly longHaul: boolean;
  /** The status to reach; none lets the dates decide. */
  readonly status: BookingStatus | null;
  /** None lets the generator decide. */
  readonly mode: LaneMode | null;
}

const fixedPlans: readonly { ageDays: number; mode: LaneMode | null; longHaul: boolean }[] = [
  { ageDays: 2, mode: "air", longHaul: false },
  { ageDays: 12, mode: "sea", longHaul: true },
  { ageDays: 16, mode: "sea", longHaul: true },
  { ageDays: 22, mode: null, longHaul: false },
  { ageDays: 30, mode: null, longHaul: false },
  { ageDays: 40, mode: null, longHaul: false },
  { ageDays: 55, mode: null, longHaul: false },
];

const RANDOM_PLANS = 30;

/** One booking per status, so every column of the board has a card. */
const statusPlans: readonly { status: BookingStatus; ageDays: number; mode: LaneMode }[] = [
  { status: "requested", ageDays: 0, mode: "sea" },
  { status: "confirmed", ageDays: 1, mode: "sea" },
  { status: "received", ageDays: 3, mode: "air" },
  { status: "in_transit", ageDays: 7, mode: "sea" },
  { status: "arrived", ageDays: 15, mode: "sea" },
  { status: "customs", ageDays: 16, mode: "sea" },
  { status: "out_delivery", ageDays: 17, mode: "sea" },
  { status: "delivered", ageDays: 20, mode: "sea" },
  { status: "closed", ageDays: 30, mode: "sea" },
];

function customerAt(customers: readonly CustomerRow[], index: number): CustomerRow {
  const customer = customers[index];
  if (!customer) throw new Error(`the history needs a customer at position ${index}`);
  return customer;
}

/**
 * The 46 plans, oldest first: seven fixed ones, thirty random ones (a random customer each, ages skewed
 * towards recent days) and one per status. The sort is stable, so plans of one age keep this order.
 */
export function historyPlans(store: DemoStore, customers: readonly CustomerRow[]): HistoryPlan[] {
  const first = customerAt(customers, 0);
  const plans: HistoryPlan[] = fixedPlans.map((plan) => ({ ...plan, customer: first, status: null }));
  for (let n = 0; n < RANDOM_PLANS; n++) {
    const customer = store.random.pick(customers);
    const ageDays = Math.trunc(store.random.nextDouble() ** 1.7 * 86);
    plans.push({ ageDays, customer, longHaul: false, status: null, mode: null });
  }
  statusPlans.forEach((plan, i) => {
    const customer = i <= 4 ? first : customerAt(customers, (i % 3) + 1);
    plans.push({ ...plan, customer, longHaul: false });
  });
  return plans.sort((a, b) => b.ageDays - a.ageDays);
}

export interface StatusPlanTimes {
  readonly etd: Date;
  readonly eta: Date;
  readonly createdAt: Date;
}

/** Where a status plan's booking stands in time, so that it sits in its status right now. */
export function statusPlanTimes(status: BookingStatus, now: Date, transitDays: number): StatusPlanTimes {
  const beforeDeparture = (etd: Date, createdAt: Date) => ({
    etd,
    eta: addDays(etd, transitDays),
    createdAt,
  });
  const underway = (eta: Date) => {
    const etd = addDays(eta, -transitDays);
    return { etd, eta, createdAt: addDays(etd, -4) };
  };
  switch (status) {
    case "requested":
      return beforeDeparture(addDays(now, 6), addHours(now, -3));
    case "confirmed":
      return beforeDeparture(addDays(now, 5), addHours(now, -24));
    case "received": {
      const etd = addHours(now, 30);
      return beforeDeparture(etd, addDays(etd, -4));
    }
    case "in_transit":
      return underway(addDays(now, 4));
    case "arrived":
      return underway(addHours(now, -12));
    case "customs":
      return underway(addHours(now, -30));
    case "out_delivery":
      return underway(addHours(now, -54));
    case "delivered":
      return underway(addDays(now, -5));
    case "closed":
      return underway(addDays(now, -12));
    case "cancelled":
      throw new Error("no booking is planned as cancelled");
  }
}
