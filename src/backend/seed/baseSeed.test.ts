/*
 * Seeds a fresh store for either edition and checks the resulting tables against written-out
 * values. Each call of seeded builds its own store with a fixed clock, so ids, dates and amounts
 * can be compared exactly and no test sees another's changes. Many checks pick rows by position,
 * so they depend on the order of seeding as much as on the contents. Money is checked in both
 * editions, because the English amounts are in cents and the Indonesian ones in rupiah.
 */
import { describe, expect, it } from "vitest";
import { DemoStore } from "../store/demoStore";
import { verifyPassword } from "../store/passwords";
import { chargeKeys } from "../store/records/profile";
import { seedBase } from "./baseSeed";
import { demoAccountFor } from "./demoAccounts";

/**
 * Months count from zero, so this is 20 May 2026, 10:00 UTC. The voucher expiry dates below are
 * counted from it.
 */
const made = new Date(Date.UTC(2026, 4, 20, 10, 0));

/**
 * A single password iteration keeps hashing quick, as every call hashes the passwords of all
 * accounts again. The clock returns the same moment each time it is asked.
 */
function seeded(edition: "id" | "en"): DemoStore {
  const store = new DemoStore(edition, () => made, { passwordIterations: 1 });
  seedBase(store);
  return store;
}

// Ids have to run from 1 without gaps, in the order of seeding. Later tests rely on that when they
// look up a row by index.
describe("seed volumes", () => {
  it.each([
    ["en", 76],
    ["id", 74],
  ] as const)("give a fresh %s store its tables", (edition, lanes) => {
    const store = seeded(edition);
    expect(store.locations.size).toBe(51);
    expect(store.users.map((user) => user.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(store.vendors.map((vendor) => vendor.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(store.lanes).toHaveLength(lanes);
    expect(store.customers.map((customer) => customer.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Address ids come from one count across all customers, not one per customer: the first holds
    // 1 and 2, the second 3 and 4, and the tenth ends at 20.
    expect(store.customers.flatMap((customer) => customer.addresses.map((address) => address.id))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    expect(store.vouchers.map((voucher) => voucher.id)).toEqual([1, 2, 3, 4]);
    expect(store.cmsPages.map((page) => page.slug)).toEqual(["about", "terms", "privacy", "faq"]);
    expect(store.templates.map((template) => template.event)).toEqual([
      "quote_sent",
      "booking_confirmed",
      "docs_missing",
      "departed",
      "delay",
      "invoice",
      "delivered",
    ]);
  });
});

describe("seed accounts", () => {
  it.each([
    [1, "admin", "admin", "Emily Carter", ""],
    [2, "sales", "sales", "Jason Miller", ""],
    [3, "ops", "ops", "Olivia Brooks", ""],
    [4, "finance", "finance", "Daniel Reed", ""],
    [5, "driver", "driver", "Mike Johnson", "CA 7ABC123"],
    [6, "driver2", "driver", "Carlos Ramirez", "TX 4KLM902"],
    [7, "driver3", "driver", "Tyler Brown", "GA 2XYZ881"],
    [8, "customer", "customer", "John Parker", ""],
  ] as const)("make account %i %s (%s) in the en edition", (id, username, role, fullName, truckNo) => {
    // Ids start at 1 and follow the seeding order, so account 5 sits at index 4.
    const user = seeded("en").users[id - 1];
    expect(user).toMatchObject({
      id,
      username,
      role,
      full_name: fullName,
      truck_no: truckNo,
      email: `${username}@velmora.example`,
      online: true,
      is_active: true,
      twofa_enabled: false,
      deletion_requested: false,
      photo_url: "",
    });
  });

  // The edition changes the prefix and not the closing digits: admin ends in 1185 in both.
  it.each([
    ["en", "admin", "+1 555 1185"],
    ["en", "driver2", "+1 555 1259"],
    ["id", "admin", "+62 812 1185"],
    ["id", "customer", "+62 812 1296"],
  ] as const)("give the %s account %s the phone %s", (edition, username, phone) => {
    expect(seeded(edition).users.find((user) => user.username === username)?.phone).toBe(phone);
  });

  // The demo password is looked up by role, so all three drivers must verify against the same one.
  // The first check shows that the plain password is not inside the stored value, the second that
  // the stored value still accepts it.
  it("keep only salted hashes of the demo passwords", () => {
    const store = seeded("id");
    for (const user of store.users) {
      const password = demoAccountFor(user.role).password;
      expect(user.password_hash).not.toContain(password);
      expect(verifyPassword(password, user.password_hash)).toBe(true);
    }
    expect(store.users.find((user) => user.username === "admin")?.email).toBe("admin@ostrana.example");
  });
});

describe("seed business profile", () => {
  it.each([
    ["en", "Velmora", "#0e5a8a", "#ea580c", "USD", "@velmora"],
    ["id", "Ostrana", "#0b4f8a", "#f59e0b", "IDR", "@ostrana"],
  ] as const)(
    "carries the %s brand, colours and currency",
    (edition, brand, primary, accent, currency, handle) => {
      const profile = seeded(edition).businessProfile;
      expect(profile).toMatchObject({
        name: brand,
        primary_color: primary,
        accent_color: accent,
        currency,
        logo_url: "",
        socials: { instagram: handle, facebook: brand, tiktok: handle },
      });
      // toMatchObject ignores fields it is not given, so the count of keys is what notices one
      // added to or dropped from the profile.
      expect(Object.keys(profile)).toHaveLength(22);
      expect(profile.opening_hours).toHaveLength(3);
    },
  );

  it("copies the edition's address fields under the profile's names", () => {
    expect(seeded("en").businessProfile).toMatchObject({
      city: "Long Beach",
      province: "CA",
      postal_code: "90802",
      country: "United States",
      company_name: "Velmora Logistics, Inc.",
      whatsapp: "15625550148",
    });
  });
});

describe("seed settings and rate card", () => {
  it.each([
    ["en", 6.25],
    ["id", 11],
  ] as const)("give %s its tax and the shared rules", (edition, tax) => {
    const settings = seeded(edition).settings;
    expect(settings).toMatchObject({
      tax_percent: tax,
      baf_percent: 8,
      dg_percent: 25,
      insurance_percent: 0.2,
      fuel_land_percent: 6,
      cutoff_hours: 48,
      quote_valid_days: 14,
      late_fee_enabled: true,
      credit_hold_enabled: true,
      free_days: 5,
    });
    // The keys are compared as a list, so the charges must also be written in the order of
    // chargeKeys.
    expect(Object.keys(settings.charges)).toEqual([...chargeKeys]);
  });

  // Most rupiah amounts are 160 times the cents, as in thc20 with 12,000 × 160 = 1,920,000, but
  // not all: awb would give 400,000 and is 385,000, and fsc, sec_kg and ins_min differ too. Both
  // columns are therefore written out instead of being calculated from one factor.
  it.each([
    ["thc20", 12_000, 1_920_000],
    ["thc40", 18_000, 2_880_000],
    ["cfs", 1_400, 224_000],
    ["cfs_min", 3_000, 480_000],
    ["doc", 4_500, 720_000],
    ["awb", 2_500, 385_000],
    ["cus", 13_000, 2_080_000],
    ["pu_base", 4_000, 640_000],
    ["pu_km", 160, 25_600],
    ["rf", 26_000, 4_160_000],
    ["fsc", 38, 6_100],
    ["sec_kg", 16, 2_600],
    ["ins_min", 1_500, 225_000],
    ["late", 8_000, 1_280_000],
    ["det", 4_500, 720_000],
  ] as const)("prices %s at %i cents and %i rupiah", (key, cents, rupiah) => {
    expect(seeded("en").settings.charges[key]).toBe(cents);
    expect(seeded("id").settings.charges[key]).toBe(rupiah);
  });
});

describe("seed vendors", () => {
  // The mailbox takes the first ten letters of the vendor's name in lower case without spaces, so
  // "Pacific Blue Line" becomes pacificblu. The first row is compared whole, which also fixes the
  // fields that the other checks leave out.
  it("write each vendor's terms, mailbox and note", () => {
    const store = seeded("en");
    expect(store.vendors[0]).toEqual({
      id: 1,
      kind: "carrier",
      name: "Pacific Blue Line",
      city: "Singapore",
      rating: 4.6,
      terms_days: 14,
      active: true,
      contact_email: "ops@pacificblu.example",
      phone: "",
      note: "2026 rate agreement",
    });
    expect(store.vendors[8]).toMatchObject({ kind: "agent", terms_days: 30 });
    expect(seeded("id").vendors[11]).toMatchObject({
      contact_email: "ops@ptgudangko.example",
      note: "Kontrak tarif 2026",
    });
  });
});

describe("seed customers", () => {
  // Account 8 is the customer login, so the users must be seeded before the customers. The other
  // nine customers have null here, and code that reads user_id has to allow for that.
  it("link the first customer to the customer account", () => {
    const store = seeded("en");
    expect(store.customers[0]?.user_id).toBe(8);
    expect(store.customers.slice(1).every((customer) => customer.user_id === null)).toBe(true);
  });

  // j is the position in the list, one less than the customer's id. Ratings repeat as 4, 4.5, 5
  // along it, and the customers at 3 and 7 have neither a credit limit nor credit days.
  it.each([
    [0, 8_000_000, 30, 4, "app"],
    [1, 2_500_000, 14, 4.5, "coffee"],
    [2, 4_000_000, 45, 5, "furn"],
    [3, 0, 0, 4, "elec"],
    [4, 3_000_000, 30, 4.5, "food"],
    [5, 6_000_000, 14, 5, "plas"],
    [6, 2_500_000, 45, 4, "auto"],
    [7, 0, 0, 4.5, "cosm"],
    [8, 3_000_000, 30, 5, "chem"],
    [9, 3_000_000, 14, 4, "mach"],
  ] as const)("give customer j=%i its credit terms, rating and usual goods", (j, limit, days, rating, hs) => {
    expect(seeded("en").customers[j]).toMatchObject({
      credit_limit: limit,
      credit_days: days,
      rating,
      default_hs: hs,
    });
  });

  // The limit follows the factor of 160: 8,000,000 × 160 = 1,280,000,000.
  it("scale the first customer's limit to rupiah in the id edition", () => {
    expect(seeded("id").customers[0]?.credit_limit).toBe(1_280_000_000);
  });

  // The referral code joins the first four letters of the name in capitals with the two-digit list
  // position, so John Parker at position 0 gets REF-JOHN00 and the last customer ends in 09, not
  // 10.
  it("build contact, tax id, referral code and addresses from the edition's lists", () => {
    const en = seeded("en");
    expect(en.customers[0]).toMatchObject({
      name: "John Parker",
      company: "Lone Star Apparel Inc.",
      phone: "+1 555 2200",
      email: "john@lonestarappa.example",
      tax_id: "EIN 80-3107420",
      referral_code: "REF-JOHN00",
      notification_prefs: { push: true, email: true, wa: true },
      addresses: [
        { id: 1, label: "Warehouse", text: "Main Street No. 10, Long Beach" },
        { id: 2, label: "Office", text: "Commerce Drive No. 5, Savannah" },
      ],
    });
    expect(en.customers[9]?.referral_code).toBe("REF-MEGA09");
    const id = seeded("id");
    expect(id.customers[1]).toMatchObject({
      phone: "+62 811 2511",
      tax_id: "03.345.678.9-011.000",
      addresses: [
        { id: 3, label: "Gudang", text: "Jl. Gatot Subroto No. 17, Bekasi" },
        { id: 4, label: "Kantor", text: "Jl. Rungkut Industri No. 8, Bandung" },
      ],
    });
    expect(id.customers[7]?.referral_code).toBe("REF-PUTU07");
  });
});

// Money fields grow by 160 from cents to rupiah, so the SEA50 value of 5,000 becomes 800,000 for
// LAUT500. Percentages such as the 10 of WELCOME10 stay the same in both editions. The vouchers
// are unpacked by position, so a new one belongs at the end of the seed.
describe("seed vouchers", () => {
  it.each([
    ["en", "SEA50", 5_000, 80_000, 30_000, 15_000, 40_000],
    ["id", "LAUT500", 800_000, 12_800_000, 4_800_000, 2_400_000, 6_400_000],
  ] as const)("scale the %s vouchers", (edition, seaCode, seaValue, seaMin, welcomeMax, airMax, airMin) => {
    const [welcome, sea, air, old] = seeded(edition).vouchers;
    expect(welcome).toMatchObject({ code: "WELCOME10", kind: "pct", value: 10, max_discount: welcomeMax });
    expect(welcome).toMatchObject({ min_spend: 0, usage_limit: 100, used: 14, modes: [] });
    expect(sea).toMatchObject({
      code: seaCode,
      kind: "fix",
      value: seaValue,
      min_spend: seaMin,
      modes: ["sea"],
    });
    expect(air).toMatchObject({ code: "AIR5", max_discount: airMax, min_spend: airMin, usage_limit: 0 });
    expect(old).toMatchObject({ code: "OLDDEAL", value: 15, usage_limit: 20, used: 20 });
  });

  // From 20 May the offsets are 90, 60, 45 and minus 10 days, the last giving 10 May. OLDDEAL
  // still has its active flag set, so the flag alone does not tell whether a voucher has run out.
  it("count expiry days from the moment the store is made, so OLDDEAL has expired", () => {
    const dates = seeded("en").vouchers.map((voucher) => voucher.expires_at);
    expect(dates).toEqual(["2026-08-18", "2026-07-19", "2026-07-04", "2026-05-10"]);
    expect(seeded("en").vouchers.every((voucher) => voucher.active)).toBe(true);
  });
});

describe("seed help pages and templates", () => {
  it.each([
    ["en", "About Velmora", "Terms and conditions"],
    ["id", "Tentang Ostrana", "Syarat dan ketentuan"],
  ] as const)("title the %s pages with the edition's brand", (edition, about, terms) => {
    const store = seeded(edition);
    expect(store.cmsPages[0]?.title).toBe(about);
    // The terms page must carry the edition's own terms text unchanged, so the wording is kept in
    // one place.
    expect(store.cmsPages[1]).toEqual({ slug: "terms", title: terms, body: store.editionData().terms });
  });

  it("word the templates in the edition's language, on the same events and channels", () => {
    // Pairs are compared in order, so an event moved or given another channel in one edition fails
    // even if its text is right.
    const events = (edition: "id" | "en") =>
      seeded(edition).templates.map(({ event, channel }) => [event, channel]);
    expect(events("id")).toEqual(events("en"));
    expect(seeded("id").templates[1]).toMatchObject({ event: "booking_confirmed", channel: "whatsapp" });
    // The placeholder {no} is expected literally, since seeding stores the template and does not
    // fill it in.
    expect(seeded("id").templates[1]?.text).toMatch(/^Booking \{no\} sudah dikonfirmasi\./);
    expect(seeded("en").templates[1]?.text).toMatch(/^Booking \{no\} is confirmed\./);
  });
});
