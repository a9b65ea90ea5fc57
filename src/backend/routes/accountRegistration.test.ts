/*
 * Sends POST /auth/register to a seeded demo server and checks both the answer and the rows left
 * in the store. Each test builds its own server with server() and posts the valid body, with some
 * fields replaced, through register(), so ids are predictable: the first new user is 9 and the
 * first new customer 11. One group covers refusals, with their order and wording; the other covers
 * what a successful registration stores and who is told about it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { seededServer, send, switchEdition } from "../testing/accountKit";

// The language is set without reference to a server, so a test's choice would otherwise outlast
// that test's server.
afterEach(() => applyLanguage("id"));

function server(edition: "en" | "id" = "en"): DemoServer {
  const made = seededServer();
  switchEdition(made, edition);
  return made;
}

/**
 * Passes every check as it stands, so a test that breaks one field knows which rule refused it.
 */
const valid: JsonObject = {
  username: "rina",
  email: "rina@example.com",
  password: "secret1",
  full_name: "Rina Putri",
  company: "PT Rina Jaya",
  phone: "+62 811 1",
};

/**
 * Overrides are spread last and therefore win. A null override stays in the body as null; it does
 * not remove the key.
 */
function register(target: DemoServer, overrides: JsonObject = {}) {
  return send(target, "POST", "/auth/register", { ...valid, ...overrides });
}

describe("registration refusals", () => {
  // Lengths are counted in characters after trimming: "a" plus an emoji has a JavaScript length of
  // 3 but is only two characters, so a plain length test would let it through. Taken names are
  // compared without regard to case or outer blanks, and against e-mail addresses as well as
  // usernames.
  it.each([
    ["a username of two letters", { username: "ab" }, 422, "Username must be at least 3 characters"],
    ["no username", { username: null }, 422, "Username must be at least 3 characters"],
    [
      "a username that is two letters once trimmed",
      { username: "  ab  " },
      422,
      "Username must be at least 3 characters",
    ],
    [
      "a username of two characters that take three UTF-16 units",
      { username: "a\u{1F600}" },
      422,
      "Username must be at least 3 characters",
    ],
    ["an e-mail without a domain point", { email: "rina@example" }, 422, "Enter a valid email address"],
    ["an e-mail with a blank", { email: "ri na@example.com" }, 422, "Enter a valid email address"],
    ["an e-mail with two at signs", { email: "a@b@example.com" }, 422, "Enter a valid email address"],
    ["a five-character password", { password: "12345" }, 422, "Password must be at least 6 characters"],
    ["a taken username", { username: "sales" }, 409, "Username or email already registered"],
    [
      "a taken username in capitals with blanks",
      { username: " SALES " },
      409,
      "Username or email already registered",
    ],
    [
      "a taken e-mail in other capitals",
      { email: "SALES@Velmora.example" },
      409,
      "Username or email already registered",
    ],
    [
      "a username that is another user's e-mail",
      { username: "sales@velmora.example" },
      409,
      "Username or email already registered",
    ],
  ])("refuses %s", (_case, overrides, status, detail) => {
    const target = server();
    // Counted before the request so that the check below proves a refusal added no user; the seed
    // holds ten customers, and that number must not move either.
    const before = target.storeFor().users.length;
    expect(register(target, overrides)).toEqual({ status, body: { detail } });
    expect(target.storeFor().users).toHaveLength(before);
    expect(target.storeFor().customers).toHaveLength(10);
  });

  // The first body breaks all three rules and the second only the last two, so each answer shows
  // which check ran first.
  it("checks in order: the username before the e-mail before the password", () => {
    expect(register(server(), { username: "a", email: "bad", password: "1" }).body.detail).toBe(
      "Username must be at least 3 characters",
    );
    expect(register(server(), { email: "bad", password: "1" }).body.detail).toBe(
      "Enter a valid email address",
    );
  });

  // Usernames and e-mails share one set of names because sign-in accepts either. A username may
  // itself look like an address, so a later e-mail must be compared with it too, ignoring case.
  it("refuses an e-mail that another user took as username", () => {
    const target = server();
    expect(register(target, { username: "mail@shop.com", email: "first@example.com" }).status).toBe(200);
    expect(register(target, { username: "second", email: "MAIL@shop.com" })).toEqual({
      status: 409,
      body: { detail: "Username or email already registered" },
    });
  });

  it("refuses in Indonesian in the id edition", () => {
    expect(register(server("id"), { password: "123" }).body.detail).toBe("Kata sandi minimal 6 karakter");
  });

  // "  Rina " is stored as "rina". The second request uses another e-mail, so only the username
  // can cause the 409.
  it("refuses a username that an earlier registration took with blanks around it", () => {
    const target = server();
    expect(register(target, { username: "  Rina " }).status).toBe(200);
    expect(register(target, { username: "rina", email: "other@example.com" }).status).toBe(409);
  });
});

