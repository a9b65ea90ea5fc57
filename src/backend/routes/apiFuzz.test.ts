/*
 * Generates sequences of requests and plays each one against a fresh server, so later requests
 * meet the state that earlier ones left. The generators build on one another: odd scalars, nested
 * JSON, whole bodies, then requests with a path, query and caller. answerOf sends a request and
 * lets only an answer or a 4xx refusal pass, after which storeProblems inspects the store. When a
 * sequence fails, fast-check shrinks it to a smaller one that still fails.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { bookingStatusFlow } from "../domain/bookings/statusFlow";
import { DemoServer } from "../index";
import type { Edition } from "../reference/editions";
import { DemoError } from "../server/demoError";
import type { JsonObject, JsonValue } from "../server/json";
import type { HttpMethod, RouteEntry } from "../server/routeRegistry";
import type { DemoStore, IdKind } from "../store/demoStore";
import { bearerFor } from "../testing/rowKit";

// Walks every registered route with malformed and half-right requests, as every role and anonymously, and
// checks that none fails as an internal error and that the store still holds together afterwards.

afterEach(() => applyLanguage("id"));

/**
 * Months count from zero, so this is noon UTC on 15 June 2025. The sample dates, such as
 * 2025-06-20, therefore lie just ahead of the server's clock.
 */
const NOW = new Date(Date.UTC(2025, 5, 15, 12));

/**
 * A server is built for each run, so password hashing is kept to one iteration. The clock hands
 * out a new Date each time, so code that changes one cannot shift NOW.
 */
function freshServer(edition: Edition): DemoServer {
  const server = new DemoServer({ passwordIterations: 1, clock: () => new Date(NOW.getTime()) });
  server.setEdition(edition);
  applyLanguage(edition);
  return server;
}

/**
 * Read once, when the module loads, from the English edition; the runs of both editions draw from
 * this list.
 */
const routeTable: readonly RouteEntry[] = freshServer("en").registryFor().routes;
const usernames = ["admin", "sales", "ops", "finance", "driver", "driver2", "driver3", "customer"] as const;
const methods: readonly HttpMethod[] = ["GET", "POST", "PUT", "PATCH", "DELETE"];

/**
 * Names such as "constructor" exist on plain objects and catch lookups that forget inherited keys.
 * Number-like texts try the parsing, real codes and kinds get past the first checks, and
 * "%E0%A4%A" is a cut-off percent escape that cannot be decoded.
 */
const oddTexts = [
  "",
  " ",
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "abc",
  "0",
  "1",
  "2",
  "-1",
  "1.5",
  "1e3",
  "0x10",
  "99999999999999999999",
  "true",
  "false",
  "null",
  "sea",
  "air",
  "land",
  "fcl",
  "lcl",
  "ftl",
  "ltl",
  "pickup",
  "delivery",
  "open",
  "assigned",
  "delivered",
  "confirmed",
  "cancelled",
  "IDJKT",
  "SGSIN",
  "USLAX",
  "CNSHA",
  "CGK",
  "SIN",
  "LAXA",
  "PVG",
  "IDBDG",
  "USPHX",
  "40HC",
  "20GP",
  "6x4",
  "va",
  "card",
  "ci",
  "bl",
  "lanes",
  "customers",
  "modes",
  "carriers",
  "vendors",
  "about",
  "faq",
  "welcome",
  "admin",
  "sales",
  "customer",
  "driver",
  "2025-06-20",
  "2025-06-20T08:00:00Z",
  "not a date",
  "M10 10 L20 20 L30 30",
  "x".repeat(3000),
  "%",
  "%E0%A4%A",
  "a/b",
  "<script>",
];

const oddText = fc.oneof(fc.constantFrom(...oddTexts), fc.string({ maxLength: 12 }));
/**
 * 2 ** 53 + 2 lies beyond the safe integers, and 1e21 is where JavaScript starts to print numbers
 * with an exponent. NaN and the infinities are left out because JSON cannot carry them.
 */
