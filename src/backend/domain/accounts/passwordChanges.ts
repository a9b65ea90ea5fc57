import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { ServerServices } from "../../server/routeContract";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import { constantTimeTextEqual, hashPassword, verifyPassword } from "../../store/passwords";
import { codeExpired, findUserByLogin, MAX_WRONG_CODES, passwordTooShort } from "./logins";

function resetKey(store: DemoStore, user: UserRow): string {
  return `${store.edition}:${user.username}`;
}

function invalidCode(): DemoError {
  return new DemoError(translate("Invalid or expired code"), 400);
}

function tooShort(): DemoError {
  return new DemoError(translate("Password must be at least 6 characters"));
}

/** Opens a reset code for the account of the login, when there is one; the caller answers alike either way. */
export function requestPasswordReset(store: DemoStore, server: ServerServices, login: string): void {
  const user = findUserByLogin(store, login);
  if (!user) return;
  server.resetCodes.set(resetKey(store, user), {
    edition: store.edition,
    userId: user.id,
    code: server.demoResetCode,
    createdAt: store.now().getTime(),
    tries: 0,
  });
}

/**
 * A code serves one reset of one user in one edition, for ten minutes and five wrong tries; a new
 * password signs the user out everywhere.
 */
export function resetPassword(
  store: DemoStore,
  server: ServerServices,
  reset: { readonly login: string; readonly code: string; readonly newPassword: string },
): void {
  const user = findUserByLogin(store, reset.login);
  if (!user) throw invalidCode();
  const key = resetKey(store, user);
  const pending = server.resetCodes.get(key);
  if (!pending || pending.userId !== user.id || codeExpired(pending.createdAt, store.now().getTime())) {
    if (pending) server.resetCodes.delete(key);
    throw invalidCode();
  }
  if (!constantTimeTextEqual(reset.code, pending.code)) {
    pending.tries += 1;
    if (pending.tries >= MAX_WRONG_CODES) server.resetCodes.delete(key);
    throw invalidCode();
  }
  // The code was right: it stays pending for the next try with a longer password.
  if (passwordTooShort(reset.newPassword)) throw tooShort();
  user.password_hash = hashPassword(reset.newPassword, store.passwordIterations);
  server.resetCodes.delete(key);
  server.tokens.revokeUser(user.id, user.username);
  store.audit(user, "auth.reset_password", user.username);
}

/** The user's other sessions end; the one that asked (its access token and partner) stays signed in. */
export function changePassword(
  store: DemoStore,
  server: ServerServices,
  user: UserRow,
  change: { readonly currentPassword: string; readonly newPassword: string },
): void {
  if (!verifyPassword(change.currentPassword, user.password_hash)) {
    throw new DemoError(translate("Current password is wrong"), 400);
  }
  if (passwordTooShort(change.newPassword)) throw tooShort();
  user.password_hash = hashPassword(change.newPassword, store.passwordIterations);
  const presented = server.presentedAccessToken();
  const partner = presented ? server.tokens.resolve(presented, "access")?.partner : null;
  const keep = [presented, partner].filter((token): token is string => typeof token === "string");
  server.tokens.revokeUser(user.id, user.username, keep);
  store.audit(user, "auth.change_password", user.username);
}
