/*
 * Checks which routes the administration group registers, how each is guarded, and what the
 * different roles get when they call them. The first tests inspect the route table without sending
 * a request; the later ones sign in by role and go through a server. Together they tie the guard
 * and section declared on a route to the status and text a caller sees. The last group runs a
 * chain of requests on a fully seeded server in both editions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { DemoServer } from "../index";
import { Guard } from "../server/guard";
import { RouteRegistry } from "../server/routeRegistry";
import { DemoStore } from "../store/demoStore";
import { signIn, switchEdition } from "../testing/accountKit";
import { adminServer } from "../testing/adminKit";
import { call } from "../testing/requestKit";
import { adminRoutes, registerAdminRoutes } from "./adminRoutes";
import { routeGroups } from "./index";

afterEach(() => applyLanguage("id"));

/**
 * Registers the group on an empty registry of its own, so the list returned holds this group's
 * routes and nothing from the others.
 */
function registered() {
  const registry = new RouteRegistry();
  registerAdminRoutes(registry, { store: new DemoStore("en"), server: new DemoServer() });
  return registry.routes;
}

describe("the administration route group", () => {
  // Registration order is matching order, so the first three and the last entry are pinned as well
  // as the count. Roles stay null because access here is decided by guard and section.
  it("registers its thirty routes in matching order, none with a role set", () => {
    const routes = registered();
    expect(routes).toHaveLength(30);
    expect(routes.map((route) => `${route.method} /${route.segments.join("/")}`).slice(0, 3)).toEqual([
      "GET /me/profile",
      "POST /me/addresses",
      "DELETE /me/addresses/{address_id}",
    ]);
    expect(routes.at(-1)).toMatchObject({ method: "POST", segments: ["admin", "chat", "{customer_id}"] });
    expect(routes.every((route) => route.roles === null)).toBe(true);
  });

  it.each([
    ["/me/profile", Guard.customer, null],
    ["/admin/customers", Guard.section, "customers"],
    ["/admin/vendors", Guard.section, "vendors"],
    ["/admin/vouchers", Guard.section, "promos"],
    ["/admin/users", Guard.section, "staff"],
    ["/admin/users/{user_id}/active", Guard.admin, null],
    ["/admin/permissions/{role}", Guard.admin, null],
    ["/admin/audit", Guard.section, "staff"],
    ["/admin/reviews/{review_id}", Guard.section, "customers"],
    ["/admin/tickets", Guard.section, "support"],
    ["/admin/chat/{customer_id}", Guard.section, "support"],
  ])("guards %s with %s %s", (path, guard, section) => {
    // Matches on the path alone and takes the first hit. "/admin/users" therefore means the GET
    // route with its section guard; the POST on the same path is admin only and is not seen here.
    const route = registered().find((entry) => `/${entry.segments.join("/")}` === path);
    expect(route).toMatchObject({ guard, section });
  });

  it("is a registered group of the server", () => {
    // Compares by function identity: without this entry the routes would exist but the server
    // would not serve them.
    expect(routeGroups).toContain(registerAdminRoutes);
    expect(adminRoutes).toHaveLength(30);
  });
});

describe("refusals by role", () => {
  // Three refusals are told apart: non-staff on a section route get "Staff only", staff lacking
  // the section get its name, and a route for another role altogether gets the general text. The
  // last also meets staff who call a customer route such as /me/chat.
  it.each([
    ["customer", "GET", "/admin/customers", 403, "Staff only"],
    ["driver", "GET", "/admin/tickets", 403, "Staff only"],
    ["finance", "GET", "/admin/vouchers", 403, "Your role has no access to vouchers"],
    ["finance", "GET", "/admin/tickets", 403, "Your role has no access to support"],
    ["sales", "GET", "/admin/vendors", 403, "Your role has no access to vendors and payables"],
    ["ops", "GET", "/admin/customers", 403, "Your role has no access to customers and reviews"],
    ["ops", "GET", "/admin/users", 403, "Your role has no access to staff and audit"],
    ["sales", "POST", "/admin/users", 403, "You do not have access to this resource"],
    ["ops", "PUT", "/admin/users/2/active", 403, "You do not have access to this resource"],
    ["finance", "POST", "/admin/users/8/anonymise", 403, "You do not have access to this resource"],
    ["sales", "PUT", "/admin/permissions/sales", 403, "You do not have access to this resource"],
    ["ops", "POST", "/me/chat", 403, "You do not have access to this resource"],
  ])("%s: %s %s answers %i %s", (role, method, path, status, detail) => {
    const server = adminServer();
    expect(call(server, method, path, { auth: signIn(server, role), body: {} })).toEqual({
      status,
      body: { detail },
    });
  });

  // The counterpart of the table above; both depend on the sections seeded for each role. Reviews
  // open with the customers section, so sales can read them without a permission of their own.
  it.each([
    ["sales", "GET", "/admin/vouchers"],
    ["sales", "GET", "/admin/reviews"],
    ["finance", "GET", "/admin/customers"],
    ["finance", "GET", "/admin/vendors"],
    ["ops", "GET", "/admin/tickets"],
    ["customer", "GET", "/me/tickets"],
  ])("%s may %s %s", (role, method, path) => {
    const server = adminServer();
    expect(call(server, method, path, { auth: signIn(server, role) }).status).toBe(200);
  });

  // Without a sign-in the answer is 401, not 403: nobody is known yet whose role could be refused.
  it("answers 401 without a sign-in", () => {
    expect(call(adminServer(), "GET", "/me/profile")).toEqual({
      status: 401,
      body: { detail: "Not authenticated" },
    });
  });
});

describe("the full server", () => {
  // The sign-ins come after the switch, so they are made in the edition under test. The requests
  // share one server: the ticket list is read after the customer has opened a ticket, so it is
  // built with a fresh entry beside the seed.
  it.each(["id", "en"] as const)("serves the group on the whole seed of the %s edition", (edition) => {
    const server = new DemoServer();
    switchEdition(server, edition);
    const admin = signIn(server, "admin");
    const customer = signIn(server, "customer");
    expect(call(server, "GET", "/admin/customers", { auth: admin }).status).toBe(200);
    expect(call(server, "GET", "/admin/reviews", { auth: admin }).status).toBe(200);
    expect(
      call(server, "POST", "/me/tickets", { auth: customer, body: { subject: "Hello", text: "Hi" } }).status,
    ).toBe(200);
    expect(call(server, "GET", "/admin/tickets", { auth: admin }).status).toBe(200);
    // The new sections replace the role's list, and the answer returns the role with exactly what
    // was sent.
    expect(
      call(server, "PUT", "/admin/permissions/ops", { auth: admin, body: { sections: ["bookings"] } }),
    ).toEqual({
      status: 200,
      body: { role: "ops", sections: ["bookings"] },
    });
  });
});