const oddNumber = fc.oneof(
  fc.integer({ min: -3, max: 60 }),
  fc.constantFrom(0, -0, -1, 0.5, 1.5, -2.5, 1e-9, 1e9, 1e21, -1e21, 1e308, -1e308, 2 ** 53 + 2, 5e15),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(oddNumber, oddText, fc.boolean(), fc.constant(null));

// Keys the routes read, so that random bodies reach past the first check.
const bodyKeys = [
  "username",
  "password",
  "email",
  "full_name",
  "phone",
  "role",
  "code",
  "challenge",
  "current_password",
  "new_password",
  "refresh_token",
  "accept_terms",
  "company",
  "mode",
  "kind",
  "origin",
  "destination",
  "containers",
  "pieces",
  "cargo_value",
  "hs",
  "incoterm",
  "dangerous",
  "pickup",
  "delivery",
  "insure",
  "customs",
  "voucher",
  "customer_id",
  "booking_id",
  "vendor_id",
  "km",
  "amount",
  "method",
  "reference",
  "simulate_failure",
  "received_by",
  "signature",
  "photo",
  "note",
  "notes",
  "reason",
  "text",
  "stars",
  "subject",
  "message",
  "doc_id",
  "file_name",
  "number",
  "seal",
  "vgm_kg",
  "vessel",
  "voyage",
  "etd",
  "eta",
  "location",
  "description",
  "extra",
  "qty",
  "rate",
  "cost",
  "taxable",
  "shipper_name",
  "shipper_address",
  "consignee_name",
  "consignee_address",
  "label",
  "name",
  "value",
  "max_discount",
  "min_spend",
  "usage_limit",
  "expires_at",
  "modes",
  "active",
  "is_active",
  "sections",
  "rates",
  "transit_days",
  "sailing_dow",
  "valid_to",
  "pct",
  "credit_limit",
  "credit_days",
  "default_hs",
  "addresses",
  "tagline",
  "currency",
  "logo_url",
  "socials",
  "opening_hours",
  "title",
  "body",
  "status",
  "reply",
  "push",
  "wa",
  "twofa_enabled",
  "__proto__",
  "constructor",
];

/**
 * Five keys in six come from the list, the rest are random text.
 */
const key = fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...bodyKeys) }, fc.string({ maxLength: 8 }));

/** Objects built from entries, as JSON.parse builds them: "__proto__" becomes an own key. */
function objectOf(entries: fc.Arbitrary<[string, JsonValue][]>): fc.Arbitrary<JsonObject> {
  // When a key is drawn twice the last pair wins, so an object may have fewer keys than pairs.
  return entries.map((pairs) => Object.fromEntries(pairs) as JsonObject);
}

/**
 * Arrays and objects refer back to json through tie. The small depth size favours the first choice
 * as nesting grows, so generation ends, and cross-shrinking may replace a nested value with one
 * from that first choice. Both need scalar to stay first.
 */
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.array(tie("json"), { maxLength: 3 }),
    objectOf(fc.array(fc.tuple(key, tie("json")), { maxLength: 4 })),
  ),
}));

/** Bodies the routes accept, so that an odd value in one key meets the checks behind the first. */
const bodyTemplates: readonly JsonObject[] = [
  {
    mode: "sea",
    kind: "fcl",
    origin: "IDJKT",
    destination: "SGSIN",
    containers: [{ type: "40HC", qty: 1 }],
    pieces: [{ l: 100, w: 100, h: 100, qty: 2, kg: 300 }],
    cargo_value: 5_000_000,
    pickup: { on: true, km: 20, addr: "Gudang 1" },
    delivery: { on: true, km: 10, addr: "" },
  },
  {
    mode: "sea",
    kind: "lcl",
    origin: "USLAX",
    destination: "CNSHA",
    pieces: [{ l: 100, w: 100, h: 100, qty: 2, kg: 300 }],
    customer_id: 1,
  },
  {
    mode: "air",
    kind: "air",
    origin: "CGK",
    destination: "SIN",
    pieces: [{ l: 60, w: 40, h: 40, qty: 3, kg: 10 }],
  },
  { mode: "land", kind: "ftl", origin: "USLAX", destination: "USPHX", containers: [{ type: "6x4", qty: 1 }] },
  { booking_id: 1, kind: "pickup", km: 12 },
  { received_by: "Ann Lee", signature: "M10 10 L20 20 L30 30", photo: true, note: "gate" },
  { amount: 1000, method: "va" },
  { reason: "Traffic", note: "toll road" },
  {
    vendor_id: 1,
    vessel: "MV Test",
    voyage: "001",
    etd: "2025-06-20T08:00:00Z",
    eta: "2025-07-01T08:00:00Z",
  },
  { shipper_name: "A", shipper_address: "B", consignee_name: "C", consignee_address: "D" },
  { number: "MSCU1234565", seal: "SL1", vgm_kg: 20000 },
  { code: "thc", description: "Handling", qty: 2, rate: 1500, cost: 1000 },
  { doc_id: 1, file_name: "ci.pdf", type: "ci" },
  { stars: 5, text: "Good" },
  { text: "Hello", subject: "Question" },
  { username: "admin", password: "admin123" },
  { code: "NEW10", kind: "pct", value: 10, max_discount: 1000, min_spend: 0, usage_limit: 5, modes: ["sea"] },
  { name: "Ann", company: "Co", email: "ann@example.test", credit_limit: 1000, credit_days: 30 },
];

