/*
 * Renders the settings screen and the security screen with mocked repositories and checks what a
 * user sees and what is sent. accountContainer supplies the signed-in container, a test replaces
 * the repository calls it needs, and only then renders and clicks. Results arrive asynchronously,
 * so they are awaited through findBy queries or waitFor. Language and clipboard are shared outside
 * the container, so they are set before each test and put back after it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Booking } from "../../models/booking";
import { InvoicesSummary } from "../../models/invoice";
import { asJsonMap } from "../../models/json";
import { renderInApp, serverRefusal } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { accountContainer, customerProfile, customerUser, staffUser } from "./accountTestSupport";
import { SecurityPrivacyScreen } from "./SecurityPrivacyScreen";
import { SettingsScreen } from "./SettingsScreen";

/**
 * Replaced before each test, so no test can read text copied by an earlier one.
 */
let clipboard: MemoryClipboard;
beforeEach(() => {
  applyLanguage("en");
  clipboard = new MemoryClipboard();
  setAppClipboard(clipboard);
});
// cleanup unmounts the rendered screens; open modals are unmounted by a call of their own, so that
// a dialog left by one test is not found by the next one's dialog queries.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppClipboard(null);
  applyLanguage("id");
});

const switchNamed = (name: string) => screen.getByRole("switch", { name });

