import {
  publicRoute,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
  signedInRoute,
} from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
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

// Registration order is matching order.
const accountRoutes: readonly RouteSpec<DemoStore>[] = [
  publicRoute("POST", "/auth/login", handleLogin),
  publicRoute("POST", "/auth/verify-2fa", handleVerifyTwoFactor),
  publicRoute("POST", "/auth/register", handleRegister),
  publicRoute("POST", "/auth/refresh", handleRefresh),
  signedInRoute("POST", "/auth/logout", handleLogout),
  publicRoute("POST", "/auth/forgot-password", handleForgotPassword),
  publicRoute("POST", "/auth/reset-password", handleResetPassword),
  signedInRoute("POST", "/auth/change-password", handleChangePassword),
  signedInRoute("GET", "/me", handleGetMe),
  signedInRoute("PATCH", "/me", handleUpdateMe),
  signedInRoute("PUT", "/me/two-factor", handleSetTwoFactor),
  signedInRoute("DELETE", "/me", handleRequestDeletion),
  signedInRoute("GET", "/notifications", handleListNotifications),
  signedInRoute("POST", "/notifications/read-all", handleReadAllNotifications),
  publicRoute("GET", "/business-profile", handleGetBusinessProfile),
  sectionRoute("settings", "PUT", "/admin/business-profile", handleUpdateBusinessProfile),
  sectionRoute("settings", "POST", "/admin/business-profile/logo", handleUploadLogo),
  publicRoute("GET", "/settings", handleGetPublicSettings),
  sectionRoute("settings", "GET", "/admin/settings", handleGetSettings),
  sectionRoute("settings", "PUT", "/admin/settings", handleUpdateSettings),
  publicRoute("GET", "/cms/{slug}", handleGetPage),
  sectionRoute("settings", "PUT", "/admin/cms/{slug}", handleUpdatePage),
  sectionRoute("settings", "GET", "/admin/templates", handleListTemplates),
  sectionRoute("settings", "PUT", "/admin/templates/{event}", handleUpdateTemplate),
];

/**
 * The account group, registered before every other group: sign-in and registration, the own account,
 * notifications, and the business profile, settings, help pages and templates.
 */
export const registerAccountRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, accountRoutes);
