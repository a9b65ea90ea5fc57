import type { Role, UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import { seedPasswordHash } from "./seedPasswordHashes";

/**
 * A new account row of the seed (not yet stored), with the next user id. Its password is the initial
 * password of its role's demo account; the row keeps only the salted hash, shared with the same account
 * of the other edition.
 */
export function seedUser(
  store: DemoStore,
  username: string,
  fullName: string,
  role: Role,
  truckNo = "",
): UserRow {
  const id = store.nextId("user");
  const brand = store.editionData().brand.toLowerCase();
  const dialPrefix = store.edition === "id" ? "62 812" : "1 555";
  return {
    id,
    username,
    email: `${username}@${brand}.example`,
    password_hash: seedPasswordHash(username, role, store.passwordIterations),
    full_name: fullName,
    phone: `+${dialPrefix} ${1000 + 37 * username.length}`,
    role,
    truck_no: truckNo,
    online: true,
    photo_url: "",
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
  };
}

/** The eight seed accounts, ids 1 to 8: four staff, three drivers, then the customer account. */
export function seedUsers(store: DemoStore): void {
  const edition = store.editionData();
  const name = (list: readonly string[], index: number) => list[index] ?? "";
  const rows = [
    seedUser(store, "admin", name(edition.staff, 0), "admin"),
    seedUser(store, "sales", name(edition.staff, 1), "sales"),
    seedUser(store, "ops", name(edition.staff, 2), "ops"),
    seedUser(store, "finance", name(edition.staff, 3), "finance"),
    seedUser(store, "driver", name(edition.driverNames, 0), "driver", name(edition.truckNo, 0)),
    seedUser(store, "driver2", name(edition.driverNames, 1), "driver", name(edition.truckNo, 1)),
    seedUser(store, "driver3", name(edition.driverNames, 2), "driver", name(edition.truckNo, 2)),
    seedUser(store, "customer", name(edition.people, 0), "customer"),
  ];
  store.users.push(...rows);
}
