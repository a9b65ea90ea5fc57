import type { AppContainer } from "../../state/container";
import { myTicketsProvider, staffTicketsProvider } from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";

/** Reloads both ticket lists: a message written in either view changes what the other shows. */
export function reloadTickets(container: AppContainer): Promise<unknown> {
  return Promise.all([
    invalidateProvider(container, myTicketsProvider),
    invalidateProvider(container, staffTicketsProvider),
  ]);
}
