import { isPlainEmailAddress } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import type { NotificationRow } from "../../store/rows";
import { loginTaken } from "./logins";

/** The fields of the own account a user may change, in the order they are applied. */
export const ownFields = ["full_name", "phone", "email", "photo_url"] as const;
export type OwnField = (typeof ownFields)[number];

/** The name and the e-mail may not be blanked; the e-mail is one plain address. */
function refuseOwnField(key: OwnField, text: string): void {
  if (key === "full_name" && text === "") {
    throw new DemoError(translate("{field} is required", { field: translate("Full name") }));
  }
  if (key === "email") {
    if (text === "") throw new DemoError(translate("{field} is required", { field: translate("Email") }));
    if (!isPlainEmailAddress(text)) throw new DemoError(translate("Enter a valid email address"));
  }
}

/**
 * Sets the given fields, in their order; the name and e-mail are trimmed. A clash of the e-mail stops the
 * update there, keeping the fields set before it. A customer's row takes the new name and phone.
 */
export function updateOwnAccount(
  store: DemoStore,
  user: UserRow,
  given: readonly (readonly [OwnField, string])[],
): void {
  const trimmed = given.map(
    ([key, text]) => [key, key === "email" || key === "full_name" ? text.trim() : text] as const,
  );
  for (const [key, text] of trimmed) refuseOwnField(key, text);
  for (const [key, text] of trimmed) {
    if (key === "email") {
      const email = text.toLowerCase();
      if (loginTaken(store, email, user.id)) throw new DemoError(translate("Email already in use"), 409);
      user.email = email;
    } else {
      user[key] = text;
    }
  }
  if (user.role === "customer") {
    const customer = store.customerOfUser(user);
    if (customer) {
      customer.name = user.full_name;
      customer.phone = user.phone;
    }
  }
}

export function setTwoFactor(store: DemoStore, user: UserRow, enabled: boolean): void {
  user.twofa_enabled = enabled;
  store.audit(user, "security.2fa", `${user.username} ${enabled ? "true" : "false"}`);
}

/** A request to the admins; the account stays active until an admin anonymises it. */
export function requestAccountDeletion(store: DemoStore, user: UserRow): void {
  user.deletion_requested = true;
  store.notify(null, "Account deletion requested", user.username, "", "admin");
  store.audit(user, "account.deletion_requested", user.username);
}

/** Addressed to the user itself, or to the user's whole role (one shared row for the role). */
function addressedTo(row: NotificationRow, user: UserRow): boolean {
  return row.user_id === user.id || (row.user_id === null && row.role === user.role);
}

/** The newest notifications addressed to the user, newest first, at most `limit`. */
export function newestNotifications(store: DemoStore, user: UserRow, limit: number): NotificationRow[] {
  const found: NotificationRow[] = [];
  const rows = store.notifications;
  for (let i = rows.length - 1; i >= 0 && found.length < limit; i--) {
    const row = rows[i];
    if (row && addressedTo(row, user)) found.push(row);
  }
  return found;
}

/** Every notification addressed to the user is read, not only the newest page. */
export function readAllNotifications(store: DemoStore, user: UserRow): void {
  for (const row of store.notifications) {
    if (addressedTo(row, user)) row.read = true;
  }
}
