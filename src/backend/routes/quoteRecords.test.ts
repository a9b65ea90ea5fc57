/*
 * Drives the quote routes with whole requests against a freshly seeded server and checks both the
 * answer and the store rows behind it. The setup signs in the seeded customer and gives a save
 * helper; most tests take the quote id from its answer and go on to read, decline, book, renew or
 * send that quote. States that would take days to arise, such as a validity that has run out, are
 * written straight into the row. Checks on the last notification or audit row rely on the request
 * just made having written it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { formatMoney } from "../../text/money";
import type { Edition } from "../reference/editions";
import type { JsonObject } from "../server/json";
import { addDays } from "../store/dates";
import { fclRequest, ltlRequest, seededServer, seedRoutes } from "../testing/bookingKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";
import { authOf, bearerFor, makeUser } from "../testing/rowKit";

afterEach(() => applyLanguage("id"));

/**
 * Each call seeds its own server, so rows changed by one test do not reach another. The store
 * returned is the one the requests work on.
 */
function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const customer = authOf(server, "customer");
  // The customer row is found through the login's user id. The throw below makes a seed without
  // one fail here, not in some later assertion, and narrows the type for the rest.
  const me = store.customers.find(
    (row) => row.user_id === store.users.find((u) => u.username === "customer")?.id,
  );
  if (!me) throw new Error("the customer account has no customer row");
  const [origin, destination] = seedRoutes[edition].seaExport;
  const request = fclRequest(origin, destination);
  // With no arguments this posts the sea export request as the customer. Passing undefined as the
  // body keeps that request while the login is replaced.
  const save = (body: JsonObject = request, auth = customer) =>
    call(server, "POST", "/quotes", { body, auth });
  return { server, store, customer, me, request, save };
}

/**
 * A body the customer's booking route accepts; tests spread it and change or add the field they
 * are about.
 */
const bookBody = { accept_terms: true, consignee_name: "Harbour Traders", consignee_address: "Pier 9" };

/**
 * Kept in the order of the answer, since it is compared with Object.keys: a moved key fails just
 * as a missing one does.
 */
const quoteKeys = [
  "id",
  "number",
  "customer_id",
  "company",
  "created_at",
  "valid_until",
  "status",
  "source",
  "request",
  "lines",
  "subtotal",
  "tax",
  "total",
  "discount",
  "transit_days",
  "etd",
  "eta",
  "co2_kg",
  "booking_id",
];

describe("saving a quote", () => {
  it("prices the request, stores it open for the validity days and tells sales", () => {
    const { store, me, request, save } = setup();
    // Both counts are taken before saving. The quote number ends in the number of stored quotes
    // plus one, so with 7 stored the new one ends in 0008.
    const before = store.quotes.length;
    const audits = store.auditLog.length;
    const quote = objectAnswer(save());
    expect(Object.keys(quote)).toEqual(quoteKeys);
    // The validity is measured from the answer's own creation time and not from the test's clock,
    // so a slow run cannot shift the expected 14 days.
    const created = new Date(String(quote.created_at));
    expect(quote).toMatchObject({
      customer_id: me.id,
      company: me.company,
      status: "sent",
      source: "self",
      request,
      discount: 0,
      booking_id: null,
      valid_until: addDays(created, 14).toISOString(),
    });
    expect(String(quote.number)).toMatch(new RegExp(`^QT-\\d{6}-${String(before + 1).padStart(4, "0")}$`));
    for (const line of quote.lines as JsonObject[]) {
      expect(Object.keys(line)).toEqual(["code", "extra", "qty", "rate", "amount", "taxable"]);
    }
    // A null user_id with a role set addresses the notice to everyone in sales, not to one login.
    expect(store.notifications.at(-1)).toMatchObject({
      role: "sales",
      user_id: null,
      title: "New quote requested",
      body: `${me.company} · ${quote.number}`,
    });
    // A quote the customer saves leaves no audit row, unlike one made by staff, which is audited
    // as quote.create.
    expect(store.auditLog).toHaveLength(audits);
  });

  it("numbers two quotes of one day one after the other", () => {
    const { save } = setup();
    const first = String(objectAnswer(save()).number);
    const second = String(objectAnswer(save()).number);
    // The last four digits are the running number. The first nine characters, "QT-" and six
    // digits, must be the same for both.
    expect(Number(second.slice(-4))).toBe(Number(first.slice(-4)) + 1);
    expect(second.slice(0, 9)).toBe(first.slice(0, 9));
  });

  it("passes a pricing refusal through and stores nothing", () => {
    const { store, save } = setup();
    const before = store.quotes.length;
    // This route has no active lane in the seed, so pricing refuses before a quote row is written.
    expect(save(fclRequest("USLAX", "SGSIN"))).toEqual({
      status: 422,
      body: { detail: "There is no active rate for this route yet." },
    });
    expect(store.quotes).toHaveLength(before);
  });

  it.each([
    ["nobody", null, 401, "Not authenticated"],
    ["staff", "ops", 403, "You do not have access to this resource"],
  ])("refuses %s", (_case, username, status, detail) => {
    const { server, save } = setup();
    const auth = username ? authOf(server, username) : null;
    // The cast only satisfies the type. A null stays null, because a default parameter is filled
    // in for undefined alone, so the request goes out without a login.
    expect(save(undefined, auth as string)).toEqual({ status, body: { detail } });
  });

  it("refuses a customer login without a customer row", () => {
    const { server, store, save } = setup();
    // The new login has the customer role but no customer row, so it passes the role check and
    // fails at the profile lookup.
    const stray = bearerFor(server, makeUser(store, "customer"));
    expect(save(undefined, stray)).toEqual({
      status: 404,
      body: { detail: "No customer profile for this account" },
    });
  });
});

