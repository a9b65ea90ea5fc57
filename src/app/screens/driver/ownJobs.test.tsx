/*
 * Checks that one driver cannot see or accept another driver's job, using the real API client,
 * repositories and screen over an in-process server. Two drivers sign in to the same server; a job
 * from the first one's list is then opened and accepted as the second. Finally the owner opens the
 * same job, which shows that the id was valid all along.
 */
import { cleanup, screen } from "@testing-library/react";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DemoAdapter, DemoServer } from "../../../backend";
import { applyLanguage } from "../../../text/language";
import { createApiClient } from "../../api/apiClient";
import { errorMessage } from "../../api/errorMessage";
import { MemorySecureStore } from "../../api/secureStore";
import { createRepositories } from "../../state/container";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { testContainer } from "../../state/testSupport";
import { renderInApp } from "../../testing/screenHarness";
import { DriverJobScreen } from "./DriverJobScreen";

// Against the in-process server itself: the server lists a driver's own jobs only and answers 404 for
// another driver's, so the job screen has nothing of theirs to show.

beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  applyLanguage("id");
});

/**
 * Each call builds its own client and secure store, so two drivers can be signed in to one server
 * side by side. The login comes before the container, which needs the user it returns.
 */
async function signedInOn(server: DemoServer, username: string) {
  const client = createApiClient({
    transport: new DemoAdapter(server, { delayMs: 0 }),
    secureStore: new MemorySecureStore(),
  });
  const repositories = createRepositories(client);
  const login = await repositories.auth.login(username, "driver123");
  if (login.user === null) throw new Error(`no sign-in of ${username}`);
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, "en");
  const { container } = testContainer({ repositories, preferences, signedIn: login.user });
  return { repositories, container };
}

describe("a driver's own jobs", () => {
  it("keeps another driver's job out of reach: not found on the screen, refused with 404 by the server", async () => {
    const server = new DemoServer({ passwordIterations: 1 });
    server.setEdition("en");
    const owner = await signedInOn(server, "driver");
    const other = await signedInOn(server, "driver2");
    const [job] = await owner.repositories.driverJobs.myJobs("active");
    // An empty list would leave job undefined and the test without a subject, so it stops here
    // with a clear message.
    if (job === undefined) throw new Error("the seed gives the first driver current jobs");

    renderInApp(<DriverJobScreen jobId={job.id} />, other.container);
    expect(await screen.findByText("Job not found")).toBeTruthy();

    // The catch turns the rejection into a value to inspect; if the call succeeded, the result
    // would be no AxiosError and the next line would fail the test.
    const refusal = await other.repositories.driverJobs.accept(job.id).catch((error: unknown) => error);
    if (!(refusal instanceof AxiosError)) throw new Error("the server took another driver's job");
    expect(refusal.response?.status).toBe(404);
    expect(errorMessage(refusal)).toBe("Job not found");

    // Removes the other driver's screen, so the last search can only find text from the owner's.
    cleanup();
    renderInApp(<DriverJobScreen jobId={job.id} />, owner.container);
    expect(await screen.findByText(`${job.number} · ${job.bookingNumber}`)).toBeTruthy();
  });
});
