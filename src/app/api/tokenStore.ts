import type { SecureStore } from "./secureStore";

const accessKey = "access";
const refreshKey = "refresh";

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * A note on the device that the secure store holds no tokens. It holds nothing secret, and it is
 * trusted only when it says "none": the token store sets it once it has found or left the secure store
 * empty, and takes it away before every write.
 */
export interface EmptyTokensNote {
  isSet(): boolean;
  set(): void;
  remove(): void;
}

/** The key of the note in the device's key-value storage. */
export const emptyTokensNoteKey = "secure_store_empty";

/** The note in a Web Storage area (localStorage in the browser); null where there is none. */
export function storageEmptyTokensNote(
  storage: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null,
): EmptyTokensNote | null {
  if (storage === null) return null;
  return {
    isSet: () => {
      try {
        return storage.getItem(emptyTokensNoteKey) === "true";
      } catch {
        return false;
      }
    },
    set: () => {
      try {
        storage.setItem(emptyTokensNoteKey, "true");
      } catch {
        // without the note the next start reads the secure store
      }
    },
    remove: () => {
      try {
        storage.removeItem(emptyTokensNoteKey);
      } catch {
        // a storage that cannot remove the note cannot be read either
      }
    },
  };
}

/**
 * Keeps the two tokens in the secure store, with an in-memory copy of the last written ones that serves
 * whenever the secure store fails. Tokens are opaque: nothing here reads inside them. With the empty
 * note, a start on a device that holds no tokens knows so without opening the secure store, so the
 * session restore ends before the first frame.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly secure: SecureStore,
    private readonly emptyNote: EmptyTokensNote | null = null,
  ) {}

  async read(): Promise<StoredTokens> {
    if (this.emptyNote?.isSet() !== true) {
      try {
        // Both at once: the restore at start-up waits for this read.
        const [access, refresh] = await Promise.all([
          this.secure.read(accessKey),
          this.secure.read(refreshKey),
        ]);
        if (access !== null || refresh !== null) return { access, refresh };
        this.emptyNote?.set();
      } catch {
        // The in-memory copy below answers instead.
      }
    }
    return { access: this.memory.get(accessKey) ?? null, refresh: this.memory.get(refreshKey) ?? null };
  }

  async write(access: string, refresh: string): Promise<void> {
    this.emptyNote?.remove();
    this.memory.set(accessKey, access);
    this.memory.set(refreshKey, refresh);
    // Each write stands alone: a failed one leaves the in-memory copy to serve for the run.
    await this.secure.write(accessKey, access).catch(() => undefined);
    await this.secure.write(refreshKey, refresh).catch(() => undefined);
  }

  async clear(): Promise<void> {
    this.memory.clear();
    try {
      await this.secure.deleteAll();
      this.emptyNote?.set();
    } catch {
      // tokens that could not be deleted are read again at the next start
    }
  }
}