describe("the customer's quotes", () => {
  it("lists only the customer's own quotes, last stored first", () => {
    const { server, store, customer, save } = setup();
    const mine = [objectAnswer(save()).id, objectAnswer(save()).id];
    // Sales makes a quote for the second customer after the two own ones. If the list were not
    // filtered by owner, this one would come first and break the order checked below.
    const other = store.customers[1]?.id;
    objectAnswer(
      call(server, "POST", "/admin/quotes", {
        body: { customer_id: other ?? -1, request: fclRequest("USLAX", "CNSHA") },
        auth: authOf(server, "sales"),
      }),
    );
    const listed = listAnswer(call(server, "GET", "/quotes", { auth: customer })).map((row) => row.id);
    expect(listed.slice(0, 2)).toEqual([...mine].reverse());
    // The list may also hold seeded quotes, so the owner is checked for each row instead of
    // expecting a fixed length.
    expect(
      listed.every((id) => store.quotes.find((q) => q.id === id)?.customer_id === store.customers[0]?.id),
    ).toBe(true);
  });

  it.each([
    ["another customer's quote", "other"],
    ["a missing quote", "/quotes/999999"],
    ["a non-numeric id", "/quotes/abc"],
    ["the calculation path read as an id", "/quotes/calculate"],
  ])("answers 404 for %s", (_case, path) => {
    const { server, store, customer } = setup();
    let target = path;
    // "other" is a marker and not a path: the id of a foreign quote is known only once sales has
    // created it.
    if (path === "other") {
      const staffQuote = objectAnswer(
        call(server, "POST", "/admin/quotes", {
          body: { customer_id: store.customers[2]?.id ?? -1, request: fclRequest("USLAX", "CNSHA") },
          auth: authOf(server, "sales"),
        }),
      );
      target = `/quotes/${staffQuote.id}`;
    }
    // A foreign quote gets the same answer as a missing one, so the reply does not tell a customer
    // that the id exists.
    expect(call(server, "GET", target, { auth: customer })).toEqual({
      status: 404,
      body: { detail: "Quote not found" },
    });
  });

  it("shows an open quote past its validity as expired everywhere; it can be declined but not booked", () => {
    const { server, store, customer, save } = setup();
    const id = objectAnswer(save()).id;
    const quote = store.quotes.find((row) => row.id === id);
    if (!quote) throw new Error("quote not stored");
    // Only the date is changed, not the status: the answers must work out "expired" from a
    // validity one second in the past.
    quote.valid_until = new Date(Date.now() - 1000);
    expect(objectAnswer(call(server, "GET", `/quotes/${id}`, { auth: customer })).status).toBe("expired");
    expect(listAnswer(call(server, "GET", "/quotes", { auth: customer }))[0]?.status).toBe("expired");
    expect(call(server, "POST", `/quotes/${id}/book`, { body: bookBody, auth: customer })).toEqual({
      status: 409,
      body: { detail: "This quote has expired or was declined. Ask for a new quote." },
    });
    expect(objectAnswer(call(server, "POST", `/quotes/${id}/reject`, { auth: customer })).status).toBe(
      "rejected",
    );
    // The first decline has closed the quote, so a repeated one is a conflict and not a silent
    // success.
    expect(call(server, "POST", `/quotes/${id}/reject`, { auth: customer })).toEqual({
      status: 409,
      body: { detail: "Only an open quote can be declined" },
    });
  });
});

