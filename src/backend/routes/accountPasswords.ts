import { translate } from "../../text/translate";
import { changePassword, requestPasswordReset, resetPassword } from "../domain/accounts/passwordChanges";
import { textField } from "../server/bodyText";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";

/** POST /auth/forgot-password: the same answer whether or not the account exists. */
export function handleForgotPassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  requestPasswordReset(env.store, env.server, textField(ctx.bodyMap(), "username"));
  return { ok: true, message: translate("If the account exists, a reset code was sent") };
}

/** POST /auth/reset-password: a new password with the code that was sent. */
export function handleResetPassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  resetPassword(env.store, env.server, {
    login: textField(body, "username"),
    code: textField(body, "code"),
    newPassword: textField(body, "new_password"),
  });
  return { ok: true };
}

/** POST /auth/change-password: the caller's other sessions end; the one that asked stays signed in. */
export function handleChangePassword(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const user = ctx.requireUser();
  const body = ctx.bodyMap();
  changePassword(env.store, env.server, user, {
    currentPassword: textField(body, "current_password"),
    newPassword: textField(body, "new_password"),
  });
  return { ok: true };
}
