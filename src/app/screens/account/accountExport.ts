import type { CustomerProfile, User } from "../../models/account";
import type { Booking } from "../../models/booking";
import type { Invoice } from "../../models/invoice";
import type { Ticket } from "../../models/support";

/** What a customer's export adds to the account: the records the customer's own routes answer. */
export interface CustomerRecords {
  readonly profile: CustomerProfile;
  /** Every booking, newest first as the server lists them. */
  readonly bookings: readonly Booking[];
  readonly invoices: readonly Invoice[];
  readonly tickets: readonly Ticket[];
}

/** The dialog shows at most this much of the export; "Copy" always copies all of it. */
export const exportPreviewLength = 6000;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The device's local date and time as ISO-8601 without a zone, with milliseconds. */
export function localIsoTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
  return `${date}T${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * The account data export as JSON indented by two spaces. Every member is named here, one by one,
 * never copied from a record: whatever else a record may carry (a password hash, tokens, reset codes,
 * two-step challenges) can never reach the text. The tickets, which the screen's description
 * promises, close the customer's part.
 */
export function accountExportText(user: User, customer: CustomerRecords | null, exportedAt: Date): string {
  const data: Record<string, unknown> = {
    account: {
      username: user.username,
      full_name: user.fullName,
      email: user.email,
      phone: user.phone,
      role: user.role,
    },
  };
  if (customer !== null) {
    data.company = {
      name: customer.profile.company,
      tax_id: customer.profile.taxId,
      credit_limit: customer.profile.creditLimit,
      addresses: customer.profile.addresses.map((address) => `${address.label}: ${address.text}`),
    };
    data.shipments = customer.bookings.map(
      (booking) => `${booking.number} ${booking.origin}-${booking.destination} ${booking.status}`,
    );
    data.invoices = customer.invoices.map(
      (invoice) => `${invoice.number} ${invoice.total} ${invoice.status}`,
    );
    data.tickets = customer.tickets.map((ticket) => `${ticket.id} ${ticket.status} ${ticket.subject}`);
  }
  data.exported_at = localIsoTimestamp(exportedAt);
  return JSON.stringify(data, null, 2);
}

/**
 * What the dialog shows: the export, cut after 6000 characters with a line of three dots. Characters
 * are code points, so an emoji in a name is never cut in half.
 */
export function exportPreview(text: string): string {
  const characters = [...text];
  if (characters.length <= exportPreviewLength) return text;
  return `${characters.slice(0, exportPreviewLength).join("")}\n...`;
}
