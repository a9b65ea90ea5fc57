/*
 * Checks the quoting flow from pricing a shipment to saving, opening or booking the quote,
 * rendering one screen at a time and reading its text, its buttons, the repository calls and the
 * recorded moves. Each test builds its app through `appWith`, which stubs the repositories before
 * anything renders, and then mounts a screen with the `renderScreen` it gets back. The language is
 * shared by the whole process, so it is set during setup and put back after each test. Where a
 * rule concerns a request still under way, the stub returns a promise that the test itself
 * resolves, so the state in between can be inspected.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { CustomerProfile } from "../../models/account";
import { Booking } from "../../models/booking";
import { AppConfig } from "../../models/config";
import { asJsonMap } from "../../models/json";
import { Lane } from "../../models/lane";
import { Location } from "../../models/location";
import { newQuoteRequest, Quote, QuoteEstimate } from "../../models/quote";
import { HsCode } from "../../models/tools";
import type { AppNavigator } from "../../navigation/navigation";
import { appConfigProvider } from "../../state/businessProfile";
import type { Repositories } from "../../state/container";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { readProvider } from "../../state/providers";
import { testContainer } from "../../state/testSupport";
import { renderInApp } from "../../testing/screenHarness";
import { snackClearance } from "../../ui/snackbar/snackClearance";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { BookQuoteScreen, snackBarClearance } from "./BookQuoteScreen";
import { MyQuotesScreen } from "./MyQuotesScreen";
import { QuoteCard } from "./QuoteCard";
import { QuoteCustomerPickerScreen } from "./QuoteCustomerPickerScreen";
import { QuoteDetailScreen } from "./QuoteDetailScreen";
import { QuoteFormScreen } from "./QuoteFormScreen";
import { QuoteResultScreen } from "./QuoteResultScreen";

// The quoting screens over fake repositories, in the English edition.

interface Moves extends AppNavigator {
  /**
   * Holds the calls to `go`, `push` and `replace` in the order they were made, so comparing the
   * whole array also proves that no other such move happened.
   */
  readonly moves: string[];
}

/**
 * Records moves without carrying them out: the rendered screen stays mounted after a `go` or
 * `replace`, and a test can go on querying it.
 */
function recordingNavigator(): Moves {
  const moves: string[] = [];
  // Only an `undefined` extra is left out; a `null` one would be written as text. A push to
  // `/staff/quote/result` with the extra 41 becomes `push /staff/quote/result 41`.
  const record = (kind: string) => (location: string, extra?: unknown) =>
    void moves.push(extra === undefined ? `${kind} ${location}` : `${kind} ${location} ${String(extra)}`);
  return {
    moves,
    go: record("go"),
    push: record("push"),
    replace: record("replace"),
    // Reports success but leaves no entry in `moves`, so a test cannot see a pop there.
    pop: () => true,
    canPop: () => true,
  };
}

/**
 * Order matters here: the language preference and the default stubs are in place before the
 * caller's own setup, and rendering is left to the test, so a screen's first request already meets
 * the final stubs.
 */
function appWith(repositoriesSetup: (repositories: Repositories) => void) {
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, "en");
  const { container, repositories } = testContainer({ preferences });
  // Configuration and profile fail unless a test says otherwise, which puts the screens on their
  // built-in fallbacks, such as the 14 days of validity and the 48 hours before departure checked
  // below.
  vi.spyOn(repositories.config, "appConfig").mockRejectedValue(new Error("no configuration"));
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile"));
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([]);
  // Runs after the defaults so that a caller can stub the same method again and win, as `formApp`
  // does with `ports` and `resultApp` with `appConfig`.
  repositoriesSetup(repositories);
  // The returned state is dropped; the settings are touched here so that the explicit
  // `applyLanguage` on the next line has the last word.
  container.settings.getState();
  applyLanguage("en");
  const navigator = recordingNavigator();
  const renderScreen = (ui: ReactNode) => renderInApp(ui, container, navigator);
  return { container, repositories, navigator, renderScreen };
}

// Unmounting comes first, so no screen is still on the page when the language changes back to
// `id`.
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

/**
 * The only lane offered to the form. Because its mode is `sea`, choosing Road leaves the form with
 * no lane at all, which one test relies on.
 */
