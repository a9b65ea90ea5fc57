/*
 * Tests the staff booking detail screen end to end, from a real sign-in through the app container
 * to what each role sees and may do. A typical test signs in, picks a booking by status from the
 * seeded data, renders the screen, waits until its body is there and then checks or clicks. The
 * tests change real data in the demo backend, so they look bookings up by status and compare
 * against counts read beforehand rather than relying on fixed ids.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, setEditionHook } from "../../../text/language";
import { demoAccounts, setBackendEdition } from "../../api/backendLink";
import type { Booking } from "../../models/booking";
import { type AppContainer, createAppContainer } from "../../state/container";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { renderInApp } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { StaffBookingDetailScreen } from "./StaffBookingDetailScreen";

// The booking detail against the in-process demo backend of the English edition, as the app runs it.

function passwordOf(username: string): string {
  // Reads the password from the demo accounts, so the tests hold none themselves. An unknown
  // username throws here with its name, rather than failing later as a refused login.
  const account = demoAccounts.find((entry) => entry.username === username);
  if (account === undefined) throw new Error(`no demo account ${username}`);
  return account.password;
}

/**
 * Builds a fresh container and signs the given account in. The preferences are filled before the
 * container is created, so it starts with English chosen and onboarding marked as done.
 */
async function signedInContainer(username: string): Promise<AppContainer> {
  const preferences = new MemoryPreferencesStore();
  preferences.setString(settingsLanguageKey, "en");
  preferences.setBool("settings_onboarding_done", true);
  const container = createAppContainer({ preferences });
  container.settings.getState();
  // Applied after the settings store has been read, so English is the last language set before
  // anything renders. The tests find elements by their English labels.
  applyLanguage("en");
  // The session begins in a loading state. Logging in only once that has ended keeps its start-up
  // work from overlapping with the login.
  await waitFor(() => expect(container.session.getState().loading).toBe(false));
  // A refused login fails right here instead of surfacing later as a missing element.
  expect(await container.session.getState().login(username, passwordOf(username))).toBe(true);
  return container;
}

/**
 * Returns the navigator of the test harness, whose moves list shows where a click led.
 */
function showDetail(container: AppContainer, bookingId: number) {
  return renderInApp(<StaffBookingDetailScreen bookingId={bookingId} />, container).navigator;
}

/** The first staff booking of a status that the test may change. */
async function bookingIn(container: AppContainer, status: string, pick = (_: Booking) => true) {
  // Searches the list for the first row that pick accepts, then reads that booking again by id, so
  // the tests get the detail with its gate and jobs. Without a pick, the first row of that status
  // is taken.
  const found = (await container.repositories.bookings.staffBookings(status)).find(pick);
  if (found === undefined) throw new Error(`no ${status} booking in the seed`);
  return container.repositories.bookings.staffBookingById(found.id);
}

/**
 * Waits for the page title and then for the notes, which are the last section of the body and
 * appear for each role. Only after this does an immediate check that something is absent mean
 * anything; earlier it would pass simply because the body had not rendered.
 */
async function loaded(number: string) {
  await screen.findByRole("heading", { name: number }, { timeout: 15_000 });
  await screen.findByText("Internal notes");
}

// The hook is in place before the language is applied, so the change to English can reach the
// backend's edition as well.
beforeEach(() => {
  setEditionHook(setBackendEdition);
  applyLanguage("en");
});

// Open modals are unmounted separately from the rendered tree, so a dialog left by one test can't
// be found by the next. The hook is removed before the language goes back to "id", so that change
// no longer passes through it.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setEditionHook(null);
  applyLanguage("id");
});

