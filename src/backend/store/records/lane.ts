// Filled in by the module that owns these records.
export interface LaneRow {
  id: number;
  [key: string]: unknown;
}
