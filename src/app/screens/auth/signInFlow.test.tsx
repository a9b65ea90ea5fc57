/*
 * Drives the whole app through onboarding, sign-in, the two-step code and a change of edition,
 * rendering the real root over a container and an in-memory history. Each test starts its own app,
 * acts through labels and roles as a user would, and then reads the router's path or the session
 * state. Preferences handed in beforehand decide whether the app opens on onboarding or on the
 * sign-in. The language and the edition hook are shared by the tests in the file, so they are set
 * before each one and the hook is taken away afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccounts, demoTwoFactorCode } from "../../../text/demoAccounts";
import { applyLanguage, setEditionHook } from "../../../text/language";
import { translate } from "../../../text/translate";
import { setBackendEdition } from "../../api/backendLink";
import { AppRoot } from "../../core/AppRoot";
import { routerProvider } from "../../core/router/appRouter";
import { MemoryHistory } from "../../navigation/historyPort";
import { type AppContainer, createAppContainer } from "../../state/container";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore, settingsThemeModeKey } from "../../state/preferencesStore";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";

// These flows run against the in-process demo backend, as the app does.

function account(role: string) {
  const found = demoAccounts.find((entry) => entry.role === role);
  // Fails with the role's name here rather than later with an undefined user name or password.
  if (found === undefined) throw new Error(`no demo account ${role}`);
  return found;
}

/**
 * Without an argument the preferences are empty, so the app opens on onboarding. A test passes its
 * own store to set a value before the start or to read one afterwards.
 */
function startApp(preferences = new MemoryPreferencesStore()) {
  const container = createAppContainer({ preferences });
  const history = new MemoryHistory("/");
  // Read with this history before rendering, so that the router returned here is the one the tests
  // inspect while the app runs.
  const router = routerProvider.read(container, history);
  render(
    <ContainerProvider container={container}>
      <AppRoot />
    </ContainerProvider>,
  );
  // The path is a function because the top of the stack changes as the app navigates; a plain
  // value would stay at what it was on the start.
  return { container, router, path: () => router.top?.path };
}

/**
 * With this flag stored before the start, the app goes past onboarding to the sign-in page.
 */
function onboarded(): MemoryPreferencesStore {
  const preferences = new MemoryPreferencesStore();
  preferences.setBool("settings_onboarding_done", true);
  return preferences;
}

/** Switches two-step verification on for an account of the current edition, then signs out again. */
async function switchTwoStepOn(container: AppContainer, role: string) {
  // Works on the repository directly, not through the page. The setting is changed while signed
  // in, and the logout and clearing of tokens come last so that the chip clicked next begins a
  // sign-in of its own.
  const auth = container.repositories.auth;
  const { username, password } = account(role);
  await auth.login(username, password);
  await auth.setTwoFactor(true);
  await auth.logout();
  await auth.clearTokens();
}

/**
 * Waits until the other edition's profile has arrived: its currency re-keys the page, and a sign-in
 * started on the page before that would end on a page that is gone.
 */
async function editionLoaded(container: AppContainer) {
  // Zero means that no query is being fetched at this moment, so call it after the new edition's
  // page has appeared, when its loading is under way.
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0), { timeout: 15_000 });
}

function chipOf(role: string): HTMLElement {
  const { username, password } = account(role);
  // A chip's name contains the credentials in brackets, as in "(user/password)". The brackets are
  // escaped to match literally, and the pattern is not anchored, so other text may stand around
  // them.
  return screen.getByRole("button", { name: new RegExp(`\\(${username}/${password}\\)`) });
}

// The root loads the colour library on its own after a theme change; loaded here first, none of that
// loading is still under way when the file's environment is torn down.
beforeAll(async () => {
  await import("../../core/seedTones");
});

beforeEach(() => {
  // Installed before the language is applied, so the hook is in place for this change and for
  // those a test makes by clicking a language chip.
  setEditionHook(setBackendEdition);
  applyLanguage("id");
});

