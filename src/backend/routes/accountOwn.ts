import { isPlainEmailAddress } from "../../text/textLimits";
import { translate } from "../../text/translate";
import { invalidInput, isWebLinkOrEmpty, presentValue, scalarText } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import type { NotificationRow } from "../store/rows";
import { loginTaken } from "./accountLogins";
import { notificationItem, userJson } from "./answers/accountJson";

const NOTIFICATION_PAGE = 100;

/** GET /me. */
export function handleGetMe(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return userJson(env.store, ctx.requireUser());
}

const ownFields = ["full_name", "phone", "email", "photo_url"] as const;
type OwnField = (typeof ownFields)[number];

/**
 * PATCH /me: the given fields, in their order. A clash of the e-mail stops the update there, keeping the
 * fields set before it; a value of the wrong type or a photo that is not a web link changes nothing.
 */
export function handleUpdateMe(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const user = ctx.requireUser();
  const body = ctx.bodyMap();
  const given: [OwnField, string][] = [];
  for (const key of ownFields) {
    const value = presentValue(body, key);
    if (value === undefined) continue;
    const text = scalarText(value);
    if (text === null || (key === "photo_url" && !isWebLinkOrEmpty(text))) throw invalidInput(key);
    given.push([key, key === "email" || key === "full_name" ? text.trim() : text]);
  }
  for (const [key, text] of given) refuseOwnField(key, text);
  for (const [key, text] of given) {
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
  return userJson(store, user);
}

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

/** PUT /me/two-factor: on only for the JSON value true. */
export function handleSetTwoFactor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  user.twofa_enabled = ctx.bodyMap().enabled === true;
  env.store.audit(user, "security.2fa", `${user.username} ${user.twofa_enabled ? "true" : "false"}`);
  return userJson(env.store, user);
}

/** DELETE /me: a request to the admins; the account stays active until an admin anonymises it. */
export function handleRequestDeletion(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  user.deletion_requested = true;
  env.store.notify(null, "Account deletion requested", user.username, "", "admin");
  env.store.audit(user, "account.deletion_requested", user.username);
  return { ok: true, status: "deletion_requested" };
}

/** Addressed to the user itself, or to the user's whole role (one shared row for the role). */
function addressedTo(row: NotificationRow, user: UserRow): boolean {
  return row.user_id === user.id || (row.user_id === null && row.role === user.role);
}

/** GET /notifications: the newest 100, titles and the system's words of the bodies in the current language. */
export function handleListNotifications(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  const items = [];
  const rows = env.store.notifications;
  for (let i = rows.length - 1; i >= 0 && items.length < NOTIFICATION_PAGE; i--) {
    const row = rows[i];
    if (row && addressedTo(row, user)) items.push(notificationItem(row, translate(row.title)));
  }
  return { unread: items.filter((item) => item.read !== true).length, items };
}

/** POST /notifications/read-all: every notification addressed to the user, not only the newest 100. */
export function handleReadAllNotifications(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  for (const row of env.store.notifications) {
    if (addressedTo(row, user)) row.read = true;
  }
  return { ok: true };
}
