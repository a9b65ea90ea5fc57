/*
 * Drives the quote form's controller and the edits of its working copy, with a fake clock and a
 * mocked `calculate` in place of the server. A typical controller test starts a form, passes it
 * lanes so that the route is filled, then advances the clock by `livePriceDelayMs` to let the
 * price be requested and reads the snapshot. The field edits are tested directly as functions that
 * return a new copy. Clock and language are shared, so they are set before each test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Lane } from "../../models/lane";
import {
  CargoPiece,
  ContainerLine,
  newQuoteRequest,
  QuoteEstimate,
  type QuoteRequest,
  quoteRequestToJson,
} from "../../models/quote";
import { livePriceDelayMs, QuoteFormController } from "./quoteFormController";
import {
  withAddedLine,
  withAddedPiece,
  withCargoValueText,
  withCommodity,
  withCustoms,
  withDestination,
  withIncoterm,
  withLineCount,
  withoutLine,
  withoutPiece,
  withPiece,
  withVoucherText,
  workingCopyOf,
} from "./quoteWorkingCopy";

/**
 * The counter is never reset, so no two lanes in these tests share an id.
 */
let laneId = 0;
function lane(mode: string, origin: string, destination: string): Lane {
  laneId += 1;
  return new Lane({
    id: laneId,
    mode,
    origin,
    destination,
    vendorId: null,
    vendorName: "",
    transitDays: 20,
    km: 0,
    active: true,
    rates: {},
  });
}

/**
 * The order and the gaps matter: the first lane gives a new sea request its route, IDJKT to SGSIN,
 * and IDSUB serves CNSHA but not SGSIN, which the tests that move a destination rely on.
 */
const seaLanes = [
  lane("sea", "IDJKT", "SGSIN"),
  lane("sea", "IDJKT", "CNSHA"),
  lane("sea", "IDSUB", "CNSHA"),
];
const airLanes = [lane("air", "CGK", "SIN"), lane("air", "CGK", "HKG")];
/**
 * No lane here is of mode "land", which makes it the mode without a route in the tests below.
 */
const allLanes = [...seaLanes, ...airLanes];

function estimate(total: number): QuoteEstimate {
  return QuoteEstimate.fromJson({ total, transit_days: 12 });
}

interface Harness {
  form: QuoteFormController;
  calculate: ReturnType<typeof vi.fn<(request: QuoteRequest) => Promise<QuoteEstimate>>>;
}

/**
 * By default each price request is answered at once with a total of 150,000; tests that need a
 * late or failing answer replace the implementation of the returned mock.
 */
function startForm(draft: QuoteRequest = newQuoteRequest(), answer = estimate(150_000)): Harness {
  const calculate = vi.fn<(request: QuoteRequest) => Promise<QuoteEstimate>>(async () => answer);
  const form = new QuoteFormController(draft, {
    calculate,
    // An `Error` is described by its message, so a test can compare the snapshot's error with the
    // text it rejected with.
    describeError: (error) => (error instanceof Error ? error.message : "failed"),
  });
  // The form is attached before any lanes arrive, as on an open screen; a detached form sends no
  // price requests.
  form.attach();
  return { form, calculate };
}

/** Lets the answered promise of a price settle. */
async function settle(): Promise<void> {
  // Advancing by zero does not bring a waiting price any closer, but the async variant lets
  // resolved promises run their callbacks, so an answer reaches the snapshot.
  await vi.advanceTimersByTimeAsync(0);
}

// The fake clock has to be in place before a form is created, or its delay would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  applyLanguage("en");
});

afterEach(() => {
  vi.useRealTimers();
  applyLanguage("id");
});

