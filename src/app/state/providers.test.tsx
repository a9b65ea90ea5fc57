/*
 * Exercises the provider layer through rendered hooks, with repository methods replaced by spies
 * so that call counts show how many fetches ran. A typical test renders a view on a test
 * container, waits for its first answer, then bumps the refresh tick, invalidates, unmounts or
 * changes the user and checks both the result and the count. The container links these steps: the
 * view reads it from context, while the test acts on the same object directly. The unread-count
 * tests move a fake clock by hand; the rest run on real time. The retry rule and the location map
 * are also checked as plain functions.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../text/language";
import { Location } from "../models/location";
import { newQuoteRequest, QuoteEstimate } from "../models/quote";
import { NotificationsPage } from "../models/support";
import { BookingFilter } from "./bookingFilter";
import type { AppContainer } from "./container";
import { ContainerProvider } from "./containerContext";
import {
  lanesProvider,
  locationsByCode,
  notificationsProvider,
  portsProvider,
  quoteEstimateProvider,
  staffBookingsProvider,
} from "./dataProviders";
import { invalidateProvider, retryOnceWhenTransient, useProvider } from "./providers";
import { testContainer, testUser } from "./testSupport";
import { unreadCountProvider, unreadPollMs } from "./unreadCount";

/**
 * Separate `renderHook` calls are separate React trees; what they share is the container passed in
 * here, and with it the query cache. That is how the tests below get two watchers of one provider.
 */
function wrapperFor(container: AppContainer) {
  return ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>{children}</ContainerProvider>
  );
}

function page(unread: number): NotificationsPage {
  return new NotificationsPage({ unread, items: [] });
}

const location = (code: string, nameEn: string) =>
  new Location({ code, nameEn, nameId: nameEn, country: "ID", kind: "sea", lon: 0, lat: 0 });

beforeEach(() => {
  applyLanguage("id");
});

