/*
 * Checks the life of a voucher in three parts: how its expiry text is read, which refusal an order
 * gets, and how much it takes off the freight. The cases start from one voucher that passes the
 * checks and override only the fields under test. Refusals are compared as English text, so the
 * language is set around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { VoucherRow } from "../../store/masterRows";
import { expiryMoment, voucherDiscount, voucherProblem } from "./voucher";

/**
 * Zero limits, an empty mode list and a null expiry each switch their check off, so an override
 * brings in only its own rule.
 */
const voucher = (overrides: Partial<VoucherRow> = {}): VoucherRow => ({
  id: 1,
  code: "DEAL",
  kind: "pct",
  value: 10,
  max_discount: 0,
  min_spend: 0,
  usage_limit: 0,
  used: 0,
  expires_at: null,
  active: true,
  modes: [],
  ...overrides,
});

beforeEach(() => applyLanguage("en"));
// The language is shared state, so it is set back to "id" for whatever runs next.
afterEach(() => applyLanguage("id"));

describe("voucher expiry", () => {
  // Tests run in Asia/Jakarta (UTC+7): local midnight of 4 March is 3 March 17:00 UTC.
  it.each([
    ["at 23:59 of its last day, local time", "2026-03-04T16:59:00Z", null],
    ["at the following local midnight", "2026-03-04T17:00:00Z", null],
    ["a second after the following local midnight", "2026-03-04T17:00:01Z", "This voucher has expired."],
  ])("still works or not %s", (_name, now, problem) => {
    // The stored date reads as 3 March 17:00 UTC and gets one day added, so the voucher ends at 4
    // March 17:00 UTC. The comparison is strict, so that exact moment still passes.
    expect(voucherProblem(voucher({ expires_at: "2026-03-04" }), 0, "sea", new Date(now))).toBe(problem);
  });

  // Texts without a zone depend on the test time zone: 08:30 local is 01:30 UTC. An explicit zone
  // overrides it, so 08:30+02:00 is 06:30 UTC.
  it.each([
    ["2026-03-04", "2026-03-03T17:00:00.000Z"],
    ["2026-03-04T08:30:00Z", "2026-03-04T08:30:00.000Z"],
    ["2026-03-04T08:30:00", "2026-03-04T01:30:00.000Z"],
    ["2026-03-04 08:30", "2026-03-04T01:30:00.000Z"],
    ["2026-03-04T08:30:00+02:00", "2026-03-04T06:30:00.000Z"],
  ])("reads %s", (text, moment) => {
    expect(expiryMoment(text)?.toISOString()).toBe(moment);
  });

  it.each(["next Friday", "March 7", "", "2026-13-45x"])("never expires on the text %j", (text) => {
    expect(expiryMoment(text)).toBeNull();
    expect(voucherProblem(voucher({ expires_at: text }), 0, "sea", new Date("2099-01-01"))).toBeNull();
  });
});

describe("voucher checks", () => {
  const now = new Date("2026-03-04T05:00:00Z");

  // Each call repairs one more field, which uncovers the next refusal in the fixed order: active,
  // expiry, uses. The minimum spend and the mode would fail too, but stay hidden behind these.
  it("tells the first failing test only", () => {
    const worst = voucher({
      active: false,
      expires_at: "2020-01-01",
      usage_limit: 1,
      used: 1,
      min_spend: 10,
      modes: ["air"],
    });
    expect(voucherProblem(worst, 0, "sea", now)).toBe("This voucher is not active.");
    expect(voucherProblem({ ...worst, active: true }, 0, "sea", now)).toBe("This voucher has expired.");
    expect(voucherProblem({ ...worst, active: true, expires_at: null }, 0, "sea", now)).toBe(
      "This voucher has been fully used.",
    );
  });

  // Amounts are in cents, so 1_001 is shown as $10.01 and an order of 1_000 misses it by one.
  it.each([
    ["no usage limit", { usage_limit: 0, used: 99 }, null],
    ["uses left", { usage_limit: 5, used: 4 }, null],
    ["a minimum spend met exactly", { min_spend: 1_000 }, null],
    ["a minimum spend missed by one", { min_spend: 1_001 }, "Minimum spend for this voucher is $10.01."],
    ["every mode", { modes: [] }, null],
    ["the order's mode among others", { modes: ["air", "sea"] }, null],
  ])("accepts or refuses %s", (_name, overrides, problem) => {
    expect(voucherProblem(voucher(overrides), 1_000, "sea", now)).toBe(problem);
  });

  // 12.5 % of 1_002 is 125.25, giving 125; 10 % of 1_005 is 100.5, giving 101. The cap cuts 500
  // down to 300.
  it.each([
    ["a percent of the freight", { kind: "pct", value: 12.5 }, 1_002, 125],
    ["a percent rounded half away from zero", { kind: "pct", value: 10 }, 1_005, 101],
    ["a percent capped", { kind: "pct", value: 50, max_discount: 300 }, 1_000, 300],
    ["a fixed amount", { kind: "fix", value: 400 }, 1_000, 400],
    ["a fixed amount above the freight", { kind: "fix", value: 4_000 }, 1_000, 1_000],
    ["a negative value as nothing", { kind: "fix", value: -400 }, 1_000, 0],
  ] as const)("discounts %s", (_name, overrides, freight, discount) => {
    expect(voucherDiscount(voucher(overrides), freight)).toBe(discount);
  });
});
