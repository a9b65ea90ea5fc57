import { bench, describe } from "vitest";
import { DemoServer } from "../src/backend";
import { seedBase } from "../src/backend/seed/baseSeed";
import { forgetSeedPasswordHashes } from "../src/backend/seed/seedPasswordHashes";
import { DemoStore } from "../src/backend/store/demoStore";
import { DEFAULT_PASSWORD_ITERATIONS, hashPassword, verifyPassword } from "../src/backend/store/passwords";
import { medianBench } from "./benchMedian";

// The first request of an edition builds its store synchronously: base seed, seed accounts and the whole
// replayed history. At the default cost the seed accounts' hashes are built in; at another cost the
// first store of a run hashes the eight accounts and the other edition's store shares those hashes.
// Every build must stay within the budget: it sits inside the user's request.
const budget = "budget 50 ms";

function buildStore(edition: "id" | "en"): void {
  const server = new DemoServer();
  server.setEdition(edition);
  server.storeFor();
}

describe("store build", () => {
  for (const edition of ["id", "en"] as const) {
    medianBench(`first store of a run, ${edition} edition, hashes built in`, () => buildStore(edition), {
      before: forgetSeedPasswordHashes,
      target: budget,
    });
    medianBench(
      `store of the ${edition} edition with the seed hashes already made`,
      () => buildStore(edition),
      {
        target: budget,
      },
    );
  }

  bench("base seed alone, seed hashes already made", () => {
    seedBase(new DemoStore("en"));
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
