/*
 * Runs the whole app in a memory router and plays registration and password reset as a user would,
 * by labels, buttons and headings. The helpers take the English text and look up its translation,
 * as the tests run in the language set before each one. Most queries are bound to the top page,
 * because the pages below it stay in the document. Where a test needs a failure or a request that
 * hangs, it replaces one method of the `auth` repository; the other calls reach the demo backend.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage, setEditionHook } from "../../../text/language";
import { type TranslateParams, translate } from "../../../text/translate";
import { setBackendEdition } from "../../api/backendLink";
import { AppRoot } from "../../core/AppRoot";
import { routerProvider } from "../../core/router/appRouter";
import { MemoryHistory } from "../../navigation/historyPort";
import { createAppContainer } from "../../state/container";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore, settingsOnboardingDoneKey } from "../../state/preferencesStore";
import { red700 } from "../../ui/views/palette";

// These flows run against the in-process demo backend, as the app does; its store lives for the file.

function startApp(path: string) {
  // Onboarding is stored as done before the container is created, so the flows can begin at the
  // sign-in.
  const preferences = new MemoryPreferencesStore();
  preferences.setBool(settingsOnboardingDoneKey, true);
  const container = createAppContainer({ preferences });
  // Read from the container before `AppRoot` renders, so that the app starts at `path` and the
  // test holds the router whose stack it inspects.
  const router = routerProvider.read(container, new MemoryHistory(path));
  render(
    <ContainerProvider container={container}>
      <AppRoot />
    </ContainerProvider>,
  );
  // `path` is a function because the top of the stack changes during a test; a plain value would
  // stay at the starting page.
  return { container, router, path: () => router.top?.path };
}

beforeEach(() => {
  setEditionHook(setBackendEdition);
  applyLanguage("id");
});

// Unmounting comes first. Without it, pages of an earlier test would still be in the document that
// `topPage` searches.
afterEach(() => {
  cleanup();
  setEditionHook(null);
});

/** The page on top of the stack; the pages below stay mounted, hidden. */
function topPage() {
  // The selector returns pages in document order, and the last one is taken as the top of the
  // stack.
  const pages = document.querySelectorAll<HTMLElement>("[data-page]");
  const top = pages[pages.length - 1];
  if (top === undefined) throw new Error("no page shown");
  return within(top);
}

/**
 * Looks the field up anew at each call, so no test holds on to an element of a replaced page. It
 * throws when the label is missing or found twice.
 */
const field = (english: string) => topPage().getByLabelText(translate(english));
/**
 * Replaces the whole value in one change event, without single key strokes and without the
 * browser's `maxLength` limit.
 */
const type = (english: string, value: string) => fireEvent.change(field(english), { target: { value } });
const button = (english: string) => topPage().getByRole("button", { name: translate(english) });
const tap = (english: string) => fireEvent.click(button(english));
/**
 * Searches the whole document rather than the top page, since a message can be on show while the
 * page under it changes.
 */
const snack = (english: string, params?: TranslateParams) =>
  screen.findByText(translate(english, params), {}, { timeout: 15_000 });
/** The snack bar's colour: red for a refusal, the theme's for anything else. */
function snackIsRed(shown: HTMLElement): boolean {
  // A text that stands outside a snack bar counts as not red.
  const bar = shown.closest<HTMLElement>(".MuiSnackbarContent-root");
  return bar !== null && getComputedStyle(bar).backgroundColor.toLowerCase() === red700.toLowerCase();
}
/** The text shown under a field ("" for none), and whether the field is marked as refused. */
function problemUnder(english: string): { text: string; marked: boolean } {
  // Finds the text the way assistive technology does, through `aria-describedby`. A field that is
  // marked but has no text of its own thus gives the text of the field that carries the refusal.
  // The lookup takes the attribute as one id, so a list of ids would find nothing.
  const input = field(english);
  const describedBy = input.getAttribute("aria-describedby");
  const helper = describedBy === null ? null : document.getElementById(describedBy);
  return { text: helper?.textContent ?? "", marked: input.getAttribute("aria-invalid") === "true" };
}
const heading = (english: string) =>
  screen.findByRole("heading", { name: translate(english) }, { timeout: 15_000 });

