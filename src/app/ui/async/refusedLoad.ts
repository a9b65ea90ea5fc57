import { isRefusal } from "../../api/errorMessage";

/**
 * The load behind a screen was refused (the role may not see it): the screen then offers none of its
 * actions either, since each would be refused the same way.
 */
export function isRefusedLoad(value: { readonly status: string; readonly error: unknown }): boolean {
  return value.status === "error" && isRefusal(value.error);
}