const seaLane = new Lane({
  id: 1,
  mode: "sea",
  origin: "USLAX",
  destination: "CNSHA",
  vendorId: null,
  vendorName: "",
  transitDays: 21,
  km: 0,
  active: true,
  rates: {},
});

/**
 * The codes match the origin and destination of `seaLane`; the two have to change together.
 */
const ports = [
  new Location({
    code: "USLAX",
    nameEn: "Los Angeles",
    nameId: "Los Angeles",
    country: "US",
    kind: "sea",
    lon: -118,
    lat: 34,
  }),
  new Location({
    code: "CNSHA",
    nameEn: "Shanghai",
    nameId: "Shanghai",
    country: "CN",
    kind: "sea",
    lon: 121,
    lat: 31,
  }),
];

/**
 * Amounts are in cents: a total of 250_000 is what the screens show as $2,500.00. No alternatives
 * are given, which the test about the missing comparison depends on.
 */
function estimate(total: number): QuoteEstimate {
  return QuoteEstimate.fromJson({ total, subtotal: total, transit_days: 21, co2_kg: 1300 });
}

/**
 * An upper limit, not a pause: `waitFor` returns as soon as its check passes, and this only
 * replaces its default limit of one second.
 */
const priceWait = { timeout: 15_000 };

/**
 * Looks the region up again on every call, so a check never holds on to an element from an earlier
 * render, and the same amount elsewhere on the form does not count.
 */
function estimateBar() {
  return within(screen.getByRole("region", { name: "Estimated total" }));
}

