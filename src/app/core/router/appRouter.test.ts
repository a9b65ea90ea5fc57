/*
 * Runs a router over a test container and an in-memory history and checks where its redirects lead
 * as the session restores, settings change and the user signs in or out. A test changes a store,
 * waits for settled, then reads the top path, the whole stack or refreshCount. Tests of later
 * changes let the restore finish first, so that its redirect is not mistaken for the one they are
 * about.
 */
import { describe, expect, it, vi } from "vitest";
import { LoginResult } from "../../models/account";
import { MemoryHistory } from "../../navigation/historyPort";
import { MemoryPreferencesStore } from "../../state/preferencesStore";
import { testContainer, testUser } from "../../state/testSupport";
import { buildRouter } from "./appRouter";

/**
 * A timer, not just a resolved promise: promise callbacks already queued, and those they queue in
 * turn, run before it fires, so a chain of several awaits can finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

function onboarded(): MemoryPreferencesStore {
  const preferences = new MemoryPreferencesStore();
  // Without this flag a start at "/" opens onboarding instead of the splash.
  preferences.setBool("settings_onboarding_done", true);
  return preferences;
}

function start(location: string, options: Parameters<typeof testContainer>[0] = {}) {
  const setup = testContainer(options);
  const history = new MemoryHistory(location);
  const { router, dispose } = buildRouter(setup.container, history);
  // A function, because the top page changes with every redirect and has to be read anew at each
  // check.
  const path = () => router.top?.path;
  return { ...setup, router, dispose, history, path };
}

describe("the router at start", () => {
  it("opens onboarding at once on a fresh install, while the session still restores", async () => {
    const { path } = start("/");
    // Read before anything is awaited, so it shows the choice made while the session is still
    // restoring.
    expect(path()).toBe("/onboarding");
    await settled();
    expect(path()).toBe("/onboarding");
  });

  it("moves a fresh install that finds a stored session from onboarding home", async () => {
    // The preferences lack the onboarding flag although a session is stored, so the restored user
    // has to outweigh the missing flag.
    const { path } = start("/", { signedIn: testUser() });
    expect(path()).toBe("/onboarding");
    await settled();
    expect(path()).toBe("/home");
  });

  it.each([
    ["signed out", null, "/login"],
    ["signed in", testUser(), "/home"],
  ])("after onboarding, %s, it shows the splash at / and then goes to %s", async (_case, user, target) => {
    const { path } = start("/", { preferences: onboarded(), signedIn: user });
    expect(path()).toBe("/");
    await settled();
    expect(path()).toBe(target);
  });

  it("a deep link while restoring goes to the sign-in, and a restored user then lands on /home", async () => {
    const { path } = start("/staff/board", { preferences: onboarded(), signedIn: testUser({ role: "ops" }) });
    // The requested page is not remembered: the restore ends on /home, not on /staff/board.
    expect(path()).toBe("/login");
    await settled();
    expect(path()).toBe("/home");
  });
});

describe("the refresh signal", () => {
  it("completing onboarding moves /onboarding to /login", async () => {
    const { container, path } = start("/");
    await settled();
    await container.settings.getState().completeOnboarding();
    await settled();
    expect(path()).toBe("/login");
  });

  it("the tour flag, theme and language do not run the redirect", async () => {
    const { container, router } = start("/", { preferences: onboarded() });
    await settled();
    // Taken after settling, so refreshes caused by the restore are not counted. The three setters
    // below write to the same settings store as the onboarding flag, yet must leave the count
    // alone.
    const before = router.refreshCount;
    await container.settings.getState().completeTour();
    await container.settings.getState().setThemeMode("dark");
    await container.settings.getState().setLanguage("en");
    expect(router.refreshCount).toBe(before);
  });

  it("signing in moves the sign-in to /home and signing out leaves the signed-in routes", async () => {
    const { container, repositories, router, path } = start("/", { preferences: onboarded() });
    vi.spyOn(repositories.auth, "login").mockResolvedValue(LoginResult.signedIn(testUser()));
    vi.spyOn(repositories.auth, "logout").mockResolvedValue({ ok: true });
    await settled();
    await container.session.getState().login("customer", "pw");
    await settled();
    expect(path()).toBe("/home");
    // Puts a second signed-in page above /home. The check below compares the whole stack, since
    // looking at the top alone would miss a signed-in page left underneath.
    router.push("/quotes");
    await container.session.getState().logout();
    await settled();
    expect(router.stack.map((page) => page.path)).toEqual(["/login"]);
  });

  it("public tracking stays open across a sign-out", async () => {
    const { container, repositories, router, path } = start("/", {
      preferences: onboarded(),
      signedIn: testUser(),
    });
    vi.spyOn(repositories.auth, "logout").mockResolvedValue({ ok: true });
    await settled();
    // Opened while signed in, so the sign-out has to tell this public page from the signed-in
    // ones.
    router.push("/track/BK-1");
    await container.session.getState().logout();
    await settled();
    expect(path()).toBe("/track/BK-1");
  });

  it("a pending challenge lets /two-factor open; dropping it leads back to /login", async () => {
    const { container, repositories, router, path } = start("/", { preferences: onboarded() });
    vi.spyOn(repositories.auth, "login").mockResolvedValue(LoginResult.needsCode("c-1"));
    await settled();
    router.push("/two-factor");
    // No challenge is pending yet, and the push is redirected within the call itself, so no wait
    // is needed before this check.
    expect(path()).toBe("/login");
    await container.session.getState().login("customer", "pw");
    // The mocked login ended in a pending challenge, not in a signed-in user, so the same push now
    // goes through.
    router.push("/two-factor");
    expect(path()).toBe("/two-factor");
    container.session.getState().cancelTwoFactor();
    // Unlike a push, a change in the session store reaches the router through its listener, so the
    // redirect is given time to run.
    await settled();
    expect(path()).toBe("/login");
  });

  it("stops listening once disposed", async () => {
    const { container, router, dispose } = start("/", { preferences: onboarded() });
    await settled();
    dispose();
    // Counted after disposal, then settings and session are each called once, so a listener left
    // on either store could show up as a higher count.
    const before = router.refreshCount;
    await container.settings.getState().completeOnboarding();
    container.session.getState().cancelTwoFactor();
    expect(router.refreshCount).toBe(before);
  });
});
