// Filled in by the module that owns these records.
export interface BookingRecord {
  id: number;
  [key: string]: unknown;
}

export interface ReviewRow {
  id: number;
  [key: string]: unknown;
}
