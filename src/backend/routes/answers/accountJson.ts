import type { RouteEnv } from "../../server/routeContract";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import { textForReader } from "../../store/records/readerText";
import type { NotificationRow } from "../../store/rows";

/** The user as the app sees it. The password hash never leaves the store. */
export function userJson(store: DemoStore, user: UserRow) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: user.full_name,
    phone: user.phone,
    role: user.role,
    truck_no: user.truck_no,
    is_active: user.is_active,
    photo_url: user.photo_url,
    twofa_enabled: user.twofa_enabled,
    sections: store.sectionsFor(user.role),
    deletion_requested: user.deletion_requested,
  };
}

/** A new access and refresh token for the user, with the user's record. */
export function issueTokens(env: RouteEnv<DemoStore>, user: UserRow) {
  const { access, refresh } = env.server.tokens.issuePair(user.id, user.username, env.store.now().getTime());
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: "bearer",
    role: user.role,
    user: userJson(env.store, user),
  };
}

/** A notification as listed: the row without its addressing, its body in the current language. */
export function notificationItem(row: NotificationRow, title: string) {
  const body = textForReader(row.body);
  return { id: row.id, title, body, link: row.link, read: row.read, created_at: row.created_at };
}
