/*
 * Declares the self-service and administration routes as one table and adds them to the route
 * registry. Each row pairs a method and path with a handler and an access rule, which is either a
 * fixed guard or a staff section. The registering function walks the table in order, binds the
 * shared environment to each handler and passes the access rule on in the form the registry
 * expects. A new endpoint therefore needs only a row here and a handler.
 */
import type { RouteEnv, RouteGroup } from "../server/demoServer";
import { Guard } from "../server/guard";
import type { Answer } from "../server/json";
import type { RequestContext } from "../server/requestContext";
import type { HttpMethod } from "../server/routeRegistry";
import {
  handleCreateCustomer,
  handleCreateVendor,
  handleCreateVoucher,
  handleListCustomers,
  handleListVendors,
  handleListVouchers,
  handleUpdateCustomer,
  handleUpdateVendor,
  handleUpdateVoucher,
} from "./adminMasterData";
import {
  handleAnonymiseUser,
  handleCreateStaffUser,
  handleGetPermissions,
  handleListAudit,
  handleListUsers,
  handleSetPermissions,
  handleSetUserActive,
} from "./adminStaff";
import {
  handleAddAddress,
  handleAddTicketMessage,
  handleCreateTicket,
  handleDeleteAddress,
  handleGetMyChat,
  handleGetMyProfile,
  handleListMyTickets,
  handlePostMyChat,
  handleUpdateNotificationPrefs,
} from "./selfService";
import {
  handleListReviews,
  handleListTickets,
  handleModerateReview,
  handleReplyTicket,
  handleStaffChatMessage,
} from "./support";

/**
 * Handlers take the environment as an argument and so need no state of their own; registration
 * turns each into a function of the request alone.
 */
type AdminHandler = (env: RouteEnv, ctx: RequestContext) => Answer;

/** method, path, handler, and either a guard or the staff section the route needs. */
type AdminRoute = readonly [HttpMethod, string, AdminHandler, Guard | { section: string }];

/**
 * Rows share these objects, so a section name is spelled once. Reviews have no section of their
 * own and use the customers one.
 */
const customers = { section: "customers" };
const vendors = { section: "vendors" };
const promos = { section: "promos" };
/**
 * Opens only the reading routes for users, permissions and audit; the rows that change staff
 * accounts or permissions ask for Guard.admin instead.
 */
const staff = { section: "staff" };
const support = { section: "support" };

// Registration order is matching order.
export const adminRoutes: readonly AdminRoute[] = [
  ["GET", "/me/profile", handleGetMyProfile, Guard.customer],
  ["POST", "/me/addresses", handleAddAddress, Guard.customer],
  ["DELETE", "/me/addresses/{address_id}", handleDeleteAddress, Guard.customer],
  ["PUT", "/me/notification-prefs", handleUpdateNotificationPrefs, Guard.customer],
  ["GET", "/me/tickets", handleListMyTickets, Guard.customer],
  ["POST", "/me/tickets", handleCreateTicket, Guard.customer],
  ["POST", "/me/tickets/{ticket_id}/messages", handleAddTicketMessage, Guard.customer],
  ["GET", "/me/chat", handleGetMyChat, Guard.customer],
  ["POST", "/me/chat", handlePostMyChat, Guard.customer],
  ["GET", "/admin/customers", handleListCustomers, customers],
  ["POST", "/admin/customers", handleCreateCustomer, customers],
  ["PUT", "/admin/customers/{customer_id}", handleUpdateCustomer, customers],
  ["GET", "/admin/vendors", handleListVendors, vendors],
  ["POST", "/admin/vendors", handleCreateVendor, vendors],
  ["PUT", "/admin/vendors/{vendor_id}", handleUpdateVendor, vendors],
  ["GET", "/admin/vouchers", handleListVouchers, promos],
  ["POST", "/admin/vouchers", handleCreateVoucher, promos],
  ["PUT", "/admin/vouchers/{voucher_id}", handleUpdateVoucher, promos],
  ["GET", "/admin/users", handleListUsers, staff],
  ["POST", "/admin/users", handleCreateStaffUser, Guard.admin],
  ["PUT", "/admin/users/{user_id}/active", handleSetUserActive, Guard.admin],
  ["POST", "/admin/users/{user_id}/anonymise", handleAnonymiseUser, Guard.admin],
  ["GET", "/admin/permissions", handleGetPermissions, staff],
  ["PUT", "/admin/permissions/{role}", handleSetPermissions, Guard.admin],
  ["GET", "/admin/audit", handleListAudit, staff],
  ["GET", "/admin/reviews", handleListReviews, customers],
  ["PUT", "/admin/reviews/{review_id}", handleModerateReview, customers],
  ["GET", "/admin/tickets", handleListTickets, support],
  ["POST", "/admin/tickets/{ticket_id}/reply", handleReplyTicket, support],
  ["POST", "/admin/chat/{customer_id}", handleStaffChatMessage, support],
];

/**
 * The self-service and administration group, registered sixth: the customer's own profile, addresses,
 * tickets and chat; customers, vendors and vouchers; staff accounts, permissions and audit; reviews and
 * the support desk.
 */
export const registerAdminRoutes: RouteGroup = (registry, env) => {
  // Must keep the table's order, because the registry matches routes in the order they were added.
  for (const [method, path, handler, access] of adminRoutes) {
    const run = (ctx: RequestContext) => handler(env, ctx);
    // Guard values are strings at run time and sections are objects, so typeof tells them apart. A
    // section route passes null in the guard's place and the section name after it: GET
    // /admin/vendors is added with null and "vendors", GET /me/chat with Guard.customer alone.
    if (typeof access === "string") registry.add(method, path, run, access);
    else registry.add(method, path, run, null, access.section);
  }
};
