/** What the redirect rule reads of the session and the settings. */
export interface GuardInput {
  readonly signedIn: boolean;
  readonly sessionLoading: boolean;
  readonly challengePending: boolean;
  readonly onboardingDone: boolean;
}

/** The sign-in set: where a signed-out user may be once onboarding is done, and a signed-in one never. */
const signInPaths = new Set(["/login", "/forgot", "/register", "/onboarding", "/two-factor"]);

/**
 * The redirect rule, run before every navigation and on every refresh: the path to go to instead, or
 * null to stay. `path` is the location's path without its query. No role checks: the home shell, the
 * screens and the backend decide what a role may open.
 */
export function redirectGuard(path: string, input: GuardInput): string | null {
  // The splash waits for a stored session only where one can be: a fresh install (onboarding not done)
  // has never signed in, so it goes straight to onboarding while the restore finishes behind it (a
  // session it does find still moves the user home).
  if (input.sessionLoading && path === "/" && input.onboardingDone) return null;
  if (!input.signedIn) {
    if (path === "/two-factor") return input.challengePending ? null : "/login";
    if (path.startsWith("/track")) return null;
    if (input.onboardingDone) {
      if (path === "/onboarding") return "/login";
      return signInPaths.has(path) ? null : "/login";
    }
    return path === "/onboarding" ? null : "/onboarding";
  }
  if (path === "/" || signInPaths.has(path)) return "/home";
  return null;
}