describe("the quote form's estimate bar", () => {
  function formApp() {
    return appWith((repositories) => {
      vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([seaLane]);
      vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue(ports);
      vi.spyOn(repositories.quoteTools, "searchHsCodes").mockResolvedValue([]);
      vi.spyOn(repositories.quoteTools, "calculate").mockResolvedValue(estimate(250_000));
    });
  }

  it("shows ... and no Continue before the first price, then the total", async () => {
    const { renderScreen } = formApp();
    renderScreen(<QuoteFormScreen customerId={null} />);
    // Checked straight after rendering with no await in between, so the stubbed promises have not
    // been answered yet and the bar is still in its first state.
    expect(estimateBar().getByText("...")).toBeTruthy();
    expect(estimateBar().getByRole<HTMLButtonElement>("button", { name: "Continue" }).disabled).toBe(true);
    await waitFor(() => expect(estimateBar().getByText("$2,500.00")).toBeTruthy(), priceWait);
    expect(estimateBar().getByRole<HTMLButtonElement>("button", { name: "Continue" }).disabled).toBe(false);
  });

  it("a mode without lanes takes the price away: ... and no Continue, and nothing is priced", async () => {
    const { renderScreen, repositories } = formApp();
    renderScreen(<QuoteFormScreen customerId={null} />);
    await waitFor(() => expect(estimateBar().getByText("$2,500.00")).toBeTruthy(), priceWait);
    fireEvent.click(screen.getByRole("button", { name: "Road" }));
    // Not wrapped in `waitFor`: the old price has to disappear with the click itself, or Continue
    // could be pressed with a sea price on a road shipment.
    expect(estimateBar().getByText("...")).toBeTruthy();
    expect(estimateBar().queryByText("$2,500.00")).toBeNull();
    expect(estimateBar().getByRole<HTMLButtonElement>("button", { name: "Continue" }).disabled).toBe(true);
    expect(screen.getByText("Road freight is door to door already.")).toBeTruthy();
    // Leaves real time for a delayed price request to go out. Without the pause the count below
    // would pass even if a request were about to follow.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The single call is the one that priced the sea lane before the click.
    expect(repositories.quoteTools.calculate).toHaveBeenCalledTimes(1);
  });

  it("a failed price says Check the form and shows the server's text", async () => {
    const { renderScreen, repositories } = formApp();
    // Replaces the success stub of `formApp` before rendering, because the form asks for its first
    // price without any input.
    vi.mocked(repositories.quoteTools.calculate).mockRejectedValue(new Error("Add at least one container."));
    renderScreen(<QuoteFormScreen customerId={null} />);
    await waitFor(() => expect(estimateBar().getByText("Check the form")).toBeTruthy(), priceWait);
    expect(screen.getByText("Add at least one container.")).toBeTruthy();
  });

  it("a piece field reads a comma as the decimal mark, and a cleared quantity is priced as 0", async () => {
    const { renderScreen, repositories } = formApp();
    const { container } = renderScreen(<QuoteFormScreen customerId={null} />);
    // The first price has to be requested before the edits, so that the request carrying them is
    // the second one.
    await waitFor(() => expect(repositories.quoteTools.calculate).toHaveBeenCalledTimes(1), priceWait);
    const length = container.querySelector<HTMLInputElement>('input[data-field="l"]');
    const quantity = container.querySelector<HTMLInputElement>('input[data-field="qty"]');
    if (length === null || quantity === null) throw new Error("no piece row");
    fireEvent.change(length, { target: { value: "12,5" } });
    expect(length.value).toBe("12,5");
    fireEvent.change(quantity, { target: { value: "" } });
    await waitFor(() => expect(repositories.quoteTools.calculate).toHaveBeenCalledTimes(2), priceWait);
    // Index 1 is the second request and `[0]` its first argument. Both edits must be in it: "12,5"
    // arrives as 12.5 and the emptied quantity as 0, not as an error.
    const priced = vi.mocked(repositories.quoteTools.calculate).mock.calls[1]?.[0];
    expect(priced?.pieces[0]).toMatchObject({ l: 12.5, qty: 0 });
  });

  // Two kinds of refusal: -5 is a number but lies below the minimum, while "=1+1" and the emoji
  // are not numbers at all. The message starts with the label of the field.
  it.each([
    ["kg", "-5", "kg: Must be at least 0"],
    ["qty", "=1+1", "Qty: Not a number"],
    ["h", "🙂", "H: Not a number"],
  ])(
    "a piece's %s holding %j names the problem, says Check the form and sends nothing",
    async (field, typed, problem) => {
      const { renderScreen, repositories } = formApp();
      const { container } = renderScreen(<QuoteFormScreen customerId={null} />);
      await waitFor(() => expect(estimateBar().getByText("$2,500.00")).toBeTruthy(), priceWait);
      const input = container.querySelector<HTMLInputElement>(`input[data-field="${field}"]`);
      if (input === null) throw new Error("no piece row");
      fireEvent.change(input, { target: { value: typed } });
      expect(screen.getByText(problem)).toBeTruthy();
      // The refused text stays in the input as typed, so the user can correct it instead of
      // starting again.
      expect(input.value).toBe(typed);
      expect(estimateBar().getByText("Check the form")).toBeTruthy();
      expect(estimateBar().getByRole<HTMLButtonElement>("button", { name: "Continue" }).disabled).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(repositories.quoteTools.calculate).toHaveBeenCalledTimes(1);
      // A valid value must lift the block: the message goes at once, and the request count moves
      // from 1 to 2 once the new price is asked for.
      fireEvent.change(input, { target: { value: "12" } });
      expect(screen.queryByText(problem)).toBeNull();
      await waitFor(() => expect(repositories.quoteTools.calculate).toHaveBeenCalledTimes(2), priceWait);
    },
  );

  it("a cargo value it cannot read is named under the field, and with insurance on the form says why no premium comes", async () => {
    const { renderScreen, repositories } = formApp();
    renderScreen(<QuoteFormScreen customerId={null} />);
    await waitFor(() => expect(estimateBar().getByText("$2,500.00")).toBeTruthy(), priceWait);
    // The cargo value has not been touched yet, so switching insurance on is enough to bring up
    // the note.
    fireEvent.click(screen.getByRole("switch", { name: /Cargo insurance/ }));
    const note = "No insurance premium is added without a readable cargo value.";
    expect(screen.getByText(note)).toBeTruthy();
    const value = screen.getByRole("textbox", { name: "Cargo value" });
    // This is a readable number but below zero, so it gets its own message and the note about the
    // premium stays as well.
    fireEvent.change(value, { target: { value: "-5000000" } });
    expect(screen.getByText("Must be at least $0.00")).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    // Here the comma groups thousands, unlike in the piece fields: "5,000" means 5,000 dollars and
    // is sent as 500_000 cents, whereas "12,5" in a length means 12.5.
    fireEvent.change(value, { target: { value: "5,000" } });
    expect(screen.queryByText(note)).toBeNull();
    // Switching insurance on may already have caused a request, so the check waits until the
    // latest one carries both the value and the flag instead of counting calls.
    await waitFor(
      () =>
        expect(vi.mocked(repositories.quoteTools.calculate).mock.lastCall?.[0]).toMatchObject({
          cargoValue: 500_000,
          insure: true,
        }),
      priceWait,
    );
  });

  // The customer id selects the route: `null` goes to the customer's result without an extra, and
  // 41 goes to the staff result with the id passed along.
  it.each([
    ["a customer's form", null, "push /quote/result"],
    ["a staff form", 41, "push /staff/quote/result 41"],
  ])("Continue on %s stores a copy in the draft and opens the result", async (_case, customerId, move) => {
    const { renderScreen, navigator, container } = formApp();
    renderScreen(<QuoteFormScreen customerId={customerId} />);
    await waitFor(() => expect(estimateBar().getByText("$2,500.00")).toBeTruthy(), priceWait);
    fireEvent.click(estimateBar().getByRole("button", { name: "Continue" }));
    expect(navigator.moves).toEqual([move]);
    // The route carries no shipment data. The result screen works from the request in the draft,
    // so it has to be there once Continue has been pressed.
    expect(container.quoteDraft.getState().request).toMatchObject({ origin: "USLAX", destination: "CNSHA" });
  });
});

