/*
 * Renders the admin screens against stubbed repository calls and checks what staff see and what
 * gets sent to the server. A test signs in a role through a test container, stubs the reads its
 * screen makes, renders the screen, drives it as a user would, then inspects the visible text and
 * the spied calls. Stubs must be in place before rendering, because the screens load their data
 * once shown. Screens look elements up by their English texts, so the language set before each
 * test matters throughout. Where a save or a refusal should refresh the data, the test counts
 * reads of the same spy.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { User } from "../../models/account";
import { AuditEntry, PermissionsMatrix, Review, StaffUser, Voucher } from "../../models/admin";
import { BusinessProfile } from "../../models/businessProfile";
import { CmsPage } from "../../models/config";
import { asJsonMap } from "../../models/json";
import { renderInApp, serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { AuditLogScreen } from "./AuditLogScreen";
import { BusinessProfileEditorScreen } from "./BusinessProfileEditorScreen";
import { ChargesRulesScreen } from "./ChargesRulesScreen";
import { HelpPolicyPagesScreen } from "./HelpPolicyPagesScreen";
import { ReviewModerationScreen } from "./ReviewModerationScreen";
import { RolesPermissionsScreen } from "./RolesPermissionsScreen";
import { StaffAccountsScreen } from "./StaffAccountsScreen";
import { VoucherAdminScreen } from "./VoucherAdminScreen";

// The tests find labels, buttons and messages by their English wording, so without this nearly
// every lookup would fail.
beforeEach(() => applyLanguage("en"));
// The language is module-wide state that outlives a test, so it is set back here along with the
// rendered tree and any dialog still open; a leftover dialog would be found by the next test's
// role queries.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * The admin gets id 1, the same id as the admin row in the staff accounts fixture, so locking that
 * row means locking oneself. Other roles share id 2.
 */
function staff(role: string, sections: string[] = []): User {
  return User.fromJson(
    asJsonMap({ id: role === "admin" ? 1 : 2, username: role, full_name: "Maya Sari", role, sections }),
  );
}

/** Signed in as the role, every admin read answered from the given fixtures. */
async function adminContainer(role = "admin", sections: string[] = []) {
  // The role and its sections decide what a screen allows, so tests of a non-admin pass both, for
  // example "sales" with ["staff"].
  const signedIn = await signedInTestContainer(staff(role, sections));
  // The profile read fails here, so a screen rendered with this container must cope without a
  // profile. Tests that need one start from signedInTestContainer instead.
  vi.spyOn(signedIn.repositories.config, "businessProfile").mockRejectedValue(
    new Error("no profile in this test"),
  );
  // The caller still has to stub the reads of its own screen on the returned repositories.
  return signedIn;
}

