/*
 * Opens the form for a vendor and turns its answer into a create or an update on the admin
 * repository. A null vendor means a new one throughout: it decides the title, the starting values
 * and the call that is made. The shared record form runs the save and then the refresh, which
 * invalidates the vendor list.
 */
import { translate } from "../../../text/translate";
import type { FormBody } from "../../api/repositories/adminRepository";
import type { Vendor } from "../../models/admin";
import type { AppContainer } from "../../state/container";
import { vendorsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import type { ViewContext } from "../../ui/views/viewContext";
import { showRecordForm } from "./recordForm";
import { vendorFormFields, vendorSaveBody } from "./vendorRules";

export function refreshVendors(container: AppContainer): Promise<void> {
  return invalidateProvider(container, vendorsProvider);
}

/** Creates a vendor when none is given, else updates it. */
export function saveVendor(container: AppContainer, vendor: Vendor | null, body: FormBody) {
  const admin = container.repositories.admin;
  return vendor === null ? admin.createVendor(body) : admin.updateVendor(vendor.id, body);
}

/** Asks for the vendor's data and saves it; a new vendor when none is given. */
export function showVendorForm(
  context: ViewContext,
  container: AppContainer,
  vendor: Vendor | null,
): Promise<void> {
  return showRecordForm(context, {
    title: vendor === null ? translate("New vendor") : vendor.name,
    fields: vendorFormFields(vendor),
    // The vendor is the one the form was opened with, so another try after a refusal goes to the
    // same id.
    save: (values) => saveVendor(container, vendor, vendorSaveBody(values)),
    savedText: translate("Vendor saved"),
    refresh: () => refreshVendors(container),
  });
}
