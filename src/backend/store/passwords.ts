import { pbkdf2 } from "@noble/hashes/pbkdf2.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, hexToBytes, utf8ToBytes } from "@noble/hashes/utils.js";

// Stored form: "pbkdf2-sha256$<iterations>$<salt hex>$<key hex>". The iteration count travels with the
// hash, so a store built with another cost still checks the passwords it already holds.

const SCHEME = "pbkdf2-sha256";
const SALT_BYTES = 16;
const KEY_BYTES = 32;

/**
 * The default PBKDF2 cost. The first store of a run is built synchronously inside the user's first
 * request, with the eight seed accounts hashed one after the other in pure JavaScript (1 to 2 ms each at
 * this cost), and that whole build must stay within 50 ms (see bench/storeBuild.bench.ts). The hashes live
 * only in memory and the seed accounts' passwords are the published demo ones.
 */
export const DEFAULT_PASSWORD_ITERATIONS = 1_000;

// A stored hash that names more work than this is not ours: refuse it rather than spin on it.
const MAX_ITERATIONS = 10_000_000;

function derive(password: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(password), salt, { c: iterations, dkLen: KEY_BYTES });
}

function validIterations(iterations: number): boolean {
  return Number.isSafeInteger(iterations) && iterations >= 1 && iterations <= MAX_ITERATIONS;
}

/** A new salted hash of the password, with a fresh random salt. */
export function hashPassword(password: string, iterations: number = DEFAULT_PASSWORD_ITERATIONS): string {
  if (!validIterations(iterations)) throw new RangeError(`password iterations out of range: ${iterations}`);
  const salt = new Uint8Array(SALT_BYTES);
  globalThis.crypto.getRandomValues(salt);
  return [SCHEME, String(iterations), bytesToHex(salt), bytesToHex(derive(password, salt, iterations))].join(
    "$",
  );
}

/** Equal length and equal bytes, in a time that does not depend on where they first differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** Two texts compared as UTF-8 bytes in constant time (codes typed by the user against the demo codes). */
export function constantTimeTextEqual(a: string, b: string): boolean {
  return constantTimeEqual(utf8ToBytes(a), utf8ToBytes(b));
}

function readStored(stored: string): { iterations: number; salt: Uint8Array; key: Uint8Array } | null {
  const parts = stored.split("$");
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  const iterations = Number(parts[1]);
  if (!/^\d+$/.test(parts[1] ?? "") || !validIterations(iterations)) return null;
  try {
    const salt = hexToBytes(parts[2] ?? "");
    const key = hexToBytes(parts[3] ?? "");
    if (salt.length === 0 || key.length !== KEY_BYTES) return null;
    return { iterations, salt, key };
  } catch {
    return null;
  }
}

/** Whether the password matches the stored hash; a missing or malformed hash matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const parsed = readStored(stored);
  if (!parsed) return false;
  return constantTimeEqual(derive(password, parsed.salt, parsed.iterations), parsed.key);
}
