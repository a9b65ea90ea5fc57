/*
 * Sends requests to a seeded demo server and checks the status, the JSON and the exact amounts of
 * the port, lane, pricing and tool routes; the routes for saved quotes appear only in the route
 * table test. Tests that send requests build their own server, so a lane changed in one test never
 * reaches the next. The edition, Indonesian when none is given, decides both the seed data and the
 * language of refusals, which is why expected counts and texts differ between "id" and "en".
 * Replies pass through two casting helpers, and the server's live store is read, and sometimes
 * changed, directly where the API doesn't show or allow something.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { DemoServer } from "../index";
import type { Edition } from "../reference/editions";
import type { JsonValue } from "../server/json";
import { RouteRegistry } from "../server/routeRegistry";
import { DemoStore } from "../store/demoStore";
import { seededServer } from "../testing/bookingKit";
import { type CallReply, call } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";
import { registerQuoteRoutes } from "./quoteRoutes";

/** The request helper with the body, the sign-in and the query in that order, as these tests write them. */
function send(
  server: DemoServer,
  method: string,
  path: string,
  body: JsonValue | null = null,
  auth: string | null = null,
  query: Record<string, string> = {},
): CallReply {
  return call(server, method, path, { body, auth, query });
}

/**
 * Both casts are unchecked. A refused request still passes through them as an object with a
 * detail, and shows up only when a later assertion misses its fields.
 */
const asList = (reply: CallReply) => reply.body as Record<string, JsonValue>[];
const asMap = (reply: CallReply) => reply.body as Record<string, JsonValue>;

// The language is set by a call outside any server, so it is put back to Indonesian after each
// test, whatever edition the test ran in.
afterEach(() => applyLanguage("id"));

describe("route table", () => {
  it("registers the group's routes in their binding order", () => {
    const registry = new RouteRegistry();
    // No request is sent here. The store and the server only satisfy the registration call, and
    // the test then reads the registry.
    registerQuoteRoutes(registry, { store: new DemoStore("id"), server: new DemoServer() });
    // Comparing whole arrays makes the order count too: a route that is added, removed, moved or
    // given another guard fails here, and the list has to change with it.
    expect(
      registry.routes.map((route) => `${route.method} /${route.segments.join("/")} ${route.guard}`),
    ).toEqual([
      "GET /ports none",
      "GET /lanes none",
      "POST /quotes/calculate none",
      "GET /tools/hs-codes none",
      "POST /tools/landed-cost none",
      "GET /track/{number} none",
      "POST /quotes customer",
      "GET /quotes customer",
      "GET /quotes/{quote_id} customer",
      "POST /quotes/{quote_id}/reject customer",
      "POST /quotes/{quote_id}/book customer",
      "GET /admin/quotes section",
      "POST /admin/quotes section",
      "POST /admin/quotes/{quote_id}/renew section",
      "POST /admin/quotes/{quote_id}/send section",
      "POST /admin/quotes/{quote_id}/book section",
      "GET /admin/lanes section",
      "POST /admin/lanes section",
      "PUT /admin/lanes/{lane_id} section",
      "POST /admin/lanes/adjust section",
    ]);
    // Filtering keeps the registration order, so these nine sections line up with the nine
    // "section" entries above: five for quotes, then four for lanes, which belong to "rates".
    expect(
      registry.routes.filter((route) => route.guard === "section").map((route) => route.section),
    ).toEqual(["quotes", "quotes", "quotes", "quotes", "quotes", "rates", "rates", "rates", "rates"]);
  });

  // Refused in the reader's language, the section named by its title.
  it.each([
    ["nobody", null, 401, "Belum masuk"],
    ["a customer", "customer", 403, "Khusus staf"],
    ["a driver", "driver", 403, "Khusus staf"],
    ["finance staff", "finance", 403, "Peran Anda tidak punya akses ke kartu tarif dan biaya"],
    ["sales staff", "sales", 200, null],
    ["ops staff", "ops", 200, null],
    ["the admin", "admin", 200, null],
  ])("lets %s keep the lanes or not", (_name, username, status, detail) => {
    const server = seededServer();
    const reply = send(server, "GET", "/admin/lanes", null, username ? authOf(server, username) : null);
    expect(reply.status).toBe(status);
    // The allowed roles carry null as detail, so for them only the status is checked. A missing
    // sign-in gives 401, while a signed-in user of the wrong kind or role gives 403.
    if (detail) expect(reply.body).toEqual({ detail });
  });
});