describe("the charges and rules editor", () => {
  // Charges are whole hundredths: doc 4500 is shown as "45.00". The late fee and credit hold
  // switches are left out on purpose of the fixture's keys, and the save test below shows that
  // both then start switched on.
  const rules = asJsonMap({
    tax_percent: 6.25,
    cutoff_hours: 48,
    quote_valid_days: 14,
    free_days: 5,
    charges: { doc: 4500 },
  });

  it("names an unreadable field, marks it, and sends nothing", async () => {
    const { container, repositories } = await adminContainer();
    vi.spyOn(repositories.config, "adminSettings").mockResolvedValue(rules);
    const save = vi.spyOn(repositories.config, "saveAdminSettings");
    renderInApp(<ChargesRulesScreen />, container);
    const user = userEvent.setup();
    const cutoff = await screen.findByLabelText("Document cut-off (hours before departure)");
    await user.clear(cutoff);
    // The whole text has to be a number: "48 h" is refused rather than read as 48.
    await user.type(cutoff, "48 h");
    expect(cutoff.getAttribute("aria-invalid")).toBe("true");
    await user.click(screen.getByLabelText("Sales tax (%)"));
    await user.click(screen.getByRole("button", { name: "Save the rules" }));
    expect(
      await screen.findByText("Check Document cut-off (hours before departure): Not a number"),
    ).toBeTruthy();
    // Checked only after the message has appeared, when the save click has certainly been handled;
    // asserted earlier, it could pass simply because nothing had happened yet.
    expect(save).not.toHaveBeenCalled();
  });

  it("saves the typed tax, then reads the rules and the public settings again", async () => {
    const { container, repositories } = await adminContainer();
    const load = vi.spyOn(repositories.config, "adminSettings").mockResolvedValue(rules);
    const save = vi.spyOn(repositories.config, "saveAdminSettings").mockResolvedValue(asJsonMap({}));
    // The public settings only need to be asked for again, so this read may fail; the success
    // message must appear all the same.
    const config = vi.spyOn(repositories.config, "appConfig").mockRejectedValue(new Error("offline"));
    renderInApp(<ChargesRulesScreen />, container);
    const user = userEvent.setup();
    const tax = await screen.findByLabelText("Sales tax (%)");
    expect(tax).toHaveProperty("value", "6.25");
    expect(screen.getByLabelText("Documentation fee")).toHaveProperty("value", "45.00");
    await user.clear(tax);
    await user.type(tax, "7");
    await user.click(screen.getByRole("switch", { name: /Charge the late documentation fee/ }));
    // Reads are counted just before the save because opening the screen has already caused some.
    // Comparing with this number keeps the test independent of how many there were.
    const loadsBefore = load.mock.calls.length;
    const configBefore = config.mock.calls.length;
    await user.click(screen.getByRole("button", { name: "Save the rules" }));
    expect(await screen.findByText("Rules saved. The next quote uses them.")).toBeTruthy();
    // The typed "7" goes out as the number 7 and the untouched cut-off as the loaded 48. The late
    // fee is false because its switch was clicked once, while credit hold, absent from the loaded
    // rules and never touched, is sent as true.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        tax_percent: 7,
        cutoff_hours: 48,
        late_fee_enabled: false,
        credit_hold_enabled: true,
      }),
    );
    // The stub still answers 6.25 on this second read, which gives the last check its meaning:
    // refilling the form from the reload would replace the typed 7.
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(loadsBefore));
    await waitFor(() => expect(config.mock.calls.length).toBeGreaterThan(configBefore));
    // A reload after the save leaves the typed fields alone.
    expect(tax).toHaveProperty("value", "7");
  });
});

