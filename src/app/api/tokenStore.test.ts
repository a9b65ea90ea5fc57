import { describe, expect, it } from "vitest";
import { MemorySecureStore, type SecureStore } from "./secureStore";
import { TokenStore } from "./tokenStore";

/** A secure store whose operations fail on demand. */
class FlakyStore implements SecureStore {
  readonly inner = new MemorySecureStore();
  failReads = false;
  failWritesOf = new Set<string>();
  failDeletes = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("locked");
    return this.inner.read(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWritesOf.has(key)) throw new Error("quota");
    await this.inner.write(key, value);
  }

  async deleteAll(): Promise<void> {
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
