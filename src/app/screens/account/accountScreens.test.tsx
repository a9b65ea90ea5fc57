/*
 * Renders the account page, the profile form and the password form, and drives them as a user
 * would, against repositories whose answers each test decides. The account page is checked per
 * role: what it shows of the customer profile, which tiles it offers and where they lead. The two
 * forms follow one pattern: validate first, send, then close on success or stay open with the
 * message on a refusal. Closing shows up as "pop" in the navigator's moves, so an empty list means
 * the user is still on the screen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { statusLabel } from "../../../text/labels";
import { applyLanguage } from "../../../text/language";
import { serverRefusal as refusal, renderInApp } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { AccountScreen } from "./AccountScreen";
import { accountContainer, customerProfile, customerUser, staffUser } from "./accountTestSupport";
import { ChangePasswordScreen } from "./ChangePasswordScreen";
import { EditProfileScreen } from "./EditProfileScreen";

beforeEach(() => applyLanguage("en"));
// Open dialogs, such as the guided tour one test leaves on the screen, get an unmount call of
// their own, and the language is app-wide state that would otherwise carry over.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * Reads the menu back from the page as pairs of a region's accessible name and the texts of its
 * buttons, in document order. The language tile contributes two entries, ID and EN, since its pill
 * consists of buttons and its label is not one.
 */
function menuGroups() {
  return screen.getAllByRole("region").map((region) => [
    region.getAttribute("aria-label"),
    within(region)
      .queryAllByRole("button")
      .map((button) => button.textContent),
  ]);
}

describe("the account page", () => {
  it("shows a customer's company and payment terms under the name", async () => {
    const { container } = await accountContainer(customerUser());
    renderInApp(<AccountScreen />, container);
    expect(await screen.findByText("Lone Star Apparel Inc.")).toBeTruthy();
    expect(screen.getByText("JP")).toBeTruthy();
    expect(screen.getByText("customer · Customer")).toBeTruthy();
    expect(screen.getByText("30 days credit")).toBeTruthy();
    expect(screen.getByText("$80,000.00")).toBeTruthy();
    expect(screen.getByText("Velmora · DEMO")).toBeTruthy();
  });

  it("shows a customer's failed profile with Retry in place of the terms, and the terms once it loads", async () => {
    // The loader reads this flag on each call, so the test can let the server recover between the
    // first load and the retry without replacing the stub.
    let down = true;
    const { container } = await accountContainer(customerUser(), async () => {
      if (down) throw refusal(409, "The profile is being updated");
      return customerProfile();
    });
    renderInApp(<AccountScreen />, container);
    // The error is expected as the alert's entire text, and the terms must be absent with it: a
    // failed profile may not leave a card with empty values.
    expect((await screen.findByRole("alert")).textContent).toBe("The profile is being updated");
    expect(screen.queryByText("Payment terms")).toBeNull();
    // The flag has to change before the tap, because the retry calls the loader again and would
    // otherwise meet the same refusal.
    down = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("30 days credit")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });

  it("shows staff the profile card alone, and only Notifications under My business", async () => {
    const { container, profileCalls } = await accountContainer(staffUser());
    renderInApp(<AccountScreen />, container);
    // The profile is requested for staff too. Waiting for that call gives the absence checks below
    // some meaning, since before it there would be nothing to show anyway.
    await waitFor(() => expect(profileCalls).toHaveBeenCalled());
    expect(screen.getByText("ops · Operations")).toBeTruthy();
    expect(screen.queryByText("Payment terms")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    // Staff keep all three groups, but without the customer's tiles: no addresses, tools,
    // invitation, chat or tickets.
    expect(menuGroups()).toEqual([
      ["My business", ["Notifications"]],
      ["Help", ["Help centre", "About and contact"]],
      ["App", ["ID", "EN", "Settings", "Security and privacy", "Replay the guided tour"]],
    ]);
  });

  it.each(["admin", "finance"])(
    "never shows a customer's card on the %s's own page, even when the server answers one",
    async (role) => {
      const { container, repositories } = await accountContainer(staffUser(role));
      // The admin is answered the first customer's profile; no staff page may read it as its own.
      const profileCalls = vi.spyOn(repositories.account, "profile").mockResolvedValue(customerProfile());
      renderInApp(<AccountScreen />, container);
      await waitFor(() => expect(profileCalls).toHaveBeenCalled());
      // Waiting until no query is running makes sure the customer's profile has arrived. Checked
      // any earlier, the texts below would be missing just because the answer was still on its
      // way.
      await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
      expect(screen.getByText(`${role} · ${statusLabel(role)}`)).toBeTruthy();
      // Each of these texts would come from the customer's profile or its payment card, so one of
      // them appearing means the answer was taken for the staff member's own.
      for (const text of ["Lone Star Apparel Inc.", "Payment terms", "Tax number", "Referral code"]) {
        expect(screen.queryByText(text)).toBeNull();
      }
    },
  );

  // "push" in the expected move means the page opens on top of the account page, so going back
  // returns to it.
  it.each([
    ["Addresses", "push /addresses"],
    ["Chat with the sales desk", "push /chat"],
    ["Support tickets", "push /tickets"],
    ["Security and privacy", "push /security"],
    ["Edit profile", "push /account/edit"],
  ])("%s opens its page on top", async (name, move) => {
    const { container } = await accountContainer(customerUser());
    const { navigator } = renderInApp(<AccountScreen />, container);
    // The tile is looked up without waiting, as the menu depends on the user's role and does not
    // wait for the profile to load.
    fireEvent.click(screen.getByRole("button", { name }));
    expect(navigator.moves).toEqual([move]);
  });

  it("replays the role's guided tour", async () => {
    const { container } = await accountContainer(staffUser("driver"));
    renderInApp(<AccountScreen />, container);
    fireEvent.click(screen.getByRole("button", { name: "Replay the guided tour" }));
    expect(await screen.findByRole("dialog")).toBeTruthy();
  });

  // The server's logout fails here on purpose. Signing out must still clear the session on the
  // device, otherwise a user without a connection could not leave the account.
  it("signs out without navigating: the redirect leaves for the sign-in", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const logout = vi.spyOn(repositories.auth, "logout").mockRejectedValue(new Error("offline"));
    const { navigator } = renderInApp(<AccountScreen />, container);
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(container.session.getState().user).toBeNull());
    expect(logout).toHaveBeenCalled();
    // The screen itself navigates nowhere. Clearing the user is its whole part, and a move of its
    // own would compete with the redirect that reacts to the session.
    expect(navigator.moves).toEqual([]);
  });
});

