import type { AppContainer } from "../../state/container";
import {
  cutoffsProvider,
  dashboardProvider,
  documentQueueProvider,
  staffBookingByIdProvider,
  staffBookingsProvider,
  staffInvoicesProvider,
} from "../../state/dataProviders";
import { invalidateProvider } from "../../state/providers";

/** `refreshStaffBookings`: every staff bookings list, whatever its filter, loads again. */
export async function refreshStaffBookings(container: AppContainer): Promise<void> {
  await invalidateProvider(container, staffBookingsProvider);
}

/**
 * `refreshStaffBooking`: the booking and everything that shows a booking's state (the bookings lists,
 * the documents queue, the cut-offs, the staff invoices and the dashboard) load again.
 */
export async function refreshStaffBooking(container: AppContainer, bookingId: number): Promise<void> {
  await Promise.all([
    invalidateProvider(container, staffBookingByIdProvider, bookingId),
    refreshStaffBookings(container),
    invalidateProvider(container, documentQueueProvider),
    invalidateProvider(container, cutoffsProvider),
    invalidateProvider(container, staffInvoicesProvider),
    invalidateProvider(container, dashboardProvider),
  ]);
}
