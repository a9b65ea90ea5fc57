import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { ServerServices } from "../../server/routeContract";
import type { Role, UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import { hashPassword } from "../../store/passwords";
import { allSections } from "../../store/permissions";
import { checkNewLogin, loginName } from "./logins";

// Staff accounts and role permissions as admins keep them.

/** The roles an admin may give a new account; customers register themselves. */
export const staffRoles: readonly Role[] = ["admin", "sales", "ops", "finance", "driver"];

/** The roles whose sections an admin edits, in the order they are answered. */
export const editableRoles: readonly string[] = ["sales", "ops", "finance", "driver"];

// Anonymised accounts get an address under a top-level domain that never resolves.
const ANONYMISED_MAIL_DOMAIN = "deleted.invalid";

function isStaffRole(role: string): role is Role {
  return (staffRoles as readonly string[]).includes(role);
}

/** What an admin gives a new staff or driver account, as typed. */
export interface StaffAccountForm {
  readonly role: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly phone: string;
  readonly truckNo: string;
  readonly isActive: boolean;
}

/**
 * A new staff or driver account. Only the staff roles are accepted. The username is trimmed as at
 * registration, since sign-in trims what is typed and could never reach " ops2 ". Logins share one name
 * space (sign-in takes either), so neither text may be another user's username or e-mail.
 */
export function createStaffAccount(
  store: DemoStore,
  form: StaffAccountForm,
  auditUser: UserRow | null,
): UserRow {
  const { role } = form;
  if (role === "customer") throw new DemoError(translate("Customers register themselves"));
  if (!isStaffRole(role)) throw new DemoError(translate("Invalid input"));
  const username = loginName(form.username);
  const email = form.email.toLowerCase();
  checkNewLogin(
    store,
    { username, email, password: form.password },
    translate("Username or email already exists"),
  );
  const user: UserRow = {
    id: store.nextId("user"),
    username,
    email,
    password_hash: hashPassword(form.password, store.passwordIterations),
    full_name: form.fullName,
    phone: form.phone,
    role,
    truck_no: form.truckNo,
    online: true,
    photo_url: "",
    is_active: form.isActive,
    twofa_enabled: false,
    deletion_requested: false,
  };
  store.users.push(user);
  store.audit(auditUser, "staff.create", username);
  return user;
}

/** Locks or unlocks an account; an admin cannot lock the own one. */
export function setAccountActive(store: DemoStore, user: UserRow, active: boolean, admin: UserRow): void {
  if (user.id === admin.id && !active) {
    throw new DemoError(translate("You cannot lock yourself out"), 409);
  }
  user.is_active = active;
  store.audit(admin, "staff.active", `${user.username} ${active ? "true" : "false"}`);
}

/** A password nobody knows: 32 random bytes from the platform's secure source, as hex. */
function randomSecret(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * Blanks an account whose owner asked for its deletion, and its own customer row. The password becomes a
 * hash of a random secret and every token of the account is removed, so nobody can sign in to it again.
 * An admin cannot blank the own account. A missing account was never asked to be deleted.
 */
export function anonymiseAccount(
  store: DemoStore,
  server: ServerServices,
  user: UserRow | undefined,
  admin: UserRow,
): void {
  if (user?.deletion_requested !== true) {
    throw new DemoError(translate("No deletion was requested for this account"), 409);
  }
  if (user.id === admin.id) throw new DemoError(translate("You cannot lock yourself out"), 409);
  user.full_name = "Deleted user";
  user.phone = "";
  user.email = `deleted-${user.id}@${ANONYMISED_MAIL_DOMAIN}`;
  user.is_active = false;
  user.password_hash = hashPassword(randomSecret(), store.passwordIterations);
  server.tokens.revokeUser(user.id, user.username);
  // Only the account's own row: an admin's stand-in first customer is someone else's.
  const customer = store.customers.find((row) => row.user_id === user.id);
  if (customer) {
    customer.name = "Deleted user";
    customer.company = "Deleted account";
    customer.phone = "";
    customer.email = "";
    customer.active = false;
  }
  store.audit(admin, "account.deleted", user.username);
}

/** The admin always holds every section and customers none, so neither role is editable. */
export function requireEditableRole(store: DemoStore, role: string): void {
  if (role === "admin" || role === "customer" || !store.permissions.has(role)) {
    throw new DemoError(translate("The permissions of this role cannot be edited"));
  }
}

/** Replaces the role's sections, each once; the guard reads the new list from the next request on. */
export function setRoleSections(
  store: DemoStore,
  role: string,
  sections: readonly string[],
  auditUser: UserRow | null,
): void {
  requireEditableRole(store, role);
  const unknown = sections.filter((section) => !allSections.includes(section));
  if (unknown.length > 0) throw new DemoError(`${translate("Unknown sections")}: ${unknown.join(", ")}`);
  store.permissions.set(role, [...new Set(sections)]);
  store.audit(auditUser, "perm.change", `${role}: ${sections.join(",")}`);
}