describe("a registered customer", () => {
  it("gets an active customer login with the name stored trimmed and lower-cased", () => {
    const target = server();
    expect(register(target, { username: "  Rina " }).body).toEqual({ id: 9, status: "created" });
    // New users are appended, so the last row is the one just registered.
    const user = target.storeFor().users.at(-1);
    expect(user).toMatchObject({
      id: 9,
      username: "rina",
      email: "rina@example.com",
      full_name: "Rina Putri",
      phone: "+62 811 1",
      role: "customer",
      truck_no: "",
      online: true,
      is_active: true,
      twofa_enabled: false,
      deletion_requested: false,
    });
    expect(user?.password_hash).not.toContain("secret1");
  });

  // No activation step lies between registering and signing in; the capitals in the second login
  // show that the e-mail is matched without regard to case.
  it("can sign in at once with the username or the e-mail", () => {
    const target = server();
    register(target);
    for (const login of ["rina", "RINA@example.com"]) {
      expect(
        send(target, "POST", "/auth/login", { username: login, password: "secret1" }).body,
      ).toMatchObject({
        role: "customer",
      });
    }
  });

  // toEqual pins the whole row, so a new customer field with a value must be added here too. A
  // credit limit and credit days of 0 are what make the customer prepaid.
  it("gets a prepaid customer row with one empty office address", () => {
    const target = server();
    register(target);
    expect(target.storeFor().customers.at(-1)).toEqual({
      id: 11,
      user_id: 9,
      name: "Rina Putri",
      company: "PT Rina Jaya",
      phone: "+62 811 1",
      email: "rina@example.com",
      tax_id: "",
      default_hs: "gen",
      credit_limit: 0,
      credit_days: 0,
      rating: 4,
      active: true,
      note: "",
      referral_code: "REF-RINA20",
      notification_prefs: { push: true, email: true, wa: true },
      addresses: [{ id: 21, label: "Office", text: "" }],
    });
  });

  it("labels the address in Indonesian in the id edition", () => {
    const target = server("id");
    register(target);
    expect(target.storeFor().customers.at(-1)?.addresses).toEqual([{ id: 21, label: "Kantor", text: "" }]);
  });

  // The code takes letters only, in capitals, up to four, and fills up with X: "Ab-Cd 9" gives
  // ABCD, while an empty name falls back to the username, where "x9y" loses its digit and gives
  // XYXX.
  it.each([
    ["Ab-Cd 9", "rina", "REF-ABCD20"],
    ["", "x9y", "REF-XYXX20"],
    ["Al", "alx", "REF-ALXX20"],
  ])("makes the referral code of %j / %s: %s", (fullName, username, code) => {
    const target = server();
    register(target, { full_name: fullName, username });
    expect(target.storeFor().customers.at(-1)?.referral_code).toBe(code);
  });

  it("names the customer and the company after the username when both are left empty", () => {
    const target = server();
    register(target, { full_name: "", company: "" });
    expect(target.storeFor().customers.at(-1)).toMatchObject({ name: "rina", company: "rina" });
  });

  // The rows are addressed to the sales role with a null user_id, not to one person. The second
  // registration needs its own username and e-mail, or it would be refused and leave no
  // notification.
  it("tells sales with the company, or else the username, and writes no audit entry", () => {
    const target = server();
    register(target);
    register(target, { username: "budi", email: "budi@example.com", company: "" });
    const store = target.storeFor();
    expect(store.notifications.map((row) => [row.title, row.body, row.role, row.user_id])).toEqual([
      ["New customer", "PT Rina Jaya", "sales", null],
      ["New customer", "budi", "sales", null],
    ]);
    expect(store.auditLog).toEqual([]);
  });

  it("issues no tokens", () => {
    const target = server();
    const tokensBefore = target.tokens.size;
    register(target);
    expect(target.tokens.size).toBe(tokensBefore);
  });
});
