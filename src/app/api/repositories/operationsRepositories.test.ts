/*
 * Checks the requests and answers of the invoice, driver job, support, admin and report
 * repositories. The request tables pair a call with the method, path, query and body it must
 * produce, and `describeRequestShapes` runs them grouped by repository. The later groups use
 * `callWith` directly to check path encoding, which model an answer becomes, and what comes out
 * when the answer has another form than expected. Each case builds its repository on the client it
 * is handed, so no repository is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { CustomerProfile } from "../../models/account";
import { AuditEntry, PermissionsMatrix, Review, StaffUser, Vendor, Voucher } from "../../models/admin";
import { Dashboard } from "../../models/dashboard";
import { DispatchDriver, DriverEarnings, DriverJob } from "../../models/driverJob";
import { PayablesSummary, ReceivablesAging } from "../../models/finance";
import { Invoice, InvoicesSummary, PaymentResult } from "../../models/invoice";
import { Lane } from "../../models/lane";
import { Report } from "../../models/report";
import { ChatMessage, NotificationsPage, Ticket } from "../../models/support";
import type { ApiClient } from "../apiClient";
import {
  callWith,
  describeRequestShapes,
  type ListCase,
  type RecordCase,
  type RequestCase,
} from "../testing/repositoryHarness";
import { AdminRepository } from "./adminRepository";
import { DriverJobsRepository } from "./driverJobsRepository";
import { InvoicesRepository } from "./invoicesRepository";
import { ReportsRepository } from "./reportsRepository";
import { SupportRepository } from "./supportRepository";

type Row = RequestCase;

/**
 * These builders keep the rows short: a row gets its client when it runs and wraps it in the
 * repository it wants to call.
 */
const invoices = (client: ApiClient) => new InvoicesRepository(client);
const jobs = (client: ApiClient) => new DriverJobsRepository(client);
const support = (client: ApiClient) => new SupportRepository(client);
const admin = (client: ApiClient) => new AdminRepository(client);
const reports = (client: ApiClient) => new ReportsRepository(client);

/**
 * The bodies from here on serve twice, as the argument of a call and as the body expected in the
 * request, so the tests hold the repository to passing the fields on unchanged, names included.
 */
const customerBody = { company: "PT Maju", name: "Budi", credit_limit: 5000000, active: true };
const vendorBody = { kind: "carrier", name: "Samudra", rating: 4.5, active: true };
/**
 * The rates are nested two levels deep, so the row also covers that inner objects are sent whole.
 */
const laneBody = {
  mode: "sea",
  origin: "IDJKT",
  destination: "SGSIN",
  rates: { fcl: { "20GP": 1 }, lcl: 2 },
};
/**
 * expires_at is null here and is expected as null in the body too: having no expiry date is
 * stated, not left out.
 */
const voucherBody = { code: "HEMAT", kind: "pct", value: 10, expires_at: null, modes: ["sea"] };
const staffBody = { username: "ops2", full_name: "Ops", role: "ops", password: "secret1" };

/**
 * staffInvoices appears twice because its query depends on the argument: "overdue" gives
 * status=overdue, and the empty text gives a request with no query. In payInvoice the amount
 * 188700 must go out as the same number, with the switch under simulate_failure.
 */
const invoiceRows: Row[] = [
  ["myInvoices", (c) => invoices(c).myInvoices(), { method: "GET", path: "/invoices" }],
  ["invoiceById", (c) => invoices(c).invoiceById(9), { method: "GET", path: "/invoices/9" }],
  [
    "payInvoice",
    (c) => invoices(c).payInvoice(9, 188700, "card", true),
    {
      method: "POST",
      path: "/invoices/9/pay",
      body: { amount: 188700, method: "card", simulate_failure: true },
    },
  ],
  [
    "staffInvoices",
    (c) => invoices(c).staffInvoices("overdue"),
    { method: "GET", path: "/admin/invoices", query: { status: "overdue" } },
  ],
  [
    "staffInvoices without status",
    (c) => invoices(c).staffInvoices(""),
    { method: "GET", path: "/admin/invoices" },
  ],
  [
    "recordPayment",
    (c) => invoices(c).recordPayment(9, 500, "transfer"),
    { method: "POST", path: "/admin/invoices/9/payments", body: { amount: 500, method: "transfer" } },
  ],
  ["voidInvoice", (c) => invoices(c).voidInvoice(9), { method: "POST", path: "/admin/invoices/9/void" }],
  ["receivables", (c) => invoices(c).receivables(), { method: "GET", path: "/admin/receivables" }],
];

