/*
 * Checks that the hook's flag is true after mounting and false after unmounting.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useMountedRef } from "./useMountedRef";

describe("mounted flag", () => {
  it("is set while the view is on screen and cleared once it has gone", () => {
    const { result, unmount } = renderHook(() => useMountedRef());
    // Kept from before the unmount, as unfinished work would hold it.
    const mounted = result.current;
    expect(mounted.current).toBe(true);
    unmount();
    expect(mounted.current).toBe(false);
  });
});