describe("ports", () => {
  it("answers location JSON sorted by country and English name", () => {
    const ports = asList(send(seededServer(), "GET", "/ports"));
    expect(ports).toHaveLength(51);
    // Comparing the key list pins the order of the keys in the JSON, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(ports[0] ?? {})).toEqual([
      "code",
      "name_en",
      "name_id",
      "country",
      "lon",
      "lat",
      "kind",
    ]);
    const sortKeys = ports.map((port) => `${port.country}${port.name_en}`);
    // The spread matters because sort() works in place: without the copy both sides would be the
    // same array and the check would pass for any order. The default sort compares code units, so
    // it doesn't depend on a locale.
    expect(sortKeys).toEqual([...sortKeys].sort());
    // "AEDubai (DXB)" sorts before "AEJebel Ali (Dubai)".
    expect(ports.slice(0, 2).map((port) => port.code)).toEqual(["DXB", "AEJEA"]);
  });

  // The country matches in either case, the kind only in lower case: "sg" and "SG" find the same
  // two ports, "SEA" finds none. A filter that matches nothing answers an empty list, not an
  // error.
  it.each([
    [{ country: "sg" }, ["SGSIN", "SIN"]],
    [{ country: "SG" }, ["SGSIN", "SIN"]],
    [{ kind: "air", country: "sg" }, ["SIN"]],
    [{ kind: "SEA" }, []],
    [{ country: "ZZ" }, []],
  ])("filters by %j", (query, codes) => {
    const ports = asList(send(seededServer(), "GET", "/ports", null, null, query));
    expect(ports.map((port) => port.code)).toEqual(codes);
  });
});

describe("public lanes", () => {
  it("lists active lanes as lane JSON without the sailing day", () => {
    const lanes = asList(send(seededServer(), "GET", "/lanes"));
    expect(lanes).toHaveLength(74);
    // toEqual allows no extra fields, so a sailing_dow value in the public JSON would fail here.
    // Transit days and the validity date are checked by type only.
    expect(lanes[0]).toEqual({
      id: 1,
      mode: "sea",
      origin: "IDJKT",
      destination: "SGSIN",
      vendor_id: 1,
      transit_days: expect.any(Number),
      km: 886,
      valid_to: expect.any(String),
      active: true,
      rates: {
        fcl: { "20GP": 4_805_000, "40GP": 7_530_000, "40HC": 8_010_000, "40RF": 12_815_000 },
        lcl: 512_000,
      },
    });
  });

  // Mode and origin narrow the list, and the origin is case-sensitive: "cgk" finds nothing. The
  // destination is not a filter here, so sending it still returns all 74 lanes.
  it.each([
    [{ mode: "air" }, 24],
    [{ mode: "air", origin: "CGK" }, 9],
    [{ origin: "CGK" }, 9],
    [{ origin: "cgk" }, 0],
    [{ destination: "SIN" }, 74],
  ])("filters by %j", (query, count) => {
    expect(asList(send(seededServer(), "GET", "/lanes", null, null, query))).toHaveLength(count);
  });

  it("hides an inactive lane that the staff list still shows", () => {
    const server = seededServer();
    const auth = authOf(server, "ops");
    send(server, "PUT", "/admin/lanes/1", { active: false }, auth);
    // Both lists come from the same server after the update, so the difference lies in the lists
    // and not in the data: the public one drops lane 1, the staff one keeps it with active false.
    expect(asList(send(server, "GET", "/lanes")).map((lane) => lane.id)).not.toContain(1);
    expect(
      asList(send(server, "GET", "/admin/lanes", null, auth)).find((lane) => lane.id === 1)?.active,
    ).toBe(false);
  });
});

