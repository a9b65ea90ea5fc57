/*
 * Follows one document from the customer's upload dialog to the operations queue, through the real
 * screen and an in-process server. Two sets of repositories, one per user, share a single adapter,
 * so what the customer's side sends can be read back on the operations side. The screen is driven
 * by clicks and typed text, and the queue is asked only after the screen has reported success.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DemoAdapter, DemoServer } from "../../../backend";
import { applyLanguage } from "../../../text/language";
import { createApiClient } from "../../api/apiClient";
import { MemorySecureStore } from "../../api/secureStore";
import { createRepositories, type Repositories } from "../../state/container";
import { MemoryPreferencesStore, settingsLanguageKey } from "../../state/preferencesStore";
import { testContainer } from "../../state/testSupport";
import { renderInApp } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { ShipmentDetailScreen } from "./ShipmentDetailScreen";

// The customer's upload from the shipment detail, against the real in-process server, seen from the
// operations side afterwards.

async function signedIn(adapter: DemoAdapter, username: string, password: string): Promise<Repositories> {
  // Each call builds its own API client and secure store, so the two sign-ins do not overwrite
  // each other's session even though the adapter is shared.
  const repositories = createRepositories(
    createApiClient({ transport: adapter, secureStore: new MemorySecureStore() }),
  );
  await repositories.auth.login(username, password);
  return repositories;
}

// The language is shared by the whole module, so it is put back after each test, along with the
// rendered tree and any open modal.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

describe("a document the customer uploads", () => {
  it("waits in the operations documents queue with its file name", async () => {
    const server = new DemoServer({ passwordIterations: 1 });
    server.setEdition("en");
    applyLanguage("en");
    const adapter = new DemoAdapter(server, { delayMs: 0 });
    const customer = await signedIn(adapter, "customer", "customer123");
    const ops = await signedIn(adapter, "ops", "ops123");
    const user = await customer.auth.me();
    const active = await customer.bookings.myBookings("active");
    const details = await Promise.all(active.map((booking) => customer.bookings.bookingById(booking.id)));
    // The same condition under which documentControl answers "upload": not finished, not issued by
    // us, and missing. It guarantees the screen has an upload button to click.
    const booking = details.find(
      (detail) =>
        !detail.isFinished && detail.docs.some((doc) => doc.status === "missing" && !doc.issuedByUs),
    );
    if (booking === undefined) throw new Error("the seed has no booking waiting for a document");

    const preferences = new MemoryPreferencesStore();
    preferences.setString(settingsLanguageKey, "en");
    const { container } = testContainer({ preferences, repositories: customer, signedIn: user });
    container.settings.getState();
    renderInApp(<ShipmentDetailScreen bookingId={booking.id} />, container);

    // The pattern ends in a blank, so it matches row buttons that name a document and not the
    // dialog's plain "Upload".
    fireEvent.click((await screen.findAllByRole("button", { name: /^Upload / }))[0] as HTMLElement);
    const dialog = await screen.findByRole("dialog");
    fireEvent.change(within(dialog).getByRole("textbox", { name: /File name/ }), {
      target: { value: "signed-invoice.pdf" },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "Upload" }));
    // Waiting for the success text makes sure the server has answered before the queue is read
    // below.
    await screen.findByText("Uploaded. Operations will review it.");
    await screen.findByText(/signed-invoice\.pdf/);

    const queue = await ops.bookings.documentQueue();
    expect(queue).toContainEqual(
      expect.objectContaining({ bookingNumber: booking.number, fileName: "signed-invoice.pdf" }),
    );
  });
});
