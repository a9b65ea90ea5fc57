/*
 * Renders the list view and the single-value view and checks what is on screen through loading,
 * data, refetch, error, retry and pull to refresh. The two small screens run a real `useQuery` on
 * a fetch that stays open until the test answers or fails it, so the time between a request and
 * its result can be looked at. The query client is a module variable made anew before each test,
 * and the helpers read it when they run. Tests that need just one fixed state pass a hand-made
 * value and no client.
 */
import StarRounded from "@mui/icons-material/StarRounded";
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { AsyncListView } from "./AsyncListView";
import { AsyncValueView } from "./AsyncValueView";
import { ShimmerBlock } from "./ShimmerBlock";

/** A fetch the test settles by hand, one answer per call. */
function scriptedFetch<T>() {
  // Calls not settled yet, oldest first. `settle` takes from the front, so overlapping fetches are
  // answered in the order they were made.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise runs its executor at once, so the call is listed before `fetch` returns.
        pending.push({ resolve, reject });
      }),
  );
  // Settles the oldest open call and returns once the result has reached the views, so a test can
  // check the screen straight after awaiting `answer` or `fail`.
  async function settle(
    step: (call: { resolve: (value: T) => void; reject: (error: unknown) => void }) => void,
  ) {
    // After a click on Retry the query may not have called the fetch yet. Without this wait,
    // `shift` could find the list empty.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const call = pending.shift();
    // Narrows the type, as `shift` may return undefined; the wait above has already seen an open
    // call.
    if (call === undefined) throw new Error("no fetch open");
    await act(async () => {
      step(call);
    });
    // The query hands results to its observers on a later macrotask, queued once the fetch has ended:
    // wait for the end, then let that macrotask and the render it starts run.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  return {
    fetch,
    answer: (value: T) => settle((call) => call.resolve(value)),
    fail: (error: unknown) => settle((call) => call.reject(error)),
  };
}

/**
 * `scriptedFetch` uses this variable although it stands above it: `settle` reads it only when
 * called, after `beforeEach` has set it.
 */
let client: QueryClient;