describe("quote calculation", () => {
  /** One 40HC on the first sea lane of each edition. */
  const fclOf = (edition: Edition) => ({
    mode: "sea",
    kind: "fcl",
    origin: edition === "id" ? "IDJKT" : "USLAX",
    destination: edition === "id" ? "SGSIN" : "CNSHA",
    containers: [{ type: "40HC", qty: 1 }],
  });

  // In the Indonesian row baf is 8% of the freight, 640,800 of 8,010,000, and the four lines add
  // up to 12,250,800. Tax falls on thc and doc alone: 11% of 3,600,000 is 396,000, which gives
  // 12,646,800. The English row works the same way, with 17,040 as 8% of 213,000.
  it.each([
    [
      "id",
      [
        ["frt", 8_010_000],
        ["thc", 2_880_000],
        ["baf", 640_800],
        ["doc", 720_000],
      ],
      { subtotal: 12_250_800, tax: 396_000, total: 12_646_800, co2_kg: 113 },
    ],
    [
      "en",
      [
        ["frt", 213_000],
        ["thc", 18_000],
        ["baf", 17_040],
        ["doc", 4_500],
      ],
      // 6.25 % of 22,500 is 1,406.25.
      { subtotal: 252_540, tax: 1_406, total: 253_946, co2_kg: 1_338 },
    ],
  ] as const)("prices one 40HC on the first sea lane of the %s edition", (edition, lines, totals) => {
    const answer = asMap(send(seededServer(edition), "POST", "/quotes/calculate", fclOf(edition)));
    const priced = answer.lines as Record<string, JsonValue>[];
    expect(priced.map((line) => [line.code, line.amount])).toEqual(lines);
    // toMatchObject lets unknown fields pass, so the absence of voucher_id needs its own check
    // below. The alternatives are empty because this request has containers but no pieces.
    expect(answer).toMatchObject({ ...totals, discount: 0, alternatives: [] });
    expect(answer).not.toHaveProperty("voucher_id");
    expect(Object.keys(answer).at(-1)).toBe("alternatives");
    expect(answer.etd).toMatch(/T10:00:00\.000Z$/);
  });

  it("compares an FCL with pieces with sea LCL and air, and never sends the voucher id", () => {
    // The pieces are what make the comparison possible: the same container without them gets no
    // alternatives. The voucher code is in lower case on purpose, and it is still accepted.
    const request = {
      ...fclOf("id"),
      pieces: [{ l: 120, w: 100, h: 100, qty: 3, kg: 200 }],
      voucher: "welcome10",
    };
    const answer = asMap(send(seededServer(), "POST", "/quotes/calculate", request));
    // The discount is 10% of the freight of 8,010,000. Taken from the whole subtotal of 12,250,800
    // it would be 1,225,080.
    expect(answer.discount).toBe(801_000);
    expect(answer).not.toHaveProperty("voucher_id");
    const alternatives = answer.alternatives as Record<string, JsonValue>[];
    // The air alternative runs between CGK and SIN although the request names the sea ports IDJKT
    // and SGSIN, so the ends are translated to airports for the comparison.
    expect(
      alternatives.map((alternative) => [alternative.mode, alternative.origin, alternative.destination]),
    ).toEqual([
      ["sea", "IDJKT", "SGSIN"],
      ["air", "CGK", "SIN"],
    ]);
    expect(Object.keys(alternatives[0] ?? {})).toEqual([
      "mode",
      "origin",
      "destination",
      "total",
      "transit_days",
      "co2_kg",
    ]);
  });

  it("warns about the expired seed voucher and still prices", () => {
    const answer = asMap(
      send(seededServer("en"), "POST", "/quotes/calculate", { ...fclOf("en"), voucher: "OLDDEAL" }),
    );
    expect(answer.warnings).toEqual(["This voucher has expired."]);
    // The same total as without a voucher: an expired code costs the customer the discount but
    // doesn't block the price.
    expect(answer.total).toBe(253_946);
  });

  // A body that isn't an object counts as an empty one, so a list holding a valid request gets the
  // same "Mode is required" as no body. A field that is present with the wrong type is named
  // instead, as with mode true.
  it.each([
    ["no body", null, "Mode is required"],
    ["a list", [fclOf("en")] as JsonValue, "Mode is required"],
    ["a text", "sea" as JsonValue, "Mode is required"],
    ["pieces of the wrong type", { ...fclOf("en"), pieces: "a pallet" }, "Invalid input: pieces"],
    [
      "containers of the wrong type",
      { ...fclOf("en"), containers: [["40HC", 1]] },
      "Invalid input: containers",
    ],
    ["a mode of the wrong type", { ...fclOf("en"), mode: true }, "Invalid input: mode"],
    [
      "no active lane",
      { ...fclOf("en"), destination: "NLRTM" },
      "There is no active rate for this route yet.",
    ],
  ])("refuses %s with 422 and never fails with 500", (_name, body, detail) => {
    // The whole reply is compared, so the body must hold the detail and nothing else.
    expect(send(seededServer("en"), "POST", "/quotes/calculate", body)).toEqual({
      status: 422,
      body: { detail },
    });
  });

  it("refuses with the engine's text in Indonesian", () => {
    const reply = send(seededServer("id"), "POST", "/quotes/calculate", { ...fclOf("id"), containers: [] });
    expect(reply).toEqual({ status: 422, body: { detail: "Tambahkan minimal satu kontainer." } });
  });

  it.each([
    ["a visitor without a token", null, false],
    ["a customer", "customer", false],
    ["sales staff", "sales", true],
    ["the admin", "admin", true],
  ])("gives %s the forwarder's costs: %s", (_name, username, withCost) => {
    const server = seededServer("en");
    const auth = username === null ? null : authOf(server, username);
    const answer = asMap(send(server, "POST", "/quotes/calculate", fclOf("en"), auth));
    const lines = answer.lines as Record<string, JsonValue>[];
    // Without this check an empty list of lines would let the loops below pass without testing
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    if (withCost) {
      // The total cost must equal the sum of the line costs, whatever the seed costs are; the test
      // fixes no amounts for them.
      expect(answer.cost).toBe(lines.reduce((sum, line) => sum + Number(line.cost), 0));
      for (const line of lines) expect(typeof line.cost).toBe("number");
    } else {
      expect(answer).not.toHaveProperty("cost");
      for (const line of lines) expect(line).not.toHaveProperty("cost");
      // The exact keys of a public line. A new field on the line fails here until someone decides
      // that visitors and customers may see it.
      expect(Object.keys(lines[0] ?? {})).toEqual(["code", "extra", "qty", "rate", "amount", "taxable"]);
    }
    // The sign-in changes only what is shown, never the price: staff and visitors get the same
    // total.
    expect(answer.total).toBe(253_946);
  });

  it("prices again after a lane's rates change", () => {
    const server = seededServer("en");
    // This first calculation is needed: a price remembered from it would still read 213,000 after
    // the change, while 10% more gives 234,300.
    expect(asMap(send(server, "POST", "/quotes/calculate", fclOf("en"))).freight).toBe(213_000);
    send(server, "POST", "/admin/lanes/adjust", { percent: 10, mode: "sea" }, authOf(server, "admin"));
    expect(asMap(send(server, "POST", "/quotes/calculate", fclOf("en"))).freight).toBe(234_300);
  });
});

