import { translate } from "../../../text/translate";
import type { AppConfig } from "../../models/config";
import type { QuoteRequest } from "../../models/quote";
import type { AppNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { myQuotesProvider, staffQuotesProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";
import { runActionForValue } from "../../ui/actions/actionRunner";
import type { ViewContext } from "../../ui/views/viewContext";

/** What the actions of the quote result work with. */
export interface QuoteResultDeps {
  readonly context: ViewContext;
  readonly container: AppContainer;
  readonly navigator: AppNavigator;
}

/** Used while the configuration has not loaded. */
export const defaultQuoteValidDays = 14;

/** The snack text of a saved quote, with the validity the business settings hold. */
export function quoteSavedText(config: AppConfig | undefined): string {
  return translate("Quote saved. It stays valid for {n} days.", {
    n: config?.quoteValidDays ?? defaultQuoteValidDays,
  });
}

/** `bookFromQuoteResult`: saves the quote, then its booking form takes this screen's place. */
export async function bookFromQuoteResult(deps: QuoteResultDeps, request: QuoteRequest): Promise<void> {
  const { context, container, navigator } = deps;
  const quote = await runActionForValue(context, () => container.repositories.quotes.saveQuote(request));
  if (quote === null || !context.mounted) return;
  void invalidateProvider(container, myQuotesProvider);
  navigator.replace(`/quote/${quote.id}/book`);
}

/** `saveQuoteForLater`: saves the quote and goes home. */
export async function saveQuoteForLater(
  deps: QuoteResultDeps,
  request: QuoteRequest,
  config: AppConfig | undefined,
): Promise<void> {
  const { context, container, navigator } = deps;
  const quote = await runActionForValue(
    context,
    () => container.repositories.quotes.saveQuote(request),
    quoteSavedText(config),
  );
  if (quote === null || !context.mounted) return;
  void invalidateProvider(container, myQuotesProvider);
  navigator.go("/home");
}

/** `createQuoteForCustomer`: staff create the quote, then its detail takes this screen's place. */
export async function createQuoteForCustomer(
  deps: QuoteResultDeps,
  customerId: number,
  request: QuoteRequest,
): Promise<void> {
  const { context, container, navigator } = deps;
  const quote = await runActionForValue(
    context,
    () => container.repositories.quotes.createForCustomer(customerId, request),
    translate("Quote created and sent to the customer"),
  );
  if (quote === null || !context.mounted) return;
  void invalidateProvider(container, staffQuotesProvider);
  navigator.replace(`/staff/quote/${quote.id}`);
}
