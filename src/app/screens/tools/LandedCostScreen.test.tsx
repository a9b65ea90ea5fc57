/*
 * Works the landed cost screen through its fields and buttons and checks what is sent, what is
 * shown and what a later change clears. setup spies on the commodity search and on the
 * calculation, and mounts a snack bar host beside the screen so that failures become visible.
 * Tests that depend on timing swap in a promise they settle themselves, which lets them act while
 * a list or an answer is still on its way. Texts and number formats differ by language, so a test
 * picks its language in setup, and afterEach puts "id" back.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { HsCode, LandedCostResult } from "../../models/tools";
import type { AppNavigator } from "../../navigation/navigation";
import { NavigatorProvider } from "../../navigation/navigation";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore } from "../../state/preferencesStore";
import { testContainer } from "../../state/testSupport";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { LandedCostScreen } from "./LandedCostScreen";

/**
 * The list has to hold "gen", the commodity the screen starts with; "app" is the one that tests
 * choose instead.
 */
const commodities = [
  HsCode.fromJson({ key: "app", hs_code: "6109.10", name: "T-shirts and apparel", duty_percent: 16.5 }),
  HsCode.fromJson({
    key: "coffee",
    hs_code: "0901.21",
    name: "Roasted coffee",
    duty_percent: 0,
    restricted: true,
  }),
  HsCode.fromJson({ key: "gen", hs_code: "9999.00", name: "General cargo (mixed)", duty_percent: 3 }),
];

/**
 * A fixed answer, whatever was asked; only the restriction varies. Its amounts agree: 1,650,000 +
 * 1,391,500 = 3,041,500 of duties, and with 10,000,000 of goods and 1,000,000 of freight the
 * landed cost is 14,041,500.
 */
function answer(restricted: boolean): LandedCostResult {
  return LandedCostResult.fromJson({
    lines: [
      { label: "Customs duty (15.0%)", amount: 1_650_000 },
      { label: "Import VAT (PPN 11%)", amount: 1_391_500 },
    ],
    total: 3_041_500,
    restricted,
    hs_code: "6109.10",
    goods_value: 10_000_000,
    freight: 1_000_000,
    total_landed_cost: 14_041_500,
  });
}

/**
 * list is a promise, not an array, so that a test can hold the commodities back. Without options
 * the screen is in English, the list loads and a calculation succeeds.
 */
function setup(options: { language?: AppLanguage; list?: Promise<HsCode[]> } = {}) {
  const preferences = new MemoryPreferencesStore();
  preferences.setString("settings_language", options.language ?? "en");
  const { container, repositories } = testContainer({ preferences });
  const search = vi
    .spyOn(repositories.quoteTools, "searchHsCodes")
    .mockImplementation(() => options.list ?? Promise.resolve(commodities));
  const landedCost = vi.spyOn(repositories.quoteTools, "landedCost").mockResolvedValue(answer(false));
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } satisfies AppNavigator;
  // The host shares snackMessengerKey with the code that shows snack bars; without it the failure
  // tests would find no alert.
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <LandedCostScreen />
      </NavigatorProvider>
      <SnackMessengerHost messengerKey={snackMessengerKey} />
    </ContainerProvider>,
  );
  return { search, landedCost, user: userEvent.setup() };
}

/**
 * Both languages are matched, because the same helpers serve tests in English and in Indonesian.
 */
const calculate = () => screen.getByRole("button", { name: /Calculate|Hitung/ });
const goodsField = () => screen.getByRole("textbox", { name: /Value of the goods|Nilai barang/ });
const freightField = () =>
  screen.getByRole("textbox", { name: /Freight and insurance|Freight dan asuransi/ });

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the goods value", () => {
  // %j prints the typed value as JSON, so the empty case appears as "" in the test name. Zero is
  // refused in both spellings because the minimum itself is not allowed.
  it.each([
    ["", "Enter the goods value"],
    ["0", "Must be more than $0.00"],
    ["abc", "Not a number"],
    ["0.00", "Must be more than $0.00"],
  ])("%j is refused on the device under the field, without a request", async (typed, problem) => {
    const { user, landedCost } = setup();
    // For the empty case the field is left untouched, so the click on Calculate has to raise the
    // problem.
    if (typed !== "") await user.type(goodsField(), typed);
    await user.click(calculate());
    await screen.findByText(problem);
    expect(goodsField().getAttribute("aria-invalid")).toBe("true");
    expect(landedCost).not.toHaveBeenCalled();
  });
});

