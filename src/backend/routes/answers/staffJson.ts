/*
 * Shapes user and audit rows for staff by naming the keys to send, so other fields of a row stay
 * behind.
 */
import type { UserRow } from "../../server/users";
import type { AuditRow } from "../../store/rows";

/** A user row as the staff list shows it. */
export function staffUserJson(user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    full_name: user.full_name,
    email: user.email,
    role: user.role,
    is_active: user.is_active,
    twofa_enabled: user.twofa_enabled,
    truck_no: user.truck_no,
  };
}

export function auditEntryJson(row: AuditRow) {
  // user_name goes out as user and created_at as at, its value unconverted.
  return { id: row.id, user: row.user_name, action: row.action, detail: row.detail, at: row.created_at };
}
