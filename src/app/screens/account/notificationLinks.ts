/**
 * The page a notification link opens: "bk", "inv" or "quote", ":" and the record's id. Staff open
 * the staff views of bookings and invoices, customers their own. Only a plain decimal id is followed,
 * so the text of a link can never add a path, a query or another page to the route it opens.
 */
export function notificationRoute(link: string, staff: boolean): string | null {
  const parts = link.split(":");
  if (parts.length !== 2) return null;
  const [kind, id] = parts;
  if (id === undefined || !/^[0-9]+$/.test(id)) return null;
  switch (kind) {
    case "bk":
      return staff ? `/staff/booking/${id}` : `/shipment/${id}`;
    case "inv":
      return staff ? `/staff/invoice/${id}` : `/invoice/${id}`;
    case "quote":
      return `/quote/${id}`;
    default:
      return null;
  }
}
