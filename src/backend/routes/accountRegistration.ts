import { characterCount } from "../../text/characterCount";
import { isPlainEmailAddress } from "../../text/textLimits";
import { translate } from "../../text/translate";
import { textField } from "../server/bodyText";
import { DemoError } from "../server/demoError";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import { type CustomerRow, defaultNotificationPrefs } from "../store/masterRows";
import { hashPassword } from "../store/passwords";
import { referralCode } from "../store/referralCodes";
import { loginTaken, passwordTooShort } from "./accountLogins";

/**
 * POST /auth/register: a new active customer login with its customer row on prepaid terms. No tokens:
 * the new customer signs in next.
 */
export function handleRegister(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const { store } = env;
  const body = ctx.bodyMap();
  // Trimmed before any check, so " rina " can never sit beside "rina".
  const username = textField(body, "username").trim().toLowerCase();
  if (characterCount(username) < 3) throw new DemoError(translate("Username must be at least 3 characters"));
  const email = textField(body, "email").toLowerCase();
  if (!isPlainEmailAddress(email)) throw new DemoError(translate("Enter a valid email address"));
  const password = textField(body, "password");
  if (passwordTooShort(password)) throw new DemoError(translate("Password must be at least 6 characters"));
  if (loginTaken(store, username) || loginTaken(store, email)) {
    throw new DemoError(translate("Username or email already registered"), 409);
  }
  const fullName = textField(body, "full_name");
  const company = textField(body, "company");
  const phone = textField(body, "phone");

  const user: UserRow = {
    id: store.nextId("user"),
    username,
    email,
    password_hash: hashPassword(password, store.passwordIterations),
    full_name: fullName,
    phone,
    role: "customer",
    truck_no: "",
    online: true,
    photo_url: "",
    is_active: true,
    twofa_enabled: false,
    deletion_requested: false,
  };
  store.users.push(user);

  const name = fullName !== "" ? fullName : username;
  const customer: CustomerRow = {
    id: store.nextId("customer"),
    user_id: user.id,
    name,
    company: company !== "" ? company : name,
    phone,
    email,
    tax_id: "",
    default_hs: "gen",
    credit_limit: 0,
    credit_days: 0,
    rating: 4,
    active: true,
    note: "",
    referral_code: referralCode(name, String(store.customers.length + 10)),
    notification_prefs: defaultNotificationPrefs(),
    addresses: [store.newAddress(store.edition === "id" ? "Kantor" : "Office", "")],
  };
  store.customers.push(customer);
  store.notify(null, "New customer", company !== "" ? company : username, "", "sales");
  return { id: user.id, status: "created" };
}
