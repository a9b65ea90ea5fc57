import { characterCount } from "../../text/characterCount";
import { isPlainEmailAddress } from "../../text/textLimits";
import { translate } from "../../text/translate";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { Role, UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import { hashPassword } from "../store/passwords";
import { allSections } from "../store/permissions";
import { loginTaken, passwordTooShort } from "./accountLogins";
import { auditEntryJson, staffUserJson } from "./answers/staffJson";
import { listOfTexts } from "./bodies/bodyLists";

// Staff accounts, role permissions and the audit log.

/** The roles an admin may give a new account; customers register themselves. */
export const staffRoles: readonly Role[] = ["admin", "sales", "ops", "finance", "driver"];

/** The roles whose sections an admin edits, in the order they are answered. */
export const editableRoles: readonly string[] = ["sales", "ops", "finance", "driver"];

// Anonymised accounts get an address under a top-level domain that never resolves.
const ANONYMISED_MAIL_DOMAIN = "deleted.invalid";

const AUDIT_DEFAULT_LIMIT = 100;
const AUDIT_MAX_LIMIT = 500;

function isStaffRole(role: string): role is Role {
  return (staffRoles as readonly string[]).includes(role);
}

/** GET /admin/users: every account in table order, customers and drivers included. */
export function handleListUsers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return env.store.users.map(staffUserJson);
}

/**
 * POST /admin/users: a new staff or driver account. Only the staff roles are accepted. The username is
 * trimmed as at registration, since sign-in trims what is typed and could never reach " ops2 ". Logins
 * share one name space (sign-in takes either), so neither text may be another user's username or e-mail.
 */
export function handleCreateStaffUser(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const body = ctx.bodyMap();
  const role = textField(body, "role");
  if (role === "customer") throw new DemoError(translate("Customers register themselves"));
  if (!isStaffRole(role)) throw new DemoError(translate("Invalid input"));
  const username = textField(body, "username").trim().toLowerCase();
  const email = textField(body, "email").toLowerCase();
  if (characterCount(username) < 3) throw new DemoError(translate("Username must be at least 3 characters"));
  if (!isPlainEmailAddress(email)) throw new DemoError(translate("Enter a valid email address"));
  const password = textField(body, "password");
  if (passwordTooShort(password)) throw new DemoError(translate("Password must be at least 6 characters"));
  if (loginTaken(store, username) || loginTaken(store, email)) {
    throw new DemoError(translate("Username or email already exists"), 409);
  }
  const user: UserRow = {
    id: store.nextId("user"),
    username,
    email,
    password_hash: hashPassword(password, store.passwordIterations),
    full_name: textField(body, "full_name"),
    phone: textField(body, "phone"),
    role,
    truck_no: textField(body, "truck_no"),
    online: true,
    photo_url: "",
    is_active: body.is_active !== false,
    twofa_enabled: false,
    deletion_requested: false,
  };
  store.users.push(user);
  store.audit(ctx.user, "staff.create", username);
  return { id: user.id };
}

/** PUT /admin/users/{user_id}/active?active=...: only the exact text "false" locks. */
export function handleSetUserActive(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const user = store.userById(ctx.pathInt("user_id"));
  if (!user) throw new DemoError(translate("User not found"), 404);
  const active = ctx.query("active") !== "false";
  if (user.id === ctx.userId() && !active) {
    throw new DemoError(translate("You cannot lock yourself out"), 409);
  }
  user.is_active = active;
  store.audit(ctx.user, "staff.active", `${user.username} ${active ? "true" : "false"}`);
  return { id: user.id, is_active: active };
}

/** A password nobody knows: 32 random bytes from the platform's secure source, as hex. */
function randomSecret(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/**
 * POST /admin/users/{user_id}/anonymise: blanks an account whose owner asked for its deletion, and its
 * own customer row. The password becomes a hash of a random secret and every token of the account is
 * removed, so nobody can sign in to it again. An admin cannot blank the own account.
 */
export function handleAnonymiseUser(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const user = store.userById(ctx.pathInt("user_id"));
  if (user?.deletion_requested !== true) {
    throw new DemoError(translate("No deletion was requested for this account"), 409);
  }
  if (user.id === ctx.userId()) throw new DemoError(translate("You cannot lock yourself out"), 409);
  user.full_name = "Deleted user";
  user.phone = "";
  user.email = `deleted-${user.id}@${ANONYMISED_MAIL_DOMAIN}`;
  user.is_active = false;
  user.password_hash = hashPassword(randomSecret(), store.passwordIterations);
  env.server.tokens.revokeUser(user.id, user.username);
  // Only the account's own row: an admin's stand-in first customer is someone else's.
  const customer = store.customers.find((row) => row.user_id === user.id);
  if (customer) {
    customer.name = "Deleted user";
    customer.company = "Deleted account";
    customer.phone = "";
    customer.email = "";
    customer.active = false;
  }
  store.audit(ctx.user, "account.deleted", user.username);
  return { ok: true };
}

function permissionsAnswer(store: DemoStore) {
  const roles: Record<string, string[]> = {};
  for (const role of editableRoles) roles[role] = store.sectionsFor(role);
  return { sections: [...allSections], roles };
}

/** GET /admin/permissions. */
export function handleGetPermissions(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return permissionsAnswer(env.store);
}

/**
 * PUT /admin/permissions/{role}: replaces the role's sections. The admin always holds every section and
 * customers none, so neither is editable; the guard reads the new list from the next request on.
 */
export function handleSetPermissions(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const role = ctx.pathText("role");
  if (role === "admin" || role === "customer" || !store.permissions.has(role)) {
    throw new DemoError(translate("The permissions of this role cannot be edited"));
  }
  const sections = listOfTexts(ctx.bodyMap().sections, "sections");
  const unknown = sections.filter((section) => !allSections.includes(section));
  if (unknown.length > 0) throw new DemoError(`${translate("Unknown sections")}: ${unknown.join(", ")}`);
  store.permissions.set(role, [...new Set(sections)]);
  store.audit(ctx.user, "perm.change", `${role}: ${sections.join(",")}`);
  return { role, sections };
}

/** GET /admin/audit?limit=...: the newest entries first, 100 unless asked, never more than 500. */
export function handleListAudit(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const asked = ctx.queryInt("limit") ?? AUDIT_DEFAULT_LIMIT;
  const limit = Math.min(Math.max(asked, 1), AUDIT_MAX_LIMIT);
  const rows = env.store.auditLog;
  const entries = [];
  for (let i = rows.length - 1; i >= 0 && entries.length < limit; i--) {
    const row = rows[i];
    if (row) entries.push(auditEntryJson(row));
  }
  return entries;
}