describe("editing the profile", () => {
  // The update and the following reload of the user both answer with the renamed user, so the
  // session ends with the new name whichever of the two it is taken from.
  it("starts from the user, sends the trimmed fields, reloads the user and the profile, then closes", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const renamed = customerUser({ full_name: "Ana Maria" });
    const update = vi.spyOn(repositories.auth, "updateProfile").mockResolvedValue(renamed);
    vi.spyOn(repositories.auth, "me").mockResolvedValue(renamed);
    const { navigator } = renderInApp(<EditProfileScreen />, container);
    const user = userEvent.setup();
    // The phone is checked before anything is typed: it shows that the form starts from the
    // signed-in user, and it must later be sent along unchanged.
    expect(screen.getByRole("textbox", { name: "Phone" })).toHaveProperty("value", "+1 555 2200");
    const name = screen.getByRole("textbox", { name: "Full name" });
    await user.clear(name);
    // Blanks are typed around the name and the e-mail, and the update is expected without them.
    await user.type(name, "  Ana Maria  ");
    const email = screen.getByRole("textbox", { name: "Email" });
    await user.clear(email);
    await user.type(email, " ana@velmora.example ");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Closing comes at the end of the chain of saving and reloading, so waiting for it first means
    // the later checks need no waits of their own for the update and the session.
    await waitFor(() => expect(navigator.moves).toEqual(["pop"]));
    expect(update).toHaveBeenCalledWith({
      full_name: "Ana Maria",
      phone: "+1 555 2200",
      email: "ana@velmora.example",
    });
    expect(container.session.getState().user?.fullName).toBe("Ana Maria");
    expect(await screen.findByText("Profile saved")).toBeTruthy();
  });

  // Both fields are wrong at once, so the test sees that validation reports all problems together
  // instead of stopping at the first.
  it("refuses a blank name and an e-mail that is not one address under their fields, and sends nothing", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const update = vi.spyOn(repositories.auth, "updateProfile");
    const { navigator } = renderInApp(<EditProfileScreen />, container);
    const user = userEvent.setup();
    await user.clear(screen.getByRole("textbox", { name: "Full name" }));
    const email = screen.getByRole("textbox", { name: "Email" });
    await user.clear(email);
    await user.type(email, "-5");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByText("Full name is required")).toBeTruthy();
    expect(screen.getByText("Enter a valid email address")).toBeTruthy();
    // Validation happens before the request, so the repository must not have been called at all.
    // The spy has no stubbed answer because none should be needed.
    expect(update).not.toHaveBeenCalled();
    expect(navigator.moves).toEqual([]);
    // The keyboard lands on the first field to mend.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Full name" })),
    );
  });

  it("keeps the screen and the typed values open on a refusal, and the button usable again", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.auth, "updateProfile").mockRejectedValue(refusal(409, "Email already in use"));
    const reload = vi.spyOn(repositories.auth, "me");
    // Drops any calls the spy may already hold from setting up the session, so the later check
    // speaks for this screen alone.
    reload.mockClear();
    const { navigator } = renderInApp(<EditProfileScreen />, container);
    const user = userEvent.setup();
    const email = screen.getByRole("textbox", { name: "Email" });
    await user.clear(email);
    await user.type(email, "ops@velmora.example");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Email already in use")).toBeTruthy();
    expect(navigator.moves).toEqual([]);
    // Reloading the user belongs to a successful save. After a refusal nothing has changed on the
    // server, so no reload is expected.
    expect(reload).not.toHaveBeenCalled();
    expect(email).toHaveProperty("value", "ops@velmora.example");
    // The button has to come back after the failed request, or the user could not correct the
    // address and save again.
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", false);
  });
});

