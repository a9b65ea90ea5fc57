import { translate } from "../../text/translate";
import {
  newestNotifications,
  type OwnField,
  ownFields,
  readAllNotifications,
  requestAccountDeletion,
  setTwoFactor,
  updateOwnAccount,
} from "../domain/accounts/ownAccount";
import { invalidInput, isWebLinkOrEmpty, presentValue, scalarText } from "../server/bodyText";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { notificationItem, userJson } from "./answers/accountJson";

const NOTIFICATION_PAGE = 100;

/** GET /me. */
export function handleGetMe(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return userJson(env.store, ctx.requireUser());
}

/**
 * PATCH /me: the given fields, in their order. A clash of the e-mail stops the update there, keeping the
 * fields set before it; a value of the wrong type or a photo that is not a web link changes nothing.
 */
export function handleUpdateMe(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  const body = ctx.bodyMap();
  const given: [OwnField, string][] = [];
  for (const key of ownFields) {
    const value = presentValue(body, key);
    if (value === undefined) continue;
    const text = scalarText(value);
    if (text === null || (key === "photo_url" && !isWebLinkOrEmpty(text))) throw invalidInput(key);
    given.push([key, text]);
  }
  updateOwnAccount(env.store, user, given);
  return userJson(env.store, user);
}

/** PUT /me/two-factor: on only for the JSON value true. */
export function handleSetTwoFactor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  setTwoFactor(env.store, user, ctx.bodyMap().enabled === true);
  return userJson(env.store, user);
}

/** DELETE /me: a request to the admins; the account stays active until an admin anonymises it. */
export function handleRequestDeletion(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  requestAccountDeletion(env.store, ctx.requireUser());
  return { ok: true, status: "deletion_requested" };
}

/** GET /notifications: the newest 100, titles and the system's words of the bodies in the current language. */
export function handleListNotifications(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const rows = newestNotifications(env.store, ctx.requireUser(), NOTIFICATION_PAGE);
  const items = rows.map((row) => notificationItem(row, translate(row.title)));
  return { unread: items.filter((item) => item.read !== true).length, items };
}

/** POST /notifications/read-all: every notification addressed to the user, not only the newest 100. */
export function handleReadAllNotifications(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  readAllNotifications(env.store, ctx.requireUser());
  return { ok: true };
}