describe("what a calculation sends", () => {
  it("sends money of the edition, an empty freight as 0, the general commodity and sea at the start", async () => {
    const { user, landedCost } = setup();
    // In English the comma groups digits and the point starts the decimals. Dollars are sent in
    // hundredths: 1,000.50 becomes 100050.
    await user.type(goodsField(), "1,000.50");
    await user.click(calculate());
    await waitFor(() => expect(landedCost).toHaveBeenCalledWith(100050, 0, "gen", "sea"));
  });

  it("sends the chosen commodity and mode", async () => {
    const { user, landedCost } = setup({ language: "id" });
    // In Indonesian the points group digits, and rupiah are sent whole: "10.000.000" becomes
    // 10000000, not multiplied by 100.
    await user.type(goodsField(), "10.000.000");
    await user.type(freightField(), "1.000.000");
    await user.click(screen.getByRole("combobox", { name: "Komoditas (kode HS)" }));
    // The accessible name has single blanks, though the text on the page has two between its
    // parts. The duty takes the decimal comma of the language.
    await user.click(await screen.findByRole("option", { name: "6109.10 T-shirts and apparel (16,5%)" }));
    await user.click(screen.getByRole("button", { name: "Udara" }));
    await user.click(calculate());
    await waitFor(() => expect(landedCost).toHaveBeenCalledWith(10_000_000, 1_000_000, "app", "air"));
  });

  it("two quick taps send one request", async () => {
    const { landedCost, user } = setup();
    let reply: (result: LandedCostResult) => void = () => {};
    // Keeps the resolve function, so the request stays open until the test calls reply.
    landedCost.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await user.type(goodsField(), "100");
    const button = calculate();
    // Both clicks fall into one act, so the second comes before the button is drawn as disabled.
    // The screen has to refuse it by other means than the disabled attribute.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button.hasAttribute("disabled")).toBe(true));
    // The answer is given inside act, so the updates it causes are applied before the calls are
    // counted.
    await act(async () => reply(answer(false)));
    expect(landedCost).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(button.hasAttribute("disabled")).toBe(false));
  });
});

describe("the commodity list", () => {
  it("shows no choice while it loads, and the general cargo once it has loaded", async () => {
    let loaded: (rows: HsCode[]) => void = () => {};
    // The list stays unanswered until loaded is called, which keeps the screen in its loading
    // state for the first checks.
    const { search } = setup({ list: new Promise((resolve) => (loaded = resolve)) });
    const field = screen.getByRole("combobox", { name: "Commodity (HS code)" });
    expect(field.textContent?.trim() ?? "").not.toContain("9999.00");
    expect(search).toHaveBeenCalledWith("");
    await act(async () => loaded(commodities));
    // textContent is compared exactly, so both blanks between the parts count.
    await waitFor(() => expect(field.textContent).toBe("9999.00  General cargo (mixed)  (3.0%)"));
  });

  it("shows the two blanks between code, name and duty instead of collapsing them", async () => {
    setup();
    const field = screen.getByRole("combobox", { name: "Commodity (HS code)" });
    const text = await waitFor(() => {
      // The text is looked for inside the field itself. Throwing while it is missing makes waitFor
      // try again until the list has loaded.
      const shown = Array.from(field.querySelectorAll("span")).find((span) =>
        span.textContent?.startsWith("9999.00"),
      );
      if (shown === undefined) throw new Error("no commodity shown yet");
      return shown;
    });
    // textContent holds both blanks even where a browser would draw one, so only the computed
    // style can prove that they are seen.
    expect(getComputedStyle(text).whiteSpace).toBe("pre");
  });
});

describe("the estimate", () => {
  it("lists the lines with their names in the language and the details as written, then the totals", async () => {
    const { user } = setup({ language: "id" });
    await user.type(goodsField(), "10.000.000");
    await user.click(calculate());
    await screen.findByText("Perkiraan bea dan pajak");
    // Only the charge name is translated; the bracket stays as the server wrote it, with "15.0%"
    // and not "15,0%".
    expect(screen.getByText("Bea masuk (15.0%)")).toBeTruthy();
    expect(screen.getByText("PPN impor (PPN 11%)")).toBeTruthy();
    expect(screen.getByText("Rp1.650.000")).toBeTruthy();
    expect(screen.getByText("Bea dan pajak")).toBeTruthy();
    expect(screen.getByText("Rp3.041.500")).toBeTruthy();
    expect(screen.getByText("Rp14.041.500")).toBeTruthy();
    // The answer is unrestricted, so the planning note has to be the only banner.
    expect(screen.getAllByRole("note").map((note) => note.textContent)).toEqual([
      translate("An estimate for planning. Customs decides the final amounts."),
    ]);
  });

  it("a restricted commodity shows both banners, the restriction first", async () => {
    const { user, landedCost } = setup();
    // Replaces setup's unrestricted answer and must come before the click.
    landedCost.mockResolvedValue(answer(true));
    await user.type(goodsField(), "100");
    await user.click(calculate());
    await screen.findByText("Estimated duties and taxes");
    // Matches come in document order, so comparing the whole array checks the order of the banners
    // too.
    expect(screen.getAllByRole("note").map((note) => note.textContent)).toEqual([
      "This commodity is restricted: a permit is required.",
      "An estimate for planning. Customs decides the final amounts.",
    ]);
  });

  it("a failed calculation shows the server's text and clears the earlier estimate", async () => {
    const { user, landedCost } = setup();
    await user.type(goodsField(), "100");
    await user.click(calculate());
    await screen.findByText("Estimated duties and taxes");
    const config = { headers: new AxiosHeaders() };
    // Set only after the first calculation has succeeded, so the failure meets an estimate already
    // on the screen.
    landedCost.mockRejectedValue(
      new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
        status: 422,
        statusText: "",
        headers: {},
        config,
        data: { detail: "Enter the goods value" },
      }),
    );
    await user.click(calculate());
    // The goods field holds 100 and passes its own check, so this text can only be the detail of
    // the response.
    await screen.findByText("Enter the goods value");
    await waitFor(() => expect(screen.queryByText("Estimated duties and taxes")).toBeNull());
  });
});

