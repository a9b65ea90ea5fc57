/*
 * Checks how user, customer, business and configuration records are read from JSON: which values
 * are converted, which fall back to a default and which make the reading throw. A literal goes
 * through `read` into a model's `fromJson`, and the assertions look at the camelCase fields that
 * come out. The business profile is also followed the other way, out to JSON for the cache and for
 * saving. The cases build their own objects and share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { CustomerProfile, LoginResult, User } from "./account";
import {
  BusinessProfile,
  businessProfileSaveJson,
  businessProfileToJson,
  newBusinessProfile,
} from "./businessProfile";
import { AppConfig, CmsPage, MessageTemplate } from "./config";
import { asJsonMap } from "./json";

/**
 * Takes `unknown`, so a case can pass a malformed record, such as a text where a list belongs,
 * without a type error at the call.
 */
const read = (value: unknown) => asJsonMap(value);

describe("User.fromJson", () => {
  it("reads the user record", () => {
    const user = User.fromJson(
      read({
        id: "4",
        username: "ops",
        full_name: "Rina Ops",
        role: "ops",
        email: "ops@example.test",
        phone: 62811,
        truck_no: "",
        sections: ["dashboard", "bookings"],
        twofa_enabled: true,
        deletion_requested: "true",
        photo_url: "",
      }),
    );
    // Ids and texts are converted, so "4" becomes 4 and 62811 becomes "62811". Flags are not: the
    // text "true" for `deletion_requested` reads as false, while the boolean for `twofa_enabled`
    // counts. `toMatchObject` looks at the listed fields only, so email and truck number are not
    // checked here.
    expect(user).toMatchObject({
      id: 4,
      username: "ops",
      fullName: "Rina Ops",
      role: "ops",
      phone: "62811",
      sections: ["dashboard", "bookings"],
      twofaEnabled: true,
      deletionRequested: false,
    });
  });

  it("fails when the sections are not a list", () => {
    // A single text is not wrapped into a list of one. The wrong shape fails the whole user, so it
    // cannot pass for a user without sections.
    expect(() => User.fromJson(read({ sections: "dashboard" }))).toThrow(TypeError);
  });
});

describe("User.initials", () => {
  // The first row is trimmed, split on runs of spaces and cut to two words, which gives "R" and
  // "P". Splitting an empty text still gives one empty word, so rows three and four reach the
  // username only because empty words are filtered out. The last row shows that upper-casing
  // handles accented letters.
  it.each([
    ["  rina   putri  sari ", "ops", "RP"],
    ["rina", "ops", "R"],
    ["", "ops", "O"],
    ["   ", "ops", "O"],
    ["", "", "?"],
    ["élodie ñu", "", "ÉÑ"],
  ])("full name %j and username %j give %j", (fullName, username, initials) => {
    expect(User.fromJson(read({ full_name: fullName, username })).initials).toBe(initials);
  });
});

describe("LoginResult", () => {
  // The constructor is private, so typed code has to go through these two factories. Each sets the
  // other side to null, which lets a caller decide by one null check.
  it("holds exactly one of user and challenge", () => {
    const user = User.fromJson(read({ username: "customer" }));
    expect(LoginResult.signedIn(user)).toMatchObject({ user, challenge: null });
    expect(LoginResult.needsCode("c-1")).toMatchObject({ user: null, challenge: "c-1" });
  });
});

describe("CustomerProfile.fromJson", () => {
  it("reads the profile with its addresses and the staff list figures", () => {
    const profile = CustomerProfile.fromJson(
      read({
        id: 3,
        name: "Budi",
        company: "PT Maju",
        phone: "0812",
        email: "budi@example.test",
        tax_id: "01.234",
        default_hs: "elec",
        credit_limit: "5000000",
        credit_days: 30,
        open_balance: 1887,
        active: false,
        note: "VIP",
        referral_code: "MAJU10",
        addresses: [{ id: 1, label: "Office", text: "Jl. Sudirman 1" }],
        shipments: 12,
        revenue: 900000,
        notification_prefs: { push: true },
      }),
    );
    // `active` is sent as false because a missing value reads as true; a true here would not show
    // that the field is read at all.
    expect(profile).toMatchObject({
      id: 3,
      company: "PT Maju",
      taxId: "01.234",
      defaultHs: "elec",
      creditLimit: 5000000,
      creditDays: 30,
      openBalance: 1887,
      active: false,
      referralCode: "MAJU10",
      shipments: 12,
      revenue: 900000,
    });
    expect(profile.addresses[0]).toMatchObject({ id: 1, label: "Office", text: "Jl. Sudirman 1" });
  });

  // Each channel is on unless it is the boolean false. With `{ email: false }`, push and wa are
  // undefined and so come out true; with no preferences at all the same rule applies to all three.
  it.each([
    ["all three as stored", { push: true, email: false, wa: false }, { push: true, email: false, wa: false }],
    [
      "a missing channel as on, as the server counts it",
      { email: false },
      { push: true, email: false, wa: true },
    ],
    ["no preferences at all as all on", undefined, { push: true, email: true, wa: true }],
  ])("reads the notification channels: %s", (_case, prefs, expected) => {
    const profile = CustomerProfile.fromJson(read({ notification_prefs: prefs }));
    // The constructor assigns the channels as own properties, so the spread picks them up, and
    // `toEqual` would also report a channel that is not expected.
    expect({ ...profile.notificationPrefs }).toEqual(expected);
  });

  it("defaults the HS key to gen and the account to active", () => {
    // An empty text is treated like a missing key here: both reach the comparison with "" and
    // become "gen".
    const profile = CustomerProfile.fromJson(read({ default_hs: "" }));
    expect([profile.defaultHs, profile.active, profile.addresses]).toEqual(["gen", true, []]);
  });
});

