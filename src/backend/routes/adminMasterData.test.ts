/*
 * Exercises the admin endpoints for customers, vendors and vouchers by sending requests through a
 * demo server and comparing both the answers and the rows left in its store. Each test builds its
 * own server, so the expected ids and lengths count on from the seed: 10 customers, 12 vendors and
 * 4 vouchers. Requests go through asAdmin, while bookings, invoices and payments are put straight
 * into the store by the domain functions. Refusal tests check the status and text, and usually
 * also that the table is unchanged. A change to the seed data therefore breaks expectations here
 * even when the handlers stay the same.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { createBooking } from "../domain/bookings/createBooking";
import { createInvoice } from "../domain/invoicing/createInvoice";
import { bookingTotals } from "../domain/invoicing/invoiceMoney";
import { recordPayment } from "../domain/invoicing/payments";
import { calculateQuote } from "../domain/pricing/pricingEngine";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { signIn } from "../testing/accountKit";
import { adminServer } from "../testing/adminKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";

// The language is set without naming a server, so it outlives the test that changed it; putting it
// back keeps one test's choice out of the next.
afterEach(() => applyLanguage("id"));

/**
 * Signs in again on every call, before the request is sent, so tests need not carry a token. The
 * result holds status and body together, which is why refusals can be compared with one toEqual.
 */
function asAdmin(server: DemoServer, method: string, path: string, body: JsonObject | null = null) {
  return call(server, method, path, { body, auth: signIn(server, "admin") });
}

/**
 * Reads the newest entry only, so call it straight after the request under test; another audited
 * action in between would hide the one expected.
 */
function lastAudit(server: DemoServer) {
  return server.storeFor().auditLog.at(-1);
}

describe("customer list", () => {
  // One request shared by all bookings of this group: equal input gives equal quotes, so the
  // expected revenue can be written as a multiple of a single subtotal.
  const fcl = {
    mode: "sea",
    kind: "fcl",
    origin: "USLAX",
    destination: "CNSHA",
    containers: [{ type: "40HC", qty: 1 }],
  };

  // Prices and books directly in the store, without a request, and returns the booking so that a
  // test can alter or invoice it.
  function bookFor(server: DemoServer, customerId: number) {
    const store = server.storeFor();
    return createBooking(store, customerId, fcl, calculateQuote(store, fcl));
  }

  // Customer 2 gets three bookings, one of them cancelled: shipments is 3 while revenue is 2 ×
  // subtotal. Customer 3 shows that figures are kept apart per customer, and the others that no
  // bookings gives zeros rather than missing fields.
  it("counts every booking of the customer but the revenue of those not cancelled only", () => {
    const server = adminServer();
    const store = server.storeFor();
    const kept = bookFor(server, 2);
    // The returned booking is the stored one, so setting its status here is enough for the list to
    // see the cancellation.
    bookFor(server, 2).status = "cancelled";
    bookFor(server, 2);
    bookFor(server, 3);
    const subtotal = bookingTotals(store, kept).subtotal;
    // With a subtotal of 0 the revenue checks below would pass even if cancelled bookings were
    // counted.
    expect(subtotal).toBeGreaterThan(0);
    const customers = listAnswer(asAdmin(server, "GET", "/admin/customers"));
    expect(customers.map((row) => [row.id, row.shipments, row.revenue])).toEqual([
      [1, 0, 0],
      [2, 3, 2 * subtotal],
      [3, 1, subtotal],
      [4, 0, 0],
      [5, 0, 0],
      [6, 0, 0],
      [7, 0, 0],
      [8, 0, 0],
      [9, 0, 0],
      [10, 0, 0],
    ]);
    // toEqual ignores the order of keys, so the order is checked apart: the handler spreads the
    // figures after the customer's own fields, which puts shipments and revenue last.
    expect(Object.keys(customers[0] ?? {}).slice(-3)).toEqual(["addresses", "shipments", "revenue"]);
  });

  // The balance is derived from invoices and payments: after 1000 is paid, total - 1000 remains.
  // Staff list and customer profile must agree on it.
  it("shows what is left to pay on the customer's invoices as its open balance", () => {
    const server = adminServer();
    const store = server.storeFor();
    const invoice = createInvoice(store, bookFor(server, 1));
    // createInvoice can come back without an invoice; throwing stops the test with a clear cause
    // and narrows the type for the lines below.
    if (!invoice) throw new Error("no invoice");
    recordPayment(store, invoice, 1000, "bank");
    const [first] = listAnswer(asAdmin(server, "GET", "/admin/customers"));
    expect(first?.open_balance).toBe(invoice.total - 1000);
    // The seeded customer login belongs to customer 1, the one invoiced above, so its profile must
    // show the same remainder.
    const profile = objectAnswer(call(server, "GET", "/me/profile", { auth: signIn(server, "customer") }));
    expect(profile.open_balance).toBe(invoice.total - 1000);
  });
});

