import { jobContainerNumbers } from "../../domain/jobs/transportJobs";
import { isoOrNull } from "../../server/json";
import type { DemoStore } from "../../store/demoStore";
import type { JobRecord } from "../../store/records/job";

/** A transport job as the job routes send it. */
export function jobJson(store: DemoStore, job: JobRecord) {
  const numbers = jobContainerNumbers(store, job);
  return {
    id: job.id,
    number: job.number,
    booking_id: job.booking_id,
    booking_number: store.bookingById(job.booking_id)?.number ?? "",
    kind: job.kind,
    status: job.status,
    driver_id: job.driver_id,
    truck_no: job.truck_no,
    from: job.from,
    to: job.to,
    km: job.km,
    fee: job.fee,
    window_at: isoOrNull(job.window_at),
    container_no: numbers.container_no,
    seal_no: numbers.seal_no,
    progress: job.progress,
    pod:
      job.pod_at === null
        ? null
        : {
            name: job.pod_name,
            at: isoOrNull(job.pod_at),
            photo: job.pod_photo,
            note: job.pod_note,
            signature: job.pod_signature,
          },
    notes: job.notes.map((note) => ({ at: isoOrNull(note.at), text: note.text })),
    closed_by: job.closed_by,
  };
}

/**
 * A job as the staff booking detail lists it: what it is, where it stands, who drives it and when it is
 * due. The route, the pay and the proof stay with dispatch.
 */
export function bookingJobJson(store: DemoStore, job: JobRecord) {
  return {
    id: job.id,
    number: job.number,
    kind: job.kind,
    status: job.status,
    driver_id: job.driver_id,
    driver_name: job.driver_id === null ? "" : (store.userById(job.driver_id)?.full_name ?? ""),
    truck_no: job.truck_no,
    window_at: isoOrNull(job.window_at),
    closed_by: job.closed_by,
  };
}
