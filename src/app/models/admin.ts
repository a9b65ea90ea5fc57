import {
  asDouble,
  asInt,
  asJsonMap,
  asText,
  asTextList,
  asTextOrNull,
  isNotFalse,
  isTrue,
  type JsonMap,
  type ModelFields,
  parseTimestamp,
  stringOf,
} from "./json";

export class AuditEntry {
  declare readonly id: number;
  /** Who acted. */
  declare readonly user: string;
  /** Such as "quote.send". */
  declare readonly action: string;
  declare readonly detail: string;
  declare readonly at: Date | null;

  constructor(fields: ModelFields<AuditEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AuditEntry {
    return new AuditEntry({
      id: asInt(json.id),
      user: asText(json.user),
      action: asText(json.action),
      detail: asText(json.detail),
      at: parseTimestamp(json.at),
    });
  }
}

/** A row of the staff accounts list. */
export class StaffUser {
  declare readonly id: number;
  declare readonly username: string;
  declare readonly fullName: string;
  declare readonly role: string;
  declare readonly truckNo: string;
  declare readonly isActive: boolean;
  declare readonly twofaEnabled: boolean;

  constructor(fields: ModelFields<StaffUser>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StaffUser {
    return new StaffUser({
      id: asInt(json.id),
      username: asText(json.username),
      fullName: asText(json.full_name),
      role: asText(json.role),
      truckNo: asText(json.truck_no),
      isActive: isNotFalse(json.is_active),
      twofaEnabled: isTrue(json.twofa_enabled),
    });
  }
}

export class Vendor {
  declare readonly id: number;
  /** carrier, airline, trucker, agent, broker or warehouse. */
  declare readonly kind: string;
  declare readonly name: string;
  declare readonly city: string;
  declare readonly rating: number;
  /** Payment terms in days. */
  declare readonly termsDays: number;
  declare readonly active: boolean;
  declare readonly contactEmail: string;
  declare readonly phone: string;
  declare readonly note: string;

  constructor(fields: ModelFields<Vendor>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Vendor {
    return new Vendor({
      id: asInt(json.id),
      kind: asText(json.kind),
      name: asText(json.name),
      city: asText(json.city),
      rating: asDouble(json.rating),
      termsDays: asInt(json.terms_days),
      active: isNotFalse(json.active),
      contactEmail: asText(json.contact_email),
      phone: asText(json.phone),
      note: asText(json.note),
    });
  }
}

/** Every section key, and the section keys of each role. */
export class PermissionsMatrix {
  declare readonly sections: readonly string[];
  declare readonly roles: ReadonlyMap<string, readonly string[]>;

  constructor(fields: ModelFields<PermissionsMatrix>) {
    Object.assign(this, fields);
  }

  /** Strict about the roles: a role whose value is not a list fails the whole reading. */
  static fromJson(json: JsonMap): PermissionsMatrix {
    const sent = asJsonMap(json.roles);
    const roles = new Map<string, readonly string[]>();
    for (const role of Object.keys(sent)) {
      const keys = sent[role];
      if (!Array.isArray(keys)) throw new TypeError(`The sections of role ${role} are not a list`);
      roles.set(role, keys.map(stringOf));
    }
    return new PermissionsMatrix({ sections: asTextList(json.sections), roles });
  }
}

export class Review {
  declare readonly id: number;
  declare readonly customerId: number;
  declare readonly stars: number;
  declare readonly text: string;
  /** Moderation sets it to "published" or "hidden". */
  declare readonly status: string;
  declare readonly reply: string;

  constructor(fields: ModelFields<Review>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Review {
    return new Review({
      id: asInt(json.id),
      customerId: asInt(json.customer_id),
      stars: asInt(json.stars),
      text: asText(json.text),
      status: asText(json.status),
      reply: asText(json.reply),
    });
  }
}

export class Voucher {
  declare readonly id: number;
  /** The code the customer types. */
  declare readonly code: string;
  /** "pct" for a percentage, "fix" for a fixed amount. */
  declare readonly kind: string;
  /** A percent or an amount. */
  declare readonly value: number;
  /** Upper bound of a percentage discount; 0 for none. */
  declare readonly maxDiscount: number;
  /** Smallest spend for which it applies; 0 for none. */
  declare readonly minSpend: number;
  /** 0 for no limit. */
  declare readonly usageLimit: number;
  declare readonly used: number;
  /** Last day as sent; null when it never expires. */
  declare readonly expiresAt: string | null;
  declare readonly active: boolean;
  declare readonly modes: readonly string[];

  constructor(fields: ModelFields<Voucher>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Voucher {
    return new Voucher({
      id: asInt(json.id),
      code: asText(json.code),
      kind: asText(json.kind),
      value: asDouble(json.value),
      maxDiscount: asInt(json.max_discount),
      minSpend: asInt(json.min_spend),
      usageLimit: asInt(json.usage_limit),
      used: asInt(json.used),
      expiresAt: asTextOrNull(json.expires_at),
      active: isNotFalse(json.active),
      modes: asTextList(json.modes),
    });
  }
}
