// Small customers, vendors and users for the tests of these screens, read through the models' readers.
import { CustomerProfile, User } from "../../models/account";
import { Vendor } from "../../models/admin";
import { Booking } from "../../models/booking";
import { asJsonMap } from "../../models/json";

/**
 * Keys are those of the JSON, not of the model. The given fields are spread last, so each replaces
 * its default whole: `{ addresses: [] }` leaves no address rather than adding none to the
 * warehouse.
 */
export function customer(fields: Record<string, unknown> = {}): CustomerProfile {
  return CustomerProfile.fromJson(
    asJsonMap({
      id: 1,
      company: "PT Maju Jaya",
      name: "Budi Santoso",
      phone: "+62 812-3456 7890",
      email: "budi@majujaya.example",
      tax_id: "01.234.567.8-901.000",
      default_hs: "9401",
      credit_limit: 50_000_000,
      credit_days: 30,
      open_balance: 12_000_000,
      shipments: 4,
      revenue: 80_000_000,
      addresses: [{ id: 3, label: "Warehouse", text: "Jl. Cakung 9" }],
      ...fields,
    }),
  );
}

/**
 * The default rating of 4.26 has more digits than the one decimal a row shows, so a test can tell
 * the rounded 4.3 from the stored value.
 */
export function vendor(fields: Record<string, unknown> = {}): Vendor {
  return Vendor.fromJson(
    asJsonMap({
      id: 5,
      kind: "carrier",
      name: "Samudra Line",
      city: "Jakarta",
      rating: 4.26,
      terms_days: 30,
      contact_email: "ops@samudra.example",
      phone: "+62 21 555",
      ...fields,
    }),
  );
}

/**
 * The role also serves as the username.
 */
export function staff(role: string, sections: readonly string[] = []): User {
  return User.fromJson(
    asJsonMap({ id: 2, username: role, full_name: "Dewi Lestari", role, sections: [...sections] }),
  );
}

/**
 * The id is padded to four digits inside the number: 7 gives BK-260101-0007, and an id of five
 * digits is kept whole.
 */
export function booking(id: number, company = "PT Maju Jaya"): Booking {
  return Booking.fromJson({
    id,
    number: `BK-260101-${String(id).padStart(4, "0")}`,
    company,
    mode: "sea",
    kind: "fcl",
    origin: "IDJKT",
    destination: "SGSIN",
    status: "confirmed",
  });
}
