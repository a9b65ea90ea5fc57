/*
 * Checks how the account routes are wired into a server: their place among the groups, sign-in on
 * a server built without options, and the cost of the seed password hashes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { DemoServer } from "../index";
import { DEFAULT_PASSWORD_ITERATIONS } from "../store/passwords";
import { send, switchEdition } from "../testing/accountKit";
import { registerAccountRoutes } from "./accountRoutes";
import { routeGroups } from "./index";

afterEach(() => applyLanguage("id"));

describe("the account route group", () => {
  // toBe compares the function itself, so moving another group to index 0 fails here.
  it("is registered before every other group", () => {
    expect(routeGroups[0]).toBe(registerAccountRoutes);
  });

  it("serves a server built with every default, in both editions", () => {
    const server = new DemoServer();
    // One server serves both passes, and the seeded customer is user 8 in each edition.
    for (const edition of ["id", "en"] as const) {
      switchEdition(server, edition);
      const reply = send(server, "POST", "/auth/login", { username: "customer", password: "customer123" });
      expect(reply.body).toMatchObject({ role: "customer", user: { id: 8 } });
    }
  });

  it("hashes the seed accounts at the default cost unless told otherwise", () => {
    const hash = new DemoServer().storeFor().users[0]?.password_hash ?? "";
    // The hash is split at "$" and its second part is the iteration count, so a server built with
    // 2 yields "2".
    expect(hash.split("$")[1]).toBe(String(DEFAULT_PASSWORD_ITERATIONS));
    const cheap = new DemoServer({ passwordIterations: 2 }).storeFor().users[0]?.password_hash ?? "";
    expect(cheap.split("$")[1]).toBe("2");
  });
});
