/*
 * Checks the business profile and the public and admin settings by sending requests to a seeded
 * server, in both editions where their seeds differ. Writes go out as an admin, and the tests
 * compare the answer with the store behind it. Bad input must be refused as a whole: neither the
 * record nor its audit trail may change, even when other keys in the same body are valid. Profile
 * updates start from the current profile, while settings updates send just the keys under test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { seededServer, send, signIn, switchEdition } from "../testing/accountKit";

// Switching the edition also changes the language the answers are translated into, which outlives
// the server of a single test.
afterEach(() => applyLanguage("id"));

function server(edition: "en" | "id" = "en"): DemoServer {
  const made = seededServer();
  switchEdition(made, edition);
  return made;
}

function admin(target: DemoServer): string {
  return signIn(target, "admin");
}

/**
 * Reads the current profile first and lays `body` over it, so a test can name one key and still
 * pass the check for a required name. The spread order matters: the overrides come last and win.
 * The computed `whatsapp_link` travels back with the rest and has to be ignored by the update.
 */
function putProfile(target: DemoServer, body: JsonObject) {
  const current = send(target, "GET", "/business-profile").body;
  return send(target, "PUT", "/admin/business-profile", { ...current, ...body }, admin(target));
}

/**
 * Sends `body` as it stands, without merging the current settings, because the audit row lists
 * exactly the keys that were sent.
 */
function putSettings(target: DemoServer, body: JsonObject) {
  return send(target, "PUT", "/admin/settings", body, admin(target));
}

describe("access to the settings section", () => {
  // Three callers are told apart: staff without the section get 403 with the section named, a
  // driver gets "Staff only", and a caller without a token gets 401. The body is empty, which a
  // profile update would refuse with 422, so these answers also show that access is decided before
  // the input is checked.
  it.each([
    ["PUT", "/admin/business-profile"],
    ["POST", "/admin/business-profile/logo"],
    ["GET", "/admin/settings"],
    ["PUT", "/admin/settings"],
    ["PUT", "/admin/cms/about"],
    ["GET", "/admin/templates"],
    ["PUT", "/admin/templates/delay"],
  ])("%s %s is for staff holding the settings section", (method, path) => {
    const target = server();
    expect(send(target, method, path, {}, signIn(target, "finance"))).toEqual({
      status: 403,
      body: { detail: "Your role has no access to settings" },
    });
    expect(send(target, method, path, {}, signIn(target, "driver")).body).toEqual({ detail: "Staff only" });
    expect(send(target, method, path, {}).status).toBe(401);
  });

  // No token is sent, so a 200 here means the route asks for no sign-in.
  it.each([
    ["GET", "/business-profile"],
    ["GET", "/settings"],
    ["GET", "/cms/about"],
  ])("%s %s is public", (method, path) => {
    expect(send(server(), method, path).status).toBe(200);
  });
});

describe("business profile answer", () => {
  it.each([
    ["en", "Velmora", "#0e5a8a", "#ea580c", "USD", "https://wa.me/15625550148"],
    ["id", "Ostrana", "#0b4f8a", "#f59e0b", "IDR", "https://wa.me/6281210901188"],
  ] as const)(
    "carries the %s brand, colours, currency and chat link",
    (edition, name, primary, accent, cur, link) => {
      const body = send(server(edition), "GET", "/business-profile").body;
      expect(body).toMatchObject({
        name,
        primary_color: primary,
        accent_color: accent,
        currency: cur,
        whatsapp_link: link,
      });
      // The count includes `whatsapp_link`, which is computed for the answer and added after the
      // stored keys; a key added to the profile changes this number.
      expect(Object.keys(body)).toHaveLength(23);
      expect(Object.keys(body).at(-1)).toBe("whatsapp_link");
    },
  );

  // Everything but digits is dropped and leading zeros stay: "+00 12-34" becomes 001234. A text
  // without digits gives an empty link rather than an address with no number.
  it.each([
    ["+00 12-34", "https://wa.me/001234"],
    ["", ""],
    ["call us", ""],
  ])("makes the chat link of %j %j", (whatsapp, link) => {
    const target = server();
    // Written straight into the store, so the link is tested apart from the checks of the update.
    target.storeFor().businessProfile.whatsapp = whatsapp;
    expect(send(target, "GET", "/business-profile").body.whatsapp_link).toBe(link);
  });

  // The `logo_url` in the request is ignored; the reply repeats the stored one.
  it("answers the logo without changing anything", () => {
    const target = server();
    target.storeFor().businessProfile.logo_url = "https://cdn.example/logo.png";
    expect(
      send(target, "POST", "/admin/business-profile/logo", { logo_url: "x" }, admin(target)).body,
    ).toEqual({
      logo_url: "https://cdn.example/logo.png",
    });
  });
});

