import { translate } from "../../../text/translate";

/** The tagline of the profile, else the default one. */
export function taglineOf(tagline: string | undefined): string {
  return tagline !== undefined && tagline !== ""
    ? tagline
    : translate("Smart freight forwarding for ocean, air and road cargo");
}
