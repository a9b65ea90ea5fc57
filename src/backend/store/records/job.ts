// Filled in by the module that owns these records.
export interface JobRecord {
  id: number;
  [key: string]: unknown;
}
