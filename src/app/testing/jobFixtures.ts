// Transport jobs, earnings and drivers as the server sends them, for the driver and dispatch tests.
import { User } from "../models/account";
import { DriverEarnings, DriverJob } from "../models/driverJob";
import { asJsonMap } from "../models/json";

/** A sea pickup assigned to driver 5 unless the fields say otherwise; keys as on the wire. */
export function driverJob(fields: Record<string, unknown> = {}): DriverJob {
  return DriverJob.fromJson(
    asJsonMap({
      id: 27,
      number: "JB-261226-0027",
      booking_id: 37,
      booking_number: "BK-261222-0037",
      kind: "pickup",
      status: "assigned",
      driver_id: 5,
      truck_no: "CA 7ABC123",
      from: "Depot Lane 4, Dallas",
      to: "Port of Houston",
      km: 28,
      fee: 2940,
      window_at: "2026-12-24T08:00:00Z",
      container_no: "",
      seal_no: "",
      progress: 0,
      pod: null,
      notes: [],
      ...fields,
    }),
  );
}

export function driverEarnings(fields: Record<string, unknown> = {}): DriverEarnings {
  return DriverEarnings.fromJson(asJsonMap({ today: 0, week: 0, jobs_week: 0, km_week: 0, ...fields }));
}

/** The signed-in driver. */
export function driverUser(fields: Record<string, unknown> = {}): User {
  return User.fromJson(
    asJsonMap({
      id: 5,
      username: "driver",
      full_name: "Mike Johnson",
      role: "driver",
      truck_no: "CA 7ABC123",
      ...fields,
    }),
  );
}
