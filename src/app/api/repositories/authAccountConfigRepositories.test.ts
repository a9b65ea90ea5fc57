/*
 * Checks that sign-in, account and settings calls each send the right request and make the right
 * use of the answer. A test hands `callWith` a function that builds a repository on the client it
 * receives, and usually the answer that client is to give; back come the recorded requests, the
 * method's result and the client. The large table covers the request side, while the later groups
 * look at results, stored tokens and failures. Where tokens matter, the test reads them from the
 * client's token store after the call, since the repositories hold nothing but the client.
 */
import { describe, expect, it } from "vitest";
import { CustomerProfile, LoginResult, User } from "../../models/account";
import { BusinessProfile, newBusinessProfile } from "../../models/businessProfile";
import { AppConfig, CmsPage, MessageTemplate } from "../../models/config";
import type { ApiClient } from "../apiClient";
import {
  callWith,
  type ExpectedRequest,
  expectedShape,
  type RecordCase,
  shapeOf,
} from "../testing/repositoryHarness";
import { AccountRepository } from "./accountRepository";
import { AuthRepository } from "./authRepository";
import { ConfigRepository } from "./configRepository";

/**
 * The first element only fills the test title; the second runs the call, and the third is the
 * request it must cause.
 */
type Row = [string, (client: ApiClient) => Promise<unknown>, ExpectedRequest];

/**
 * Each builder takes the client as an argument because it exists only once `callWith` runs the
 * case, so a repository cannot be made ahead of time at module level.
 */
const auth = (client: ApiClient) => new AuthRepository(client);
const account = (client: ApiClient) => new AccountRepository(client);
const config = (client: ApiClient) => new ConfigRepository(client);

/**
 * Arguments in camel case or by position must come out under the server's keys:
 * changePassword("old", "new") has to send current_password "old" and new_password "new". Using
 * different values for neighbouring arguments makes a swap show up in the body.
 */
const rows: Row[] = [
  [
    "login",
    (c) => auth(c).login("customer", "pw"),
    { method: "POST", path: "/auth/login", body: { username: "customer", password: "pw" } },
  ],
  [
    "verifyTwoFactor",
    (c) => auth(c).verifyTwoFactor("ch-1", "480913"),
    { method: "POST", path: "/auth/verify-2fa", body: { challenge: "ch-1", code: "480913" } },
  ],
  ["logout", (c) => auth(c).logout(), { method: "POST", path: "/auth/logout" }],
  [
    "register",
    (c) =>
      auth(c).register({
        username: "u",
        email: "e@x.test",
        password: "p",
        full_name: "F",
        company: "C",
        phone: "1",
      }),
    {
      method: "POST",
      path: "/auth/register",
      body: { username: "u", email: "e@x.test", password: "p", full_name: "F", company: "C", phone: "1" },
    },
  ],
  [
    "changePassword",
    (c) => auth(c).changePassword("old", "new"),
    { method: "POST", path: "/auth/change-password", body: { current_password: "old", new_password: "new" } },
  ],
  [
    "forgotPassword",
    (c) => auth(c).forgotPassword("a@b.test"),
    { method: "POST", path: "/auth/forgot-password", body: { username: "a@b.test" } },
  ],
  [
    "resetPassword",
    (c) => auth(c).resetPassword("ops", "375902", "secret1"),
    {
      method: "POST",
      path: "/auth/reset-password",
      body: { username: "ops", code: "375902", new_password: "secret1" },
    },
  ],
  ["me", (c) => auth(c).me(), { method: "GET", path: "/me" }],
  [
    "updateProfile",
    (c) => auth(c).updateProfile({ full_name: "N", phone: "1", email: "e" }),
    { method: "PATCH", path: "/me", body: { full_name: "N", phone: "1", email: "e" } },
  ],
  [
    "setTwoFactor",
    (c) => auth(c).setTwoFactor(true),
    { method: "PUT", path: "/me/two-factor", body: { enabled: true } },
  ],
  ["requestDeletion", (c) => auth(c).requestDeletion(), { method: "DELETE", path: "/me" }],
  ["profile", (c) => account(c).profile(), { method: "GET", path: "/me/profile" }],
  [
    "saveNotificationPrefs",
    (c) => account(c).saveNotificationPrefs(true, false, true),
    { method: "PUT", path: "/me/notification-prefs", body: { push: true, email: false, wa: true } },
  ],
  [
    "addAddress",
    (c) => account(c).addAddress("Office", "Jl. A 1"),
    { method: "POST", path: "/me/addresses", body: { label: "Office", text: "Jl. A 1" } },
  ],
  ["deleteAddress", (c) => account(c).deleteAddress(4), { method: "DELETE", path: "/me/addresses/4" }],
  ["businessProfile", (c) => config(c).businessProfile(), { method: "GET", path: "/business-profile" }],
  ["appConfig", (c) => config(c).appConfig(), { method: "GET", path: "/settings" }],
  ["cmsPage", (c) => config(c).cmsPage("terms"), { method: "GET", path: "/cms/terms" }],
  [
    "saveCmsPage",
    (c) => config(c).saveCmsPage("privacy", "Privacy", "Text"),
    { method: "PUT", path: "/admin/cms/privacy", body: { title: "Privacy", body: "Text" } },
  ],
  ["adminSettings", (c) => config(c).adminSettings(), { method: "GET", path: "/admin/settings" }],
  [
    "saveAdminSettings",
    (c) => config(c).saveAdminSettings({ tax_percent: 11, charges: { doc: 100 } }),
    { method: "PUT", path: "/admin/settings", body: { tax_percent: 11, charges: { doc: 100 } } },
  ],
  ["templates", (c) => config(c).templates(), { method: "GET", path: "/admin/templates" }],
  [
    "saveTemplate",
    (c) => config(c).saveTemplate("booking.confirmed", "wa", "Hi"),
    { method: "PUT", path: "/admin/templates/booking.confirmed", body: { channel: "wa", text: "Hi" } },
  ],
];

