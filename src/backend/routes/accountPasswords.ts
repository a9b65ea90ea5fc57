import { translate } from "../../text/translate";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import { constantTimeTextEqual, hashPassword, verifyPassword } from "../store/passwords";
import { codeExpired, findUserByLogin, MAX_WRONG_CODES, passwordTooShort } from "./accountLogins";

function resetKey(env: RouteEnv<DemoStore>, user: UserRow): string {
  return `${env.store.edition}:${user.username}`;
}

function invalidCode(): DemoError {
  return new DemoError(translate("Invalid or expired code"), 400);
}

function tooShort(): DemoError {
  return new DemoError(translate("Password must be at least 6 characters"));
}

/** POST /auth/forgot-password: the same answer whether or not the account exists. */
export function handleForgotPassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = findUserByLogin(env.store, textField(ctx.bodyMap(), "username"));
  if (user) {
    env.server.resetCodes.set(resetKey(env, user), {
      edition: env.store.edition,
      userId: user.id,
      code: env.server.demoResetCode,
      createdAt: env.store.now().getTime(),
      tries: 0,
    });
  }
  return { ok: true, message: translate("If the account exists, a reset code was sent") };
}

/**
 * POST /auth/reset-password. A code serves one reset of one user in one edition, for ten minutes and five
 * wrong tries; a new password signs the user out everywhere.
 */
export function handleResetPassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const user = findUserByLogin(env.store, textField(body, "username"));
  if (!user) throw invalidCode();
  const key = resetKey(env, user);
  const pending = env.server.resetCodes.get(key);
  if (!pending || pending.userId !== user.id || codeExpired(pending.createdAt, env.store.now().getTime())) {
    if (pending) env.server.resetCodes.delete(key);
    throw invalidCode();
  }
  if (!constantTimeTextEqual(textField(body, "code"), pending.code)) {
    pending.tries += 1;
    if (pending.tries >= MAX_WRONG_CODES) env.server.resetCodes.delete(key);
    throw invalidCode();
  }
  const newPassword = textField(body, "new_password");
  // The code was right: it stays pending for the next try with a longer password.
  if (passwordTooShort(newPassword)) throw tooShort();
  user.password_hash = hashPassword(newPassword, env.store.passwordIterations);
  env.server.resetCodes.delete(key);
  env.server.tokens.revokeUser(user.id, user.username);
  env.store.audit(user, "auth.reset_password", user.username);
  return { ok: true };
}

/** POST /auth/change-password: the caller's other sessions end; the one that asked stays signed in. */
export function handleChangePassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  const body = ctx.bodyMap();
  if (!verifyPassword(textField(body, "current_password"), user.password_hash)) {
    throw new DemoError(translate("Current password is wrong"), 400);
  }
  const newPassword = textField(body, "new_password");
  if (passwordTooShort(newPassword)) throw tooShort();
  user.password_hash = hashPassword(newPassword, env.store.passwordIterations);
  const presented = env.server.presentedAccessToken();
  const partner = presented ? env.server.tokens.resolve(presented, "access")?.partner : null;
  const keep = [presented, partner].filter((token): token is string => typeof token === "string");
  env.server.tokens.revokeUser(user.id, user.username, keep);
  env.store.audit(user, "auth.change_password", user.username);
  return { ok: true };
}
