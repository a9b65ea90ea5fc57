/*
 * Turns the registration body into a customer account by passing its text fields to
 * registerCustomer, then answers with the id of the user it returns.
 */
import { registerCustomer } from "../domain/accounts/registration";
import { textField } from "../server/bodyText";
import type { RequestContext } from "../server/requestContext";
import type { RouteEnv } from "../server/routeContract";
import type { DemoStore } from "../store/demoStore";

/** POST /auth/register: the new customer's id; no tokens, the customer signs in next. */
export function handleRegister(env: RouteEnv<DemoStore>, ctx: RequestContext) {
  const body = ctx.bodyMap();
  const user = registerCustomer(env.store, {
    username: textField(body, "username"),
    email: textField(body, "email"),
    password: textField(body, "password"),
    fullName: textField(body, "full_name"),
    company: textField(body, "company"),
    phone: textField(body, "phone"),
  });
  // This is the user row's id, not the customer row's; on a freshly seeded store they are 9 and
  // 11.
  return { id: user.id, status: "created" };
}