/**
 * The given fields are spread last and therefore override the defaults; `savedQuote({ id: 91 })`
 * is still a sent quote over 250_000 cents.
 */
function savedQuote(fields: Record<string, unknown> = {}): Quote {
  return Quote.fromJson(asJsonMap({ id: 77, number: "QT-1", status: "sent", total: 250_000, ...fields }));
}

describe("the quote result's actions", () => {
  function resultApp(config?: AppConfig) {
    // Does nothing until `saveQuote` has been called, since only then is there a promise to
    // resolve. A test must tap first and answer afterwards.
    let answer: (quote: Quote) => void = () => {};
    const app = appWith((repositories) => {
      vi.spyOn(repositories.quoteTools, "calculate").mockResolvedValue(estimate(250_000));
      if (config !== undefined) vi.spyOn(repositories.config, "appConfig").mockResolvedValue(config);
      vi.spyOn(repositories.quotes, "saveQuote").mockImplementation(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }),
      );
    });
    // Filled before any rendering because the result screen prices the request it finds in the
    // draft.
    app.container.quoteDraft.getState().set(newQuoteRequest({ origin: "USLAX", destination: "CNSHA" }));
    // The wrapper reads `answer` at the time of the call. Returning the variable directly would
    // hand out the empty function it starts with.
    return { ...app, answer: (quote: Quote) => answer(quote) };
  }

  it("share one busy flag: a second tap while saving sends nothing", async () => {
    const { renderScreen, repositories, answer, navigator } = resultApp();
    renderScreen(<QuoteResultScreen customerId={null} />);
    const save = await screen.findByRole("button", { name: "Save the quote for later" });
    fireEvent.click(save);
    fireEvent.click(save);
    // Booking also goes through `saveQuote`, so an unguarded tap here would show up as a second
    // call.
    fireEvent.click(screen.getByRole("button", { name: "Book this shipment" }));
    expect(repositories.quotes.saveQuote).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the state updates that follow the answer finish before the moves
    // are compared. Only the move of the Save button may appear.
    await act(async () => answer(savedQuote()));
    expect(navigator.moves).toEqual(["go /home"]);
  });

  it.each([
    [
      "the configured validity",
      new AppConfig({ taxLabel: "", cutoffHours: 48, paymentMethods: [], quoteValidDays: 30 }),
      30,
    ],
    ["14 days without a configuration", undefined, 14],
  ])("Save for later names %s", async (_case, config, days) => {
    const { renderScreen, answer, container } = resultApp(config);
    // Settles the configuration before the screen is mounted, so the text does not depend on which
    // answer comes first. In the second row the repository call rejects, and the screen has to
    // fall back to 14 days.
    await readProvider(container, appConfigProvider);
    renderScreen(<QuoteResultScreen customerId={null} />);
    fireEvent.click(await screen.findByRole("button", { name: "Save the quote for later" }));
    await act(async () => answer(savedQuote()));
    await screen.findByText(`Quote saved. It stays valid for ${days} days.`);
  });

  it("Book this shipment saves the quote and puts its booking form in the result's place", async () => {
    const { renderScreen, answer, navigator } = resultApp();
    renderScreen(<QuoteResultScreen customerId={null} />);
    fireEvent.click(await screen.findByRole("button", { name: "Book this shipment" }));
    // The id 91 differs from the default 77, so the route below proves that the booking form opens
    // for the quote the server returned.
    await act(async () => answer(savedQuote({ id: 91 })));
    expect(navigator.moves).toEqual(["replace /quote/91/book"]);
  });

  it("without alternatives there is no comparison", async () => {
    const { renderScreen } = resultApp();
    renderScreen(<QuoteResultScreen customerId={null} />);
    // Waits until the result is on screen; a screen still loading would have no comparison either,
    // and the check below would prove nothing.
    await screen.findByRole("button", { name: "Book this shipment" });
    expect(screen.queryByText("Compare with other modes")).toBeNull();
  });
});

