import { sectionTitles } from "../../text/sections";
import { translate } from "../../text/translate";

/** The access rule of a backend route. */
export const Guard = {
  none: "none",
  auth: "auth",
  customer: "customer",
  section: "section",
  admin: "admin",
  driver: "driver",
} as const;

export type Guard = (typeof Guard)[keyof typeof Guard];

// The guard's refusals, English keys translated when raised like every other refusal: a screen that
// shows one shows it in the reader's language.
export const NOT_AUTHENTICATED = "Not authenticated";
export const NO_ACCESS = "You do not have access to this resource";
export const STAFF_ONLY = "Staff only";
export const ROLE_HAS_NO_ACCESS = "Your role has no access to {section}";

/** The refusal for a role without the section, naming the section by its title inside the sentence. */
export function roleHasNoAccessText(section: string): string {
  const title = sectionTitles.get(section);
  const name = title === undefined ? section : translate(title);
  return translate(ROLE_HAS_NO_ACCESS, { section: name.charAt(0).toLowerCase() + name.slice(1) });
}
