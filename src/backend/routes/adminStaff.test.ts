/*
 * Sends requests to a whole demo server through the admin routes for accounts, permissions and the
 * audit log, then checks both the answer and the rows left in the store. Every test builds its own
 * server, so ids and table positions start from the same seed: user 1 is the admin, 2 sales, 3 ops
 * and 8 the customer. The string that signIn returns goes into a request as its auth, and the
 * state behind it is read through storeFor. Order matters where the audit log is checked, because
 * signing in adds an entry of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { verifyPassword } from "../store/passwords";
import { send, signIn } from "../testing/accountKit";
import { adminServer } from "../testing/adminKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";

// The language is set without naming a server, so it outlives the test that chose it; putting back
// "id" keeps one test's edition from reaching the next.
afterEach(() => applyLanguage("id"));

/**
 * A valid body that the tests spread and then change in one or two fields. The capitals in
 * username and email let a test see the lower-casing, and is_active is left out, which the handler
 * takes as true.
 */
const newStaff: JsonObject = {
  username: "Carol",
  email: "Carol@Velmora.example",
  password: "secret99",
  full_name: "Carol Lee",
  phone: "+1 555 7",
  role: "ops",
};

/**
 * The default auth is worked out on each call, so an admin sign-in comes first and the creation's
 * own audit entry stays the newest one.
 */
function createStaff(server: DemoServer, body: JsonObject, auth = signIn(server, "admin")) {
  return call(server, "POST", "/admin/users", { body, auth });
}

/**
 * Matches the stored username exactly, so an account sent as "Carol" has to be looked up as
 * "carol". Throwing on a miss lets the callers read fields without checking for undefined.
 */
function userNamed(server: DemoServer, username: string) {
  const user = server.storeFor().users.find((row) => row.username === username);
  if (!user) throw new Error(`no user ${username}`);
  return user;
}

/**
 * Entries are appended, so the last one is the newest. Read it before signing in again, since a
 * sign-in would become the last entry.
 */
function lastAudit(server: DemoServer) {
  return server.storeFor().auditLog.at(-1);
}

describe("staff list", () => {
  it("lists every account in table order with its staff fields only", () => {
    const server = adminServer();
    const users = listAnswer(call(server, "GET", "/admin/users", { auth: signIn(server, "admin") }));
    expect(users.map((user) => user.username)).toEqual([
      "admin",
      "sales",
      "ops",
      "finance",
      "driver",
      "driver2",
      "driver3",
      "customer",
    ]);
    // Index 4 is the first driver. Comparing the whole key list fails on any extra field, such as
    // the phone or the password hash, and also on a changed order.
    expect(Object.keys(users[4] ?? {})).toEqual([
      "id",
      "username",
      "full_name",
      "email",
      "role",
      "is_active",
      "twofa_enabled",
      "truck_no",
    ]);
  });
});

