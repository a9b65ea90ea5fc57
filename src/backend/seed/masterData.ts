import { addDays, utcDateText } from "../store/dates";
import type { DemoStore } from "../store/demoStore";
import {
  type CustomerRow,
  defaultNotificationPrefs,
  type VendorRow,
  type VoucherRow,
} from "../store/masterRows";
import { referralCode } from "../store/referralCodes";

/** The letters a to z of a text in lower case, padded with "x" and cut to the length: a made-up domain. */
function domainWord(text: string, length: number): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]/g, "")
    .padEnd(length, "x")
    .slice(0, length);
}

/** The twelve vendors of the edition, ids 1 to 12. */
export function seedVendors(store: DemoStore): void {
  const indonesian = store.edition === "id";
  for (const entry of store.editionData().vendors) {
    const vendor: VendorRow = {
      id: store.nextId("vendor"),
      kind: entry.kind,
      name: entry.name,
      city: entry.city,
      rating: entry.rating,
      terms_days: entry.kind === "agent" ? 30 : 14,
      active: true,
      contact_email: `ops@${domainWord(entry.name, 10)}.example`,
      phone: "",
      note: indonesian ? "Kontrak tarif 2026" : "2026 rate agreement",
    };
    store.vendors.push(vendor);
  }
}

const defaultHsByCustomer = ["app", "coffee", "furn", "elec", "food", "plas", "auto", "cosm", "chem", "mach"];
// Credit bases in US dollars: the first customer has its own, the others take one by j modulo 5.
const creditBaseByJ = [60_000, 25_000, 40_000, 30_000, 30_000];
const creditDaysByJ = [30, 14, 45, 30];

/**
 * The ten customers of the edition, ids 1 to 10, each with a warehouse and an office address (address
 * ids 1 to 20). The first is linked to the customer account; j = 3 and j = 7 are prepaid.
 */
export function seedCustomers(store: DemoStore): void {
  const edition = store.editionData();
  const indonesian = store.edition === "id";
  const customerAccount = store.users.find((user) => user.username === "customer");
  const at = <T>(list: readonly T[], index: number, fallback: T): T => list[index] ?? fallback;
  for (let j = 0; j < edition.people.length; j++) {
    const name = at(edition.people, j, "");
    const company = at(edition.comps, j, "");
    const prepaid = (j & 3) === 3;
    const base = j === 0 ? 80_000 : at(creditBaseByJ, j % 5, 0);
    const taxId = indonesian ? `0${j + 2}.345.678.9-0${j}1.000` : `EIN 8${j}-31${j}7420`;
    const streets = edition.streets;
    const cities = edition.cities;
    const customer: CustomerRow = {
      id: store.nextId("customer"),
      user_id: j === 0 ? (customerAccount?.id ?? null) : null,
      name,
      company,
      phone: `+${indonesian ? "62 811" : "1 555"} ${2200 + 311 * j}`,
      email: `${(name.split(" ")[0] ?? "").toLowerCase()}@${domainWord(company, 12)}.example`,
      tax_id: taxId,
      default_hs: at(defaultHsByCustomer, j, "gen"),
      credit_limit: prepaid ? 0 : store.scaleMoney(base, true),
      credit_days: prepaid ? 0 : j === 0 ? 30 : at(creditDaysByJ, j & 3, 0),
      rating: 4 + (j % 3) / 2,
      active: true,
      note: "",
      referral_code: referralCode(name, `0${j}`),
      notification_prefs: defaultNotificationPrefs(),
      addresses: [
        store.newAddress(
          indonesian ? "Gudang" : "Warehouse",
          `${at(streets, j % 6, "")} No. ${10 + 7 * j}, ${at(cities, j % 6, "")}`,
        ),
        store.newAddress(
          indonesian ? "Kantor" : "Office",
          `${at(streets, (j + 2) % 6, "")} No. ${5 + 3 * j}, ${at(cities, (j + 3) % 6, "")}`,
        ),
      ],
    };
    store.customers.push(customer);
  }
}

/** The four vouchers, ids 1 to 4; expiry dates count from the moment the store is made. */
export function seedVouchers(store: DemoStore): void {
  const expiresIn = (days: number) => utcDateText(addDays(store.now(), days));
  const coarse = (usd: number) => store.scaleMoney(usd, true);
  const rows: Omit<VoucherRow, "id">[] = [
    {
      code: "WELCOME10",
      kind: "pct",
      value: 10,
      max_discount: coarse(300),
      min_spend: 0,
      usage_limit: 100,
      used: 14,
      expires_at: expiresIn(90),
      active: true,
      modes: [],
    },
    {
      code: store.edition === "id" ? "LAUT500" : "SEA50",
      kind: "fix",
      value: coarse(50),
      max_discount: 0,
      min_spend: coarse(800),
      usage_limit: 50,
      used: 9,
      expires_at: expiresIn(60),
      active: true,
      modes: ["sea"],
    },
    {
      code: "AIR5",
      kind: "pct",
      value: 5,
      max_discount: coarse(150),
      min_spend: coarse(400),
      usage_limit: 0,
      used: 21,
      expires_at: expiresIn(45),
      active: true,
      modes: ["air"],
    },
    {
      code: "OLDDEAL",
      kind: "pct",
      value: 15,
      max_discount: 0,
      min_spend: 0,
      usage_limit: 20,
      used: 20,
      expires_at: expiresIn(-10),
      active: true,
      modes: [],
    },
  ];
  for (const row of rows) store.vouchers.push({ id: store.nextId("voucher"), ...row });
}
