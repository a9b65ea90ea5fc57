import { translate } from "../../../text/translate";
import type { AppNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { myQuotesProvider, quoteByIdProvider, staffQuotesProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { runAction, runActionForValue } from "../../ui/actions/actionRunner";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import type { ViewContext } from "../../ui/views/viewContext";

export interface QuoteDetailDeps {
  readonly context: ViewContext;
  readonly container: AppContainer;
  readonly navigator: AppNavigator;
}

/** `refreshQuoteDetail`: the quote, the customer's list and every staff list show the change. */
export async function refreshQuoteDetail(container: AppContainer, quoteId: number): Promise<void> {
  await Promise.all([
    invalidateProvider(container, quoteByIdProvider, quoteId),
    invalidateProvider(container, myQuotesProvider),
    invalidateProvider(container, staffQuotesProvider),
  ]);
}

/** `declineQuote`: asks first; the detail reloads whatever the server answered. */
export async function declineQuote(deps: QuoteDetailDeps, quoteId: number): Promise<void> {
  const { context, container } = deps;
  const confirmed = await showConfirmDialog(context, translate("Decline this quote?"), { destructive: true });
  if (!confirmed || !context.mounted) return;
  await runAction(
    context,
    () => container.repositories.quotes.rejectQuote(quoteId),
    translate("Quote declined"),
  );
  await refreshQuoteDetail(container, quoteId);
}

/** `renewQuote`: staff price the quote again; the detail reloads whatever the server answered. */
export async function renewQuote(deps: QuoteDetailDeps, quoteId: number): Promise<void> {
  const { context, container } = deps;
  await runAction(
    context,
    () => container.repositories.quotes.renewQuote(quoteId),
    translate("Quote renewed at the latest rates"),
  );
  await refreshQuoteDetail(container, quoteId);
}

/** `resendQuote`: tells the customer again; nothing on screen changes. */
export async function resendQuote(deps: QuoteDetailDeps, quoteId: number): Promise<void> {
  const { context, container } = deps;
  await runAction(
    context,
    () => container.repositories.quotes.sendQuote(quoteId),
    translate("Quote sent to the customer"),
  );
}

/** `convertQuoteToBooking`: staff book the quote; the new booking takes the detail's place. */
export async function convertQuoteToBooking(deps: QuoteDetailDeps, quoteId: number): Promise<void> {
  const { context, container, navigator } = deps;
  const booking = await runActionForValue(
    context,
    () => container.repositories.quotes.convertToBooking(quoteId),
    translate("Booking created"),
  );
  if (booking === null || !context.mounted) return;
  void refreshQuoteDetail(container, quoteId);
  navigator.replace(`/staff/booking/${booking.id}`);
}
