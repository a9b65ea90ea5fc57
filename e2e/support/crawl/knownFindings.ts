// Findings of the crawl that are known and not yet mended, by row as the findings name it ("role: row").
// Each list only shrinks: a listed row that no longer shows its finding is reported, to be taken off.

/**
 * Rows whose screen has its main but keeps a part outside every landmark: a home tab's scrolling panel
 * (the tab's main lies inside it), a filter bar above the main, a message box below it. The region rule
 * is let pass there.
 */
export const screensWithPartsOutsideLandmarks: ReadonlySet<string> = new Set<string>([
  "admin: dashboard, 90 days, a bar tapped",
  "admin: dispatch",
  "admin: dispatch, delivered jobs",
  "admin: home",
  "admin: staff invoices, overdue",
  "customer: account tab",
  "customer: my invoices",
  "customer: quotes tab",
  "customer: sales chat",
  "customer: shipments tab, active",
  "driver: driver earnings tab",
  "driver: driver finished jobs tab",
  "driver: driver jobs tab",
  "driver: home",
  "finance: home",
  "finance: staff invoices",
  "finance: vendors",
  "ops: dispatch",
  "ops: home",
  "ops: vendors",
  "ops: vendors, customs brokers",
  "sales: home",
]);
