import type { User } from "../../models/account";
import { staffMayOpen } from "./staffAccess";

export type StaffTabKey = "dashboard" | "bookings" | "docs" | "invoices" | "more";

/**
 * The staff shell's tabs, in order: up to three work tabs by the user's sections, then always "More".
 * Documents wins over Invoices; a user with both reaches the invoices through the menu.
 */
export function staffTabKeys(user: User): StaffTabKey[] {
  const tabs: StaffTabKey[] = [];
  if (staffMayOpen(user, "dashboard")) tabs.push("dashboard");
  if (staffMayOpen(user, "bookings")) tabs.push("bookings");
  if (staffMayOpen(user, "docs")) tabs.push("docs");
  else if (staffMayOpen(user, "invoices")) tabs.push("invoices");
  tabs.push("more");
  return tabs;
}