describe("creating a customer", () => {
  it("makes a prepaid customer without a login or an address, with the defaults", () => {
    const server = adminServer();
    const customer = objectAnswer(
      asAdmin(server, "POST", "/admin/customers", { company: " Acme Trading ", name: "Ann Lee" }),
    );
    // The whole answer is compared, so a new or renamed field in the customer JSON has to be added
    // here too. The blanks around the company survive, because the name check does not change what
    // is stored.
    expect(customer).toEqual({
      id: 11,
      name: "Ann Lee",
      company: " Acme Trading ",
      phone: "",
      email: "",
      tax_id: "",
      default_hs: "gen",
      credit_limit: 0,
      credit_days: 0,
      open_balance: 0,
      rating: 4,
      active: true,
      note: "",
      referral_code: "REF-ACME01",
      notification_prefs: { push: true, email: true, wa: true },
      addresses: [],
    });
    // The login is not part of the answer, so its absence can only be seen on the stored row.
    expect(server.storeFor().customers.at(-1)?.user_id).toBeNull();
    expect(lastAudit(server)).toMatchObject({ action: "customer.create", detail: " Acme Trading " });
  });

  // The code takes the first four letters A to Z of the company in upper case, pads with X and
  // ends in 01. "9x Logistics" skips the digit and the blank and gives XLOG; "7 q" has one letter
  // and gives QXXX; "Ünïcode" loses both accented letters and gives NCOD.
  it.each([
    ["9x Logistics", "REF-XLOG01"],
    ["7 q", "REF-QXXX01"],
    ["123", "REF-XXXX01"],
    ["Ünïcode Cargo", "REF-NCOD01"],
  ])("gives %s the referral code %s", (company, code) => {
    const server = adminServer();
    expect(
      objectAnswer(asAdmin(server, "POST", "/admin/customers", { company, name: "Ann" })).referral_code,
    ).toBe(code);
  });

  // Fractions are cut towards zero, not rounded down: -3.7 becomes -3, where a floor would give
  // -4.
  it.each([
    [12.9, 12],
    [-3.7, -3],
    [5000, 5000],
  ])("stores a credit limit of %d as %d", (sent, stored) => {
    const server = adminServer();
    const customer = objectAnswer(
      asAdmin(server, "POST", "/admin/customers", { company: "Acme", name: "Ann", credit_limit: sent }),
    );
    expect(customer.credit_limit).toBe(stored);
  });

  // Blanks alone count as empty and null counts as absent, and either name missing gives the same
  // text. The length of 10 proves that the refusal comes before a row is added.
  it.each([
    ["no company", { name: "Ann" }],
    ["a company of blanks", { company: "   ", name: "Ann" }],
    ["no contact name", { company: "Acme" }],
    ["a null contact name", { company: "Acme", name: null }],
  ])("refuses %s", (_case, body) => {
    const server = adminServer();
    expect(asAdmin(server, "POST", "/admin/customers", body)).toEqual({
      status: 422,
      body: { detail: "Enter the company and the contact name" },
    });
    expect(server.storeFor().customers).toHaveLength(10);
  });

  // Both names are valid, so the request passes the name check and fails when the remaining fields
  // are read. Text is not converted to a number, even when it looks like one.
  it("refuses a credit limit sent as text as invalid input, storing nothing", () => {
    const server = adminServer();
    expect(
      asAdmin(server, "POST", "/admin/customers", { company: "A", name: "B", credit_limit: "9" }),
    ).toEqual({
      status: 422,
      body: { detail: "Invalid input: credit_limit" },
    });
    expect(server.storeFor().customers).toHaveLength(10);
    // The counter must stay put as well: the fields are read before createCustomer runs, so a
    // refused request uses up no id and the next customer still gets 11.
    expect(server.storeFor().counters.get("customer")).toBe(10);
  });
});

