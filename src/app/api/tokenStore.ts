import type { SecureStore } from "./secureStore";

const accessKey = "access";
const refreshKey = "refresh";

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * Keeps the two tokens in the secure store, with an in-memory copy of the last written ones that serves
 * whenever the secure store fails. Tokens are opaque: nothing here reads inside them.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly secure: SecureStore) {}

  async read(): Promise<StoredTokens> {
    try {
      // Both at once: the restore at start-up waits for this read.
      const [access, refresh] = await Promise.all([
        this.secure.read(accessKey),
        this.secure.read(refreshKey),
      ]);
      if (access !== null || refresh !== null) return { access, refresh };
    } catch {
      // The in-memory copy below answers instead.
    }
    return { access: this.memory.get(accessKey) ?? null, refresh: this.memory.get(refreshKey) ?? null };
  }

  async write(access: string, refresh: string): Promise<void> {
    this.memory.set(accessKey, access);
    this.memory.set(refreshKey, refresh);
    // Each write stands alone: a failed one leaves the in-memory copy to serve for the run.
    await this.secure.write(accessKey, access).catch(() => undefined);
    await this.secure.write(refreshKey, refresh).catch(() => undefined);
  }

  async clear(): Promise<void> {
    this.memory.clear();
    await this.secure.deleteAll().catch(() => undefined);
  }
}
