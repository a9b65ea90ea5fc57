import type { User } from "../../models/account";
import type { Booking } from "../../models/booking";
import { hasPermission } from "../../state/userRoles";

/** What the signed-in staff member may do on a booking; the server checks each right again. */
export interface BookingDeskRights {
  /** Admin and operations run the booking. */
  readonly canAct: boolean;
  /** Admin, operations and finance see and change its money. */
  readonly canSeeMoney: boolean;
  readonly isAdmin: boolean;
  /** Holds the dispatch section: the booking's jobs lead on to dispatch. */
  readonly canDispatch: boolean;
}

const actingRoles: ReadonlySet<string> = new Set(["admin", "ops"]);
const moneyRoles: ReadonlySet<string> = new Set(["admin", "ops", "finance"]);

export function bookingDeskRights(user: User | null): BookingDeskRights {
  const role = user?.role ?? "";
  return {
    canAct: actingRoles.has(role),
    canSeeMoney: moneyRoles.has(role),
    isAdmin: role === "admin",
    canDispatch: user !== null && hasPermission(user, "dispatch"),
  };
}

/** The controls of the booking detail that one user is offered on one booking. */
export interface BookingDetailControls {
  /** The print button of the app bar. */
  readonly print: boolean;
  /** The next-step panel with its confirm and move buttons. */
  readonly nextStep: boolean;
  /** Edit parties, milestone Add, and the row of ETA, hold and transport job. */
  readonly runBooking: boolean;
  /** Container edits, document controls and customs checklist ticks. */
  readonly keepPapers: boolean;
  /** Charges, margin and invoices, with their buttons, whatever the status. */
  readonly money: boolean;
  /** Anyone who sees the booking may add an internal note. */
  readonly addNote: true;
}

export function bookingDetailControls(
  rights: BookingDeskRights,
  booking: Pick<Booking, "isFinished" | "docs">,
): BookingDetailControls {
  const running = rights.canAct && !booking.isFinished;
  return {
    print: rights.canAct && booking.docs.some(hasPrintableDocument),
    nextStep: running,
    runBooking: running,
    keepPapers: running,
    money: rights.canSeeMoney,
    addNote: true,
  };
}

const printableTypes: ReadonlySet<string> = new Set(["bl", "awb", "trk"]);

/** A transport paper the forwarder has issued. */
export function hasPrintableDocument(document: Booking["docs"][number]): boolean {
  return document.issuedByUs && document.status === "approved" && printableTypes.has(document.type);
}
