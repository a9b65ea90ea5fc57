import { describe } from "vitest";
import { DemoServer, type JsonValue } from "../src/backend";
import { medianBench } from "./benchMedian";

// The live price the quote form asks for 450 ms after each edit: straight through the server's dispatch,
// without the adapter's pause. The median of each case is printed when its measured run ends.

const fclWithAlternatives: JsonValue = {
  mode: "sea",
  kind: "fcl",
  origin: "IDJKT",
  destination: "SGSIN",
  containers: [{ type: "40HC", qty: 2 }],
  pieces: [{ l: 120, w: 100, h: 150, qty: 20, kg: 450 }],
  pickup: { on: true, km: 30 },
  incoterm: "CIF",
  cargo_value: 250_000_000,
  customs: "both",
  voucher: "WELCOME10",
};

const airQuote: JsonValue = {
  mode: "air",
  kind: "air",
  origin: "CGK",
  destination: "SIN",
  pieces: [{ l: 60, w: 40, h: 40, qty: 6, kg: 18 }],
  dangerous: true,
};

describe("POST /quotes/calculate", () => {
  const server = new DemoServer();
  server.storeFor();

  const priceCase = (name: string, body: JsonValue) =>
    medianBench(name, () => {
      server.handle("POST", "/api/v1/quotes/calculate", {}, body, null);
    });

  priceCase("sea FCL with sea and air alternatives", fclWithAlternatives);
  priceCase("air quote with its sea alternative", airQuote);
});