describe("lane sync", () => {
  it("a new sea request takes the first sea lane's route and is priced once, 450 ms later", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    expect(form.request.origin).toBe("IDJKT");
    expect(form.request.destination).toBe("SGSIN");
    // The wait is split at its last millisecond: no call after 449 ms, one call at 450. A delay
    // that is too short or too long fails here.
    await vi.advanceTimersByTimeAsync(livePriceDelayMs - 1);
    expect(calculate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calculate).toHaveBeenCalledTimes(1);
    await settle();
    expect(form.getSnapshot().estimate?.total).toBe(150_000);
  });

  it("keeps an origin and destination the lanes serve", () => {
    // This route is the third sea lane, so a sync that always took the first lane would be caught.
    const { form } = startForm(newQuoteRequest({ origin: "IDSUB", destination: "CNSHA" }));
    form.lanesChanged(allLanes);
    expect([form.request.origin, form.request.destination]).toEqual(["IDSUB", "CNSHA"]);
  });

  it("moves a destination the origin does not serve to the origin's first one", () => {
    // Both codes occur among the sea lanes, but no lane joins them, so the pair has to be checked
    // and not each code alone. The origin stays and the destination gives way.
    const { form } = startForm(newQuoteRequest({ origin: "IDSUB", destination: "SGSIN" }));
    form.lanesChanged(allLanes);
    expect([form.request.origin, form.request.destination]).toEqual(["IDSUB", "CNSHA"]);
  });

  it("does nothing and prices nothing while the lanes are not loaded; their arrival fills the route", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(undefined);
    // A second is well past the 450 ms delay, so a price scheduled without lanes would have been
    // requested by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(form.request.origin).toBe("");
    expect(calculate).not.toHaveBeenCalled();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    expect(form.request.origin).toBe("IDJKT");
    expect(calculate).toHaveBeenCalledTimes(1);
  });

  it("the same lanes arriving again (a reload) change nothing and price nothing more", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    // The spread makes a new array of the same lanes, as a reload would; comparing arrays by
    // identity would not be enough to avoid a second price.
    form.lanesChanged([...allLanes]);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 2);
    expect(calculate).toHaveBeenCalledTimes(1);
  });
});

describe("the live price waits for the last edit", () => {
  it("three edits 200 ms apart send one request, 450 ms after the third", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    // Filling the route has already cost one request. Clearing the count keeps the mock's answer
    // and leaves only the requests caused by the voucher edits.
    calculate.mockClear();

    form.updateQuoteField((copy) => withVoucherText(copy, "A"));
    await vi.advanceTimersByTimeAsync(200);
    form.updateQuoteField((copy) => withVoucherText(copy, "AB"));
    await vi.advanceTimersByTimeAsync(200);
    form.updateQuoteField((copy) => withVoucherText(copy, "ABC"));
    // With edits at 0, 200 and 400 ms the price is due at 850 ms. If an edit did not restart the
    // wait, a request would go out at 450 ms, before this check at 849.
    await vi.advanceTimersByTimeAsync(livePriceDelayMs - 1);
    expect(calculate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(calculate).toHaveBeenCalledTimes(1);
    // The request carries the text of the last edit, so it is built from the form's state when the
    // wait ends.
    expect(calculate.mock.calls[0]?.[0].voucher).toBe("ABC");
  });

  it("closing the form during the wait sends no request", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    // The lanes have just started a wait, which detaching must cancel before it runs out.
    form.detach();
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 3);
    expect(calculate).not.toHaveBeenCalled();
  });

  it("a form shown again after being hidden during the wait prices its edits then", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    form.detach();
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 3);
    // Detaching drops the timer but not the need for a price: attaching starts a fresh wait
    // without a new edit, and one request follows.
    form.attach();
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    expect(calculate).toHaveBeenCalledTimes(1);
  });

  it("an answer that arrives after the form was closed is not shown", async () => {
    const { form, calculate } = startForm();
    // Keeping the promise's `resolve` lets the test choose when the answer arrives. The empty
    // function is replaced only once `calculate` runs, so the clock has to advance before `answer`
    // is called.
    let answer: (value: QuoteEstimate) => void = () => {};
    calculate.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    // Subscribing after the request has started leaves out the earlier notifications, so a call of
    // the listener could come only from detaching or from the late answer.
    const listener = vi.fn();
    form.subscribe(listener);
    form.detach();
    answer(estimate(99));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(form.getSnapshot().estimate).toBeNull();
  });

  it("keeps the last estimate on screen while the next one is fetched", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    let answer: (value: QuoteEstimate) => void = () => {};
    calculate.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    form.updateQuoteField((copy) => withVoucherText(copy, "X"));
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    expect(form.getSnapshot()).toMatchObject({ loading: true, error: null });
    expect(form.getSnapshot().estimate?.total).toBe(150_000);
    // The total still shown belongs to the request before the edit, so Continue stays blocked
    // until the new price is in.
    expect(form.canContinue).toBe(false);
    answer(estimate(160_000));
    await settle();
    expect(form.getSnapshot().estimate?.total).toBe(160_000);
    expect(form.canContinue).toBe(true);
  });

  it("a price that fails after a successful one removes the estimate and stops Continue", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(form.canContinue).toBe(true);
    // Only the next request fails, and the message comes from the mock; a line count of 2 is
    // itself within range.
    calculate.mockRejectedValueOnce(new Error("Add at least one container."));
    form.updateQuoteField((copy) => withLineCount(copy, 0, 2));
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(form.getSnapshot()).toMatchObject({
      estimate: null,
      error: "Add at least one container.",
      loading: false,
    });
    expect(form.canContinue).toBe(false);
  });
});