/**
 * Query values are expected as text, so driver 12 in assign shows up as driver_id "12". The
 * optional parts have a case for each way of leaving them out: nextStep with none, one or both
 * numbers, and dispatchJobs with an empty status and with no argument. A null driver in assign
 * drops the query but keeps the empty object as body, whereas nextStep has no body in any case.
 */
const jobRows: Row[] = [
  [
    "myJobs",
    (c) => jobs(c).myJobs("active"),
    { method: "GET", path: "/driver/jobs", query: { scope: "active" } },
  ],
  [
    "myJobs past",
    (c) => jobs(c).myJobs("past"),
    { method: "GET", path: "/driver/jobs", query: { scope: "past" } },
  ],
  ["earnings", (c) => jobs(c).earnings(), { method: "GET", path: "/driver/earnings" }],
  ["accept", (c) => jobs(c).accept(4), { method: "POST", path: "/driver/jobs/4/accept" }],
  ["decline", (c) => jobs(c).decline(4), { method: "POST", path: "/driver/jobs/4/decline" }],
  ["nextStep without numbers", (c) => jobs(c).nextStep(4), { method: "POST", path: "/driver/jobs/4/next" }],
  [
    "nextStep with a container number only",
    (c) => jobs(c).nextStep(4, "MSKU1", ""),
    { method: "POST", path: "/driver/jobs/4/next", query: { container_no: "MSKU1" } },
  ],
  [
    "nextStep with both numbers",
    (c) => jobs(c).nextStep(4, "MSKU1", "S1"),
    { method: "POST", path: "/driver/jobs/4/next", query: { container_no: "MSKU1", seal_no: "S1" } },
  ],
  [
    "submitProofOfDelivery",
    (c) => jobs(c).submitProofOfDelivery(4, "Budi", "M1,2 L3,4", true, "Gate"),
    {
      method: "POST",
      path: "/driver/jobs/4/pod",
      body: { received_by: "Budi", signature: "M1,2 L3,4", photo: true, note: "Gate" },
    },
  ],
  [
    "reportIssue",
    (c) => jobs(c).reportIssue(4, "breakdown", "Flat tyre"),
    { method: "POST", path: "/driver/jobs/4/issue", body: { reason: "breakdown", note: "Flat tyre" } },
  ],
  [
    "dispatchJobs",
    (c) => jobs(c).dispatchJobs("open"),
    { method: "GET", path: "/admin/jobs", query: { status: "open" } },
  ],
  [
    "dispatchJobs with an empty status",
    (c) => jobs(c).dispatchJobs(""),
    { method: "GET", path: "/admin/jobs" },
  ],
  ["dispatchJobs without status", (c) => jobs(c).dispatchJobs(), { method: "GET", path: "/admin/jobs" }],
  ["dispatchDrivers", (c) => jobs(c).dispatchDrivers(), { method: "GET", path: "/admin/drivers" }],
  [
    "createJob",
    (c) => jobs(c).createJob(7, "pickup", 30),
    { method: "POST", path: "/admin/jobs", body: { booking_id: 7, kind: "pickup", km: 30 } },
  ],
  [
    "assign",
    (c) => jobs(c).assign(4, 12),
    { method: "PUT", path: "/admin/jobs/4/assign", query: { driver_id: "12" }, body: {} },
  ],
  [
    "assign to nobody",
    (c) => jobs(c).assign(4, null),
    { method: "PUT", path: "/admin/jobs/4/assign", body: {} },
  ],
];

/**
 * The flag of replyToTicket travels in the body as a real boolean beside the text, unlike the
 * active flag of setStaffActive in the next table, which goes in the query as text.
 */
