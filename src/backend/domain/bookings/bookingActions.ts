import type { UserRow } from "../../server/users";

/** What the staff and customer operations on a booking take besides the acting person's name. */
export interface BookingActionOptions {
  /** The time of the change; the store's present by default, so a replay can pass past times. */
  at?: Date;
  /** The user the audit rows name; none writes "system". */
  auditUser?: UserRow | null;
}
