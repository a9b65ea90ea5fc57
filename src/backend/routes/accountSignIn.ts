import { translate } from "../../text/translate";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { TokenEntry } from "../server/tokenTable";
import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import { constantTimeTextEqual, verifyPassword } from "../store/passwords";
import { codeExpired, findUserByLogin, MAX_WRONG_CODES } from "./accountLogins";
import { issueTokens } from "./answers/accountJson";

/** The user a token was issued for, when that user is still the same active person in this store. */
function activeUserOf(env: RouteEnv<DemoStore>, entry: TokenEntry | undefined): UserRow | undefined {
  if (!entry) return undefined;
  const user = env.store.userById(entry.userId);
  return user && user.username === entry.username && user.is_active ? user : undefined;
}

function voidChallenge(env: RouteEnv<DemoStore>, challenge: string): void {
  env.server.tokens.revoke(challenge);
  env.server.challengeTries.delete(challenge);
}

/** POST /auth/login: a token answer, or a two-step challenge when the account asks for one. */
export function handleLogin(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const user = findUserByLogin(env.store, textField(body, "username"));
  // The password is checked before the active flag: an inactive account tells nothing to a wrong password.
  if (!user || !verifyPassword(textField(body, "password"), user.password_hash)) {
    throw new DemoError(translate("Wrong username or password"), 401);
  }
  if (!user.is_active) throw new DemoError(translate("This account is not active"), 403);
  if (user.twofa_enabled) {
    const challenge = env.server.tokens.issue("challenge", user.id, user.username, env.store.now().getTime());
    return { requires_2fa: true, challenge };
  }
  // The stored username, never the typed text: a password typed into the name field must not reach the log.
  env.store.audit(user, "auth.login", user.username);
  return issueTokens(env, user);
}

/** POST /auth/verify-2fa: the second step. A challenge serves once, for ten minutes and five wrong codes. */
export function handleVerifyTwoFactor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const challenge = textField(body, "challenge");
  const entry = env.server.tokens.resolve(challenge, "challenge");
  const user = activeUserOf(env, entry);
  if (!entry || !user || codeExpired(entry.issuedAt, env.store.now().getTime())) {
    if (entry) voidChallenge(env, challenge);
    throw new DemoError(translate("Invalid or expired challenge"), 401);
  }
  // Compared exactly, not trimmed.
  if (!constantTimeTextEqual(textField(body, "code"), env.server.demoTwoFactorCode)) {
    const tries = (env.server.challengeTries.get(challenge) ?? 0) + 1;
    if (tries >= MAX_WRONG_CODES) voidChallenge(env, challenge);
    else env.server.challengeTries.set(challenge, tries);
    throw new DemoError(translate("Wrong code"), 401);
  }
  voidChallenge(env, challenge);
  env.store.audit(user, "auth.login.2fa", user.username);
  return issueTokens(env, user);
}

/** POST /auth/refresh: a new token answer; the earlier tokens stay valid. */
export function handleRefresh(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const entry = env.server.tokens.resolve(textField(ctx.bodyMap(), "refresh_token"), "refresh");
  const user = activeUserOf(env, entry);
  if (!user) throw new DemoError(translate("Invalid refresh token"), 401);
  return issueTokens(env, user);
}

/** POST /auth/logout: the presented access token and its refresh token stop working. */
export function handleLogout(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  const token = env.server.presentedAccessToken();
  if (token) env.server.tokens.revoke(token);
  env.store.audit(user, "auth.logout", user.username);
  return { ok: true };
}
