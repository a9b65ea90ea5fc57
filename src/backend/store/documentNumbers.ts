function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/**
 * The number of a new document: prefix, the UTC date as YYMMDD and the running count of at least four
 * digits ("BK-250304-0042"). `count` is the number of records already in the table, so numbers run on
 * through all days and never restart.
 */
export function documentNumber(prefix: string, count: number, at: Date): string {
  const yy = pad(at.getUTCFullYear() % 100, 2);
  const mm = pad(at.getUTCMonth() + 1, 2);
  const dd = pad(at.getUTCDate(), 2);
  return `${prefix}-${yy}${mm}${dd}-${pad(count + 1, 4)}`;
}
