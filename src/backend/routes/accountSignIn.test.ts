/*
 * Follows a session through the demo server's routes: password sign-in, the optional second step,
 * refresh, sign-out and a change of edition. Requests go through send(), while the tests reach
 * into the store directly to switch two-factor on, deactivate a user or read the audit log. With
 * two-factor on, sign-in yields a challenge, and only verifying it yields tokens; an access token
 * then travels in the Authorization value built by bearer().
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { type DemoServer, demoAccounts } from "../index";
import type { JsonObject, JsonValue } from "../server/json";
import { type Reply, seededServer, send, signIn, switchEdition } from "../testing/accountKit";

// Tests here switch to English, and the language is not tied to one server, so it is put back
// after each test.
afterEach(() => applyLanguage("id"));

/**
 * Options go straight to the seeded server; tests use them to fix the clock or the two-factor
 * code.
 */
function english(options: Parameters<typeof seededServer>[0] = {}): DemoServer {
  const server = seededServer(options);
  switchEdition(server, "en");
  return server;
}

/**
 * Takes any JSON value, not just strings, so that tests can send a number as the password.
 */
function login(server: DemoServer, username: JsonValue, password: JsonValue): Reply {
  return send(server, "POST", "/auth/login", { username, password });
}

function bearer(reply: Reply): string {
  return `Bearer ${String(reply.body.access_token)}`;
}

/**
 * Sets the flag on the row in the current edition's store, without going through PUT
 * /me/two-factor. Throwing on an unknown name keeps a mistyped username from quietly leaving
 * two-factor off.
 */
function enableTwoFactor(server: DemoServer, username: string): void {
  const user = server.storeFor().users.find((row) => row.username === username);
  if (!user) throw new Error("no such user");
  user.twofa_enabled = true;
}

describe("sign-in", () => {
  // Relies on each demo account's username being the same as its role, which is why username is
  // expected in both places.
  it.each(demoAccounts.map((account) => [account.username, account.password]))(
    "signs the demo account %s in with its demo password",
    (username, password) => {
      const reply = login(english(), username, password);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ token_type: "bearer", role: username, user: { username } });
      // An exact key list also proves that nothing else is in the answer, which toMatchObject
      // above would let pass.
      expect(Object.keys(reply.body)).toEqual([
        "access_token",
        "refresh_token",
        "token_type",
        "role",
        "user",
      ]);
    },
  );

  it.each([
    ["the username in capitals with blanks", "  ADMIN  "],
    ["the e-mail address", "admin@velmora.example"],
    ["the e-mail address in capitals", " Admin@Velmora.Example"],
  ])("accepts %s", (_case, username) => {
    expect(login(english(), username, "admin123").body).toMatchObject({ role: "admin", user: { id: 1 } });
  });

  // The list must stay exact: a password hash, or any other column added to the user answer, would
  // show up here as an extra key.
  it("answers the user's record without its password hash", () => {
    const { user } = login(english(), "ops", "ops123").body as { user: Record<string, unknown> };
    expect(Object.keys(user)).toEqual([
      "id",
      "username",
      "email",
      "full_name",
      "phone",
      "role",
      "truck_no",
      "is_active",
      "photo_url",
      "twofa_enabled",
      "sections",
      "deletion_requested",
    ]);
    expect(user.sections).toEqual([
      "dashboard",
      "bookings",
      "docs",
      "tracking",
      "dispatch",
      "vendors",
      "support",
      "rates",
    ]);
  });

  // All four cases get the same answer, so a caller cannot tell an unknown name from a wrong
  // password.
  it.each([
    ["an unknown name", "nobody", "admin123"],
    ["a wrong password", "admin", "admin124"],
    ["an empty pair", "", ""],
    ["the password sent as a number", "admin", 123],
  ])("refuses %s with 401", (_case, username, password) => {
    expect(login(english(), username, password)).toEqual({
      status: 401,
      body: { detail: "Wrong username or password" },
    });
  });

  // With the account inactive, a wrong password still gives 401 and only the right one gives 403,
  // so the inactive state is shown only to someone who knows the password.
  it("tests the password before the active flag of an account", () => {
    const server = english();
    const sales = server.storeFor().users.find((row) => row.username === "sales");
    if (sales) sales.is_active = false;
    expect(login(server, "sales", "wrong!!").status).toBe(401);
    expect(login(server, "sales", "sales123")).toEqual({
      status: 403,
      body: { detail: "This account is not active" },
    });
  });

  it("answers in Indonesian in the id edition", () => {
    const server = seededServer();
    switchEdition(server, "id");
    expect(login(server, "admin", "nope").body).toEqual({ detail: "Nama pengguna atau kata sandi salah" });
  });

  // The sign-in uses the e-mail with blanks and capitals, yet the entry's detail is "finance",
  // taken from the matched row. Logging the typed text could record a password entered in the
  // wrong box.
  it("audits the stored username, never the typed text", () => {
    const server = english();
    login(server, "  Finance@Velmora.Example ", "finance123");
    const entry = server.storeFor().auditLog.at(-1);
    expect(entry).toMatchObject({ action: "auth.login", detail: "finance", user_name: "Daniel Reed" });
  });

  // The username sent here is really a password, the kind of slip that must not reach the log.
  it("audits nothing for a refused sign-in", () => {
    const server = english();
    login(server, "finance123", "finance123");
    expect(server.storeFor().auditLog).toEqual([]);
  });
});