/** A template with some keys given odd values and some dropped. */
const templateBody: fc.Arbitrary<JsonValue> = fc
  .tuple(
    fc.constantFrom(...bodyTemplates),
    fc.array(fc.tuple(key, json), { maxLength: 3 }),
    fc.array(fc.constantFrom(...bodyKeys), { maxLength: 2 }),
  )
  .map(([template, overrides, dropped]) => {
    // The templates are shared by all runs, so each body starts as a deep copy. Keys are dropped
    // before the overrides go in, so an override can bring a dropped key back with an odd value.
    const body: JsonObject = structuredClone(template);
    for (const name of dropped) delete body[name];
    // Defined, not assigned, so that "__proto__" becomes an own key as JSON.parse makes it.
    for (const [name, value] of overrides)
      Object.defineProperty(body, name, { value, enumerable: true, writable: true, configurable: true });
    return body;
  });

/**
 * The weights add up to 11: 4 in 11 bodies start from a template, 3 in 11 are random objects, and
 * the rest are null, bare scalars or arrays.
 */
const body: fc.Arbitrary<JsonValue | null> = fc.oneof(
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(json, { maxLength: 3 }) },
  { weight: 3, arbitrary: objectOf(fc.array(fc.tuple(key, json), { maxLength: 8 })) },
  { weight: 4, arbitrary: templateBody },
);

const queryKeys = [
  "force",
  "status",
  "scope",
  "days",
  "driver_id",
  "container_no",
  "seal_no",
  "done",
  "active",
  "q",
  "mode",
  "kind",
  "customer_id",
  "stage",
  "page",
];
/**
 * Thirty nines make a number far above the safe integers, for parameters that are read as numbers.
 */
const queryValue = fc.oneof(
  fc.constantFrom("true", "false", "1", "-1", "1.5", "", "7", "90", "active", "open", "abc", "9".repeat(30)),
  oddText,
);
/**
 * A key drawn twice keeps its last value, as the pairs go into a Map.
 */
const query = fc
  .array(fc.tuple(fc.constantFrom(...queryKeys), queryValue), { maxLength: 4 })
  .map((pairs) => new Map(pairs));

/**
 * Ids count up from 1, so small whole numbers have a good chance of naming a real row. Texts with
 * a slash are left out because unknownRequest joins these values unencoded, where a slash would
 * split one segment into two.
 */
const pathValue = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 50 }).map(String) },
  { weight: 2, arbitrary: fc.constantFrom(...oddTexts.filter((text) => !text.includes("/"))) },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }).filter((text) => !text.includes("/")) },
);

// The admin passes every guard, so it reaches the handlers most often; every other caller is tried too.
const who = fc.oneof(
  { weight: 4, arbitrary: fc.constant("admin" as const) },
  { weight: 6, arbitrary: fc.constantFrom(...usernames, "anonymous" as const, "stale token" as const) },
);

/**
 * Query and body are already parsed, since requests go straight to server.handle and not over
 * HTTP. The method is plain text so that "get" and "OPTIONS" fit too.
 */
interface FuzzRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Map<string, string>;
  readonly body: JsonValue | null;
  readonly who: (typeof usernames)[number] | "anonymous" | "stale token";
}

/**
 * Six path values are drawn in advance, because the number of placeholders is known only once the
 * route is chosen; unused ones are ignored.
 */
