// Filled in by the module that owns these records.
export interface InvoiceRecord {
  id: number;
  [key: string]: unknown;
}
