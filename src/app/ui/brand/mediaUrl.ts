import { apiOrigin } from "../../api/backendLink";

/** The address to load a stored media file (the business logo) from; nothing for no path. */
export function mediaUrl(path: string | null | undefined, origin: string = apiOrigin): string | null {
  if (path === null || path === undefined || path === "") return null;
  if (path.startsWith("http://") || path.startsWith("https://") || path.startsWith("file:")) return path;
  return path.startsWith("/") ? `${origin}${path}` : `${origin}/${path}`;
}