describe("my quotes", () => {
  it("keep the bell's count clear of the DEMO ribbon across the top end corner", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "myQuotes").mockResolvedValue([]);
    });
    renderScreen(<MyQuotesScreen />);
    const bell = await screen.findByRole("button", { name: "Notifications" });
    const bar = screen.getByRole("banner").querySelector(".MuiToolbar-root");
    if (!(bar instanceof HTMLElement)) throw new Error("no toolbar");
    // The padding measured next belongs to the toolbar, so it says something about the bell only
    // if the bell sits inside that same toolbar.
    expect(bar.contains(bell)).toBe(true);
    expect(window.getComputedStyle(bar).paddingRight).toBe(demoRibbonClearance);
  });
});

describe("the quote detail", () => {
  // Lists the buttons expected for each status. Both labels are checked in every row, so a button
  // that should be absent fails the test just as a missing one does.
  it.each([
    ["sent", ["Book this shipment", "Decline"]],
    ["accepted", ["Book this shipment"]],
    ["expired", []],
  ])("a customer's %s quote offers %j", async (status, buttons) => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote({ status }));
    });
    renderScreen(<QuoteDetailScreen quoteId={77} staff={false} />);
    await screen.findByText("QT-1");
    for (const label of ["Book this shipment", "Decline"]) {
      expect(screen.queryByRole("button", { name: label }) !== null).toBe(buttons.includes(label));
    }
  });

  it("a quote without charge lines shows one bold total", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
    });
    renderScreen(<QuoteDetailScreen quoteId={77} staff={false} />);
    await screen.findByText("Total");
    // `getByText` throws on more than one match, so this also proves that the amount is not
    // repeated, for example as a subtotal.
    expect(screen.getByText("$2,500.00")).toBeTruthy();
    expect(screen.queryByText("Subtotal")).toBeNull();
  });

  // For staff the quote is looked up by id in the `staffQuotes` list. That list holds only quote 5
  // here, so asking for 77 has to end in the message and not in an endless wait.
  it("staff opening a quote that is not in their list see the error", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "staffQuotes").mockResolvedValue([savedQuote({ id: 5 })]);
    });
    renderScreen(<QuoteDetailScreen quoteId={77} staff />);
    await screen.findByText("Quote not found");
  });
});

