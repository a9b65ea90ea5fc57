/*
 * Tests the rules behind the admin screens as plain functions, without rendering anything. Models
 * are built from JSON through their own fromJson, so the cases cover parsing as well as the rule.
 * Form cases follow the path of a dialog: fields give starting texts, some texts are typed over,
 * and the result is turned into a request body or a list of problems. Texts, number formats and
 * currency depend on the current language, which is shared state, so it is set to English before
 * each test and changed inside the cases that need Indonesian.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { CustomerProfile } from "../../models/account";
import { AuditEntry, Review, StaffUser, Voucher } from "../../models/admin";
import { BusinessProfile } from "../../models/businessProfile";
import { asJsonMap } from "../../models/json";
import {
  checkedFieldProblems,
  type FormValues,
  formValuesOf,
  initialTexts,
  numberFieldProblems,
} from "../../ui/dialogs/formValues";
import { auditAvatarText, auditEntryByline, auditEntryMatches } from "./auditFilter";
import {
  isPickedSwatch,
  profileFormKept,
  profileFormTexts,
  profileFromForm,
  swatchColour,
} from "./businessProfileForm";
import { ruleFieldLabel, rulesFieldKeys, rulesFormTexts, rulesSaveBody, rulesSwitches } from "./chargesRules";
import { averageStarsText, companiesById, reviewAuthor, toggledReviewStatus } from "./reviewsAndTemplates";
import { newStaffAccountBody, newStaffAccountFields, staffInitials, switchedSections } from "./staffAccess";
import {
  validUntilProblem,
  voucherBody,
  voucherFormFields,
  voucherState,
  voucherTags,
  voucherValueText,
} from "./voucherRules";

// Without this reset, a case that switched to Indonesian would leave the next one reading "7.5"
// and "$50.00" by the wrong rules.
beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

/**
 * The id and time are fixed because the cases differ only in user, action and detail. Some entries
 * are built inside it.each tables, which run while tests are collected and before beforeEach, so
 * nothing here may depend on the language.
 */
function entry(user: string, action: string, detail: string): AuditEntry {
  return AuditEntry.fromJson(asJsonMap({ id: 1, user, action, detail, at: "2030-01-02T03:04:05Z" }));
}

describe("the audit log filter", () => {
  // Is searched as "maya sari cms.edit faq". That is why "sari cms" matches across two fields,
  // while "faq " fails: nothing follows the detail, and the filter is not trimmed.
  const edit = entry("Maya Sari", "cms.edit", "faq");
  it.each([
    ["", true],
    ["cms.edit", true],
    // Typed in capitals, the screen lower-cases the filter before it asks.
    ["CMS.EDIT".toLowerCase(), true],
    // The end of the name, a space and the start of the action: the fields are joined by single spaces.
    ["sari cms", true],
    ["edit faq", true],
    ["faq ", false],
    ["booking.", false],
  ])("%j matches %s", (filter, matches) => {
    expect(auditEntryMatches(edit, filter)).toBe(matches);
  });

  // An empty detail takes its separator with it, but an empty user leaves " · x". The ship takes
  // two UTF-16 units, so the avatar has to be cut by whole character; taking the first unit would
  // give half a symbol.
  it.each([
    [entry("system", "booking.in_transit", ""), "system", "s"],
    [entry("", "auth.login", "x"), " · x", "?"],
    [entry("🚢 Ops", "quote.send", "QT-1"), "🚢 Ops · QT-1", "🚢"],
  ])("shows %j as %j with the avatar %j", (shown, byline, avatar) => {
    expect(auditEntryByline(shown)).toBe(byline);
    expect(auditAvatarText(shown.user)).toBe(avatar);
  });
});

/**
 * The defaults describe a voucher without restrictions: 0 means no limit, null no last day and an
 * empty list all modes. The given fields are spread last, so each case names only what it changes,
 * using the JSON names.
 */
function voucher(fields: Record<string, unknown> = {}): Voucher {
  return Voucher.fromJson(
    asJsonMap({
      id: 2,
      code: "SEA50",
      kind: "pct",
      value: 15,
      max_discount: 0,
      min_spend: 0,
      usage_limit: 0,
      used: 0,
      expires_at: null,
      active: true,
      modes: [],
      ...fields,
    }),
  );
}

