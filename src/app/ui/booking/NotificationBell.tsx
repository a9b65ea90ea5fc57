import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useProvider } from "../../state/providers";
import { unreadCountProvider } from "../../state/unreadCount";
import { DeferredTooltip } from "../views/DeferredTooltip";

export interface NotificationBellButtonProps {
  readonly count: number;
  readonly onOpen: () => void;
}

/** The bell with the unread count; the badge only from 1 up, the count in full. */
export function NotificationBellButton({ count, onOpen }: NotificationBellButtonProps) {
  const label = translate("Notifications");
  // The name holds the badge's count, so what a screen reader says matches what is seen.
  const name = count > 0 ? `${label} ${count}` : label;
  return (
    <DeferredTooltip title={label}>
      <IconButton color="inherit" aria-label={name} onClick={onOpen}>
        {/* No badge at all below 1: a hidden badge still holds its digit, which the name would then lack. */}
        {count < 1 ? (
          <NotificationsOutlined />
        ) : (
          <Badge badgeContent={count} color="error" max={Number.MAX_SAFE_INTEGER}>
            <NotificationsOutlined />
          </Badge>
        )}
      </IconButton>
    </DeferredTooltip>
  );
}

/** The app bar's bell: the latest unread count (kept while the next poll runs); a tap opens the notifications. */
export function NotificationBell() {
  const unread = useProvider(unreadCountProvider);
  const navigator = useNavigator();
  return <NotificationBellButton count={unread.data ?? 0} onOpen={() => navigator.push("/notifications")} />;
}
