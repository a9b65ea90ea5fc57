import {
  asDouble,
  asInt,
  asIntOrNull,
  asJsonMap,
  asText,
  isTrue,
  type JsonMap,
  type ModelFields,
  parseTimestamp,
} from "./json";

/** The text of one item of a job's notes: an object gives its "text", anything else its text form. */
export function jobNoteText(item: unknown): string {
  if (typeof item === "object" && item !== null && !Array.isArray(item)) return asText(asJsonMap(item).text);
  return asText(item);
}

/** The statuses of a job the driver still works on. */
const openJobStatuses: ReadonlySet<string> = new Set([
  "assigned",
  "accepted",
  "at_pickup",
  "loaded",
  "in_transit",
]);
/** The steps of a job once accepted, in order. */
export const jobSteps: readonly string[] = ["accepted", "at_pickup", "loaded", "in_transit", "delivered"];

function readJobNotes(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError("Expected a list of job notes");
  return value.map(jobNoteText);
}

/** A pickup or delivery job of a driver. */
export class DriverJob {
  declare readonly id: number;
  /** Document number with the prefix "JB". */
  declare readonly number: string;
  declare readonly bookingId: number;
  declare readonly bookingNumber: string;
  /** pickup or delivery. */
  declare readonly kind: string;
  declare readonly status: string;
  /** Null while unassigned. */
  declare readonly driverId: number | null;
  declare readonly truckNo: string;
  /** The door address or the name of the port or airport. */
  declare readonly from: string;
  declare readonly to: string;
  declare readonly km: number;
  /** The driver's fee, minor units. */
  declare readonly fee: number;
  /** The planned time. */
  declare readonly windowAt: Date | null;
  declare readonly containerNo: string;
  declare readonly sealNo: string;
  /** 0 to 1. */
  declare readonly progress: number;
  /** Proof of delivery: empty, null and false until it is taken. */
  declare readonly podName: string;
  declare readonly podAt: Date | null;
  declare readonly podPhoto: boolean;
  declare readonly podNote: string;
  declare readonly notes: readonly string[];
  /** Who on the desk closed the job without a proof of delivery; empty when the driver finished it. */
  declare readonly closedBy: string;

  constructor(fields: ModelFields<DriverJob, "isOpen" | "stepIndex">) {
    Object.assign(this, fields);
  }

  /** Still the driver's to work on: from assigned to on the road. */
  get isOpen(): boolean {
    return openJobStatuses.has(this.status);
  }

  /** The place of the status among `jobSteps`, 0 to 4; -1 before acceptance and for a failed job. */
  get stepIndex(): number {
    return jobSteps.indexOf(this.status);
  }

  static fromJson(json: JsonMap): DriverJob {
    const pod = asJsonMap(json.pod);
    return new DriverJob({
      id: asInt(json.id),
      number: asText(json.number),
      bookingId: asInt(json.booking_id),
      bookingNumber: asText(json.booking_number),
      kind: asText(json.kind),
      status: asText(json.status),
      driverId: asIntOrNull(json.driver_id),
      truckNo: asText(json.truck_no),
      from: asText(json.from),
      to: asText(json.to),
      km: asInt(json.km),
      fee: asInt(json.fee),
      windowAt: parseTimestamp(json.window_at),
      containerNo: asText(json.container_no),
      sealNo: asText(json.seal_no),
      progress: asDouble(json.progress),
      podName: asText(pod.name),
      podAt: parseTimestamp(pod.at),
      podPhoto: isTrue(pod.photo),
      podNote: asText(pod.note),
      notes: readJobNotes(json.notes),
      closedBy: asText(json.closed_by),
    });
  }
}

/** The driver's fees and work of today and of the last seven days. */
export class DriverEarnings {
  declare readonly today: number;
  declare readonly week: number;
  declare readonly jobsWeek: number;
  declare readonly kmWeek: number;

  constructor(fields: ModelFields<DriverEarnings>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DriverEarnings {
    return new DriverEarnings({
      today: asInt(json.today),
      week: asInt(json.week),
      jobsWeek: asInt(json.jobs_week),
      kmWeek: asInt(json.km_week),
    });
  }
}

/** A driver dispatch can hand a job to: the name and the truck, nothing else of the account. */
export class DispatchDriver {
  declare readonly id: number;
  declare readonly fullName: string;
  declare readonly truckNo: string;

  constructor(fields: ModelFields<DispatchDriver>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DispatchDriver {
    return new DispatchDriver({
      id: asInt(json.id),
      fullName: asText(json.full_name),
      truckNo: asText(json.truck_no),
    });
  }
}