describe("the quote detail's actions run one at a time", () => {
  /** A repository call that answers only when the test says so. */
  function held<T>(value: T) {
    // Replaced on each call, so `release` answers the latest one and has no effect before the
    // first. The returned wrapper is needed for the same reason as in `resultApp`.
    let release: () => void = () => {};
    const call = vi.fn(
      () =>
        new Promise<T>((resolve) => {
          release = () => resolve(value);
        }),
    );
    return { call, release: () => release() };
  }

  // `as const` keeps the method names as literal types, which `vi.spyOn` needs to accept `method`
  // as a key of the repository.
  it.each([
    ["Renew at the latest rates", "renewQuote", savedQuote()],
    ["Send to the customer again", "sendQuote", null],
    ["Convert to a booking", "convertToBooking", Booking.fromJson({ id: 9 })],
  ] as const)(
    "staff tapping %j twice send one request, the buttons disabled until it answers",
    async (label, method, answer) => {
      const pending = held<unknown>(answer);
      const { renderScreen } = appWith((repositories) => {
        vi.spyOn(repositories.quotes, "staffQuotes").mockResolvedValue([savedQuote()]);
        // The three methods return different types, so the shared stub is cast to fit whichever
        // one the row names.
        vi.spyOn(repositories.quotes, method).mockImplementation(pending.call as never);
      });
      renderScreen(<QuoteDetailScreen quoteId={77} staff />);
      const button = await screen.findByRole("button", { name: label });
      fireEvent.click(button);
      fireEvent.click(button);
      expect(pending.call).toHaveBeenCalledTimes(1);
      // One running action blocks the other two as well: a quote must not be converted while it is
      // being renewed or sent.
      for (const other of [
        "Renew at the latest rates",
        "Send to the customer again",
        "Convert to a booking",
      ]) {
        expect(screen.getByRole("button", { name: other })).toHaveProperty("disabled", true);
      }
      await act(async () => pending.release());
      // The buttons have to come back after a renewal or a sending; for a conversion nothing is
      // asserted once the answer is in.
      if (method !== "convertToBooking") {
        await waitFor(() =>
          expect(screen.getByRole("button", { name: label })).toHaveProperty("disabled", false),
        );
      }
    },
  );

  it("a customer's Decline cannot be asked twice while the first one runs", async () => {
    const pending = held(savedQuote({ status: "rejected" }));
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
      vi.spyOn(repositories.quotes, "rejectQuote").mockImplementation(pending.call);
    });
    renderScreen(<QuoteDetailScreen quoteId={77} staff={false} />);
    fireEvent.click(await screen.findByRole("button", { name: "Decline" }));
    // Decline asks for confirmation first; the request goes out only after Confirm in the dialog.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(pending.call).toHaveBeenCalledTimes(1));
    // The first dialog must be gone before the second tap, or the later check for no dialog could
    // not tell an old one from a new one.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const decline = screen.getByRole("button", { name: "Decline" });
    expect(decline).toHaveProperty("disabled", true);
    fireEvent.click(decline);
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => pending.release());
    expect(pending.call).toHaveBeenCalledTimes(1);
  });
});

describe("booking a quote", () => {
  it("without pickup sends an empty pickup address, then opens the shipment over home", async () => {
    const { renderScreen, repositories, navigator } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
      vi.spyOn(repositories.account, "profile").mockRejectedValue(new Error("no profile"));
      vi.spyOn(repositories.quotes, "bookQuote").mockResolvedValue(Booking.fromJson(asJsonMap({ id: 12 })));
    });
    renderScreen(<BookQuoteScreen quoteId={77} />);
    await screen.findByText("Consignee (who receives the cargo)");
    expect(screen.queryByText("Pickup address")).toBeNull();
    expect(screen.getByText(/about 48 hours before departure/)).toBeTruthy();
    // The surrounding blanks are deliberate: the call checked below must receive "Harbor LLC"
    // without them.
    fireEvent.change(screen.getByLabelText("Consignee name"), { target: { value: "  Harbor LLC " } });
    fireEvent.click(screen.getByLabelText("I accept the terms and conditions"));
    fireEvent.click(screen.getByRole("button", { name: "Request the booking" }));
    // The order is part of the rule: home is set first and the shipment pushed on top, so going
    // back from the shipment leads home and not to the used booking form.
    await waitFor(() => expect(navigator.moves).toEqual(["go /home", "push /shipment/12"]));
    expect(repositories.quotes.bookQuote).toHaveBeenCalledWith(77, "Harbor LLC", "", "", "", "");
  });

  it("refuses a missing consignee on the device and sends nothing", async () => {
    const { renderScreen, repositories } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
      vi.spyOn(repositories.account, "profile").mockRejectedValue(new Error("no profile"));
      // No result is stubbed because the call must not happen; the spy exists only so that the
      // absence can be asserted.
      vi.spyOn(repositories.quotes, "bookQuote");
    });
    renderScreen(<BookQuoteScreen quoteId={77} />);
    fireEvent.click(await screen.findByRole("button", { name: "Request the booking" }));
    await screen.findByText("Enter the consignee name");
    expect(repositories.quotes.bookQuote).not.toHaveBeenCalled();
  });

  it("keeps the snack bars clear of the terms row as of the request button", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
      vi.spyOn(repositories.account, "profile").mockRejectedValue(new Error("no profile"));
    });
    renderScreen(<BookQuoteScreen quoteId={77} />);
    const request = await screen.findByRole("button", { name: "Request the booking" });
    const terms = screen.getByRole("checkbox", { name: "I accept the terms and conditions" });
    const kept = snackClearance.elements;
    // Asks for a single registered area containing both elements. Two separate areas, or one
    // around the button alone, would not pass.
    expect(kept.some((area) => area.contains(request) && area.contains(terms))).toBe(true);
  });

  it("leaves room under the request button to scroll it above a refusal's snack bar", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quotes, "quoteById").mockResolvedValue(savedQuote());
      vi.spyOn(repositories.account, "profile").mockRejectedValue(new Error("no profile"));
    });
    renderScreen(<BookQuoteScreen quoteId={77} />);
    await screen.findByRole("button", { name: "Request the booking" });
    expect(window.getComputedStyle(screen.getByRole("main")).paddingBottom).toBe(snackBarClearance);
  });
});

