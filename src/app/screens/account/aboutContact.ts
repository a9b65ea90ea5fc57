import type { BusinessProfile } from "../../models/businessProfile";
import type { OutboundLink } from "../../ui/platform/externalLinks";

/**
 * Where the WhatsApp button leads: the server's click-to-chat link as stored, else the number itself
 * (its digits go to the chat page); null when there is neither, and then there is no button.
 */
export function whatsAppTarget(profile: BusinessProfile): OutboundLink | null {
  if (profile.whatsappLink !== "") return { kind: "web", url: profile.whatsappLink };
  if (profile.whatsapp !== "") return { kind: "whatsapp", number: profile.whatsapp };
  return null;
}

/** One chip text per social network with a handle: the network as stored, ": " and the handle. */
export function socialChipTexts(profile: BusinessProfile): string[] {
  return Object.entries(profile.socials)
    .filter((entry): entry is [string, string] => typeof entry[1] === "string" && entry[1] !== "")
    .map(([network, handle]) => `${network}: ${handle}`);
}
