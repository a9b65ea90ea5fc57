// Where the public tracking page lives, for the links customers share, and the app's own route to it.

/**
 * The base of the copied tracking link: the setting VITE_PUBLIC_TRACKING_BASE_URL when it is a secure
 * address ending in "/", else this app's own tracking page, which answers signed-out visitors too.
 */
export function trackingBaseUrl(configured: string | undefined, appOrigin: string): string {
  const setting = configured?.trim() ?? "";
  if (setting !== "" && setting.endsWith("/") && URL.canParse(setting)) {
    if (new URL(setting).protocol === "https:") return setting;
  }
  return `${appOrigin}/track/`;
}

function appOrigin(): string {
  return typeof window === "undefined" ? "" : window.location.origin;
}

/** The tracking base the app is built with. */
export function publicTrackingBaseUrl(): string {
  return trackingBaseUrl(import.meta.env.VITE_PUBLIC_TRACKING_BASE_URL, appOrigin());
}

/**
 * The shareable link of a booking number. The number is one path segment, so a "/", "?" or "#" in it
 * can neither lead elsewhere nor cut the link short.
 */
export function publicTrackingLink(number: string, base: string = publicTrackingBaseUrl()): string {
  return `${base}${encodeURIComponent(number)}`;
}

/**
 * The app's tracking route for a typed or known number: the number as one path segment, so a slash or
 * a blank inside it stays part of the number; "/track" without one.
 */
export function trackLocation(typed: string): string {
  const number = typed.trim();
  return number === "" ? "/track" : `/track/${encodeURIComponent(number)}`;
}