describe("a data provider", () => {
  it("fetches when first watched and again after each bump of the refresh tick, keeping its value meanwhile", async () => {
    const { container, repositories } = testContainer();
    const lanes = vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([]);
    const { result } = renderHook(() => useProvider(lanesProvider), { wrapper: wrapperFor(container) });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(lanes).toHaveBeenCalledTimes(1);
    let resolveSecond: (value: []) => void = () => undefined;
    // The second request is held open by keeping its resolver, so the data check below runs while
    // the new query has no answer of its own. The outer variable starts as a no-op because the
    // compiler can't see that the callback assigns it.
    lanes.mockImplementationOnce(() => new Promise((resolve) => (resolveSecond = resolve)));
    // The tick is part of the query key, so a bump makes a new query instead of refetching the old
    // one; the earlier value reaches it only as placeholder data.
    act(() => container.refreshTick.getState().bump());
    await waitFor(() => expect(lanes).toHaveBeenCalledTimes(2));
    expect(result.current.data).toEqual([]);
    resolveSecond([]);
    act(() => container.refreshTick.getState().bump());
    await waitFor(() => expect(lanes).toHaveBeenCalledTimes(3));
  });

  it.each([
    ["a first load", false],
    ["a refresh that failed after data", true],
  ])(
    "after %s ended in an error, a bump keeps the error until the new run answers",
    async (_case, hadData) => {
      const { container, repositories } = testContainer();
      const lanes = vi.spyOn(repositories.quoteTools, "lanes");
      if (hadData) lanes.mockResolvedValueOnce([]);
      // A plain Error does not count as transient, so there is no retry and no one-second wait
      // before the error shows.
      lanes.mockRejectedValueOnce(new Error("offline"));
      const { result } = renderHook(() => useProvider(lanesProvider), { wrapper: wrapperFor(container) });
      if (hadData) {
        await waitFor(() => expect(result.current.isSuccess).toBe(true));
        // Invalidation keeps the tick, so the failure lands on the same query that already holds
        // data. This differs from a first load, where the failed query never had a value.
        await act(() => invalidateProvider(container, lanesProvider));
      }
      await waitFor(() => expect(result.current.error?.message).toBe("offline"));
      let answer: (value: []) => void = () => undefined;
      lanes.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      act(() => container.refreshTick.getState().bump());
      // With earlier data the calls are the first answer, the failed refetch and the held run,
      // which makes 3; without it they are the failed load and the held run, which makes 2.
      await waitFor(() => expect(lanes).toHaveBeenCalledTimes(hadData ? 3 : 2));
      // The query of the new tick has no error itself: it is pending, or a success on placeholder
      // data when an older value exists. The error seen here is the one `useProvider` remembers
      // for this member until a real answer replaces it.
      expect(result.current.status).toBe("error");
      expect(result.current.error?.message).toBe("offline");
      act(() => answer([]));
      await waitFor(() => expect(result.current.status).toBe("success"));
      expect(result.current.data).toEqual([]);
    },
  );

  it("shares one request between two watchers of equal filters; another mode makes another request", async () => {
    const { container, repositories } = testContainer();
    const bookings = vi.spyOn(repositories.bookings, "staffBookings").mockResolvedValue([]);
    const wrapper = wrapperFor(container);
    const first = renderHook(() => useProvider(staffBookingsProvider, new BookingFilter("active")), {
      wrapper,
    });
    // This filter spells out arguments that the first leaves to their defaults. They are two
    // objects, but the query key takes a filter's `key`, so both views land on one query.
    const second = renderHook(() => useProvider(staffBookingsProvider, new BookingFilter("active", "", "")), {
      wrapper,
    });
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    // The count holds whether the second view joins a running request or finds the answer already
    // there, because the stale time is infinite and mounting alone does not refetch.
    expect(bookings).toHaveBeenCalledTimes(1);
    const sea = renderHook(() => useProvider(staffBookingsProvider, new BookingFilter("active", "sea")), {
      wrapper,
    });
    await waitFor(() => expect(sea.result.current.isSuccess).toBe(true));
    expect(bookings).toHaveBeenCalledTimes(2);
    expect(bookings).toHaveBeenLastCalledWith("active", "sea", "");
  });

  it("carries a failure as its error state", async () => {
    const { container, repositories } = testContainer();
    vi.spyOn(repositories.quoteTools, "lanes").mockRejectedValue(new Error("down"));
    const { result } = renderHook(() => useProvider(lanesProvider), { wrapper: wrapperFor(container) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe("down");
  });

  it("is dropped when no view watches it, and the next watcher fetches anew", async () => {
    const { container, repositories } = testContainer();
    const lanes = vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([]);
    const wrapper = wrapperFor(container);
    const first = renderHook(() => useProvider(lanesProvider), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    // Unwatched queries have a garbage-collection time of 0, but the removal still runs from a
    // timer. Without this pause the second view could find the old query, still fresh, and make no
    // request.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = renderHook(() => useProvider(lanesProvider), { wrapper });
    await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
    expect(lanes).toHaveBeenCalledTimes(2);
  });
});

describe("a read that failed", () => {
  const headers = new AxiosHeaders();
  // Builds an error that carries a response, so its status decides the outcome; the connection and
  // time-out errors in the table have no response.
  const answered = (status: number) =>
    new AxiosError("failed", "ERR_BAD_RESPONSE", { headers }, null, {
      status,
      statusText: "",
      headers: {},
      config: { headers },
      data: { detail: "no" },
    });

  // Each pair holds the decisions for a failure count of 0 and of 1. A 503 gives true and then
  // false: the first failure is retried, the second is final because 1 < 1 fails. A 403 is refused
  // at both counts, since it isn't transient.
  it.each([
    ["no connection", new AxiosError("Network Error", "ERR_NETWORK", { headers }), [true, false]],
    ["a time-out", new AxiosError("timeout", "ETIMEDOUT", { headers }), [true, false]],
    ["a server error", answered(503), [true, false]],
    ["a refusal", answered(403), [false, false]],
    ["a rejected input", answered(422), [false, false]],
    ["a record that is gone", answered(404), [false, false]],
    ["a failure to read the answer", new Error("Expected a list"), [false, false]],
  ])("after %s is tried again at most once: %j", (_name, error, [first, second]) => {
    expect([retryOnceWhenTransient(0, error), retryOnceWhenTransient(1, error)]).toEqual([first, second]);
  });

  it("on the way is tried once more before an error shows; a refusal shows at once", async () => {
    const { container, repositories } = testContainer();
    const lanes = vi
      .spyOn(repositories.quoteTools, "lanes")
      .mockRejectedValueOnce(new AxiosError("Network Error", "ERR_NETWORK", { headers }))
      .mockResolvedValue([]);
    const ports = vi.spyOn(repositories.quoteTools, "ports").mockRejectedValue(answered(403));
    const wrapper = wrapperFor(container);
    const lanesView = renderHook(() => useProvider(lanesProvider), { wrapper });
    const portsView = renderHook(() => useProvider(portsProvider), { wrapper });
    await waitFor(() => expect(portsView.result.current.isError).toBe(true));
    // Checked as soon as the error shows: a single call proves that the 403 went through without a
    // second try.
    expect(ports).toHaveBeenCalledTimes(1);
    // The retry waits 1000 ms, which is also the default limit of `waitFor`, so the limit is
    // raised to leave room for the second request.
    await waitFor(() => expect(lanesView.result.current.isSuccess).toBe(true), { timeout: 3000 });
    expect(lanes).toHaveBeenCalledTimes(2);
  });

  it("is fetched again when the connection comes back, and shows the new answer", async () => {
    const { container, repositories } = testContainer();
    const lanes = vi.spyOn(repositories.quoteTools, "lanes").mockRejectedValueOnce(new Error("down"));
    lanes.mockResolvedValue([]);
    const { result } = renderHook(() => useProvider(lanesProvider), { wrapper: wrapperFor(container) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    act(() => {
      // Listeners are told only when the state changes, so it has to go offline before going
      // online can count as a return. The manager is shared by the whole module; ending online
      // keeps later fetches from being paused.
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    });
    // The failed query never received data, so it counts as stale in spite of the infinite stale
    // time, and the reconnect fetches it.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(lanes).toHaveBeenCalledTimes(2);
  });
});

describe("the quote estimate", () => {
  it("prices the draft as it stood when it ran; later edits show only after an invalidation", async () => {
    const { container, repositories } = testContainer();
    const estimate = (total: number) => QuoteEstimate.fromJson({ total });
    // The total depends on the draft's mode at the moment of the call, 2 for air and 1 otherwise,
    // so it tells which state of the draft was priced.
    const calculate = vi
      .spyOn(repositories.quoteTools, "calculate")
      .mockImplementation(async (request) => estimate(request.mode === "air" ? 2 : 1));
    const { result } = renderHook(() => useProvider(quoteEstimateProvider, 0), {
      wrapper: wrapperFor(container),
    });
    await waitFor(() => expect(result.current.data?.total).toBe(1));
    // A provider's key holds its name, arguments, watched user or language, and the tick. The
    // draft is none of these, so this edit starts no run.
    act(() => container.quoteDraft.getState().set(newQuoteRequest({ mode: "air", kind: "air" })));
    // Gives a run wrongly started by the edit time to finish; checking at once would pass even if
    // one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(result.current.data?.total).toBe(1);
    // Called without arguments, so the key is just the provider's name, which matches by prefix
    // the member watched with argument 0.
    await act(() => invalidateProvider(container, quoteEstimateProvider));
    await waitFor(() => expect(result.current.data?.total).toBe(2));
    expect(calculate).toHaveBeenCalledTimes(2);
  });
});

describe("notifications", () => {
  it("signed out gives an empty page at once, without a request", async () => {
    const { container, repositories } = testContainer();
    const notifications = vi.spyOn(repositories.support, "notifications");
    const { result } = renderHook(() => useProvider(notificationsProvider), {
      wrapper: wrapperFor(container),
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(page(0));
    expect(notifications).not.toHaveBeenCalled();
  });

  it("signed in asks the server, and runs again when the user changes", async () => {
    const { container, repositories } = testContainer({ signedIn: testUser() });
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(page(3));
    const { result } = renderHook(() => useProvider(notificationsProvider), {
      wrapper: wrapperFor(container),
    });
    await waitFor(() => expect(result.current.data?.unread).toBe(3));
    // Nothing is bumped or invalidated here, so the change of user alone has to start the run that
    // brings the count from 3 to 0.
    await act(() => container.session.getState().logout());
    await waitFor(() => expect(result.current.data?.unread).toBe(0));
  });
});

describe("the unread-count poll", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Other tests in this module pause with a real `setTimeout`, which would never fire if the fake
  // clock stayed installed.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives a container whose user is already restored. The order matters: the spy is set only after
  // the restore, so its count begins with the view that the test renders, and that view sees a
  // signed-in user from its first run.
  async function signedInPoll() {
    const { container, repositories } = testContainer({ signedIn: testUser() });
    // The session restores itself right after it is first read.
    expect(container.session.getState().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.session.getState().user).not.toBeNull();
    const notifications = vi.spyOn(repositories.support, "notifications");
    return { container, notifications };
  }

  it("counts 0 after a failed poll and the real count at the next one, 20 s later", async () => {
    const { container, notifications } = await signedInPoll();
    notifications.mockRejectedValueOnce(new Error("down")).mockResolvedValue(page(4));
    const { result } = renderHook(() => useProvider(unreadCountProvider), { wrapper: wrapperFor(container) });
    // The asynchronous form also lets pending promises settle between timers, and `act` applies
    // the resulting state updates before the next check.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(result.current.data).toBe(0);
    // The clock now stands at 19,910 ms, just short of the 20 s poll; the next step takes it to
    // 20,110 ms, just past it.
    await act(() => vi.advanceTimersByTimeAsync(unreadPollMs - 100));
    expect(result.current.data).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result.current.data).toBe(4);
    // One failed call and one at the next interval: the failure became the value 0 and caused no
    // extra try in between.
    expect(notifications).toHaveBeenCalledTimes(2);
  });

  it("a bump of the refresh tick restarts it: a fetch at once, then every 20 s from there", async () => {
    const { container, notifications } = await signedInPoll();
    notifications.mockResolvedValue(page(1));
    renderHook(() => useProvider(unreadCountProvider), { wrapper: wrapperFor(container) });
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(notifications).toHaveBeenCalledTimes(1);
    act(() => container.refreshTick.getState().bump());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(notifications).toHaveBeenCalledTimes(2);
    // The clock reaches 25,010 ms. The old schedule would have fetched at 20,000 ms, so a count
    // still at 2 shows that the bump replaced it; the next step passes 35,000 ms, 20 s after the
    // bump, and brings the third call.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(notifications).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(notifications).toHaveBeenCalledTimes(3);
  });

  it("stops when no badge shows it", async () => {
    const { container, notifications } = await signedInPoll();
    notifications.mockResolvedValue(page(1));
    const badge = renderHook(() => useProvider(unreadCountProvider), { wrapper: wrapperFor(container) });
    await act(() => vi.advanceTimersByTimeAsync(10));
    badge.unmount();
    // Polling providers keep their interval in the background too, so it is the loss of the last
    // watcher that must end it. Three full intervals pass, and the count stays at the first fetch.
    await act(() => vi.advanceTimersByTimeAsync(3 * unreadPollMs));
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  it("signed out counts 0 without a request", async () => {
    const { container, repositories } = testContainer();
    const notifications = vi.spyOn(repositories.support, "notifications");
    const { result } = renderHook(() => useProvider(unreadCountProvider), { wrapper: wrapperFor(container) });
    // Two full intervals cover the repeated polls as well as the first run.
    await act(() => vi.advanceTimersByTimeAsync(2 * unreadPollMs));
    expect(result.current.data).toBe(0);
    expect(notifications).not.toHaveBeenCalled();
  });
});

describe("locations by code", () => {
  it("puts each location under its code, a later one replacing an earlier; nothing while loading", () => {
    const byCode = locationsByCode([
      location("IDJKT", "Jakarta"),
      location("SGSIN", "Singapore"),
      location("IDJKT", "Tanjung Priok"),
    ]);
    // Replacing a value in a Map keeps the key's original position, so "IDJKT" stays first
    // although its value now comes from the third entry.
    expect([...byCode.keys()]).toEqual(["IDJKT", "SGSIN"]);
    expect(byCode.get("IDJKT")?.nameEn).toBe("Tanjung Priok");
    // A provider's data is undefined before its first answer; an empty map lets lookups run
    // without a separate check.
    expect(locationsByCode(undefined).size).toBe(0);
  });
});
