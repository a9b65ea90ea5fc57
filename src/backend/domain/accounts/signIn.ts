import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { ServerServices } from "../../server/routeContract";
import type { TokenEntry } from "../../server/tokenTable";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import { constantTimeTextEqual, verifyPassword } from "../../store/passwords";
import { codeExpired, findUserByLogin, MAX_WRONG_CODES } from "./logins";

/** A sign-in either lets the user in or asks for the second step with a challenge token. */
export type SignInOutcome =
  | { readonly kind: "signed-in"; readonly user: UserRow }
  | { readonly kind: "challenge"; readonly challenge: string };

/** The user a token was issued for, when that user is still the same active person in this store. */
function activeUserOf(store: DemoStore, entry: TokenEntry | undefined): UserRow | undefined {
  if (!entry) return undefined;
  const user = store.userById(entry.userId);
  return user && user.username === entry.username && user.is_active ? user : undefined;
}

function voidChallenge(server: ServerServices, challenge: string): void {
  server.tokens.revoke(challenge);
  server.challengeTries.delete(challenge);
}

/** Checks the login and password; a user with two steps gets a challenge, any other is audited in. */
export function signIn(
  store: DemoStore,
  server: ServerServices,
  login: string,
  password: string,
): SignInOutcome {
  const user = findUserByLogin(store, login);
  // The password is checked before the active flag: an inactive account tells nothing to a wrong password.
  if (!user || !verifyPassword(password, user.password_hash)) {
    throw new DemoError(translate("Wrong username or password"), 401);
  }
  if (!user.is_active) throw new DemoError(translate("This account is not active"), 403);
  if (user.twofa_enabled) {
    const challenge = server.tokens.issue("challenge", user.id, user.username, store.now().getTime());
    return { kind: "challenge", challenge };
  }
  // The stored username, never the typed text: a password typed into the name field must not reach the log.
  store.audit(user, "auth.login", user.username);
  return { kind: "signed-in", user };
}

/** The second step. A challenge serves once, for ten minutes and five wrong codes. */
export function verifyTwoFactor(
  store: DemoStore,
  server: ServerServices,
  challenge: string,
  code: string,
): UserRow {
  const entry = server.tokens.resolve(challenge, "challenge");
  const user = activeUserOf(store, entry);
  if (!entry || !user || codeExpired(entry.issuedAt, store.now().getTime())) {
    if (entry) voidChallenge(server, challenge);
    throw new DemoError(translate("Invalid or expired challenge"), 401);
  }
  // Compared exactly, not trimmed.
  if (!constantTimeTextEqual(code, server.demoTwoFactorCode)) {
    const tries = (server.challengeTries.get(challenge) ?? 0) + 1;
    if (tries >= MAX_WRONG_CODES) voidChallenge(server, challenge);
    else server.challengeTries.set(challenge, tries);
    throw new DemoError(translate("Wrong code"), 401);
  }
  voidChallenge(server, challenge);
  store.audit(user, "auth.login.2fa", user.username);
  return user;
}

/** The still active user of a refresh token; the earlier tokens stay valid. */
export function refreshingUser(store: DemoStore, server: ServerServices, refreshToken: string): UserRow {
  const user = activeUserOf(store, server.tokens.resolve(refreshToken, "refresh"));
  if (!user) throw new DemoError(translate("Invalid refresh token"), 401);
  return user;
}

/** The presented access token and its refresh token stop working. */
export function signOut(store: DemoStore, server: ServerServices, user: UserRow): void {
  const token = server.presentedAccessToken();
  if (token) server.tokens.revoke(token);
  store.audit(user, "auth.logout", user.username);
}
