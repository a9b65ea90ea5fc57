/*
 * Drives the shipments list through its labels and roles while a spied repository call stands in
 * for the server. A test hands showList an answering function, waits for loaded text or an error
 * to appear, then searches, switches scope, opens a shipment or retries. Results are read from the
 * page, from the recorded navigator moves and from the scopes the spy was asked for. The booking
 * fixtures are shared between tests and not changed by them.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Booking } from "../../models/booking";
import { asJsonMap } from "../../models/json";
import { NotificationsPage } from "../../models/support";
import { renderInApp } from "../../testing/screenHarness";
import { MyShipmentsScreen } from "./MyShipmentsScreen";
import { shipmentTestApp } from "./shipmentTestApp";

// The customer's shipments list over fake repositories, in the English edition.

function summary(id: number, number: string, status: string, fields: Record<string, unknown> = {}): Booking {
  // The extra fields are spread last so they win over the defaults: booking 42 ends in JPYOK,
  // while 46 keeps CNSHA.
  return Booking.fromJson(
    asJsonMap({
      id,
      number,
      status,
      mode: "sea",
      kind: "fcl",
      origin: "USLAX",
      destination: "CNSHA",
      ...fields,
    }),
  );
}

/**
 * Both leave from USLAX, but just the second has a B/L number and goes to JPYOK, so a search term
 * can match one or both.
 */
const active = [
  summary(46, "BK-260305-0046", "requested", { bl_number: "" }),
  summary(42, "BK-260301-0042", "in_transit", { bl_number: "VLMRS77", destination: "JPYOK" }),
];
/**
 * Its number starts with BK-25 and the active ones with BK-26, so one search text can empty one
 * scope and still match in the other.
 */
const past = [summary(9, "BK-251116-0009", "closed")];

async function showList(answer: (scope?: string) => Promise<Booking[]>) {
  // Assigned inside the setup callback, which has to run before the spy is returned below.
  let myBookings: ReturnType<typeof vi.fn> | undefined;
  const app = await shipmentTestApp((repositories) => {
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(
      new NotificationsPage({ unread: 0, items: [] }),
    );
    myBookings = vi.spyOn(repositories.bookings, "myBookings").mockImplementation(answer) as never;
  });
  const view = renderInApp(<MyShipmentsScreen />, app.container);
  return { ...view, myBookings: myBookings as ReturnType<typeof vi.fn> };
}

/**
 * Whatever scope is not "past", a missing one included, gets the active list.
 */
const byScope = async (scope?: string) => (scope === "past" ? past : active);

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

function search(text: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "Search by number or route" }), {
    target: { value: text },
  });
}

describe("my shipments", () => {
  it("lists the active ones first and opens one", async () => {
    const { navigator, myBookings } = await showList(byScope);
    fireEvent.click(await screen.findByText("BK-260305-0046"));
    expect(screen.getByText("BK-260301-0042")).toBeTruthy();
    expect(myBookings).toHaveBeenCalledWith("active");
    expect(navigator.moves).toEqual(["push /shipment/46"]);
  });

  it("switches to the past ones, keeping the search", async () => {
    const { myBookings } = await showList(byScope);
    await screen.findByText("BK-260305-0046");
    search("BK-25");
    // "BK-25" occurs in neither active number, so the list is empty before the scope changes.
    expect(await screen.findByText("No active shipments.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Past" }));
    await screen.findByText("BK-251116-0009");
    expect(myBookings).toHaveBeenLastCalledWith("past");
    expect(
      (screen.getByRole("textbox", { name: "Search by number or route" }) as HTMLInputElement).value,
    ).toBe("BK-25");
  });

  it.each([
    ["bk-260301", ["BK-260301-0042"]],
    ["vlmrs", ["BK-260301-0042"]],
    ["jpyok", ["BK-260301-0042"]],
    ["uslax", ["BK-260305-0046", "BK-260301-0042"]],
  ])("a search for %j finds %j, comparing in lower case", async (text, found) => {
    await showList(byScope);
    await screen.findByText("BK-260305-0046");
    // The table holds lower-case terms and the test types them in capitals, so a match needs both
    // sides brought to one case.
    search(text.toUpperCase());
    // Retries until the narrowing shows; toEqual also checks the order of the cards left.
    await waitFor(() =>
      expect(screen.queryAllByText(/^BK-/).map((element) => element.textContent)).toEqual(found),
    );
  });

  it("a search for a place name finds nothing: only codes are searched", async () => {
    await showList(byScope);
    await screen.findByText("BK-260305-0046");
    // Shanghai is the place behind CNSHA, the destination of booking 46, so a search over place
    // names would have found it.
    search("Shanghai");
    await screen.findByText("No active shipments.");
  });

  it("an empty past list says so", async () => {
    await showList(async (scope) => (scope === "past" ? [] : active));
    await screen.findByText("BK-260305-0046");
    fireEvent.click(screen.getByRole("button", { name: "Past" }));
    await screen.findByText("No past shipments yet.");
  });

  it("a failed load shows the error with retry, and the controls stay usable", async () => {
    // The answer reads this flag on each call, so it must be cleared before Retry is pressed for
    // the second load to succeed.
    let fail = true;
    const { navigator } = await showList(async () => {
      if (fail) throw new Error("No connection to the server");
      return active;
    });
    await screen.findByText("No connection to the server");
    fireEvent.click(screen.getByRole("button", { name: "Track a number" }));
    expect(navigator.moves).toEqual(["push /track"]);
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("BK-260305-0046");
  });
});