describe("changing the password", () => {
  // Fills the three fields and submits. An empty current password leaves its field untouched,
  // which is how a test submits the form without one.
  async function fill(current: string, next: string, repeat: string) {
    const user = userEvent.setup();
    if (current !== "") await user.type(screen.getByLabelText("Current password"), current);
    await user.type(screen.getByLabelText("New password (min 6)"), next);
    await user.type(screen.getByLabelText("Repeat the new password"), repeat);
    await user.click(screen.getByRole("button", { name: "Change password" }));
  }

  // The current password is filled in for both cases, so the message can come from nothing but the
  // new password or its repeat.
  it.each([
    ["a new password of 5 characters", "abcde", "abcde", "Password must be at least 6 characters"],
    ["a repeat that differs", "abcdef", "abcdeg", "The two new passwords do not match"],
  ])("refuses %s and sends nothing", async (_case, next, repeat, message) => {
    const { container, repositories } = await accountContainer(customerUser());
    const change = vi.spyOn(repositories.auth, "changePassword");
    renderInApp(<ChangePasswordScreen />, container);
    await fill("customer123", next, repeat);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  // Unlike the profile fields, passwords are not trimmed: a blank may be part of one, and removing
  // it would set a different password from the one typed. The repeat serves the comparison on the
  // device and is not sent.
  it("sends the passwords exactly as typed, blanks included, and closes after success", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const change = vi.spyOn(repositories.auth, "changePassword").mockResolvedValue({ ok: true });
    const { navigator } = renderInApp(<ChangePasswordScreen />, container);
    await fill(" customer123", " new-secret ", " new-secret ");
    await waitFor(() => expect(navigator.moves).toEqual(["pop"]));
    expect(change).toHaveBeenCalledWith(" customer123", " new-secret ");
    expect(await screen.findByText("Password changed")).toBeTruthy();
  });

  it("shows the server's refusal of a wrong current password and stays", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.auth, "changePassword").mockRejectedValue(
      refusal(400, "Current password is wrong"),
    );
    const { navigator } = renderInApp(<ChangePasswordScreen />, container);
    // The current password is left empty, yet the server's refusal is what appears. The form does
    // not check that field itself but leaves the judgement to the server.
    await fill("", "new-secret", "new-secret");
    expect(await screen.findByText("Current password is wrong")).toBeTruthy();
    expect(navigator.moves).toEqual([]);
  });

  it("disables the button while the change runs", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // Holds the resolver of the pending request, so the test decides when the change ends. The
    // promise runs its callback at once, so the placeholder is replaced before the form is even
    // rendered.
    let answer: (value: unknown) => void = () => {};
    vi.spyOn(repositories.auth, "changePassword").mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    renderInApp(<ChangePasswordScreen />, container);
    await fill("customer123", "new-secret", "new-secret");
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Change password" })).toHaveProperty("disabled", true),
    );
    // Lets the request finish inside act, so the updates that follow a successful change are done
    // before the test ends and do not spill into the cleanup.
    await act(async () => answer({ ok: true }));
  });
});
