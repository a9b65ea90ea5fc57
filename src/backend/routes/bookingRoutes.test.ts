/*
 * Checks the booking routes from the outside: the table they register, the guards in front of them
 * and the advance route as a whole. Apart from the table checks, the tests send requests through
 * `call` to a freshly seeded server, so routing, guard, handler and refusal text are exercised
 * together. Signed-in requests take their auth from `authOf` on the same server. The advance cases
 * also look at the booking and the audit log in the store, because a right answer alone would not
 * show that a refused step left the booking alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { DemoServer } from "../index";
import { RouteRegistry } from "../server/routeRegistry";
import { DemoStore } from "../store/demoStore";
import { fclRequest, ltlRequest, makeBooking, seededServer } from "../testing/bookingKit";
import { call, objectAnswer } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";
import { registerAccountRoutes } from "./accountRoutes";
import { registerBookingRoutes } from "./bookingRoutes";
import { routeGroups } from "./index";
import { registerQuoteRoutes } from "./quoteRoutes";

// `applyLanguage` is given no server or store, so the language outlives a test; putting "id" back
// keeps an English case from deciding the texts of the next one.
afterEach(() => applyLanguage("id"));

/**
 * Makes a new server for each test, so a step taken or a hold set in one case never reaches
 * another. `advance` takes query and body apart, which lets the cases below show that force counts
 * in the first and not in the second.
 */
function setup() {
  const server = seededServer("en");
  const store = server.storeFor();
  const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
  const advance = (
    username: string,
    query: Record<string, string> = {},
    body: Record<string, string> | null = null,
  ) =>
    call(server, "POST", `/admin/bookings/${booking.id}/advance`, {
      auth: authOf(server, username),
      query,
      body,
    });
  // The booking returned here is the stored row, not a copy: tests set a hold on it before a
  // request and read its status from it afterwards.
  return { server, store, booking, advance };
}

/**
 * Written out again instead of imported from the route table, so that a changed role list there
 * fails the table test.
 */
const desk = ["admin", "ops"];

