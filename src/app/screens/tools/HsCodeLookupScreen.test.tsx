/*
 * Mounts the HS code lookup screen on a test container whose searchHsCodes is replaced, and checks
 * rows, queries and failures as a user meets them. setup does the wiring and hands back the spy
 * and a user; a test passes its own search function when the fixed rows are not enough. The spy's
 * calls are read as well as the page, so a test can prove which requests went out. The rendered
 * tree and the language outlive a test, so both are reset after each one.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { HsCode } from "../../models/tools";
import type { AppNavigator } from "../../navigation/navigation";
import { NavigatorProvider } from "../../navigation/navigation";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore } from "../../state/preferencesStore";
import { testContainer } from "../../state/testSupport";
import { HsCodeLookupScreen } from "./HsCodeLookupScreen";

/**
 * The duties are a whole number, a fraction and zero, and only the coffee is restricted, so one
 * list serves the percent format and the Permit mark.
 */
const rows = [
  HsCode.fromJson({ key: "mach", hs_code: "8481.80", name: "Machinery parts and valves", duty_percent: 5 }),
  HsCode.fromJson({ key: "app", hs_code: "6109.10", name: "T-shirts and apparel", duty_percent: 16.5 }),
  HsCode.fromJson({
    key: "coffee",
    hs_code: "0901.21",
    name: "Roasted coffee",
    duty_percent: 0,
    restricted: true,
  }),
];

/**
 * The default search answers any query with all three rows. The spy must be in place before
 * render, because the screen searches with "" as it opens.
 */
function setup(search: (query: string) => Promise<HsCode[]> = async () => rows) {
  const preferences = new MemoryPreferencesStore();
  preferences.setString("settings_language", "en");
  const { container, repositories } = testContainer({ preferences });
  const searchHsCodes = vi.spyOn(repositories.quoteTools, "searchHsCodes").mockImplementation(search);
  // satisfies checks the stub against AppNavigator but keeps the mock types of its members.
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } satisfies AppNavigator;
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <HsCodeLookupScreen />
      </NavigatorProvider>
    </ContainerProvider>,
  );
  return { searchHsCodes, user: userEvent.setup() };
}

/**
 * A function, so the field is looked up when it is used, after setup has rendered it.
 */
const searchField = () => screen.getByRole("textbox", { name: "Search a commodity or a code" });

afterEach(() => {
  // Unmount first, so that the language changes with no tree of the test still on the page.
  cleanup();
  applyLanguage("id");
});

describe("the commodity rows", () => {
  it("opening the screen lists every commodity with its code and duty", async () => {
    const { searchHsCodes } = setup();
    await screen.findByText("Machinery parts and valves");
    // The empty text is the request for the whole list.
    expect(searchHsCodes).toHaveBeenCalledWith("");
    expect(screen.getByText("HS 8481.80")).toBeTruthy();
    expect(screen.getByText("5.0%")).toBeTruthy();
    expect(screen.getByText("16.5%")).toBeTruthy();
    expect(screen.getByText("0.0%")).toBeTruthy();
  });

  it("marks only the restricted commodity with Permit", async () => {
    setup();
    await screen.findByText("Roasted coffee");
    // getAllByText with a length of one proves that no other row has the mark; the card around it
    // shows whose it is.
    const permits = screen.getAllByText("Permit");
    expect(permits).toHaveLength(1);
    expect(permits[0]?.closest(".MuiCard-root")?.textContent).toContain("Roasted coffee");
  });

  it("shows a spinner while the search runs", async () => {
    // This promise never settles, so the screen stays in its pending state.
    setup(() => new Promise(() => {}));
    expect(await screen.findByRole("progressbar")).toBeTruthy();
  });
});

describe("the query", () => {
  it("spaces alone keep the full list and its one request", async () => {
    const { user, searchHsCodes } = setup();
    await screen.findByText("Roasted coffee");
    // Three spaces trim to "", the query already held, so nothing changes and no second request
    // goes out.
    await user.type(searchField(), "   ");
    // Lets pending effects and promise callbacks run, so a stray request would be on the spy
    // before its calls are read.
    await act(async () => {});
    expect(searchHsCodes.mock.calls.map(([query]) => query)).toEqual([""]);
    expect(screen.getByText("Roasted coffee")).toBeTruthy();
  });

  it("a query with spaces around it is the same search as without them", async () => {
    // The stub lowers the name but not the query, so the typed text has to be lower case.
    const { user, searchHsCodes } = setup(async (query) =>
      rows.filter((row) => row.name.toLowerCase().includes(query)),
    );
    await screen.findByText("Roasted coffee");
    await user.type(searchField(), "cof");
    await screen.findByText("Roasted coffee");
    // The coffee row is in the full list too; only the missing T-shirts show that a filtered
    // answer has replaced it.
    await waitFor(() => expect(screen.queryByText("T-shirts and apparel")).toBeNull());
    await user.type(searchField(), " ");
    // Home puts the caret at the start, so the field holds " cof ", which still trims to "cof".
    await user.type(searchField(), "{Home} ");
    await act(async () => {});
    // One request for the opening and one for each letter, none for the two blanks.
    expect(searchHsCodes.mock.calls.map(([query]) => query)).toEqual(["", "c", "co", "cof"]);
  });

  it("an empty answer shows no rows and says that nothing matches", async () => {
    const { user } = setup(async (query) => (query === "" ? rows : []));
    await screen.findByText("Roasted coffee");
    // Checked while rows are shown, so the message found later is known to come from the empty
    // answer.
    expect(screen.queryByText("No commodity matches.")).toBeNull();
    await user.type(searchField(), "zzz");
    await waitFor(() => expect(screen.queryByText("Roasted coffee")).toBeNull());
    expect(screen.getByText("No commodity matches.")).toBeTruthy();
    // An empty answer is a success, so no error view may appear.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("a failed search", () => {
  // Each case holds its name, the error thrown, the text the user must see and the raw message
  // that must stay hidden. The first error carries a response with a detail text, the second has
  // no response at all.
  it.each([
    [
      "a refusal",
      new AxiosError(
        "Request failed with status code 500",
        "ERR_BAD_RESPONSE",
        { headers: new AxiosHeaders() },
        null,
        {
          status: 500,
          statusText: "",
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: { detail: "Demo backend error: boom" },
        },
      ),
      "Demo backend error: boom",
      "Request failed with status code 500",
    ],
    [
      "no connection",
      new AxiosError("Network Error", "ERR_NETWORK"),
      "No connection to the server",
      "Network Error",
    ],
  ])("%s shows the user text, never the raw error", async (_case, error, shown, raw) => {
    // Every call is rejected with the same error, so a repeated request fails too.
    setup(() => Promise.reject(error));
    // A failure on the way is tried once more before it shows.
    const alert = await screen.findByRole("alert", {}, { timeout: 3000 });
    expect(alert.textContent).toBe(shown);
    expect(screen.queryByText(raw)).toBeNull();
  });

  it("offers Retry, which searches again and shows the rows", async () => {
    // The stub reads this flag at each call, so setting it to false turns only later searches into
    // successes.
    let down = true;
    const { user, searchHsCodes } = setup(async () => {
      if (down) throw new Error("The commodity list is being updated");
      return rows;
    });
    expect((await screen.findByRole("alert")).textContent).toBe("The commodity list is being updated");
    down = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Roasted coffee")).toBeTruthy();
    // One call from the opening and one from Retry: this plain Error is not tried again on its
    // own, unlike the failures above.
    expect(searchHsCodes.mock.calls.map(([query]) => query)).toEqual(["", ""]);
  });
});
