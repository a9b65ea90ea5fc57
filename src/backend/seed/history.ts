import { isDriverUser } from "../domain/jobs/jobSteps";
import type { DemoStore } from "../store/demoStore";
import { type HistoryContext, replayPlan } from "./historyBookings";
import { seedInbox } from "./historyInbox";
import { dispatchSeededJobs, giveFirstDriverWork } from "./historyJobs";
import { historyPlans } from "./historyPlans";
import { seedBookedQuotes, seedQuotes } from "./historyQuotes";

/**
 * The replayed demo history of a new store: months of bookings in every status made by the real
 * operations at past times, their jobs handed to drivers, quotes, a ticket, a chat message and the first
 * notifications. Every random value comes from the store's seeded generator in a fixed order, so an
 * edition always gets the same history; its times sit at fixed distances from the moment of seeding.
 */
export function seedHistory(store: DemoStore): void {
  const now = store.now();
  const customers = store.customers;
  if (customers.length === 0) return;
  const edition = store.editionData();
  const history: HistoryContext = { now, staff: edition.staff, trucks: edition.truckNo, customers };
  const drivers = store.users.filter(isDriverUser);
  // "Now" stays the moment of seeding for the whole run: notifications, audit rows, job numbers and
  // delivery windows written by the operations carry it, while the history's own times lie in the past.
  store.at(now, () => {
    for (const plan of historyPlans(store, customers)) replayPlan(store, plan, history);
    dispatchSeededJobs(store, drivers, now);
    giveFirstDriverWork(store, drivers);
    seedQuotes(store, history);
    seedBookedQuotes(store);
    seedInbox(store, history);
  });
}