describe("the business profile editor", () => {
  // The main colour is a preset written in capitals, and the accent is in neither preset list.
  // Currency and logo are values the form carries along without a text of their own.
  const profile = BusinessProfile.fromJson(
    asJsonMap({
      name: "Velmora",
      primary_color: "#0F766E",
      accent_color: "#123456",
      currency: "USD",
      logo_url: "/m/logo.png",
    }),
  );

  it("refuses a blank name on the device, and shows the edition's brand meanwhile", async () => {
    // adminContainer would make the profile read fail, and this editor needs a loaded profile to
    // fill its fields.
    const { container, repositories } = await signedInTestContainer(staff("admin"));
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(profile);
    const save = vi.spyOn(repositories.config, "saveBusinessProfile");
    renderInApp(<BusinessProfileEditorScreen />, container);
    const user = userEvent.setup();
    const name = await screen.findByLabelText("Business name *");
    await user.clear(name);
    // Spaces rather than nothing: the form's texts are trimmed before use, so a name of three
    // spaces counts as blank.
    await user.type(name, "   ");
    // The English edition's brand, not the Indonesian one.
    expect(screen.getByText("Velmora")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Save profile" }));
    expect((await screen.findByRole("alert")).textContent).toBe("Business name is required");
    // The refusal also stays under the field, which is marked and read with it.
    expect(name.getAttribute("aria-invalid")).toBe("true");
    // The described-by attribute holds the id of the message element. If the attribute were
    // missing, the lookup would give undefined and the comparison would fail instead of throwing.
    expect(document.getElementById(name.getAttribute("aria-describedby") ?? "")?.textContent).toBe(
      "Business name is required",
    );
    expect(save).not.toHaveBeenCalled();
  });

  it("sends the picked colours with the loaded currency and logo, then reloads the profile", async () => {
    const { container, repositories } = await signedInTestContainer(staff("admin"));
    const load = vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(profile);
    const save = vi.spyOn(repositories.config, "saveBusinessProfile").mockResolvedValue(profile);
    renderInApp(<BusinessProfileEditorScreen />, container);
    const user = userEvent.setup();
    await screen.findByLabelText("Business name *");
    // The stored "#0F766E" matches the swatch "#0f766e" because isPickedSwatch lower-cases the
    // current colour before comparing.
    expect(screen.getByRole("button", { name: "#0f766e" }).getAttribute("aria-pressed")).toBe("true");
    // The stored accent is not a preset: no accent swatch is picked.
    const accents = within(screen.getByRole("group", { name: "Accent colour" }));
    // The query form that returns an empty list is needed here, since the getting form throws when
    // nothing matches.
    expect(accents.queryAllByRole("button", { pressed: true })).toEqual([]);
    // This colour appears only among the main presets, so the button name is unique on the screen
    // without narrowing to a group.
    await user.click(screen.getByRole("button", { name: "#7c3aed" }));
    const loadsBefore = load.mock.calls.length;
    await user.click(screen.getByRole("button", { name: "Save profile" }));
    expect(await screen.findByText("Business profile saved. The app now uses it everywhere.")).toBeTruthy();
    // Only the main colour changes. The accent goes back as "#123456" although no swatch stands
    // for it, so a colour outside the presets survives a save, as do the currency and the logo
    // address.
    const sent = save.mock.calls[0]?.[0];
    expect([sent?.primaryColor, sent?.accentColor, sent?.currency, sent?.logoUrl]).toEqual([
      "#7c3aed",
      "#123456",
      "USD",
      "/m/logo.png",
    ]);
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(loadsBefore));
  });
});

/**
 * The sales list is deliberately in another order than the sections, so a test can tell whether a
 * role's stored order is kept. Two roles hold nothing, which is a valid state.
 */
const matrix = PermissionsMatrix.fromJson(
  asJsonMap({
    sections: ["dashboard", "quotes", "reports", "staff"],
    roles: { sales: ["quotes", "dashboard"], ops: ["dashboard"], finance: [], driver: [] },
  }),
);