/**
 * The sign-in with the edition's profile loaded: its currency re-keys the page, and a form filled in
 * before that would be on a page that is gone.
 */
async function signInPage() {
  const app = startApp("/login");
  await heading("Sign in");
  await waitFor(() => expect(app.container.queryClient.isFetching()).toBe(0), { timeout: 15_000 });
  return app;
}

/**
 * Goes through the sign-in instead of starting at the form, so a page lies beneath it as in real
 * use.
 */
async function openRegistration() {
  const app = await signInPage();
  tap("Create an account");
  await heading("Create an account");
  return app;
}

/**
 * Name, company and phone are the same throughout; the tests vary the other three. Accounts that
 * are created stay in the backend for the rest of the file, so a new test needs a user name and an
 * e-mail of its own.
 */
function fillRegistration(fields: { username: string; email: string; password: string }) {
  type("Full name", "Rina Wulandari");
  type("Company", "PT Rina Niaga");
  type("Username", fields.username);
  type("Email", fields.email);
  type("Phone", "+62 811 000 111");
  type("Password (min 6)", fields.password);
}

// The limit for a test is well above the 15 seconds of a single wait, as one test can wait several
// times.
describe("registration checks on the device", { timeout: 60_000 }, () => {
  // Each row breaks one rule and keeps the others. "rn " has three characters as typed but two
  // once trimmed, so the row shows that the length is taken after trimming.
  it.each([
    [
      "a user name of two letters",
      "rn",
      "rn@example.com",
      "secret1",
      "Username",
      "Username must be at least 3 characters",
    ],
    [
      "two letters and a blank",
      "rn ",
      "rn@example.com",
      "secret1",
      "Username",
      "Username must be at least 3 characters",
    ],
    [
      "a password of five",
      "rina.short",
      "rina.short@example.com",
      "12345",
      "Password (min 6)",
      "Password must be at least 6 characters",
    ],
    [
      "an e-mail without @",
      "rina.noat",
      "rina.example.com",
      "secret1",
      "Email",
      "Enter a valid email address",
    ],
  ])(
    "refuses %s under its field, focuses it and sends nothing",
    async (_case, username, email, password, label, reason) => {
      const { container, path } = await openRegistration();
      // The spy is set before the tap so that it would catch a request; without a replacement it
      // still calls the real method.
      const register = vi.spyOn(container.repositories.auth, "register");
      fillRegistration({ username, email, password });
      tap("Create account");
      // Checked straight after the tap with no wait, because the device's check answers before
      // anything asynchronous starts.
      expect(problemUnder(label)).toEqual({ text: translate(reason), marked: true });
      expect(document.activeElement).toBe(field(label));
      for (const other of ["Full name", "Company", "Username", "Email", "Phone", "Password (min 6)"]) {
        if (other !== label) expect(problemUnder(other)).toEqual({ text: "", marked: false });
      }
      expect(register).not.toHaveBeenCalled();
      expect(path()).toBe("/register");
    },
  );

  it("names every faulty field at once and clears each as it is mended", async () => {
    const { container } = await openRegistration();
    const register = vi.spyOn(container.repositories.auth, "register");
    fillRegistration({ username: "rn", email: "rn.example.com", password: "123" });
    // Three fields are already faulty here, yet nothing is reported before the first try.
    expect(problemUnder("Username").text).toBe("");
    tap("Create account");
    expect(problemUnder("Username").text).toBe(translate("Username must be at least 3 characters"));
    expect(problemUnder("Email").text).toBe(translate("Enter a valid email address"));
    expect(problemUnder("Password (min 6)").text).toBe(translate("Password must be at least 6 characters"));
    // The user name comes before the e-mail and the password in the form's order, so it takes the
    // focus.
    expect(document.activeElement).toBe(field("Username"));
    // The problems are worked out again with each change, so one mended field clears at once while
    // the e-mail stays marked without another tap.
    type("Username", "rina.mended");
    expect(problemUnder("Username")).toEqual({ text: "", marked: false });
    expect(problemUnder("Email").marked).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it("sends the fields trimmed and a password of six blanks as typed", async () => {
    const { container, path } = await openRegistration();
    const register = vi.spyOn(container.repositories.auth, "register");
    // Six blanks satisfy the minimum of six only if the password is not trimmed, while the blanks
    // around the user name and e-mail must go.
    fillRegistration({ username: " rina.blank ", email: " rina.blank@example.com ", password: "      " });
    tap("Create account");
    await waitFor(() => expect(path()).toBe("/login"), { timeout: 15_000 });
    // The body uses the server's key `full_name`, not the form's `fullName`.
    expect(register).toHaveBeenCalledWith({
      username: "rina.blank",
      email: "rina.blank@example.com",
      password: "      ",
      full_name: "Rina Wulandari",
      company: "PT Rina Niaga",
      phone: "+62 811 000 111",
    });
  });
});

describe("registration refused by the server", { timeout: 60_000 }, () => {
  // Both rows pass the device's check, so the refusal can only come from the backend: the first
  // address has an @ but no point after it, and the second row's user name belongs to a demo
  // account. The last column lists further fields the same refusal marks.
  it.each([
    [
      "an e-mail without a point after @",
      "rina.nodot",
      "rina@example",
      "Email",
      "Enter a valid email address",
      [],
    ],
    [
      "a user name already taken",
      "customer",
      "someone.new@example.com",
      "Username",
      "Username or email already registered",
      ["Email"],
    ],
  ])(
    "shows %s's reason under its field and keeps the form as typed",
    async (_case, username, email, label, reason, alsoMarked) => {
      const { path } = await openRegistration();
      fillRegistration({ username, email, password: "secret1" });
      tap("Create account");
      await waitFor(() => expect(problemUnder(label).text).toBe(translate(reason)), { timeout: 15_000 });
      expect(problemUnder(label).marked).toBe(true);
      expect(document.activeElement).toBe(field(label));
      // A field the refusal also names is marked, shows no text of its own and is read with the refusal.
      for (const marked of alsoMarked) {
        // The text expected here belongs to the first field and is reached through
        // `aria-describedby`; the next check proves that this field shows none of its own.
        expect(problemUnder(marked)).toEqual({ text: translate(reason), marked: true });
        expect(document.getElementById(`${field(marked).id}-helper-text`)).toBeNull();
      }
      // The same text may stand under the field, so only matches inside a snack bar are counted.
      const inSnackBar = screen
        .queryAllByText(translate(reason))
        .filter((shown) => shown.closest(".MuiSnackbarContent-root") !== null);
      expect(inSnackBar).toEqual([]);
      expect(path()).toBe("/register");
      expect((field("Username") as HTMLInputElement).value).toBe(username);
      expect((field("Email") as HTMLInputElement).value).toBe(email);
      // The form shows the refusal after the busy flag is down, so the button must already be
      // usable at this point.
      expect(button("Create account")).toHaveProperty("disabled", false);
      // Once the field it names is changed, the refusal is the server's to give again.
      type(label, label === "Email" ? "rina.nodot@example.com" : "rina.other");
      expect(problemUnder(label)).toEqual({ text: "", marked: false });
    },
  );

  it("shows a failure that is about no field in red", async () => {
    const { container, path } = await openRegistration();
    // "offline" names no field, so the form has nowhere to put it and falls back to the snack bar.
    vi.spyOn(container.repositories.auth, "register").mockRejectedValue(new Error("offline"));
    fillRegistration({ username: "rina.offline", email: "rina.offline@example.com", password: "secret1" });
    tap("Create account");
    expect(snackIsRed(await snack("offline"))).toBe(true);
    expect(problemUnder("Username").marked).toBe(false);
    expect(path()).toBe("/register");
  });
});

describe("a new account", { timeout: 60_000 }, () => {
  it("is created, leads to the sign-in alone, and signs in with its user name in any case", async () => {
    const { container, router, path } = await openRegistration();
    // Mixed case here and capitals at the sign-in below show that the case of the user name does
    // not matter.
    fillRegistration({ username: "Rina.New", email: "rina.new@example.com", password: "secret12" });
    tap("Create account");
    expect(snackIsRed(await snack("Account created. You can sign in now."))).toBe(false);
    await waitFor(() => expect(path()).toBe("/login"));
    // A stack of one means the form and the earlier sign-in are gone, so going back cannot return
    // to a form already sent.
    expect(router.stack).toHaveLength(1);
    // Registering must not sign the user in; the steps that follow do so with the new account.
    expect(container.session.getState().user).toBeNull();

    type("Username or email", "RINA.NEW");
    type("Password", "secret12");
    tap("Sign in");
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
    expect(container.session.getState().user?.role).toBe("customer");
  });
});

describe("a second tap while the request runs", { timeout: 60_000 }, () => {
  it("Create account twice creates one account", async () => {
    const { container, path } = await openRegistration();
    // Starts as a function that does nothing, so it has a value before the mocked request hands
    // over its `resolve`. Until `answer` is called, the request stays open.
    let answer: () => void = () => undefined;
    const register = vi
      .spyOn(container.repositories.auth, "register")
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    fillRegistration({ username: "rina.twice", email: "rina.twice@example.com", password: "secret12" });
    // Both clicks happen in one `act`, before the disabled button can be rendered. The second one
    // therefore reaches the handler, and the guard there has to stop it, not the button's state.
    act(() => {
      button("Create account").click();
      button("Create account").click();
    });
    await waitFor(() => expect(button("Create account")).toHaveProperty("disabled", true));
    // The async `act` lets the code waiting for the request run on and its state changes render
    // before the next check.
    await act(async () => answer());
    await waitFor(() => expect(path()).toBe("/login"));
    expect(register).toHaveBeenCalledOnce();
  });

  it("Send code twice asks for one code", async () => {
    const { container } = await signInPage();
    tap("Forgot password?");
    await heading("Reset password");
    let answer: () => void = () => undefined;
    // Held open like the registration above, so the second tap falls into the running request.
    const forgot = vi
      .spyOn(container.repositories.auth, "forgotPassword")
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    type("Username or email", "sales");
    act(() => {
      button("Send code").click();
      button("Send code").click();
    });
    await waitFor(() => expect(button("Send code")).toHaveProperty("disabled", true));
    await act(async () => answer());
    // The code field belongs to the second step, so its appearance shows that the one answer was
    // enough to move on.
    await waitFor(() => expect(field("Reset code")).toBeTruthy());
    expect(forgot).toHaveBeenCalledOnce();
  });
});

describe("an earlier failed sign-in", { timeout: 60_000 }, () => {
  it("is no longer shown on the sign-in that a new account leads to", async () => {
    const { path } = await signInPage();
    type("Username or email", "rina.late");
    type("Password", "wrong-one");
    tap("Sign in");
    // The failure is kept in the session store and not in the page, so it would outlive the trip
    // to the registration form if a successful registration did not clear it.
    const failure = await topPage().findByRole("alert", {}, { timeout: 15_000 });
    expect(failure.textContent).toBe(translate("Wrong username or password"));
    tap("Create an account");
    await heading("Create an account");
    fillRegistration({ username: "rina.late", email: "rina.late@example.com", password: "secret12" });
    tap("Create account");
    await snack("Account created. You can sign in now.");
    await waitFor(() => expect(path()).toBe("/login"));
    expect(topPage().queryByRole("alert")).toBeNull();
  });
});

describe("the password reset", { timeout: 60_000 }, () => {
  async function openReset() {
    const app = await signInPage();
    tap("Forgot password?");
    await heading("Reset password");
    return app;
  }

  it("does nothing for an empty account field", async () => {
    const { container } = await openReset();
    const forgot = vi.spyOn(container.repositories.auth, "forgotPassword");
    // Blanks count as empty, so no request goes out and the first step's instruction remains.
    type("Username or email", "   ");
    tap("Send code");
    expect(forgot).not.toHaveBeenCalled();
    expect(
      topPage().getByText(translate("Enter your username or email and we will send a reset code.")),
    ).toBeTruthy();
  });

  it("stays on the first step with the failure in red when the code cannot be asked for", async () => {
    const { container } = await openReset();
    vi.spyOn(container.repositories.auth, "forgotPassword").mockRejectedValue(new Error("offline"));
    type("Username or email", "sales");
    tap("Send code");
    expect(snackIsRed(await screen.findByText("offline", {}, { timeout: 15_000 }))).toBe(true);
    // The failure must leave the button usable for another try, and the missing code field shows
    // that the second step did not open.
    await waitFor(() => expect(button("Send code")).toHaveProperty("disabled", false));
    expect(topPage().queryByLabelText(translate("Reset code"))).toBeNull();
  });

  it("opens the second step for an account that does not exist, as for one that does", async () => {
    await openReset();
    type("Username or email", "nobody-at-all");
    tap("Send code");
    // The message is the ordinary one, not red, so the screen gives no hint that the account is
    // unknown.
    expect(snackIsRed(await snack("Demo: use the code {code}", { code: "375902" }))).toBe(false);
    // The account is fixed once a code was asked for, so the new password goes to the account the
    // code was meant for.
    expect(field("Username or email")).toHaveProperty("disabled", true);
    expect(topPage().getByText(translate("Enter the 6-digit code and choose a new password."))).toBeTruthy();
  });

  it("refuses a wrong code and a short password, keeps the code for a longer one, and then not again", async () => {
    const { container, path } = await openReset();
    // The blanks around the name must not count: the sign-in at the end uses the name without
    // them.
    type("Username or email", " finance ");
    tap("Send code");
    await snack("Demo: use the code {code}", { code: "375902" });

    // The password is long enough here, so the code is the only reason for the refusal.
    type("Reset code", "111111");
    type("New password (min 6)", "newpass1");
    tap("Change password");
    await snack("Invalid or expired code");
    expect(path()).toBe("/forgot");

    // Seven digits arrive in one change event, and the field has to cut them to six itself.
    type("Reset code", "3759021");
    expect((field("Reset code") as HTMLInputElement).value).toBe("375902");
    // Now the code is right and the password is too short. This refusal must not use up the code,
    // as the next step succeeds with it.
    type("New password (min 6)", "short");
    tap("Change password");
    await snack("Password must be at least 6 characters");
    expect(path()).toBe("/forgot");

    // Only the password is entered again; the code still in the field is sent a second time.
    type("New password (min 6)", "newpass1");
    tap("Change password");
    await snack("Password changed. Sign in with the new one.");
    await waitFor(() => expect(path()).toBe("/login"));

    const auth = container.repositories.auth;
    // A code is good for one change, so using it again must fail, and the old password must no
    // longer sign in.
    await expect(auth.resetPassword("finance", "375902", "another1")).rejects.toThrow();
    await expect(auth.login("finance", "finance123")).rejects.toThrow();
    // The final sign-in proves that the new password was stored. The change lasts for the rest of
    // the file, so a later test cannot use this account's original password.
    type("Username or email", "finance");
    type("Password", "newpass1");
    tap("Sign in");
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
  });
});
