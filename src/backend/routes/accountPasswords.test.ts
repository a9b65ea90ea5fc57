/*
 * Sends the forgot, reset and change password requests to a seeded server and checks the answers,
 * the pending codes in `resetCodes` and the audit log. A reset needs an earlier forgot request on
 * the same server and in the same edition, since the code waits there. Whether a password really
 * changed is judged by signing in with the new and the old one. Session effects are checked with
 * tokens issued before the change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer, DemoServerOptions } from "../index";
import { seededServer, send, signIn, switchEdition } from "../testing/accountKit";

// `translate` takes no language, so the current one is shared between tests; without this, English
// would leak from one test into the next.
afterEach(() => applyLanguage("id"));

/**
 * Each call builds its own server, which keeps codes, passwords and audit rows of one test out of
 * another. The English details below need the `en` edition.
 */
function server(options: DemoServerOptions = {}): DemoServer {
  const made = seededServer(options);
  switchEdition(made, "en");
  return made;
}

function forgot(target: DemoServer, username: string) {
  return send(target, "POST", "/auth/forgot-password", { username });
}

function reset(target: DemoServer, username: string, code: string, newPassword: string) {
  return send(target, "POST", "/auth/reset-password", { username, code, new_password: newPassword });
}

/**
 * Gives the status alone, so a test can probe which password works: 200 for the valid one, 401
 * otherwise.
 */
function login(target: DemoServer, username: string, password: string) {
  return send(target, "POST", "/auth/login", { username, password }).status;
}

/**
 * Shared by unknown account, wrong code, expired code and used code, so the answer does not tell
 * the caller which of them applied.
 */
const invalidCode = { status: 400, body: { detail: "Invalid or expired code" } };

describe("forgot password", () => {
  it.each(["sales", "nobody"])("answers %s exactly as any other name", (username) => {
    expect(forgot(server(), username)).toEqual({
      status: 200,
      body: { ok: true, message: "If the account exists, a reset code was sent" },
    });
  });

  // The typed name has a leading blank and capitals, yet finds the account. The code is filed
  // under edition and username, `en:sales`, not under the text typed.
  it("keeps a code for the account found by its e-mail, and none for an unknown name", () => {
    const target = server();
    forgot(target, " Sales@Velmora.example");
    forgot(target, "nobody");
    expect([...target.resetCodes.keys()]).toEqual(["en:sales"]);
    // Asking for a code leaves no audit row; only a completed reset does.
    expect(target.storeFor().auditLog).toEqual([]);
  });

  it("translates its message in the id edition", () => {
    const target = seededServer();
    switchEdition(target, "id");
    expect(forgot(target, "sales").body.message).toBe("Jika akunnya ada, kode reset sudah dikirim");
  });
});