describe("creating a staff account", () => {
  it("stores the login in lower case, hashes the password and audits the username only", () => {
    const server = adminServer();
    const reply = createStaff(server, newStaff);
    // The seed holds eight users, so the first created account gets id 9.
    expect(reply).toEqual({ status: 200, body: { id: 9 } });
    const user = userNamed(server, "carol");
    expect(user).toMatchObject({
      email: "carol@velmora.example",
      role: "ops",
      full_name: "Carol Lee",
      is_active: true,
      online: true,
      twofa_enabled: false,
      deletion_requested: false,
    });
    // Two checks are needed: the first rules out a hash that contains the plain password, the
    // second shows that the hash still accepts it.
    expect(user.password_hash).not.toContain("secret99");
    expect(verifyPassword("secret99", user.password_hash)).toBe(true);
    expect(lastAudit(server)).toMatchObject({
      user_name: "Emily Carter",
      action: "staff.create",
      detail: "carol",
    });
    // Searches the whole log as text, so the password would be found in whichever entry or field
    // it had slipped into.
    const audited = JSON.stringify(server.storeFor().auditLog);
    expect(audited).not.toContain("secret99");
  });

  it("lets the new account sign in with its password", () => {
    const server = adminServer();
    createStaff(server, newStaff);
    // The account is stored as "carol"; signing in as "CAROL" shows that the login ignores case
    // too.
    const login = send(server, "POST", "/auth/login", { username: "CAROL", password: "secret99" });
    expect(login.body).toMatchObject({ role: "ops" });
  });

  it.each(["admin", "sales", "ops", "finance", "driver"])("accepts the role %s", (role) => {
    const server = adminServer();
    expect(createStaff(server, { ...newStaff, role }).status).toBe(200);
    expect(userNamed(server, "carol").role).toBe(role);
  });

  it("creates an account locked when is_active is the JSON value false", () => {
    const server = adminServer();
    createStaff(server, { ...newStaff, is_active: false });
    expect(userNamed(server, "carol").is_active).toBe(false);
    // The second account needs its own username and e-mail, or it would be refused as a duplicate.
    // Its is_active is the text "false", which is not the JSON value false, so the account starts
    // active.
    createStaff(server, { ...newStaff, username: "dora", email: "dora@x.example", is_active: "false" });
    expect(userNamed(server, "dora").is_active).toBe(true);
  });

  // Each row changes one field of the valid body, and the expected detail tells which check
  // refused it. " ab " has four characters but two once trimmed. Two emoji have a JavaScript
  // length of 4, yet count as two characters. The last row shows that a new username is also
  // compared with existing e-mails.
  it.each([
    ["role customer", { role: "customer" }, 422, "Customers register themselves"],
    ["an unknown role", { role: "manager" }, 422, "Invalid input"],
    ["no role", { role: null }, 422, "Invalid input"],
    ["a two-letter username", { username: "ab" }, 422, "Username must be at least 3 characters"],
    [
      "a username of two letters in blanks",
      { username: " ab " },
      422,
      "Username must be at least 3 characters",
    ],
    ["a username of two emoji", { username: "📦📦" }, 422, "Username must be at least 3 characters"],
    ["a five-character password", { password: "12345" }, 422, "Password must be at least 6 characters"],
    ["an existing username in capitals", { username: "OPS" }, 409, "Username or email already exists"],
    ["an existing e-mail", { email: "SALES@velmora.example" }, 409, "Username or email already exists"],
    [
      "another user's e-mail as username",
      { username: "sales@velmora.example" },
      409,
      "Username or email already exists",
    ],
  ])("refuses %s", (_case, change, status, detail) => {
    const server = adminServer();
    const before = server.storeFor().users.length;
    expect(createStaff(server, { ...newStaff, ...change })).toEqual({ status, body: { detail } });
    // An unchanged row count shows that the refusal came before anything was added.
    expect(server.storeFor().users).toHaveLength(before);
  });

  it("refuses role customer first even when every other field is valid", () => {
    const server = adminServer();
    // The password "1" is too short as well, so this answer shows that the role is checked before
    // the password.
    expect(createStaff(server, { ...newStaff, role: "customer", password: "1" }).body).toEqual({
      detail: "Customers register themselves",
    });
  });

  it.each([
    ["an empty e-mail", ""],
    ["a number", "-5"],
    ["markup", "<b>x</b>@velmora.example"],
    ["two addresses", "a@velmora.example, b@velmora.example"],
    ["a display name", "Carol <carol@velmora.example>"],
  ])("refuses %s as the e-mail and stores nothing", (_case, email) => {
    const server = adminServer();
    const before = server.storeFor().users.length;
    expect(createStaff(server, { ...newStaff, email })).toEqual({
      status: 422,
      body: { detail: "Enter a valid email address" },
    });
    expect(server.storeFor().users.length).toBe(before);
  });

  it("answers in Indonesian in the id edition", () => {
    const server = adminServer("id");
    expect(createStaff(server, { ...newStaff, role: "boss" }).body).toEqual({
      detail: "Masukan tidak valid",
    });
  });
});

