import CalculateOutlined from "@mui/icons-material/CalculateOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LanguageOutlined from "@mui/icons-material/LanguageOutlined";
import ManageSearchOutlined from "@mui/icons-material/ManageSearchOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import TourOutlined from "@mui/icons-material/TourOutlined";
import type { IconComponent } from "../../ui/views/icons";

/** What a tile of the account menu does: open a route, hold the language pill, or replay the tour. */
export type AccountTileAction =
  | { readonly kind: "push"; readonly route: string }
  | { readonly kind: "language" }
  | { readonly kind: "tour" };

export interface AccountTile {
  /** English; translated where shown. */
  readonly label: string;
  readonly icon: IconComponent;
  readonly action: AccountTileAction;
}

export interface AccountMenuGroup {
  /** English; translated where shown. */
  readonly title: string;
  readonly tiles: readonly AccountTile[];
}

function push(label: string, icon: IconComponent, route: string): AccountTile {
  return { label, icon, action: { kind: "push", route } };
}

/**
 * The three menus of the account page for a role. The chat and the tickets are the customer's own
 * (their routes answer customers only), so staff and drivers are not offered tiles that would always
 * be refused; staff reach the tickets through their menu.
 */
export function accountMenuGroups(role: string): readonly AccountMenuGroup[] {
  const customer = role === "customer";
  const customerOnly = (tiles: readonly AccountTile[]) => (customer ? tiles : []);
  return [
    {
      title: "My business",
      tiles: [
        ...customerOnly([
          push("Addresses", PlaceOutlined, "/addresses"),
          push("Landed cost calculator", CalculateOutlined, "/tools/landed-cost"),
          push("HS code lookup", ManageSearchOutlined, "/tools/hs-codes"),
          push("Invite a friend", CardGiftcardOutlined, "/invite"),
        ]),
        push("Notifications", NotificationsOutlined, "/notifications"),
      ],
    },
    {
      title: "Help",
      tiles: [
        ...customerOnly([
          push("Chat with the sales desk", SupportAgentOutlined, "/chat"),
          push("Support tickets", ConfirmationNumberOutlined, "/tickets"),
        ]),
        push("Help centre", HelpOutlineOutlined, "/help"),
        push("About and contact", InfoOutlined, "/about"),
      ],
    },
    {
      title: "App",
      tiles: [
        { label: "Language", icon: LanguageOutlined, action: { kind: "language" } },
        push("Settings", SettingsOutlined, "/settings"),
        push("Security and privacy", ShieldOutlined, "/security"),
        { label: "Replay the guided tour", icon: TourOutlined, action: { kind: "tour" } },
      ],
    },
  ];
}