describe("the settings screen", () => {
  it("starts the customer's switches from the stored channels and saves all three as shown", async () => {
    // A mix of on and off, unlike the fixture's default of all on, so matching switches show that
    // this profile was read.
    const stored = customerProfile({ notification_prefs: { push: true, email: false, wa: false } });
    const { container, repositories, profileCalls } = await accountContainer(
      customerUser(),
      async () => stored,
    );
    const save = vi.spyOn(repositories.account, "saveNotificationPrefs").mockResolvedValue(stored);
    renderInApp(<SettingsScreen />, container);
    await waitFor(() => expect(switchNamed("Email")).toHaveProperty("checked", false));
    expect(switchNamed("Push notifications")).toHaveProperty("checked", true);
    expect(switchNamed("WhatsApp")).toHaveProperty("checked", false);
    fireEvent.click(switchNamed("WhatsApp"));
    // Tapping a switch changes the screen alone; the request waits for Save.
    expect(save).not.toHaveBeenCalled();
    // Counted before saving, so the wait below proves a further read of the profile and not the
    // first one.
    const loads = profileCalls.mock.calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Preferences saved")).toBeTruthy();
    // The order is push, e-mail, WhatsApp: the stored true, false, false with the WhatsApp switch
    // tapped gives true, false, true.
    expect(save).toHaveBeenCalledWith(true, false, true);
    // The next opening starts from what was saved.
    await waitFor(() => expect(profileCalls.mock.calls.length).toBeGreaterThan(loads));
    // The mocked profile still answers with WhatsApp off, yet the switch is expected to keep the
    // user's choice.
    expect(switchNamed("WhatsApp")).toHaveProperty("checked", true);
  });

  it("keeps the switches where they are after a refused save", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.account, "saveNotificationPrefs").mockRejectedValue(serverRefusal(500, "Down"));
    renderInApp(<SettingsScreen />, container);
    await waitFor(() => expect(switchNamed("Email")).toHaveProperty("checked", true));
    fireEvent.click(switchNamed("Email"));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Down")).toBeTruthy();
    // The fixture's profile has e-mail on, so off is the user's unsaved tap surviving the failure.
    expect(switchNamed("Email")).toHaveProperty("checked", false);
  });

  it("shows staff only the language, appearance and help sections", async () => {
    const { container } = await accountContainer(staffUser());
    renderInApp(<SettingsScreen />, container);
    expect(screen.getByRole("heading", { name: "Appearance" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Notifications" })).toBeNull();
    // No switch of any name: for staff the notification channels are absent, not just disabled.
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.getByText("Bahasa Indonesia / English")).toBeTruthy();
  });

  it("keeps exactly one theme chosen and stores the one tapped", async () => {
    const { container, preferences } = await accountContainer(staffUser());
    renderInApp(<SettingsScreen />, container);
    const group = within(screen.getByRole("group", { name: "Appearance" }));
    expect(group.getByRole("button", { name: "System" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(group.getByRole("button", { name: "Dark" }));
    await waitFor(() => expect(container.settings.getState().themeMode).toBe("dark"));
    expect(preferences.getString("settings_theme_mode")).toBe("dark");
    // A second tap on the chosen theme must not clear it, as a toggle button otherwise could.
    fireEvent.click(group.getByRole("button", { name: "Dark" }));
    expect(container.settings.getState().themeMode).toBe("dark");
    expect(group.getByRole("button", { name: "Dark" }).getAttribute("aria-pressed")).toBe("true");
  });
});

function booking(number: string, status: string): Booking {
  return Booking.fromJson(asJsonMap({ number, origin: "USLGB", destination: "IDJKT", status }));
}

/** A customer's export of these bookings, no invoices and no tickets, opened in its dialog. */
async function exportOf(bookings: Booking[]) {
  // All replies are mocked before the click that starts the export; the addresses come from the
  // default profile of accountContainer.
  const { container, repositories } = await accountContainer(customerUser());
  vi.spyOn(repositories.bookings, "myBookings").mockResolvedValue(bookings);
  vi.spyOn(repositories.invoices, "myInvoices").mockResolvedValue(
    new InvoicesSummary({ creditLimit: 0, creditDays: 0, openBalance: 0, items: [] }),
  );
  vi.spyOn(repositories.support, "myTickets").mockResolvedValue([]);
  renderInApp(<SecurityPrivacyScreen />, container);
  fireEvent.click(screen.getByRole("button", { name: "Export my data" }));
  const dialog = within(await screen.findByRole("dialog", { name: "My data" }));
  return { dialog, shown: dialog.getByTestId("my-data-text").textContent ?? "" };
}

describe("security and privacy", () => {
  it("switches two-step verification on and shows what the reloaded user holds", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // Used for the reply to the switch request and for the next read of the user, so both agree
    // that verification is on.
    const on = customerUser({ twofa_enabled: true });
    const setTwoFactor = vi.spyOn(repositories.auth, "setTwoFactor").mockResolvedValue(on);
    vi.spyOn(repositories.auth, "me").mockResolvedValue(on);
    renderInApp(<SecurityPrivacyScreen />, container);
    fireEvent.click(switchNamed("Two-step verification"));
    expect(await screen.findByText("Two-step verification is on")).toBeTruthy();
    expect(setTwoFactor).toHaveBeenCalledWith(true);
    await waitFor(() => expect(switchNamed("Two-step verification")).toHaveProperty("checked", true));
  });

  it("shows the unchanged switch again after a refusal", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.auth, "setTwoFactor").mockRejectedValue(serverRefusal(500, "Down"));
    renderInApp(<SecurityPrivacyScreen />, container);
    fireEvent.click(switchNamed("Two-step verification"));
    expect(await screen.findByText("Down")).toBeTruthy();
    // Nothing was stored, so the signed-in user still has two-step verification off and a switch
    // left on would misreport it.
    expect(switchNamed("Two-step verification")).toHaveProperty("checked", false);
  });

  it("exports a customer's data into the dialog, and Copy copies the whole text", async () => {
    const { dialog, shown } = await exportOf([booking("BK-1", "confirmed")]);
    // The indentation is part of the check: shipments sit at the top level of the JSON, addresses
    // one level deeper.
    expect(shown).toContain('"shipments": [\n    "BK-1 USLGB-IDJKT confirmed"\n  ]');
    expect(shown).toContain('"addresses": [\n      "Office: Depot Lane 4"\n    ]');
    fireEvent.click(dialog.getByRole("button", { name: "Copy" }));
    expect(await screen.findByText("Copied to the clipboard")).toBeTruthy();
    expect(clipboard.text).toBe(shown);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("shows a long export cut in the dialog and copies all of it", async () => {
    // Enough to pass the cut: each booking takes 31 to 33 characters with indent, quotes, comma
    // and line break, so the 200 come to about 6,490.
    const many = Array.from({ length: 200 }, (_, index) => booking(`BK-${index}`, "closed"));
    const { dialog, shown } = await exportOf(many);
    // 6,000 characters of the export plus the four of the ending, a line break and three dots.
    expect(shown.length).toBe(6004);
    expect(shown.endsWith("\n...")).toBe(true);
    fireEvent.click(dialog.getByRole("button", { name: "Copy" }));
    await waitFor(() => expect(clipboard.text).not.toBeNull());
    expect(clipboard.text?.length).toBeGreaterThan(6000);
    // The clipboard holds the text without the cut: its first 6,000 characters equal those shown,
    // and BK-199, the last booking, lies beyond them.
    expect(clipboard.text?.startsWith(shown.slice(0, 6000))).toBe(true);
    expect(clipboard.text).toContain("BK-199");
  });

  it("opens no dialog when a request of the export fails", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // One refusal is enough to stop the export: the user gets the server's message in place of a
    // partial result.
    vi.spyOn(repositories.bookings, "myBookings").mockRejectedValue(serverRefusal(500, "Bookings are down"));
    renderInApp(<SecurityPrivacyScreen />, container);
    fireEvent.click(screen.getByRole("button", { name: "Export my data" }));
    expect(await screen.findByText("Bookings are down")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("exports staff data without asking for customer records", async () => {
    const { container, profileCalls } = await accountContainer(staffUser());
    renderInApp(<SecurityPrivacyScreen />, container);
    fireEvent.click(screen.getByRole("button", { name: "Export my data" }));
    const dialog = within(await screen.findByRole("dialog", { name: "My data" }));
    const data = asJsonMap(JSON.parse(dialog.getByTestId("my-data-text").textContent ?? "{}"));
    // The exact list, in order: none of the customer keys, such as shipments, may appear, not even
    // empty.
    expect(Object.keys(data)).toEqual(["account", "exported_at"]);
    // accountContainer refuses the profile to staff, so a screen that asked for it would meet an
    // error.
    expect(profileCalls).not.toHaveBeenCalled();
  });

  it("sends nothing when the deletion is declined, and disables the button once it is requested", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const request = vi.spyOn(repositories.auth, "requestDeletion").mockResolvedValue({ ok: true });
    renderInApp(<SecurityPrivacyScreen />, container);
    fireEvent.click(screen.getByRole("button", { name: "Request account deletion" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(request).not.toHaveBeenCalled();
    // Set only now, so that the user read after the confirmed request carries the flag, while the
    // declined attempt ran against an unflagged user.
    vi.spyOn(repositories.auth, "me").mockResolvedValue(customerUser({ deletion_requested: true }));
    fireEvent.click(screen.getByRole("button", { name: "Request account deletion" }));
    // The async act lets the updates that follow the confirmation settle before the next query.
    await act(async () => {
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirm" }));
    });
    expect(await screen.findByText("Request sent")).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
    const requested = await screen.findByRole("button", { name: "Deletion requested" });
    expect(requested).toHaveProperty("disabled", true);
  });
});
