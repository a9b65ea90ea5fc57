import { moneyInputText } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { CustomerProfile } from "../../models/account";
import type { FormFieldSpec, FormValues } from "../../ui/dialogs/formValues";
import { activeField } from "./recordForm";

/** Kept when its company, a blank and its contact name, in lower case, contain the (lower-case) query. */
export function customerMatchesQuery(customer: CustomerProfile, query: string): boolean {
  return `${customer.company} ${customer.name}`.toLowerCase().includes(query);
}

/** On credit with a credit limit; prepaid without one. */
export function isOnCredit(customer: CustomerProfile): boolean {
  return customer.creditLimit !== 0;
}

/** "{n} days credit" on credit, else "Prepaid". */
export function customerTermsText(customer: CustomerProfile): string {
  return isOnCredit(customer)
    ? translate("{n} days credit", { n: customer.creditDays })
    : translate("Prepaid");
}

/** How much of the credit limit the open balance takes, 0 to 1. */
export function creditUsage(customer: CustomerProfile): number {
  if (!isOnCredit(customer)) return 0;
  return Math.min(1, Math.max(0, customer.openBalance / customer.creditLimit));
}

/** Above nine tenths of the limit the bar turns red. */
export function creditUsageIsHigh(usage: number): boolean {
  return usage > 0.9;
}

/** The avatar letter: the company's first character, "?" without a company. */
export function customerInitial(customer: CustomerProfile): string {
  return Array.from(customer.company)[0] ?? "?";
}

/** The fields of the customer form, filled from the customer being edited or empty for a new one. */
export function customerFormFields(customer: CustomerProfile | null): FormFieldSpec[] {
  return [
    { key: "company", label: translate("Company"), initial: customer?.company ?? "", required: true },
    { key: "name", label: translate("Contact name"), initial: customer?.name ?? "", required: true },
    { key: "phone", label: translate("Phone"), kind: "phone", initial: customer?.phone ?? "" },
    { key: "email", label: translate("Email"), kind: "email", initial: customer?.email ?? "" },
    { key: "tax", label: translate("Tax number"), initial: customer?.taxId ?? "" },
    {
      key: "limit",
      label: translate("Credit limit (0 = prepaid)"),
      kind: "money",
      initial: customer === null ? "0" : moneyInputText(customer.creditLimit),
      // A limit is never negative: a typed minus is pointed out under the field instead of dropped.
      range: { min: 0 },
    },
    {
      key: "days",
      label: translate("Payment terms (days)"),
      kind: "number",
      initial: customer === null ? "0" : String(customer.creditDays),
      // The terms set each invoice's due date: past a year's terms they stop being terms, and far past
      // it the due date cannot be written at all.
      range: { min: 0, max: 365 },
    },
    { key: "note", label: translate("Note"), kind: "multiline", initial: customer?.note ?? "" },
    activeField(customer?.active ?? true),
  ];
}

/** The body of a create or an update, keys in the order the server documents them. */
export function customerSaveBody(values: FormValues, customer: CustomerProfile | null): FormBody {
  return {
    company: values.text("company"),
    name: values.text("name"),
    phone: values.text("phone"),
    email: values.text("email"),
    tax_id: values.text("tax"),
    // The form does not show the default HS code: an edit keeps the stored one.
    default_hs: customer?.defaultHs ?? "gen",
    credit_limit: values.moneyValue("limit"),
    credit_days: values.intValue("days"),
    active: values.text("active") === "yes",
    note: values.text("note"),
  };
}