beforeEach(() => {
  // The language outlives a test, and some tests switch it to "id", so each one starts again from
  // English.
  setCurrentLanguage("en");
  // By default the query library repeats a failed fetch after a delay. With retries off, one
  // rejection leads straight to the error state, and the call counts in the tests stay exact.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

afterEach(() => {
  // Views are unmounted first, so none still observes a query when the cache is cleared.
  cleanup();
  client.clear();
});

function withClient(node: ReactNode) {
  return <QueryClientProvider client={client}>{node}</QueryClientProvider>;
}

const key = ["items"];
/**
 * The promise settles only when the refetch it starts has ended. The tests therefore don't await
 * it before they answer the fetch: that would wait for an answer they have yet to give.
 */
const invalidate = () => client.invalidateQueries({ queryKey: key });

/**
 * Retry goes through the same invalidation the tests call themselves, so a click and a direct call
 * start the same refetch. `onRefresh` is passed on as given, and leaving it out is a case of its
 * own.
 */
function ListScreen(props: {
  fetch: () => Promise<string[]>;
  emptyMessage?: string;
  onRefresh?: () => Promise<unknown>;
}) {
  const query = useQuery({ queryKey: key, queryFn: props.fetch });
  return (
    <AsyncListView
      value={query}
      itemsBuilder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
      onRetry={() => void invalidate()}
      emptyMessage={props.emptyMessage}
      onRefresh={props.onRefresh}
    />
  );
}

function ValueScreen({ fetch }: { fetch: () => Promise<string> }) {
  const query = useQuery({ queryKey: key, queryFn: fetch });
  return <AsyncValueView value={query} builder={(text) => <p>{text}</p>} onRetry={() => void invalidate()} />;
}

/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so a test can also check
 * that no rows are shown.
 */
const rowsShown = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("list: first load", () => {
  it("shows seven skeleton rows and nothing to pull", () => {
    // Nothing answers this fetch, so the query stays pending for the whole test.
    const { fetch } = scriptedFetch<string[]>();
    // `onRefresh` is given on purpose: a missing pull area then comes from the loading state, not
    // from a missing handler.
    render(withClient(<ListScreen fetch={fetch} onRefresh={invalidate} />));
    const skeleton = screen.getByTestId("skeleton-list");
    expect(skeleton.children).toHaveLength(7);
    // Seven rows of four blocks each make 28.
    expect(skeleton.querySelectorAll("[data-testid=shimmer-block]")).toHaveLength(28);
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("shows the rows once they arrive", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer(["BK-1", "BK-2"]);
    expect(rowsShown()).toEqual(["BK-1", "BK-2"]);
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
  });
});

describe("list: refresh keeps what is shown", () => {
  it("keeps the old rows, without a skeleton, until the new list arrives", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer(["BK-1"]);
    await act(async () => {
      void invalidate();
      // A short pause lets the refetch start and the views render, while its promise stays open.
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // Shows that the refetch is really under way; otherwise the old rows below would prove
    // nothing.
    expect(fetch.fetch).toHaveBeenCalledTimes(2);
    expect(rowsShown()).toEqual(["BK-1"]);
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
    await fetch.answer(["BK-1", "BK-3"]);
    expect(rowsShown()).toEqual(["BK-1", "BK-3"]);
  });

  it("an error after data shows the error, not the stale rows; a good retry brings rows back", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer(["BK-1"]);
    await act(async () => {
      void invalidate();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await fetch.fail(new Error("Exception: ports are down"));
    // The alert leaves out the "Exception: " that the error's message starts with.
    expect(screen.getByRole("alert").textContent).toBe("ports are down");
    // The query still holds ["BK-1"] from the first load, so the empty list shows that the error
    // wins over old data.
    expect(rowsShown()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // While the retry runs the error stays.
    expect(screen.getByRole("alert")).toBeTruthy();
    await fetch.answer(["BK-2"]);
    expect(rowsShown()).toEqual(["BK-2"]);
  });

  it("a retry after a failed first load keeps the error on screen until the answer", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.fail(new Error("offline"));
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // Waits until the retry is in flight. The query is then pending with no error of its own, so
    // the alert below can only come from the error the view remembered.
    await waitFor(() => expect(fetch.fetch).toHaveBeenCalledTimes(2));
    expect(screen.getByRole("alert").textContent).toBe("offline");
    expect(screen.queryByTestId("skeleton-list")).toBeNull();
    await fetch.answer(["BK-9"]);
    expect(rowsShown()).toEqual(["BK-9"]);
  });

  it("a reset query starts over with the skeleton", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.fail(new Error("offline"));
    await act(async () => {
      // A reset puts the query back to its initial state, with `errorUpdatedAt` at 0, and fetches
      // again. The remembered error no longer matches that time, so the view falls back to the
      // skeleton.
      void client.resetQueries({ queryKey: key });
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getByTestId("skeleton-list")).toBeTruthy();
  });
});

describe("list: empty", () => {
  it('says "Nothing here yet" under an inbox icon by default', async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer([]);
    expect(screen.getByText("Nothing here yet")).toBeTruthy();
    // Material UI icons carry their name plus "Icon" as a test id.
    expect(screen.getByTestId("InboxOutlinedIcon")).toBeTruthy();
  });

  it("translates the default message", async () => {
    setCurrentLanguage("id");
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer([]);
    expect(screen.queryByText("Nothing here yet")).toBeNull();
    expect(screen.getByText("Belum ada apa-apa di sini")).toBeTruthy();
  });

  it("shows a given message unchanged, without a second translation", async () => {
    setCurrentLanguage("id");
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} emptyMessage="Retry" />));
    await fetch.answer([]);
    expect(screen.getByText("Retry")).toBeTruthy();
  });

  it("takes the given icon", async () => {
    const fetch = scriptedFetch<string[]>();
    // `as const` keeps `status` a literal type, which the union of async values needs to pick its
    // member.
    const query = { status: "success", data: [], error: null, errorUpdatedAt: 0 } as const;
    render(
      <AsyncListView value={query} itemsBuilder={() => null} onRetry={() => {}} emptyIcon={StarRounded} />,
    );
    expect(fetch.fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId("StarRoundedIcon")).toBeTruthy();
  });
});

/**
 * One finger goes down at y 10 and moves straight down by `distance` before it lifts. The events
 * bubble up from the element to the pull area around it. In these tests 300 is enough to refresh
 * and 40 is not.
 */
function pullDown(element: Element, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 10 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe("list: pull to refresh", () => {
  it("an empty list cannot be pulled", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} onRefresh={invalidate} />));
    await fetch.answer([]);
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("a list without onRefresh cannot be pulled", async () => {
    const fetch = scriptedFetch<string[]>();
    render(withClient(<ListScreen fetch={fetch.fetch} />));
    await fetch.answer(["BK-1"]);
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("a pull past the threshold refreshes; the spinner closes when the refresh completes", async () => {
    const fetch = scriptedFetch<string[]>();
    // Does nothing until `onRefresh` runs and puts the promise's resolver here, so the test calls
    // it only after it has seen that call.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(withClient(<ListScreen fetch={fetch.fetch} onRefresh={onRefresh} />));
    await fetch.answer(["BK-1"]);
    pullDown(screen.getByRole("list"), 300);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // It rests 40 below the top, laid over the rows, which stay where they are.
    const indicator = screen.getByTestId("pull-indicator");
    // Reads the inline style first and the computed one if that is empty, so the check holds
    // whichever way the offset is set.
    expect(indicator.style.transform || getComputedStyle(indicator).transform).toBe("translateY(40px)");
    expect(getComputedStyle(indicator).position).toBe("absolute");
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(rowsShown()).toEqual(["BK-1"]);
  });

  it("a short pull does nothing", async () => {
    const fetch = scriptedFetch<string[]>();
    const onRefresh = vi.fn(async () => {});
    render(withClient(<ListScreen fetch={fetch.fetch} onRefresh={onRefresh} />));
    await fetch.answer(["BK-1"]);
    pullDown(screen.getByRole("list"), 40);
    // An empty async `act` lets queued promises and updates run, so a refresh that started late
    // would be caught by the check below.
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a failed refresh still closes the spinner", async () => {
    const fetch = scriptedFetch<string[]>();
    const onRefresh = vi.fn(async () => {
      throw new Error("gone");
    });
    render(withClient(<ListScreen fetch={fetch.fetch} onRefresh={onRefresh} />));
    await fetch.answer(["BK-1"]);
    pullDown(screen.getByRole("list"), 300);
    // This wait has to come first: before the refresh starts there is no spinner either, and the
    // next check could pass too early.
    await waitFor(() => expect(onRefresh).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  });
});

describe("single value", () => {
  it("shows four placeholder blocks on the first load", () => {
    const fetch = scriptedFetch<string>();
    render(withClient(<ValueScreen fetch={fetch.fetch} />));
    expect(
      screen.getByTestId("skeleton-blocks").querySelectorAll("[data-testid=shimmer-block]"),
    ).toHaveLength(4);
  });

  it("builds the data, keeps it through a refetch, and shows an error over it", async () => {
    const fetch = scriptedFetch<string>();
    render(withClient(<ValueScreen fetch={fetch.fetch} />));
    await fetch.answer("Quote QT-1");
    expect(screen.getByText("Quote QT-1")).toBeTruthy();
    await act(async () => {
      void invalidate();
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // The second fetch is still open here, so this text comes from the data of the first one.
    expect(screen.getByText("Quote QT-1")).toBeTruthy();
    expect(screen.queryByTestId("skeleton-blocks")).toBeNull();
    await fetch.fail(new Error("Quote not found"));
    expect(screen.queryByText("Quote QT-1")).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe("Quote not found");
  });

  it("shows an error's user text as text, never as markup", async () => {
    const fetch = scriptedFetch<string>();
    render(withClient(<ValueScreen fetch={fetch.fetch} />));
    await fetch.fail(new Error("<img src=x onerror=alert(1)>"));
    expect(screen.getByRole("alert").textContent).toBe("<img src=x onerror=alert(1)>");
    // The text check alone would not show that no element was made; a parsed message would leave
    // an `img` in the document.
    expect(document.querySelector("img")).toBeNull();
  });

  it("retry calls the given action", async () => {
    const onRetry = vi.fn();
    // A fixed failure needs no query, so the click can reach nothing but the given callback.
    const failed = { status: "error", data: undefined, error: new Error("x"), errorUpdatedAt: 5 } as const;
    render(<AsyncValueView value={failed} builder={() => null} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The last column says whether Retry is offered: a 503 may pass, so it is, while a 403 would be
  // refused again, so it is not.
  it.each([
    ["a server error", 503, "Down for a moment", true],
    ["a refusal", 403, "Your role has no access to staff", false],
  ])("%s shows its text, with Retry %s", (_name, status, detail, retry) => {
    const config = { headers: new AxiosHeaders() };
    // Both cases share the message "failed" and the same error code. Only the status and the
    // `detail` in the response body differ, so the text shown must come from the body and the
    // button from the status.
    const error = new AxiosError("failed", "ERR_BAD_REQUEST", config, null, {
      status,
      statusText: "",
      headers: {},
      config,
      data: { detail },
    });
    const failed = { status: "error", data: undefined, error, errorUpdatedAt: 5 } as const;
    render(<AsyncListView value={failed} itemsBuilder={() => null} onRetry={() => undefined} />);
    expect(screen.getByRole("alert").textContent).toBe(detail);
    // `queryByRole` gives null when there is no button, which the comparison turns into the
    // expected boolean.
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(retry);
  });
});

describe("shimmer block", () => {
  // A block without a width fills its parent; a number is taken as pixels, so 56 becomes "56px".
  it.each([
    [undefined, "100%"],
    [56, "56px"],
  ])("width %j is drawn %s wide", (width, css) => {
    render(<ShimmerBlock width={width} height={14} radius={8} />);
    expect(window.getComputedStyle(screen.getByTestId("shimmer-block")).width).toBe(css);
  });
});
