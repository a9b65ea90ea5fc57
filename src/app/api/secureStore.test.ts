/*
 * Checks the sealing of values, the choice between the encrypted and the in-memory store, and the
 * IndexedDB vault. The sealing tests run over a map-backed vault whose key and entries they
 * inspect, swap or replace between calls. The vault tests run `IndexedDbVault` over a small
 * IndexedDB fake that answers through microtasks. A new store object over the same vault or
 * database acts as a restart: it begins without a cached key and has to load the stored one.
 */
import { describe, expect, it } from "vitest";
import {
  createSecureStore,
  EncryptedSecureStore,
  IndexedDbVault,
  MemorySecureStore,
  type SealedValue,
  type SecureVault,
} from "./secureStore";

/** A vault in memory, standing in for IndexedDB. */
class MemoryVault implements SecureVault {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, SealedValue>();
  /**
   * Counts calls, not keys stored: a call that finds a key already there adds one as well.
   */
  keySaves = 0;

  async loadKey(): Promise<CryptoKey | null> {
    return this.key;
  }

  async saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.keySaves += 1;
    // A key that is already there wins, and the caller gets that one back in place of its own.
    this.key ??= key;
    return this.key;
  }

  async get(name: string): Promise<SealedValue | null> {
    return this.entries.get(name) ?? null;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    this.entries.set(name, value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

const subtle = globalThis.crypto.subtle;

describe("the encrypted secure store", () => {
  it("reads back what it wrote", async () => {
    const store = new EncryptedSecureStore(new MemoryVault(), subtle);
    await store.write("access", "token-é-1");
    // The "é" takes two bytes in UTF-8, so the text encoding around the cipher is covered too.
    expect(await store.read("access")).toBe("token-é-1");
    expect(await store.read("refresh")).toBeNull();
  });

  it("keeps only cipher text in the vault, with a new nonce for every write", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecureStore(vault, subtle);
    await store.write("access", "secret-token");
    const first = vault.entries.get("access");
    // Name, text and key are the same as before, so only a fresh nonce can make the two seals
    // differ.
    await store.write("access", "secret-token");
    const second = vault.entries.get("access");
    expect(new TextDecoder().decode(first?.data)).not.toContain("secret-token");
    expect(first?.iv).toHaveLength(12);
    // A missing entry cannot pass here: two empty buffers are equal, which gives true.
    expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false);
  });

  it("makes one key that cannot be exported and keeps using it", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecureStore(vault, subtle);
    // Both writes start before a key exists. The first puts its key promise in the store's field
    // and the second awaits that same promise, so one key is saved; without the sharing both would
    // find none and `keySaves` would be 2.
    await Promise.all([store.write("access", "a"), store.write("refresh", "r")]);
    expect(vault.keySaves).toBe(1);
    expect(vault.key?.extractable).toBe(false);
    await expect(subtle.exportKey("raw", vault.key as CryptoKey)).rejects.toThrow();
    expect(await new EncryptedSecureStore(vault, subtle).read("refresh")).toBe("r");
  });

  it("refuses a value moved to another entry", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecureStore(vault, subtle);
    await store.write("refresh", "r");
    const sealed = vault.entries.get("refresh");
    // The seal covers the entry's name: it was made with "secure-store:refresh" and is opened with
    // "secure-store:access", so decryption rejects although key, nonce and bytes are unchanged.
    if (sealed) vault.entries.set("access", sealed);
    await expect(store.read("access")).rejects.toThrow();
  });

  it("refuses values sealed under another key", async () => {
    const vault = new MemoryVault();
    await new EncryptedSecureStore(vault, subtle).write("access", "a");
    vault.key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // A new store is needed here, since the one that wrote still holds the old key in its field.
    await expect(new EncryptedSecureStore(vault, subtle).read("access")).rejects.toThrow();
  });

  it("clears its own entries and keeps its key", async () => {
    const vault = new MemoryVault();
    const store = new EncryptedSecureStore(vault, subtle);
    await store.write("access", "a");
    const key = vault.key;
    await store.deleteAll();
    expect(await store.read("access")).toBeNull();
    // `toBe` compares identity, so a newly generated key would fail even with the same settings.
    expect(vault.key).toBe(key);
  });

  it("tries again after the vault failed to give its key", async () => {
    const vault = new MemoryVault();
    let fail = true;
    vault.loadKey = async () => {
      if (fail) throw new Error("blocked");
      // Null means that no key is stored, so the store goes on to generate one.
      return null;
    };
    const store = new EncryptedSecureStore(vault, subtle);
    await expect(store.write("access", "a")).rejects.toThrow("blocked");
    fail = false;
    // The same store object must recover. It can because a rejected key promise is dropped from
    // its field; a kept one would answer "blocked" again.
    await store.write("access", "a");
    expect(await store.read("access")).toBe("a");
  });
});