describe("BusinessProfile", () => {
  it("reads an empty object with the default colours and currency", () => {
    const profile = BusinessProfile.fromJson(read({}));
    expect(profile).toMatchObject({
      name: "",
      primaryColor: "#0b4f8a",
      accentColor: "#f59e0b",
      currency: "IDR",
      openingHours: [],
    });
    // Compares the keys alone, so the result does not depend on what prototype the map has.
    expect(Object.keys(profile.socials)).toEqual([]);
  });

  // An empty text counts as not set and gives way to the default, while a filled one such as "USD"
  // is kept.
  it.each([
    [{ primary_color: "" }, "primaryColor", "#0b4f8a"],
    [{ accent_color: "" }, "accentColor", "#f59e0b"],
    [{ currency: "" }, "currency", "IDR"],
    [{ currency: "USD" }, "currency", "USD"],
  ])("%j gives %s = %j", (json, field, expected) => {
    expect(BusinessProfile.fromJson(read(json))).toHaveProperty(field, expected);
  });

  it("fails when the opening hours are not a list", () => {
    expect(() => BusinessProfile.fromJson(read({ opening_hours: "Mon-Fri" }))).toThrow(TypeError);
  });

  // Parts are joined in the order street, city, province, postal code, country. Empty ones leave
  // no stray comma: city and country alone give "Jakarta, Indonesia".
  it.each([
    [{ city: "Jakarta", country: "Indonesia" }, "Jakarta, Indonesia"],
    [
      { street: "Jl. A 1", city: "Jakarta", province: "DKI", postalCode: "10110", country: "ID" },
      "Jl. A 1, Jakarta, DKI, 10110, ID",
    ],
    [{}, ""],
  ])("address line of %j is %j", (fields, line) => {
    expect(newBusinessProfile(fields).addressLine).toBe(line);
  });

  it("writes all 23 keys for the cache and reads them back unchanged", () => {
    const profile = newBusinessProfile({
      name: "Ostrana",
      whatsapp: "62811",
      whatsappLink: "https://wa.me/62811",
      openingHours: ["Mon-Fri 08-17"],
      socials: read({ instagram: "@ostrana" }),
    });
    const json = businessProfileToJson(profile);
    // The count has to move with the model: a field added to the written JSON makes this 24 and
    // the saved form below 23.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.whatsapp_link).toBe("https://wa.me/62811");
    // Passing through JSON text repeats what a text cache does to the record, so a value that does
    // not survive serialising would show up as a difference.
    expect(BusinessProfile.fromJson(read(JSON.parse(JSON.stringify(json))))).toEqual(profile);
  });

  it("saves without the WhatsApp link, even when the profile has one", () => {
    const json = businessProfileSaveJson(newBusinessProfile({ whatsappLink: "https://wa.me/1" }));
    // Checks for the key itself, since a key holding undefined would look absent when read but
    // still count among the keys.
    expect(Object.hasOwn(json, "whatsapp_link")).toBe(false);
    expect(Object.keys(json)).toHaveLength(22);
  });

  it("gives every new profile its own lists", () => {
    // `toBe` compares identity. If a default list were shared, a change made through one profile
    // would appear in the others.
    expect(newBusinessProfile().openingHours).not.toBe(newBusinessProfile().openingHours);
    expect(newBusinessProfile().socials).not.toBe(newBusinessProfile().socials);
  });
});

describe("AppConfig, CmsPage and MessageTemplate", () => {
  // Missing and null both give the default methods, but an empty list is kept as it is: it says
  // that no method is offered.
  it.each([
    [{}, ["va", "qris", "card", "credit"]],
    [{ payment_methods: null }, ["va", "qris", "card", "credit"]],
    [{ payment_methods: [] }, []],
    [{ payment_methods: ["va", "card"] }, ["va", "card"]],
  ])("%j has the payment methods %j", (json, methods) => {
    expect(AppConfig.fromJson(read(json)).paymentMethods).toEqual(methods);
  });

  it("reads the tax label and the cut-off hours", () => {
    const config = AppConfig.fromJson(read({ tax_label: "PPN", cutoff_hours: "48", currency: "IDR" }));
    expect([config.taxLabel, config.cutoffHours]).toEqual(["PPN", 48]);
    expect(AppConfig.fromJson(read({})).taxLabel).toBe("");
  });

  // Only the boolean false switches the fee off; null counts as not set and leaves it on.
  it.each([
    [{}, true],
    [{ late_fee_enabled: true }, true],
    [{ late_fee_enabled: false }, false],
    [{ late_fee_enabled: null }, true],
  ])("%j has the late fee switched on: %s", (json, on) => {
    expect(AppConfig.fromJson(read(json)).lateFeeEnabled).toBe(on);
  });

  it("reads a page and a template", () => {
    // `slug` must not be carried over, because `toEqual` would report it as an extra field. The
    // missing body reads as an empty text.
    expect(CmsPage.fromJson(read({ slug: "terms", title: "Terms" }))).toEqual(
      new CmsPage({ title: "Terms", body: "" }),
    );
    expect(
      MessageTemplate.fromJson(read({ event: "booking.confirmed", channel: "wa", text: "Hi {name}" })),
    ).toEqual(new MessageTemplate({ event: "booking.confirmed", channel: "wa", text: "Hi {name}" }));
  });
});
