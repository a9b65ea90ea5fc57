import { translate } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { CustomerProfile } from "../../models/account";
import type { AppContainer } from "../../state/container";
import { customersProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import type { ViewContext } from "../../ui/views/viewContext";
import { customerFormFields, customerSaveBody } from "./customerRules";
import { showRecordForm } from "./recordForm";

/** Reloads the customer list and every detail that reads from it. */
export function refreshCustomers(container: AppContainer): Promise<void> {
  return invalidateProvider(container, customersProvider);
}

/** Creates a customer when none is given, else updates it. */
export function saveCustomer(container: AppContainer, customer: CustomerProfile | null, body: FormBody) {
  const admin = container.repositories.admin;
  return customer === null ? admin.createCustomer(body) : admin.updateCustomer(customer.id, body);
}

/** Asks for the customer's data and saves it; a new customer when none is given. */
export function showCustomerForm(
  context: ViewContext,
  container: AppContainer,
  customer: CustomerProfile | null,
): Promise<void> {
  return showRecordForm(context, {
    title: customer === null ? translate("New customer") : customer.company,
    fields: customerFormFields(customer),
    save: (values) => saveCustomer(container, customer, customerSaveBody(values, customer)),
    savedText: translate("Customer saved"),
    refresh: () => refreshCustomers(container),
  });
}
