import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";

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
