import type { BusinessProfile } from "../../store/records/profile";

const WHATSAPP_CHAT = "https://wa.me/";

/** The profile with WhatsApp's click-to-chat link made from the digits of its number. */
export function businessProfileJson(profile: BusinessProfile) {
  const digits = profile.whatsapp.replace(/\D/g, "");
  return {
    ...profile,
    opening_hours: [...profile.opening_hours],
    socials: { ...profile.socials },
    whatsapp_link: digits === "" ? "" : `${WHATSAPP_CHAT}${digits}`,
  };
}