/**
 * Serves as the answer for every row of the table, though only login and verifyTwoFactor need the
 * tokens. Those two throw a TypeError unless access_token and refresh_token are both strings, so
 * without them the rows would fail before their request could be compared.
 */
const tokenAnswer = {
  access_token: "A1",
  refresh_token: "R1",
  token_type: "bearer",
  role: "customer",
  user: { id: 1, username: "customer" },
};

describe("auth, account and configuration requests", () => {
  it.each(rows)("%s sends exactly one request of its shape", async (_name, call, expected) => {
    const { requests } = await callWith(call, tokenAnswer);
    // Without the count, a second request after the expected one would go unnoticed, because the
    // next check looks at the first request alone.
    expect(requests).toHaveLength(1);
    expect(shapeOf(requests[0])).toEqual(expectedShape(expected));
  });

  // Slugs and event names are data, so a slash in them must not add a path segment. In "a/b c" the
  // slash becomes %2F and the space %20. In "x/../y" the dots stay as they are, but with both
  // slashes encoded they no longer form a segment of their own that could step up from
  // /admin/templates.
  it.each([
    ["a slug", (c: ApiClient) => config(c).cmsPage("a/b c"), "/cms/a%2Fb%20c"],
    ["an event", (c: ApiClient) => config(c).saveTemplate("x/../y", "wa", ""), "/admin/templates/x%2F..%2Fy"],
  ])("percent-encodes %s in the path", async (_name, call, path) => {
    const { requests } = await callWith(call);
    // With no request recorded, `?.` gives undefined and the comparison fails with a readable
    // message instead of a property error.
    expect(requests[0]?.path).toBe(path);
  });
});

describe("AuthRepository.login", () => {
  it("stores both tokens and gives the user", async () => {
    const { result, client, requests } = await callWith((c) => auth(c).login("customer", "pw"), tokenAnswer);
    expect(result).toBeInstanceOf(LoginResult);
    expect(result.user).toBeInstanceOf(User);
    // A finished sign-in has a user and a null challenge; the two-step case further down is the
    // exact reverse.
    expect([result.user?.username, result.challenge]).toEqual(["customer", null]);
    // "A1" and "R1" differ, so passing the two tokens to the client in the wrong order would be
    // caught here.
    expect(await client.tokenStore.read()).toEqual({ access: "A1", refresh: "R1" });
    // Storing the tokens must not cost a request of its own.
    expect(requests).toHaveLength(1);
  });

  // The second answer asks for the code but brings no challenge. `stringOf` turns the absent value
  // into the text "null", not the value null, so a caller who compares the challenge with null
  // still sees that a code is wanted.
  it.each([
    [{ requires_2fa: true, challenge: "ch-9" }, "ch-9"],
    [{ requires_2fa: true }, "null"],
  ])("gives only the challenge of %j and stores no tokens", async (answer, challenge) => {
    const { result, client } = await callWith((c) => auth(c).login("admin", "pw"), answer);
    expect([result.user, result.challenge]).toEqual([null, challenge]);
    // login returns as soon as it sees the two-step flag, before it reaches the step that stores
    // tokens, so the store stays empty.
    expect(await client.tokenStore.read()).toEqual({ access: null, refresh: null });
  });

  // All three end in the same TypeError by different ways: the refresh token is absent, it is a
  // number, or the flag is the text "true". login compares the flag with `=== true`, so the text
  // does not count as a two-step answer and the call goes on to look for tokens.
  it.each([
    [{ access_token: "A1", user: {} }],
    [{ access_token: "A1", refresh_token: 5, user: {} }],
    [{ requires_2fa: "true", access_token: "A1" }],
  ])("fails without both tokens as texts: %j", async (answer) => {
    // The outer `await` is needed: the failure arrives as a rejected promise, and the test has to
    // wait for it to be judged.
    await expect(callWith((c) => auth(c).login("u", "p"), answer)).rejects.toThrow(TypeError);
  });
});

