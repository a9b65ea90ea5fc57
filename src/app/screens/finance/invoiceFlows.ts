import { formatMoney, moneyInputText } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Invoice } from "../../models/invoice";
import type { AppNavigator } from "../../navigation/navigation";
import { appConfigProvider } from "../../state/businessProfile";
import type { AppContainer } from "../../state/container";
import { refreshInvoiceData } from "../../state/invoiceRefresh";
import { providerValue } from "../../state/providers";
import {
  type FormRefusal,
  runAction,
  runActionForValue,
  runFormUntilSaved,
} from "../../ui/actions/actionRunner";
import { showSnack } from "../../ui/actions/snackBars";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { showPickOneSheet } from "../../ui/dialogs/PickOneSheet";
import type { ViewContext } from "../../ui/views/viewContext";
import { type AmountAnswer, showAmountDialog } from "./AmountDialog";
import { checkPayAmount, checkRecordedAmount } from "./amountField";
import { showPaymentSheet } from "./PaymentSheet";
import { methodOptions, payMethodChoices, staffPaymentMethods } from "./paymentMethods";
import { PayOutcome, simulatedPaymentReference } from "./simulatedPayment";

export interface InvoiceFlowDeps {
  readonly context: ViewContext;
  readonly container: AppContainer;
  readonly navigator: AppNavigator;
}

/**
 * `payInvoice`: method, amount, the simulated gateway, then the backend. The amount is checked on the
 * phone before anything is sent; a cancelled step sends nothing. The pay body holds the amount, the
 * method and whether to simulate a decline, nothing of what the sheet showed.
 */
export async function payInvoice(deps: InvoiceFlowDeps, invoice: Invoice): Promise<void> {
  const { context, container } = deps;
  const methods = payMethodChoices(providerValue(container, appConfigProvider));
  const method = await showPickOneSheet(context, translate("Pay with"), methodOptions(methods));
  if (method === null || !context.mounted) return;
  const answer = await showAmountDialog(context, {
    title: translate("Amount to pay"),
    initialText: moneyInputText(invoice.balance),
    note: `${translate("Open balance")}: ${formatMoney(invoice.balance)}`,
    submitLabel: translate("Continue"),
    check: (text) => checkPayAmount(text, invoice.balance),
  });
  if (answer === null || !context.mounted) return;
  const reference = simulatedPaymentReference(invoice.id);
  const outcome = await showPaymentSheet(context, answer.amount, method, reference);
  if (!context.mounted || outcome === PayOutcome.cancelled) return;
  const result = await runActionForValue(context, () =>
    container.repositories.invoices.payInvoice(
      invoice.id,
      answer.amount,
      method,
      outcome === PayOutcome.declined,
    ),
  );
  // A refused or failed request has shown its red snack bar; the invoice is left as it was.
  if (result === null || !context.mounted) return;
  const reloaded = refreshInvoiceData(container, invoice.id);
  if (result.isPaid) showSnack(context, translate("Payment received. Thank you."));
  else showSnack(context, translate("The payment was declined. Nothing was charged."), true);
  await reloaded;
}

/**
 * `recordPayment`: staff enter a payment that came in outside the app; the invoice reloads after every
 * answer of the server. A refusal opens the dialog again with the amount and method as they were.
 */
export async function recordPayment(deps: InvoiceFlowDeps, invoice: Invoice): Promise<void> {
  const { context, container } = deps;
  await runFormUntilSaved(
    context,
    (refused: FormRefusal<AmountAnswer> | null) =>
      showAmountDialog(context, {
        title: translate("Record a payment"),
        initialText: refused?.values.text ?? moneyInputText(invoice.balance),
        // The paper is under the dialog: it says again whose invoice the payment goes on.
        note: `${translate("Billed to")}: ${invoice.company} · ${invoice.number}`,
        submitLabel: translate("Save"),
        check: (text) => checkRecordedAmount(text, invoice.balance),
        method: { options: methodOptions(staffPaymentMethods), initial: refused?.values.method ?? "va" },
        problem: refused?.problem,
      }),
    (answer) => container.repositories.invoices.recordPayment(invoice.id, answer.amount, answer.method),
    {
      successText: translate("Payment recorded"),
      afterAnswer: () => refreshInvoiceData(container, invoice.id),
    },
  );
}

/** `voidInvoice`: asks first; afterwards the screen is left, whether the void went through or not. */
export async function voidInvoice(deps: InvoiceFlowDeps, invoice: Invoice): Promise<void> {
  const { context, container, navigator } = deps;
  const confirmed = await showConfirmDialog(
    context,
    translate("Void this invoice? The charges go back to unbilled."),
    { destructive: true, confirmLabel: translate("Void"), dismissLabel: translate("Back") },
  );
  if (!confirmed || !context.mounted) return;
  await runAction(
    context,
    () => container.repositories.invoices.voidInvoice(invoice.id),
    translate("Invoice voided"),
  );
  await refreshInvoiceData(container, invoice.id);
  if (!context.mounted) return;
  // Opened by a link, with nothing below it: the desk takes its place.
  if (navigator.canPop()) navigator.pop();
  else navigator.replace("/staff/invoices");
}