const routeRequest: fc.Arbitrary<FuzzRequest> = fc
  .record({
    route: fc.constantFrom(...routeTable),
    // Mostly the route's own method; now and then another one, which must answer 405.
    otherMethod: fc.oneof(
      { weight: 9, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom(...methods) },
    ),
    params: fc.array(pathValue, { minLength: 6, maxLength: 6 }),
    query,
    body,
    who,
  })
  .map(({ route, otherMethod, params, query: q, body: b, who }) => {
    // Counts the placeholders filled so far. With "7" as the first value,
    // /driver/jobs/{job_id}/pod becomes /api/v1/driver/jobs/7/pod. Encoding keeps a value in its
    // own segment, so "%" travels as "%25".
    let n = 0;
    const segments = route.segments.map((segment) =>
      segment.startsWith("{") ? encodeURIComponent(params[n++] ?? "") : segment,
    );
    return {
      method: otherMethod ?? route.method,
      path: `/api/v1/${segments.join("/")}`,
      query: q,
      body: b,
      who,
    };
  });

/**
 * Paths put together without the route table. Segments are not encoded here, so a broken escape
 * reaches the server as it stands. With no segments the path is just "/api/v1/", and by chance a
 * path may match a real route.
 */
const unknownRequest: fc.Arbitrary<FuzzRequest> = fc
  .record({
    method: fc.constantFrom(...methods, "get", "OPTIONS"),
    segments: fc.array(
      fc.oneof(fc.constantFrom("admin", "driver", "jobs", "bookings", "me", "reports"), pathValue),
      { maxLength: 5 },
    ),
    who: fc.constantFrom(...usernames, "anonymous" as const),
  })
  .map(({ method, segments, who }) => ({
    method,
    path: `/api/v1/${segments.join("/")}`,
    query: new Map(),
    body: null,
    who,
  }));

const request = fc.oneof({ weight: 9, arbitrary: routeRequest }, { weight: 1, arbitrary: unknownRequest });

/**
 * Null stands for a request without an authorization header.
 */
function authorizationFor(server: DemoServer, who: FuzzRequest["who"]): string | null {
  if (who === "anonymous") return null;
  if (who === "stale token") return "Bearer not-a-token";
  // Looked up for each request, because earlier requests in the sequence may have changed the
  // users. If the name is gone, the request is sent anonymously.
  const user = server.storeFor().users.find((row) => row.username === who);
  return user ? bearerFor(server, user) : null;
}

/** Sends the request; a refusal must be a 4xx DemoError, anything else thrown is an internal error. */
function answerOf(server: DemoServer, req: FuzzRequest): number {
  try {
    server.handle(req.method, req.path, req.query, req.body, authorizationFor(server, req.who));
    return 200;
  } catch (error) {
    // A DemoError with a status of 500 or more is not let through; it fails the run like any other
    // exception.
    if (error instanceof DemoError && error.status >= 400 && error.status < 500) return error.status;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    throw new Error(`Demo backend error: ${text} on ${req.method} ${req.path} as ${req.who}`);
  }
}

/**
 * Charges, containers and documents live inside bookings but draw their ids from one counter per
 * kind, so they are flattened first to compare ids across bookings.
 */
const idTables: readonly [IdKind, (store: DemoStore) => readonly { id: number }[]][] = [
  ["user", (store) => store.users],
  ["customer", (store) => store.customers],
  ["vendor", (store) => store.vendors],
  ["voucher", (store) => store.vouchers],
  ["lane", (store) => store.lanes],
  ["quote", (store) => store.quotes],
  ["booking", (store) => store.bookings],
  ["invoice", (store) => store.invoices],
  ["job", (store) => store.jobs],
  ["ticket", (store) => store.tickets],
  ["review", (store) => store.reviews],
  ["notif", (store) => store.notifications],
  ["audit", (store) => store.auditLog],
  ["charge", (store) => store.bookings.flatMap((booking) => booking.charges)],
  ["container", (store) => store.bookings.flatMap((booking) => booking.containers)],
  ["doc", (store) => store.bookings.flatMap((booking) => booking.docs)],
];