// Vitest's default limit of 5 seconds is shorter than a single 15 second wait in loaded, hence the
// longer limit.
describe("what each role is offered", { timeout: 60_000 }, () => {
  it("operations run the booking: next step, parties, milestones, actions, money and print", async () => {
    const container = await signedInContainer("ops");
    const booking = await bookingIn(container, "in_transit", (row) => row.mode === "sea");
    showDetail(container, booking.id);
    await loaded(booking.number);
    expect(screen.getByRole("region", { name: "Next step: Arrived" })).toBeTruthy();
    // A string name has to match the whole accessible name, so "Add" finds the milestone button
    // and not "Add a charge" or "Add a note".
    for (const name of ["Edit parties", "Add", "Change the ETA", "Hold", "Transport job", "Add a charge"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "Print" })).toBeTruthy();
    expect(screen.getByText("Charges and margin")).toBeTruthy();
  });

  it("finance sees the money but neither the next step, the actions nor the print action", async () => {
    const container = await signedInContainer("finance");
    const booking = await bookingIn(container, "in_transit", (row) => row.mode === "sea");
    showDetail(container, booking.id);
    await loaded(booking.number);
    expect(screen.getByText("Charges and margin")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add a charge" })).toBeTruthy();
    // The pattern matches a next step of whatever status, so the check does not depend on where
    // the booking stands.
    expect(screen.queryByRole("region", { name: /^Next step/ })).toBeNull();
    for (const name of ["Change the ETA", "Hold", "Transport job", "Edit parties", "Print"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
  });

  it("sales sees neither money nor actions, and may still add a note", async () => {
    const container = await signedInContainer("sales");
    const booking = await bookingIn(container, "requested");
    showDetail(container, booking.id);
    await loaded(booking.number);
    expect(screen.queryByText("Charges and margin")).toBeNull();
    expect(screen.queryByRole("region", { name: /^Next step/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Change the ETA" })).toBeNull();
    // Sales has no vendors section: the carrier stays "-".
    expect(screen.getByText("Carrier").parentElement?.textContent).toBe("Carrier-");
    fireEvent.click(screen.getByRole("button", { name: "Add a note" }));
    const dialog = await screen.findByRole("dialog", { name: "Add a note" });
    // The emoji lies outside the Basic Multilingual Plane, so the test also shows that such a
    // character survives saving and reloading.
    fireEvent.change(within(dialog).getByLabelText("Note *"), { target: { value: "Customer called 📞" } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Note added")).toBeTruthy();
    expect(await screen.findByText("Customer called 📞")).toBeTruthy();
  });
});

describe("a cancelled booking", { timeout: 60_000 }, () => {
  it("shows no actions of any kind, only the note", async () => {
    // The customer cancels one of their own bookings first, and the admin then opens it from a
    // second container. This works because both containers talk to the same in-process backend.
    const customer = await signedInContainer("customer");
    const own = (await customer.repositories.bookings.myBookings("all")).find((row) =>
      ["requested", "confirmed", "received"].includes(row.status),
    );
    if (own === undefined) throw new Error("the customer has no booking to cancel");
    await customer.repositories.bookings.cancel(own.id);
    await customer.session.getState().logout();

    // The admin is the role that gets the override elsewhere in these tests, so controls missing
    // here are down to the cancelled status and not to a lack of rights.
    const container = await signedInContainer("admin");
    showDetail(container, own.id);
    await loaded(own.number);
    expect(screen.queryByRole("region", { name: /^Next step/ })).toBeNull();
    for (const name of ["Edit parties", "Add", "Change the ETA", "Hold", "Transport job", "Issue"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
    expect(screen.getByRole("button", { name: "Add a note" })).toBeTruthy();
    expect(screen.getAllByRole("listitem").filter((step) => step.dataset.step === "done")).toEqual([]);
    // The grey road is not left to speak for itself: the status stands beside the route.
    const [route] = screen.getAllByRole("heading", { level: 2 });
    expect(within(route?.parentElement as HTMLElement).getByText("Cancelled")).toBeTruthy();
  });
});

describe("the booking's transport jobs", { timeout: 60_000 }, () => {
  it("list the job just made with its kind, status, driver and window, leading on to dispatch", async () => {
    const container = await signedInContainer("ops");
    const booking = await bookingIn(container, "in_transit", (row) => row.mode === "sea");
    // Read before the screen opens, as the baseline for the count after saving.
    const before = (await container.repositories.bookings.staffBookingById(booking.id)).jobs;
    const navigator = showDetail(container, booking.id);
    await loaded(booking.number);
    // The query form is needed because a booking without jobs has no jobs section; getAllByTestId
    // would throw on zero rows, while this returns an empty list.
    expect(screen.queryAllByTestId("booking-job")).toHaveLength(before.length);
    fireEvent.click(screen.getByRole("button", { name: "Transport job" }));
    const dialog = await screen.findByRole("dialog", { name: "Create a transport job" });
    // Chooses a kind that tells the new job apart from a delivery already there. With a delivery
    // present it makes a pickup and leaves the dialog's type as it opens; otherwise it switches
    // the type to Delivery.
    const kind = before.some((job) => job.kind === "delivery") ? "pickup" : "delivery";
    if (kind === "delivery") {
      // MUI's select opens on mouse down, not on click. Its options are rendered outside the
      // dialog, so they are looked up on the whole screen.
      fireEvent.mouseDown(within(dialog).getByRole("combobox", { name: "Type" }));
      fireEvent.click(await screen.findByRole("option", { name: "Delivery" }));
    }
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Job created. Assign a driver in Dispatch.")).toBeTruthy();
    // The message can appear before the booking has reloaded, so the row count is polled. The new
    // job is then expected as the last row.
    await waitFor(() => expect(screen.getAllByTestId("booking-job")).toHaveLength(before.length + 1));
    const made = screen.getAllByTestId("booking-job").at(-1);
    if (made === undefined) throw new Error("no job row");
    expect(
      within(made).getByText(new RegExp(`^${kind === "pickup" ? "Pickup" : "Delivery"} · JB-`)),
    ).toBeTruthy();
    expect(within(made).getByText("Open")).toBeTruthy();
    expect(within(made).getByText("No driver yet")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Dispatch" }));
    expect(navigator.moves).toEqual(["push /staff/dispatch"]);
  });

  it("show finance who drives a job, without the way to dispatch", async () => {
    const container = await signedInContainer("finance");
    const list = await container.repositories.bookings.staffBookings("confirmed");
    let booking: Booking | undefined;
    // The driver is looked for in each booking's detail, read one at a time. A later match
    // replaces an earlier one, so the last booking with a driver is used.
    for (const row of list) {
      const detail = await container.repositories.bookings.staffBookingById(row.id);
      if (detail.jobs.some((job) => job.driverName !== "")) booking = detail;
    }
    if (booking === undefined) throw new Error("no confirmed booking with a driver in the seed");
    const driven = booking.jobs.find((job) => job.driverName !== "");
    showDetail(container, booking.id);
    await loaded(booking.number);
    expect(screen.getByText("Transport jobs")).toBeTruthy();
    expect(screen.getByText(`${driven?.driverName} · ${driven?.truckNo}`)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Dispatch" })).toBeNull();
  });
});

describe("a booking that is not there", { timeout: 60_000 }, () => {
  it("shows the server's text with Retry, which asks again", async () => {
    const container = await signedInContainer("ops");
    // The spy still calls through to the real method, so the backend gives its own answer and only
    // the calls are counted. It has to be set before the screen renders to catch the first load.
    const load = vi.spyOn(container.repositories.bookings, "staffBookingById");
    showDetail(container, 999_999);
    expect(await screen.findByText("Booking not found", undefined, { timeout: 15_000 })).toBeTruthy();
    // Without a loaded booking the title falls back to the plain word, and the print button is
    // left out.
    expect(screen.getByRole("heading", { name: "Booking" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Print" })).toBeNull();
    // Noted after the error shows instead of assuming one call, so the check below measures just
    // what Retry adds.
    const asked = load.mock.calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(load.mock.calls.length).toBe(asked + 1));
    expect(await screen.findByText("Booking not found")).toBeTruthy();
  });
});

describe("the admin's override", { timeout: 60_000 }, () => {
  it("asks first, moves a blocked booking on and is recorded in the audit log", async () => {
    const container = await signedInContainer("admin");
    const booking = await bookingIn(container, "received", (row) => row.mode !== "land");
    // The booking must really be blocked, or the disabled Move button and the override would prove
    // nothing.
    expect(booking.gate.length).toBeGreaterThan(0);
    showDetail(container, booking.id);
    await loaded(booking.number);
    const panel = screen.getByRole("region", { name: "Next step: In transit" });
    expect(within(panel).getByRole("button", { name: "Move to In transit" })).toHaveProperty(
      "disabled",
      true,
    );
    for (const reason of booking.gate) expect(within(panel).getByText(reason)).toBeTruthy();
    // The panel and the question each have a button named "Override". Searching within one and
    // then the other keeps the two apart.
    fireEvent.click(within(panel).getByRole("button", { name: "Override" }));
    const question = await screen.findByRole("dialog", { name: "Please confirm" });
    fireEvent.click(within(question).getByRole("button", { name: "Override" }));
    expect(await screen.findByText("Moved to the next step", undefined, { timeout: 15_000 })).toBeTruthy();
    // The panel now names the step after In transit, which shows that the booking itself moved and
    // was loaded again.
    await screen.findByRole("region", { name: "Next step: Arrived" }, { timeout: 15_000 });
    const audit = await container.repositories.admin.auditLog();
    expect(
      audit.some((entry) => entry.action === "booking.override" && entry.detail.includes(booking.number)),
    ).toBe(true);
  });
});