/** The form of a voucher as the dialog would answer it untouched, with some texts typed over. */
function savedForm(stored: Voucher | null, typed: Record<string, string> = {}): FormValues {
  // The same fields are used for the starting texts and for reading the values back, as the two
  // have to agree on keys.
  const fields = voucherFormFields(stored);
  const texts = initialTexts(fields);
  for (const [key, text] of Object.entries(typed)) texts.set(key, text);
  return formValuesOf(fields, texts);
}

describe("a voucher's state", () => {
  // Months count from 0, so this is 15 May 2030 at 23:30 local time, half an hour before a voucher
  // ending that day runs out.
  const now = new Date(2030, 4, 15, 23, 30);
  // The rows fix an order of precedence: Paused beats Expired, and Expired beats Fully used. A
  // last day that cannot be read does not expire the voucher, and a limit of 0 is never used up,
  // even after 12 uses.
  it.each([
    [{ expires_at: "2030-05-15" }, "Active"],
    [{ expires_at: "2030-05-14" }, "Expired"],
    [{ expires_at: "not a day" }, "Active"],
    [{ usage_limit: 50, used: 50 }, "Fully used"],
    [{ usage_limit: 0, used: 12 }, "Active"],
    [{ active: false, expires_at: "2020-01-01", usage_limit: 1, used: 1 }, "Paused"],
    [{ expires_at: "2030-01-01", usage_limit: 1, used: 1 }, "Expired"],
  ])("%j is %s", (fields, label) => {
    expect(voucherState(voucher(fields), now).label).toBe(label);
  });

  it("turns Expired once the day after its last day begins", () => {
    const last = voucher({ expires_at: "2030-05-15" });
    // One second into 16 May. Both the last day and this moment are taken in local time, so the
    // result does not hang on the machine's time zone.
    expect(voucherState(last, new Date(2030, 4, 16, 0, 0, 1)).tone).toBe("expired");
  });
});

describe("a voucher's card", () => {
  // A percentage drops a needless decimal, while a fixed value is stored in cents: 5000 / 100
  // gives $50.00.
  it.each([
    [{ value: 12.5 }, "12.5%"],
    [{ value: 15 }, "15%"],
    [{ kind: "fix", value: 5000 }, "$50.00"],
  ])("%j shows %s", (fields, text) => {
    expect(voucherValueText(voucher(fields))).toBe(text);
  });

  it("tags the modes, the minimum, the uses and the last day", () => {
    const tags = voucherTags(
      voucher({
        modes: ["air", "land", "sea"],
        min_spend: 80000,
        usage_limit: 50,
        used: 9,
        expires_at: "2030-05-15",
      }),
    );
    // Compares the whole list, so the order of the tags counts too. The minimum of 80000 cents
    // reads $800.00, and "land" is shown as road freight.
    expect(tags).toEqual([
      "Air freight",
      "Road freight",
      "Sea freight",
      "Min $800.00",
      "9 of 50 used",
      "Until May 15, 2030",
    ]);
    // With no usage limit the count stands alone, and the modes, the minimum and the last day add
    // no tag.
    expect(voucherTags(voucher({ used: 12 }))).toEqual(["12 used"]);
  });
});