describe("business profile update", () => {
  // The capitals in `#0B4F8A` are kept as sent, so hex digits of either case pass and are not
  // normalised.
  it("stores the given keys, audits the new name and answers the profile", () => {
    const target = server();
    const reply = putProfile(target, { name: "Velmora Freight", tagline: "Fast", primary_color: "#0B4F8A" });
    expect(reply.body).toMatchObject({ name: "Velmora Freight", tagline: "Fast", primary_color: "#0B4F8A" });
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({
      action: "profile.update",
      detail: "Velmora Freight",
    });
  });

  // Each bad value travels with a valid tagline, "Changed". An update that stored keys one by one
  // as it checked them would leave that tagline behind and fail the comparison.
  it.each([
    ["a name of three blanks", { name: "   " }, "Business name is required"],
    ["no name", { name: null }, "Business name is required"],
    ["a colour without #", { primary_color: "0b4f8a" }, "Colours must be hex values like #0b4f8a"],
    ["a colour of five digits", { accent_color: "#0b4f8" }, "Colours must be hex values like #0b4f8a"],
    ["a logo that is not a web link", { logo_url: "javascript:alert(1)" }, "Invalid input: logo_url"],
    ["a map link that is a file", { maps_url: "file:///etc/passwd" }, "Invalid input: maps_url"],
    ["opening hours as one text", { opening_hours: "Mon-Fri" }, "Invalid input: opening_hours"],
    ["opening hours holding a number", { opening_hours: ["Mon", 9] }, "Invalid input: opening_hours"],
    ["socials as a list", { socials: ["@a"] }, "Invalid input: socials"],
    ["a social handle that is a number", { socials: { instagram: 5 } }, "Invalid input: socials"],
    ["a phone that is an object", { phone: { n: 1 } }, "Invalid input: phone"],
  ])("refuses %s with 422 and changes nothing", (_case, body, detail) => {
    const target = server();
    // A deep copy is needed: a plain reference would follow later changes and always equal the
    // store.
    const before = structuredClone(target.storeFor().businessProfile);
    expect(putProfile(target, { tagline: "Changed", ...body })).toEqual({ status: 422, body: { detail } });
    expect(target.storeFor().businessProfile).toEqual(before);
    expect(target.storeFor().auditLog.filter((row) => row.action === "profile.update")).toEqual([]);
  });

  // Bypasses `putProfile`, which would fill in the current name and hide the missing key.
  it("refuses a body without any name", () => {
    const target = server();
    expect(send(target, "PUT", "/admin/business-profile", { tagline: "x" }, admin(target)).body.detail).toBe(
      "Business name is required",
    );
  });

  it("refuses in Indonesian in the id edition", () => {
    expect(putProfile(server("id"), { name: "" }).body.detail).toBe("Nama bisnis wajib diisi");
  });

  it.each(["", "https://cdn.example/logo.png", "http://cdn.example/logo.png"])(
    "accepts the logo %j",
    (logo) => {
      expect(putProfile(server(), { logo_url: logo }).body.logo_url).toBe(logo);
    },
  );

  // Looks at the stored record, not the answer, because the answer carries a `whatsapp_link` of
  // its own.
  it("never stores whatsapp_link or keys the profile does not have", () => {
    const target = server();
    putProfile(target, { whatsapp_link: "https://evil.example", extra: "x" });
    const stored = target.storeFor().businessProfile;
    expect(Object.hasOwn(stored, "whatsapp_link")).toBe(false);
    expect(Object.hasOwn(stored, "extra")).toBe(false);
  });

  // A foreign currency is passed over without an error: EUR sent to `en` is answered with
  // 200-style profile data still showing USD.
  it.each([
    ["en", "EUR", "USD"],
    ["en", "USD", "USD"],
    ["id", "USD", "IDR"],
  ] as const)("keeps the %s edition's currency when %s is sent", (edition, sent, kept) => {
    expect(putProfile(server(edition), { currency: sent }).body.currency).toBe(kept);
  });

  // Nothing is merged: with just `instagram` given, `facebook` and `tiktok` come back empty
  // instead of keeping their former handles.
  it("replaces the socials whole", () => {
    const reply = putProfile(server(), { socials: { instagram: "@new" } });
    expect(reply.body.socials).toEqual({ instagram: "@new", facebook: "", tiktok: "" });
  });

  it("stores opening hours as given", () => {
    expect(putProfile(server(), { opening_hours: ["Daily 24h"] }).body.opening_hours).toEqual(["Daily 24h"]);
  });

  // Each edition holds its own profile, so the tagline saved under `en` must not appear after the
  // switch.
  it("changes one edition's profile only", () => {
    const target = server();
    putProfile(target, { tagline: "Only here" });
    switchEdition(target, "id");
    expect(send(target, "GET", "/business-profile").body.tagline).not.toBe("Only here");
  });
});

