/*
 * Renders the customer's home tab in a signed-in app container and checks what it shows and where
 * its controls lead. A test passes fake loaders for quotes, invoices and bookings to renderHome,
 * waits until the loaded content appears, then clicks or types and compares the navigator's
 * recorded moves. Since the whole list of moves is compared, an extra navigation fails too. The
 * fields and buttons are mostly found by their English text, so the language is set before each
 * test and put back afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { User } from "../../models/account";
import { Booking } from "../../models/booking";
import { newBusinessProfile } from "../../models/businessProfile";
import { Invoice, InvoicesSummary } from "../../models/invoice";
import { ContainerLine, newQuoteRequest, Quote } from "../../models/quote";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { CustomerHomeTab } from "./CustomerHomeTab";
import { type CustomerData, renderInApp, signedInContainer } from "./homeTestSupport";

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  // Unmounts first, so no rendered tab is left when the language changes, and the next test's
  // queries don't find this one's elements.
  cleanup();
  applyLanguage("id");
});

const rina = User.fromJson({ id: 9, username: "rina", full_name: "Rina Wulandari", role: "customer" });

/**
 * Ids of one digit keep the number's last part at four digits: id 2 gives BK-250301-0002.
 */
function booking(id: number): Booking {
  return Booking.fromJson({
    id,
    number: `BK-250301-000${id}`,
    mode: "sea",
    status: "in_transit",
    origin: "IDJKT",
    destination: "SGSIN",
  });
}

/**
 * Without a date the quote has no end of validity; the status and the date are all that the
 * counter cases vary.
 */
function quote(status: string, validUntil: string | null = null): Quote {
  return Quote.fromJson({ id: 1, status, valid_until: validUntil });
}

/**
 * The summary's own openBalance stays 0 whatever the items hold, so a count seen in a test can
 * only come from the items.
 */
function invoices(...items: [status: string, balance: number][]): InvoicesSummary {
  return new InvoicesSummary({
    creditLimit: 0,
    creditDays: 0,
    openBalance: 0,
    items: items.map(([status, balance]) => Invoice.fromJson({ id: 1, status, balance })),
  });
}

/**
 * signedIn is spread after view, and that order decides which "container" survives. The other way
 * round, the mode tile test would look for quoteDraft on a DOM element.
 */
async function renderHome(data: CustomerData = {}, user: User = rina) {
  const signedIn = await signedInContainer(user, { data });
  const view = renderInApp(<CustomerHomeTab />, signedIn.container);
  // The app container, not the DOM one the render also names "container".
  return { ...view, ...signedIn };
}

/**
 * A function, not a stored element, so the field is looked up in the current render. It works only
 * in English; the hint test finds the field through translate instead.
 */
const trackField = () => screen.getByRole("textbox", { name: "Booking, B/L or container number" });

describe("the greeting", () => {
  it("greets the customer by the first word of the full name, under the default subtitle", async () => {
    await renderHome();
    expect(screen.getByRole("heading", { name: "Hello, Rina" })).toBeTruthy();
    expect(screen.getByText("Where is your cargo going today?")).toBeTruthy();
  });

  it("greets a customer without a full name with an empty name", async () => {
    // The username is there but must not stand in for the missing full name.
    await renderHome({}, User.fromJson({ id: 9, username: "rina", role: "customer" }));
    expect(screen.getByRole("heading", { name: "Hello," })).toBeTruthy();
  });

  it("shows the tagline of the business profile once it has loaded", async () => {
    const { container, repositories } = await signedInContainer(rina);
    // The container and the render are separate steps here, because the spy has to be in place
    // before the tab mounts and asks for the profile.
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(
      newBusinessProfile({ name: "Served", tagline: "Door to door, on time", currency: "USD" }),
    );
    renderInApp(<CustomerHomeTab />, container);
    expect(await screen.findByText("Door to door, on time")).toBeTruthy();
  });
});