describe("updating a customer", () => {
  // PUT replaces rather than merges: a client that leaves out phone or note clears it, so it has
  // to send the full set of editable fields. The referral code and the two addresses are outside
  // that set and stay, even though the company changes.
  it("replaces every edited field, resetting the absent ones to their defaults", () => {
    const server = adminServer();
    const customer = objectAnswer(
      asAdmin(server, "PUT", "/admin/customers/2", {
        company: "Roast Co",
        name: "Sarah M.",
        credit_limit: 900,
      }),
    );
    expect(customer).toMatchObject({
      id: 2,
      company: "Roast Co",
      name: "Sarah M.",
      phone: "",
      email: "",
      tax_id: "",
      note: "",
      default_hs: "gen",
      credit_limit: 900,
      credit_days: 0,
      active: true,
      referral_code: "REF-SARA01",
    });
    expect((customer.addresses as JsonObject[]).length).toBe(2);
    expect(lastAudit(server)).toMatchObject({ action: "customer.update", detail: "Roast Co" });
  });

  it("keeps the login, rating, code, preferences and addresses", () => {
    const server = adminServer();
    // A deep copy is needed: if the update edits the row in place, a plain reference would compare
    // the row with itself and always match.
    const before = structuredClone(server.storeFor().customers[0]);
    asAdmin(server, "PUT", "/admin/customers/1", { company: "New", name: "New", active: false });
    const after = server.storeFor().customers[0];
    expect(after).toMatchObject({
      user_id: before?.user_id,
      rating: before?.rating,
      referral_code: before?.referral_code,
      notification_prefs: before?.notification_prefs,
      addresses: before?.addresses,
      active: false,
    });
  });

  // Updates share the create's name check, so a partial body such as a lone credit limit is
  // refused instead of being merged into the row.
  it.each([
    ["only a credit limit", { credit_limit: 5 }],
    ["an empty company", { company: "", name: "Sarah" }],
    ["a contact name of blanks", { company: "Roast", name: "  " }],
  ])("refuses %s with the create's text and changes nothing", (_case, body) => {
    const server = adminServer();
    const before = structuredClone(server.storeFor().customers[1]);
    expect(asAdmin(server, "PUT", "/admin/customers/2", body)).toEqual({
      status: 422,
      body: { detail: "Enter the company and the contact name" },
    });
    expect(server.storeFor().customers[1]).toEqual(before);
  });

  // An id that is not a number gets the same 404 as an unknown one, not a complaint about invalid
  // input.
  it.each(["99", "abc"])("answers 404 for customer %s", (customerId) => {
    const server = adminServer();
    expect(asAdmin(server, "PUT", `/admin/customers/${customerId}`, { company: "A", name: "B" })).toEqual({
      status: 404,
      body: { detail: "Customer not found" },
    });
  });
});

