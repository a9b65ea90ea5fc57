// The accounts the server signs in and guards. Keys are the snake_case keys that travel on the wire.

export type Role = "admin" | "sales" | "ops" | "finance" | "driver" | "customer";

export const roles: readonly Role[] = ["admin", "sales", "ops", "finance", "driver", "customer"];

export function isRole(value: unknown): value is Role {
  return typeof value === "string" && (roles as readonly string[]).includes(value);
}

export interface UserRow {
  id: number;
  username: string;
  email: string;
  /** Salted hash of the password; the password itself is never kept. */
  password_hash: string;
  full_name: string;
  phone: string;
  role: Role;
  truck_no: string;
  online: boolean;
  photo_url: string;
  is_active: boolean;
  twofa_enabled: boolean;
  deletion_requested: boolean;
}
