/*
 * Turns a visitor's typed form into two linked rows, a login and a customer. Both login texts are
 * normalised, then checked, and only afterwards are ids drawn and rows pushed, so a form refused
 * by the checks leaves the store unchanged. The login is built first because the customer row
 * points back to it through its id.
 */
import { translate } from "../../../text/translate";
import type { UserRow } from "../../server/users";
import type { DemoStore } from "../../store/demoStore";
import { type CustomerRow, defaultNotificationPrefs } from "../../store/masterRows";
import { hashPassword } from "../../store/passwords";
import { referralCode } from "../../store/referralCodes";
import { checkNewLogin, loginName } from "./logins";

/** What a visitor registers with, as typed. */
export interface RegistrationForm {
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
  readonly company: string;
  readonly phone: string;
}

/**
 * A new active customer login with its customer row on prepaid terms; the sales desk hears of it. No
 * tokens: the new customer signs in next.
 */
export function registerCustomer(store: DemoStore, form: RegistrationForm): UserRow {
  const username = loginName(form.username);
  // Sign-in lower-cases the typed text and compares it exactly, so an address stored with capitals
  // would never match.
  const email = form.email.toLowerCase();
  checkNewLogin(
    store,
    { username, email, password: form.password },
    translate("Username or email already registered"),
  );
  const { fullName, company, phone } = form;

  const user: UserRow = {
    id: store.nextId("user"),
    username,
    email,
    password_hash: hashPassword(form.password, store.passwordIterations),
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

  // With username "rina" and both names blank, customer name and company become "rina", while the
  // login's full_name stays empty.
  const name = fullName !== "" ? fullName : username;
  // The row count is read before the push: with 3 customers stored, referralCode receives "13".
  // The starting address meets deleteAddress's minimum of one.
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
  return user;
}