describe("the counters", () => {
  it("are not shown at all with no open quote and nothing to pay", async () => {
    await renderHome({
      // Neither quote is open: one is booked already, the other was sent but ran out in 2020. The
      // issued invoice below owes 0, so its status alone must not make it count.
      quotes: async () => [quote("booked"), quote("sent", "2020-01-01T00:00:00Z")],
      invoices: async () => invoices(["paid", 0], ["issued", 0]),
    });
    // Waits for loaded content first: checked right after the render, the missing counters would
    // prove nothing.
    await screen.findByText("No active shipments. Get a quote to start one.");
    expect(screen.queryByText(/open quote/)).toBeNull();
    expect(screen.queryByText(/to pay/)).toBeNull();
  });

  it("show only the invoices to pay when no quote is open, and open the invoices", async () => {
    const { navigator } = await renderHome({
      invoices: async () => invoices(["issued", 5000], ["overdue", 100], ["paid", 0]),
    });
    // Three invoices are given, but the paid one with balance 0 is not counted.
    fireEvent.click(await screen.findByRole("button", { name: "2 invoice(s) to pay" }));
    expect(screen.queryByText(/open quote/)).toBeNull();
    expect(navigator.moves).toEqual(["push /invoices"]);
  });

  it("show both counts side by side, and the quotes counter opens the quotes", async () => {
    const { navigator } = await renderHome({
      // Open are the sent quote without a date and the accepted one valid until 2999; the booked
      // one drops out, which leaves 2.
      quotes: async () => [quote("sent"), quote("accepted", "2999-01-01T00:00:00Z"), quote("booked")],
      invoices: async () => invoices(["partial", 1]),
    });
    fireEvent.click(await screen.findByRole("button", { name: "2 open quote(s)" }));
    expect(screen.getByRole("button", { name: "1 invoice(s) to pay" })).toBeTruthy();
    expect(navigator.moves).toEqual(["push /quotes"]);
  });

  it("hide a counter whose list failed to load", async () => {
    await renderHome({
      quotes: () => Promise.reject(new Error("quotes down")),
      invoices: async () => invoices(["issued", 900]),
    });
    // The invoices counter has to appear even though the quotes failed, so one failed list must
    // not take the other down with it.
    await screen.findByRole("button", { name: "1 invoice(s) to pay" });
    expect(screen.queryByText(/open quote/)).toBeNull();
  });
});

describe("the active shipments", () => {
  it("asks for the active scope and shows the first three of five, each opening its shipment", async () => {
    // All five are returned although three are shown, so the cut is made by the tab and not by the
    // loader.
    const { calls, navigator } = await renderHome({ bookings: async () => [1, 2, 3, 4, 5].map(booking) });
    fireEvent.click(await screen.findByText("BK-250301-0002"));
    expect(screen.getByText("BK-250301-0003")).toBeTruthy();
    expect(screen.queryByText("BK-250301-0004")).toBeNull();
    // The fake loader ignores the scope, so the argument has to be checked here; a wrong scope
    // would change nothing on the screen.
    expect(calls.bookings).toHaveBeenCalledWith("active");
    fireEvent.click(screen.getByRole("button", { name: "See all" }));
    // The navigator only records, so the tab stays rendered after the first push and "See all" can
    // still be clicked.
    expect(navigator.moves).toEqual(["push /shipment/2", "push /shipments"]);
  });

  it("say so when there is none", async () => {
    await renderHome();
    expect(await screen.findByText("No active shipments. Get a quote to start one.")).toBeTruthy();
  });

  it("show the failure with Retry, which loads them again", async () => {
    // The loader reads this flag on each call: the first load fails, and once the flag is cleared
    // the load started by Retry succeeds.
    let down = true;
    await renderHome({
      bookings: async () => {
        if (down) throw new Error("The shipments are being updated");
        return [booking(1)];
      },
    });
    expect((await screen.findByRole("alert")).textContent).toBe("The shipments are being updated");
    down = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("BK-250301-0001")).toBeTruthy();
  });

  it("reload with the counts on a pull from the top", async () => {
    const { calls } = await renderHome();
    await screen.findByText("No active shipments. Get a quote to start one.");
    // Taken once the first load has shown its result, so the check below counts only the calls
    // that the pull adds.
    const callsBefore = [calls.bookings, calls.quotes, calls.invoices].map((spy) => spy.mock.calls.length);
    const area = screen.getByTestId("pull-to-refresh");
    // The finger goes from 0 to 400 px and lifts with no touches left. The async act lets React
    // apply the updates that the gesture sets off.
    await act(async () => {
      fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    // Exactly one more call for each of the three lists: a list left out of the refresh fails, and
    // so does one loaded twice.
    await waitFor(() =>
      expect([calls.bookings, calls.quotes, calls.invoices].map((spy) => spy.mock.calls.length)).toEqual(
        callsBefore.map((count) => count + 1),
      ),
    );
  });
});

describe("the track box", () => {
  // The text is trimmed and then encoded, so the slash in "BK 1/2" becomes %2F and does not split
  // the route. With no text the button still opens the track page, without a number.
  it.each([
    ["  BK-250301-0001 ", "push /track/BK-250301-0001"],
    ["BK 1/2", "push /track/BK%201%2F2"],
    ["", "push /track"],
  ])("tracks %j from the button", async (typed, move) => {
    const { navigator } = await renderHome();
    fireEvent.change(trackField(), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "Track" }));
    expect(navigator.moves).toEqual([move]);
  });

  it("tracks from the keyboard, keeping the text, and does nothing there for an empty field", async () => {
    const { navigator } = await renderHome();
    // Spaces alone count as empty. Unlike the button, the keyboard then goes nowhere, so the list
    // of moves stays empty up to the next submit.
    fireEvent.change(trackField(), { target: { value: "   " } });
    fireEvent.submit(trackField());
    expect(navigator.moves).toEqual([]);
    fireEvent.change(trackField(), { target: { value: "MSKU1234567" } });
    fireEvent.submit(trackField());
    expect(navigator.moves).toEqual(["push /track/MSKU1234567"]);
    expect((trackField() as HTMLInputElement).value).toBe("MSKU1234567");
  });
});