const supportRows: Row[] = [
  ["notifications", (c) => support(c).notifications(), { method: "GET", path: "/notifications" }],
  ["markAllRead", (c) => support(c).markAllRead(), { method: "POST", path: "/notifications/read-all" }],
  ["chatMessages", (c) => support(c).chatMessages(), { method: "GET", path: "/me/chat" }],
  [
    "sendChatMessage",
    (c) => support(c).sendChatMessage("Hello"),
    { method: "POST", path: "/me/chat", body: { text: "Hello" } },
  ],
  ["myTickets", (c) => support(c).myTickets(), { method: "GET", path: "/me/tickets" }],
  [
    "openTicket",
    (c) => support(c).openTicket("Late", "Where is it?"),
    { method: "POST", path: "/me/tickets", body: { subject: "Late", text: "Where is it?" } },
  ],
  [
    "addTicketMessage",
    (c) => support(c).addTicketMessage(2, "Any news?"),
    { method: "POST", path: "/me/tickets/2/messages", body: { text: "Any news?" } },
  ],
  ["staffTickets", (c) => support(c).staffTickets(), { method: "GET", path: "/admin/tickets" }],
  [
    "replyToTicket",
    (c) => support(c).replyToTicket(2, "On its way", true),
    { method: "POST", path: "/admin/tickets/2/reply", body: { text: "On its way", close: true } },
  ],
];

/**
 * Several rows pin down what happens to arguments left out. auditLog() sends limit=100 by default.
 * adjustLanes sends no mode whether it is omitted or null. updateReview puts in only what it was
 * given, so null with "Thanks" sends just the reply, and with neither value the body is an empty
 * object. In setStaffActive the value false must survive as the text "false"; a check for truthy
 * values would drop it and lose the meaning of the call.
 */
const adminRows: Row[] = [
  ["auditLog", (c) => admin(c).auditLog(), { method: "GET", path: "/admin/audit", query: { limit: "100" } }],
  ["customers", (c) => admin(c).customers(), { method: "GET", path: "/admin/customers" }],
  [
    "createCustomer",
    (c) => admin(c).createCustomer(customerBody),
    { method: "POST", path: "/admin/customers", body: customerBody },
  ],
  [
    "updateCustomer",
    (c) => admin(c).updateCustomer(3, customerBody),
    { method: "PUT", path: "/admin/customers/3", body: customerBody },
  ],
  ["vendors", (c) => admin(c).vendors(), { method: "GET", path: "/admin/vendors" }],
  [
    "createVendor",
    (c) => admin(c).createVendor(vendorBody),
    { method: "POST", path: "/admin/vendors", body: vendorBody },
  ],
  [
    "updateVendor",
    (c) => admin(c).updateVendor(2, vendorBody),
    { method: "PUT", path: "/admin/vendors/2", body: vendorBody },
  ],
  ["rateLanes", (c) => admin(c).rateLanes(), { method: "GET", path: "/admin/lanes" }],
  [
    "createLane",
    (c) => admin(c).createLane(laneBody),
    { method: "POST", path: "/admin/lanes", body: laneBody },
  ],
  [
    "updateLane",
    (c) => admin(c).updateLane(5, { active: false }),
    { method: "PUT", path: "/admin/lanes/5", body: { active: false } },
  ],
  [
    "adjustLanes for all modes",
    (c) => admin(c).adjustLanes(7.5),
    { method: "POST", path: "/admin/lanes/adjust", body: { percent: 7.5 } },
  ],
  [
    "adjustLanes for none",
    (c) => admin(c).adjustLanes(-10, null),
    { method: "POST", path: "/admin/lanes/adjust", body: { percent: -10 } },
  ],
  [
    "adjustLanes for one mode",
    (c) => admin(c).adjustLanes(5, "air"),
    { method: "POST", path: "/admin/lanes/adjust", body: { percent: 5, mode: "air" } },
  ],
  ["permissions", (c) => admin(c).permissions(), { method: "GET", path: "/admin/permissions" }],
  [
    "setRolePermissions",
    (c) => admin(c).setRolePermissions("sales", ["quotes", "rates"]),
    { method: "PUT", path: "/admin/permissions/sales", body: { sections: ["quotes", "rates"] } },
  ],
  ["reviews", (c) => admin(c).reviews(), { method: "GET", path: "/admin/reviews" }],
  [
    "updateReview with a status",
    (c) => admin(c).updateReview(1, "hidden"),
    { method: "PUT", path: "/admin/reviews/1", body: { status: "hidden" } },
  ],
  [
    "updateReview with a reply",
    (c) => admin(c).updateReview(1, null, "Thanks"),
    { method: "PUT", path: "/admin/reviews/1", body: { reply: "Thanks" } },
  ],
  [
    "updateReview with both",
    (c) => admin(c).updateReview(1, "published", "Thanks"),
    { method: "PUT", path: "/admin/reviews/1", body: { status: "published", reply: "Thanks" } },
  ],
  [
    "updateReview with neither",
    (c) => admin(c).updateReview(1),
    { method: "PUT", path: "/admin/reviews/1", body: {} },
  ],
  ["staffUsers", (c) => admin(c).staffUsers(), { method: "GET", path: "/admin/users" }],
  [
    "createStaffUser",
    (c) => admin(c).createStaffUser(staffBody),
    { method: "POST", path: "/admin/users", body: staffBody },
  ],
  [
    "setStaffActive",
    (c) => admin(c).setStaffActive(8, false),
    { method: "PUT", path: "/admin/users/8/active", query: { active: "false" }, body: {} },
  ],
  ["vouchers", (c) => admin(c).vouchers(), { method: "GET", path: "/admin/vouchers" }],
  [
    "createVoucher",
    (c) => admin(c).createVoucher(voucherBody),
    { method: "POST", path: "/admin/vouchers", body: voucherBody },
  ],
  [
    "updateVoucher",
    (c) => admin(c).updateVoucher(1, voucherBody),
    { method: "PUT", path: "/admin/vouchers/1", body: voucherBody },
  ],
  ["payables", (c) => admin(c).payables(), { method: "GET", path: "/admin/payables" }],
  ["payPayable", (c) => admin(c).payPayable(6), { method: "POST", path: "/admin/payables/6/pay" }],
];

