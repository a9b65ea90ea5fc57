// Fixtures for the driver screens' tests: a driver signed in over fake repositories whose job lists
// the test changes as the server would.
import { vi } from "vitest";
import type { DriverEarnings, DriverJob } from "../../models/driverJob";
import { NotificationsPage } from "../../models/support";
import { driverEarnings, driverUser } from "../../testing/jobFixtures";
import { signedInTestContainer } from "../../testing/screenHarness";

export interface DriverLists {
  active: DriverJob[];
  past: DriverJob[];
}

/**
 * Signed in as the driver; the job lists answer what `lists` holds when asked, so a test changes them
 * to what the server holds after a call.
 */
export async function driverContainer(
  lists: DriverLists,
  options: { earnings?: () => Promise<DriverEarnings>; language?: "en" | "id"; truckNo?: string } = {},
) {
  const signedIn = await signedInTestContainer(driverUser({ truck_no: options.truckNo ?? "CA 7ABC123" }), {
    language: options.language,
  });
  const { repositories } = signedIn;
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile in this test"));
  vi.spyOn(repositories.support, "notifications").mockResolvedValue(
    new NotificationsPage({ unread: 0, items: [] }),
  );
  const myJobs = vi
    .spyOn(repositories.driverJobs, "myJobs")
    .mockImplementation(async (scope) => [...(scope === "active" ? lists.active : lists.past)]);
  const earnings = vi
    .spyOn(repositories.driverJobs, "earnings")
    .mockImplementation(options.earnings ?? (async () => driverEarnings()));
  return { ...signedIn, myJobs, earnings };
}