describe("vendors", () => {
  // Comparison by character codes puts capitals before small letters, so "Zeta Lines" precedes
  // "zeta Lines" although it was added second. A locale-aware sort could order the two
  // differently.
  it("lists by kind and name, by character codes, keeping the table in insertion order", () => {
    const server = adminServer();
    const store = server.storeFor();
    asAdmin(server, "POST", "/admin/vendors", { kind: "carrier", name: "zeta Lines" });
    asAdmin(server, "POST", "/admin/vendors", { kind: "carrier", name: "Zeta Lines" });
    const vendors = listAnswer(asAdmin(server, "GET", "/admin/vendors"));
    const kinds = vendors.map((vendor) => vendor.kind);
    expect(kinds.indexOf("agent")).toBeLessThan(kinds.indexOf("airline"));
    const carriers = vendors.filter((vendor) => vendor.kind === "carrier").map((vendor) => vendor.name);
    expect(carriers).toEqual([
      "Atlas Ocean Lines",
      "Northstar Container Line",
      "Pacific Blue Line",
      "Zeta Lines",
      "zeta Lines",
    ]);
    // Sorting must work on a copy: if it reordered the store's own array, the ids would no longer
    // run from 1 to 14 here.
    expect(store.vendors.map((vendor) => vendor.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it("creates a vendor with its name as sent and the defaults", () => {
    const server = adminServer();
    expect(
      objectAnswer(asAdmin(server, "POST", "/admin/vendors", { kind: "agent", name: " Gate BV " })),
    ).toEqual({
      id: 13,
      kind: "agent",
      name: " Gate BV ",
      city: "",
      rating: 4,
      terms_days: 14,
      active: true,
      contact_email: "",
      phone: "",
      note: "",
    });
    expect(lastAudit(server)).toMatchObject({ action: "vendor.create", detail: " Gate BV " });
  });

  // The two numbers are treated differently: terms_days is cut from 30.8 to 30, while the rating
  // keeps its half. City and note were not sent, so they fall back to empty.
  it("updates every field of a vendor", () => {
    const server = adminServer();
    const vendor = objectAnswer(
      asAdmin(server, "PUT", "/admin/vendors/1", {
        kind: "carrier",
        name: "Blue",
        rating: 3.5,
        terms_days: 30.8,
      }),
    );
    expect(vendor).toMatchObject({ id: 1, name: "Blue", rating: 3.5, terms_days: 30, city: "", note: "" });
    expect(lastAudit(server)).toMatchObject({ action: "vendor.update", detail: "Blue" });
  });

  // Both ends of the range are allowed, and a vendor can be created without naming a kind.
  it.each([1, 2.5, 5])("stores a rating of %d as sent", (rating) => {
    const server = adminServer();
    expect(objectAnswer(asAdmin(server, "POST", "/admin/vendors", { name: "Kite", rating })).rating).toBe(
      rating,
    );
  });

  it("refuses a rating outside 1 to 5 in the reader's language", () => {
    const server = adminServer();
    // Applied after the server is built, so the refusal that reads English in the table below
    // comes back in Indonesian: the text is chosen when the request is answered.
    applyLanguage("id");
    expect(asAdmin(server, "POST", "/admin/vendors", { name: "Kite", rating: 7 })).toEqual({
      status: 422,
      body: { detail: "Isi penilaian dari 1 sampai 5" },
    });
  });

  // A rating of 0 is refused as out of range, not taken as missing and replaced by the default 4.
  // An empty string is a wrong type and gets the other text. 5.01 and 0.99 pin the limits from
  // just outside.
  it.each([
    ["POST", "/admin/vendors", { kind: "agent" }, 422, "Enter the vendor name"],
    ["POST", "/admin/vendors", { name: "  " }, 422, "Enter the vendor name"],
    ["PUT", "/admin/vendors/1", { kind: "carrier" }, 422, "Enter the vendor name"],
    ["PUT", "/admin/vendors/99", { name: "Blue" }, 404, "Vendor not found"],
    ["POST", "/admin/vendors", { name: "Kite", rating: 7 }, 422, "Enter a rating from 1 to 5"],
    ["POST", "/admin/vendors", { name: "Kite", rating: 5.01 }, 422, "Enter a rating from 1 to 5"],
    ["POST", "/admin/vendors", { name: "Kite", rating: 0.99 }, 422, "Enter a rating from 1 to 5"],
    ["POST", "/admin/vendors", { name: "Kite", rating: -3 }, 422, "Enter a rating from 1 to 5"],
    ["POST", "/admin/vendors", { name: "Kite", rating: "" }, 422, "Invalid input: rating"],
    ["PUT", "/admin/vendors/1", { name: "Blue", rating: 0 }, 422, "Enter a rating from 1 to 5"],
  ])("%s %s %j answers %i", (method, path, body, status, detail) => {
    const server = adminServer();
    const before = structuredClone(server.storeFor().vendors);
    expect(asAdmin(server, method, path, body)).toEqual({ status, body: { detail } });
    expect(server.storeFor().vendors).toEqual(before);
  });
});

describe("vouchers", () => {
  // A valid body that the tests below overlay with one change, so a refusal can be traced to that
  // change alone.
  const voucher: JsonObject = { code: "spring", kind: "pct", value: 10, modes: ["sea"] };

  it("lists every voucher in table order, the expired one included", () => {
    const server = adminServer();
    expect(listAnswer(asAdmin(server, "GET", "/admin/vouchers")).map((row) => row.code)).toEqual([
      "WELCOME10",
      "SEA50",
      "AIR5",
      "OLDDEAL",
    ]);
  });

  it("creates an unused voucher with its code in upper case", () => {
    const server = adminServer();
    expect(objectAnswer(asAdmin(server, "POST", "/admin/vouchers", voucher))).toEqual({
      id: 5,
      code: "SPRING",
      kind: "pct",
      value: 10,
      max_discount: 0,
      min_spend: 0,
      usage_limit: 0,
      used: 0,
      expires_at: null,
      active: true,
      modes: ["sea"],
    });
    expect(lastAudit(server)).toMatchObject({ action: "voucher.create", detail: "SPRING" });
  });

  // The length check does not trim: " ab " has four characters and passes, though "ab" alone is
  // refused.
  it("counts the code as sent: two letters in blanks pass and are stored with the blanks", () => {
    const server = adminServer();
    expect(objectAnswer(asAdmin(server, "POST", "/admin/vouchers", { ...voucher, code: " ab " })).code).toBe(
      " AB ",
    );
  });

  it("stores a fixed amount in minor units", () => {
    const server = adminServer();
    const made = objectAnswer(
      asAdmin(server, "POST", "/admin/vouchers", { code: "FIFTY", kind: "fix", value: 5000 }),
    );
    expect(made).toMatchObject({ kind: "fix", value: 5000 });
  });

  // Null stands for a missing field, since a spread cannot remove a key from the base body. Two
  // emoji have a string length of 4 in JavaScript yet are refused, so characters are counted, not
  // UTF-16 units. Clashes are found regardless of case, and an expired voucher still occupies its
  // code. Without a kind the voucher is treated as a percentage, so 150 is too high.
  it.each([
    ["a two-letter code", { code: "ab" }, 422, "The code needs at least 3 characters"],
    ["a code of two emoji", { code: "📦📦" }, 422, "The code needs at least 3 characters"],
    ["no code", { code: null }, 422, "The code needs at least 3 characters"],
    ["a value of 0", { value: 0 }, 422, "A voucher needs a percent or a fixed amount"],
    ["no value", { value: null }, 422, "A voucher needs a percent or a fixed amount"],
    ["a negative value", { value: -5 }, 422, "A voucher needs a percent or a fixed amount"],
    ["a seed code in lower case", { code: "welcome10" }, 409, "This code already exists"],
    ["the expired seed code", { code: "OldDeal" }, 409, "This code already exists"],
    ["an unknown kind", { kind: "bogo" }, 422, "Invalid input: kind"],
    ["a percent of 150", { value: 150 }, 422, "Enter a percentage from 1 to 100"],
    ["a percent of 100.5", { value: 100.5 }, 422, "Enter a percentage from 1 to 100"],
    ["a percent of 0.5", { value: 0.5 }, 422, "Enter a percentage from 1 to 100"],
    ["a percent of 150 without a kind", { kind: null, value: 150 }, 422, "Enter a percentage from 1 to 100"],
  ])("refuses %s", (_case, change, status, detail) => {
    const server = adminServer();
    expect(asAdmin(server, "POST", "/admin/vouchers", { ...voucher, ...change })).toEqual({
      status,
      body: { detail },
    });
    expect(server.storeFor().vouchers).toHaveLength(4);
  });

  // The limit of 100 binds percentages only; a fixed amount of 15,000 passes. Only the changed
  // fields are compared.
  it.each([
    ["a percent of 1", { value: 1 }],
    ["a percent of 100", { value: 100 }],
    ["a fixed amount above 100", { kind: "fix", value: 15_000 }],
  ])("accepts %s", (_case, change) => {
    const server = adminServer();
    expect(objectAnswer(asAdmin(server, "POST", "/admin/vouchers", { ...voucher, ...change }))).toMatchObject(
      change,
    );
  });

  it("refuses modes that is not a list as invalid input", () => {
    const server = adminServer();
    expect(asAdmin(server, "POST", "/admin/vouchers", { ...voucher, modes: "sea" })).toEqual({
      status: 422,
      body: { detail: "Invalid input: modes" },
    });
    expect(server.storeFor().vouchers).toHaveLength(4);
  });

  // The row being edited is left out of the clash check; otherwise saving a voucher under its
  // present code would answer 409. The use count of 14 comes from the seed and survives, while
  // max_discount and modes, not sent, are reset.
  it("updates a voucher in full, keeping its id and use count; its own code is no clash", () => {
    const server = adminServer();
    const updated = objectAnswer(
      asAdmin(server, "PUT", "/admin/vouchers/1", { code: "welcome10", value: 12, usage_limit: 50 }),
    );
    expect(updated).toMatchObject({
      id: 1,
      code: "WELCOME10",
      value: 12,
      used: 14,
      usage_limit: 50,
      max_discount: 0,
      expires_at: null,
      modes: [],
    });
    expect(lastAudit(server)).toMatchObject({ action: "voucher.update", detail: "WELCOME10" });
  });

  // The update applies the same checks as the create, and they run before the row is touched, so a
  // refused body leaves the voucher exactly as it was.
  it.each([
    ["another voucher's code", { code: "air5", value: 5 }, 409, "This code already exists"],
    ["a two-letter code", { code: "AB", value: 5 }, 422, "The code needs at least 3 characters"],
    ["no value", { code: "WELCOME10" }, 422, "A voucher needs a percent or a fixed amount"],
    [
      "a percent of 150",
      { code: "WELCOME10", kind: "pct", value: 150 },
      422,
      "Enter a percentage from 1 to 100",
    ],
  ])("refuses an update to %s and changes nothing", (_case, body, status, detail) => {
    const server = adminServer();
    const before = structuredClone(server.storeFor().vouchers[0]);
    expect(asAdmin(server, "PUT", "/admin/vouchers/1", body)).toEqual({ status, body: { detail } });
    expect(server.storeFor().vouchers[0]).toEqual(before);
  });

  // The body is valid, so the 404 can only come from the lookup, which the handler does before it
  // reads the body.
  it("answers 404 for a voucher that does not exist", () => {
    const server = adminServer();
    expect(asAdmin(server, "PUT", "/admin/vouchers/9", voucher)).toEqual({
      status: 404,
      body: { detail: "Voucher not found" },
    });
  });
});
