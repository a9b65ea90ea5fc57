/*
 * Checks which clipboard the app hands out and how the in-memory one records or refuses writes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appClipboard, browserClipboard, MemoryClipboard, setAppClipboard } from "./clipboard";

// The chosen clipboard is held at module level, so one left in place would leak into the next
// test.
afterEach(() => setAppClipboard(null));

describe("the app's clipboard", () => {
  it("is the browser's until a test puts another in place, and again once it is taken out", () => {
    expect(appClipboard()).toBe(browserClipboard);
    const memory = new MemoryClipboard();
    setAppClipboard(memory);
    expect(appClipboard()).toBe(memory);
    setAppClipboard(null);
    expect(appClipboard()).toBe(browserClipboard);
  });

  it("in memory keeps every write, the last one as its text", async () => {
    const memory = new MemoryClipboard();
    expect(memory.text).toBeNull();
    await memory.writeText("a\n");
    await memory.writeText("b\n");
    expect(memory.writes).toEqual(["a\n", "b\n"]);
    expect(memory.text).toBe("b\n");
  });

  // The refusal is thrown before the text is stored, so a failed write leaves no trace and `text`
  // stays null.
  it("in memory can refuse, as a device without permission does", async () => {
    const memory = new MemoryClipboard();
    memory.refuse = new Error("Write permission denied.");
    await expect(memory.writeText("a")).rejects.toThrow("Write permission denied.");
    expect(memory.text).toBeNull();
  });
});
