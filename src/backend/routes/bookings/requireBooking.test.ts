/*
 * Checks the two helpers that customer routes start with: customerActor decides which customer is
 * acted for and under what name, and requireOwnBooking uses that customer to limit the lookup. The
 * request contexts are built by hand, so no route or server call is involved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { RequestContext } from "../../server/requestContext";
import type { UserRow } from "../../server/users";
import { fclRequest, makeBooking, seededServer } from "../../testing/bookingKit";
import { customerActor, requireOwnBooking } from "./requireBooking";

afterEach(() => applyLanguage("id"));

function setup() {
  const store = seededServer("en").storeFor();
  const user = (name: string) => {
    const row = store.users.find((candidate) => candidate.username === name);
    if (!row) throw new Error(`no seed account ${name}`);
    return row;
  };
  // Path parameters are text, so the id is turned into a string; this also lets a test pass one
  // that is not a number.
  const contextOf = (who: UserRow, bookingId: number | string) =>
    new RequestContext(new Map(), new Map([["booking_id", String(bookingId)]]), null, who);
  return { store, user, contextOf };
}

describe("own booking lookup", () => {
  it("finds the caller's own booking and hides another customer's as missing", () => {
    const { store, user, contextOf } = setup();
    const customer = user("customer");
    const mine = makeBooking(store, fclRequest("USLAX", "CNSHA"));
    // If the seed had no second customer, -1 would stand in for the id, which is not the caller's
    // customer either.
    const theirs = makeBooking(store, fclRequest("USLAX", "CNSHA"), {
      customerId: store.customers[1]?.id ?? -1,
    });
    const actor = customerActor(store, contextOf(customer, mine.id));
    // Compares identity, not content: callers change the booking they get, so it must be the
    // store's own record.
    expect(requireOwnBooking(store, contextOf(customer, mine.id), actor.customer)).toBe(mine);
    // Another customer's booking, an unused id and text that is no number must all fail with the
    // same message, so the answer does not reveal that a booking exists.
    for (const id of [theirs.id, 999_999, "abc"]) {
      expect(() => requireOwnBooking(store, contextOf(customer, id), actor.customer)).toThrow(
        "Booking not found",
      );
    }
  });
});

describe("who acts on a customer route", () => {
  it("is the customer's contact, audited as the system", () => {
    const { store, user, contextOf } = setup();
    // The id 1 is only there to fill the context; customerActor never reads the booking id.
    const actor = customerActor(store, contextOf(user("customer"), 1));
    expect([actor.customer.id, actor.name, actor.auditUser]).toEqual([
      store.customers[0]?.id,
      "John Parker",
      null,
    ]);
  });

  it("is the admin by name when acting for the first customer", () => {
    const { store, user, contextOf } = setup();
    const admin = user("admin");
    const actor = customerActor(store, contextOf(admin, 1));
    // The customer is the same as in the test above, but the recorded name and the audit user are
    // now the admin's own.
    expect([actor.customer.id, actor.name, actor.auditUser]).toEqual([
      store.customers[0]?.id,
      "Emily Carter",
      admin,
    ]);
  });
});