describe("AuthRepository.verifyTwoFactor", () => {
  it("stores both tokens and gives the user", async () => {
    const { result, client } = await callWith((c) => auth(c).verifyTwoFactor("ch", "480913"), tokenAnswer);
    // There is no second two-step branch here, so the user comes back directly and not wrapped in
    // a LoginResult.
    expect(result.username).toBe("customer");
    expect(await client.tokenStore.read()).toEqual({ access: "A1", refresh: "R1" });
  });

  // Here the access token is the missing one, while the login cases above spoil the refresh token,
  // so both halves of the token check are exercised.
  it("fails when a token is missing", async () => {
    await expect(
      callWith((c) => auth(c).verifyTwoFactor("ch", "1"), { refresh_token: "R1" }),
    ).rejects.toThrow(TypeError);
  });
});

describe("AuthRepository token forwarding", () => {
  it("restores and clears the tokens without any request", async () => {
    const { result, requests, client } = await callWith(async (c) => {
      // restoreTokens answers true only when a refresh token is found, so a pair has to be stored
      // first. Its answer is kept in a variable because clearTokens then empties the store.
      await c.setTokens("A1", "R1");
      const repository = auth(c);
      const restored = await repository.restoreTokens();
      await repository.clearTokens();
      return restored;
    });
    expect(result).toBe(true);
    expect(requests).toHaveLength(0);
    expect(await client.tokenStore.read()).toEqual({ access: null, refresh: null });
  });
});

describe("answers read into models", () => {
  it("reads the business profile and sends it back without the WhatsApp link", async () => {
    // The link is given a value on purpose of the later check: if it were left out, its absence
    // from the body would prove nothing. The name sent also differs from the name answered, so the
    // result can only come from the answer.
    const profile = newBusinessProfile({ name: "Ostrana", whatsappLink: "https://wa.me/1" });
    const { result, requests } = await callWith((c) => config(c).saveBusinessProfile(profile), {
      name: "Saved",
    });
    expect(result).toBeInstanceOf(BusinessProfile);
    expect(result.name).toBe("Saved");
    const body = requests[0]?.body as Record<string, unknown>;
    // Looks for the key itself, so a key present with an undefined value would fail as well.
    expect(Object.hasOwn(body, "whatsapp_link")).toBe(false);
    expect(body.name).toBe("Ostrana");
  });

  // The answer used for all of these holds just a title, so each model must also be buildable when
  // most or all of its fields are absent.
  it.each<RecordCase>([
    ["appConfig", (c) => config(c).appConfig(), AppConfig],
    ["cmsPage", (c) => config(c).cmsPage("faq"), CmsPage],
    ["me", (c) => auth(c).me(), User],
    ["setTwoFactor", (c) => auth(c).setTwoFactor(false), User],
    ["profile", (c) => account(c).profile(), CustomerProfile],
    ["deleteAddress", (c) => account(c).deleteAddress(1), CustomerProfile],
  ])("%s reads its answer as one record", async (_name, call, model) => {
    expect((await callWith(call, { title: "T" })).result).toBeInstanceOf(model);
  });

  // Each answer sits in an array of its own because `it.each` spreads a row into arguments; a bare
  // [1, 2] would arrive as two. The list is the case to watch: as a JavaScript object it has the
  // keys "0" and "1", and they must not leak into the settings.
  it.each([[[1, 2]], ["text"], [null]])("gives empty admin settings for the answer %j", async (answer) => {
    const { result } = await callWith((c) => config(c).adminSettings(), answer);
    expect(Object.keys(result)).toEqual([]);
  });

  it("reads a list of templates, and anything but a list as none", async () => {
    const listed = await callWith((c) => config(c).templates(), [{ event: "a", channel: "wa", text: "x" }]);
    expect(listed.result).toEqual([new MessageTemplate({ event: "a", channel: "wa", text: "x" })]);
    // A single template outside a list is not wrapped into a list of one.
    expect((await callWith((c) => config(c).templates(), { event: "a" })).result).toEqual([]);
  });

  it("returns raw answers unread", async () => {
    expect((await callWith((c) => auth(c).logout(), { ok: true })).result).toEqual({ ok: true });
  });
});
