import { type Edition, type EditionEntry, editionData, scaleMoney, toEdition } from "../reference/editions";
import type { LocationRow } from "../reference/locations";
import type { Clock } from "../server/apiServer";
import type { UserRow } from "../server/users";
import type { AddressEntry, CustomerRow, VendorRow, VoucherRow } from "./masterRows";
import { DEFAULT_PASSWORD_ITERATIONS } from "./passwords";
import { canAccess, copyDefaultPermissions, sectionsFor } from "./permissions";
import { SeededRandom } from "./random";
import type { BookingRecord, ReviewRow } from "./records/booking";
import type { InvoiceRecord } from "./records/invoice";
import type { JobRecord } from "./records/job";
import type { LaneRow } from "./records/lane";
import {
  type BusinessProfile,
  type CmsPageRow,
  emptyBusinessProfile,
  emptySettings,
  type SettingsRecord,
  type TemplateRow,
} from "./records/profile";
import type { QuoteRecord } from "./records/quote";
import type { ReaderText } from "./records/readerText";
import type { ChatMessageRow, TicketRow } from "./records/support";
import type { AuditRow, NotificationRow } from "./rows";

/** The id kinds; each counts from 1 on its own. */
export type IdKind =
  | "user"
  | "customer"
  | "address"
  | "vendor"
  | "voucher"
  | "lane"
  | "quote"
  | "booking"
  | "charge"
  | "cost"
  | "container"
  | "doc"
  | "invoice"
  | "job"
  | "ticket"
  | "review"
  | "notif"
  | "audit";

export const seedNumbers: Readonly<Record<Edition, number>> = { en: 9191, id: 4242 };

/** Where "now" comes from; the seed history moves it into the past while it replays operations. */

export interface DemoStoreOptions {
  /** PBKDF2 iterations for the passwords this store hashes. */
  passwordIterations?: number;
}

/**
 * The in-memory database of one edition: every table, the id counters, the seeded generator, the role
 * permissions, notifications and the audit log. A new store is empty; the seed fills it.
 */
export class DemoStore {
  readonly edition: Edition;
  readonly random: SeededRandom;
  users: UserRow[] = [];
  permissions: Map<string, string[]> = copyDefaultPermissions();
  businessProfile: BusinessProfile = emptyBusinessProfile();
  settings: SettingsRecord = emptySettings();
  locations: Map<string, LocationRow> = new Map();
  vendors: VendorRow[] = [];
  lanes: LaneRow[] = [];
  customers: CustomerRow[] = [];
  vouchers: VoucherRow[] = [];
  templates: TemplateRow[] = [];
  cmsPages: CmsPageRow[] = [];
  quotes: QuoteRecord[] = [];
  bookings: BookingRecord[] = [];
  invoices: InvoiceRecord[] = [];
  jobs: JobRecord[] = [];
  reviews: ReviewRow[] = [];
  tickets: TicketRow[] = [];
  chatMessages: ChatMessageRow[] = [];
  notifications: NotificationRow[] = [];
  auditLog: AuditRow[] = [];
  counters: Map<IdKind, number> = new Map();

  /** The cost of the password hashes this store makes. */
  readonly passwordIterations: number;

  private clock: Clock;
  private pinnedNow: Date | null = null;

  constructor(edition: string, clock: Clock = () => new Date(), options: DemoStoreOptions = {}) {
    this.edition = toEdition(edition);
    this.random = new SeededRandom(seedNumbers[this.edition]);
    this.clock = clock;
    this.passwordIterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
  }

  /** The present moment of this store: the pinned time while the history replays, else the clock. */
  now(): Date {
    return this.pinnedNow ? new Date(this.pinnedNow.getTime()) : this.clock();
  }

  /** Runs `work` with "now" pinned to `at` (used to replay operations at past times). */
  at<T>(at: Date, work: () => T): T {
    const before = this.pinnedNow;
    this.pinnedNow = at;
    try {
      return work();
    } finally {
      this.pinnedNow = before;
    }
  }

  nextId(kind: IdKind): number {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return next;
  }

  editionData(): EditionEntry {
    return editionData(this.edition);
  }

  scaleMoney(usd: number, coarse = false): number {
    return scaleMoney(this.edition, usd, coarse);
  }

  notify(userId: number | null, title: string, body: ReaderText, link = "", role = ""): NotificationRow {
    const row: NotificationRow = {
      id: this.nextId("notif"),
      user_id: userId,
      role,
      title,
      body,
      link,
      read: false,
      created_at: this.now(),
    };
    this.notifications.push(row);
    return row;
  }

  audit(user: UserRow | null | undefined, action: string, detail: string): AuditRow {
    const row: AuditRow = {
      id: this.nextId("audit"),
      user_name: !user ? "system" : user.full_name !== "" ? user.full_name : user.username,
      action,
      detail,
      created_at: this.now(),
    };
    this.auditLog.push(row);
    return row;
  }

  userById(id: number | null | undefined): UserRow | undefined {
    return id === null || id === undefined ? undefined : this.users.find((row) => row.id === id);
  }

  customerById(id: number | null | undefined): CustomerRow | undefined {
    return id === null || id === undefined ? undefined : this.customers.find((row) => row.id === id);
  }

  vendorById(id: number | null | undefined): VendorRow | undefined {
    return id === null || id === undefined ? undefined : this.vendors.find((row) => row.id === id);
  }

  bookingById(id: number | null | undefined): BookingRecord | undefined {
    return id === null || id === undefined ? undefined : this.bookings.find((row) => row.id === id);
  }

  /** The customer row of a login; an admin without one acts as the first customer. */
  customerOfUser(user: UserRow | null | undefined): CustomerRow | undefined {
    if (!user) return undefined;
    const own = this.customers.find((row) => row.user_id === user.id);
    if (own) return own;
    if (user.role === "admin") return this.customers[0];
    return undefined;
  }

  sectionsFor(role: string): string[] {
    return sectionsFor(this.permissions, role);
  }

  canAccess(user: Pick<UserRow, "role">, section: string): boolean {
    return canAccess(this.permissions, user, section);
  }

  /** A new address entry with the next address id. */
  newAddress(label: string, text: string): AddressEntry {
    return { id: this.nextId("address"), label, text };
  }
}
