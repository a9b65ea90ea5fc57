import type { UserRow } from "../server/users";

/** The fifteen staff sections, in their order. */
export const allSections: readonly string[] = [
  "dashboard",
  "quotes",
  "bookings",
  "docs",
  "tracking",
  "rates",
  "invoices",
  "vendors",
  "customers",
  "dispatch",
  "promos",
  "reports",
  "staff",
  "settings",
  "support",
];

/** Sections per role as a new store starts. The admin has no entry: it always holds every section. */
export const defaultPermissions: ReadonlyMap<string, readonly string[]> = new Map([
  ["sales", ["dashboard", "quotes", "bookings", "customers", "rates", "promos", "support", "reports"]],
  ["ops", ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"]],
  ["finance", ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"]],
  ["driver", ["dispatch"]],
  ["customer", []],
]);

export function copyDefaultPermissions(): Map<string, string[]> {
  return new Map([...defaultPermissions].map(([role, sections]) => [role, [...sections]]));
}

/** A new list: every section for the admin, else the role's list (empty for a role without an entry). */
export function sectionsFor(permissions: ReadonlyMap<string, readonly string[]>, role: string): string[] {
  if (role === "admin") return [...allSections];
  return [...(permissions.get(role) ?? [])];
}

export function canAccess(
  permissions: ReadonlyMap<string, readonly string[]>,
  user: Pick<UserRow, "role">,
  section: string,
): boolean {
  if (user.role === "admin") return true;
  return (permissions.get(user.role) ?? []).includes(section);
}
