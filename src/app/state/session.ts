import { createStore, type StoreApi } from "zustand/vanilla";
import { translate } from "../../text/translate";
import { errorMessage, isNotAuthenticated } from "../api/errorMessage";
import type { AuthRepository } from "../api/repositories/authRepository";
import type { User } from "../models/account";
import type { QuoteDraftStore } from "./quoteDraft";
import type { RefreshTickStore } from "./refreshTick";

/** Who is signed in; a change replaces the whole value. */
export interface SessionValue {
  readonly user: User | null;
  /** True while the session is restored or a sign-in request runs. */
  readonly loading: boolean;
  /** The last sign-in or verification failure, already in the user's language. */
  readonly error: string | null;
  /** The pending two-step challenge, between a password check that needs the code and its verification. */
  readonly challenge: string | null;
}

export const startingSession: SessionValue = { user: null, loading: true, error: null, challenge: null };
export const signedOutSession: SessionValue = { user: null, loading: false, error: null, challenge: null };

export interface SessionState extends SessionValue {
  restore(): Promise<void>;
  /** True when the password was accepted: signed in, or a two-step challenge is now pending. */
  login(username: string, password: string): Promise<boolean>;
  verifyTwoFactor(code: string): Promise<boolean>;
  cancelTwoFactor(): void;
  /** Forgets the last sign-in failure, once it no longer applies (a new account, a new password). */
  clearError(): void;
  reloadUser(): Promise<void>;
  /** After a switch of edition: who the same tokens name in the edition now on screen. */
  reloadUserForEdition(): Promise<void>;
  logout(): Promise<void>;
  /**
   * The server refused the tokens for good (a refused renewal): signed out with the reason, and the
   * quote draft kept for the same user's next sign-in. Nothing happens while no one is signed in.
   */
  expire(): void;
  setSignedIn(user: User): void;
}

export type SessionStore = StoreApi<SessionState>;

export type SessionAuth = Pick<
  AuthRepository,
  "login" | "verifyTwoFactor" | "logout" | "me" | "restoreTokens" | "clearTokens"
>;

export interface SessionDeps {
  readonly auth: () => SessionAuth;
  readonly refreshTick: RefreshTickStore;
  readonly quoteDraft: QuoteDraftStore;
  /** Reloads the business profile after a sign-in. */
  readonly invalidateBusinessProfile: () => void;
  /** Told when the restore has found stored tokens, just before it asks who they belong to. */
  readonly storedSessionFound?: () => void;
}

/** Why a switch of edition signed the user out, in the language switched to. */
export function otherEditionText(): string {
  return translate(
    "You were signed out: your account lives in the other language edition. Switch the language back to sign in.",
  );
}

/** `sessionProvider` (the `SessionNotifier`): starts in the starting state; the caller runs `restore`. */
export function createSessionStore(deps: SessionDeps): SessionStore {
  return createStore<SessionState>()((set, get) => {
    const replace = (value: SessionValue) => set({ ...value });
    // Whose session ran out: a draft is theirs alone, so another user's sign-in starts without it.
    let expiredUserId: number | null = null;
    return {
      ...startingSession,

      async restore() {
        const auth = deps.auth();
        // No data provider is bumped here: nothing has loaded yet.
        try {
          if (!(await auth.restoreTokens())) {
            replace(signedOutSession);
            return;
          }
          deps.storedSessionFound?.();
          const user = await auth.me();
          replace({ ...signedOutSession, user });
        } catch {
          await auth.clearTokens().catch(() => undefined);
          replace(signedOutSession);
        }
      },

      async login(username, password) {
        replace(startingSession);
        try {
          const result = await deps.auth().login(username.trim(), password);
          if (result.user !== null) {
            get().setSignedIn(result.user);
          } else {
            replace({ ...signedOutSession, challenge: result.challenge });
          }
          return true;
        } catch (error) {
          replace({ ...signedOutSession, error: errorMessage(error) });
          return false;
        }
      },

      async verifyTwoFactor(code) {
        const challenge = get().challenge;
        if (challenge === null) return false;
        try {
          const user = await deps.auth().verifyTwoFactor(challenge, code.trim());
          get().setSignedIn(user);
          return true;
        } catch (error) {
          // The challenge stays, so another code needs no new password check.
          replace({ ...signedOutSession, challenge, error: errorMessage(error) });
          return false;
        }
      },

      cancelTwoFactor() {
        replace(signedOutSession);
      },

      clearError() {
        if (get().error !== null) set({ error: null });
      },

      async reloadUser() {
        try {
          const user = await deps.auth().me();
          replace({ ...signedOutSession, user });
        } catch {
          // the state stays as it was
        }
      },

      async reloadUserForEdition() {
        if (get().user === null) return;
        try {
          const user = await deps.auth().me();
          replace({ ...signedOutSession, user });
        } catch (error) {
          // The other edition does not know these tokens (an account made in one edition only): keeping
          // the old user would greet someone whose every request is refused, so the session ends, and
          // the sign-in it lands on says why. The refused renewal on the way may have ended the session
          // already, with the expiry text: this reason is the true one.
          if (isNotAuthenticated(error)) {
            await get().logout();
            set({ error: otherEditionText() });
          }
        }
      },

      async logout() {
        const auth = deps.auth();
        // Sign-out never fails: a refused call still ends the local session.
        await auth.logout().catch(() => undefined);
        await auth.clearTokens().catch(() => undefined);
        deps.quoteDraft.getState().reset();
        expiredUserId = null;
        replace(signedOutSession);
        deps.refreshTick.getState().bump();
      },

      expire() {
        const user = get().user;
        if (user === null) return;
        expiredUserId = user.id;
        // The sign-in shows the reason where it shows a failed sign-in; the redirect takes the user there.
        replace({ ...signedOutSession, error: translate("Your session has expired. Please sign in again.") });
        deps.refreshTick.getState().bump();
      },

      setSignedIn(user) {
        if (expiredUserId !== null && expiredUserId !== user.id) deps.quoteDraft.getState().reset();
        expiredUserId = null;
        replace({ ...signedOutSession, user });
        deps.refreshTick.getState().bump();
        deps.invalidateBusinessProfile();
      },
    };
  });
}
