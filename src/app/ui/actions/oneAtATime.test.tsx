/*
 * Drives the hook alone, with actions the test ends by hand, to check its busy flag, which runs it
 * lets through and what a run answers. The runs are started inside act, so result.current is up to
 * date when it is read afterwards.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useOneAtATime } from "./oneAtATime";

describe("one action at a time", () => {
  it("turns a second action away while the first runs, and is free again once it ends, also after a failure", async () => {
    const { result } = renderHook(() => useOneAtATime());
    let finish: () => void = () => undefined;
    const first = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = vi.fn(async () => undefined);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(first);
      // Called before any new render, so the hook cannot rely on the rendered busy flag to turn it
      // away.
      void result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    expect(second).not.toHaveBeenCalled();
    await act(async () => {
      finish();
      await running;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(() => Promise.reject(new Error("down"))).catch(() => undefined));
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(second));
    // Once, not twice: the run turned away earlier was dropped, not kept for later.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("what a run answers", () => {
  it("answers the action's value, and undefined for an action turned away", async () => {
    const { result } = renderHook(() => useOneAtATime());
    let finish: (value: string) => void = () => undefined;
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = result.current.run(() => new Promise<string>((resolve) => (finish = resolve)));
      second = result.current.run(async () => "second");
    });
    await act(async () => finish("first"));
    expect(await first).toBe("first");
    // Undefined is the sign of a run turned away, so an action that itself answers undefined looks
    // the same to the caller.
    expect(await second).toBeUndefined();
  });
});
