import { translate } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { CustomerProfile } from "../../models/account";
import type { AppContainer } from "../../state/container";
import { customersProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/queryOptions";
import { runAction } from "../../ui/actions/actionRunner";
import { showFormDialog } from "../../ui/dialogs/FormDialog";
import type { ViewContext } from "../../ui/views/viewContext";
import { customerFormFields, customerSaveBody } from "./customerRules";

/** Reloads the customer list and every detail that reads from it. */
export function refreshCustomers(container: AppContainer): Promise<void> {
  return invalidateProvider(container, customersProvider);
}

/** Creates a customer when none is given, else updates it. */
export function saveCustomer(container: AppContainer, customer: CustomerProfile | null, body: FormBody) {
  const admin = container.repositories.admin;
  return customer === null ? admin.createCustomer(body) : admin.updateCustomer(customer.id, body);
}

/**
 * Asks for the customer's data and saves it; ends when the dialog is closed and the save, if any, has
 * finished. The list reloads after the save also when it was refused, so it shows what the server holds.
 */
export async function showCustomerForm(
  context: ViewContext,
  container: AppContainer,
  customer: CustomerProfile | null,
): Promise<void> {
  const title = customer === null ? translate("New customer") : customer.company;
  const values = await showFormDialog(context, title, customerFormFields(customer));
  if (values === null || !context.mounted) return;
  const body = customerSaveBody(values, customer);
  await runAction(context, () => saveCustomer(container, customer, body), translate("Customer saved"));
  await refreshCustomers(container);
}
