import { translate } from "../../text/translate";
import {
  anonymiseAccount,
  createStaffAccount,
  editableRoles,
  requireEditableRole,
  setAccountActive,
  setRoleSections,
} from "../domain/accounts/staffAccounts";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { allSections } from "../store/permissions";
import { auditEntryJson, staffUserJson } from "./answers/staffJson";
import { listOfTexts } from "./bodies/bodyLists";

// Staff accounts, role permissions and the audit log.

const AUDIT_DEFAULT_LIMIT = 100;
const AUDIT_MAX_LIMIT = 500;

/** GET /admin/users: every account in table order, customers and drivers included. */
export function handleListUsers(env: RouteEnv<DemoStore>, _ctx: RequestContext) {
  return env.store.users.map(staffUserJson);
}

/** POST /admin/users: a new staff or driver account; is_active is false only when sent as false. */
export function handleCreateStaffUser(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const form = {
    role: textField(body, "role"),
    username: textField(body, "username"),
    email: textField(body, "email"),
    password: textField(body, "password"),
    fullName: textField(body, "full_name"),
    phone: textField(body, "phone"),
    truckNo: textField(body, "truck_no"),
    isActive: body.is_active !== false,
  };
  const user = createStaffAccount(env.store, form, ctx.user);
  return { id: user.id };
}

/** PUT /admin/users/{user_id}/active?active=...: only the exact text "false" locks. */
export function handleSetUserActive(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = env.store.userById(ctx.pathInt("user_id"));
  if (!user) throw new DemoError(translate("User not found"), 404);
  const active = ctx.query("active") !== "false";
  setAccountActive(env.store, user, active, ctx.requireUser());
  return { id: user.id, is_active: active };
}

/** POST /admin/users/{user_id}/anonymise: blanks an account whose owner asked for its deletion. */
export function handleAnonymiseUser(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = env.store.userById(ctx.pathInt("user_id"));
  anonymiseAccount(env.store, env.server, user, ctx.requireUser());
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

/** PUT /admin/permissions/{role}: replaces the role's sections. */
export function handleSetPermissions(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const role = ctx.pathText("role");
  // The role is refused before the body is read.
  requireEditableRole(env.store, role);
  const sections = listOfTexts(ctx.bodyMap().sections, "sections");
  setRoleSections(env.store, role, sections, ctx.user);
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