describe("fields that hold a problem", () => {
  it("take the shown price away, send nothing and block Continue; the price comes back once all are good", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(form.canContinue).toBe(true);
    // Each bad field is recorded under its own name, so the form stays blocked until the last one
    // is cleared, whatever the order.
    form.markFieldInvalid("cargoValue", true);
    form.markFieldInvalid("piece-0", true);
    expect(form.getSnapshot()).toMatchObject({ estimate: null, loading: false });
    expect(form.canContinue).toBe(false);
    form.updateQuoteField((copy) => withVoucherText(copy, "SAVE10"));
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 3);
    // The one call is the price from before the fields went bad; the voucher edit has added none,
    // even after three full waits.
    expect(calculate).toHaveBeenCalledTimes(1);
    form.markFieldInvalid("cargoValue", false);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 3);
    expect(calculate).toHaveBeenCalledTimes(1);
    // Clearing the last problem starts a wait by itself, with no further edit, and brings the
    // count to 2.
    form.markFieldInvalid("piece-0", false);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(calculate).toHaveBeenCalledTimes(2);
    expect(form.canContinue).toBe(true);
  });

  it("drop the answer of a price that was on its way when the field went bad", async () => {
    let answer: (estimate: QuoteEstimate) => void = () => {};
    const { form, calculate } = startForm();
    calculate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    expect(form.getSnapshot().loading).toBe(true);
    // The request is already out and cannot be held back, so its answer has to be ignored on
    // arrival. Clearing the estimate at this moment would not be enough, as 99,000 comes in
    // afterwards.
    form.markFieldInvalid("piece-3", true);
    answer(estimate(99_000));
    await settle();
    expect(form.getSnapshot().estimate).toBeNull();
  });
});

describe("changing the mode", () => {
  it("to air takes the air preset and the first air lane; the lines stay but are not sent", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    // The controller still has the lanes it was given, so a change of mode fills the new route at
    // once, without another `lanesChanged`.
    form.changeQuoteMode("air");
    expect(form.request).toMatchObject({ mode: "air", kind: "air", origin: "CGK", destination: "SIN" });
    expect(form.request.pieces).toEqual([new CargoPiece({ l: 50, w: 40, h: 40, qty: 10, kg: 12 })]);
    expect(form.request.containers).toEqual([new ContainerLine({ type: "40HC", qty: 1 })]);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    // The lanes and the mode change each ask for a price within the same wait, and together they
    // cause a single request.
    expect(calculate).toHaveBeenCalledTimes(1);
    const sent = calculate.mock.calls[0]?.[0];
    // The request still holds the 40HC line; it is the JSON form that leaves the lines out for
    // air. If nothing was sent, the null fails the comparison.
    expect(sent === undefined ? null : quoteRequestToJson(sent).containers).toEqual([]);
  });

  it("to a mode without lanes leaves the route empty, clears the price and requests none", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(form.getSnapshot().estimate).not.toBeNull();
    calculate.mockClear();
    // A route without ends cannot be priced, so the old estimate goes immediately instead of
    // staying up as it does during an ordinary edit.
    form.changeQuoteMode("land");
    expect(form.request).toMatchObject({ mode: "land", kind: "ftl", origin: "", destination: "" });
    expect(form.getSnapshot()).toMatchObject({ estimate: null, error: null, loading: false });
    expect(form.canContinue).toBe(false);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs * 2);
    expect(calculate).not.toHaveBeenCalled();
  });

  it("a price of the last mode still on its way is dropped once the new mode has no route", async () => {
    const { form, calculate } = startForm();
    let answer: (value: QuoteEstimate) => void = () => {};
    calculate.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    form.changeQuoteMode("land");
    // This answer is for the sea route requested before the change and must not appear as the
    // price of a land request.
    answer(estimate(123));
    await settle();
    expect(form.getSnapshot()).toMatchObject({ estimate: null, error: null, loading: false });
  });

  it("a failed price is cleared as well when the new mode has no route", async () => {
    const { form, calculate } = startForm();
    calculate.mockRejectedValue(new Error("There is no active rate for this route yet."));
    form.lanesChanged(allLanes);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    await settle();
    expect(form.getSnapshot().error).not.toBeNull();
    form.changeQuoteMode("land");
    // Read without advancing the clock: the error is gone as soon as the mode changes, not after
    // the next price.
    expect(form.getSnapshot().error).toBeNull();
  });
});

