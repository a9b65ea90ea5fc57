/*
 * Checks how `TokenStore` joins the secure store, its in-memory copy and the note that no tokens
 * are stored. A secure store with switchable failures sits underneath, and the tests seed or
 * inspect its inner store directly. Two token stores over one secure store act as two starts of
 * the app: the second has an empty in-memory copy, so the tokens it answers must come from the
 * secure store.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore, type SecureStore } from "./secureStore";
import { emptyTokensNoteKey, storageEmptyTokensNote, TokenStore } from "./tokenStore";

/** A secure store whose operations fail on demand. */
class FlakyStore implements SecureStore {
  /**
   * Calls made here directly skip the failure switches and the read counter.
   */
  readonly inner = new MemorySecureStore();
  failReads = false;
  /**
   * Set per key, so one token's write can fail while the other's succeeds.
   */
  failWritesOf = new Set<string>();
  failDeletes = false;

  reads = 0;

  async read(key: string): Promise<string | null> {
    // Counted before the failure check, so a failed read counts too.
    this.reads += 1;
    if (this.failReads) throw new Error("locked");
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWritesOf.has(key)) throw new Error("quota");
    await this.inner.write(key, value);
  }

  async deleteAll(): Promise<void> {
    // Fails before the inner store is touched, so the tokens stay in it.
    if (this.failDeletes) throw new Error("locked");
    await this.inner.deleteAll();
  }
}

describe("TokenStore.read", () => {
  it("answers the tokens of the secure store, which outlive the in-memory copy", async () => {
    const secure = new FlakyStore();
    await new TokenStore(secure).write("A1", "R1");
    expect(await new TokenStore(secure).read()).toEqual({ access: "A1", refresh: "R1" });
  });

  it("answers the values as read when only one of them is stored", async () => {
    const secure = new FlakyStore();
    await secure.inner.write("refresh", "R1");
    // One token found is enough to answer from the secure store; the in-memory copy is asked only
    // when both are null or a read fails.
    expect(await new TokenStore(secure).read()).toEqual({ access: null, refresh: "R1" });
  });

  it("falls back to the in-memory copy when a secure read fails", async () => {
    const secure = new FlakyStore();
    const tokens = new TokenStore(secure);
    await tokens.write("A1", "R1");
    secure.failReads = true;
    expect(await tokens.read()).toEqual({ access: "A1", refresh: "R1" });
  });

  it("falls back to the in-memory copy when the secure store holds neither token", async () => {
    const secure = new FlakyStore();
    // Both writes fail silently, so the later reads succeed with null. This reaches the fallback
    // without an error, unlike the test above.
    secure.failWritesOf = new Set(["access", "refresh"]);
    const tokens = new TokenStore(secure);
    await tokens.write("A1", "R1");
    expect(await tokens.read()).toEqual({ access: "A1", refresh: "R1" });
  });

  it("answers none for both when nothing was ever stored", async () => {
    expect(await new TokenStore(new FlakyStore()).read()).toEqual({ access: null, refresh: null });
  });
});

describe("TokenStore.write", () => {
  it("never fails, and a failed write of one token does not keep the other from being stored", async () => {
    const secure = new FlakyStore();
    secure.failWritesOf = new Set(["access"]);
    // The access token is written first, so its failure must be swallowed for the refresh token to
    // be written at all.
    await expect(new TokenStore(secure).write("A1", "R1")).resolves.toBeUndefined();
    expect(await secure.inner.read("refresh")).toBe("R1");
  });
});

describe("TokenStore.clear", () => {
  it("empties both the secure store and the in-memory copy", async () => {
    const secure = new FlakyStore();
    const tokens = new TokenStore(secure);
    await tokens.write("A1", "R1");
    await tokens.clear();
    // If only the secure store were emptied, the fallback would bring A1 and R1 back here.
    expect(await tokens.read()).toEqual({ access: null, refresh: null });
    expect(await secure.inner.read("access")).toBeNull();
  });

  it("never fails when the secure store cannot delete", async () => {
    const secure = new FlakyStore();
    secure.failDeletes = true;
    const tokens = new TokenStore(secure);
    await tokens.write("A1", "R1");
    await expect(tokens.clear()).resolves.toBeUndefined();
  });
});

/** The note over a storage area of its own, as on a device. */
function deviceNote() {
  const values = new Map<string, string>();
  const storage = {
    // Web Storage answers null for a missing key, where a `Map` gives undefined.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
  const note = storageEmptyTokensNote(storage);
  // Null comes back only for a null storage; the check narrows the type for the callers.
  if (note === null) throw new Error("a storage gives a note");
  return { note, values };
}

describe("the note that no tokens are stored", () => {
  it("is set once the secure store is found empty, and then spares the next start the secure read", async () => {
    const secure = new FlakyStore();
    const { note, values } = deviceNote();
    expect(await new TokenStore(secure, note).read()).toEqual({ access: null, refresh: null });
    expect(values.get(emptyTokensNoteKey)).toBe("true");
    // The first start made two reads, one per token; the reset leaves only those of the second
    // start to count.
    secure.reads = 0;
    expect(await new TokenStore(secure, note).read()).toEqual({ access: null, refresh: null });
    expect(secure.reads).toBe(0);
  });

  it("goes with a write, so the next start reads the tokens written", async () => {
    const secure = new FlakyStore();
    const { note } = deviceNote();
    note.set();
    await new TokenStore(secure, note).write("A1", "R1");
    expect(note.isSet()).toBe(false);
    // Had the note stayed, this read would skip the secure store and answer null for both.
    expect(await new TokenStore(secure, note).read()).toEqual({ access: "A1", refresh: "R1" });
  });

  // Each row holds the title, whether the delete fails, and whether the note is expected
  // afterwards.
  it.each([
    ["is set by a clear that emptied the secure store", false, true],
    ["stays away after a clear that failed, so the tokens left are read again", true, false],
  ])("%s", async (_case, failDeletes, noted) => {
    const secure = new FlakyStore();
    const { note } = deviceNote();
    const tokens = new TokenStore(secure, note);
    // The write takes any note away, so a note seen at the end can only come from the clear.
    await tokens.write("A1", "R1");
    secure.failDeletes = failDeletes;
    await tokens.clear();
    expect(note.isSet()).toBe(noted);
  });

  it("is never trusted where the storage cannot be read", async () => {
    // A `getItem` that throws counts as no note, which sends the read to the secure store.
    const broken = storageEmptyTokensNote({
      getItem: () => {
        throw new Error("disabled");
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    });
    const secure = new FlakyStore();
    // Seeded past the token store, so its in-memory copy is empty and R1 can only come from a
    // secure read.
    await secure.inner.write("refresh", "R1");
    expect(await new TokenStore(secure, broken).read()).toEqual({ access: null, refresh: "R1" });
  });
});