describe("password reset", () => {
  // The order matters: the five-character password is refused with 422 while the code is right,
  // and must not use the code up. The second call then succeeds and spends it, so the third fails
  // although `newpass2` is long enough.
  it("keeps the code through a short password, then resets once", () => {
    const target = server();
    forgot(target, "sales");
    expect(reset(target, "sales", "375902", "12345")).toEqual({
      status: 422,
      body: { detail: "Password must be at least 6 characters" },
    });
    expect(reset(target, "sales", "375902", "newpass")).toEqual({ status: 200, body: { ok: true } });
    expect(reset(target, "sales", "375902", "newpass2")).toEqual(invalidCode);
    expect(login(target, "sales", "newpass")).toBe(200);
    expect(login(target, "sales", "sales123")).toBe(401);
    const audited = target.storeFor().auditLog.filter((row) => row.action === "auth.reset_password");
    expect(audited.map((row) => row.detail)).toEqual(["sales"]);
  });

  // A code is pending for `sales` in all three cases. The last one has the right digits after a
  // blank, so codes are compared untrimmed.
  it.each([
    ["an unknown account", "nobody", "375902"],
    ["a wrong code", "sales", "375903"],
    ["a code with blanks", "sales", " 375902"],
  ])("refuses %s with 400", (_case, username, code) => {
    const target = server();
    forgot(target, "sales");
    expect(reset(target, username, code, "newpass")).toEqual(invalidCode);
  });

  it("refuses a reset without a pending code", () => {
    expect(reset(server(), "sales", "375902", "newpass")).toEqual(invalidCode);
  });

  it("takes the code set on the server", () => {
    const target = server({ demoResetCode: "999000" });
    forgot(target, "sales");
    expect(reset(target, "sales", "375902", "newpass")).toEqual(invalidCode);
    expect(reset(target, "sales", "999000", "newpass").status).toBe(200);
  });

  // The refused try under `id` must leave the `en` code usable, which the switch back proves.
  it("never serves a code of one edition in the other", () => {
    const target = server();
    forgot(target, "sales");
    switchEdition(target, "id");
    expect(reset(target, "sales", "375902", "newpass").status).toBe(400);
    switchEdition(target, "en");
    expect(reset(target, "sales", "375902", "newpass").status).toBe(200);
  });

  // The sixth try carries the right code and still fails, because the fifth wrong one used up the
  // allowance.
  it("voids the code after five wrong tries", () => {
    const target = server();
    forgot(target, "sales");
    for (let i = 0; i < 5; i++) expect(reset(target, "sales", "000000", "newpass")).toEqual(invalidCode);
    expect(reset(target, "sales", "375902", "newpass")).toEqual(invalidCode);
    expect(target.resetCodes.size).toBe(0);
  });

  // The clock reads `now` on each call, so raising the variable moves the server's time. At
  // 600,001 ms the code is refused and its entry removed.
  it("voids the code ten minutes after it was sent", () => {
    let now = Date.UTC(2026, 4, 20, 10, 0);
    const target = server({ clock: () => new Date(now) });
    forgot(target, "sales");
    now += 10 * 60 * 1000 + 1;
    expect(reset(target, "sales", "375902", "newpass")).toEqual(invalidCode);
    expect(target.resetCodes.size).toBe(0);
  });

  // Exactly 600,000 ms still counts as valid; with the test above this pins the limit to the
  // millisecond.
  it("accepts the code just inside ten minutes", () => {
    let now = Date.UTC(2026, 4, 20, 10, 0);
    const target = server({ clock: () => new Date(now) });
    forgot(target, "sales");
    now += 10 * 60 * 1000;
    expect(reset(target, "sales", "375902", "newpass").status).toBe(200);
  });

  // The token was issued before the reset, which spares no session, unlike a password change.
  it("signs the user out everywhere", () => {
    const target = server();
    const auth = signIn(target, "sales");
    forgot(target, "sales");
    reset(target, "sales", "375902", "newpass");
    expect(send(target, "GET", "/me", null, auth).status).toBe(401);
  });
});

describe("password change", () => {
  function change(target: DemoServer, auth: string, current: string, next: string) {
    return send(
      target,
      "POST",
      "/auth/change-password",
      { current_password: current, new_password: next },
      auth,
    );
  }

  it.each([
    ["a wrong current password", "nope", "newpass", 400, "Current password is wrong"],
    ["a short new password", "ops123", "12345", 422, "Password must be at least 6 characters"],
  ])("refuses %s", (_case, current, next, status, detail) => {
    const target = server();
    const auth = signIn(target, "ops");
    expect(change(target, auth, current, next)).toEqual({ status, body: { detail } });
    expect(login(target, "ops", "ops123")).toBe(200);
  });

  it("sets the new password and audits the stored username", () => {
    const target = server();
    const auth = signIn(target, "ops");
    expect(change(target, auth, "ops123", "newpass")).toEqual({ status: 200, body: { ok: true } });
    expect(login(target, "ops", "newpass")).toBe(200);
    expect(login(target, "ops", "ops123")).toBe(401);
    expect(target.storeFor().auditLog.find((row) => row.action === "auth.change_password")?.detail).toBe(
      "ops",
    );
  });

  // Two sign-ins of one user make two sessions. Access and refresh tokens are both checked, since
  // a surviving refresh token could keep the other session going.
  it("ends the user's other sessions and keeps the one that asked", () => {
    const target = server();
    const other = send(target, "POST", "/auth/login", { username: "ops", password: "ops123" }).body;
    const asking = send(target, "POST", "/auth/login", { username: "ops", password: "ops123" }).body;
    const auth = `Bearer ${String(asking.access_token)}`;
    change(target, auth, "ops123", "newpass");
    expect(send(target, "GET", "/me", null, auth).status).toBe(200);
    expect(
      send(target, "POST", "/auth/refresh", { refresh_token: asking.refresh_token ?? null }).status,
    ).toBe(200);
    expect(send(target, "GET", "/me", null, `Bearer ${String(other.access_token)}`).status).toBe(401);
    expect(send(target, "POST", "/auth/refresh", { refresh_token: other.refresh_token ?? null }).status).toBe(
      401,
    );
  });

  it("leaves other users signed in", () => {
    const target = server();
    const sales = signIn(target, "sales");
    change(target, signIn(target, "ops"), "ops123", "newpass");
    expect(send(target, "GET", "/me", null, sales).status).toBe(200);
  });
});
