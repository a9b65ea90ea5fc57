import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";

/** Listed when active and its company, a blank and its contact name contain the lower-case search text. */
export function customerMatchesSearch(customer: CustomerProfile, search: string): boolean {
  if (!customer.active) return false;
  return `${customer.company} ${customer.name}`.toLowerCase().includes(search);
}

/** The avatar letter: the company's first character, "?" without a company. */
export function customerInitial(customer: CustomerProfile): string {
  return Array.from(customer.company)[0] ?? "?";
}

/** The contact and the credit terms: prepaid without a credit limit, else the days of credit. */
export function customerSubtitle(customer: CustomerProfile): string {
  const terms =
    customer.creditLimit !== 0
      ? translate("{n} days credit", { n: customer.creditDays })
      : translate("Prepaid");
  return `${customer.name} · ${terms}`;
}
