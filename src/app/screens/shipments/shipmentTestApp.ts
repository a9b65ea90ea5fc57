// The app's container for the shipment screen tests: English, fake repositories, two known ports.
import { vi } from "vitest";
import { Location } from "../../models/location";
import type { Repositories } from "../../state/container";
import { testUser } from "../../state/testSupport";
import { signedInTestContainer } from "../../testing/screenHarness";

export const testPorts = [
  new Location({
    code: "USLAX",
    nameEn: "Los Angeles",
    nameId: "Los Angeles",
    country: "US",
    kind: "sea",
    lon: -118,
    lat: 34,
  }),
  new Location({
    code: "CNSHA",
    nameEn: "Shanghai",
    nameId: "Shanghai",
    country: "CN",
    kind: "sea",
    lon: 121,
    lat: 31,
  }),
];

/**
 * Signed in as a customer unless told otherwise; the profile and configuration fail (the defaults show),
 * the ports answer, and whatever the screen under test reads is set up by the caller.
 */
export async function shipmentTestApp(setup: (repositories: Repositories) => void, signedIn = true) {
  const { container, repositories } = await signedInTestContainer(signedIn ? testUser() : null);
  vi.spyOn(repositories.config, "appConfig").mockRejectedValue(new Error("no configuration"));
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile"));
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue(testPorts);
  setup(repositories);
  return { container, repositories };
}
