// The device store for secrets (the two tokens). In the browser each value is sealed with AES-GCM under
// a non-extractable key that lives in the same IndexedDB database, so the stored bytes are useless
// outside this origin's key. Without IndexedDB or WebCrypto the values stay in memory for the run.

/** Read one key, write one key, delete every key; each may fail. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Keeps the values for the run only. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}

/** A value as stored: the nonce and the AES-GCM cipher text (tag included). */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the sealed values and their key are kept. */
export interface SecureVault {
  loadKey(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is stored already; answers the key that is stored afterwards. */
  saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  /** Removes every sealed value; the key stays. */
  clear(): Promise<void>;
}

const cipher = "AES-GCM";

/** Seals values with AES-GCM under one non-extractable key kept in the vault. */
export class EncryptedSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: SecureVault,
    private readonly subtle: SubtleCrypto,
    private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer> = (length) =>
      crypto.getRandomValues(new Uint8Array(length)),
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this.vault.get(key);
    if (sealed === null) return null;
    const plain = await this.subtle.decrypt(
      { name: cipher, iv: sealed.iv, additionalData: entryLabel(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.randomBytes(12);
    const data = await this.subtle.encrypt(
      { name: cipher, iv, additionalData: entryLabel(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await this.vault.put(key, { iv, data });
  }

  async deleteAll(): Promise<void> {
    await this.vault.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.keyPromise === null) {
      const attempt = this.loadOrCreateKey();
      this.keyPromise = attempt;
      // A failed attempt is not kept, so the next call tries again.
      attempt.catch(() => {
        if (this.keyPromise === attempt) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.loadKey();
    if (stored !== null) return stored;
    const created = await this.subtle.generateKey({ name: cipher, length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    return this.vault.saveKeyIfAbsent(created);
  }
}

// The entry's name is bound into each seal, so a value cannot be moved to another entry unnoticed.
function entryLabel(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`secure-store:${key}`);
}

const databaseName = "freight_secure_store";
const keysTable = "keys";
const entriesTable = "entries";
const keyName = "aes";

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/** The vault in one IndexedDB database of its own: a table for the key and one for the sealed values. */
export class IndexedDbVault implements SecureVault {
  private databasePromise: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async loadKey(): Promise<CryptoKey | null> {
    const transaction = (await this.database()).transaction(keysTable, "readonly");
    const stored: unknown = await requestResult(transaction.objectStore(keysTable).get(keyName));
    return stored instanceof CryptoKey ? stored : null;
  }

  async saveKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const transaction = (await this.database()).transaction(keysTable, "readwrite");
    const table = transaction.objectStore(keysTable);
    // Read and write in one transaction, so two tabs starting together keep one key.
    const kept = await new Promise<CryptoKey>((resolve, reject) => {
      const lookup = table.get(keyName);
      lookup.onerror = () => reject(lookup.error ?? new Error("IndexedDB request failed"));
      lookup.onsuccess = () => {
        const stored: unknown = lookup.result;
        if (stored instanceof CryptoKey) {
          resolve(stored);
          return;
        }
        const save = table.put(key, keyName);
        save.onerror = () => reject(save.error ?? new Error("IndexedDB request failed"));
        save.onsuccess = () => resolve(key);
      };
    });
    await transactionDone(transaction);
    return kept;
  }

  async get(name: string): Promise<SealedValue | null> {
    const transaction = (await this.database()).transaction(entriesTable, "readonly");
    const stored: unknown = await requestResult(transaction.objectStore(entriesTable).get(name));
    return isSealedValue(stored) ? stored : null;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const transaction = (await this.database()).transaction(entriesTable, "readwrite");
    transaction.objectStore(entriesTable).put({ iv: value.iv, data: value.data }, name);
    await transactionDone(transaction);
  }

  async clear(): Promise<void> {
    const transaction = (await this.database()).transaction(entriesTable, "readwrite");
    transaction.objectStore(entriesTable).clear();
    await transactionDone(transaction);
  }

  private database(): Promise<IDBDatabase> {
    if (this.databasePromise !== null) return this.databasePromise;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains(keysTable)) database.createObjectStore(keysTable);
        if (!database.objectStoreNames.contains(entriesTable)) database.createObjectStore(entriesTable);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB could not be opened"));
      request.onblocked = () => reject(new Error("IndexedDB is blocked"));
    });
    this.databasePromise = opening;
    // A failed opening is not kept, so the next call tries again.
    opening.catch(() => {
      if (this.databasePromise === opening) this.databasePromise = null;
    });
    return opening;
  }
}

/** What the secure store is built on; the globals of the platform by default. */
export interface SecurePlatform {
  indexedDB?: IDBFactory | undefined;
  subtle?: SubtleCrypto | undefined;
}

function platformGlobals(): SecurePlatform {
  return {
    indexedDB: typeof indexedDB === "undefined" ? undefined : indexedDB,
    subtle: typeof crypto === "undefined" ? undefined : crypto.subtle,
  };
}

/** The encrypted IndexedDB store where the platform has both parts, else the in-memory store. */
export function createSecureStore(platform: SecurePlatform = platformGlobals()): SecureStore {
  if (platform.indexedDB && platform.subtle) {
    return new EncryptedSecureStore(new IndexedDbVault(platform.indexedDB), platform.subtle);
  }
  return new MemorySecureStore();
}
