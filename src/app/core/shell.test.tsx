/*
 * Checks when a routed page keeps its state and when it is built anew, and what the demo shell
 * shows around a page. The page tests type into an uncontrolled field inside `RoutePage`, then
 * change the profile or the language: text that survives means the page was kept, an empty field
 * means it was replaced. Profile answers come from a mocked repository, so a test decides when and
 * with which currency they arrive.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../text/language";
import { translate } from "../../text/translate";
import { type BusinessProfile, newBusinessProfile } from "../models/businessProfile";
import { businessProfileProvider } from "../state/businessProfile";
import { ContainerProvider } from "../state/containerContext";
import { invalidateProvider } from "../state/providers";
import { testContainer } from "../state/testSupport";
import { DemoShell } from "./DemoShell";
import { RoutePage, routePageKey } from "./router/RoutePage";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // The language is shared between tests and some of them switch it to English, so it is set back
  // here.
  applyLanguage("id");
});

/**
 * Uncontrolled on purpose of the test: the typed text lives in the DOM node, so a re-render keeps
 * it and a remount starts again from "".
 */
function Draft() {
  return <input aria-label="draft" defaultValue="" />;
}

describe("the page key", () => {
  // A currency that is not known yet leaves the part after the bar empty, giving `id|`.
  it.each([
    ["en", "USD", "en|USD"],
    ["id", undefined, "id|"],
  ])("%s with currency %s keys pages as %s", (language, currency, key) => {
    expect(routePageKey(language, currency)).toBe(key);
  });
});

describe("a routed page", () => {
  async function setUp() {
    const { container, repositories } = testContainer();
    let profile: BusinessProfile = newBusinessProfile({ name: "Ostrana", currency: "IDR", tagline: "one" });
    // The mock reads `profile` when it is called, so `serve` can swap the value and have the next
    // fetch return it.
    vi.spyOn(repositories.config, "businessProfile").mockImplementation(async () => profile);
    render(
      <ContainerProvider container={container}>
        <RoutePage>
          <Draft />
        </RoutePage>
      </ContainerProvider>,
    );
    // Looks the field up afresh each time, because a rebuilt page has a new input and the old node
    // would still hold its text.
    const field = () => screen.getByLabelText("draft") as HTMLInputElement;
    // The first profile has to be in before typing; otherwise its arrival would mix with the
    // change under test.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    fireEvent.change(field(), { target: { value: "half-filled" } });
    const serve = async (next: BusinessProfile) => {
      profile = next;
      await act(() => invalidateProvider(container, businessProfileProvider));
    };
    return { container, field, serve };
  }

  it("keeps its state when the first profile arrives with the edition's currency", async () => {
    const { container, repositories } = testContainer();
    let answer: (profile: BusinessProfile) => void = () => undefined;
    // Keeps the promise open and hands its `resolve` to the test, which can then type before any
    // profile exists.
    vi.spyOn(repositories.config, "businessProfile").mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(
      <ContainerProvider container={container}>
        <RoutePage>
          <Draft />
        </RoutePage>
      </ContainerProvider>,
    );
    const field = screen.getByLabelText("draft") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "typed early" } });
    // Until the fetch has begun, `answer` is still the empty function and calling it would resolve
    // nothing.
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(1));
    await act(async () => answer(newBusinessProfile({ name: "Ostrana", currency: "IDR" })));
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    expect((screen.getByLabelText("draft") as HTMLInputElement).value).toBe("typed early");
  });

  it("keeps its state through a profile reload with the same currency", async () => {
    const { field, serve } = await setUp();
    await serve(newBusinessProfile({ name: "Ostrana", currency: "IDR", tagline: "two" }));
    expect(field().value).toBe("half-filled");
  });

  it("is built anew when the profile's currency changes", async () => {
    const { field, serve } = await setUp();
    await serve(newBusinessProfile({ name: "Ostrana", currency: "USD" }));
    // The currency goes from IDR to USD, which changes the page key, so React mounts a new
    // `Draft`.
    await waitFor(() => expect(field().value).toBe(""));
  });

  it("is built anew when the language changes", async () => {
    const { container, field } = await setUp();
    await act(() => container.settings.getState().setLanguage("en"));
    expect(field().value).toBe("");
  });

  it("is built anew once on a language switch, not again when the new edition's profile arrives", async () => {
    const { container, repositories } = testContainer();
    // One resolver per request, in order of the calls: the first belongs to the start, the second
    // to the language switch.
    const answers: ((profile: BusinessProfile) => void)[] = [];
    vi.spyOn(repositories.config, "businessProfile").mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    render(
      <ContainerProvider container={container}>
        <RoutePage>
          <Draft />
        </RoutePage>
      </ContainerProvider>,
    );
    const field = () => screen.getByLabelText("draft") as HTMLInputElement;
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]?.(newBusinessProfile({ name: "Ostrana", currency: "IDR" })));
    await act(() => container.settings.getState().setLanguage("en"));
    await waitFor(() => expect(answers).toHaveLength(2));
    // Typed (a tab tapped) while the English profile is on its way.
    fireEvent.change(field(), { target: { value: "after the switch" } });
    await act(async () => answers[1]?.(newBusinessProfile({ name: "Velmora", currency: "USD" })));
    await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
    // The text was typed after the rebuild that the switch caused. A second rebuild, when the
    // currency arrives as USD instead of IDR, would have emptied the field.
    expect(field().value).toBe("after the switch");
  });
});

describe("the demo shell", () => {
  // Must be called before rendering. The listeners do nothing, so no resize is ever reported and
  // the height given here is the one the shell sees.
  function viewport(height: number) {
    vi.stubGlobal("visualViewport", {
      height,
      scale: 1,
      offsetTop: 0,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    });
  }

  it("shows the strip and the corner banner around the page", () => {
    viewport(window.innerHeight);
    render(
      <DemoShell>
        <p>page</p>
      </DemoShell>,
    );
    expect(screen.getByText("page")).toBeTruthy();
    expect(screen.getByRole("note").textContent).toBe(
      translate("Demo version — sample data, no real payments"),
    );
    expect(screen.getByText("DEMO")).toBeTruthy();
  });

  it("puts the strip in the page's foot landmark and leaves the banner, which repeats it, to the eye", () => {
    viewport(window.innerHeight);
    render(
      <DemoShell>
        <p>page</p>
      </DemoShell>,
    );
    expect(screen.getByRole("contentinfo").textContent).toBe(
      translate("Demo version — sample data, no real payments"),
    );
    // `closest` begins with the element itself, so the attribute may sit on the banner or on an
    // ancestor.
    expect(screen.getByText("DEMO").closest("[aria-hidden=true]")).not.toBeNull();
  });

  it("hides the strip while the keyboard is open; the banner stays", () => {
    // A visual viewport 300 px shorter than the window stands for an open keyboard.
    viewport(window.innerHeight - 300);
    render(
      <DemoShell>
        <p>page</p>
      </DemoShell>,
    );
    expect(screen.queryByRole("note")).toBeNull();
    expect(screen.getByText("DEMO")).toBeTruthy();
  });
});
