// Outbound links (web pages and maps, the dialler, mail, WhatsApp) behind one small interface, so tests
// put a recording launcher in its place. The texts behind these links come from records that staff and
// customers type (the business profile, a customer, a vendor): only the four kinds below, each checked,
// ever leave the app, so a stored text can never open another scheme or smuggle extra mail headers.

import { translate } from "../../../text/translate";
import { showSnack } from "../actions/snackBars";
import { type SnackMessengerKey, snackMessengerKey } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";

/** Hands a checked link to the device; throws when the device refuses it. */
export interface LinkLauncherPort {
  launch(url: string): void;
}

/** What a screen asks to open, before it is checked and made into a link. */
export type OutboundLink =
  /** A web page or a map address, exactly as stored; only http and https pass. */
  | { readonly kind: "web"; readonly url: string }
  /** A telephone number as written; its spaces are dropped, plus sign and separators kept. */
  | { readonly kind: "phone"; readonly number: string }
  /** A number for WhatsApp's click-to-chat page; only its digits are used. */
  | { readonly kind: "whatsapp"; readonly number: string }
  /** One plain e-mail address, nothing more. */
  | { readonly kind: "email"; readonly address: string };

/** WhatsApp's click-to-chat page, followed by the digits of the number. */
export const whatsAppChatBase = "https://wa.me/";

// RFC 3966's visual separators besides the digits, and a leading plus: no parameters, no other text.
const DIALLABLE = /^\+?[0-9().-]*[0-9][0-9().-]*$/;
// One address: no blanks, no second address, no "?" or "&" that would add a subject, copies or a body.
const PLAIN_ADDRESS = /^[A-Za-z0-9._+'-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function webUrl(text: string): string | null {
  try {
    const url = new URL(text.trim());
    if ((url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "") return url.href;
  } catch {
    // not an address at all
  }
  return null;
}

/** The link a request becomes, or null when it must not be opened. */
export function outboundUrl(link: OutboundLink): string | null {
  switch (link.kind) {
    case "web":
      return webUrl(link.url);
    case "phone": {
      const number = link.number.replace(/\s/g, "");
      return DIALLABLE.test(number) ? `tel:${number}` : null;
    }
    case "whatsapp": {
      const digits = link.number.replace(/\D/g, "");
      return digits === "" ? null : `${whatsAppChatBase}${digits}`;
    }
    case "email": {
      const address = link.address.trim();
      return PLAIN_ADDRESS.test(address) ? `mailto:${address}` : null;
    }
  }
}

/**
 * The browser: a web link opens in a new tab without a handle back to the app; the dialler and mail
 * links go to the device's handler, which leaves the app where it is.
 */
export const browserLinkLauncher: LinkLauncherPort = {
  launch(url: string): void {
    const anchor = document.createElement("a");
    anchor.href = url;
    if (url.startsWith("http")) {
      anchor.target = "_blank";
      anchor.rel = "noopener noreferrer";
    }
    anchor.click();
  },
};

/** Keeps every link it was handed, for tests; `refuse` makes every launch fail. */
export class RecordingLinkLauncher implements LinkLauncherPort {
  readonly opened: string[] = [];
  refuse: Error | null = null;

  launch(url: string): void {
    if (this.refuse !== null) throw this.refuse;
    this.opened.push(url);
  }
}

let current: LinkLauncherPort = browserLinkLauncher;

/** The launcher the app opens links with. */
export function appLinkLauncher(): LinkLauncherPort {
  return current;
}

/** Puts another launcher in place (a test's recording one); null brings the browser's back. */
export function setAppLinkLauncher(launcher: LinkLauncherPort | null): void {
  current = launcher ?? browserLinkLauncher;
}

/**
 * Opens the link outside the app: true once the device has it. A link that does not pass its check,
 * or that the device refuses, opens nothing and shows "Could not open the link" in red while the
 * calling view is still on screen.
 */
export function openExternal(
  context: ViewContext,
  link: OutboundLink,
  messengerKey: SnackMessengerKey = snackMessengerKey,
): boolean {
  const url = outboundUrl(link);
  if (url !== null) {
    try {
      current.launch(url);
      return true;
    } catch {
      // reported below, like a link that did not pass
    }
  }
  if (context.mounted) showSnack(context, translate("Could not open the link"), true, messengerKey);
  return false;
}
