import { paymentMethodLabel } from "../../../text/labels";
import type { AppConfig } from "../../models/config";

/** The methods a customer is offered before the settings have loaded. */
const fallbackPayMethods: readonly string[] = ["va", "qris", "card"];

/** What staff may record a payment as, in the order of the drop-down. */
export const staffPaymentMethods: readonly string[] = ["va", "qris", "card", "cash", "bank"];

/** Credit terms defer a payment; they are not a way to make one. */
export function isPayableMethod(code: string): boolean {
  return code !== "credit";
}

/** The methods of the "Pay with" sheet, in the settings' order. */
export function payMethodChoices(config: AppConfig | undefined): string[] {
  return (config?.paymentMethods ?? fallbackPayMethods).filter(isPayableMethod);
}

/** Code to label, in order, for a sheet or a drop-down. */
export function methodOptions(codes: readonly string[]): Map<string, string> {
  return new Map(codes.map((code) => [code, paymentMethodLabel(code)]));
}
