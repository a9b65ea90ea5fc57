// The demo accounts are shared by the backend's seed, which creates them, and the sign-in screen's
// one-tap chips, which send the same pairs, so the two can never disagree. The sign-in screen shows
// them before the backend has loaded.

/** The roles that have a demo account; the user name is the role key. */
export type DemoRole = "admin" | "sales" | "ops" | "finance" | "driver" | "customer";

/** One demo user per role, with its initial password. */
export interface DemoAccount {
  readonly role: DemoRole;
  readonly username: DemoRole;
  /** English chip label; the screen passes it through translate. */
  readonly label: string;
  /** Name of the outlined icon the chip shows. */
  readonly icon: string;
  readonly password: string;
}

function account(role: DemoRole, label: string, icon: string, password: string): DemoAccount {
  return { role, username: role, label, icon, password };
}

/** The codes the demo server accepts, which the screens that ask for them hint at. */
export const demoTwoFactorCode = "480913";
export const demoResetCode = "375902";

/** In the order the sign-in screen shows them. */
export const demoAccounts: readonly DemoAccount[] = [
  account("customer", "Customer", "PersonOutlined", "customer123"),
  account("admin", "Admin", "WorkspacePremiumOutlined", "admin123"),
  account("sales", "Sales", "SupportAgentOutlined", "sales123"),
  account("ops", "Operations", "AssignmentTurnedInOutlined", "ops123"),
  account("finance", "Finance", "AccountBalanceOutlined", "finance123"),
  account("driver", "Driver", "LocalShippingOutlined", "driver123"),
];