/** What must hold after any request: money, billing, ids and status flows. */
function storeProblems(store: DemoStore, countersBefore: ReadonlyMap<IdKind, number>): string[] {
  const problems: string[] = [];
  for (const invoice of store.invoices) {
    const paid = invoice.payments.reduce((sum, payment) => sum + payment.amount, 0);
    // Paying exactly the total is fine: 1000 of 1000 passes, 1001 of 1000 is reported.
    if (paid > invoice.total) problems.push(`${invoice.number} paid ${paid} of ${invoice.total}`);
    // Written as a negated comparison so that NaN is caught too, since NaN >= 1 is false while NaN
    // < 1 would also be false.
    if (invoice.payments.some((payment) => !(payment.amount >= 1)))
      problems.push(`${invoice.number} has a payment below 1`);
  }
  for (const booking of store.bookings) {
    for (const charge of booking.charges) {
      if (charge.invoice_id === null) continue;
      const invoice = store.invoices.find((row) => row.id === charge.invoice_id);
      // A charge that carries an invoice id counts as billed, so voiding an invoice has to release
      // its charges or they are reported here.
      if (!invoice || invoice.status === "void" || invoice.booking_id !== booking.id)
        problems.push(`${booking.number} charge ${charge.id} points at no live invoice of its booking`);
    }
    // Cancelled is let through separately; any other status must be a step of the flow worked out
    // for this booking.
    if (booking.status !== "cancelled" && !bookingStatusFlow(store, booking).includes(booking.status))
      problems.push(`${booking.number} is ${booking.status}, outside its flow`);
  }
  for (const invoice of store.invoices) {
    if (invoice.status === "void") continue;
    const booking = store.bookingById(invoice.booking_id);
    // The same link checked from the invoice's side: three lines with only two charges pointing
    // back are reported. A missing booking counts as zero charges.
    const billed = booking?.charges.filter((charge) => charge.invoice_id === invoice.id).length ?? 0;
    if (billed !== invoice.lines.length)
      problems.push(`${invoice.number} has ${invoice.lines.length} lines but bills ${billed} charges`);
  }
  // A counter that moved back could hand out an id a second time. Standing still is fine, as many
  // requests create nothing.
  for (const [kind, before] of countersBefore)
    if ((store.counters.get(kind) ?? 0) < before) problems.push(`the ${kind} counter went back`);
  for (const [kind, rows] of idTables) {
    const ids = rows(store).map((row) => row.id);
    const counter = store.counters.get(kind) ?? 0;
    if (new Set(ids).size !== ids.length) problems.push(`${kind} ids repeat`);
    // Gaps are allowed: ids 1, 2 and 5 pass with the counter at 5, but with the counter at 4 the
    // next id would be 5 again.
    if (ids.some((id) => !(Number.isSafeInteger(id) && id >= 1 && id <= counter)))
      problems.push(`${kind} ids outside 1 to ${counter}`);
  }
  return problems;
}

describe.each(["en", "id"] as const)("every route in the %s edition", (edition) => {
  it("answers malformed requests from every role without an internal error, and the store holds together", () => {
    // Each edition plays 80 sequences of at most 25 requests, up to 2000 requests before any
    // shrinking, hence the long timeout.
    fc.assert(
      fc.property(fc.array(request, { minLength: 1, maxLength: 25 }), (requests) => {
        // Built inside the property, so each shrinking attempt also starts from the same seeded
        // state.
        const server = freshServer(edition);
        const store = server.storeFor();
        for (const req of requests) {
          // A copy, because the store updates its own map in place and would otherwise be compared
          // with itself.
          const countersBefore = new Map(store.counters);
          answerOf(server, req);
          // Checked after refusals as well, so a handler that changes rows and then refuses in a
          // way that breaks a rule is noticed.
          const problems = storeProblems(store, countersBefore);
          if (problems.length > 0) throw new Error(`${problems.join("; ")} after ${req.method} ${req.path}`);
        }
      }),
      { numRuns: 80 },
    );
  }, 60_000);

  it("holds together from the start", () => {
    // Tells a problem in the seeded data apart from one caused by a request. The empty map skips
    // the counter comparison, as there is no earlier state.
    expect(storeProblems(freshServer(edition).storeFor(), new Map())).toEqual([]);
  });

  it("registers every route group's routes", () => {
    // The fuzz run draws only from the registered routes, so a group that dropped out would go
    // untested without failing. These sample paths make such a loss visible.
    const paths = routeTable.map((route) => `${route.method} /${route.segments.join("/")}`);
    for (const path of [
      "POST /driver/jobs/{job_id}/pod",
      "GET /admin/dashboard",
      "GET /admin/reports/{kind}",
      "POST /quotes/calculate",
    ])
      expect(paths).toContain(path);
  });
});