describe("booking a quote", () => {
  it("books it at today's prices with the consignee and the note, and tells operations", () => {
    const { server, store, customer, me, save } = setup();
    const quote = objectAnswer(save());
    const reply = objectAnswer(
      call(server, "POST", `/quotes/${quote.id}/book`, {
        body: { ...bookBody, notes: "Fragile, keep dry", description: "" },
        auth: customer,
      }),
    );
    const booking = store.bookings.at(-1);
    expect(reply).toMatchObject({
      id: booking?.id,
      status: "requested",
      consignee: { name: "Harbour Traders", address: "Pier 9" },
      notes: [{ author: me.name, text: "Fragile, keep dry" }],
    });
    // A customer gets three totals and no cost; the staff booking further down does carry the
    // cost.
    expect(Object.keys(reply.totals as object)).toEqual(["subtotal", "tax", "total"]);
    expect((reply.milestones as JsonObject[])[0]).toMatchObject({ code: "booked", by: me.name });
    // The quote is read again through its route, because booking must also mark it as booked and
    // link it to the new booking.
    expect(objectAnswer(call(server, "GET", `/quotes/${quote.id}`, { auth: customer }))).toMatchObject({
      status: "booked",
      booking_id: booking?.id,
    });
    expect(store.notifications.at(-1)).toMatchObject({
      role: "ops",
      title: "New booking",
      body: `${booking?.number} · ${me.company}`,
    });
    // A customer's booking is audited under "system"; the admin's booking further down carries the
    // admin's name.
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "system",
      action: "booking.request",
      detail: booking?.number,
    });
    // A second attempt is refused, so a quote cannot turn into two bookings.
    expect(call(server, "POST", `/quotes/${quote.id}/book`, { body: bookBody, auth: customer })).toEqual({
      status: 409,
      body: { detail: "This quote is already booked" },
    });
  });

  // Acceptance has to be the boolean true; the text "true" is refused. A consignee name of spaces
  // counts the same as a missing one.
  it.each([
    ["without accepted terms", { ...bookBody, accept_terms: "true" }, "The terms must be accepted"],
    ["with a blank consignee name", { ...bookBody, consignee_name: "   " }, "Consignee name is required"],
    ["without a consignee name", { accept_terms: true }, "Consignee name is required"],
  ])("refuses %s and stores nothing", (_case, body, detail) => {
    const { server, store, customer, save } = setup();
    const id = objectAnswer(save()).id;
    const bookings = store.bookings.length;
    expect(call(server, "POST", `/quotes/${id}/book`, { body, auth: customer })).toEqual({
      status: 422,
      body: { detail },
    });
    expect(store.bookings).toHaveLength(bookings);
  });

  it("takes a pickup address only when the pickup is on, and never changes the quote's request", () => {
    const { server, store, customer, save } = setup();
    const on = objectAnswer(
      save(ltlRequest("USLAX", "USPHX", { pickup: { on: true, km: 20, addr: "Old Dock" } })),
    );
    const off = objectAnswer(save(ltlRequest("USLAX", "USPHX", { pickup: { on: false, addr: "Old Dock" } })));
    // Both quotes are booked with this same body, so the outcome depends on their pickup switch:
    // the first takes New Yard 4 and keeps its 20 km, the second keeps Old Dock.
    const body = { ...bookBody, pickup_address: "New Yard 4" };
    const withPickup = objectAnswer(call(server, "POST", `/quotes/${on.id}/book`, { body, auth: customer }));
    const without = objectAnswer(call(server, "POST", `/quotes/${off.id}/book`, { body, auth: customer }));
    expect(withPickup.pickup).toEqual({ on: true, km: 20, addr: "New Yard 4" });
    expect(without.pickup).toEqual({ on: false, addr: "Old Dock" });
    // The booking needs its own copy of the pickup. If it shared the object with the quote's
    // request, the new address would appear here too.
    expect(store.quotes.find((row) => row.id === on.id)?.request.pickup).toEqual({
      on: true,
      km: 20,
      addr: "Old Dock",
    });
  });

  it("lets an admin book for the first customer, naming the admin in the milestone and the audit row", () => {
    const { server, store } = setup();
    const admin = authOf(server, "admin");
    const quote = objectAnswer(
      call(server, "POST", "/quotes", { body: fclRequest("USLAX", "CNSHA"), auth: admin }),
    );
    // The request was sent without choosing a customer, so the quote falls to the first one in the
    // store.
    expect(quote.customer_id).toBe(store.customers[0]?.id);
    const booking = objectAnswer(
      call(server, "POST", `/quotes/${quote.id}/book`, { body: bookBody, auth: admin }),
    );
    const adminName = store.users.find((row) => row.username === "admin")?.full_name;
    expect((booking.milestones as JsonObject[])[0]?.by).toBe(adminName);
    expect(store.auditLog.at(-1)).toMatchObject({ user_name: adminName, action: "booking.request" });
  });
});