describe("the voucher form", () => {
  it("starts a new voucher at 10 percent for all modes, active", () => {
    // All values are texts at this stage, even the switch, which is "yes" or "no". The keys are
    // the form's own short ones, not those of the request.
    expect(Object.fromEntries(savedForm(null).entries)).toEqual({
      code: "",
      kind: "pct",
      value: "10",
      max: "0",
      min: "0",
      limit: "0",
      ends: "",
      mode: "",
      on: "yes",
    });
  });

  it("starts an edited percent voucher with its decimal, a fixed one with its amount", () => {
    // The form keeps one decimal where the card would show plain 15%.
    expect(savedForm(voucher({ value: 15 })).text("value")).toBe("15.0");
    expect(savedForm(voucher({ kind: "fix", value: 5000 })).text("value")).toBe("50.00");
  });

  // The same characters mean different amounts. In English a fixed "5" is five dollars, sent as
  // 500 cents; in Indonesian the dot groups thousands and rupiah have no cents, so "50.000" is
  // sent as 50000. Percentages are sent as they read, with the decimal comma turned into a point.
  it.each([
    ["en", "fix", "5", 500],
    ["id", "fix", "50.000", 50000],
    ["en", "pct", "7.5", 7.5],
    ["id", "pct", "7,5", 7.5],
  ] as const)("in %s a %s value typed %j is sent as %d", (language, kind, typed, sent) => {
    // Has to come before the form is built, because its starting texts are already written in the
    // current language.
    applyLanguage(language);
    expect(voucherBody(savedForm(null, { code: "spring", kind, value: typed }), null).value).toBe(sent);
  });

  it("sends a new voucher's fields in order, the code as typed, no last day as null", () => {
    // Money is converted and counts are not: a maximum of "25" becomes 2500 cents, while a limit
    // of "100" stays 100.
    const body = voucherBody(savedForm(null, { code: "spring24", max: "25", limit: "100", on: "no" }), null);
    expect(body).toEqual({
      code: "spring24",
      kind: "pct",
      value: 10,
      max_discount: 2500,
      min_spend: 0,
      usage_limit: 100,
      expires_at: null,
      active: false,
      modes: [],
    });
  });

  // An untouched mode field sends the stored list back whole, in its order and even with a mode
  // the form does not offer, such as "rail". Picking one mode replaces the list, and the empty
  // choice clears it, which means all modes.
  it.each([
    [["sea"], {}, ["sea"]],
    [["sea", "air"], {}, ["sea", "air"]],
    [["rail"], {}, ["rail"]],
    [["sea", "air"], { mode: "land" }, ["land"]],
    [["sea", "air"], { mode: "" }, []],
    [[], {}, []],
  ])("an edited voucher for %j with %j is sent for %j", (modes, typed, sent) => {
    const stored = voucher({ modes });
    // The same voucher fills the form and goes to voucherBody, which needs it to restore a
    // combination of modes.
    expect(voucherBody(savedForm(stored, typed), stored).modes).toEqual(sent);
  });

  it("offers an edited voucher's several modes as they stand", () => {
    const modeField = voucherFormFields(voucher({ modes: ["sea", "air"] })).find(
      (field) => field.key === "mode",
    );
    // The stored combination comes first as an option of its own, so the untouched form has an
    // entry to show. Should the field be missing, the empty Map makes this comparison fail instead
    // of throwing.
    expect([...(modeField?.options ?? new Map()).values()]).toEqual([
      "Sea freight, Air freight",
      "All modes",
      "Sea freight",
      "Air freight",
      "Road freight",
    ]);
  });

  // The day must exist as well as look right: 2032 is a leap year, so 29 February passes, while 30
  // February is refused and not rolled over into March as Date would do. An empty text means no
  // last day, and a time after the date is refused.
  it.each([
    ["", null],
    ["2030-02-28", null],
    ["2032-02-29", null],
    ["2030-02-30", "Enter a real date as YYYY-MM-DD"],
    ["2030-13-01", "Enter a real date as YYYY-MM-DD"],
    ["31/12/2030", "Enter a real date as YYYY-MM-DD"],
    ["2030-12-31T10:00", "Enter a real date as YYYY-MM-DD"],
    ["next week", "Enter a real date as YYYY-MM-DD"],
  ])("a last day typed %j has the problem %j", (typed, problem) => {
    expect(validUntilProblem(typed)).toBe(problem);
  });

  // Both ends of the range count as valid, and the range applies to percentages only: 150 is
  // refused as a percentage and accepted as a fixed amount. The Indonesian rows show that the
  // number is read by the language's own rules first, since "100,5" is just over the limit.
  it.each([
    ["en", "pct", "150", "Enter a percentage from 1 to 100"],
    ["en", "pct", "100.5", "Enter a percentage from 1 to 100"],
    ["en", "pct", "0.5", "Enter a percentage from 1 to 100"],
    ["en", "pct", "100", null],
    ["en", "pct", "1", null],
    ["en", "pct", "7.5", null],
    ["id", "pct", "100,5", "Isi persentase dari 1 sampai 100"],
    ["id", "pct", "99,5", null],
    ["en", "fix", "150", null],
    ["id", "fix", "150.000", null],
  ] as const)(
    "in %s a %s value typed %j has the problem %j under the field",
    (language, kind, typed, problem) => {
      applyLanguage(language);
      const fields = voucherFormFields(null);
      const texts = initialTexts(fields);
      texts.set("kind", kind);
      texts.set("value", typed);
      // A field without a problem has no entry, so null stands in for it to match the table.
      expect(checkedFieldProblems(fields, texts).get("value") ?? null).toBe(problem);
      // The text is a readable number in every row, so a range problem must not bring a second
      // message from the number check.
      expect(numberFieldProblems(fields, texts).has("value")).toBe(false);
    },
  );

  it("leaves a percent it cannot read to the number field", () => {
    const fields = voucherFormFields(null);
    const texts = initialTexts(fields);
    // The kind is still the default percentage, so the range check does run here. It has to stay
    // silent, or the field would have two competing messages.
    texts.set("value", "lots");
    expect(checkedFieldProblems(fields, texts).has("value")).toBe(false);
    expect(numberFieldProblems(fields, texts).get("value")).toBe("Not a number");
  });
});

