import { QueryClient } from "@tanstack/react-query";
import { type ApiClient, createApiClient } from "../api/apiClient";
import { AccountRepository } from "../api/repositories/accountRepository";
import { AdminRepository } from "../api/repositories/adminRepository";
import { AuthRepository } from "../api/repositories/authRepository";
import { BookingsRepository } from "../api/repositories/bookingsRepository";
import { ConfigRepository } from "../api/repositories/configRepository";
import { DriverJobsRepository } from "../api/repositories/driverJobsRepository";
import { InvoicesRepository } from "../api/repositories/invoicesRepository";
import { QuotesRepository } from "../api/repositories/quotesRepository";
import { QuoteToolsRepository } from "../api/repositories/quoteToolsRepository";
import { ReportsRepository } from "../api/repositories/reportsRepository";
import { SupportRepository } from "../api/repositories/supportRepository";
import { releaseRequests } from "../api/requestHold";
import type { PreferencesStore } from "./preferencesStore";
import { createQuoteDraftStore, type QuoteDraftStore } from "./quoteDraft";
import { createRefreshTickStore, type RefreshTickStore } from "./refreshTick";
import { createSessionStore, type SessionStore } from "./session";
import { createSettingsStore, type SettingsStore } from "./settings";

/** The eleven repositories, each over the container's one API client. */
export interface Repositories {
  readonly auth: AuthRepository;
  readonly account: AccountRepository;
  readonly config: ConfigRepository;
  readonly quoteTools: QuoteToolsRepository;
  readonly quotes: QuotesRepository;
  readonly bookings: BookingsRepository;
  readonly invoices: InvoicesRepository;
  readonly driverJobs: DriverJobsRepository;
  readonly support: SupportRepository;
  readonly admin: AdminRepository;
  readonly reports: ReportsRepository;
}

export function createRepositories(client: ApiClient): Repositories {
  return {
    auth: new AuthRepository(client),
    account: new AccountRepository(client),
    config: new ConfigRepository(client),
    quoteTools: new QuoteToolsRepository(client),
    quotes: new QuotesRepository(client),
    bookings: new BookingsRepository(client),
    invoices: new InvoicesRepository(client),
    driverJobs: new DriverJobsRepository(client),
    support: new SupportRepository(client),
    admin: new AdminRepository(client),
    reports: new ReportsRepository(client),
  };
}

/** Every part a test may replace; what is left out is made as the app makes it. */
export interface AppContainerOptions {
  /** The device preferences; main always passes them. */
  readonly preferences?: PreferencesStore;
  readonly apiClient?: ApiClient;
  readonly repositories?: Partial<Repositories>;
  readonly queryClient?: QueryClient;
}

/**
 * Query defaults: no reloads on focus, and actions (mutations) are never sent again on their own;
 * providers set their own retry and reconnect rules.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

export const missingPreferencesMessage = "sharedPreferencesProvider must be overridden in main()";

/**
 * The provider container: the query client, the stores and the platform layer of one run. Each part is
 * made on first use, as the app reads it; the session starts restoring itself when first read.
 */
export class AppContainer {
  readonly queryClient: QueryClient;
  readonly refreshTick: RefreshTickStore = createRefreshTickStore();
  readonly quoteDraft: QuoteDraftStore = createQuoteDraftStore();
  private readonly options: AppContainerOptions;
  private madeApiClient: ApiClient | null = null;
  private madeRepositories: Repositories | null = null;
  private madeSettings: SettingsStore | null = null;
  private madeSession: SessionStore | null = null;

  constructor(options: AppContainerOptions = {}) {
    this.options = options;
    this.queryClient = options.queryClient ?? createAppQueryClient();
  }

  /** `sharedPreferencesProvider`: only main's store serves. */
  get preferences(): PreferencesStore {
    const preferences = this.options.preferences;
    if (preferences === undefined) throw new Error(missingPreferencesMessage);
    return preferences;
  }

  get apiClient(): ApiClient {
    if (this.madeApiClient === null) {
      const client = this.options.apiClient ?? createApiClient();
      // Tokens the server refuses for good end the session on screen too, not only in the client.
      client.onRefusedSession(() => this.madeSession?.getState().expire());
      this.madeApiClient = client;
    }
    return this.madeApiClient;
  }

  get repositories(): Repositories {
    this.madeRepositories ??= { ...createRepositories(this.apiClient), ...this.options.repositories };
    return this.madeRepositories;
  }

  get settings(): SettingsStore {
    this.madeSettings ??= createSettingsStore(this.preferences, this.refreshTick);
    return this.madeSettings;
  }

  get session(): SessionStore {
    if (this.madeSession === null) {
      const session = createSessionStore({
        auth: () => this.repositories.auth,
        refreshTick: this.refreshTick,
        quoteDraft: this.quoteDraft,
        invalidateBusinessProfile: () => {
          void this.queryClient.invalidateQueries({ queryKey: [businessProfileQueryName] });
        },
        // A stored session is checked by a request while the splash shows: the first screen is the
        // splash, so held requests may go.
        storedSessionFound: releaseRequests,
      });
      this.madeSession = session;
      // Right after the current step, so the starting state is in place before any request runs; a
      // microtask rather than a timer, so the token read is under way before the first frame is built.
      queueMicrotask(() => void session.getState().restore());
    }
    return this.madeSession;
  }
}

/** The query-key name of the business profile, which the session reloads at sign-in. */
export const businessProfileQueryName = "businessProfile";

export function createAppContainer(options: AppContainerOptions = {}): AppContainer {
  return new AppContainer(options);
}