describe("lane creation", () => {
  // Leaves out transit days, validity and active, so that creating it shows the defaults. The
  // refusal cases below spread it and change what they test.
  const newLane = {
    mode: "land",
    origin: "IDBDG",
    destination: "IDYOG",
    vendor_id: 6,
    rates: { ftl: { "4x2": 2_000_000, "6x4": 3_000_000 }, ltl: 1_500, ltl_min: 400_000 },
  };

  it("makes a lane with its defaults and the plain great-circle distance", () => {
    const server = seededServer();
    const reply = send(server, "POST", "/admin/lanes", newLane, authOf(server, "ops"));
    expect(reply.status).toBe(200);
    // The fallback "?" for the vendor's name keeps the comparison honest: if vendor 6 were not in
    // the store, an empty name in the reply would not match it. Seven transit days, no end of
    // validity and active are the defaults.
    expect(reply.body).toEqual({
      id: 75,
      mode: "land",
      origin: "IDBDG",
      destination: "IDYOG",
      vendor_id: 6,
      vendor_name: server.storeFor().vendorById(6)?.name ?? "?",
      transit_days: 7,
      km: 319,
      valid_to: null,
      active: true,
      rates: newLane.rates,
    });
    const store = server.storeFor();
    // Read from the store because the lane JSON has no sailing day. A lane created without one
    // gets -1.
    expect(store.lanes.at(-1)).toMatchObject({ sailing_dow: -1 });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "rate.create", detail: "IDBDG-IDYOG" });
    const price = send(server, "POST", "/quotes/calculate", {
      mode: "land",
      kind: "ftl",
      origin: "IDBDG",
      destination: "IDYOG",
      containers: [{ type: "6x4", qty: 1 }],
    });
    // One 6x4 at the rate just sent, so a new lane can be priced at once without a further step.
    expect(asMap(price).freight).toBe(3_000_000);
  });

  it("keeps a lane made inactive out of pricing, and the vendor as sent", () => {
    const server = seededServer();
    const reply = send(
      server,
      "POST",
      "/admin/lanes",
      { ...newLane, active: false, vendor_id: 999, transit_days: 2 },
      authOf(server, "admin"),
    );
    // Creation stores a vendor id that matches no vendor, as 999 shows, while an update refuses an
    // unknown one with 422.
    expect(asMap(reply)).toMatchObject({ active: false, vendor_id: 999, transit_days: 2 });
  });

  // A missing key and a bad value are refused differently: sea rates without lcl list the keys the
  // mode needs, while lcl as text names the path rates.lcl. An existing lane is the one 409; the
  // rest are 422.
  it.each([
    ["an unknown origin", { ...newLane, origin: "XXXXX" }, 422, "Unknown port code"],
    ["a missing destination", { ...newLane, destination: undefined }, 422, "Unknown port code"],
    [
      "a lane that exists",
      { ...newLane, origin: "USLAX", destination: "USPHX" },
      409,
      "This lane already exists",
    ],
    [
      "sea rates with only fcl",
      { ...newLane, mode: "sea", rates: { fcl: {} } },
      422,
      "sea rates need the keys: fcl, lcl",
    ],
    [
      "air rates that are not a map",
      { ...newLane, mode: "air", rates: [] },
      422,
      "air rates need the keys: tiers, min",
    ],
    ["missing rates", { ...newLane, rates: undefined }, 422, "land rates need the keys: ftl, ltl, ltl_min"],
    [
      "a lane from a place to itself",
      { ...newLane, destination: "IDBDG" },
      422,
      "The origin and the destination must differ",
    ],
    ["a mode outside sea, air and land", { ...newLane, mode: "rail" }, 422, "Invalid input: mode"],
    [
      "an LCL rate that is text",
      { ...newLane, mode: "sea", rates: { fcl: {}, lcl: "500" } },
      422,
      "Invalid input: rates.lcl",
    ],
    [
      "an FCL rate that is negative",
      { ...newLane, mode: "sea", rates: { fcl: { "40HC": -1 }, lcl: 5 } },
      422,
      "Invalid input: rates.fcl",
    ],
    [
      "empty air tiers",
      { ...newLane, mode: "air", rates: { tiers: [], min: 5 } },
      422,
      "Invalid input: rates.tiers",
    ],
    [
      "air tiers that are not pairs",
      { ...newLane, mode: "air", rates: { tiers: [[45, 1, 2]], min: 5 } },
      422,
      "Invalid input: rates.tiers",
    ],
    [
      "a part-load minimum that is null",
      { ...newLane, rates: { ...newLane.rates, ltl_min: null } },
      422,
      "Invalid input: rates.ltl_min",
    ],
    ["transit days as text", { ...newLane, transit_days: "3" }, 422, "Invalid input: transit_days"],
    ["fractional transit days", { ...newLane, transit_days: 2.5 }, 422, "Invalid input: transit_days"],
    ["a vendor id as text", { ...newLane, vendor_id: "6" }, 422, "Invalid input: vendor_id"],
  ])("refuses %s and stores nothing", (_name, body, status, detail) => {
    const server = seededServer("en");
    const store = server.storeFor();
    const reply = send(server, "POST", "/admin/lanes", body as JsonValue, authOf(server, "admin"));
    expect(reply).toEqual({ status, body: { detail } });
    // The English edition starts with 76 lanes, so the count shows that a refused lane was not
    // added. The audit check below shows that it left no trace there either.
    expect(store.lanes).toHaveLength(76);
    expect(store.auditLog.filter((row) => row.action === "rate.create")).toEqual([]);
  });

  it("refuses a second lane of the same ends even when the first is inactive", () => {
    const server = seededServer();
    const auth = authOf(server, "admin");
    // Switching the lane off first shows that mode and ends stay taken: an inactive lane still
    // blocks a second one with 409.
    send(server, "PUT", "/admin/lanes/1", { active: false }, auth);
    const again = send(
      server,
      "POST",
      "/admin/lanes",
      { mode: "sea", origin: "IDJKT", destination: "SGSIN", rates: { fcl: {}, lcl: 1 } },
      auth,
    );
    expect(again).toEqual({ status: 409, body: { detail: "Rute ini sudah ada" } });
  });
});

