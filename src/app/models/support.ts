import { asInt, asMapList, asText, isTrue, type JsonMap, type ModelFields } from "./json";

/** A message of the sales chat. */
export class ChatMessage {
  /** "cust" for the customer, "staff" for the forwarder. */
  declare readonly sender: string;
  declare readonly text: string;
  /** The time as sent (ISO-8601 text). */
  declare readonly at: string;

  constructor(fields: ModelFields<ChatMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ChatMessage {
    return new ChatMessage({ sender: asText(json.sender), text: asText(json.text), at: asText(json.at) });
  }
}

/** A message of a support ticket. */
export class TicketMessage {
  /** "cust" for the customer, "staff" for the forwarder. */
  declare readonly sender: string;
  declare readonly text: string;
  /** The time as sent (ISO-8601 text). */
  declare readonly at: string;

  constructor(fields: ModelFields<TicketMessage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TicketMessage {
    return new TicketMessage({ sender: asText(json.sender), text: asText(json.text), at: asText(json.at) });
  }
}

export class Ticket {
  declare readonly id: number;
  declare readonly subject: string;
  /** open, answered or closed. */
  declare readonly status: string;
  /** The time as sent (ISO-8601 text). */
  declare readonly createdAt: string;
  declare readonly messages: readonly TicketMessage[];

  constructor(fields: ModelFields<Ticket>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Ticket {
    return new Ticket({
      id: asInt(json.id),
      subject: asText(json.subject),
      status: asText(json.status),
      createdAt: asText(json.created_at),
      messages: asMapList(json.messages).map(TicketMessage.fromJson),
    });
  }
}

export class AppNotification {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly body: string;
  /** Empty when the notification has none. */
  declare readonly link: string;
  declare readonly read: boolean;
  /** The time as sent (ISO-8601 text). */
  declare readonly createdAt: string;

  constructor(fields: ModelFields<AppNotification>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification({
      id: asInt(json.id),
      title: asText(json.title),
      body: asText(json.body),
      link: asText(json.link),
      read: isTrue(json.read),
      createdAt: asText(json.created_at),
    });
  }
}

export class NotificationsPage {
  declare readonly unread: number;
  declare readonly items: readonly AppNotification[];

  constructor(fields: ModelFields<NotificationsPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NotificationsPage {
    return new NotificationsPage({
      unread: asInt(json.unread),
      items: asMapList(json.items).map(AppNotification.fromJson),
    });
  }
}
