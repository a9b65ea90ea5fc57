import type { User } from "../models/account";

// Exact, case-sensitive comparisons: the role travels as a lower-case code.

export function isAdmin(user: User): boolean {
  return user.role === "admin";
}

export function isOps(user: User): boolean {
  return user.role === "ops";
}

export function isFinance(user: User): boolean {
  return user.role === "finance";
}

export function isDriver(user: User): boolean {
  return user.role === "driver";
}

export function isCustomer(user: User): boolean {
  return user.role === "customer";
}

/** Every role but the customer; drivers count as staff. */
export function isStaff(user: User): boolean {
  return user.role !== "customer";
}

/** An admin may open every section, whatever the list says. */
export function hasPermission(user: User, section: string): boolean {
  return isAdmin(user) || user.sections.includes(section);
}
