import {
  adminRoute,
  customerRoute,
  type RouteGroup,
  type RouteSpec,
  registerRoutes,
  sectionRoute,
} from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";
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

// Registration order is matching order.
export const adminRoutes: readonly RouteSpec<DemoStore>[] = [
  customerRoute("GET", "/me/profile", handleGetMyProfile),
  customerRoute("POST", "/me/addresses", handleAddAddress),
  customerRoute("DELETE", "/me/addresses/{address_id}", handleDeleteAddress),
  customerRoute("PUT", "/me/notification-prefs", handleUpdateNotificationPrefs),
  customerRoute("GET", "/me/tickets", handleListMyTickets),
  customerRoute("POST", "/me/tickets", handleCreateTicket),
  customerRoute("POST", "/me/tickets/{ticket_id}/messages", handleAddTicketMessage),
  customerRoute("GET", "/me/chat", handleGetMyChat),
  customerRoute("POST", "/me/chat", handlePostMyChat),
  sectionRoute("customers", "GET", "/admin/customers", handleListCustomers),
  sectionRoute("customers", "POST", "/admin/customers", handleCreateCustomer),
  sectionRoute("customers", "PUT", "/admin/customers/{customer_id}", handleUpdateCustomer),
  sectionRoute("vendors", "GET", "/admin/vendors", handleListVendors),
  sectionRoute("vendors", "POST", "/admin/vendors", handleCreateVendor),
  sectionRoute("vendors", "PUT", "/admin/vendors/{vendor_id}", handleUpdateVendor),
  sectionRoute("promos", "GET", "/admin/vouchers", handleListVouchers),
  sectionRoute("promos", "POST", "/admin/vouchers", handleCreateVoucher),
  sectionRoute("promos", "PUT", "/admin/vouchers/{voucher_id}", handleUpdateVoucher),
  sectionRoute("staff", "GET", "/admin/users", handleListUsers),
  adminRoute("POST", "/admin/users", handleCreateStaffUser),
  adminRoute("PUT", "/admin/users/{user_id}/active", handleSetUserActive),
  adminRoute("POST", "/admin/users/{user_id}/anonymise", handleAnonymiseUser),
  sectionRoute("staff", "GET", "/admin/permissions", handleGetPermissions),
  adminRoute("PUT", "/admin/permissions/{role}", handleSetPermissions),
  sectionRoute("staff", "GET", "/admin/audit", handleListAudit),
  sectionRoute("customers", "GET", "/admin/reviews", handleListReviews),
  sectionRoute("customers", "PUT", "/admin/reviews/{review_id}", handleModerateReview),
  sectionRoute("support", "GET", "/admin/tickets", handleListTickets),
  sectionRoute("support", "POST", "/admin/tickets/{ticket_id}/reply", handleReplyTicket),
  sectionRoute("support", "POST", "/admin/chat/{customer_id}", handleStaffChatMessage),
];

/**
 * The self-service and administration group, registered sixth: the customer's own profile, addresses,
 * tickets and chat; customers, vendors and vouchers; staff accounts, permissions and audit; reviews and
 * the support desk.
 */
export const registerAdminRoutes: RouteGroup<DemoStore> = (registry, env) =>
  registerRoutes(registry, env, adminRoutes);
