/** The staff sections' English titles, keys of the translation table. */
export const sectionTitles: ReadonlyMap<string, string> = new Map([
  ["dashboard", "Dashboard"],
  ["quotes", "Quotes"],
  ["bookings", "Bookings"],
  ["docs", "Documents and cut-offs"],
  ["tracking", "Tracking and live map"],
  ["rates", "Rate cards and charges"],
  ["invoices", "Invoices and receivables"],
  ["vendors", "Vendors and payables"],
  ["customers", "Customers and reviews"],
  ["dispatch", "Dispatch and drivers"],
  ["promos", "Vouchers"],
  ["reports", "Reports"],
  ["staff", "Staff and audit"],
  ["settings", "Settings"],
  ["support", "Support"],
]);