describe("staff accounts", () => {
  // The user name is given because it supplies the initial when the full name is blank.
  function account(fullName: string, username = "rina"): StaffUser {
    return StaffUser.fromJson(asJsonMap({ id: 9, username, full_name: fullName, role: "sales" }));
  }

  // Takes the first letters of the first two words, so a third name is ignored and doubled or
  // leading spaces do not count as words. A name made only of spaces falls back to the user name,
  // giving "R" for "rina".
  it.each([
    ["Maya  Sari Dewi", "MS"],
    ["  olivia ", "O"],
    ["", "R"],
    ["   ", "R"],
    ["émile zola", "ÉZ"],
  ])("%j has the initials %j", (fullName, initials) => {
    expect(staffInitials(account(fullName))).toBe(initials);
  });

  // The key is taken out first and then added at the end if it is switched on. Switching on an
  // open section therefore moves it last and does not double it, and a duplicate already in the
  // list collapses to one.
  it.each([
    [["quotes", "customers"], "reports", true, ["quotes", "customers", "reports"]],
    [["quotes", "customers"], "quotes", false, ["customers"]],
    [["quotes", "customers"], "quotes", true, ["customers", "quotes"]],
    [["quotes", "quotes"], "reports", true, ["quotes", "reports"]],
  ])("%j with %s switched %s gives %j", (sections, key, on, expected) => {
    expect(switchedSections(sections, key, on)).toEqual(expected);
  });

  // Spaces at the ends of a password are part of it, so trimming them would store a different
  // password from the one typed. Fields left alone are still sent: phone and truck number as empty
  // texts, the role as its default "sales".
  it("sends a new account's texts trimmed, but its password as typed", () => {
    const fields = newStaffAccountFields();
    const texts = initialTexts(fields);
    texts.set("username", " dewi ");
    texts.set("full_name", " Dewi Lestari ");
    texts.set("email", "dewi@example.test ");
    texts.set("password", " open sesame ");
    expect(newStaffAccountBody(formValuesOf(fields, texts))).toEqual({
      username: "dewi",
      full_name: "Dewi Lestari",
      email: "dewi@example.test",
      phone: "",
      role: "sales",
      truck_no: "",
      password: " open sesame ",
    });
  });
});

/**
 * Mixes the shapes the form must cope with: numbers, numbers as texts, a fraction where whole days
 * are wanted, missing charges, no credit hold switch and an unknown setting. Several tests share
 * it, so none may change it; they write to the texts made from it instead.
 */
const storedRules = asJsonMap({
  tax_percent: 11,
  baf_percent: "6.25",
  dg_percent: 25,
  insurance_percent: 0.3,
  fuel_land_percent: 12,
  cutoff_hours: 48,
  quote_valid_days: 14.7,
  free_days: "5",
  late_fee_enabled: false,
  charges: { thc20: 15000, doc: "4500" },
  other_setting: "ignored",
});

