import type { AppContainer } from "./container";
import {
  invoiceByIdProvider,
  myInvoicesProvider,
  receivablesProvider,
  staffInvoicesProvider,
} from "./dataProviders";
import { invalidateProvider } from "./providers";

/**
 * `refreshInvoiceData`: after a payment, a recorded payment or a void, the invoice, both invoice lists
 * (with the customer home's counter) and the receivables are read again.
 */
export async function refreshInvoiceData(container: AppContainer, invoiceId: number): Promise<void> {
  await Promise.all([
    invalidateProvider(container, invoiceByIdProvider, invoiceId),
    invalidateProvider(container, myInvoicesProvider),
    invalidateProvider(container, staffInvoicesProvider),
    invalidateProvider(container, receivablesProvider),
  ]);
}
