/*
 * Drives the session store through its actions against a fake auth object, with real refresh-tick
 * and quote-draft stores beside it, so one test can check the session value and its side effects
 * together. A test builds its own stores with setUp, runs an action, then compares the four value
 * fields with a whole expected session. Many tests plant a signed-in user with setState, which
 * skips the sign-in steps: the tick is still 0 and no expired user is remembered when the tested
 * action begins. Failures are Axios errors with a status and a detail, because the store's
 * handling depends on both.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { currentLanguageCode, setCurrentLanguage } from "../../text/language";
import { LoginResult } from "../models/account";
import { newQuoteRequest } from "../models/quote";
import { createQuoteDraftStore } from "./quoteDraft";
import { createRefreshTickStore } from "./refreshTick";
import {
  createSessionStore,
  otherEditionText,
  type SessionAuth,
  signedOutSession,
  startingSession,
} from "./session";
import { fakeAuth, testUser } from "./testSupport";

/**
 * A rejection shaped like a server answer. The detail is the text the sign-in tests expect back as
 * the session error, and the status decides whether an edition switch ends the session (401) or
 * leaves it alone (500).
 */
function refused(status: number, detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("refused", "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

/**
 * The stores are created anew on each call, so ticks and drafts cannot leak between tests. The
 * optional storedSessionFound is left out, which restore accepts by calling it with "?.".
 */
function setUp(auth: SessionAuth) {
  const refreshTick = createRefreshTickStore();
  const quoteDraft = createQuoteDraftStore();
  const invalidateBusinessProfile = vi.fn();
  const session = createSessionStore({
    auth: () => auth,
    refreshTick,
    quoteDraft,
    invalidateBusinessProfile,
  });
  // getState() also holds the actions, which would make toEqual fail against a plain session
  // value, so only the four data fields are picked. The state is read at the moment of the call:
  // call it again after each action.
  const value = () => {
    const { user, loading, error, challenge } = session.getState();
    return { user, loading, error, challenge };
  };
  return { session, refreshTick, quoteDraft, invalidateBusinessProfile, value };
}

const customer = testUser({ role: "customer" });

describe("restoring the session at start", () => {
  it("starts loading, before any request", () => {
    const { value } = setUp(fakeAuth());
    expect(value()).toEqual(startingSession);
  });

  it("without a stored refresh token ends signed out without a request", async () => {
    const auth = fakeAuth();
    const { session, value } = setUp(auth);
    // The fake's default restoreTokens does not answer true, so restore settles on the signed-out
    // value before it gets as far as me().
    await session.getState().restore();
    expect(value()).toEqual(signedOutSession);
    expect(auth.me).not.toHaveBeenCalled();
  });

  it("with stored tokens loads the user without bumping the data", async () => {
    const auth = fakeAuth({ restoreTokens: async () => true, me: async () => customer });
    const { session, value, refreshTick } = setUp(auth);
    await session.getState().restore();
    expect(value()).toEqual({ ...signedOutSession, user: customer });
    // A restore writes the user directly instead of going through setSignedIn, so the tick stays
    // at 0, where a login would make it 1.
    expect(refreshTick.getState().tick).toBe(0);
  });

  it("drops a stored session whose user cannot be loaded, silently", async () => {
    // The tokens are found, so the failure comes from me() and lands in restore's catch. The
    // detail "x" must not surface: the expected value below has a null error.
    const auth = fakeAuth({ restoreTokens: async () => true, me: () => Promise.reject(refused(401, "x")) });
    const { session, value } = setUp(auth);
    await session.getState().restore();
    expect(auth.clearTokens).toHaveBeenCalledOnce();
    expect(value()).toEqual(signedOutSession);
  });
});

describe("signing in", () => {
  it("trims the user name and sends the password exactly as typed", async () => {
    const auth = fakeAuth({ login: vi.fn(async () => LoginResult.signedIn(customer)) });
    const { session } = setUp(auth);
    // Only the user name is trimmed, spaces and tab alike. Outer spaces may belong to a password,
    // so " pass word " has to arrive unchanged.
    expect(await session.getState().login("  customer \t", " pass word ")).toBe(true);
    expect(auth.login).toHaveBeenCalledWith("customer", " pass word ");
  });

  it("is loading while the request runs, clearing an earlier error", async () => {
    // Holds the login request open: the no-op is replaced by the promise's own resolve once the
    // store calls login, and the test then decides when the answer comes.
    let answer: (result: LoginResult) => void = () => undefined;
    const auth = fakeAuth({ login: () => new Promise((resolve) => (answer = resolve)) });
    const { session, value } = setUp(auth);
    // Starts from the opposite of the loading state, so the next check proves that login both
    // cleared the error and set loading.
    session.setState({ error: "earlier", loading: false });
    const running = session.getState().login("customer", "pw");
    // An async function runs synchronously up to its first await, so the loading state is already
    // visible here although the login has not been awaited. For the same reason answer already
    // holds the real resolve.
    expect(value()).toEqual(startingSession);
    answer(LoginResult.signedIn(customer));
    await running;
    expect(value().loading).toBe(false);
  });

  it("signs in: the user is set, every provider reloads and the business profile reloads", async () => {
    const auth = fakeAuth({ login: async () => LoginResult.signedIn(customer) });
    const { session, value, refreshTick, invalidateBusinessProfile } = setUp(auth);
    await session.getState().login("customer", "pw");
    expect(value()).toEqual({ ...signedOutSession, user: customer });
    // The single bump comes from setSignedIn; login adds none of its own, so the tick goes from 0
    // to exactly 1.
    expect(refreshTick.getState().tick).toBe(1);
    expect(invalidateBusinessProfile).toHaveBeenCalledOnce();
  });

  it("a two-step account leaves no user and a pending challenge, and still answers true", async () => {
    const auth = fakeAuth({ login: async () => LoginResult.needsCode("challenge-1") });
    const { session, value, refreshTick } = setUp(auth);
    // True means that the password was accepted, not that someone is signed in. With no user in
    // the result, setSignedIn is skipped, so the tick below stays at 0.
    expect(await session.getState().login("customer", "pw")).toBe(true);
    expect(value()).toEqual({ ...signedOutSession, challenge: "challenge-1" });
    expect(refreshTick.getState().tick).toBe(0);
  });

  it.each([
    [401, "Wrong username or password"],
    [403, "This account is not active"],
  ])("a refusal with status %s keeps the server's text as the error", async (status, detail) => {
    const auth = fakeAuth({ login: () => Promise.reject(refused(status, detail)) });
    const { session, value } = setUp(auth);
    // The store catches the refusal, so callers get false and never a rejected promise. The value
    // is rebuilt from the signed-out one, which also turns loading off again.
    expect(await session.getState().login("x", "y")).toBe(false);
    expect(value()).toEqual({ ...signedOutSession, error: detail });
  });
});

describe("the two-step code", () => {
  // Reaches the pending challenge through a real login instead of planting it, so these tests
  // cover the handover between the two steps. The login is a spy, which lets a test count password
  // checks.
  async function withChallenge(verifyTwoFactor: SessionAuth["verifyTwoFactor"]) {
    const auth = fakeAuth({
      login: vi.fn(async () => LoginResult.needsCode("challenge-1")),
      verifyTwoFactor,
    });
    const setup = setUp(auth);
    await setup.session.getState().login("customer", "pw");
    return { auth, ...setup };
  }

  it("without a pending challenge answers false without a request", async () => {
    const auth = fakeAuth();
    const { session, value } = setUp(auth);
    // Takes the store out of its loading start first. The verification then returns before it
    // touches the state, so the signed-out value must survive.
    await session.getState().restore();
    expect(await session.getState().verifyTwoFactor("480913")).toBe(false);
    expect(auth.verifyTwoFactor).not.toHaveBeenCalled();
    expect(value()).toEqual(signedOutSession);
  });

  it("sends the trimmed code with the challenge and signs in", async () => {
    const { auth, session, value, refreshTick } = await withChallenge(vi.fn(async () => customer));
    expect(await session.getState().verifyTwoFactor(" 480913 ")).toBe(true);
    // The caller passes only the code; the challenge comes from the state that the login left
    // behind.
    expect(auth.verifyTwoFactor).toHaveBeenCalledWith("challenge-1", "480913");
    expect(value()).toEqual({ ...signedOutSession, user: customer });
    expect(refreshTick.getState().tick).toBe(1);
  });

  it("a wrong code keeps the challenge, so the next try needs no new password", async () => {
    // The answers are used up in order: the first try is refused, the second signs the customer
    // in.
    const verify = vi
      .fn<SessionAuth["verifyTwoFactor"]>()
      .mockRejectedValueOnce(refused(401, "Wrong code"))
      .mockResolvedValueOnce(customer);
    const { auth, session, value } = await withChallenge(verify);
    expect(await session.getState().verifyTwoFactor("000000")).toBe(false);
    // The failure rebuilds the value from the signed-out one, so the challenge has to be put back
    // explicitly; without it the second try would answer false without a request.
    expect(value()).toEqual({ ...signedOutSession, challenge: "challenge-1", error: "Wrong code" });
    expect(await session.getState().verifyTwoFactor("480913")).toBe(true);
    // The one call is the login made in withChallenge.
    expect(auth.login).toHaveBeenCalledOnce();
  });

  it("leaving drops the challenge and the error", async () => {
    const { session, value } = await withChallenge(() => Promise.reject(refused(401, "Wrong code")));
    // One failed try first, so that there is an error as well as a challenge to drop.
    await session.getState().verifyTwoFactor("1");
    session.getState().cancelTwoFactor();
    expect(value()).toEqual(signedOutSession);
  });
});

describe("reloading the user", () => {
  it("takes the new record and clears error and challenge", async () => {
    const renamed = testUser({ id: 7, role: "customer" });
    const { session, value } = setUp(fakeAuth({ me: async () => renamed }));
    // No user is planted: unlike reloadUserForEdition, reloadUser asks the server even when nobody
    // is signed in.
    session.setState({ error: "old", challenge: "c", loading: false });
    await session.getState().reloadUser();
    expect(value()).toEqual({ ...signedOutSession, user: renamed });
  });

  it("ignores a failure and leaves the state as it was", async () => {
    const { session, value } = setUp(fakeAuth({ me: () => Promise.reject(new Error("offline")) }));
    session.setState({ ...signedOutSession, user: customer });
    await session.getState().reloadUser();
    expect(value()).toEqual({ ...signedOutSession, user: customer });
  });
});

describe("forgetting a sign-in failure", () => {
  it("clears the error and nothing else", async () => {
    const auth = fakeAuth({ login: () => Promise.reject(refused(401, "Wrong username or password")) });
    const { session, value, refreshTick } = setUp(auth);
    await session.getState().login("customer", "nope");
    expect(value().error).toBe("Wrong username or password");
    session.getState().clearError();
    // A failed login leaves the signed-out value plus the error, so clearing that one field must
    // give exactly the signed-out value.
    expect(value()).toEqual(signedOutSession);
    expect(refreshTick.getState().tick).toBe(0);
  });
});

describe("reading the user again after a switch of edition", () => {
  it("takes the user the same tokens name in the new edition", async () => {
    const inOtherEdition = testUser({ id: 7, role: "sales", sections: ["quotes"] });
    const auth = fakeAuth({ me: async () => inOtherEdition });
    const { session, value, refreshTick } = setUp(auth);
    session.setState({ ...signedOutSession, user: customer });
    await session.getState().reloadUserForEdition();
    expect(value()).toEqual({ ...signedOutSession, user: inOtherEdition });
    // The reload itself does not bump; the language change in the settings store already does.
    expect(refreshTick.getState().tick).toBe(0);
  });

  it("asks nothing while signed out", async () => {
    const auth = fakeAuth();
    const { session, value } = setUp(auth);
    session.setState(signedOutSession);
    await session.getState().reloadUserForEdition();
    expect(auth.me).not.toHaveBeenCalled();
    expect(value()).toEqual(signedOutSession);
  });

  it("ends the session when the new edition does not know the tokens, and says why", async () => {
    // A 401 counts as not authenticated and ends the session through logout, which explains the
    // cleared tokens and the single bump below.
    const auth = fakeAuth({ me: () => Promise.reject(refused(401, "Not authenticated")) });
    const { session, value, refreshTick } = setUp(auth);
    session.setState({ ...signedOutSession, user: customer });
    await session.getState().reloadUserForEdition();
    expect(auth.clearTokens).toHaveBeenCalledOnce();
    // The reason is set after logout has finished, because logout replaces the whole value and
    // would wipe an error set earlier.
    expect(value()).toEqual({ ...signedOutSession, error: otherEditionText() });
    expect(refreshTick.getState().tick).toBe(1);
  });

  it("keeps the user through any other failure", async () => {
    const auth = fakeAuth({ me: () => Promise.reject(refused(500, "Demo backend error")) });
    const { session, value } = setUp(auth);
    session.setState({ ...signedOutSession, user: customer });
    await session.getState().reloadUserForEdition();
    expect(auth.clearTokens).not.toHaveBeenCalled();
    expect(value()).toEqual({ ...signedOutSession, user: customer });
  });
});

describe("signing out", () => {
  it.each([
    ["accepted", () => Promise.resolve({ ok: true })],
    ["refused", () => Promise.reject(refused(401, "Not authenticated"))],
  ])("with the logout call %s still ends the local session", async (_case, logout) => {
    const auth = fakeAuth({ logout });
    const { session, value, refreshTick, quoteDraft, invalidateBusinessProfile } = setUp(auth);
    session.setState({ ...signedOutSession, user: customer });
    // A draft that differs from the default, so the reset is visible.
    quoteDraft.getState().set(newQuoteRequest({ mode: "air", origin: "CGK" }));
    await session.getState().logout();
    expect(auth.clearTokens).toHaveBeenCalledOnce();
    expect(value()).toEqual(signedOutSession);
    // Compared by content, since reset builds a new request object.
    expect(quoteDraft.getState().request).toEqual(newQuoteRequest());
    expect(refreshTick.getState().tick).toBe(1);
    expect(invalidateBusinessProfile).not.toHaveBeenCalled();
  });
});

describe("a session the server no longer accepts", () => {
  it.each([
    ["en", "Your session has expired. Please sign in again."],
    ["id", "Sesi Anda telah berakhir. Silakan masuk kembali."],
  ])(
    "ends on screen with the reason in %s, keeping the quote draft and reloading the data",
    (language, reason) => {
      const saved = currentLanguageCode();
      setCurrentLanguage(language);
      // The language is shared by the whole module, so it is put back even when an assertion
      // fails. It must be set before expire runs, because the reason is translated at that moment.
      onTestFinished(() => setCurrentLanguage(saved));
      const { session, value, refreshTick, quoteDraft } = setUp(fakeAuth());
      session.setState({ ...signedOutSession, user: customer });
      const draft = newQuoteRequest({ mode: "air", origin: "CGK" });
      quoteDraft.getState().set(draft);
      session.getState().expire();
      expect(value()).toEqual({ ...signedOutSession, error: reason });
      // Identity, not just equal content: the draft store keeps the given object and expire does
      // not touch it.
      expect(quoteDraft.getState().request).toBe(draft);
      expect(refreshTick.getState().tick).toBe(1);
    },
  );

  // The last value of a row tells whether the draft is reset at the next sign-in.
  it.each([
    ["the same user signs in again", customer, false],
    ["another user signs in", testUser({ id: 99, role: "customer" }), true],
  ])("keeps the draft only when %s", async (_case, next, reset) => {
    const auth = fakeAuth({ login: async () => LoginResult.signedIn(next) });
    const { session, quoteDraft } = setUp(auth);
    session.setState({ ...signedOutSession, user: customer });
    const draft = newQuoteRequest({ mode: "air", origin: "CGK" });
    quoteDraft.getState().set(draft);
    // Expiring remembers the customer's id, and the next sign-in compares it with the id of the
    // returned user, not with the typed name. Id 99 differs, so the draft is reset; the same id
    // keeps it.
    session.getState().expire();
    await session.getState().login("someone", "pw");
    expect(quoteDraft.getState().request).toEqual(reset ? newQuoteRequest() : draft);
  });

  it("changes nothing while no one is signed in, as during the restore", () => {
    const { session, value, refreshTick } = setUp(fakeAuth());
    // The user is still null, so expire returns first and leaves loading on for the restore to
    // finish.
    session.getState().expire();
    expect(value()).toEqual(startingSession);
    expect(refreshTick.getState().tick).toBe(0);
  });
});
