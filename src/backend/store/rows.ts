import type { ReaderText } from "./records/readerText";
// Rows of the store's own tables. Keys are the snake_case keys that travel on the wire.

export interface NotificationRow {
  id: number;
  user_id: number | null;
  role: string;
  /** Stored in English; translated when listed. */
  title: string;
  /** Record numbers and typed words as written, the system's own words in the reader's language. */
  body: ReaderText;
  link: string;
  read: boolean;
  created_at: Date;
}

export interface AuditRow {
  id: number;
  user_name: string;
  action: string;
  detail: string;
  created_at: Date;
}
