import { asInt, asText, asTextList, isNotFalse, type JsonMap, type ModelFields } from "./json";

const defaultPaymentMethods: readonly string[] = ["va", "qris", "card", "credit"];
const defaultQuoteValidDays = 14;

/** The public settings of the app. */
export class AppConfig {
  /** The name of the tax shown beside amounts. */
  declare readonly taxLabel: string;
  /** Hours before departure at which documents are due. */
  declare readonly cutoffHours: number;
  declare readonly paymentMethods: readonly string[];
  /** Days a saved quote stays valid. */
  declare readonly quoteValidDays: number;
  /** A document approved after the cut-off adds the late documentation fee. */
  declare readonly lateFeeEnabled: boolean;

  /** A configuration built without a validity keeps the usual 14 days, without the switch the fee is on. */
  constructor(
    fields: ModelFields<AppConfig, "quoteValidDays" | "lateFeeEnabled"> & {
      readonly quoteValidDays?: number;
      readonly lateFeeEnabled?: boolean;
    },
  ) {
    Object.assign(this, {
      ...fields,
      quoteValidDays: fields.quoteValidDays ?? defaultQuoteValidDays,
      lateFeeEnabled: fields.lateFeeEnabled ?? true,
    });
  }

  static fromJson(json: JsonMap): AppConfig {
    const methods = json.payment_methods;
    const validDays = json.quote_valid_days;
    return new AppConfig({
      taxLabel: asText(json.tax_label),
      cutoffHours: asInt(json.cutoff_hours),
      paymentMethods:
        methods === null || methods === undefined ? [...defaultPaymentMethods] : asTextList(methods),
      quoteValidDays:
        validDays === null || validDays === undefined ? defaultQuoteValidDays : asInt(validDays),
      // As the rules editor reads the switch: on unless it is exactly false.
      lateFeeEnabled: isNotFalse(json.late_fee_enabled),
    });
  }
}

/** A help or policy page. */
export class CmsPage {
  declare readonly title: string;
  declare readonly body: string;

  constructor(fields: ModelFields<CmsPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CmsPage {
    return new CmsPage({ title: asText(json.title), body: asText(json.body) });
  }
}

/** The text of one notification event on one channel. */
export class MessageTemplate {
  declare readonly event: string;
  declare readonly channel: string;
  declare readonly text: string;

  constructor(fields: ModelFields<MessageTemplate>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): MessageTemplate {
    return new MessageTemplate({
      event: asText(json.event),
      channel: asText(json.channel),
      text: asText(json.text),
    });
  }
}