describe("the carrier's name on the staff's lanes", () => {
  it("comes with every lane of the list, also for sales, who may not read the vendors", () => {
    const server = seededServer("en");
    const auth = authOf(server, "sales");
    // Sets up the point of the test: sales can't look the vendor up by its id, so the lane itself
    // has to carry the name.
    expect(send(server, "GET", "/admin/vendors", null, auth).status).toBe(403);
    const lanes = asList(send(server, "GET", "/admin/lanes", null, auth));
    const store = server.storeFor();
    for (const lane of lanes) {
      expect(lane.vendor_name).toBe(store.vendorById(lane.vendor_id as number | null)?.name ?? "");
    }
    // The loop accepts an empty name when the vendor isn't found, so this makes sure that at least
    // the first lane really has one.
    expect(lanes[0]?.vendor_name).not.toBe("");
    expect(Object.keys(lanes[0] ?? {}).slice(0, 6)).toEqual([
      "id",
      "mode",
      "origin",
      "destination",
      "vendor_id",
      "vendor_name",
    ]);
  });

  it("is empty for a lane without a vendor, and the public list never carries it", () => {
    const server = seededServer("en");
    const lane = server.storeFor().lanes[0];
    // Changed in the store because an update through the API ignores a null vendor_id and so can't
    // remove the vendor.
    if (lane) lane.vendor_id = null;
    const staffLane = asList(send(server, "GET", "/admin/lanes", null, authOf(server, "ops")))[0];
    expect(staffLane).toMatchObject({ vendor_id: null, vendor_name: "" });
    expect(asList(send(server, "GET", "/lanes"))[0]).not.toHaveProperty("vendor_name");
  });
});

