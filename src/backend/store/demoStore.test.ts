/*
 * Checks the demo store and the small helpers around it directly, without sending requests through
 * a server. Tests that need a store build their own, so ids start at 1 and no rows carry over from
 * one test to the next. The message language is the exception, being shared by the process, which
 * is why the lookup tests reset it. Several tests change a returned value on purpose to find out
 * whether the store or its defaults change with it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { scaleMoney } from "../reference/editions";
import { isoOrNull } from "../server/json";
import { RequestContext } from "../server/requestContext";
import { makeCustomer, makeUser } from "../testing/rowKit";
import { DemoStore } from "./demoStore";
import { documentNumber } from "./documentNumbers";
import { allSections } from "./permissions";
import { SeededRandom } from "./random";
import { requireCustomer } from "./requireCustomer";

/**
 * Query, path values and body stay empty, so only the user differs between the calls.
 */
const contextOf = (user: RequestContext["user"]) => new RequestContext(new Map(), new Map(), null, user);

describe("id counters", () => {
  it("count each kind from 1 on its own", () => {
    const store = new DemoStore("id");
    // The calls alternate between kinds because a single shared counter would already give 2 for
    // the first booking.
    expect(store.nextId("voucher")).toBe(1);
    expect(store.nextId("booking")).toBe(1);
    expect(store.nextId("voucher")).toBe(2);
    expect(store.nextId("booking")).toBe(2);
    expect(store.nextId("voucher")).toBe(3);
  });

  it("run separately in the two editions", () => {
    const id = new DemoStore("id");
    const en = new DemoStore("en");
    id.nextId("quote");
    id.nextId("quote");
    expect(en.nextId("quote")).toBe(1);
  });
});

describe("document numbers", () => {
  const march4 = new Date(Date.UTC(2025, 2, 4, 23, 59));
  // The number is the count so far plus one, padded to four digits: 41 gives 0042. Padding never
  // cuts, so 9999 gives the five digits 10000. Months in Date.UTC start at 0, which makes 11
  // December.
  it.each([
    ["BK", 41, march4, "BK-250304-0042"],
    ["QT", 0, march4, "QT-250304-0001"],
    ["INV", 9999, march4, "INV-250304-10000"],
    ["JB", 5, new Date(Date.UTC(2009, 11, 31)), "JB-091231-0006"],
  ])("%s with count %i gives %s", (prefix, count, at, expected) => {
    expect(documentNumber(prefix, count, at)).toBe(expected);
  });

  it("uses the UTC calendar date, not the local one", () => {
    // 23:30 UTC on 4 March is already 5 March in Jakarta.
    expect(documentNumber("BK", 0, new Date(Date.UTC(2025, 2, 4, 23, 30)))).toBe("BK-250304-0001");
  });
});

