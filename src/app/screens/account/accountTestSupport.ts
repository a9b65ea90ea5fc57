// Fixtures for the account screens' tests: a signed-in container whose repositories answer the
// account's own reads, and the users of each kind.
import { vi } from "vitest";
import { CustomerProfile, User } from "../../models/account";
import { asJsonMap } from "../../models/json";
import { signedInTestContainer } from "../../testing/screenHarness";

export function customerUser(fields: Record<string, unknown> = {}): User {
  return User.fromJson(
    asJsonMap({
      id: 4,
      username: "customer",
      full_name: "John Parker",
      email: "john@lonestarappa.example",
      phone: "+1 555 2200",
      role: "customer",
      ...fields,
    }),
  );
}

export function staffUser(role = "ops"): User {
  return User.fromJson(
    asJsonMap({ id: 3, username: role, full_name: "Olivia Brooks", role, sections: ["bookings"] }),
  );
}

export function customerProfile(fields: Record<string, unknown> = {}): CustomerProfile {
  return CustomerProfile.fromJson(
    asJsonMap({
      id: 1,
      company: "Lone Star Apparel Inc.",
      tax_id: "EIN 80-3107420",
      credit_limit: 8_000_000,
      credit_days: 30,
      referral_code: "REF-JOHN00",
      notification_prefs: { push: true, email: true, wa: true },
      addresses: [{ id: 1, label: "Office", text: "Depot Lane 4" }],
      ...fields,
    }),
  );
}

/**
 * Signed in as the user; the customer profile answers for a customer and is refused for anyone else,
 * as the server does; the business profile is refused, so the edition's brand shows.
 */
export async function accountContainer(
  user: User,
  profile: () => Promise<CustomerProfile> = async () => customerProfile(),
) {
  const signedIn = await signedInTestContainer(user);
  const { repositories } = signedIn;
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile in this test"));
  const profileCalls = vi
    .spyOn(repositories.account, "profile")
    .mockImplementation(
      user.role === "customer"
        ? profile
        : () => Promise.reject(new Error("You do not have access to this resource")),
    );
  return { ...signedIn, profileCalls };
}
