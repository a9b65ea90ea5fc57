/*
 * Lists the user's notifications and lets them be marked as read all at once. The page comes from
 * one provider, is reduced to its items for AsyncListView, and each item becomes a card in the
 * order given. A card with a link turns it into a route for the user's role and navigates there.
 * Marking as read goes to the server first and then invalidates both the list and the separate
 * unread count, which would otherwise disagree.
 */
import NotificationsActive from "@mui/icons-material/NotificationsActive";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import ListItem from "@mui/material/ListItem";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { alpha } from "@mui/material/styles";
import type { UseQueryResult } from "@tanstack/react-query";
import { formatDateTime } from "../../../text/dates";
import { translate } from "../../../text/translate";
import { parseTimestamp } from "../../models/json";
import type { AppNotification, NotificationsPage } from "../../models/support";
import { useNavigator } from "../../navigation/navigation";
import type { AppContainer } from "../../state/container";
import { useAppContainer } from "../../state/containerContext";
import { notificationsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { readStore, sessionProvider } from "../../state/storeProviders";
import { unreadCountProvider } from "../../state/unreadCount";
import { AsyncListView } from "../../ui/async/AsyncListView";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { PageBar } from "../../ui/views/PageBar";
import { notificationRoute } from "./notificationLinks";

/** The page's items in the same loading, error or data state. */
function itemsOf(page: UseQueryResult<NotificationsPage>): AsyncValue<readonly AppNotification[]> {
  // The error and its time are carried along in both branches, so the list view can tell about a
  // failed load even while items are at hand.
  const { error, errorUpdatedAt } = page;
  // Checking for success first lets the compiler know that the page is present; in the other
  // states it may be undefined.
  if (page.status === "success") return { status: "success", data: page.data.items, error, errorUpdatedAt };
  // React Query keeps the last data when a reload fails, so an "error" state can still hold items.
  // After a failed first load there are none, and `data` is undefined.
  return { status: page.status, data: page.data?.items, error, errorUpdatedAt };
}

/**
 * Reads every notification as read, then reloads the list and the bells. Not through the action
 * runner: it says nothing on success, and a failure shows nothing and reloads nothing.
 */
async function markAllRead(container: AppContainer): Promise<void> {
  try {
    // Has to finish before the reloads below start, or they could fetch the notifications while
    // the server still counts them as unread.
    await container.repositories.support.markAllRead();
  } catch {
    return;
  }
  // The read flags and the unread count come from two providers, so both are invalidated. Neither
  // depends on the other, and they run side by side.
  await Promise.all([
    invalidateProvider(container, notificationsProvider),
    invalidateProvider(container, unreadCountProvider),
  ]);
}

/** Route "/notifications": the user's notifications, newest first; a link opens its record. */
export function NotificationsScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  const page = useProvider(notificationsProvider);
  // Returns the promise, which is passed on through onRefresh; the retry button discards it.
  const reload = () => invalidateProvider(container, notificationsProvider);

  const openLink = (notification: AppNotification) => {
    // Read at the moment of the tap, so the route follows the session as it is then and not as it
    // was when the list was drawn.
    const user = readStore(container, sessionProvider).user;
    // The second argument is true for a signed-in user with another role than customer: "ops"
    // gives true, "customer" gives false, and so does a missing user.
    const route = notificationRoute(notification.link, user !== null && user.role !== "customer");
    // A link without a matching route does nothing when tapped. Such a card still looks tappable,
    // because just an empty link takes the handler away.
    if (route !== null) navigator.push(route);
  };

  return (
    <Box>
      <PageBar
        title={translate("Notifications")}
        actions={
          <Button color="inherit" onClick={() => void markAllRead(container)} sx={{ flexShrink: 0 }}>
            {translate("Mark all read")}
          </Button>
        }
      />
      <Box component="main" sx={{ p: "12px" }}>
        <AsyncListView
          value={itemsOf(page)}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyIcon={NotificationsOutlined}
          emptyMessage={translate("You are all caught up")}
          itemsBuilder={(items) =>
            items.map((notification) => (
              <NotificationCard
                key={notification.id}
                notification={notification}
                onOpen={notification.link === "" ? null : () => openLink(notification)}
              />
            ))
          }
        />
      </Box>
    </Box>
  );
}

function NotificationCard({
  notification,
  onOpen,
}: {
  notification: AppNotification;
  /**
   * Null makes the card a plain list item without button behaviour.
   */
  onOpen: (() => void) | null;
}) {
  // Drives the coloured icon, the heavier title and the `data-unread` attribute together.
  const unread = !notification.read;
  // Built once, so the tappable and the plain card show the same content.
  const content = (
    <>
      <ListItemAvatar>
        {unread ? (
          <Avatar
            sx={(theme) => ({
              color: theme.palette.secondary.main,
              bgcolor: alpha(theme.palette.secondary.main, 0.18),
            })}
          >
            <NotificationsActive />
          </Avatar>
        ) : (
          <Avatar>
            <NotificationsNoneOutlined />
          </Avatar>
        )}
      </ListItemAvatar>
      <ListItemText
        primary={translate(notification.title)}
        // The body is the system's own sentence or record numbers; a sentence has its row in the table.
        secondary={`${translate(notification.body)}\n${formatDateTime(parseTimestamp(notification.createdAt))}`}
        slotProps={{
          primary: { sx: { fontWeight: unread ? 900 : 500, overflowWrap: "anywhere" } },
          secondary: { sx: { whiteSpace: "pre-line", overflowWrap: "anywhere" } },
        }}
      />
    </>
  );
  return (
    <Card sx={{ mb: "8px" }} data-unread={unread}>
      {onOpen === null ? (
        <ListItem component="div" alignItems="flex-start">
          {content}
        </ListItem>
      ) : (
        <ListItemButton alignItems="flex-start" onClick={onOpen}>
          {content}
        </ListItemButton>
      )}
    </Card>
  );
}
