/*
 * Makes a real booking and pickup job in a seeded store, then edits that job record in place to
 * see how jobJson's answer follows it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { createTransportJob } from "../../domain/jobs/transportJobs";
import { ltlRequest, makeBooking, seededServer } from "../../testing/bookingKit";
import { jobJson } from "./jobJson";

// The language is shared state, so it goes back to "id" before another test runs.
afterEach(() => applyLanguage("id"));

describe("job JSON", () => {
  it("sends its keys in order, the proof of delivery only once taken", () => {
    const store = seededServer("en").storeFor();
    const booking = makeBooking(store, ltlRequest("USLAX", "USPHX"));
    const job = createTransportJob(store, booking, "pickup");
    if (!job) throw new Error("no job");
    const json = jobJson(store, job);
    // Comparing the key list as an array also checks its order, so moving a key in jobJson fails
    // here.
    expect(Object.keys(json)).toEqual([
      "id",
      "number",
      "booking_id",
      "booking_number",
      "kind",
      "status",
      "driver_id",
      "truck_no",
      "from",
      "to",
      "km",
      "fee",
      "window_at",
      "container_no",
      "seal_no",
      "progress",
      "pod",
      "notes",
      "closed_by",
    ]);
    expect([json.booking_number, json.pod]).toEqual([booking.number, null]);
    // Months count from zero, so this is 4 March. A non-null pod_at is what turns pod from null
    // into an object.
    job.pod_at = new Date(Date.UTC(2025, 2, 4));
    job.pod_name = "Ann";
    expect(jobJson(store, job).pod).toEqual({
      name: "Ann",
      at: "2025-03-04T00:00:00.000Z",
      photo: false,
      note: "",
      signature: "",
    });
    // No booking has this id, so the number falls back to empty text.
    job.booking_id = -5;
    expect(jobJson(store, job).booking_number).toBe("");
  });
});