describe("the customer picker", () => {
  it("keeps the search as typed while it narrows the list by the lower-case text", async () => {
    const customer = (id: number, company: string, name: string) =>
      CustomerProfile.fromJson(asJsonMap({ id, company, name, active: true }));
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.admin, "customers").mockResolvedValue([
        customer(1, "Harbor LLC", "Ann Lee"),
        customer(2, "Prairie Foods", "Bob Ray"),
      ]);
    });
    renderScreen(<QuoteCustomerPickerScreen />);
    await screen.findByText("Prairie Foods");
    const search = screen.getByLabelText("Search a customer");
    // The upper-case search still finds "Harbor LLC", so case is ignored in matching, while the
    // input has to keep the text exactly as typed.
    fireEvent.change(search, { target: { value: "HARBOR" } });
    await waitFor(() => expect(screen.queryByText("Prairie Foods")).toBeNull());
    expect(screen.getByText("Harbor LLC")).toBeTruthy();
    expect((search as HTMLInputElement).value).toBe("HARBOR");
  });
});

describe("texts that keep their double blanks on screen", () => {
  // HTML collapses a run of blanks on display unless `white-space` preserves it. `textContent`
  // contains both blanks either way, so comparing text alone would not notice the loss.
  const keepsBlanks = (element: Element) =>
    ["pre", "pre-wrap"].includes(getComputedStyle(element).whiteSpace);

  it("the quote card's route has two blanks on each side of the arrow", async () => {
    const { renderScreen } = appWith(() => {});
    const quote = savedQuote({ request: { mode: "sea", origin: "USLAX", destination: "CNSHA" } });
    renderScreen(<QuoteCard quote={quote} onTap={() => {}} showCompany={false} />);
    // A function is used because the default text matching collapses repeated blanks before
    // comparing, which would hide the very thing being tested.
    const route = await screen.findByText((_, element) => element?.textContent === "USLAX  →  CNSHA");
    expect(keepsBlanks(route)).toBe(true);
  });

  it("the form's commodity shows its code, two blanks and its name", async () => {
    const { renderScreen } = appWith((repositories) => {
      vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([seaLane]);
      vi.spyOn(repositories.quoteTools, "calculate").mockResolvedValue(estimate(250_000));
      vi.spyOn(repositories.quoteTools, "searchHsCodes").mockResolvedValue([
        HsCode.fromJson({ key: "gen", hs_code: "9999.00", name: "General cargo (mixed)", duty_percent: 3 }),
      ]);
    });
    renderScreen(<QuoteFormScreen customerId={null} />);
    const field = screen.getByRole("combobox", { name: "Commodity (HS code)" });
    // Limited to `SPAN` because an enclosing element can have the same `textContent`, and
    // `findByText` fails on several matches. Nothing is typed first: the commodity has to appear
    // on its own from the search result.
    const shown = await within(field).findByText(
      (_, element) => element?.tagName === "SPAN" && element.textContent === "9999.00  General cargo (mixed)",
    );
    expect(keepsBlanks(shown)).toBe(true);
  });
});