describe("the charges and rules form", () => {
  it("shows percentages with a decimal, whole numbers as digits, charges as money fields", () => {
    const texts = rulesFormTexts(storedRules);
    // The first eight texts are the rules and the charges follow them. The 14.7 days are cut to
    // "14", not rounded up to 15.
    expect(Object.fromEntries([...texts].slice(0, 8))).toEqual({
      tax_percent: "11.0",
      baf_percent: "6.25",
      dg_percent: "25.0",
      insurance_percent: "0.3",
      fuel_land_percent: "12.0",
      cutoff_hours: "48",
      quote_valid_days: "14",
      free_days: "5",
    });
    // Charges get the prefix "ch_" and are shown from cents, so 15000 reads 150.00; one that is
    // not stored starts at 0.00.
    expect([texts.get("ch_thc20"), texts.get("ch_doc"), texts.get("ch_det")]).toEqual([
      "150.00",
      "45.00",
      "0.00",
    ]);
    // Order matters here: the texts must come in exactly the sequence of rulesFieldKeys.
    expect([...texts.keys()]).toEqual(rulesFieldKeys);
  });

  it("shows rupiah charges as plain digits and percentages with a decimal comma", () => {
    applyLanguage("id");
    const texts = rulesFormTexts(asJsonMap({ tax_percent: 11, charges: { thc20: 1500000 } }));
    // Rupiah have no cents, so 1500000 is shown undivided and without grouping dots.
    expect([texts.get("tax_percent"), texts.get("ch_thc20")]).toEqual(["11,0", "1500000"]);
  });

  it("turns a switch off only when it is stored as false", () => {
    // The credit hold is absent from the stored rules and still counts as on.
    expect(rulesSwitches(storedRules)).toEqual({ lateFeeEnabled: false, creditHoldEnabled: true });
  });

  it("saves every rule, both switches and all fifteen charges, unchanged values as loaded", () => {
    const reading = rulesSaveBody(rulesFormTexts(storedRules), rulesSwitches(storedRules));
    // A refused form would make this false and fail the comparison. The body is complete and
    // purely numeric: "6.25" comes back as a number, charges that were not stored go out as 0, the
    // 14.7 days go out as the 14 the form showed, and the unknown setting is left out.
    expect(reading.ok && reading.body).toEqual({
      tax_percent: 11,
      baf_percent: 6.25,
      dg_percent: 25,
      insurance_percent: 0.3,
      fuel_land_percent: 12,
      cutoff_hours: 48,
      quote_valid_days: 14,
      free_days: 5,
      late_fee_enabled: false,
      credit_hold_enabled: true,
      charges: {
        thc20: 15000,
        thc40: 0,
        cfs: 0,
        cfs_min: 0,
        doc: 4500,
        awb: 0,
        cus: 0,
        pu_base: 0,
        pu_km: 0,
        rf: 0,
        fsc: 0,
        sec_kg: 0,
        ins_min: 0,
        late: 0,
        det: 0,
      },
    });
  });

  // Charges are read as money and rules as plain numbers: "12.5" dollars become 1250 cents, while
  // a tax of "7" stays 7. In Indonesian "1.500.000" is one and a half million rupiah.
  it.each([
    ["en", "tax_percent", "7", 7],
    ["en", "ch_doc", "12.5", 1250],
    ["id", "tax_percent", "6,25", 6.25],
    ["id", "ch_doc", "1.500.000", 1500000],
  ] as const)("in %s %s typed %j is sent as %d", (language, key, typed, sent) => {
    applyLanguage(language);
    const texts = rulesFormTexts(storedRules);
    texts.set(key, typed);
    const reading = rulesSaveBody(texts, rulesSwitches(storedRules));
    const body = reading.ok ? reading.body : {};
    // Charges lose their prefix and sit one level deeper in the body than the rules do.
    const value = key === "ch_doc" ? asJsonMap(body.charges).doc : body[key];
    expect(value).toBe(sent);
  });

  // Each kind of field has its own check: whole numbers refuse a fraction, percentages and charges
  // refuse anything below 0, and the limit for a charge is worded as money. An empty field is
  // refused too and not read as 0.
  it.each([
    ["cutoff_hours", "48 h", "Not a number"],
    ["cutoff_hours", "2.5", "Enter a whole number"],
    ["tax_percent", "-1", "Must be at least 0"],
    ["ch_thc40", "-150", "Must be at least $0.00"],
    ["free_days", "", "This field is required"],
  ])("refuses %s typed %j with %j, naming that field", (key, typed, problem) => {
    const texts = rulesFormTexts(storedRules);
    texts.set(key, typed);
    // Compares the whole result, so a refusal carries the field's key and its problem and no body
    // that could be sent by mistake.
    expect(rulesSaveBody(texts, rulesSwitches(storedRules))).toEqual({ ok: false, key, problem });
  });

  // The tax row takes its name from the second argument and adds the percent sign. A key without a
  // label is shown as it stands, so an unknown rule still has a caption.
  it.each([
    ["tax_percent", "Sales tax (%)"],
    ["cutoff_hours", "Document cut-off (hours before departure)"],
    ["ch_thc20", "Terminal handling 20'"],
    ["surcharge_x", "surcharge_x"],
  ])("labels %s as %j", (key, label) => {
    expect(ruleFieldLabel(key, "Sales tax")).toBe(label);
  });
});

