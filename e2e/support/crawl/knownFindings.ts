// Findings of the crawl that are known and not yet mended, by row as the findings name it ("role: row").
// Each list only shrinks: a listed row that no longer shows its finding is reported, to be taken off.

/**
 * Rows whose screen has its main but keeps a part outside every landmark: a home tab's scrolling panel
 * (the tab's main lies inside it), a filter bar above the main, a message box below it, a tooltip shown
 * over the page. The region rule is let pass there.
 */
export const screensWithPartsOutsideLandmarks: ReadonlySet<string> = new Set<string>([
  "admin: bookings tab",
  "admin: dashboard, 90 days, a bar tapped",
  "admin: dispatch",
  "admin: dispatch, delivered jobs",
  "admin: documents tab",
  "admin: home",
  "admin: staff invoices, overdue",
  "admin: staff menu",
  "customer: account tab",
  "customer: home",
  "customer: my invoices",
  "customer: print preview of a shipment",
  "customer: quote saved, my quotes",
  "customer: quotes tab",
  "customer: sales chat",
  "customer: shipments tab, active",
  "driver: driver earnings tab",
  "driver: driver finished jobs tab",
  "driver: driver jobs tab",
  "driver: home",
  "finance: bookings tab",
  "finance: home",
  "finance: staff invoices",
  "finance: staff menu",
  "finance: vendors",
  "ops: bookings list, on hold",
  "ops: bookings list, searched by port",
  "ops: bookings tab",
  "ops: dispatch",
  "ops: documents tab",
  "ops: home",
  "ops: staff menu",
  "ops: vendors",
  "ops: vendors, customs brokers",
  "sales: bookings tab",
  "sales: home",
  "sales: staff menu",
]);