describe("two-step sign-in", () => {
  // Switches two-factor on before signing in, since otherwise the answer would carry tokens and no
  // challenge. The password is fixed, so the named account must use customer123.
  function challengeFor(server: DemoServer, username = "customer"): string {
    enableTwoFactor(server, username);
    const reply = login(server, username, "customer123");
    return String(reply.body.challenge);
  }

  function verify(server: DemoServer, challenge: JsonValue, code: JsonValue): Reply {
    return send(server, "POST", "/auth/verify-2fa", { challenge, code });
  }

  // The password was right, but the sign-in is not complete, so neither tokens nor an auth.login
  // entry may appear at this point.
  it("answers only the challenge at sign-in and audits nothing yet", () => {
    const server = english();
    enableTwoFactor(server, "customer");
    const reply = login(server, "customer", "customer123");
    expect(Object.keys(reply.body)).toEqual(["requires_2fa", "challenge"]);
    expect(reply.body.requires_2fa).toBe(true);
    expect(server.storeFor().auditLog).toEqual([]);
  });

  it("signs in with the demo code and audits auth.login.2fa", () => {
    const server = english();
    const reply = verify(server, challengeFor(server), "480913");
    expect(reply.body).toMatchObject({
      token_type: "bearer",
      role: "customer",
      user: { username: "customer" },
    });
    expect(server.storeFor().auditLog.at(-1)).toMatchObject({ action: "auth.login.2fa", detail: "customer" });
    // Uses the new access token on a signed-in route to show that it works, not merely that it was
    // returned.
    expect(send(server, "GET", "/me", null, bearer(reply)).status).toBe(200);
  });

  // The configured code replaces the default one rather than being accepted beside it, so 480913
  // is refused here.
  it("takes the code set on the server", () => {
    const server = english({ demoTwoFactorCode: "111222" });
    const challenge = challengeFor(server);
    expect(verify(server, challenge, "480913").status).toBe(401);
    expect(verify(server, challenge, "111222").status).toBe(200);
  });

  // The code is compared exactly, so a leading blank is enough to fail, unlike in a username. One
  // miss does not use up the challenge: the right code still works afterwards.
  it.each([
    ["a trimmed copy of the code", " 480913"],
    ["another code", "480914"],
    ["an empty code", ""],
  ])("refuses %s with Wrong code and keeps the challenge", (_case, code) => {
    const server = english();
    const challenge = challengeFor(server);
    expect(verify(server, challenge, code)).toEqual({ status: 401, body: { detail: "Wrong code" } });
    expect(verify(server, challenge, "480913").status).toBe(200);
  });

  // The number 480913 is accepted as the text of its digits.
  it("accepts the code sent as a number", () => {
    const server = english();
    expect(verify(server, challengeFor(server), 480913).status).toBe(200);
  });

  // Success consumes the challenge, so repeating the same request cannot open a second session.
  it("serves a challenge once", () => {
    const server = english();
    const challenge = challengeFor(server);
    expect(verify(server, challenge, "480913").status).toBe(200);
    expect(verify(server, challenge, "480913")).toEqual({
      status: 401,
      body: { detail: "Invalid or expired challenge" },
    });
  });

  it("voids a challenge after five wrong codes", () => {
    const server = english();
    const challenge = challengeFor(server);
    // These are misses one to four; the fifth, below, still answers "Wrong code" but ends the
    // challenge, so even the right code fails on the sixth try.
    for (let i = 0; i < 4; i++) expect(verify(server, challenge, "000000").body.detail).toBe("Wrong code");
    expect(verify(server, challenge, "000000").body.detail).toBe("Wrong code");
    expect(verify(server, challenge, "480913").body.detail).toBe("Invalid or expired challenge");
  });

  it("voids a challenge ten minutes after it was issued", () => {
    // The clock option reads this variable at each call, so changing it moves the server's time
    // without waiting.
    let now = Date.UTC(2026, 4, 20, 10, 0);
    const server = english({ clock: () => new Date(now) });
    const challenge = challengeFor(server);
    // One millisecond past the limit: 600,001 ms after issue.
    now += 10 * 60 * 1000 + 1;
    expect(verify(server, challenge, "480913").body.detail).toBe("Invalid or expired challenge");
    // Back to 599,001 ms after issue, inside the limit again. The refusal that follows shows that
    // the late attempt removed the challenge and did not merely compare times.
    now -= 1000;
    expect(verify(server, challenge, "480913").body.detail).toBe("Invalid or expired challenge");
  });

  it("still serves a challenge just inside ten minutes", () => {
    let now = Date.UTC(2026, 4, 20, 10, 0);
    const server = english({ clock: () => new Date(now) });
    const challenge = challengeFor(server);
    // Exactly 600,000 ms, so the limit itself still counts as valid; only a later moment is
    // refused.
    now += 10 * 60 * 1000;
    expect(verify(server, challenge, "480913").status).toBe(200);
  });

  // Each token is good only for its own purpose: a genuine access or refresh token is refused just
  // like the made-up "abc".
  it.each(["refresh", "access", "unknown"] as const)("refuses a %s token given as the challenge", (kind) => {
    const server = english();
    const tokens = login(server, "admin", "admin123").body;
    const given =
      (kind === "refresh" ? tokens.refresh_token : kind === "access" ? tokens.access_token : "abc") ?? null;
    expect(verify(server, given, "480913")).toEqual({
      status: 401,
      body: { detail: "Invalid or expired challenge" },
    });
  });

  // The user is looked at again at the second step, so deactivating an account between the two
  // steps stops the sign-in.
  it("refuses the challenge of a user who became inactive", () => {
    const server = english();
    const challenge = challengeFor(server);
    const user = server.storeFor().users.find((row) => row.username === "customer");
    if (user) user.is_active = false;
    expect(verify(server, challenge, "480913").body.detail).toBe("Invalid or expired challenge");
  });

  // User 8 exists in both editions, so the id alone would find someone after the switch. Renaming
  // the row in the English store leaves no matching username in the other one, and the challenge
  // must then fail.
  it("refuses in the other edition a challenge of a user that exists only here", () => {
    const server = english();
    const store = server.storeFor();
    const user = store.users.find((row) => row.username === "customer");
    if (user) user.username = "only-here";
    enableTwoFactor(server, "only-here");
    const challenge = String(login(server, "only-here", "customer123").body.challenge);
    switchEdition(server, "id");
    expect(verify(server, challenge, "480913").status).toBe(401);
  });
});