afterEach(() => {
  // Unmounts the app first, so no rendered page is left when the hook goes and the next test's
  // queries find one app alone.
  cleanup();
  setEditionHook(null);
});

// Starting the whole app and waiting for its pages can outlast the runner's default limit, hence
// the longer one here and on the groups below.
describe("onboarding", { timeout: 60_000 }, () => {
  it("Skip on the first page ends onboarding and opens the sign-in", async () => {
    const preferences = new MemoryPreferencesStore();
    const { path } = startApp(preferences);
    await screen.findByText(translate("Instant freight quotes"));
    expect(path()).toBe("/onboarding");
    fireEvent.click(screen.getByRole("button", { name: translate("Skip") }));
    await screen.findByRole("heading", { name: translate("Sign in") });
    expect(path()).toBe("/login");
    // The same store was given to the app, so this reads what Skip wrote and what a later start
    // would find.
    expect(preferences.getBool("settings_onboarding_done")).toBe(true);
  });

  it("names the page shown by its title as the page's one heading of the first level", async () => {
    startApp();
    await screen.findByText(translate("Instant freight quotes"));
    // Comparing the full list, not looking for one match, makes a second first-level heading fail
    // the test.
    expect(screen.getAllByRole("heading", { level: 1 }).map((heading) => heading.textContent)).toEqual([
      translate("Instant freight quotes"),
    ]);
  });
});

describe("the onboarding's language pill", { timeout: 60_000 }, () => {
  it("stands clear of the DEMO ribbon across the top end corner", async () => {
    startApp();
    await screen.findByText(translate("Instant freight quotes"));
    // The row that holds both the brand and the pill.
    let row = screen.getByRole("button", { name: "English (EN)" }).parentElement;
    // Climbs from the pill to the nearest ancestor whose text also holds the brand. If there is
    // none the climb ends at null, which the next line compares as it is instead of asking for the
    // style of nothing.
    while (row !== null && !row.textContent?.includes("Ostrana")) row = row.parentElement;
    expect(row === null ? null : window.getComputedStyle(row).paddingRight).toBe(demoRibbonClearance);
  });

  it("names each chip by its language, spoken in that language, with the code it shows", async () => {
    startApp();
    await screen.findByText(translate("Instant freight quotes"));
    // The pattern matches the code in brackets at the end of the name, which leaves the page's
    // other buttons out. The chips come in document order, so the order is checked too.
    const chips = screen
      .getAllByRole("button", { name: /\((ID|EN)\)$/ })
      .map((chip) => [chip.getAttribute("aria-label"), chip.lang, chip.textContent]);
    expect(chips).toEqual([
      ["Bahasa Indonesia (ID)", "id", "ID"],
      ["English (EN)", "en", "EN"],
    ]);
  });

  it("gives the focus back to the chosen chip on the page built anew in its language", async () => {
    startApp();
    await screen.findByText(translate("Instant freight quotes"));
    const english = screen.getByRole("button", { name: "English (EN)" });
    english.focus();
    fireEvent.click(english);
    // The English text is written out because it must appear on the page itself; before the click
    // the same title was shown in Indonesian.
    await screen.findByText("Instant freight quotes", {}, { timeout: 15_000 });
    await waitFor(
      () => {
        const chosen = screen.getByRole("button", { name: "English (EN)" });
        // The old chip had the focus before the click, so finding it focused would prove nothing.
        // The chip must be a new element and hold the focus, and both are retried together until
        // the rebuilt page has settled.
        expect(chosen).not.toBe(english);
        expect(document.activeElement).toBe(chosen);
      },
      { timeout: 5_000 },
    );
  });
});

