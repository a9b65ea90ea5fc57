import type { AppNavigator } from "../../navigation/navigation";

// The staff's ways into the booking screens, shared by the bookings list, the board, the live map, the
// documents queue and the dashboard's quick actions.

export function openStaffBooking(navigator: Pick<AppNavigator, "push">, bookingId: number): void {
  navigator.push(`/staff/booking/${bookingId}`);
}

export function openBookingBoard(navigator: Pick<AppNavigator, "push">): void {
  navigator.push("/staff/board");
}

export function openLiveMap(navigator: Pick<AppNavigator, "push">): void {
  navigator.push("/staff/map");
}