describe("the in-memory fallback", () => {
  it("is chosen where the platform has no IndexedDB", () => {
    expect(createSecureStore({ indexedDB: undefined, subtle })).toBeInstanceOf(MemorySecureStore);
    // Without an argument the globals decide, so this line relies on a test environment that has
    // no `indexedDB`.
    expect(createSecureStore()).toBeInstanceOf(MemorySecureStore);
  });

  it("is chosen where the platform has no WebCrypto", () => {
    // An empty object is enough: the factory is only tested for presence and handed on, and no
    // database is opened until the vault is first used.
    const factory = {} as IDBFactory;
    expect(createSecureStore({ indexedDB: factory, subtle: undefined })).toBeInstanceOf(MemorySecureStore);
    expect(createSecureStore({ indexedDB: factory, subtle })).toBeInstanceOf(EncryptedSecureStore);
  });

  it("reads, writes and deletes every key for the run", async () => {
    const store = new MemorySecureStore();
    await store.write("access", "a");
    await store.write("refresh", "r");
    expect(await store.read("access")).toBe("a");
    await store.deleteAll();
    expect([await store.read("access"), await store.read("refresh")]).toEqual([null, null]);
  });
});

// Just enough of IndexedDB to run the vault: requests answer on a later microtask, and a transaction
// completes once its last request (and whatever that request's handler issued) has answered.
class FakeRequest {
  result: unknown = undefined;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  onblocked: (() => void) | null = null;
}

class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: Error | null = null;
  /**
   * Requests issued and not yet answered; completion is reported only when this is zero.
   */
  private pending = 0;

  constructor(private readonly tables: Map<string, Map<string, unknown>>) {}

  objectStore(name: string) {
    const table = this.tables.get(name);
    if (!table) throw new Error(`no table ${name}`);
    return {
      get: (key: string) => this.request(() => table.get(key)),
      put: (value: unknown, key: string) => this.request(() => void table.set(key, value)),
      clear: () => this.request(() => table.clear()),
    };
  }

  /**
   * Counts the request at once but does the work in a microtask, which leaves the caller time to
   * attach its handlers to the returned request.
   */
  private request(work: () => unknown): FakeRequest {
    const request = new FakeRequest();
    this.pending += 1;
    queueMicrotask(() => {
      request.result = work();
      request.onsuccess?.();
      // Lowered only after the success handler has run. When the lookup in `saveKeyIfAbsent`
      // issues its put there, the count goes 1, 2, 1 and never touches zero while the put is
      // waiting.
      this.pending -= 1;
      // One microtask later, because `saveKeyIfAbsent` attaches `oncomplete` only after awaiting
      // the request's result. That continuation is queued first; a direct call here would find no
      // handler, and the save would never settle.
      queueMicrotask(() => {
        if (this.pending === 0) this.oncomplete?.();
      });
    });
    return request;
  }
}

class FakeIndexedDb {
  /**
   * Tables by database name. They belong to the factory, so they outlast each vault that opens
   * them.
   */
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();

  open(name: string): FakeRequest {
    const request = new FakeRequest();
    queueMicrotask(() => {
      let tables = this.databases.get(name);
      const isNew = tables === undefined;
      tables ??= new Map();
      this.databases.set(name, tables);
      // A constant keeps its narrowed type inside the callbacks below.
      const known = tables;
      request.result = {
        objectStoreNames: { contains: (table: string) => known.has(table) },
        createObjectStore: (table: string) => known.set(table, new Map()),
        transaction: () => new FakeTransaction(known),
      };
      // The result is set before this, as the upgrade handler reads it, and the tables must exist
      // before success lets the vault open a transaction.
      if (isNew) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request;
  }
}

describe("the encrypted store over IndexedDB", () => {
  it("keeps sealed values and its key in its own database across restarts", async () => {
    const indexedDb = new FakeIndexedDb();
    const factory = indexedDb as unknown as IDBFactory;
    await new EncryptedSecureStore(new IndexedDbVault(factory), subtle).write("access", "a-token");
    // New vault and new store, so neither a cached key nor an open database carries over.
    const restarted = new EncryptedSecureStore(new IndexedDbVault(factory), subtle);
    expect(await restarted.read("access")).toBe("a-token");
    const tables = indexedDb.databases.get("freight_secure_store");
    // A `Map` lists its keys in insertion order, so this also fixes the order in which the upgrade
    // creates the tables.
    expect([...(tables?.keys() ?? [])]).toEqual(["keys", "entries"]);
    expect(tables?.get("keys")?.get("aes")).toBeInstanceOf(CryptoKey);
  });

  it("clears only the sealed values", async () => {
    const indexedDb = new FakeIndexedDb();
    const vault = new IndexedDbVault(indexedDb as unknown as IDBFactory);
    const store = new EncryptedSecureStore(vault, subtle);
    await store.write("access", "a");
    await store.write("refresh", "r");
    await store.deleteAll();
    expect([await store.read("access"), await store.read("refresh")]).toEqual([null, null]);
    expect(await vault.loadKey()).toBeInstanceOf(CryptoKey);
  });

  it("keeps the key that is stored first when two stores start together", async () => {
    const factory = new FakeIndexedDb() as unknown as IDBFactory;
    const first = new IndexedDbVault(factory);
    const second = new IndexedDbVault(factory);
    const key = () => subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const [a, b] = [await key(), await key()];
    expect(await first.saveKeyIfAbsent(a)).toBe(a);
    // The second vault finds `a` already stored and answers it, dropping `b`. Identity holds
    // because the fake keeps references, where a real database would hand back a clone.
    expect(await second.saveKeyIfAbsent(b)).toBe(a);
  });
});