describe("load-type presets", () => {
  // Only "fcl" and "ftl" replace the lines; the other types leave the draft's three 20GP as they
  // are. The pieces are replaced by a single one in every row, and an unknown type gets the same
  // piece as "ltl".
  it.each([
    ["fcl", [{ type: "40HC", qty: 1 }], { l: 60, w: 40, h: 40, qty: 100, kg: 14 }],
    ["lcl", [{ type: "20GP", qty: 3 }], { l: 80, w: 60, h: 60, qty: 20, kg: 40 }],
    ["air", [{ type: "20GP", qty: 3 }], { l: 50, w: 40, h: 40, qty: 10, kg: 12 }],
    ["ftl", [{ type: "6x4", qty: 1 }], { l: 100, w: 80, h: 80, qty: 12, kg: 140 }],
    ["ltl", [{ type: "20GP", qty: 3 }], { l: 100, w: 80, h: 80, qty: 4, kg: 90 }],
    ["unknown", [{ type: "20GP", qty: 3 }], { l: 100, w: 80, h: 80, qty: 4, kg: 90 }],
  ])("%s sets its lines %j and its one piece %j", (loadType, lines, piece) => {
    // The draft starts with two pieces and a line that match no preset, so anything a preset
    // leaves behind shows up in the comparison.
    const draft = newQuoteRequest({
      containers: [new ContainerLine({ type: "20GP", qty: 3 })],
      pieces: [
        new CargoPiece({ l: 1, w: 1, h: 1, qty: 1, kg: 1 }),
        new CargoPiece({ l: 2, w: 2, h: 2, qty: 2, kg: 2 }),
      ],
    });
    const { form } = startForm(draft);
    form.applyLoadTypePreset(loadType);
    expect(form.request.kind).toBe(loadType);
    expect(form.request.containers.map((line) => ({ ...line }))).toEqual(lines);
    expect(form.request.pieces.map((entry) => ({ ...entry }))).toEqual([piece]);
  });

  it("tapping the selected fcl chip again puts back one 40HC and the preset pieces, and re-prices", async () => {
    const { form, calculate } = startForm();
    form.lanesChanged(allLanes);
    // A second line and a second piece give the preset something to undo, although the load type
    // itself does not change.
    form.updateQuoteField((copy) => withAddedLine(withAddedPiece(copy)));
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    calculate.mockClear();
    form.applyLoadTypePreset("fcl");
    expect(form.request.containers).toEqual([new ContainerLine({ type: "40HC", qty: 1 })]);
    expect(form.request.pieces).toEqual([new CargoPiece({ l: 60, w: 40, h: 40, qty: 100, kg: 14 })]);
    await vi.advanceTimersByTimeAsync(livePriceDelayMs);
    expect(calculate).toHaveBeenCalledTimes(1);
  });

  it("gives the preset piece a new row key, so its row shows the preset values", () => {
    const { form } = startForm();
    // The form has one piece before and after, so only the key tells that the row is a new one.
    // React keeps the state of a row whose key stays the same, and the old typed texts with it.
    const before = form.getSnapshot().copy.pieceKeys;
    form.applyLoadTypePreset("fcl");
    expect(form.getSnapshot().copy.pieceKeys).toHaveLength(1);
    expect(form.getSnapshot().copy.pieceKeys[0]).not.toBe(before[0]);
  });
});

describe("the From field", () => {
  // IDJKT serves both SGSIN and CNSHA, so CNSHA stays; IDSUB serves only CNSHA, so SGSIN has to
  // move there.
  it.each([
    ["keeps a destination the new origin serves", "IDJKT", "CNSHA", "CNSHA"],
    ["moves a destination the new origin does not serve", "IDSUB", "SGSIN", "CNSHA"],
  ])("%s", (_case, origin, destination, expected) => {
    const { form } = startForm();
    form.lanesChanged(allLanes);
    form.updateQuoteField((copy) => withDestination(copy, destination));
    form.setQuoteOrigin(origin);
    expect([form.request.origin, form.request.destination]).toEqual([origin, expected]);
  });
});