describe("notifications and audit", () => {
  it("addresses a role notification to nobody in particular", () => {
    const store = new DemoStore("en");
    const row = store.notify(null, "Booking requested", "BK-1", "bk:1", "sales");
    expect(row).toMatchObject({ id: 1, user_id: null, role: "sales", link: "bk:1", read: false });
    // A link or role left out is stored as empty text, not undefined. The id 2 shows that user and
    // role notifications share one counter.
    expect(store.notify(7, "Hi", "body")).toMatchObject({ id: 2, user_id: 7, role: "", link: "" });
  });

  it("names the acting user by full name, else username, else system", () => {
    const store = new DemoStore("en");
    const named = makeUser(store, "ops", { full_name: "Olivia Brooks" });
    const unnamed = makeUser(store, "ops", { username: "ops2" });
    expect(store.audit(named, "booking.confirmed", "BK-1").user_name).toBe("Olivia Brooks");
    expect(store.audit(unnamed, "booking.confirmed", "BK-1").user_name).toBe("ops2");
    expect(store.audit(null, "auth.login", "").user_name).toBe("system");
    // Audit rows are appended in call order and numbered from 1, although two users were made in
    // the same store before them.
    expect(store.auditLog.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it("stamps rows with the pinned time while replaying", () => {
    // The clock is passed in and fixed, so a row stamped with the pinned time cannot be confused
    // with one stamped by the store's own clock.
    const store = new DemoStore("en", () => new Date(Date.UTC(2026, 0, 1)));
    const past = new Date(Date.UTC(2025, 5, 1));
    const row = store.at(past, () => store.notify(1, "t", "b"));
    expect(row.created_at.toISOString()).toBe(past.toISOString());
    // The pin lasts only for the callback; if it stayed, rows written afterwards would carry the
    // replayed date.
    expect(store.now().toISOString()).toBe("2026-01-01T00:00:00.000Z");
  });
});

describe("lookups", () => {
  afterEach(() => applyLanguage("id"));

  it("find by id and find nothing for a missing id", () => {
    const store = new DemoStore("id");
    const user = makeUser(store, "sales");
    // toBe asks for the very same object, so a change made to a row that was looked up is a change
    // to the stored row.
    expect(store.userById(user.id)).toBe(user);
    expect(store.userById(99)).toBeUndefined();
    expect(store.userById(null)).toBeUndefined();
    expect(store.customerById(undefined)).toBeUndefined();
  });

  it("give an admin without a customer row the first customer, and a sales user none", () => {
    const store = new DemoStore("id");
    const admin = makeUser(store, "admin");
    const sales = makeUser(store, "sales");
    const customerUser = makeUser(store, "customer");
    // This customer has to be made before the customer user's own, since the admin is given
    // whichever row comes first.
    const first = makeCustomer(store);
    const own = makeCustomer(store, { user_id: customerUser.id });
    expect(store.customerOfUser(admin)).toBe(first);
    expect(store.customerOfUser(customerUser)).toBe(own);
    expect(store.customerOfUser(sales)).toBeUndefined();
    expect(requireCustomer(store, contextOf(customerUser))).toBe(own);
    expect(requireCustomer(store, contextOf(admin))).toBe(first);
    expect(() => requireCustomer(store, contextOf(sales))).toThrow(
      "Akun ini tidak memiliki profil pelanggan",
    );
    // The store is still the "id" one, so the English text shows that the message follows the
    // current language and not the store's edition.
    applyLanguage("en");
    expect(() => requireCustomer(store, contextOf(sales))).toThrow("No customer profile for this account");
  });

  it("refuses an admin when there are no customers at all", () => {
    const store = new DemoStore("id");
    // With no first customer to fall back on, the admin gets the same refusal as a sales user.
    expect(() => requireCustomer(store, contextOf(makeUser(store, "admin")))).toThrow(/profil pelanggan/);
  });
});

describe("permissions", () => {
  it("give the admin all fifteen sections without an entry of its own", () => {
    const store = new DemoStore("id");
    // The admin's sections come from a rule and not from the map, so code that walks the map will
    // not find the admin there.
    expect(store.permissions.has("admin")).toBe(false);
    expect(store.sectionsFor("admin")).toEqual(allSections);
    expect(allSections).toHaveLength(15);
  });

  // Order counts, as toEqual compares lists position by position. An unknown role gets an empty
  // list, and "__proto__" is tried because a lookup in a plain object would find its prototype
  // instead of nothing.
  it.each([
    ["sales", ["dashboard", "quotes", "bookings", "customers", "rates", "promos", "support", "reports"]],
    ["ops", ["dashboard", "bookings", "docs", "tracking", "dispatch", "vendors", "support", "rates"]],
    ["finance", ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"]],
    ["driver", ["dispatch"]],
    ["customer", []],
    ["stranger", []],
    ["__proto__", []],
  ])("give %s its own list", (role, sections) => {
    expect(new DemoStore("id").sectionsFor(role)).toEqual(sections);
  });

  it("hand out copies, so changing one store never touches the defaults or another store", () => {
    const one = new DemoStore("id");
    one.sectionsFor("sales").push("staff");
    // This reaches the list the store itself holds, so the store now grants "settings" to sales. A
    // store built afterwards still refuses it, which shows that the defaults are copied for each
    // store.
    one.permissions.get("sales")?.push("settings");
    expect(one.canAccess({ role: "sales" }, "settings")).toBe(true);
    expect(new DemoStore("id").canAccess({ role: "sales" }, "settings")).toBe(false);
    expect(one.canAccess({ role: "admin" }, "anything")).toBe(true);
    expect(one.canAccess({ role: "customer" }, "dashboard")).toBe(false);
  });
});

describe("request context", () => {
  it.each([
    ["42", 42],
    ["-3", -3],
    ["007", 7],
    ["4.0", -1],
    ["1e3", -1],
    [" 7", -1],
    ["0x10", -1],
    ["", -1],
    ["99999999999999999999", -1],
  ])("reads the path value %j as %i", (text, expected) => {
    // "007" is all digits and reads as 7. The twenty nines also pass the digit pattern but exceed
    // the safe integer range, so they give -1, just as a missing parameter does.
    const ctx = new RequestContext(new Map(), new Map([["id", text]]), null, null);
    expect(ctx.pathInt("id")).toBe(expected);
    expect(ctx.pathInt("missing")).toBe(-1);
  });

  it("reads query values, the force flag and the body map", () => {
    // The body is parsed from text because JSON.parse makes "__proto__" an ordinary own key, while
    // an object literal would set the prototype with it.
    const ctx = new RequestContext(
      new Map([
        ["force", "true"],
        ["n", "12"],
        ["bad", "12a"],
      ]),
      new Map(),
      JSON.parse('{"a":1,"__proto__":{"polluted":true}}'),
      null,
    );
    expect(ctx.isForced()).toBe(true);
    expect(ctx.queryInt("n")).toBe(12);
    // A bad query number gives null, unlike a bad path number, which gives -1.
    expect(ctx.queryInt("bad")).toBeNull();
    expect(ctx.query("missing", "x")).toBe("x");
    expect(ctx.query("missing")).toBe("");
    const body = ctx.bodyMap();
    // A "__proto__" key of the body stays plain data and never becomes a prototype.
    expect(Object.keys(body)).toEqual(["a", "__proto__"]);
    // The null prototype is what keeps the key as data: on an ordinary object, assigning
    // "__proto__" would run the inherited setter and "polluted" would become readable.
    expect(Object.getPrototypeOf(body)).toBeNull();
    expect((body as Record<string, unknown>).polluted).toBeUndefined();
    // Only the exact text "true" forces; "TRUE" does not.
    expect(new RequestContext(new Map([["force", "TRUE"]]), new Map(), [1, 2], null).isForced()).toBe(false);
    // An array is not a body object, so its items do not turn up under the keys "0" and "1".
    expect(new RequestContext(new Map(), new Map(), [1, 2], null).bodyMap()).toEqual({});
  });
});

describe("dates and randomness", () => {
  it("writes date-times as UTC text with milliseconds", () => {
    expect(isoOrNull(new Date(Date.UTC(2025, 2, 4, 9, 30)))).toBe("2025-03-04T09:30:00.000Z");
    expect(isoOrNull(null)).toBeNull();
    // The invalid date has to be caught before the text is made, since toISOString throws on it.
    expect(isoOrNull(new Date(Number.NaN))).toBeNull();
  });

  it("writes a stored date-time anew after it was changed in place", () => {
    const eta = new Date(Date.UTC(2025, 2, 4, 9, 30));
    expect(isoOrNull(eta)).toBe("2025-03-04T09:30:00.000Z");
    // The text written above is kept with this Date object. Changing the day changes its time
    // value, which no longer equals the kept one, so the text is made again.
    eta.setUTCDate(6);
    expect(isoOrNull(eta)).toBe("2025-03-06T09:30:00.000Z");
    eta.setTime(Number.NaN);
    expect(isoOrNull(eta)).toBeNull();
  });

  it("repeats the same sequence for the same seed", () => {
    const a = new SeededRandom(4242);
    const b = new SeededRandom(4242);
    const draws = Array.from({ length: 20 }, () => a.nextInt(1000));
    // All of a's draws come before b's, so the lists match only if each generator keeps its own
    // state.
    expect(Array.from({ length: 20 }, () => b.nextInt(1000))).toEqual(draws);
    // More than 10 different values in 20 draws rules out a generator that is stuck, which would
    // pass the comparison above.
    expect(new Set(draws).size).toBeGreaterThan(10);
    const fractions = Array.from({ length: 200 }, () => a.nextDouble());
    expect(fractions.every((f) => f >= 0 && f < 1)).toBe(true);
  });
});

describe("edition facts", () => {
  it.each([
    ["en", 24, true],
    ["id", 24, true],
    ["en", 14, false],
    ["id", 14, false],
    ["en", 0.38, false],
    ["id", 0.38, false],
    ["en", -0.375, false],
    ["id", 0, true],
  ] as const)("a %s store scales %f dollars (coarse %s) as its edition does", (edition, usd, coarse) => {
    // The expected value comes from scaleMoney itself, so the test holds no rates and only checks
    // that the store passes on its own edition. Zero, a fraction and a negative amount are among
    // the rows.
    expect(new DemoStore(edition).scaleMoney(usd, coarse)).toBe(scaleMoney(edition, usd, coarse));
  });

  it("gives the store's own entry as an independent copy", () => {
    const en = new DemoStore("en");
    const first = en.editionData();
    expect(first.brand).toBe("Velmora");
    expect(first.cur).toBe("USD");
    // Both a nested list and a top-level field are changed, because a shallow copy would protect
    // the brand but still share the list of people.
    first.people.push("Someone");
    first.brand = "Changed";
    expect(en.editionData().brand).toBe("Velmora");
    expect(en.editionData().people).toHaveLength(10);
    expect(new DemoStore("id").editionData()).toMatchObject({
      brand: "Ostrana",
      cur: "IDR",
      taxPct: 11,
      taxLabel: "PPN",
    });
  });
});
