/** The access rule of a backend route. */
export const Guard = {
  none: "none",
  auth: "auth",
  customer: "customer",
  section: "section",
  admin: "admin",
  driver: "driver",
} as const;

export type Guard = (typeof Guard)[keyof typeof Guard];

export const guardOrder: readonly Guard[] = ["none", "auth", "customer", "section", "admin", "driver"];

export function guardText(guard: Guard): string {
  return `Guard.${guard}`;
}

// Guard texts are fixed English texts: they are part of the wire contract and are not translated.
export const NOT_AUTHENTICATED = "Not authenticated";
export const NO_ACCESS = "You do not have access to this resource";
export const STAFF_ONLY = "Staff only";
export const ROLE_HAS_NO_ACCESS = "Your role has no access to ";