/**
 * The report's kind is part of the path, while the number of days goes in the query for both
 * calls.
 */
const reportRows: Row[] = [
  [
    "dashboard",
    (c) => reports(c).dashboard(30),
    { method: "GET", path: "/admin/dashboard", query: { days: "30" } },
  ],
  [
    "report",
    (c) => reports(c).report("carriers", 90),
    { method: "GET", path: "/admin/reports/carriers", query: { days: "90" } },
  ],
];

// A table runs only if it is listed here; rows in a new table have no effect until it gets its own
// entry, under the name that heads its group.
describeRequestShapes([
  ["InvoicesRepository", invoiceRows],
  ["DriverJobsRepository", jobRows],
  ["SupportRepository", supportRows],
  ["AdminRepository", adminRows],
  ["ReportsRepository", reportRows],
]);

// Role names and report kinds are texts put into a path, so characters with a meaning in a URL
// must lose it. A slash becomes %2F and cannot start a new segment. In "lanes?days=1" the question
// mark becomes %3F and the equals sign %3D, so the kind cannot open a query of its own beside the
// real days=30.
describe("path keys from data are percent-encoded", () => {
  it.each([
    [
      "a role",
      (c: ApiClient) => admin(c).setRolePermissions("ops/../admin", []),
      "/admin/permissions/ops%2F..%2Fadmin",
    ],
    [
      "a report kind",
      (c: ApiClient) => reports(c).report("lanes?days=1", 30),
      "/admin/reports/lanes%3Fdays%3D1",
    ],
  ])("%s stays one segment", async (_name, call, path) => {
    const { requests } = await callWith(call);
    // The recorded path leaves the query out, which is why the days argument of the report case
    // does not appear in the expected text.
    expect(requests[0]?.path).toBe(path);
  });
});

