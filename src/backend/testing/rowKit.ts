// Small builders for backend tests: rows with sensible defaults and a server without the full seed.
import { DemoServer, type DemoServerOptions } from "../index";
import type { RouteGroup } from "../server/routeContract";
import type { Role, UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import type { CustomerRow } from "../store/masterRows";
import { defaultNotificationPrefs } from "../store/masterRows";

export function makeUser(store: DemoStore, role: Role, overrides: Partial<UserRow> = {}): UserRow {
  const id = store.nextId("user");
  const user: UserRow = {
    id,
    username: overrides.username ?? `${role}${id}`,
    email: `${role}${id}@example.test`,
    password_hash: "",
    full_name: "",
    phone: "",
    role,
    truck_no: "",
    online: true,
    photo_url: "",
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
    ...overrides,
  };
  store.users.push(user);
  return user;
}

export function makeCustomer(store: DemoStore, overrides: Partial<CustomerRow> = {}): CustomerRow {
  const id = store.nextId("customer");
  const customer: CustomerRow = {
    id,
    user_id: null,
    name: `Contact ${id}`,
    company: `Company ${id}`,
    phone: "",
    email: `c${id}@example.test`,
    tax_id: "",
    default_hs: "gen",
    credit_limit: 0,
    credit_days: 30,
    rating: 4,
    active: true,
    note: "",
    referral_code: "",
    notification_prefs: defaultNotificationPrefs(),
    addresses: [],
    ...overrides,
  };
  store.customers.push(customer);
  return customer;
}

/** A server whose stores start empty and that serves only the given route groups. */
export function bareServer(
  groups: readonly RouteGroup<DemoStore>[],
  options: DemoServerOptions = {},
): DemoServer {
  return new DemoServer({ seed: () => {}, routeGroups: groups, ...options });
}

/** Signs a user in directly through the token table; answers the Authorization header value. */
export function bearerFor(server: DemoServer, user: UserRow): string {
  const { access } = server.tokens.issuePair(user.id, user.username);
  return `Bearer ${access}`;
}

/** The Authorization header of a seed account, signed in through the token table. */
export function authOf(server: DemoServer, username: string): string {
  const user = server.storeFor().users.find((row) => row.username === username);
  if (!user) throw new Error(`no seed account ${username}`);
  return bearerFor(server, user);
}
