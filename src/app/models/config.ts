import { asInt, asText, asTextList, type JsonMap, type ModelFields } from "./json";

const defaultPaymentMethods: readonly string[] = ["va", "qris", "card", "credit"];

/** The public settings of the app. */
export class AppConfig {
  /** The name of the tax shown beside amounts. */
  declare readonly taxLabel: string;
  /** Hours before departure at which documents are due. */
  declare readonly cutoffHours: number;
  declare readonly paymentMethods: readonly string[];

  constructor(fields: ModelFields<AppConfig>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppConfig {
    const methods = json.payment_methods;
    return new AppConfig({
      taxLabel: asText(json.tax_label),
      cutoffHours: asInt(json.cutoff_hours),
      paymentMethods:
        methods === null || methods === undefined ? [...defaultPaymentMethods] : asTextList(methods),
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
