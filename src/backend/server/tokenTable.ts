export type TokenKind = "access" | "refresh" | "challenge";

export interface TokenEntry {
  readonly kind: TokenKind;
  readonly userId: number;
  /** The username the token was issued for: a token never turns into another person of the other edition. */
  readonly username: string;
  readonly issuedAt: number;
  /** The other half of an access/refresh pair, when issued together. */
  partner: string | null;
}

/** 32 random bytes from the platform's secure source, as URL-safe text. */
function randomTokenText(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The process-wide table of opaque tokens, shared by both editions. Nothing of it is persisted. */
export class TokenTable {
  private readonly entries = new Map<string, TokenEntry>();

  issue(kind: TokenKind, userId: number, username: string, now: number = Date.now()): string {
    let token = randomTokenText();
    while (this.entries.has(token)) token = randomTokenText();
    this.entries.set(token, { kind, userId, username, issuedAt: now, partner: null });
    return token;
  }

  /** An access token and its refresh token, linked so that signing out removes both. */
  issuePair(userId: number, username: string, now: number = Date.now()): { access: string; refresh: string } {
    const access = this.issue("access", userId, username, now);
    const refresh = this.issue("refresh", userId, username, now);
    const accessEntry = this.entries.get(access);
    const refreshEntry = this.entries.get(refresh);
    if (accessEntry) accessEntry.partner = refresh;
    if (refreshEntry) refreshEntry.partner = access;
    return { access, refresh };
  }

  /** The entry of a token of this kind, or undefined for an unknown text or a token of another kind. */
  resolve(token: string, kind: TokenKind): TokenEntry | undefined {
    const entry = this.entries.get(token);
    return entry && entry.kind === kind ? entry : undefined;
  }

  /** Removes a token and its partner. */
  revoke(token: string): void {
    const entry = this.entries.get(token);
    if (!entry) return;
    this.entries.delete(token);
    if (entry.partner) this.entries.delete(entry.partner);
  }

  /** Removes every token of a user except the ones listed. */
  revokeUser(userId: number, username: string, keep: readonly string[] = []): void {
    for (const [token, entry] of this.entries) {
      if (entry.userId === userId && entry.username === username && !keep.includes(token)) {
        this.entries.delete(token);
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }
}
