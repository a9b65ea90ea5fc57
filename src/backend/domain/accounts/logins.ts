import { characterCount } from "../../../text/characterCount";
import { isPlainEmailAddress } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { DemoError } from "../../server/demoError";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";

/** The first user, in table order, whose username or e-mail equals the trimmed, lower-cased login text. */
export function findUserByLogin(store: DemoStore, login: string): UserRow | undefined {
  const wanted = login.trim().toLowerCase();
  return store.users.find((user) => user.username === wanted || user.email === wanted);
}

/**
 * Whether the text already serves another user as a login: usernames and e-mails are one name space at
 * sign-in, so a new name must clash with neither.
 */
export function loginTaken(store: DemoStore, text: string, exceptUserId: number | null = null): boolean {
  return store.users.some(
    (user) => user.id !== exceptUserId && (user.username === text || user.email === text),
  );
}

/** Two-step challenges and reset codes are void after ten minutes and after five wrong codes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_CODES = 5;

export function codeExpired(issuedAt: number, now: number): boolean {
  return now - issuedAt > CODE_LIFETIME_MS;
}

/** Passwords need six characters, counted as the user sees them (not UTF-16 units). */
export function passwordTooShort(password: string): boolean {
  return Array.from(password).length < 6;
}

/** A new login's username: trimmed and lower-cased before any check, so " rina " never sits beside "rina". */
export function loginName(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The checks a new login passes, in order: a username of three characters, one plain e-mail address, a
 * password of six, and neither text serving another user as a login (409 with `takenText`).
 */
export function checkNewLogin(
  store: DemoStore,
  login: { readonly username: string; readonly email: string; readonly password: string },
  takenText: string,
): void {
  if (characterCount(login.username) < 3)
    throw new DemoError(translate("Username must be at least 3 characters"));
  if (!isPlainEmailAddress(login.email)) throw new DemoError(translate("Enter a valid email address"));
  if (passwordTooShort(login.password))
    throw new DemoError(translate("Password must be at least 6 characters"));
  if (loginTaken(store, login.username) || loginTaken(store, login.email))
    throw new DemoError(takenText, 409);
}
