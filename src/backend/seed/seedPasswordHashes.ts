import { hashPassword } from "../store/passwords";
import type { Role } from "../store/rows";
import { demoAccountFor } from "./demoAccounts";

// The seed accounts are the same in both editions (same ids, user names and passwords), so each one's
// salted hash is made once per process and shared by every store built after it: the first store of a
// run pays for the key derivation, the other edition's store and any later one take the hashes already
// made. Each account still has its own random salt; a password changed later is hashed anew by its route.
const madeHashes = new Map<string, string>();

/** The salted hash of a seed account's initial password at that cost, made on first use in the process. */
export function seedPasswordHash(username: string, role: Role, iterations: number): string {
  const key = `${iterations}:${role}:${username}`;
  let hash = madeHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(demoAccountFor(role).password, iterations);
    madeHashes.set(key, hash);
  }
  return hash;
}

/** Forgets the hashes made so far, so a benchmark can measure a first store build again. */
export function forgetSeedPasswordHashes(): void {
  madeHashes.clear();
}