describe("staff quotes", () => {
  it("creates a quote for a customer, tells the customer and audits", () => {
    const { server, store, me } = setup();
    const sales = authOf(server, "sales");
    // The fraction of customer_id is cut off: the id plus 0.7 still finds this customer, where
    // rounding would reach for the next id.
    const quote = objectAnswer(
      call(server, "POST", "/admin/quotes", {
        body: { customer_id: me.id + 0.7, request: fclRequest("USLAX", "CNSHA") },
        auth: sales,
      }),
    );
    expect(quote).toMatchObject({ customer_id: me.id, source: "sales", status: "sent" });
    // Here the notice goes to the customer's own login, with a link naming the quote, and not to a
    // role.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: me.user_id,
      title: "Your quote is ready",
      body: `${quote.number} · ${formatMoney(Number(quote.total))}`,
      link: `quote:${quote.id}`,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      user_name: "Jason Miller",
      action: "quote.create",
      detail: quote.number,
    });
  });

  // A missing customer_id answers 404 just as an unknown one does, while a request of the wrong
  // type is invalid input with 422.
  it.each([
    ["an unknown customer", { customer_id: 9999, request: {} }, 404, "Customer not found"],
    ["no customer", { request: {} }, 404, "Customer not found"],
    ["a request that is not a map", { customer_id: 1, request: "sea" }, 422, "Invalid input: request"],
  ])("refuses %s", (_case, body, status, detail) => {
    const { server } = setup();
    expect(call(server, "POST", "/admin/quotes", { body, auth: authOf(server, "sales") })).toEqual({
      status,
      body: { detail },
    });
  });

  it("filters the list by the shown status", () => {
    const { server, store, save } = setup();
    const open = objectAnswer(save()).id;
    const expired = objectAnswer(save()).id;
    const quote = store.quotes.find((row) => row.id === expired);
    // Again only the date changes, so the filter has to go by the status shown: this quote must
    // leave the "sent" list and turn up under "expired".
    if (quote) quote.valid_until = new Date(Date.now() - 1000);
    const sales = authOf(server, "sales");
    const ids = (status: string) =>
      listAnswer(call(server, "GET", "/admin/quotes", { auth: sales, query: { status } })).map(
        (row) => row.id,
      );
    expect(ids("sent")).toContain(open);
    expect(ids("sent")).not.toContain(expired);
    expect(ids("expired")).toContain(expired);
    expect(ids("expired")).not.toContain(open);
    // An empty status leaves the filter off, and the quote saved last comes first.
    expect(ids("").slice(0, 2)).toEqual([expired, open]);
  });

  it("renews a declined quote with fresh prices, keeping transit days, CO2 and its place in the lists", () => {
    const { server, store, customer, save } = setup();
    const id = objectAnswer(save()).id;
    // A newer quote gives the renewed one a place to lose. If renewing moved it to the top, the
    // check of index 1 at the end would fail.
    objectAnswer(save());
    objectAnswer(call(server, "POST", `/quotes/${id}/reject`, { auth: customer }));
    const quote = store.quotes.find((row) => row.id === id);
    if (!quote) throw new Error("quote not stored");
    const { transit_days: transit, co2_kg: co2 } = quote;
    // An old date and a total of 1 are values that fresh pricing would not give, so it shows
    // whether renewing replaced both.
    quote.created_at = new Date(Date.UTC(2024, 0, 1));
    quote.total = 1;
    const lane = store.lanes.find(
      (row) => row.origin === "USLAX" && row.destination === "CNSHA" && row.mode === "sea",
    );
    // The lane becomes five days slower after the quote was made. A renewal that took over the
    // lane's current transit days would fail the comparison below.
    if (lane) lane.transit_days += 5;
    const renewed = objectAnswer(
      call(server, "POST", `/admin/quotes/${id}/renew`, { auth: authOf(server, "sales") }),
    );
    expect(renewed).toMatchObject({ status: "sent", transit_days: transit, co2_kg: co2 });
    expect(renewed.total).not.toBe(1);
    expect(new Date(String(renewed.created_at)).getFullYear()).toBeGreaterThan(2024);
    expect(store.auditLog.at(-1)).toMatchObject({ action: "quote.renew", detail: quote.number });
    expect(listAnswer(call(server, "GET", "/quotes", { auth: customer }))[1]?.id).toBe(id);
  });

  it("refuses to renew a booked quote but still sends it", () => {
    const { server, store, customer, me, save } = setup();
    const id = objectAnswer(save()).id;
    objectAnswer(call(server, "POST", `/quotes/${id}/book`, { body: bookBody, auth: customer }));
    const sales = authOf(server, "sales");
    expect(call(server, "POST", `/admin/quotes/${id}/renew`, { auth: sales })).toEqual({
      status: 409,
      body: { detail: "A booked quote cannot be renewed" },
    });
    // Sending only notifies the customer again and writes an audit row, so it is allowed on a
    // booked quote and leaves its status alone.
    expect(objectAnswer(call(server, "POST", `/admin/quotes/${id}/send`, { auth: sales }))).toEqual({
      ok: true,
    });
    expect(store.notifications.at(-1)).toMatchObject({ user_id: me.user_id, title: "Your quote is ready" });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "quote.send" });
    expect(store.quotes.find((row) => row.id === id)?.status).toBe("booked");
  });

  it("books for the customer with the company as consignee and the staff member as author", () => {
    const { server, store, me, save } = setup();
    const id = objectAnswer(save()).id;
    // Staff may book without accepted terms and without a consignee: the customer's company fills
    // in the name, and the address stays empty.
    const booking = objectAnswer(
      call(server, "POST", `/admin/quotes/${id}/book`, {
        body: { accept_terms: false },
        auth: authOf(server, "sales"),
      }),
    );
    expect(booking).toMatchObject({ consignee: { name: me.company, address: "" }, notes: [] });
    expect((booking.milestones as JsonObject[])[0]?.by).toBe("Jason Miller");
    expect(Object.keys(booking.totals as object)).toContain("cost");
    const other = objectAnswer(save()).id;
    // This is the stored row itself, so the server sees the empty company. The fallback then has
    // no name to give, the booking is refused and the quote stays open.
    me.company = "";
    expect(call(server, "POST", `/admin/quotes/${other}/book`, { auth: authOf(server, "sales") })).toEqual({
      status: 422,
      body: { detail: "Consignee name is required" },
    });
    expect(store.quotes.find((row) => row.id === other)?.status).toBe("sent");
  });

  // Finance is a staff login too, so the refusal concerns the section. Its text differs from the
  // one staff get on the customer routes.
  it.each([
    ["GET", "/admin/quotes"],
    ["POST", "/admin/quotes/1/renew"],
    ["POST", "/admin/quotes/1/book"],
  ])("keeps %s %s to the quotes section", (method, path) => {
    const { server } = setup();
    expect(call(server, method, path, { auth: authOf(server, "finance") })).toEqual({
      status: 403,
      body: { detail: "Your role has no access to quotes" },
    });
  });

  // An id that is not a number is answered like an unknown quote, not as invalid input.
  it.each([
    ["POST", "/admin/quotes/999999/renew"],
    ["POST", "/admin/quotes/999999/send"],
    ["POST", "/admin/quotes/x/book"],
  ])("answers %s %s with 404", (method, path) => {
    const { server } = setup();
    expect(call(server, method, path, { auth: authOf(server, "sales") })).toEqual({
      status: 404,
      body: { detail: "Quote not found" },
    });
  });
});
