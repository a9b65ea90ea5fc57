// Filled in by the module that owns these records.
export interface QuoteRecord {
  id: number;
  [key: string]: unknown;
}
