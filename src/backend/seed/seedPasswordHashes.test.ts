/*
 * Checks where seed account hashes come from at different costs. Low costs exercise the hashes
 * made and kept within the process; the default cost exercises the ones written in the source.
 * Made hashes outlive a store, so tests in this process can share them.
 */
import { describe, expect, it } from "vitest";
import { DemoStore } from "../store/demoStore";
import { DEFAULT_PASSWORD_ITERATIONS, verifyPassword } from "../store/passwords";
import { seedBase } from "./baseSeed";
import { demoAccountFor } from "./demoAccounts";
import { forgetSeedPasswordHashes } from "./seedPasswordHashes";

function seeded(edition: "id" | "en", iterations: number): DemoStore {
  const store = new DemoStore(edition, undefined, { passwordIterations: iterations });
  seedBase(store);
  return store;
}

describe("seed account hashes", () => {
  // The kept hashes are keyed by cost, role and user name, not by edition, so the second store
  // finds what the first one made.
  it("are made once per process and shared by both editions' stores", () => {
    const id = seeded("id", 3);
    const en = seeded("en", 3);
    expect(en.users.map((user) => user.password_hash)).toEqual(id.users.map((user) => user.password_hash));
    expect(seeded("en", 3).users[0]?.password_hash).toBe(en.users[0]?.password_hash);
  });

  it("give every account its own salt, also where accounts share a password", () => {
    const store = seeded("en", 3);
    const hashes = store.users.map((user) => user.password_hash);
    expect(new Set(hashes).size).toBe(hashes.length);
    // The three drivers share their role's password, so their hashes differ only through the salt.
    const drivers = store.users.filter((user) => user.role === "driver");
    expect(drivers).toHaveLength(3);
    for (const user of store.users) {
      expect(user.password_hash.startsWith("pbkdf2-sha256$3$")).toBe(true);
      expect(verifyPassword(demoAccountFor(user.role).password, user.password_hash)).toBe(true);
    }
  });

  // The cost is part of the key, so cost 4 can't pick up a hash made at cost 3.
  it("are made anew at another cost", () => {
    const cheap = seeded("en", 3).users[0]?.password_hash ?? "";
    const dearer = seeded("en", 4).users[0]?.password_hash ?? "";
    expect(dearer.startsWith("pbkdf2-sha256$4$")).toBe(true);
    expect(dearer).not.toBe(cheap);
  });
});

describe("seed account hashes at the default cost", () => {
  it("are made already: each is salted on its own and checks against its account's password", () => {
    forgetSeedPasswordHashes();
    const users = seeded("id", DEFAULT_PASSWORD_ITERATIONS).users;
    // Hashes made in the process would be salted anew once forgotten.
    forgetSeedPasswordHashes();
    // Equal hashes after forgetting prove they came from the source, since a fresh derivation
    // would have a new salt.
    const again = seeded("en", DEFAULT_PASSWORD_ITERATIONS).users;
    expect(users).toHaveLength(8);
    expect(again.map((user) => user.password_hash)).toEqual(users.map((user) => user.password_hash));
    // Split at "$", a hash gives algorithm, cost, salt and derived key; index 2 is the salt.
    expect(new Set(users.map((user) => user.password_hash.split("$")[2])).size).toBe(users.length);
    for (const user of users) {
      expect(user.password_hash.startsWith(`pbkdf2-sha256$${DEFAULT_PASSWORD_ITERATIONS}$`)).toBe(true);
      expect(verifyPassword(demoAccountFor(user.role).password, user.password_hash)).toBe(true);
      // The near-miss password shows that verification can also refuse.
      expect(verifyPassword(`${demoAccountFor(user.role).password}x`, user.password_hash)).toBe(false);
    }
  });
});