describe("a lane from a place to itself", () => {
  /** A lane left from before the ends had to differ: the first lane, turned onto its own origin. */
  function serverWithSelfLane() {
    const server = seededServer("en");
    const lane = server.storeFor().lanes[0];
    if (!lane) throw new Error("no lane");
    // Only a direct change can make such a lane: creation refuses equal ends, and an update
    // ignores the ends it is sent.
    lane.destination = lane.origin;
    return { server, lane };
  }

  it.each([
    ["new rates", { rates: { fcl: { "40HC": 1 }, lcl: 1 } }],
    ["switching it on", { active: true }],
    ["a new carrier", { vendor_id: 2 }],
  ])("refuses %s and changes nothing", (_name, body) => {
    const { server, lane } = serverWithSelfLane();
    // The lane is a live object of the store, so it is kept as text. A second reference to it
    // would change along with it and hide a partial update.
    const before = JSON.stringify(lane);
    expect(send(server, "PUT", `/admin/lanes/${lane.id}`, body, authOf(server, "admin"))).toEqual({
      status: 422,
      body: { detail: "The origin and the destination must differ" },
    });
    expect(JSON.stringify(lane)).toBe(before);
  });

  // Sending active false alone is the one change accepted for such a lane, so that it can be taken
  // out of use.
  it("may still be switched off", () => {
    const { server, lane } = serverWithSelfLane();
    const reply = send(server, "PUT", `/admin/lanes/${lane.id}`, { active: false }, authOf(server, "admin"));
    expect(asMap(reply)).toMatchObject({ active: false });
  });

  it("is refused in Indonesian in the Indonesian edition", () => {
    const server = seededServer("id");
    const reply = send(
      server,
      "POST",
      "/admin/lanes",
      { mode: "sea", origin: "IDJKT", destination: "IDJKT", rates: { fcl: {}, lcl: 1 } },
      authOf(server, "admin"),
    );
    expect(reply).toEqual({ status: 422, body: { detail: "Asal dan tujuan harus berbeda" } });
  });
});

describe("lane update", () => {
  it("keeps the vendor when only rates change and never changes mode or ends", () => {
    const server = seededServer("en");
    // The extra key "note" must come back unchanged: rates are replaced by the map as sent, and
    // keys the mode doesn't need are kept.
    const rates = { fcl: { "40HC": 60_000 }, lcl: 4_000, note: "kept" };
    const reply = send(
      server,
      "PUT",
      "/admin/lanes/1",
      { rates, mode: "air", origin: "CGK", km: 1 },
      authOf(server, "sales"),
    );
    // The mode and origin sent in the body are ignored without an error, and the vendor stays 1
    // because the body doesn't name one.
    expect(asMap(reply)).toMatchObject({
      id: 1,
      mode: "sea",
      origin: "USLAX",
      destination: "CNSHA",
      vendor_id: 1,
      rates,
    });
    expect(server.storeFor().auditLog.at(-1)).toMatchObject({ action: "rate.update", detail: "USLAX-CNSHA" });
  });

  it("takes vendor, transit days and active, and a lane set inactive leaves pricing", () => {
    const server = seededServer("en");
    const reply = send(
      server,
      "PUT",
      "/admin/lanes/1",
      { vendor_id: 3, transit_days: 20, active: false },
      authOf(server, "ops"),
    );
    expect(asMap(reply)).toMatchObject({ vendor_id: 3, transit_days: 20, active: false });
    const price = send(server, "POST", "/quotes/calculate", {
      mode: "sea",
      kind: "fcl",
      origin: "USLAX",
      destination: "CNSHA",
      containers: [{ type: "40HC", qty: 1 }],
    });
    // An inactive lane counts as no lane at all for pricing. The same container on the same route
    // was priced while lane 1 was active.
    expect(price).toEqual({ status: 422, body: { detail: "There is no active rate for this route yet." } });
  });

  it("ignores null values", () => {
    const server = seededServer("en");
    const reply = send(
      server,
      "PUT",
      "/admin/lanes/1",
      { vendor_id: null, rates: null, active: null },
      authOf(server, "ops"),
    );
    // Null means "not sent" in an update, so the old vendor and the active state stay.
    expect(asMap(reply)).toMatchObject({ vendor_id: 1, active: true });
  });

  // In the case of a valid vendor with bad rates, vendor 2 alone would be accepted, so the whole
  // body must be checked before the first field is written. A vendor id as text is "Unknown
  // vendor" here, but "Invalid input" when a lane is created.
  it.each([
    ["a lane that does not exist", "/admin/lanes/999", { active: true }, 404, "Lane not found"],
    ["a lane id that is not a number", "/admin/lanes/one", { active: true }, 404, "Lane not found"],
    ["an unknown vendor", "/admin/lanes/1", { vendor_id: 99 }, 422, "Unknown vendor"],
    ["a vendor id as text", "/admin/lanes/1", { vendor_id: "1" }, 422, "Unknown vendor"],
    [
      "rates without a key of the lane's own mode",
      "/admin/lanes/1",
      { rates: { tiers: [[45, 1]], min: 1 } },
      422,
      "sea rates need the keys: fcl, lcl",
    ],
    [
      "a valid vendor with bad rates",
      "/admin/lanes/1",
      { vendor_id: 2, rates: { fcl: [], lcl: 1 } },
      422,
      "Invalid input: rates.fcl",
    ],
    ["negative transit days", "/admin/lanes/1", { transit_days: -2 }, 422, "Invalid input: transit_days"],
  ])("refuses %s and changes nothing", (_name, path, body, status, detail) => {
    const server = seededServer("en");
    const before = JSON.stringify(server.storeFor().lanes[0]);
    expect(send(server, "PUT", path, body, authOf(server, "admin"))).toEqual({ status, body: { detail } });
    expect(JSON.stringify(server.storeFor().lanes[0])).toBe(before);
  });
});

