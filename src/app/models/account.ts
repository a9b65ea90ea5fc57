import {
  asInt,
  asJsonMap,
  asMapList,
  asText,
  asTextList,
  isNotFalse,
  isTrue,
  type JsonMap,
  type ModelFields,
} from "./json";

/** The signed-in user. */
export class User {
  declare readonly id: number;
  /** Sign-in name. */
  declare readonly username: string;
  declare readonly fullName: string;
  /** admin, sales, ops, finance, driver or customer. */
  declare readonly role: string;
  declare readonly email: string;
  declare readonly phone: string;
  /** Truck plate of a driver. */
  declare readonly truckNo: string;
  /** Staff sections the user may open. */
  declare readonly sections: readonly string[];
  declare readonly twofaEnabled: boolean;
  declare readonly deletionRequested: boolean;

  constructor(fields: ModelFields<User, "initials">) {
    Object.assign(this, fields);
  }

  /** The first letters of the first two words of the full name, else of the username, else "?". */
  get initials(): string {
    const words = this.fullName
      .trim()
      .split(/\s+/)
      .filter((word) => word !== "");
    if (words.length > 0) {
      return words
        .slice(0, 2)
        .map((word) => firstCharacter(word).toUpperCase())
        .join("");
    }
    if (this.username !== "") return firstCharacter(this.username).toUpperCase();
    return "?";
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: asInt(json.id),
      username: asText(json.username),
      fullName: asText(json.full_name),
      role: asText(json.role),
      email: asText(json.email),
      phone: asText(json.phone),
      truckNo: asText(json.truck_no),
      sections: asTextList(json.sections),
      twofaEnabled: isTrue(json.twofa_enabled),
      deletionRequested: isTrue(json.deletion_requested),
    });
  }
}

// A whole code point, so a letter outside the basic plane is not cut in half.
function firstCharacter(text: string): string {
  return String.fromCodePoint(text.codePointAt(0) ?? 0x3f);
}

/** What a sign-in gives: the user when it is complete, or the challenge of the two-step code. */
export class LoginResult {
  readonly user: User | null;
  readonly challenge: string | null;

  private constructor(user: User | null, challenge: string | null) {
    this.user = user;
    this.challenge = challenge;
  }

  static signedIn(user: User): LoginResult {
    return new LoginResult(user, null);
  }

  static needsCode(challenge: string): LoginResult {
    return new LoginResult(null, challenge);
  }
}

/** A saved address of a customer. */
export class SavedAddress {
  declare readonly id: number;
  declare readonly label: string;
  /** The address. */
  declare readonly text: string;

  constructor(fields: ModelFields<SavedAddress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SavedAddress {
    return new SavedAddress({ id: asInt(json.id), label: asText(json.label), text: asText(json.text) });
  }
}

/** The channels a customer gets notifications on; the server counts a missing one as on. */
export class NotificationPrefs {
  declare readonly push: boolean;
  declare readonly email: boolean;
  declare readonly wa: boolean;

  constructor(fields: ModelFields<NotificationPrefs>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NotificationPrefs {
    return new NotificationPrefs({
      push: isNotFalse(json.push),
      email: isNotFalse(json.email),
      wa: isNotFalse(json.wa),
    });
  }
}

/** A customer's own profile, also a row of the staff customer list. */
export class CustomerProfile {
  declare readonly id: number;
  /** Contact name. */
  declare readonly name: string;
  declare readonly company: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly taxId: string;
  /** HS key used for new quotes. */
  declare readonly defaultHs: string;
  /** 0 for prepaid. */
  declare readonly creditLimit: number;
  declare readonly creditDays: number;
  declare readonly openBalance: number;
  declare readonly active: boolean;
  /** Staff note. */
  declare readonly note: string;
  declare readonly referralCode: string;
  declare readonly notificationPrefs: NotificationPrefs;
  declare readonly addresses: readonly SavedAddress[];
  /** Number of bookings (staff customer list). */
  declare readonly shipments: number;
  /** Revenue from the customer (staff customer list). */
  declare readonly revenue: number;

  constructor(fields: ModelFields<CustomerProfile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CustomerProfile {
    const defaultHs = asText(json.default_hs);
    return new CustomerProfile({
      id: asInt(json.id),
      name: asText(json.name),
      company: asText(json.company),
      phone: asText(json.phone),
      email: asText(json.email),
      taxId: asText(json.tax_id),
      defaultHs: defaultHs === "" ? "gen" : defaultHs,
      creditLimit: asInt(json.credit_limit),
      creditDays: asInt(json.credit_days),
      openBalance: asInt(json.open_balance),
      active: isNotFalse(json.active),
      note: asText(json.note),
      referralCode: asText(json.referral_code),
      notificationPrefs: NotificationPrefs.fromJson(asJsonMap(json.notification_prefs)),
      addresses: asMapList(json.addresses).map(SavedAddress.fromJson),
      shipments: asInt(json.shipments),
      revenue: asInt(json.revenue),
    });
  }
}