describe("token refresh", () => {
  // The pair is not rotated: both access tokens work afterwards. A refresh writes no audit entry,
  // so the log still holds only the sign-in.
  it("answers new tokens and keeps the earlier ones", () => {
    const server = english();
    const first = login(server, "sales", "sales123");
    const second = send(server, "POST", "/auth/refresh", {
      refresh_token: first.body.refresh_token as string,
    });
    expect(second.body).toMatchObject({ token_type: "bearer", role: "sales" });
    expect(second.body.access_token).not.toBe(first.body.access_token);
    expect(send(server, "GET", "/me", null, bearer(first)).status).toBe(200);
    expect(send(server, "GET", "/me", null, bearer(second)).status).toBe(200);
    expect(server.storeFor().auditLog.map((row) => row.action)).toEqual(["auth.login"]);
  });

  // An access token, an absent field and an unknown string all give the same 401, so the answer
  // does not say what was wrong.
  it.each(["access", "missing", "unknown"] as const)("refuses a %s token as the refresh token", (kind) => {
    const server = english();
    const tokens = login(server, "sales", "sales123").body;
    const body: JsonObject =
      kind === "access"
        ? { refresh_token: tokens.access_token ?? null }
        : kind === "missing"
          ? {}
          : { refresh_token: "x" };
    expect(send(server, "POST", "/auth/refresh", body)).toEqual({
      status: 401,
      body: { detail: "Invalid refresh token" },
    });
  });

  // A refresh token issued while the user was active does not outlive that state; otherwise a
  // deactivated user could go on renewing access.
  it("refuses the refresh token of a user who became inactive", () => {
    const server = english();
    const tokens = login(server, "sales", "sales123").body;
    const user = server.storeFor().users.find((row) => row.username === "sales");
    if (user) user.is_active = false;
    expect(
      send(server, "POST", "/auth/refresh", { refresh_token: tokens.refresh_token as string }).status,
    ).toBe(401);
  });
});

describe("sign-out", () => {
  it("removes the presented access token and its refresh token, and audits auth.logout", () => {
    const server = english();
    const session = login(server, "ops", "ops123");
    // A second session of the same user, kept to show that signing out ends one session and not
    // every session of that user.
    const other = login(server, "ops", "ops123");
    expect(send(server, "POST", "/auth/logout", null, bearer(session)).body).toEqual({ ok: true });
    expect(send(server, "GET", "/me", null, bearer(session)).status).toBe(401);
    expect(
      send(server, "POST", "/auth/refresh", { refresh_token: session.body.refresh_token as string }).status,
    ).toBe(401);
    expect(send(server, "GET", "/me", null, bearer(other)).status).toBe(200);
    expect(server.storeFor().auditLog.at(-1)).toMatchObject({ action: "auth.logout", detail: "ops" });
  });

  it("needs a signed-in user", () => {
    expect(send(english(), "POST", "/auth/logout")).toEqual({
      status: 401,
      body: { detail: "Not authenticated" },
    });
  });
});

describe("a sign-in across the language switch", () => {
  // The token stays valid across the switch, but the user is read from the store of the edition
  // now in use, which is why the e-mail address is a different one.
  it("keeps working for a seed account, which has the same id in both editions", () => {
    const server = english();
    const auth = signIn(server, "finance");
    switchEdition(server, "id");
    expect(send(server, "GET", "/me", null, auth).body).toMatchObject({
      username: "finance",
      email: "finance@ostrana.example",
    });
  });
});
