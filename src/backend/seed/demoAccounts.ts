import type { Role } from "../store/rows";

/**
 * One demo user per role: the seed creates these users with these passwords, and the sign-in screen's
 * one-tap chips send the same pairs, so the two can never disagree. The user name is the role key.
 */
export interface DemoAccount {
  readonly role: Role;
  readonly username: Role;
  /** English chip label; the screen passes it through translate. */
  readonly label: string;
  /** Name of the outlined icon the chip shows. */
  readonly icon: string;
  readonly password: string;
}

function account(role: Role, label: string, icon: string, password: string): DemoAccount {
  return { role, username: role, label, icon, password };
}

/** In the order the sign-in screen shows them. */
export const demoAccounts: readonly DemoAccount[] = [
  account("customer", "Customer", "PersonOutlined", "customer123"),
  account("admin", "Admin", "WorkspacePremiumOutlined", "admin123"),
  account("sales", "Sales", "SupportAgentOutlined", "sales123"),
  account("ops", "Operations", "AssignmentTurnedInOutlined", "ops123"),
  account("finance", "Finance", "AccountBalanceOutlined", "finance123"),
  account("driver", "Driver", "LocalShippingOutlined", "driver123"),
];

/** The demo account of a role. */
export function demoAccountFor(role: Role): DemoAccount {
  const found = demoAccounts.find((entry) => entry.role === role);
  if (!found) throw new Error(`no demo account for ${role}`);
  return found;
}