describe("booking route table", () => {
  // `toEqual` on the whole list pins the order as well as the entries. A route without a role list
  // shows as an empty one through `?? []`; for the charge and invoice routes that means the
  // section alone guards the way to the handler.
  it("registers the customer routes, the staff operations and the documents in their order", () => {
    const registry = new RouteRegistry();
    // The store and the server only fill the env that registration asks for; no request is sent,
    // so no handler runs.
    registerBookingRoutes(registry, { store: new DemoStore("id"), server: new DemoServer() });
    expect(
      registry.routes.map((route) => [
        route.method,
        `/${route.segments.join("/")}`,
        route.guard,
        route.section,
        [...(route.roles ?? [])],
      ]),
    ).toEqual([
      ["GET", "/bookings", "customer", null, []],
      ["GET", "/bookings/{booking_id}", "customer", null, []],
      ["POST", "/bookings/{booking_id}/documents", "customer", null, []],
      ["POST", "/bookings/{booking_id}/cancel", "customer", null, []],
      ["POST", "/bookings/{booking_id}/review", "customer", null, []],
      ["GET", "/admin/bookings", "section", "bookings", []],
      ["GET", "/admin/bookings/{booking_id}", "section", "bookings", []],
      ["POST", "/admin/bookings/{booking_id}/confirm", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/advance", "section", "bookings", desk],
      ["PUT", "/admin/bookings/{booking_id}/parties", "section", "bookings", desk],
      ["PUT", "/admin/bookings/{booking_id}/containers/{container_id}", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/hold", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/release", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/eta", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/milestones", "section", "bookings", desk],
      ["PUT", "/admin/bookings/{booking_id}/customs-checklist/{index}", "section", "bookings", desk],
      ["POST", "/admin/bookings/{booking_id}/charges", "section", "bookings", []],
      ["DELETE", "/admin/bookings/{booking_id}/charges/{line_id}", "section", "bookings", []],
      ["POST", "/admin/bookings/{booking_id}/notes", "section", "bookings", []],
      ["POST", "/admin/bookings/{booking_id}/invoice", "section", "bookings", []],
      ["GET", "/admin/documents/queue", "section", "docs", []],
      ["POST", "/admin/bookings/{booking_id}/documents/{doc_id}/approve", "section", "docs", desk],
      ["POST", "/admin/bookings/{booking_id}/documents/{doc_id}/reject", "section", "docs", desk],
      ["POST", "/admin/bookings/{booking_id}/documents/{doc_id}/issue", "section", "docs", desk],
      ["GET", "/admin/cutoffs", "section", "docs", []],
    ]);
  });

  // The index counts from 0, so 2 is the third place. Groups are compared as function references,
  // which means that wrapping one in another function would fail this test.
  it("is the third group the server registers, after the account and quote groups", () => {
    expect(routeGroups.indexOf(registerBookingRoutes)).toBe(2);
    expect(routeGroups.slice(0, 2)).toEqual([registerAccountRoutes, registerQuoteRoutes]);
  });
});

// The rows also pin the order of the checks. A customer asking for the cut-offs gets "Staff only",
// not the section text, so the staff check comes before the section. Sales approving a document
// fails both the docs section and the desk roles and gets the section text, so the section comes
// before the roles.
describe("guards of the group", () => {
  const bookingsDenied = "Your role has no access to bookings";
  const docsDenied = "Your role has no access to documents and cut-offs";
  const roleDenied = "You do not have access to this resource";
  const staffOnly = "Staff only";

  // Each request names booking 999999, so a caller that the guard lets through gets the handler's 404.
  it.each([
    ["sales", "POST", "/admin/bookings/999999/confirm", 403, roleDenied],
    ["finance", "PUT", "/admin/bookings/999999/parties", 403, roleDenied],
    ["sales", "POST", "/admin/bookings/999999/hold", 403, roleDenied],
    ["finance", "POST", "/admin/bookings/999999/milestones", 403, roleDenied],
    ["sales", "GET", "/admin/bookings/999999", 404, "Booking not found"],
    ["finance", "DELETE", "/admin/bookings/999999/charges/1", 404, "Booking not found"],
    ["sales", "GET", "/admin/documents/queue", 403, docsDenied],
    ["finance", "GET", "/admin/cutoffs", 403, docsDenied],
    ["sales", "POST", "/admin/bookings/999999/documents/1/approve", 403, docsDenied],
    ["ops", "POST", "/admin/bookings/999999/documents/1/reject", 404, "Booking not found"],
    ["driver", "GET", "/admin/bookings", 403, staffOnly],
    ["customer", "GET", "/admin/bookings", 403, staffOnly],
    ["customer", "GET", "/admin/cutoffs", 403, staffOnly],
    ["ops", "GET", "/bookings", 403, roleDenied],
    ["finance", "POST", "/bookings/999999/cancel", 403, roleDenied],
    ["driver", "POST", "/bookings/999999/review", 403, roleDenied],
    ["customer", "GET", "/bookings/999999", 404, "Booking not found"],
    ["admin", "POST", "/admin/bookings/999999/documents/1/issue", 404, "Booking not found"],
  ])("%s calling %s %s gets %i %s", (username, method, path, status, detail) => {
    const server = seededServer("en");
    expect(call(server, method, path, { auth: authOf(server, username) })).toEqual({
      status,
      body: { detail },
    });
  });

  it("answers 401 without a sign-in and names the section a role lost", () => {
    const server = seededServer("en");
    expect(call(server, "GET", "/admin/bookings")).toEqual({
      status: 401,
      body: { detail: "Not authenticated" },
    });
    // Replaces the sections of ops in this store, leaving out only what the next request needs.
    // The 403 then shows that access follows the store's permissions and not the role name.
    server.storeFor().permissions.set("ops", ["dashboard", "docs"]);
    expect(call(server, "GET", "/admin/bookings", { auth: authOf(server, "ops") })).toEqual({
      status: 403,
      body: { detail: bookingsDenied },
    });
  });
});

describe("advance route", () => {
  it("moves the booking one step and answers its staff detail", () => {
    const { booking, advance } = setup();
    const answer = objectAnswer(advance("ops"));
    // A new booking starts as "requested"; one step makes it "confirmed", and `next_status`
    // already names the step after that.
    expect(answer).toMatchObject({ id: booking.id, status: "confirmed", next_status: "received" });
    expect(Object.keys(answer.totals as object)).toContain("cost");
    // The milestone is signed with the display name that the handler passes on, not with the login
    // name "ops".
    expect(booking.milestones.at(-1)).toMatchObject({ code: "confirmed", by: "Olivia Brooks" });
  });

  it("answers the gate's reasons joined by a bar and moves nothing", () => {
    const { booking, advance } = setup();
    // Two steps pass, requested to confirmed and confirmed to received; the third is the one the
    // gate stops for the missing documents.
    objectAnswer(advance("ops"));
    objectAnswer(advance("ops"));
    expect(advance("ops")).toEqual({
      status: 422,
      body: {
        detail:
          "Missing: Commercial invoice | Missing: Packing list | Missing: Bill of lading (road, straight)",
      },
    });
    expect(booking.status).toBe("received");
  });

  // The booking has no hold and its first step would pass unforced, so the 403 can only come from
  // the force itself. Asking for it is refused by role, whether or not it was needed.
  it("lets only an admin force a step, even one that would pass", () => {
    const { booking, advance } = setup();
    expect(advance("ops", { force: "true" })).toEqual({
      status: 403,
      body: { detail: "Only an admin can override the checks" },
    });
    expect(booking.status).toBe("requested");
  });

  it("moves a booking on hold for an admin's override and audits the step and the override", () => {
    const { store, booking, advance } = setup();
    // Set on the row directly, so the hold adds no audit row of its own.
    booking.hold_reason = "Customs query";
    objectAnswer(advance("admin", { force: "true" }));
    // The override passes the hold without lifting it: the reason stays on the booking, and
    // `overridden` records that the step was forced.
    expect([booking.status, booking.hold_reason, booking.overridden]).toEqual([
      "confirmed",
      "Customs query",
      true,
    ]);
    // A forced step leaves two rows in this order: the step itself under "system", then the
    // override under the admin's name with the status reached.
    expect(store.auditLog.slice(-2).map((row) => [row.user_name, row.action, row.detail])).toEqual([
      ["system", "booking.confirmed", booking.number],
      ["Emily Carter", "booking.override", `${booking.number} -> confirmed`],
    ]);
  });

  it.each([
    ["force false", { force: "false" }, null],
    ["force as other text", { force: "TRUE" }, null],
    ["force in the body", {}, { force: "true" }],
  ])("treats %s as no force", (_case, query, body) => {
    const { booking, advance } = setup();
    // The hold makes the difference visible. Had any of these requests counted as forced, the
    // admin would have moved the booking as in the test above; the 422 shows that only the exact
    // text "true" in the query does.
    booking.hold_reason = "Customs query";
    expect(advance("admin", query, body)).toEqual({
      status: 422,
      body: { detail: "This booking is on hold: Customs query" },
    });
    expect(booking.overridden).toBe(false);
  });

  // Sales and finance hold the bookings section and fail on the desk roles; the customer is
  // stopped earlier, as no staff member.
  it.each([
    ["sales", "You do not have access to this resource"],
    ["finance", "You do not have access to this resource"],
    ["customer", "Staff only"],
  ])("refuses %s", (username, detail) => {
    const { advance } = setup();
    expect(advance(username)).toEqual({ status: 403, body: { detail } });
  });

  // A path part that is not a number ends in the same 404 as a number that no booking has.
  it.each(["999999", "abc"])("answers 404 for booking %s", (id) => {
    const { server } = setup();
    expect(call(server, "POST", `/admin/bookings/${id}/advance`, { auth: authOf(server, "ops") })).toEqual({
      status: 404,
      body: { detail: "Booking not found" },
    });
  });

  // The road booking of `setup` passes its first step without a vessel, so a sea booking is needed
  // to meet this check. The server is seeded in "id", and the refusal comes back in that language.
  it("refuses a sea booking without a vessel in the current language", () => {
    const server = seededServer("id");
    const booking = makeBooking(server.storeFor(), fclRequest("IDJKT", "SGSIN"));
    expect(
      call(server, "POST", `/admin/bookings/${booking.id}/advance`, { auth: authOf(server, "ops") }),
    ).toEqual({
      status: 422,
      body: { detail: "Isi nama kapal atau penerbangan." },
    });
  });
});