describe("rate adjustment", () => {
  // Both limits, -50 and 100, are allowed values. At 12.5 the 40HC goes from 191,500 to 215,437.5
  // and is stored as 215,438, while 8,704 becomes exactly 9,792.
  it.each([
    [-50, { "20GP": 57_500, "40GP": 90_000, "40HC": 95_750, "40RF": 153_250 }, 4_352],
    [100, { "20GP": 230_000, "40GP": 360_000, "40HC": 383_000, "40RF": 613_000 }, 17_408],
    [0, { "20GP": 115_000, "40GP": 180_000, "40HC": 191_500, "40RF": 306_500 }, 8_704],
    // 191,500 and 306,500 x 1.125 end in a half and round up.
    [12.5, { "20GP": 129_375, "40GP": 202_500, "40HC": 215_438, "40RF": 344_813 }, 9_792],
  ])("moves every sea rate by %s %%", (percent, fcl, lcl) => {
    const server = seededServer("en");
    const reply = send(
      server,
      "POST",
      "/admin/lanes/adjust",
      { percent, mode: "sea" },
      authOf(server, "admin"),
    );
    // Counts the lanes of the chosen mode, not those whose rates moved: a change of 0% also
    // answers 36.
    expect(reply.body).toEqual({ updated: 36 });
    // Lane 2, CNSHA to USLAX, starts at 115,000, 180,000, 191,500 and 306,500, and 8,704 per W/M.
    expect(server.storeFor().lanes[1]?.rates).toEqual({ fcl, lcl });
  });

  it("rounds halves away from zero and never moves a weight break", () => {
    const server = seededServer("en");
    const store = server.storeFor();
    const airLane = store.lanes.find((lane) => lane.mode === "air");
    if (!airLane) throw new Error("no air lane");
    // Small odd rates make the rounding visible at -50%. In each pair the first number is the
    // weight break and the second the rate, so 45 must stay while 5 becomes 3.
    airLane.rates = {
      tiers: [
        [45, 5],
        [100, 3],
      ],
      min: 1,
    };
    send(server, "POST", "/admin/lanes/adjust", { percent: -50, mode: "air" }, authOf(server, "admin"));
    // 2.5 and 1.5 go up to 3 and 2, 0.5 up to 1.
    expect(airLane.rates).toEqual({
      tiers: [
        [45, 3],
        [100, 2],
      ],
      min: 1,
    });
  });

  // The percentage is written with one decimal, and a missing one counts as 0. Without a mode the
  // label is "all"; an empty mode also reaches all 76 lanes but leaves the label empty. An unknown
  // mode such as "rail" is not refused: it updates no lane and is still audited.
  it.each([
    [{ percent: 5, mode: "sea" }, "5.0% sea", 36],
    [{ percent: 2.5 }, "2.5% all", 76],
    [{ mode: "" }, "0.0% ", 76],
    [{ percent: 10, mode: "rail" }, "10.0% rail", 0],
  ])("audits %j", (body, detail, updated) => {
    const server = seededServer("en");
    expect(send(server, "POST", "/admin/lanes/adjust", body, authOf(server, "ops")).body).toEqual({
      updated,
    });
    expect(server.storeFor().auditLog.at(-1)).toMatchObject({ action: "rate.adjust", detail });
  });

  // Values half a point beyond either limit, and values that aren't numbers: "10" is not
  // converted, and true doesn't count as 1.
  it.each([[-50.5], [100.5], ["10"], [true]])("refuses the change %j and changes nothing", (percent) => {
    const server = seededServer("en");
    const before = JSON.stringify(server.storeFor().lanes);
    const reply = send(server, "POST", "/admin/lanes/adjust", { percent }, authOf(server, "admin"));
    expect(reply).toEqual({ status: 422, body: { detail: "The change must be between -50% and +100%" } });
    expect(JSON.stringify(server.storeFor().lanes)).toBe(before);
  });
});

