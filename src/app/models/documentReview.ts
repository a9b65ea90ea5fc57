import { asDouble, asInt, asText, asTextList, type JsonMap, type ModelFields, parseTimestamp } from "./json";

/** A booking whose document cut-off is near. */
export class CutoffItem {
  declare readonly bookingId: number;
  /** The booking number. */
  declare readonly number: string;
  declare readonly cutoff: Date | null;
  /** Hours until the cut-off, negative once it has passed. */
  declare readonly hoursLeft: number;
  /** Document kind codes still missing. */
  declare readonly missing: readonly string[];

  constructor(fields: ModelFields<CutoffItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CutoffItem {
    return new CutoffItem({
      bookingId: asInt(json.booking_id),
      number: asText(json.number),
      cutoff: parseTimestamp(json.cutoff),
      hoursLeft: asDouble(json.hours_left),
      missing: asTextList(json.missing),
    });
  }
}

/** An uploaded document waiting for review. */
export class QueuedDocument {
  declare readonly bookingId: number;
  declare readonly bookingNumber: string;
  /** Origin and destination codes joined by "-". */
  declare readonly route: string;
  declare readonly docId: number;
  /** Document kind code. */
  declare readonly type: string;
  declare readonly fileName: string;
  declare readonly uploadedBy: string;

  constructor(fields: ModelFields<QueuedDocument>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): QueuedDocument {
    return new QueuedDocument({
      bookingId: asInt(json.booking_id),
      bookingNumber: asText(json.booking_number),
      route: asText(json.route),
      docId: asInt(json.doc_id),
      type: asText(json.type),
      fileName: asText(json.file_name),
      uploadedBy: asText(json.uploaded_by),
    });
  }
}