describe("the business profile form", () => {
  // Holds values that the form has to carry through a save, such as the currency and the logo. The
  // tests below share it and change only the texts they make from it.
  const loaded = BusinessProfile.fromJson(
    asJsonMap({
      name: "Velmora",
      primary_color: "#0F766E",
      accent_color: "#123456",
      currency: "USD",
      logo_url: "/media/logo.png",
      opening_hours: ["Mon-Fri 08:00-17:00", "Sat 09:00-13:00"],
      socials: { instagram: "@velmora" },
      postal_code: "77002",
    }),
  );

  it("fills hours one per line and every network, empty where none is stored", () => {
    const texts = profileFormTexts(loaded);
    expect(texts.get("hours")).toBe("Mon-Fri 08:00-17:00\nSat 09:00-13:00");
    expect([texts.get("instagram"), texts.get("facebook"), texts.get("postal")]).toEqual([
      "@velmora",
      "",
      "77002",
    ]);
    // A fixed count, so adding or removing a form field means changing this number as well.
    expect(texts.size).toBe(20);
  });

  it("saves trimmed texts, one opening-hours entry per non-blank line, all three networks, currency and logo as loaded", () => {
    const texts = profileFormTexts(loaded);
    texts.set("name", "  Velmora Freight ");
    texts.set("hours", "Mon-Fri 08:00-17:00\n\n   Sat 09:00-13:00   ");
    // The kept part is taken from the loaded profile and joined with the texts, as the texts alone
    // cannot rebuild the whole profile.
    const saved = profileFromForm(texts, profileFormKept(loaded));
    expect(saved.name).toBe("Velmora Freight");
    // The blank line between the two entries is dropped and the spaces around the second are
    // trimmed, so three lines give two entries.
    expect(saved.openingHours).toEqual(["Mon-Fri 08:00-17:00", "Sat 09:00-13:00"]);
    expect({ ...saved.socials }).toEqual({ instagram: "@velmora", facebook: "", tiktok: "" });
    expect([saved.currency, saved.logoUrl, saved.primaryColor, saved.accentColor]).toEqual([
      "USD",
      "/media/logo.png",
      "#0F766E",
      "#123456",
    ]);
  });

  it("marks a preset picked whatever the case of the stored colour; a colour outside them marks none", () => {
    // Only the comparison ignores case; saving leaves the stored spelling as it was.
    expect(isPickedSwatch("#0F766E", "#0f766e")).toBe(true);
    expect(isPickedSwatch("#123456", "#0f766e")).toBe(false);
  });

  // A missing "#" is added, but five digits or letters outside the hex range cannot be mended, so
  // those are drawn in grey.
  it.each([
    ["#0f766e", "#0f766e"],
    ["0f766e", "#0f766e"],
    ["#12345", "#9e9e9e"],
    ["#gggggg", "#9e9e9e"],
  ])("draws the swatch %j in %s", (preset, colour) => {
    expect(swatchColour(preset)).toBe(colour);
  });
});

describe("review moderation", () => {
  // The star count doubles as the id, and customer 1 is the author unless a case says otherwise.
  const review = (stars: number, fields: Record<string, unknown> = {}) =>
    Review.fromJson(asJsonMap({ id: stars, customer_id: 1, stars, status: "published", ...fields }));

  // Rounded to one decimal and shown with it: 13 / 3 is 4.33 and reads "4.3". An empty list gives
  // "0.0", with no division by zero.
  it.each([
    [[5, 4, 4], "4.3"],
    [[5], "5.0"],
    [[], "0.0"],
  ])("stars %j average %s", (stars, text) => {
    // The arrow passes the star count alone; handing review straight to map would also pass the
    // index as its fields.
    expect(averageStarsText(stars.map((count) => review(count)))).toBe(text);
  });

  it("names the customer by company, or by # and the id when the list lacks it", () => {
    const companies = companiesById([
      CustomerProfile.fromJson(asJsonMap({ id: 1, company: "Lone Star Apparel Inc." })),
    ]);
    expect(reviewAuthor(review(5), companies)).toBe("Lone Star Apparel Inc.");
    expect(reviewAuthor(review(5, { customer_id: 42 }), companies)).toBe("#42");
    // Undefined stands for a customer list that is not there, and reviews must still name their
    // author, so the id is used.
    expect(reviewAuthor(review(5), companiesById(undefined))).toBe("#1");
  });

  it("hides a published review and publishes any other", () => {
    // The rule returns the next status and leaves the review itself to be saved elsewhere.
    expect(toggledReviewStatus(review(5))).toBe("hidden");
    expect(toggledReviewStatus(review(5, { status: "hidden" }))).toBe("published");
  });
});
