import type { AuditEntry } from "../../models/admin";

/**
 * Whether an entry matches the filter (already lower-cased): its person, action and detail joined by
 * single spaces contain it as it stands, so a filter may span two fields and is never split into words.
 */
export function auditEntryMatches(entry: AuditEntry, filter: string): boolean {
  if (filter === "") return true;
  return `${entry.user} ${entry.action} ${entry.detail}`.toLowerCase().includes(filter);
}

/** The avatar's letter: the first character of the person as stored, "?" without one. */
export function auditAvatarText(user: string): string {
  // By code point, so a name that starts with an emoji keeps it whole.
  return Array.from(user)[0] ?? "?";
}

/** The first line under the action: the person, then the detail when there is one. */
export function auditEntryByline(entry: AuditEntry): string {
  return entry.detail === "" ? entry.user : `${entry.user} · ${entry.detail}`;
}
