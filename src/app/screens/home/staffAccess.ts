import type { User } from "../../models/account";
import { hasPermission } from "../../state/userRoles";

/** The roles that work in the office; a driver holds "dispatch" by default but is not one of them. */
const staffRoles: ReadonlySet<string> = new Set(["admin", "sales", "ops", "finance"]);

export function holdsStaffRole(user: User): boolean {
  return staffRoles.has(user.role);
}

/**
 * Whether a staff shortcut or tab of the section is offered: only to the office roles, and then by
 * the section test (an admin passes every section).
 */
export function staffMayOpen(user: User, section: string): boolean {
  return holdsStaffRole(user) && hasPermission(user, section);
}