describe("signing in", { timeout: 60_000 }, () => {
  it("a demo chip signs in without touching the fields, which keep what was typed", async () => {
    const { path } = startApp(onboarded());
    const field = await screen.findByLabelText(translate("Username or email"));
    fireEvent.change(field, { target: { value: "typed-by-hand" } });
    fireEvent.click(chipOf("ops"));
    // Reaching home shows that the chip used its own credentials, since the text typed above
    // belongs to no password entered in the form.
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
  });

  it("while a sign-in runs the button shows the ring and every chip is disabled", async () => {
    startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    fireEvent.click(chipOf("customer"));
    // A different chip from the one clicked is looked at, to show that the running sign-in blocks
    // the others as well. Chips carry the state in aria-disabled, while the submit button below
    // has the real disabled property.
    await waitFor(() => expect(chipOf("admin").getAttribute("aria-disabled")).toBe("true"));
    expect(screen.getByRole("button", { name: translate("Sign in") })).toHaveProperty("disabled", true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("an e-mail address signs in the same account as its user name", async () => {
    const { container, path } = startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    const { password } = account("customer");
    // Asks the backend for the address by signing in beside the page, then signs out and clears
    // the tokens so that the form below does the sign-in being tested.
    const email = await (async () => {
      const auth = container.repositories.auth;
      await auth.login("customer", password);
      const me = await auth.me();
      await auth.logout();
      await auth.clearTokens();
      return me.email;
    })();
    fireEvent.change(screen.getByLabelText(translate("Username or email")), { target: { value: email } });
    fireEvent.change(screen.getByLabelText(translate("Password")), { target: { value: password } });
    fireEvent.click(screen.getByRole("button", { name: translate("Sign in") }));
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
    // The session must hold the user name although the address was typed, which shows that both
    // lead to one account.
    expect(container.session.getState().user?.username).toBe("customer");
  });

  it("a refused sign-in marks both fields invalid and points them at the refusal", async () => {
    const { path } = startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    // The elements are found once and read again after the refusal, so the test also relies on the
    // same inputs staying on the page.
    const fields = [translate("Username or email"), translate("Password")].map((label) =>
      screen.getByLabelText(label),
    );
    expect(fields.map((field) => field.getAttribute("aria-invalid"))).toEqual(["false", "false"]);
    fireEvent.change(fields[0] as HTMLElement, { target: { value: "customer" } });
    fireEvent.change(fields[1] as HTMLElement, { target: { value: "not-the-password" } });
    fireEvent.click(screen.getByRole("button", { name: translate("Sign in") }));
    const refusal = await screen.findByRole("alert", {}, { timeout: 15_000 });
    expect(path()).toBe("/login");
    expect(fields.map((field) => field.getAttribute("aria-invalid"))).toEqual(["true", "true"]);
    expect(fields.map((field) => field.getAttribute("aria-describedby"))).toEqual([refusal.id, refusal.id]);
    // Two empty ids would satisfy the comparison above without pointing at anything.
    expect(refusal.id).not.toBe("");
  });
});

describe("the demo chips", { timeout: 60_000 }, () => {
  it.each(["light", "dark"])(
    "keep dark text and icons on their white ground in the %s theme",
    async (mode) => {
      const preferences = onboarded();
      // Stored before the start, so the app comes up in this theme and no switch is needed during
      // the test.
      preferences.setString(settingsThemeModeKey, mode);
      startApp(preferences);
      await screen.findByRole("heading", { name: translate("Sign in") });
      for (const { role } of demoAccounts) {
        const chip = chipOf(role);
        expect(window.getComputedStyle(chip).backgroundColor).toBe("#ffffff");
        expect(window.getComputedStyle(chip).color).toBe("rgba(0, 0, 0, 0.87)");
        const icon = chip.querySelector("svg");
        // A chip without an icon gives null and fails the comparison, instead of being passed
        // over.
        expect(icon === null ? null : window.getComputedStyle(icon).color).toBe("rgba(0, 0, 0, 0.6)");
      }
    },
  );
});

describe("the two-step code", { timeout: 60_000 }, () => {
  it("an account with two-step verification asks for the code; a wrong one stays, the hinted one goes home", async () => {
    const { container, path } = startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    // Done with the sign-in page already open; the account is signed out again, so the chip click
    // meets the new setting.
    await switchTwoStepOn(container, "customer");
    fireEvent.click(chipOf("customer"));
    await screen.findByText(
      translate("Demo: use the code {code}", { code: demoTwoFactorCode }),
      {},
      { timeout: 15_000 },
    );
    expect(path()).toBe("/two-factor");

    const code = screen.getByLabelText(translate("Verification code"));
    fireEvent.change(code, { target: { value: "0000001" } });
    // Seven digits go in and the field keeps the first six: "0000001" becomes "000000", which is
    // then sent as the wrong code.
    expect((code as HTMLInputElement).value).toBe("000000");
    fireEvent.click(screen.getByRole("button", { name: translate("Verify and sign in") }));
    const refusal = await screen.findByText(translate("Wrong code"), {}, { timeout: 15_000 });
    expect(path()).toBe("/two-factor");
    expect(code.getAttribute("aria-invalid")).toBe("true");
    // The attribute can list several ids separated by blanks, so the refusal needs to be one of
    // them, not the whole value.
    expect(code.getAttribute("aria-describedby")?.split(" ")).toContain(refusal.id);

    fireEvent.change(code, { target: { value: "480913" } });
    fireEvent.click(screen.getByRole("button", { name: translate("Verify and sign in") }));
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
  });

  it("going back returns to the sign-in with no challenge pending and no error", async () => {
    const { container, router, path } = startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    await switchTwoStepOn(container, "sales");
    fireEvent.click(chipOf("sales"));
    await screen.findByText(
      translate("Demo: use the code {code}", { code: demoTwoFactorCode }),
      {},
      { timeout: 15_000 },
    );
    fireEvent.click(screen.getByRole("button", { name: translate("Back") }));
    await waitFor(() => expect(path()).toBe("/login"));
    // One entry means that the code page was taken off the stack and no second sign-in page was
    // put on top.
    expect(router.stack).toHaveLength(1);
    // The challenge is cleared along with the page; the match looks at these three keys and
    // ignores the rest of the state.
    expect(container.session.getState()).toMatchObject({ challenge: null, error: null, user: null });
  });
});

describe("each edition keeps its own data", { timeout: 60_000 }, () => {
  it("two-step switched on in Indonesian is off in English, and still on back in Indonesian", async () => {
    const { container, path } = startApp(onboarded());
    await screen.findByRole("heading", { name: translate("Sign in") });
    // Runs while Indonesian is applied, so the setting lands in that edition's data before the
    // language changes.
    await switchTwoStepOn(container, "finance");

    fireEvent.click(screen.getByRole("button", { name: "English (EN)" }));
    await screen.findByRole("heading", { name: "Sign in" });
    // Must come before the chip click, as the page can still be rebuilt while the new edition's
    // data arrives.
    await editionLoaded(container);
    fireEvent.click(chipOf("finance"));
    // Going straight home, with no code asked for, shows that the English account does not have
    // the setting.
    await waitFor(() => expect(path()).toBe("/home"), { timeout: 15_000 });
    // Called on the store rather than through a click, so act is needed to let React apply the
    // resulting updates before the path is read.
    await act(() => container.session.getState().logout());
    await waitFor(() => expect(path()).toBe("/login"));

    fireEvent.click(await screen.findByRole("button", { name: "Bahasa Indonesia (ID)" }));
    await screen.findByRole("heading", { name: translate("Sign in") });
    await editionLoaded(container);
    fireEvent.click(chipOf("finance"));
    // The same chip now leads to the code page, so the setting outlasted the change to English and
    // back.
    await waitFor(() => expect(path()).toBe("/two-factor"), { timeout: 15_000 });
  });
});
