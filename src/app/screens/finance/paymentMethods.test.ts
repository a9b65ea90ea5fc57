import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { AppConfig } from "../../models/config";
import { isPayableMethod, payMethodChoices, paymentMethodLabel } from "./paymentMethods";

afterEach(() => applyLanguage("id"));

describe("paymentMethodLabel", () => {
  it.each<[AppLanguage, string, string]>([
    ["en", "qris", "Mobile pay"],
    ["en", "va", "Bank transfer"],
    ["en", "card", "Card"],
    ["en", "cash", "Cash at the office"],
    ["en", "bank", "Bank transfer (office)"],
    ["en", "paypal_wallet", "Paypal wallet"],
    ["id", "qris", "QRIS"],
    ["id", "va", "Transfer bank (VA)"],
    ["id", "card", "Kartu"],
  ])("in %s labels %s as %s", (language, code, label) => {
    applyLanguage(language);
    expect(paymentMethodLabel(code)).toBe(label);
  });
});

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
