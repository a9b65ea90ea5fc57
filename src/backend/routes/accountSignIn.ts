import { refreshingUser, signIn, signOut, verifyTwoFactor } from "../domain/accounts/signIn";
import { textField } from "../server/bodyText";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
import { issueTokens } from "./answers/accountJson";

/** POST /auth/login: a token answer, or a two-step challenge when the account asks for one. */
export function handleLogin(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const outcome = signIn(env.store, env.server, textField(body, "username"), textField(body, "password"));
  if (outcome.kind === "challenge") return { requires_2fa: true, challenge: outcome.challenge };
  return issueTokens(env, outcome.user);
}

/** POST /auth/verify-2fa: the second step. */
export function handleVerifyTwoFactor(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const user = verifyTwoFactor(env.store, env.server, textField(body, "challenge"), textField(body, "code"));
  return issueTokens(env, user);
}

/** POST /auth/refresh: a new token answer; the earlier tokens stay valid. */
export function handleRefresh(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  return issueTokens(env, refreshingUser(env.store, env.server, textField(ctx.bodyMap(), "refresh_token")));
}

/** POST /auth/logout: the presented access token and its refresh token stop working. */
export function handleLogout(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  signOut(env.store, env.server, ctx.requireUser());
  return { ok: true };
}
