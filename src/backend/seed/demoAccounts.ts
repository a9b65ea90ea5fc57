import { type DemoAccount, demoAccounts } from "../../text/demoAccounts";
import type { Role } from "../server/users";

export { type DemoAccount, demoAccounts };

/** The demo account of a role: the seed creates its user with that password. */
export function demoAccountFor(role: Role): DemoAccount {
  const found = demoAccounts.find((entry) => entry.role === role);
  if (!found) throw new Error(`no demo account for ${role}`);
  return found;
}
