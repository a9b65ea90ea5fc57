import { describe } from "vitest";
import { DemoServer, demoAccounts, type JsonValue } from "../src/backend";
import { medianBench } from "./benchMedian";

// What staff screens read most, on the seeded history: the bookings list, the dashboard and the reports,
// straight through the server's dispatch without the adapter's pause.

function signedInAdmin(server: DemoServer): string {
  const admin = demoAccounts.find((account) => account.role === "admin");
  if (!admin) throw new Error("no admin demo account");
  const body: JsonValue = { username: admin.username, password: admin.password };
  const answer = server.handle("POST", "/api/v1/auth/login", {}, body);
  const token =
    typeof answer === "object" && answer !== null && !Array.isArray(answer) ? answer.access_token : null;
  if (typeof token !== "string") throw new Error("the admin did not get a token");
  return `Bearer ${token}`;
}

describe("staff reads", () => {
  const server = new DemoServer();
  const auth = signedInAdmin(server);
  const read = (path: string, query: Record<string, string> = {}) =>
    medianBench(`GET ${path}${Object.keys(query).length ? `?${new URLSearchParams(query)}` : ""}`, () => {
      server.handle("GET", `/api/v1${path}`, query, null, auth);
    });

  read("/admin/bookings");
  read("/admin/dashboard");
  read("/admin/dashboard", { days: "90" });
  read("/admin/reports/lanes");
  read("/admin/reports/vendors");
});