describe("roles and permissions", () => {
  it("shows the staff roles as tabs and each role's count of open sections", async () => {
    const { container, repositories } = await adminContainer();
    vi.spyOn(repositories.admin, "permissions").mockResolvedValue(matrix);
    renderInApp(<RolesPermissionsScreen />, container);
    expect((await screen.findAllByRole("tab")).map((tab) => tab.textContent)).toEqual([
      "Sales",
      "Operations",
      "Finance",
      "Driver",
    ]);
    // The first tab, Sales, is open without a click, and its two sections out of four give this
    // count.
    expect(screen.getByText("2 of 4 sections open")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Operations" }));
    expect(screen.getByText("1 of 4 sections open")).toBeTruthy();
    expect(screen.queryByText("Only the admin can change permissions.")).toBeNull();
  });

  it("appends a section switched on by the admin, then reloads the matrix", async () => {
    const { container, repositories } = await adminContainer();
    const load = vi.spyOn(repositories.admin, "permissions").mockResolvedValue(matrix);
    const change = vi.spyOn(repositories.admin, "setRolePermissions").mockResolvedValue({});
    renderInApp(<RolesPermissionsScreen />, container);
    fireEvent.click(await screen.findByRole("switch", { name: "Reports" }));
    // The full list is sent, not just the change: the stored ["quotes", "dashboard"] keeps its
    // order and "reports" goes to the end, although the matrix lists dashboard first.
    await waitFor(() => expect(change).toHaveBeenCalledWith("sales", ["quotes", "dashboard", "reports"]));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("shows another holder of the section every switch disabled and the notice", async () => {
    // Holding the staff section lets a sales user open the screen, but editing depends on the
    // admin role itself.
    const { container, repositories } = await adminContainer("sales", ["staff"]);
    vi.spyOn(repositories.admin, "permissions").mockResolvedValue(matrix);
    renderInApp(<RolesPermissionsScreen />, container);
    expect(await screen.findByText("Only the admin can change permissions.")).toBeTruthy();
    const switches = screen.getAllByRole("switch");
    // The length comes first because a check over every element of an empty list is true; without
    // it, a screen with no switches would pass.
    expect(switches).toHaveLength(4);
    expect(switches.every((control) => control.hasAttribute("disabled"))).toBe(true);
  });
});

describe("staff accounts", () => {
  // The two rows cover opposite cases: one has a full name, two-step verification and no stated
  // active flag, the other an empty name, a truck and a locked state.
  const accounts = [
    StaffUser.fromJson(
      asJsonMap({ id: 1, username: "admin", full_name: "Maya Sari", role: "admin", twofa_enabled: true }),
    ),
    StaffUser.fromJson(
      asJsonMap({
        id: 6,
        username: "driver",
        full_name: "",
        role: "driver",
        truck_no: "B 9123 KX",
        is_active: false,
      }),
    ),
  ];

  it("lists each account with its initials, role, truck and state", async () => {
    const { container, repositories } = await adminContainer();
    vi.spyOn(repositories.admin, "staffUsers").mockResolvedValue(accounts);
    renderInApp(<StaffAccountsScreen />, container);
    expect(await screen.findByText("admin · Admin")).toBeTruthy();
    expect(screen.getByText("driver · Driver · B 9123 KX")).toBeTruthy();
    expect(screen.getByText("MS")).toBeTruthy();
    // With an empty full name the avatar still shows a letter, where Maya Sari gives the two
    // initials MS.
    expect(screen.getByText("D")).toBeTruthy();
    // This lookup throws on more than one match, so it also proves that the account without an
    // active flag is not shown as locked. The two-step mark below is checked the same way.
    expect(screen.getByText("Locked")).toBeTruthy();
    expect(screen.getByTitle("Two-step verification")).toBeTruthy();
  });

  it("asks before unlocking and sends the new state; a refusal reloads the list", async () => {
    const { container, repositories } = await adminContainer();
    const load = vi.spyOn(repositories.admin, "staffUsers").mockResolvedValue(accounts);
    const lock = vi
      .spyOn(repositories.admin, "setStaffActive")
      .mockRejectedValue(serverRefusal(409, "You cannot lock yourself out"));
    renderInApp(<StaffAccountsScreen />, container);
    // The row carries no active flag and is treated as active, so clicking it offers to lock the
    // account.
    fireEvent.click(await screen.findByText("Maya Sari"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Lock the account of Maya Sari?")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("You cannot lock yourself out")).toBeTruthy();
    // The second argument is the new active state, so false means lock.
    expect(lock).toHaveBeenCalledWith(1, false);
    // The list is read again even though the change was refused, so the rows show what the server
    // holds and not what was attempted.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("opens a refused new account again with what was typed, and saves it on the next try", async () => {
    const { container, repositories } = await adminContainer();
    const load = vi.spyOn(repositories.admin, "staffUsers").mockResolvedValue(accounts);
    // The answers are used in order: the first save is refused, the second accepted.
    const create = vi
      .spyOn(repositories.admin, "createStaffUser")
      .mockRejectedValueOnce(serverRefusal(409, "Username already taken"))
      .mockResolvedValueOnce({});
    renderInApp(<StaffAccountsScreen />, container);
    const user = userEvent.setup();
    await screen.findByText("Maya Sari");
    await user.click(screen.getByRole("button", { name: "New account" }));
    let dialog = await screen.findByRole("dialog", { name: "New staff account" });
    // Labels are matched by their beginning, so anything that follows the field's name in the
    // label does not matter.
    await user.type(within(dialog).getByLabelText(/^Username/), "admin");
    await user.type(within(dialog).getByLabelText(/^Full name/), "Dewi Lestari");
    await user.type(within(dialog).getByLabelText(/^Email/), "dewi@example.test");
    // The outer spaces are intentional: a password must reach the server exactly as typed, so
    // trimming it like a name would break this test.
    await user.type(within(dialog).getByLabelText(/^Password/), " open sesame ");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The dialog is looked up afresh because the refused save opens it again; queries inside the
    // earlier element could hit one that has left the page.
    dialog = await screen.findByRole("dialog", { name: "New staff account" });
    expect((await within(dialog).findByRole("alert")).textContent).toBe("Username already taken");
    expect(within(dialog).getByLabelText(/^Full name/)).toHaveProperty("value", "Dewi Lestari");
    expect(within(dialog).getByLabelText(/^Password/)).toHaveProperty("value", " open sesame ");
    const name = within(dialog).getByLabelText(/^Username/);
    expect(name).toHaveProperty("value", "admin");
    await user.clear(name);
    await user.type(name, "dewi");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    expect(create).toHaveBeenLastCalledWith(
      expect.objectContaining({ username: "dewi", full_name: "Dewi Lestari", password: " open sesame " }),
    );
    expect(await screen.findByText("Account saved")).toBeTruthy();
    // Two reads are expected in all, the first load and the one after the accepted save.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("tells another role that only the admin changes accounts, and asks nothing", async () => {
    const { container, repositories } = await adminContainer("sales", ["staff"]);
    vi.spyOn(repositories.admin, "staffUsers").mockResolvedValue(accounts);
    const create = vi.spyOn(repositories.admin, "createStaffUser");
    renderInApp(<StaffAccountsScreen />, container);
    await screen.findByText("Maya Sari");
    // The button is offered to this role too; the click is answered with a notice in place of the
    // form.
    fireEvent.click(screen.getByRole("button", { name: "New account" }));
    expect(await screen.findByText("Only the admin can change staff accounts.")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});

describe("a list refused to the role", () => {
  // The constant assertion keeps "staffUsers" and "vouchers" as literal types, so they can name
  // the method to spy on. Each view is a function, so its element is created inside the test that
  // renders it.
  it.each([
    ["staff accounts", () => <StaffAccountsScreen />, "staffUsers", "New account"],
    ["vouchers", () => <VoucherAdminScreen />, "vouchers", "New voucher"],
  ] as const)("of %s shows the refusal with neither Retry nor %s", async (_name, view, read, action) => {
    const { container, repositories } = await adminContainer("sales");
    // A 403 is a refusal of the role itself, so trying again or adding an entry is not offered.
    vi.spyOn(repositories.admin, read).mockRejectedValue(serverRefusal(403, "Your role has no access"));
    renderInApp(view(), container);
    expect((await screen.findByRole("alert")).textContent).toBe("Your role has no access");
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: action })).toBeNull();
  });

  it("keeps the add button for a failure that may pass, beside Retry", async () => {
    const { container, repositories } = await adminContainer();
    // The same kind of failure with 409 is handled differently: it concerns the moment and not the
    // role, so both buttons stay.
    vi.spyOn(repositories.admin, "staffUsers").mockRejectedValue(serverRefusal(409, "Busy"));
    renderInApp(<StaffAccountsScreen />, container);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "New account" })).toBeTruthy();
  });
});

describe("review moderation", () => {
  it("hides a published review with its status alone, and reloads", async () => {
    const { container, repositories } = await adminContainer();
    const reviews = [
      Review.fromJson(
        asJsonMap({ id: 3, customer_id: 9, stars: 4, text: "Fast 🚢", status: "published", reply: "Thanks" }),
      ),
    ];
    const load = vi.spyOn(repositories.admin, "reviews").mockResolvedValue(reviews);
    // Without the customer list the reviewer's name is unknown, and the review falls back to the
    // customer id, "#9".
    vi.spyOn(repositories.admin, "customers").mockRejectedValue(new Error("offline"));
    const update = vi.spyOn(repositories.admin, "updateReview").mockResolvedValue({});
    renderInApp(<ReviewModerationScreen />, container);
    expect(await screen.findByText("#9")).toBeTruthy();
    expect(screen.getByText("Our reply: Thanks")).toBeTruthy();
    expect(screen.getByText("1 review")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Hide" }));
    // The call must have exactly these two arguments, so passing the existing reply along with the
    // new status would fail here.
    await waitFor(() => expect(update).toHaveBeenCalledWith(3, "hidden"));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe("voucher administration", () => {
  // The modes are what an edit could lose, so the fixture sets two of them. The value 15 appears
  // as "15%" in the list and as "15.0" in the form.
  const stored = Voucher.fromJson(
    asJsonMap({
      id: 4,
      code: "DUO",
      kind: "pct",
      value: 15,
      usage_limit: 0,
      used: 2,
      modes: ["sea", "air"],
      active: true,
    }),
  );

  it("keeps an edited voucher's modes and refuses a last day that is no real date", async () => {
    // Unlike staff accounts and permissions, vouchers can be edited by a role that merely holds
    // the section, here promos.
    const { container, repositories } = await adminContainer("sales", ["promos"]);
    vi.spyOn(repositories.admin, "vouchers").mockResolvedValue([stored]);
    const update = vi.spyOn(repositories.admin, "updateVoucher").mockResolvedValue(stored);
    renderInApp(<VoucherAdminScreen />, container);
    const user = userEvent.setup();
    expect(await screen.findByText("15%")).toBeTruthy();
    await user.click(screen.getByText("DUO"));
    const dialog = await screen.findByRole("dialog", { name: "DUO" });
    expect(within(dialog).getByLabelText("Value (percent, or amount)")).toHaveProperty("value", "15.0");
    // The text has the right shape but February 2030 has 28 days, so checking the pattern alone
    // would let it through.
    await user.type(within(dialog).getByLabelText("Valid until (YYYY-MM-DD)"), "2030-02-30");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(await within(dialog).findByText("Enter a real date as YYYY-MM-DD")).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    const ends = within(dialog).getByLabelText("Valid until (YYYY-MM-DD)");
    // Typing adds to what the field holds, so the refused date has to be cleared first. The dialog
    // stayed open, which is why the same element can be used again.
    await user.clear(ends);
    await user.type(ends, "2030-02-28");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    // The "15.0" in the field goes out as the number 15, and the loaded modes are sent back in
    // their order.
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith(
        4,
        expect.objectContaining({ code: "DUO", value: 15, expires_at: "2030-02-28", modes: ["sea", "air"] }),
      ),
    );
    expect(await screen.findByText("Voucher saved")).toBeTruthy();
  });
});

describe("voucher percent", () => {
  it("refuses a percent above 100 under the value field, and saves it once it is in range", async () => {
    const { container, repositories } = await adminContainer("sales", ["promos"]);
    vi.spyOn(repositories.admin, "vouchers").mockResolvedValue([]);
    const create = vi
      .spyOn(repositories.admin, "createVoucher")
      .mockResolvedValue(Voucher.fromJson(asJsonMap({ id: 5, code: "BIG", kind: "pct", value: 100 })));
    renderInApp(<VoucherAdminScreen />, container);
    const user = userEvent.setup();
    // No kind is picked in this test, so the percentage rule applies to a new voucher as it first
    // opens.
    await user.click(await screen.findByRole("button", { name: "New voucher" }));
    const dialog = await screen.findByRole("dialog", { name: "New voucher" });
    await user.type(within(dialog).getByLabelText("Code *"), "BIG");
    const value = within(dialog).getByLabelText("Value (percent, or amount)");
    await user.clear(value);
    await user.type(value, "150");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    const problem = await within(dialog).findByText("Enter a percentage from 1 to 100");
    // The field points at the message by its id, so a screen reader announces the problem together
    // with the field.
    expect(value.getAttribute("aria-describedby")).toBe(problem.id);
    expect(create).not.toHaveBeenCalled();
    await user.clear(value);
    await user.type(value, "100");
    // The message goes away as soon as the value is in range, before another save. The value 100
    // is the upper limit and is itself allowed.
    expect(within(dialog).queryByText("Enter a percentage from 1 to 100")).toBeNull();
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() =>
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ code: "BIG", value: 100 })),
    );
  });
});

describe("the help and policy pages", () => {
  it("edits the FAQ and sends the trimmed texts, leaving the other tabs as loaded", async () => {
    const { container, repositories } = await adminContainer();
    // Each page's text contains its slug, so a tab showing or saving another page's content would
    // be noticed.
    const load = vi
      .spyOn(repositories.config, "cmsPage")
      .mockImplementation(async (slug) => new CmsPage({ title: `Page ${slug}`, body: `Body of ${slug}` }));
    const save = vi
      .spyOn(repositories.config, "saveCmsPage")
      .mockImplementation(async (_slug, title, body) => new CmsPage({ title, body }));
    renderInApp(<HelpPolicyPagesScreen />, container);
    const user = userEvent.setup();
    expect((await screen.findAllByRole("tab")).map((tab) => tab.textContent)).toEqual([
      "FAQ",
      "Terms",
      "Privacy",
      "About",
    ]);
    const faq = screen.getByRole("tabpanel", { name: "FAQ" });
    const text = await within(faq).findByLabelText("Text");
    await user.clear(text);
    // The doubled Enter makes a blank line between paragraphs, and the final space is there to be
    // trimmed.
    await user.type(text, "First.{Enter}{Enter}Second. ");
    await user.click(within(faq).getByRole("button", { name: "Save page" }));
    expect(await screen.findByText("Page saved")).toBeTruthy();
    // Trimming touches only the ends: the blank line inside the text stays, and the title goes
    // along as loaded.
    expect(save).toHaveBeenCalledWith("faq", "Page faq", "First.\n\nSecond.");
    // Reads are counted for this slug alone, since the other pages may be loaded through the same
    // call.
    await waitFor(() => expect(load.mock.calls.filter(([slug]) => slug === "faq")).toHaveLength(2));
    // The field keeps its trailing space, so neither the trimmed text that was sent nor the
    // reloaded "Body of faq" replaces what was typed.
    expect(text).toHaveProperty("value", "First.\n\nSecond. ");
  });
});

describe("the audit log", () => {
  it("narrows the loaded entries by the filter in any case, and says when none is left", async () => {
    const { container, repositories } = await adminContainer();
    // Each row gives person, action and detail, and the ids follow from the position, 1 and 2.
    const entries = [
      ["Maya Sari", "cms.edit", "faq"],
      ["system", "booking.in_transit", "BK-240101-0001"],
    ].map(([user, action, detail], index) =>
      AuditEntry.fromJson(asJsonMap({ id: index + 1, user, action, detail, at: "2030-01-02T03:04:05Z" })),
    );
    const load = vi.spyOn(repositories.admin, "auditLog").mockResolvedValue(entries);
    renderInApp(<AuditLogScreen />, container);
    const user = userEvent.setup();
    await screen.findByText("cms.edit");
    // auditEntryMatches expects a filter already in lower case and lower-cases the entry itself,
    // so "CMS.EDIT" finds "cms.edit" only if the screen converts the typed text first.
    await user.type(screen.getByLabelText("Filter by person or action"), "CMS.EDIT");
    expect(screen.queryByText("booking.in_transit")).toBeNull();
    expect(screen.getByText("Maya Sari · faq")).toBeTruthy();
    // This adds to the text already there, making "CMS.EDITx", which no entry contains.
    await user.type(screen.getByLabelText("Filter by person or action"), "x");
    expect(screen.getByText("No entries.")).toBeTruthy();
    // Filtering works on the entries already loaded, so typing causes no further read.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
