/** The backend's refusal: an HTTP status and a message (already translated by the handler that raises it). */
export class DemoError extends Error {
  readonly status: number;

  constructor(message: string, status = 422) {
    super(message);
    this.name = "DemoError";
    this.status = status;
  }

  override toString(): string {
    return `DemoError(${this.status}, ${this.message})`;
  }
}

/** The value when present; else a 404 with the given message. */
export function requireFound<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new DemoError(message, 404);
  return value;
}
