/*
 * Checks which payment methods a customer is offered: the configured ones in their own order with
 * credit taken out, or a fixed list while there is no configuration.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { AppConfig } from "../../models/config";
import { isPayableMethod, payMethodChoices } from "./paymentMethods";

afterEach(() => applyLanguage("id"));

describe("the Pay with choices", () => {
  const config = (methods: string[]) =>
    new AppConfig({ taxLabel: "", cutoffHours: 48, paymentMethods: methods });

  it.each([
    [
      ["va", "qris", "card", "credit"],
      ["va", "qris", "card"],
    ],
    [
      ["va", "card", "credit"],
      ["va", "card"],
    ],
    [["credit"], []],
  ])("take the settings' methods %j without credit", (methods, offered) => {
    // A list of only "credit" ends up empty: the fallback replaces a missing configuration, not
    // one whose methods were all filtered out.
    expect(payMethodChoices(config(methods))).toEqual(offered);
  });

  it("offer va, qris and card before the settings have loaded", () => {
    expect(payMethodChoices(undefined)).toEqual(["va", "qris", "card"]);
  });

  it("never take credit terms for a payment method", () => {
    expect(isPayableMethod("credit")).toBe(false);
    expect(isPayableMethod("va")).toBe(true);
  });
});
