/*
 * Times one GET for an unknown path through DemoServer, which is built once outside the measured
 * call.
 */
import { bench, describe } from "vitest";
import { DemoServer } from "../src/backend";

describe("dispatch", () => {
  const server = new DemoServer();
  server.storeFor();
  bench("unknown path through the whole dispatch", () => {
    try {
      server.handle("GET", "/api/v1/nothing/here", {}, null, "Bearer none");
    } catch {
      // 404 expected
    }
  });
});
