/*
 * Binds the account handlers to their methods, paths and access rules. The handlers themselves
 * live in the neighbouring modules; here they only appear as rows of one table. At registration
 * the table is walked from top to bottom, each handler is tied to the server's environment, and
 * the result goes to the registry together with either a guard or a staff section. Adding a route
 * means adding a row, at a place that suits the matching order.
 */
import type { RouteEnv, RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import { handleGetPage, handleListTemplates, handleUpdatePage, handleUpdateTemplate } from "./accountContent";
import {
  handleGetMe,
  handleListNotifications,
  handleReadAllNotifications,
  handleRequestDeletion,
  handleSetTwoFactor,
  handleUpdateMe,
} from "./accountOwn";
import { handleChangePassword, handleForgotPassword, handleResetPassword } from "./accountPasswords";
import {
  handleGetBusinessProfile,
  handleGetPublicSettings,
  handleGetSettings,
  handleUpdateBusinessProfile,
  handleUpdateSettings,
  handleUploadLogo,
} from "./accountProfile";
import { handleRegister } from "./accountRegistration";
import { handleLogin, handleLogout, handleRefresh, handleVerifyTwoFactor } from "./accountSignIn";

/**
 * The environment is fixed once at registration, while the context is new for each request.
 */
type AccountHandler = (env: RouteEnv, ctx: RequestContext) => Answer;

/** method, path, handler, and either a guard or the staff section the route needs. */
type AccountRoute = readonly [HttpMethod, string, AccountHandler, Guard | { section: string }];

/**
 * Shared by the rows that need the staff section "settings". Being an object and not a string is
 * what tells it apart from a guard below.
 */
const settings = { section: "settings" };

// Registration order is matching order.
const accountRoutes: readonly AccountRoute[] = [
  ["POST", "/auth/login", handleLogin, Guard.none],
  ["POST", "/auth/verify-2fa", handleVerifyTwoFactor, Guard.none],
  ["POST", "/auth/register", handleRegister, Guard.none],
  ["POST", "/auth/refresh", handleRefresh, Guard.none],
  ["POST", "/auth/logout", handleLogout, Guard.auth],
  ["POST", "/auth/forgot-password", handleForgotPassword, Guard.none],
  ["POST", "/auth/reset-password", handleResetPassword, Guard.none],
  ["POST", "/auth/change-password", handleChangePassword, Guard.auth],
  ["GET", "/me", handleGetMe, Guard.auth],
  ["PATCH", "/me", handleUpdateMe, Guard.auth],
  ["PUT", "/me/two-factor", handleSetTwoFactor, Guard.auth],
  ["DELETE", "/me", handleRequestDeletion, Guard.auth],
  ["GET", "/notifications", handleListNotifications, Guard.auth],
  ["POST", "/notifications/read-all", handleReadAllNotifications, Guard.auth],
  ["GET", "/business-profile", handleGetBusinessProfile, Guard.none],
  ["PUT", "/admin/business-profile", handleUpdateBusinessProfile, settings],
  ["POST", "/admin/business-profile/logo", handleUploadLogo, settings],
  ["GET", "/settings", handleGetPublicSettings, Guard.none],
  ["GET", "/admin/settings", handleGetSettings, settings],
  ["PUT", "/admin/settings", handleUpdateSettings, settings],
  ["GET", "/cms/{slug}", handleGetPage, Guard.none],
  ["PUT", "/admin/cms/{slug}", handleUpdatePage, settings],
  ["GET", "/admin/templates", handleListTemplates, settings],
  ["PUT", "/admin/templates/{event}", handleUpdateTemplate, settings],
];

/**
 * The account group, registered before every other group: sign-in and registration, the own account,
 * notifications, and the business profile, settings, help pages and templates.
 */
export const registerAccountRoutes: RouteGroup = (registry, env) => {
  // Keeps the table's order, since the registry matches in the order of registration.
  for (const [method, path, handler, access] of accountRoutes) {
    // Closes over env, so the registry only has to pass the request's context.
    const run = (ctx: RequestContext) => handler(env, ctx);
    // Guards are strings at run time. A row with a section passes null in the guard's place and
    // the section's name after it, so a route gets one of the two and not both.
    if (typeof access === "string") registry.add(method, path, run, access);
    else registry.add(method, path, run, null, access.section);
  }
};