describe("answers read into models", () => {
  // Naming the expected class in each row catches a method that reads its answer with the wrong
  // model, which the request tables cannot see because they look only at what was sent. Calls that
  // change something are listed next to plain reads, as they too must turn the answer into a
  // record.
  it.each<RecordCase>([
    ["myInvoices", (c: ApiClient) => invoices(c).myInvoices(), InvoicesSummary],
    ["invoiceById", (c: ApiClient) => invoices(c).invoiceById(1), Invoice],
    ["payInvoice", (c: ApiClient) => invoices(c).payInvoice(1, 1, "card", false), PaymentResult],
    ["recordPayment", (c: ApiClient) => invoices(c).recordPayment(1, 1, "cash"), Invoice],
    ["voidInvoice", (c: ApiClient) => invoices(c).voidInvoice(1), Invoice],
    ["receivables", (c: ApiClient) => invoices(c).receivables(), ReceivablesAging],
    ["earnings", (c: ApiClient) => jobs(c).earnings(), DriverEarnings],
    ["accept", (c: ApiClient) => jobs(c).accept(1), DriverJob],
    ["assign", (c: ApiClient) => jobs(c).assign(1, null), DriverJob],
    ["notifications", (c: ApiClient) => support(c).notifications(), NotificationsPage],
    ["createCustomer", (c: ApiClient) => admin(c).createCustomer({}), CustomerProfile],
    ["updateVendor", (c: ApiClient) => admin(c).updateVendor(1, {}), Vendor],
    ["createLane", (c: ApiClient) => admin(c).createLane({}), Lane],
    ["permissions", (c: ApiClient) => admin(c).permissions(), PermissionsMatrix],
    ["createVoucher", (c: ApiClient) => admin(c).createVoucher({}), Voucher],
    ["payables", (c: ApiClient) => admin(c).payables(), PayablesSummary],
    ["dashboard", (c: ApiClient) => reports(c).dashboard(7), Dashboard],
    ["report", (c: ApiClient) => reports(c).report("lanes", 7), Report],
  ])("%s reads its answer as one record", async (_name, call, model) => {
    // The same bare answer goes to every model, so each one has to be built from an id alone,
    // without throwing over the missing fields. `toBeInstanceOf` also rules out a method that
    // hands the raw object through.
    expect((await callWith(call, { id: 1 })).result).toBeInstanceOf(model);
  });

  // Each row names the class of a single item, not of the list. staffInvoices and dispatchJobs are
  // called without a filter here, since the filter changes the request and not the way the answer
  // is read.
  it.each<ListCase>([
    ["staffInvoices", (c: ApiClient) => invoices(c).staffInvoices(""), Invoice],
    ["myJobs", (c: ApiClient) => jobs(c).myJobs("active"), DriverJob],
    ["dispatchJobs", (c: ApiClient) => jobs(c).dispatchJobs(), DriverJob],
    ["dispatchDrivers", (c: ApiClient) => jobs(c).dispatchDrivers(), DispatchDriver],
    ["chatMessages", (c: ApiClient) => support(c).chatMessages(), ChatMessage],
    ["myTickets", (c: ApiClient) => support(c).myTickets(), Ticket],
    ["staffTickets", (c: ApiClient) => support(c).staffTickets(), Ticket],
    ["auditLog", (c: ApiClient) => admin(c).auditLog(), AuditEntry],
    ["customers", (c: ApiClient) => admin(c).customers(), CustomerProfile],
    ["vendors", (c: ApiClient) => admin(c).vendors(), Vendor],
    ["rateLanes", (c: ApiClient) => admin(c).rateLanes(), Lane],
    ["reviews", (c: ApiClient) => admin(c).reviews(), Review],
    ["staffUsers", (c: ApiClient) => admin(c).staffUsers(), StaffUser],
    ["vouchers", (c: ApiClient) => admin(c).vouchers(), Voucher],
  ])("%s reads a list in order, and anything else as an empty list", async (_name, call, model) => {
    // Two records with nothing but an id must give two models; neither may be dropped for being
    // incomplete.
    const listed = await callWith(call, [{ id: 2 }, { id: 1 }]);
    expect(listed.result).toHaveLength(2);
    // The length check has to stand before this loop: over an empty list the loop would run no
    // check and the test would pass.
    for (const item of listed.result) expect(item).toBeInstanceOf(model);
    // A text is a telling wrong answer because JavaScript can iterate it: copied carelessly into a
    // list, "none" would become four one-letter items. The list reader must look for a real array
    // and give an empty list otherwise.
    expect((await callWith(call, "none")).result).toEqual([]);
  });

  // The count is taken from `updated`. A number is used as it is and the text "3" is read as 3,
  // while a missing field, or an answer that is a list and no object, counts as 0. A caller
  // therefore gets a number in all four cases and cannot tell "nothing changed" from "no count
  // given".
  it.each([
    [{ updated: 4 }, 4],
    [{ updated: "3" }, 3],
    [{}, 0],
    [[1], 0],
  ])("adjustLanes answers %j as %i lanes changed", async (answer, updated) => {
    // `toBe` compares strictly, so the count sent as text must really come back as a number.
    expect((await callWith((c) => admin(c).adjustLanes(5), answer)).result).toBe(updated);
  });

  it("returns raw answers unread", async () => {
    // The answer is passed through without a model, so the caller receives just the fields the
    // server sent.
    expect((await callWith((c) => admin(c).payPayable(1), { ok: true })).result).toEqual({ ok: true });
    // An answer with an id could be taken for a ticket, yet replyToTicket leaves it a plain value;
    // staff who need the updated ticket get it from staffTickets.
    expect((await callWith((c) => support(c).replyToTicket(1, "x", false), { id: 2 })).result).toEqual({
      id: 2,
    });
  });
});
