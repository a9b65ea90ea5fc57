// Builders for the home tests: the shared screen harness with the answers every home shows.
import { vi } from "vitest";
import type { User } from "../../models/account";
import type { Booking } from "../../models/booking";
import { InvoicesSummary } from "../../models/invoice";
import type { Quote } from "../../models/quote";
import { NotificationsPage } from "../../models/support";
import type { Repositories } from "../../state/container";
import { signedInTestContainer } from "../../testing/screenHarness";

export { type RecordingNavigator, recordingNavigator, renderInApp } from "../../testing/screenHarness";

export interface CustomerData {
  readonly quotes?: () => Promise<Quote[]>;
  readonly invoices?: () => Promise<InvoicesSummary>;
  readonly bookings?: (scope?: string) => Promise<Booking[]>;
}

export const emptyInvoices = new InvoicesSummary({
  creditLimit: 0,
  creditDays: 0,
  openBalance: 0,
  items: [],
});

/** Answers for everything a home shows; a test passes the lists it is about. */
export function stubHomeData(repositories: Repositories, data: CustomerData = {}) {
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile in this test"));
  vi.spyOn(repositories.support, "notifications").mockResolvedValue(
    new NotificationsPage({ unread: 0, items: [] }),
  );
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([]);
  return {
    quotes: vi.spyOn(repositories.quotes, "myQuotes").mockImplementation(data.quotes ?? (async () => [])),
    invoices: vi
      .spyOn(repositories.invoices, "myInvoices")
      .mockImplementation(data.invoices ?? (async () => emptyInvoices)),
    bookings: vi
      .spyOn(repositories.bookings, "myBookings")
      .mockImplementation(data.bookings ?? (async () => [])),
  };
}

/**
 * A container signed in as the user once its session has restored, in English unless asked; the tour
 * counts as done unless asked.
 */
export async function signedInContainer(
  user: User,
  options: { tourDone?: boolean; data?: CustomerData; language?: "en" | "id" } = {},
) {
  const signedIn = await signedInTestContainer(user, options);
  const calls = stubHomeData(signedIn.repositories, options.data);
  return { ...signedIn, calls };
}
