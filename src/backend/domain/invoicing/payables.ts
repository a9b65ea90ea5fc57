import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { BookingRecord, CostRecord } from "../../store/records/booking";

export interface PayableItem {
  id: number;
  /** The booking number. */
  booking: string;
  vendor_id: number | null;
  description: string;
  amount: number;
  paid: boolean;
}

export interface Payables {
  total_unpaid: number;
  /** Vendor id as decimal text to its unpaid sum, in the order the vendors were first met. */
  per_vendor: Record<string, number>;
  items: PayableItem[];
}

/** What the forwarder owes its vendors: the cost lines of every booking that was not cancelled. */
export function payables(store: DemoStore): Payables {
  const perVendor = new Map<number, number>();
  const items: PayableItem[] = [];
  for (const booking of store.bookings) {
    if (booking.status === "cancelled") continue;
    for (const cost of booking.costs) {
      items.push({
        id: cost.id,
        booking: booking.number,
        vendor_id: cost.vendor_id,
        description: cost.description,
        amount: cost.amount,
        paid: cost.paid,
      });
      // An unpaid line without a vendor is listed but owed to nobody in particular.
      if (!cost.paid && cost.vendor_id !== null)
        perVendor.set(cost.vendor_id, (perVendor.get(cost.vendor_id) ?? 0) + cost.amount);
    }
  }
  // The sort is stable: unpaid lines first, each group in booking order.
  items.sort((a, b) => Number(a.paid) - Number(b.paid));
  let totalUnpaid = 0;
  const perVendorJson: Record<string, number> = {};
  for (const [vendorId, sum] of perVendor) {
    perVendorJson[String(vendorId)] = sum;
    totalUnpaid += sum;
  }
  return { total_unpaid: totalUnpaid, per_vendor: perVendorJson, items };
}

/** The cost line of that id among all bookings, cancelled ones included. */
export function findCostLine(
  store: DemoStore,
  id: number,
): { booking: BookingRecord; cost: CostRecord } | undefined {
  for (const booking of store.bookings) {
    const cost = booking.costs.find((line) => line.id === id);
    if (cost) return { booking, cost };
  }
  return undefined;
}

/** Marks a vendor's cost line paid, also a second time; an unknown line is 404. */
export function payVendorCost(store: DemoStore, costId: number, auditUser: UserRow | null): void {
  const found = findCostLine(store, costId);
  if (!found) throw new DemoError(translate("Cost line not found"), 404);
  found.cost.paid = true;
  store.audit(auditUser, "ap.paid", String(costId));
}