describe("the track box's hint", () => {
  // A phone of 390 px leaves the field about 225 px: the hint of either edition needs 13 px to fit. It
  // is given in rem, 13 px at the default text size, so it follows the reader's text size.
  it.each(["en", "id"] as const)(
    "is drawn at 13 px of the default text size and ends with an ellipsis where it is cut (%s)",
    async (language) => {
      applyLanguage(language);
      await renderHome();
      const field = screen.getByRole("textbox", { name: translate("Booking, B/L or container number") });
      expect(window.getComputedStyle(field).textOverflow).toBe("ellipsis");
      // 0.8125 rem times the default 16 px is 13 px. A list with one entry also shows that no
      // second rule sets another size.
      expect(placeholderFontSizes(field)).toEqual(["0.8125rem"]);
    },
  );
});

/** The font sizes that the page's style rules give the placeholder of this field. */
function placeholderFontSizes(field: HTMLElement): string[] {
  // The leading space is part of the suffix: cutting it off a selector such as ".box
  // input::placeholder" leaves ".box", which is then matched against the field's direct parent.
  // Rules nested in a media query are not searched, as only the top level of each sheet is read.
  const suffix = " input::placeholder";
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => rule.selectorText.endsWith(suffix))
    .filter((rule) => field.parentElement?.matches(rule.selectorText.slice(0, -suffix.length)) === true)
    .map((rule) => rule.style.fontSize)
    .filter((size) => size !== "");
}

describe("the header's bell", () => {
  it("stands clear of the DEMO ribbon across the top end corner, as in the staff menu", async () => {
    await renderHome();
    const row = screen.getByTestId("home-header-row");
    // The margin below is measured on the row, so it says something about the bell only if the
    // bell sits inside that row.
    expect(row.contains(screen.getByRole("button", { name: "Notifications" }))).toBe(true);
    // The header's own 16 px inset and the row's margin make up the ribbon's room.
    expect(window.getComputedStyle(row).marginRight).toBe(`calc(${demoRibbonClearance} - 16px)`);
  });
});

describe("the mode tiles", () => {
  it.each([
    ["Sea", "sea", "fcl", "40HC"],
    ["Air", "air", "air", "40HC"],
    ["Road", "land", "ftl", "6x4"],
  ])(
    "%s replaces the quote draft with a new %s request and opens the quote form",
    async (label, mode, kind, unit) => {
      const { container, navigator } = await renderHome();
      // An origin and a voucher are put in the draft first. Both must be empty after the click,
      // which tells a fresh request from one that only had its mode changed.
      container.quoteDraft.getState().set(newQuoteRequest({ origin: "IDJKT", voucher: "WELCOME10" }));
      fireEvent.click(screen.getByRole("button", { name: `${label} Get a quote` }));
      const draft = container.quoteDraft.getState().request;
      expect([draft.mode, draft.kind, draft.origin, draft.voucher]).toEqual([mode, kind, "", ""]);
      // The new request starts with one line of one unit. The air request carries a 40HC line as
      // well, so the unit does not tell the modes apart.
      expect(draft.containers).toEqual([new ContainerLine({ type: unit, qty: 1 })]);
      expect(navigator.moves).toEqual(["push /quote/new"]);
    },
  );
});

describe("the tools", () => {
  it.each([
    ["Landed cost", "/tools/landed-cost"],
    ["HS codes", "/tools/hs-codes"],
    ["Invite a friend", "/invite"],
    ["Chat", "/chat"],
    ["Help centre", "/help"],
    ["Addresses", "/addresses"],
  ])("%s opens %s", async (label, route) => {
    const { navigator } = await renderHome();
    fireEvent.click(screen.getByRole("button", { name: label }));
    // Each tool is pushed on top of the home tab, and one click gives one move.
    expect(navigator.moves).toEqual([`push ${route}`]);
  });

  it("are labelled in Indonesian in the Indonesian edition", async () => {
    const { container } = await signedInContainer(rina, { language: "id" });
    renderInApp(<CustomerHomeTab />, container);
    expect(screen.getByRole("button", { name: translate("Help centre") })).toBeTruthy();
    expect(screen.getByRole("heading", { name: translate("Hello, {name}", { name: "Rina" }) })).toBeTruthy();
    // Guards the two checks above: were the language still English, translate would return its key
    // and they would pass without any Indonesian text.
    expect(translate("Help centre")).not.toBe("Help centre");
  });
});