describe("values it cannot take", () => {
  // Both fields refuse negative amounts, but with different words: goods must be more than zero,
  // while freight may be zero. A formula such as "=1+1" is not worked out, just refused.
  it.each([
    ["goods", "-5000000", "Must be more than $0.00"],
    ["goods", "=1+1", "Not a number"],
    ["goods", "💰", "Not a number"],
    ["freight", "-100", "Must be at least $0.00"],
    ["freight", "1.2.3", "Not a number"],
  ])("a %s value of %j is named under the field and nothing is sent", async (which, typed, problem) => {
    const { user, landedCost } = setup();
    // With the goods value missing, that alone would stop the request and the freight case would
    // prove nothing.
    if (which === "freight") await user.type(goodsField(), "100");
    const field = which === "goods" ? goodsField() : freightField();
    await user.type(field, typed);
    // The problem is there before Calculate is pressed, so typing is enough to raise it.
    expect(screen.getByText(problem)).toBeTruthy();
    await user.click(calculate());
    // Gives a request started by the click time to reach the spy before its absence is checked.
    await act(async () => {});
    expect(landedCost).not.toHaveBeenCalled();
    // The refused text is left as typed, so the user can correct it.
    expect((field as HTMLInputElement).value).toBe(typed);
  });

  it("reads the Indonesian decimal comma and rounds to whole rupiah", async () => {
    const { user, landedCost } = setup({ language: "id" });
    await user.type(goodsField(), "10.000.000,50");
    await user.type(freightField(), "1.000.000,49");
    await user.click(calculate());
    // Both directions of rounding are covered: 10.000.000,50 goes up to 10000001 and 1.000.000,49
    // goes down to 1000000.
    await waitFor(() => expect(landedCost).toHaveBeenCalledWith(10_000_001, 1_000_000, "gen", "sea"));
  });
});

describe("a change of the inputs", () => {
  // Returns once an estimate is on the screen; without that, its absence after a change would
  // prove nothing.
  async function withResult() {
    const harness = setup();
    await harness.user.type(goodsField(), "100");
    await harness.user.click(calculate());
    await screen.findByText("Estimated duties and taxes");
    return harness;
  }

  // The changes are functions, because neither the user nor the fields exist when the table is
  // built. Typing adds to the end, so the goods value goes from 100 to 1005.
  it.each([
    ["the goods value", async (user: ReturnType<typeof userEvent.setup>) => user.type(goodsField(), "5")],
    ["the freight", async (user: ReturnType<typeof userEvent.setup>) => user.type(freightField(), "5")],
    [
      "the mode",
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Air" })),
    ],
    [
      "the commodity",
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("combobox", { name: "Commodity (HS code)" }));
        await user.click(await screen.findByRole("option", { name: /T-shirts/ }));
      },
    ],
  ])("to %s clears the old result", async (_input, change) => {
    const { user } = await withResult();
    await change(user);
    // Checked without waiting: the estimate has to go with the change itself.
    expect(screen.queryByText("Estimated duties and taxes")).toBeNull();
  });

  it("clears the old error: the missing value under the field", async () => {
    const { user } = setup();
    await user.click(calculate());
    await screen.findByText("Enter the goods value");
    await user.type(goodsField(), "1");
    expect(screen.queryByText("Enter the goods value")).toBeNull();
    // The attribute must read "false" and not merely differ from "true".
    expect(goodsField().getAttribute("aria-invalid")).toBe("false");
  });

  it("clears the red snack bar of a failed calculation", async () => {
    const { user, landedCost } = setup();
    landedCost.mockRejectedValue(new Error("offline"));
    await user.type(goodsField(), "100");
    await user.click(calculate());
    const snack = await screen.findByRole("alert");
    // The text is read from the snack bar, so the test does not depend on how the failure is
    // worded.
    const failure = snack.textContent ?? "";
    await user.type(freightField(), "5");
    // Waits, since the bar need not leave the page in the same step as the change.
    await waitFor(() => expect(screen.queryByText(failure)).toBeNull());
  });

  it("made while a calculation runs keeps its answer off the screen", async () => {
    const { user, landedCost } = setup();
    let reply: (result: LandedCostResult) => void = () => {};
    landedCost.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await user.type(goodsField(), "100");
    await user.click(calculate());
    // The request went out with an empty freight, so the answer given next belongs to inputs that
    // no longer stand.
    await user.type(freightField(), "5");
    await act(async () => reply(answer(false)));
    expect(screen.queryByText("Estimated duties and taxes")).toBeNull();
    // Dropping the answer must still free the button for the next calculation.
    await waitFor(() => expect(calculate().hasAttribute("disabled")).toBe(false));
  });
});
