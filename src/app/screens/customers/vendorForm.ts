import { translate } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { Vendor } from "../../models/admin";
import type { AppContainer } from "../../state/container";
import { vendorsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/queryOptions";
import { runAction } from "../../ui/actions/actionRunner";
import { showFormDialog } from "../../ui/dialogs/FormDialog";
import type { ViewContext } from "../../ui/views/viewContext";
import { vendorFormFields, vendorSaveBody } from "./vendorRules";

export function refreshVendors(container: AppContainer): Promise<void> {
  return invalidateProvider(container, vendorsProvider);
}

/** Creates a vendor when none is given, else updates it. */
export function saveVendor(container: AppContainer, vendor: Vendor | null, body: FormBody) {
  const admin = container.repositories.admin;
  return vendor === null ? admin.createVendor(body) : admin.updateVendor(vendor.id, body);
}

/**
 * Asks for the vendor's data and saves it; ends when the dialog is closed and the save, if any, has
 * finished. The list reloads after the save also when it was refused.
 */
export async function showVendorForm(
  context: ViewContext,
  container: AppContainer,
  vendor: Vendor | null,
): Promise<void> {
  const title = vendor === null ? translate("New vendor") : vendor.name;
  const values = await showFormDialog(context, title, vendorFormFields(vendor));
  if (values === null || !context.mounted) return;
  const body = vendorSaveBody(values);
  await runAction(context, () => saveVendor(container, vendor, body), translate("Vendor saved"));
  await refreshVendors(container);
}
