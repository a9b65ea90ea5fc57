// Filled in by the module that owns these records.
export interface TicketRow {
  id: number;
  [key: string]: unknown;
}

export interface ChatMessageRow {
  id: number;
  [key: string]: unknown;
}
