import { bench, describe } from "vitest";
import { DemoServer } from "../src/backend";
import { seedBase } from "../src/backend/seed/baseSeed";
import { DemoStore } from "../src/backend/store/demoStore";
import { DEFAULT_PASSWORD_ITERATIONS, hashPassword, verifyPassword } from "../src/backend/store/passwords";

// The first request of an edition builds its store synchronously; the eight seed accounts are hashed
// inside it, so the password cost shows directly in that first answer.
describe("store build", () => {
  for (const edition of ["id", "en"] as const) {
    bench(`whole store of the ${edition} edition at the default password cost`, () => {
      const server = new DemoServer();
      server.setEdition(edition);
      server.storeFor();
    });
  }

  bench("base seed at the default password cost", () => {
    seedBase(new DemoStore("en"));
  });

  bench("base seed with the cheapest password cost (what the KDF leaves)", () => {
    seedBase(new DemoStore("en", undefined, { passwordIterations: 1 }));
  });
});

describe("password hashing", () => {
  const stored = hashPassword("admin123");
  bench(`hash one password at ${DEFAULT_PASSWORD_ITERATIONS} iterations`, () => {
    hashPassword("admin123");
  });
  bench("check one password at sign-in", () => {
    verifyPassword("admin123", stored);
  });
});