describe("landed cost", () => {
  it("assesses Indonesian duties on the goods with their freight", () => {
    const reply = send(seededServer("id"), "POST", "/tools/landed-cost", {
      value: 10_000_000,
      freight: 1_000_000,
      hs: "app",
      mode: "sea",
    });
    // Duty is 15% of goods plus freight, 11,000,000, so 1,650,000. Both taxes are then taken from
    // 12,650,000, the duty included: 11% is 1,391,500 and 2.5% is 316,250. Goods, freight and the
    // three charges make 14,357,750.
    expect(reply.body).toEqual({
      lines: [
        { label: "Customs duty (15,0%)", amount: 1_650_000 },
        { label: "Import VAT (PPN 11%)", amount: 1_391_500 },
        { label: "Import income tax (PPh 22, 2.5%)", amount: 316_250 },
      ],
      total: 3_357_750,
      restricted: false,
      hs_code: "6109.10",
      goods_value: 10_000_000,
      freight: 1_000_000,
      total_landed_cost: 14_357_750,
    });
  });

  // The last row shows three rules at once: value and freight lose their fractions, an unknown
  // group "nope" is charged 3% like "gen", and the duty ignores the freight, 3,000 on 100,000
  // rather than 3,600 on 120,000. The freight still counts in the landed total.
  it.each([
    [{ value: 100_000, hs: "app", mode: "air" }, 16_500 + 3_167, 100_000 + 19_667],
    [{ value: 50_000_000, hs: "gen" }, 1_500_000 + 61_435 + 62_500, 50_000_000 + 1_623_935],
    [{ value: 100_000.9, freight: 20_000.9, hs: "nope", mode: "land" }, 3_000 + 3_167, 120_000 + 6_167],
  ])("assesses US duties on the goods alone: %j", (body, total, landed) => {
    const answer = asMap(send(seededServer("en"), "POST", "/tools/landed-cost", body));
    expect(answer).toMatchObject({ total, total_landed_cost: landed });
  });

  // A value below 1, a missing one and one sent as text all get the same text. Freight may be left
  // out, but when sent it must be a number that isn't negative.
  it.each([
    [{ value: 0.5 }, "Enter the goods value"],
    [{}, "Enter the goods value"],
    [{ value: "1000" }, "Enter the goods value"],
    [{ value: 1000, freight: -1 }, "Invalid input: freight"],
    [{ value: 1000, freight: "100" }, "Invalid input: freight"],
  ])("refuses %j", (body, detail) => {
    expect(send(seededServer("en"), "POST", "/tools/landed-cost", body)).toEqual({
      status: 422,
      body: { detail },
    });
  });
});

describe("HS lookup", () => {
  // Without a search text the parameter is left out entirely, rather than sent as an empty one.
  const search = (edition: Edition, q?: string) =>
    asList(send(seededServer(edition), "GET", "/tools/hs-codes", null, null, q === undefined ? {} : { q }));

  // Names are searched in the edition's language and in any case, so "KOPI" finds coffee only in
  // Indonesian. The searched fields are joined without a space: "coffee0" matches across the join
  // with a code that starts with 0, while "coffee 0" finds nothing.
  it.each([
    ["id", "KOPI", ["coffee"]],
    ["en", "KOPI", []],
    ["id", "0901", ["coffee"]],
    ["en", "0901", ["coffee"]],
    ["en", "coffee0", ["coffee"]],
    ["en", "coffee 0", []],
    ["en", " parts", ["mach", "auto"]],
  ] as const)("in the %s edition finds %j", (edition, q, keys) => {
    expect(search(edition, q).map((row) => row.key)).toEqual(keys);
  });

  it.each([
    [
      "id",
      { key: "app", hs_code: "6109.10", name: "Kaus dan pakaian jadi", duty_percent: 15, restricted: false },
    ],
    [
      "en",
      { key: "app", hs_code: "6109.10", name: "T-shirts and apparel", duty_percent: 16.5, restricted: false },
    ],
  ] as const)("lists every group for an empty search in the %s edition", (edition, app) => {
    const rows = search(edition);
    expect(rows).toHaveLength(12);
    // The duty depends on the edition and agrees with the landed cost tests: 15% in Indonesia, and
    // 16.5% in the US, which is 16,500 on 100,000.
    expect(rows[1]).toEqual(app);
  });
});
