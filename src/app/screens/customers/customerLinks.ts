import { openExternal } from "../../ui/platform/externalLinks";
import type { ViewContext } from "../../ui/views/viewContext";

/** Dials the phone as written, without its spaces. */
export function callCustomer(context: ViewContext, phone: string): void {
  openExternal(context, { kind: "phone", number: phone });
}

/** Opens WhatsApp's chat with the digits of the phone. */
export function openWhatsApp(context: ViewContext, phone: string): void {
  openExternal(context, { kind: "whatsapp", number: phone });
}