describe("field edits", () => {
  // A function and not a shared value, so each call begins from a fresh working copy.
  const start = () => workingCopyOf(newQuoteRequest());

  it("a voucher typed with blanks around it is stored without them, its case kept", () => {
    expect(withVoucherText(start(), "  Save10 ").request.voucher).toBe("Save10");
  });

  // English amounts have 100 minor units to one, so "1,250.50" is 125,050. Indonesian amounts have
  // none: "1.250,50" reads as 1250.5 and is rounded to 1251. Empty text is a valid 0, not a
  // problem.
  it.each([
    ["en", "1,250.50", 125_050],
    ["en", "", 0],
    ["id", "1.250.000", 1_250_000],
    ["id", "1.250,50", 1251],
  ] as const)("the cargo value typed in %s as %j is %d minor units", (language, text, minor) => {
    applyLanguage(language);
    expect(withCargoValueText(start(), text)?.request.cargoValue).toBe(minor);
  });

  // Null keeps unreadable or negative text apart from an empty field, which gives a copy with
  // value 0.
  it.each([
    ["en", "abc"],
    ["en", "=1+1"],
    ["id", "-5000000"],
    ["id", "💰"],
  ] as const)("a cargo value typed in %s as %j changes nothing", (language, text) => {
    applyLanguage(language);
    expect(withCargoValueText(start(), text)).toBeNull();
  });

  // Both null and the empty string count as unchosen, so neither gets into the request.
  it.each([
    ["commodity", withCommodity, "hs", "gen"],
    ["Incoterm", withIncoterm, "incoterm", "FOB"],
    ["customs", withCustoms, "customs", "none"],
  ] as const)("a %s left unchosen takes its default", (_name, edit, field, fallback) => {
    expect(edit(start(), null).request[field]).toBe(fallback);
    expect(edit(start(), "").request[field]).toBe(fallback);
  });

  // The count is held between 1 and 20 instead of being refused: 0 becomes 1 and 25 becomes 20.
  // The 0 in the call below is the index of the line.
  it.each([
    [0, 1],
    [7, 7],
    [25, 20],
  ])("a line count of %d is kept at %d", (count, kept) => {
    expect(withLineCount(start(), 0, count).request.containers[0]?.qty).toBe(kept);
  });

  // The type of an added line follows the load type. Starting with no lines at all shows that it
  // is not copied from an existing one.
  it.each([
    ["fcl", "40HC"],
    ["ftl", "6x4"],
  ])("adding a line to %s appends one %s", (kind, type) => {
    const copy = workingCopyOf(newQuoteRequest({ kind, containers: [] }));
    expect(withAddedLine(copy).request.containers).toEqual([new ContainerLine({ type, qty: 1 })]);
  });

  it("the last line and the last piece cannot be removed", () => {
    expect(withoutLine(start(), 0).request.containers).toHaveLength(1);
    expect(withoutPiece(start(), 0).request.pieces).toHaveLength(1);
  });

  it("removing a piece keeps the rows of the others with their own keys and values", () => {
    // With keys a, b and c, editing index 2 changes no key and removing index 1 drops only b. The
    // piece with quantity 9 moves from index 2 to 1 and still has key c.
    const three = withAddedPiece(withAddedPiece(start()));
    const keys = three.pieceKeys;
    const edited = withPiece(three, 2, new CargoPiece({ l: 9, w: 9, h: 9, qty: 9, kg: 9 }));
    expect(edited.pieceKeys).toEqual(keys);
    const removed = withoutPiece(edited, 1);
    expect(removed.pieceKeys).toEqual([keys[0], keys[2]]);
    expect(removed.request.pieces[1]?.qty).toBe(9);
  });
});

describe("the draft and Continue", () => {
  it("edits never touch the draft the form started from", () => {
    const draft = newQuoteRequest();
    const { form } = startForm(draft);
    form.lanesChanged(allLanes);
    form.updateQuoteField((copy) => withVoucherText(copy, "NEW"));
    // Both the route filled from the lanes and the voucher edit would show here if the form wrote
    // to the draft it was given.
    expect(draft.origin).toBe("");
    expect(draft.voucher).toBe("");
  });

  it("Continue hands over a copy: later edits of the form stay in the form", () => {
    const { form } = startForm();
    form.lanesChanged(allLanes);
    const stored = form.submittedRequest();
    form.updateQuoteField((copy) => withVoucherText(copy, "LATER"));
    expect(stored.voucher).toBe("");
    // The route was filled by the lanes, so this shows that the copy holds the form's current
    // state and not the blank draft.
    expect(stored.origin).toBe("IDJKT");
  });

  // A value of 0 starts as empty text, not "0". The 125,050 minor units become "1250.50" in
  // English, without a thousands separator.
  it.each([
    ["no cargo value", 0, ""],
    ["a cargo value", 125_050, "1250.50"],
  ])("the fields start from the draft: %s", (_case, cargoValue, text) => {
    const { form } = startForm(newQuoteRequest({ cargoValue, voucher: "WELCOME" }));
    expect(form.initialTexts).toEqual({ voucher: "WELCOME", cargoValue: text });
  });
});
