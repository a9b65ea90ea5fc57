/*
 * Supplies the icon and the text for a demo account's chip, both worked out from the account's own
 * fields.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import AssignmentTurnedInOutlinedIcon from "@mui/icons-material/AssignmentTurnedInOutlined";
import LocalShippingOutlinedIcon from "@mui/icons-material/LocalShippingOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import SupportAgentOutlinedIcon from "@mui/icons-material/SupportAgentOutlined";
import WorkspacePremiumOutlinedIcon from "@mui/icons-material/WorkspacePremiumOutlined";
import type { DemoAccount } from "../../../text/demoAccounts";
import { translate } from "../../../text/translate";

// The demo accounts name their icons; these are the ones they use.
const chipIcons = new Map<string, SvgIconComponent>([
  ["PersonOutlined", PersonOutlinedIcon],
  ["WorkspacePremiumOutlined", WorkspacePremiumOutlinedIcon],
  ["SupportAgentOutlined", SupportAgentOutlinedIcon],
  ["AssignmentTurnedInOutlined", AssignmentTurnedInOutlinedIcon],
  ["AccountBalanceOutlined", AccountBalanceOutlinedIcon],
  ["LocalShippingOutlined", LocalShippingOutlinedIcon],
]);

/**
 * An icon name that is missing from `chipIcons` falls back to the person icon, so an account with
 * a new icon still gets a chip; add the name to the map to show its own.
 */
export function demoChipIcon(account: DemoAccount): SvgIconComponent {
  return chipIcons.get(account.icon) ?? PersonOutlinedIcon;
}

/** "Customer  (customer/customer123)": the label, two blanks, then the sign-in pair. */
export function demoChipText(account: DemoAccount): string {
  // Only the label goes through translation; the sign-in pair must stay exactly as it has to be
  // typed.
  return `${translate(account.label)}  (${account.username}/${account.password})`;
}