describe("public settings", () => {
  // The whole answer is compared, so an extra key fails the test too; this keeps admin values such
  // as the rate card out of the public settings.
  it.each([
    ["en", "USD", "US", 100, 6.25, "Sales tax", ["va", "card", "credit"]],
    ["id", "IDR", "ID", 1, 11, "PPN", ["va", "qris", "card", "credit"]],
  ] as const)(
    "answer the %s edition's money, tax and payment methods",
    (edition, cur, country, units, tax, label, methods) => {
      expect(send(server(edition), "GET", "/settings").body).toEqual({
        currency: cur,
        locale: edition,
        home_country: country,
        minor_units_per_unit: units,
        tax_percent: tax,
        tax_label: label,
        cutoff_hours: 48,
        quote_valid_days: 14,
        free_days: 5,
        late_fee_enabled: true,
        payment_provider: "mock",
        payment_methods: methods,
      });
    },
  );

  // The public answer reads the value the admin route writes, so a saved switch shows on the next
  // request.
  it("follow the late fee switch the admin saves", () => {
    const target = server("en");
    send(target, "PUT", "/admin/settings", { late_fee_enabled: false }, admin(target));
    expect(send(target, "GET", "/settings").body.late_fee_enabled).toBe(false);
  });
});

describe("admin settings", () => {
  it.each([
    ["en", 12_000, 2_500],
    ["id", 1_920_000, 385_000],
  ] as const)("answer the whole %s record with its rate card", (edition, thc20, awb) => {
    const target = server(edition);
    const body = send(target, "GET", "/admin/settings", null, admin(target)).body;
    expect(Object.keys(body)).toHaveLength(11);
    expect(body.charges).toMatchObject({ thc20, awb });
  });

  // 130.9 is cut to 130, not rounded to 131. Charges are merged key by key, unlike the socials of
  // the profile, so `thc40` keeps its 18,000.
  it("drop the fraction of a charge and keep the charges not given", () => {
    const target = server();
    const reply = putSettings(target, { charges: { thc20: 130.9 } });
    expect(reply.body.charges).toMatchObject({ thc20: 130, thc40: 18_000 });
  });

  // Three keys are sent but one takes effect: `currency` is no setting here, and null leaves
  // `baf_percent` at 8. The audit detail still names all three, as it records what was asked
  // rather than what changed.
  it("set a scalar, ignore unknown keys and audit every key in the body's order", () => {
    const target = server();
    const reply = putSettings(target, { tax_percent: 12, currency: "EUR", baf_percent: null });
    expect(reply.body).toMatchObject({ tax_percent: 12, baf_percent: 8 });
    expect(Object.hasOwn(reply.body, "currency")).toBe(false);
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({
      action: "settings.update",
      detail: "tax_percent,currency,baf_percent",
    });
  });

  // The valid `tax_percent` of 20 placed before each bad value would show up in the store if
  // checking and writing were mixed; rows with their own `tax_percent` replace it. Numbers and
  // switches given as text are refused, not converted. The first row mixes a known charge with two
  // unknown ones and expects just the unknown ones to be listed.
  it.each([
    [
      "unknown charge keys",
      { tax_percent: 1, charges: { thc20: 1, foo: 2, bar: 3 } },
      "Unknown charge keys: foo, bar",
    ],
    ["charges that are not an object", { charges: [1, 2] }, "Invalid input: charges"],
    ["a charge that is not a number", { charges: { thc20: "10" } }, "Invalid input: charges.thc20"],
    ["a negative charge", { charges: { doc: -1 } }, "Invalid input: charges.doc"],
    ["a percentage given as text", { tax_percent: "12" }, "Invalid input: tax_percent"],
    ["a negative percentage", { baf_percent: -1 }, "Invalid input: baf_percent"],
    ["a fraction of an hour", { cutoff_hours: 1.5 }, "Invalid input: cutoff_hours"],
    ["negative days", { quote_valid_days: -3 }, "Invalid input: quote_valid_days"],
    ["free days as text", { free_days: "5" }, "Invalid input: free_days"],
    ["a switch given as text", { late_fee_enabled: "true" }, "Invalid input: late_fee_enabled"],
    ["a switch given as a number", { credit_hold_enabled: 1 }, "Invalid input: credit_hold_enabled"],
  ])("refuse %s with 422, changing nothing and auditing nothing", (_case, body, detail) => {
    const target = server();
    const before = structuredClone(target.storeFor().settings);
    expect(putSettings(target, { tax_percent: 20, ...body })).toEqual({ status: 422, body: { detail } });
    expect(target.storeFor().settings).toEqual(before);
    expect(target.storeFor().auditLog.filter((row) => row.action === "settings.update")).toEqual([]);
  });

  it("refuse unknown charge keys in Indonesian in the id edition", () => {
    expect(putSettings(server("id"), { charges: { foo: 1 } }).body.detail).toBe(
      "Kode biaya tidak dikenal: foo",
    );
  });

  // Zero is the lowest value allowed and must not be mistaken for a missing one. Percentages may
  // have a fraction, such as 0.35, while hours must be whole.
  it("accept zero, whole numbers and booleans", () => {
    const reply = putSettings(server(), {
      dg_percent: 0,
      insurance_percent: 0.35,
      cutoff_hours: 24,
      late_fee_enabled: false,
      credit_hold_enabled: true,
      free_days: 0,
    });
    expect(reply.body).toMatchObject({
      dg_percent: 0,
      insurance_percent: 0.35,
      cutoff_hours: 24,
      late_fee_enabled: false,
      free_days: 0,
    });
  });

  // The test changes the reply object itself. If the route handed out the store's own `charges`,
  // that write would turn the stored 12,000 into 1.
  it("answer a copy that never changes the store", () => {
    const target = server();
    const reply = send(target, "GET", "/admin/settings", null, admin(target));
    (reply.body.charges as JsonObject).thc20 = 1;
    expect(target.storeFor().settings.charges.thc20).toBe(12_000);
  });
});
