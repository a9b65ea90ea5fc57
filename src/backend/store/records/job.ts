// A transport job: one truck leg of a booking, the pickup at the shipper's door or the delivery to the
// consignee's. Refers to its booking and its driver by id only; never deleted.

export type JobKind = "pickup" | "delivery";

export type JobStatus =
  "open" | "assigned" | "accepted" | "at_pickup" | "loaded" | "in_transit" | "delivered" | "failed";

/** A problem the driver reported. */
export interface JobNote {
  at: Date;
  text: string;
}

export interface JobRecord {
  id: number;
  /** JB-YYMMDD-NNNN. */
  number: string;
  kind: JobKind;
  booking_id: number;
  status: JobStatus;
  /** The assigned driver's truck number; empty while no driver is assigned. */
  truck_no: string;
  from: string;
  to: string;
  container_no: string;
  seal_no: string;
  /** Who received the cargo; empty until the proof of delivery. */
  pod_name: string;
  pod_note: string;
  driver_id: number | null;
  km: number;
  /** The driver's fee, money. */
  fee: number;
  /** When the truck is due. */
  window_at: Date;
  pod_at: Date | null;
  /** Share of the leg done, 0 to 1. */
  progress: number;
  pod_photo: boolean;
  /** The receiver's signature as the driver's path text; empty until the proof of delivery. */
  pod_signature: string;
  /**
   * Who on the desk closed the job by moving its booking on without a proof of delivery; empty for a job
   * the driver finished (or that is not finished).
   */
  closed_by: string;
  notes: JobNote[];
}