describe("locking and unlocking", () => {
  // A null active leaves the parameter out of the query altogether, which is a different case from
  // sending some text.
  function setActive(server: DemoServer, userId: number, active: string | null, auth: string) {
    return call(server, "PUT", `/admin/users/${userId}/active`, {
      auth,
      query: active === null ? {} : { active },
    });
  }

  it("locks with exactly false; the locked user's next request answers 401", () => {
    const server = adminServer();
    const admin = signIn(server, "admin");
    // This sign-in has to come before the lock, because the test follows one and the same token
    // through locking and unlocking.
    const sales = signIn(server, "sales");
    expect(setActive(server, 2, "false", admin)).toEqual({ status: 200, body: { id: 2, is_active: false } });
    expect(lastAudit(server)).toMatchObject({ action: "staff.active", detail: "sales false" });
    expect(send(server, "GET", "/me", null, sales)).toEqual({
      status: 401,
      body: { detail: "Not authenticated" },
    });
    expect(setActive(server, 2, "true", admin).body).toEqual({ id: 2, is_active: true });
    // The old token works again without a new sign-in: locking blocks the account but does not
    // revoke its tokens.
    expect(send(server, "GET", "/me", null, sales).status).toBe(200);
  });

  // The handler compares the parameter with the exact text "false", so "no", "FALSE" and a missing
  // parameter all mean active. A misspelt value therefore unlocks an account rather than locking
  // it.
  it.each([
    ["no", true],
    ["FALSE", true],
    [null, true],
    ["false", false],
  ])("active=%s sets is_active %s", (active, expected) => {
    const server = adminServer();
    expect(objectAnswer(setActive(server, 3, active, signIn(server, "admin"))).is_active).toBe(expected);
    expect(userNamed(server, "ops").is_active).toBe(expected);
  });

  it("refuses an admin locking itself but lets it unlock itself", () => {
    const server = adminServer();
    const admin = signIn(server, "admin");
    expect(setActive(server, 1, "false", admin)).toEqual({
      status: 409,
      body: { detail: "You cannot lock yourself out" },
    });
    expect(userNamed(server, "admin").is_active).toBe(true);
    // Only locking oneself is refused; the same route with "true" passes for the caller's own id.
    expect(setActive(server, 1, "true", admin).status).toBe(200);
  });

  it.each(["99", "abc"])("answers 404 for user id %s", (userId) => {
    const server = adminServer();
    // Goes through call directly because setActive takes a numeric id, and "abc" is not one. Both
    // ids end in the same 404.
    expect(call(server, "PUT", `/admin/users/${userId}/active`, { auth: signIn(server, "admin") })).toEqual({
      status: 404,
      body: { detail: "User not found" },
    });
  });
});

