import { dataProvider } from "./providers";

export const unreadPollMs = 20_000;

/**
 * `unreadCountProvider`: the unread-notification count, fetched at once and then every 20 s while a
 * badge shows it; a bump of the refresh tick restarts the poll. Signed out it is 0 without a request,
 * and a failed poll counts as 0 until the next one.
 */
export const unreadCountProvider = dataProvider(
  "unreadCount",
  async ({ container, repositories }) => {
    // Read, not watched: the poll itself does not restart when the user changes.
    if (container.session.getState().user === null) return 0;
    try {
      return (await repositories.support.notifications()).unread;
    } catch {
      return 0;
    }
  },
  { pollMs: unreadPollMs },
);
