/*
 * Checks the reading of support tickets, notifications and staff administration rows from JSON. A
 * literal goes through `read` into a model's `fromJson`, and the resulting fields are compared.
 * The cases mark where the readers differ: times stay text in the support models but become a
 * `Date` in the audit log, some flags default to on and others to off, and a list of the wrong
 * shape throws instead of reading as empty.
 */
import { describe, expect, it } from "vitest";
import { AuditEntry, PermissionsMatrix, Review, StaffUser, Vendor, Voucher } from "./admin";
import { asJsonMap } from "./json";
import { AppNotification, NotificationsPage, Ticket } from "./support";

const read = (value: unknown) => asJsonMap(value);

describe("support models keep times as text", () => {
  it("reads a ticket with its messages", () => {
    const ticket = Ticket.fromJson(
      read({
        id: 2,
        subject: "Late container",
        status: "answered",
        created_at: "2025-03-01T08:00:00Z",
        customer: "PT Maju",
        messages: [
          { sender: "cust", text: "Where is it?", at: "2025-03-01T08:00:00Z" },
          { sender: "staff", text: "On its way", at: "2025-03-01T09:00:00Z" },
        ],
      }),
    );
    expect(ticket).toMatchObject({
      id: 2,
      subject: "Late container",
      status: "answered",
      createdAt: "2025-03-01T08:00:00Z",
    });
    // Comparing pairs checks the number and order of the messages as well as their times, which
    // must be the very text that was sent.
    expect(ticket.messages.map((message) => [message.sender, message.at])).toEqual([
      ["cust", "2025-03-01T08:00:00Z"],
      ["staff", "2025-03-01T09:00:00Z"],
    ]);
  });

  it("reads a notifications page", () => {
    const page = NotificationsPage.fromJson(
      read({
        unread: "2",
        items: [{ id: 1, title: "Booked", body: "BK-1", link: "/shipment/1", read: false, created_at: "x" }],
      }),
    );
    expect(page.unread).toBe(2);
    expect(page.items[0]).toEqual(
      new AppNotification({
        id: 1,
        title: "Booked",
        body: "BK-1",
        link: "/shipment/1",
        read: false,
        createdAt: "x",
      }),
    );
    // An empty page still has a count of 0 and an empty list, so a caller can loop over the items
    // without a null check.
    expect(NotificationsPage.fromJson(read({}))).toMatchObject({ unread: 0, items: [] });
  });
});

describe("administration rows", () => {
  it("reads an audit entry with its time", () => {
    const entry = AuditEntry.fromJson(
      read({ id: 1, user: "admin", action: "quote.send", detail: "QT-1", at: "2025-03-01T08:00:00Z" }),
    );
    expect(entry).toMatchObject({ id: 1, user: "admin", action: "quote.send", detail: "QT-1" });
    // `at` may be null; the optional call then gives undefined and the comparison fails cleanly.
    // `toISOString` writes milliseconds, hence ".000Z" for a time sent without them.
    expect(entry.at?.toISOString()).toBe("2025-03-01T08:00:00.000Z");
  });

  // The two flags lean opposite ways. `is_active` is true unless it is the boolean false, and
  // `twofa_enabled` is false unless it is the boolean true. Texts match neither, so "false" gives
  // an active user and "true" gives no two-step sign-in.
  it.each([
    [{}, true, false],
    [{ is_active: false, twofa_enabled: true }, false, true],
    [{ is_active: "false", twofa_enabled: "true" }, true, false],
  ])("staff user %j: active %j, two-step %j", (json, active, twofa) => {
    const user = StaffUser.fromJson(read(json));
    expect([user.isActive, user.twofaEnabled]).toEqual([active, twofa]);
  });

  it("reads a vendor", () => {
    // The rating keeps its fraction, "4.5" becoming 4.5. `active` is not sent and has to come out
    // true.
    expect(
      Vendor.fromJson(
        read({
          id: 2,
          kind: "carrier",
          name: "Samudra",
          city: "Jakarta",
          rating: "4.5",
          terms_days: 30,
          contact_email: "a@b.test",
          phone: "1",
          note: "",
        }),
      ),
    ).toEqual(
      new Vendor({
        id: 2,
        kind: "carrier",
        name: "Samudra",
        city: "Jakarta",
        rating: 4.5,
        termsDays: 30,
        active: true,
        contactEmail: "a@b.test",
        phone: "1",
        note: "",
      }),
    );
  });

  it("reads a review", () => {
    // `booking_id` has no field in the model, and `toEqual` would fail if it were carried over.
    // The missing reply reads as an empty text, not null.
    expect(
      Review.fromJson(
        read({ id: 1, customer_id: "3", stars: 5, text: "Great", status: "published", booking_id: 7 }),
      ),
    ).toEqual(new Review({ id: 1, customerId: 3, stars: 5, text: "Great", status: "published", reply: "" }));
  });

  // Null means that the voucher never expires, and a missing value means the same. Other values
  // are kept as text and not parsed, so the day cannot shift with the time zone; the number
  // 20251231 simply becomes its digits.
  it.each([
    [null, null],
    [undefined, null],
    ["2025-12-31", "2025-12-31"],
    [20251231, "20251231"],
  ])("voucher expiry %j reads as %j", (expires, expected) => {
    expect(Voucher.fromJson(read({ expires_at: expires })).expiresAt).toBe(expected);
  });

  it("reads a voucher", () => {
    const voucher = Voucher.fromJson(
      read({
        id: 1,
        code: "HEMAT",
        kind: "pct",
        value: "10",
        max_discount: 500,
        min_spend: 1000,
        usage_limit: 0,
        used: 3,
        modes: ["sea"],
      }),
    );
    expect(voucher).toMatchObject({
      code: "HEMAT",
      kind: "pct",
      value: 10,
      maxDiscount: 500,
      minSpend: 1000,
      used: 3,
      active: true,
      modes: ["sea"],
    });
    // `modes` as a plain text fails the whole voucher, so it cannot pass for one with an empty
    // list of modes.
    expect(() => Voucher.fromJson(read({ modes: "sea" }))).toThrow(TypeError);
  });
});

describe("PermissionsMatrix.fromJson", () => {
  it("reads the sections and each role's list as texts", () => {
    const matrix = PermissionsMatrix.fromJson(
      read({ sections: ["dashboard", "quotes"], roles: { sales: ["quotes", 1], driver: [] } }),
    );
    expect(matrix.sections).toEqual(["dashboard", "quotes"]);
    // Spreading the map gives its pairs in insertion order, which follows the keys of `roles`. The
    // number 1 becomes "1", and driver stays in the map with an empty list.
    expect([...matrix.roles]).toEqual([
      ["sales", ["quotes", "1"]],
      ["driver", []],
    ]);
  });

  // None of these values passes `Array.isArray`. Null in particular must not be taken for a role
  // without sections, which is written as an empty list.
  it.each([[null], ["quotes"], [{ a: 1 }]])("fails when a role's value is %j", (value) => {
    expect(() => PermissionsMatrix.fromJson(read({ roles: { sales: value } }))).toThrow(TypeError);
  });
});