describe("anonymising an account", () => {
  // Takes the auth as a parameter so that a test can use one admin token for several requests.
  function anonymise(server: DemoServer, userId: number, auth = signIn(server, "admin")) {
    return call(server, "POST", `/admin/users/${userId}/anonymise`, { auth });
  }

  it("blanks a customer who asked for deletion, its customer row, its password and its tokens", () => {
    const server = adminServer();
    const customerAuth = signIn(server, "customer");
    // This request only records the wish for deletion. The account is blanked by the admin's later
    // call, which would answer 409 without it.
    send(server, "DELETE", "/me", null, customerAuth);
    const oldHash = userNamed(server, "customer").password_hash;
    expect(anonymise(server, 8)).toEqual({ status: 200, body: { ok: true } });
    const user = userNamed(server, "customer");
    expect(user).toMatchObject({
      full_name: "Deleted user",
      phone: "",
      email: "deleted-8@deleted.invalid",
      is_active: false,
      role: "customer",
      deletion_requested: true,
    });
    expect(user.password_hash).not.toBe(oldHash);
    expect(verifyPassword("customer123", user.password_hash)).toBe(false);
    expect(server.storeFor().customers[0]).toMatchObject({
      name: "Deleted user",
      company: "Deleted account",
      phone: "",
      email: "",
      active: false,
    });
    expect(lastAudit(server)).toMatchObject({ action: "account.deleted", detail: "customer" });
    // Unlocking the blanked account does not bring its sign-in back.
    const admin = signIn(server, "admin");
    call(server, "PUT", "/admin/users/8/active", { auth: admin, query: { active: "true" } });
    // The account is active again here, so the lock no longer explains the 401: the token itself
    // has been revoked. The login below fails because the password hash was replaced.
    expect(send(server, "GET", "/me", null, customerAuth).status).toBe(401);
    expect(
      send(server, "POST", "/auth/login", { username: "customer", password: "customer123" }).status,
    ).toBe(401);
  });

  it("shows the blanked account in the staff and customer lists", () => {
    const server = adminServer();
    send(server, "DELETE", "/me", null, signIn(server, "customer"));
    const admin = signIn(server, "admin");
    anonymise(server, 8, admin);
    const users = listAnswer(call(server, "GET", "/admin/users", { auth: admin }));
    // Index 7 is user 8. The row is blanked in place and not removed, so positions and ids in both
    // lists stay as they were.
    expect(users[7]).toMatchObject({ full_name: "Deleted user", is_active: false });
    const customers = listAnswer(call(server, "GET", "/admin/customers", { auth: admin }));
    expect(customers[0]).toMatchObject({ company: "Deleted account", active: false });
  });

  it("leaves the first customer alone when the account is a staff one", () => {
    const server = adminServer();
    send(server, "DELETE", "/me", null, signIn(server, "sales"));
    anonymise(server, 2);
    // A sales user is not a customer, so no customer row may change. Looking at the first row
    // catches a missing link being taken for the first customer.
    expect(server.storeFor().customers[0]?.company).toBe("Lone Star Apparel Inc.");
    expect(userNamed(server, "sales").full_name).toBe("Deleted user");
  });

  // The route passes on whatever the lookup finds, even nothing, so an unknown id gives this 409
  // and not the 404 of the locking route.
  it.each([
    ["an account that never asked", 3],
    ["an id that matches no user", 99],
  ])("refuses %s with the same 409", (_case, userId) => {
    const server = adminServer();
    expect(anonymise(server, userId)).toEqual({
      status: 409,
      body: { detail: "No deletion was requested for this account" },
    });
  });

  it("refuses an admin anonymising the own account", () => {
    const server = adminServer();
    const admin = signIn(server, "admin");
    // With the deletion already requested, the 409 below can only be about the caller's own
    // account, as its detail confirms.
    send(server, "DELETE", "/me", null, admin);
    expect(anonymise(server, 1, admin)).toEqual({
      status: 409,
      body: { detail: "You cannot lock yourself out" },
    });
    expect(userNamed(server, "admin").full_name).toBe("Emily Carter");
  });
});

