/**
 * The filter of the staff bookings list: a status code ("active", "hold" or a booking status), a mode
 * and a search text; the empty text means no restriction. Equal filters key the same provider member.
 */
export class BookingFilter {
  readonly status: string;
  readonly mode: string;
  readonly q: string;

  constructor(status = "", mode = "", q = "") {
    this.status = status;
    this.mode = mode;
    this.q = q;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BookingFilter &&
      other.status === this.status &&
      other.mode === this.mode &&
      other.q === this.q
    );
  }

  /** The filter as a query-key part: equal filters give equal keys. */
  get key(): readonly [string, string, string] {
    return [this.status, this.mode, this.q];
  }
}