describe("permissions", () => {
  // Sections is unknown so that a test can also send something that is not a list.
  function setSections(server: DemoServer, role: string, sections: unknown, auth = signIn(server, "admin")) {
    return call(server, "PUT", `/admin/permissions/${role}`, { auth, body: { sections } as JsonObject });
  }

  it("lists the fifteen sections and the four editable roles", () => {
    const server = adminServer();
    const answer = objectAnswer(call(server, "GET", "/admin/permissions", { auth: signIn(server, "admin") }));
    expect(answer.sections).toHaveLength(15);
    expect(Object.keys(answer.roles as JsonObject)).toEqual(["sales", "ops", "finance", "driver"]);
    expect((answer.roles as JsonObject).driver).toEqual(["dispatch"]);
  });

  it("stores each section once, answers them as sent and audits them joined by commas", () => {
    const server = adminServer();
    expect(setSections(server, "sales", ["dashboard", "quotes", "quotes"])).toEqual({
      status: 200,
      body: { role: "sales", sections: ["dashboard", "quotes", "quotes"] },
    });
    // Three names were sent and two are stored: the store drops the repeat, while the answer and
    // the audit entry keep the list as it was sent.
    expect(server.storeFor().sectionsFor("sales")).toEqual(["dashboard", "quotes"]);
    expect(lastAudit(server)).toMatchObject({
      action: "perm.change",
      detail: "sales: dashboard,quotes,quotes",
    });
  });

  it("takes effect on the next request of that role", () => {
    const server = adminServer();
    const sales = signIn(server, "sales");
    // Shows that the role had access before the change, so the 403 for the same token below comes
    // from the new sections.
    expect(call(server, "GET", "/admin/vouchers", { auth: sales }).status).toBe(200);
    setSections(server, "sales", ["dashboard"]);
    expect(call(server, "GET", "/admin/vouchers", { auth: sales })).toEqual({
      status: 403,
      body: { detail: "Your role has no access to vouchers" },
    });
  });

  it.each([
    ["en", "Unknown sections: fleet"],
    ["id", "Bagian tidak dikenal: fleet"],
  ] as const)("names only the unknown sections in %s and stores nothing", (edition, detail) => {
    const server = adminServer(edition);
    expect(setSections(server, "ops", ["bookings", "fleet"])).toEqual({ status: 422, body: { detail } });
    // "bookings" is a known section, so saving just the valid part would have left ops with that
    // one. Finding "docs" shows that the old list was not replaced.
    expect(server.storeFor().sectionsFor("ops")).toContain("docs");
  });

  // Plain objects answer to "__proto__" by inheritance, so a bare lookup by name could take it for
  // a known role.
  it.each(["admin", "customer", "manager", "__proto__"])("refuses to edit the role %s", (role) => {
    const server = adminServer();
    expect(setSections(server, role, ["dashboard"])).toEqual({
      status: 422,
      body: { detail: "The permissions of this role cannot be edited" },
    });
  });

  it("refuses a body whose sections is not a list as invalid input", () => {
    const server = adminServer();
    expect(setSections(server, "ops", "bookings")).toEqual({
      status: 422,
      body: { detail: "Invalid input: sections" },
    });
    expect(server.storeFor().sectionsFor("ops")).toContain("docs");
  });
});

describe("audit log", () => {
  function auditList(server: DemoServer, limit: string | null) {
    return listAnswer(
      call(server, "GET", "/admin/audit", {
        auth: signIn(server, "admin"),
        query: limit === null ? {} : { limit },
      }),
    );
  }

  // Writes straight to the store, without requests. The details count up from "0", and the null
  // user is listed as "system".
  function fillAudit(server: DemoServer, count: number) {
    const store = server.storeFor();
    for (let i = 0; i < count; i++) store.audit(null, "test.entry", String(i));
  }

  // 600 entries are more than the upper limit, so 9999 is visibly cut to 500. Numbers below 1 are
  // raised to 1, while "abc" and a missing limit fall back to 100.
  it.each([
    ["0", 1],
    ["1", 1],
    ["9999", 500],
    ["abc", 100],
    [null, 100],
    ["-5", 1],
    ["250", 250],
  ])("limit=%s answers %i entries", (limit, count) => {
    const server = adminServer();
    fillAudit(server, 600);
    expect(auditList(server, limit)).toHaveLength(count);
  });

  it("answers the newest entry first, with the caller as its user", () => {
    const server = adminServer();
    fillAudit(server, 3);
    const [first, second] = auditList(server, "2");
    // The admin's own sign-in is the newest entry.
    expect(first).toMatchObject({ user: "Emily Carter", action: "auth.login", detail: "admin" });
    // Three filled entries carry the details 0, 1 and 2, so the newest of them, right behind the
    // sign-in, is "2".
    expect(second).toMatchObject({ user: "system", action: "test.entry", detail: "2" });
    expect(Object.keys(first ?? {})).toEqual(["id", "user", "action", "detail", "at"]);
    expect(typeof first?.at).toBe("string");
  });
});
