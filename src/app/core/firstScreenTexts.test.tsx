/*
 * Guards the translations that are available ahead of the whole table. It first compares them with
 * the table's rows, then renders the real app and looks for English left on the page. The
 * rendering tests empty the shared table beforehand and put it back afterwards, so they can tell
 * whether a page managed without it or waited for it.
 */
import { firstScreenPairs } from "virtual:first-screen-translations";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { firstScreenTexts } from "../../text/firstScreenTexts";
import {
  forgetTranslationTable,
  installTranslationTable,
  translationTableLoaded,
} from "../../text/indonesianTexts";
import { applyLanguage } from "../../text/language";
import { indonesianFor, translationPairs } from "../../text/translationTable";
import { MemoryHistory } from "../navigation/historyPort";
import { ContainerProvider } from "../state/containerContext";
import { MemoryPreferencesStore, settingsOnboardingDoneKey } from "../state/preferencesStore";
import { testContainer } from "../state/testSupport";
import { AppRoot } from "./AppRoot";
import { routerProvider } from "./router/appRouter";

describe("the first screens' rows", () => {
  it("name only keys of the translation table", () => {
    expect(firstScreenTexts.filter((english) => indonesianFor(english) === undefined)).toEqual([]);
  });

  it("are the table's own rows for those keys", () => {
    const wanted = new Set(firstScreenTexts);
    // Filtering keeps the table's order, so the pairs must come in that order too, not in the
    // order of firstScreenTexts.
    expect(firstScreenPairs).toEqual(translationPairs.filter(([english]) => wanted.has(english)));
  });
});

// English keys that read differently in Indonesian: shown as they are, they were not translated.
const untranslated = new Set(
  translationPairs.filter(([english, indonesian]) => english !== indonesian).map(([english]) => english),
);

/** Every text and accessible label on the page that is an English key the page should have translated. */
function englishLeftOnPage(): string[] {
  const shown = new Set<string>();
  // Text is compared node by node after trimming, so a key is found only when it is the whole of
  // one text node.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    shown.add(node.textContent?.trim() ?? "");
  }
  // Labels are attributes, which the text walker does not visit.
  for (const element of document.querySelectorAll("[aria-label]"))
    shown.add(element.getAttribute("aria-label") ?? "");
  return [...shown].filter((text) => untranslated.has(text));
}

describe("the first screens before the whole table has loaded", () => {
  // Language and table are shared across tests, so each one starts from Indonesian with no table
  // installed, whatever ran before.
  beforeEach(() => {
    applyLanguage("id");
    forgetTranslationTable();
  });

  afterEach(() => {
    cleanup();
    installTranslationTable(translationPairs);
  });

  // From "/", the flag alone decides the first screen: onboarding when it is unset, the sign-in
  // when it is set.
  function startAt(onboardingDone: boolean, path = "/") {
    const preferences = new MemoryPreferencesStore();
    if (onboardingDone) preferences.setBool(settingsOnboardingDoneKey, true);
    const { container } = testContainer({ preferences });
    // This has to come before the render: AppRoot reads the same provider without a history and is
    // meant to find the router made here.
    routerProvider.read(container, new MemoryHistory(path));
    render(
      <ContainerProvider container={container}>
        <AppRoot />
      </ContainerProvider>,
    );
  }

  it.each([
    ["onboarding, on a fresh install", false, "Instant freight quotes"],
    ["the sign-in, once onboarding is done", true, "Sign in"],
  ])("show %s wholly in Indonesian", async (_screen, onboardingDone, heading) => {
    startAt(onboardingDone);
    await screen.findByRole("heading", { name: indonesianFor(heading) });
    expect(englishLeftOnPage()).toEqual([]);
    // Still false at this point, so the Indonesian on the page came from the first screens' own
    // rows and not from a table loaded meanwhile.
    expect(translationTableLoaded()).toBe(false);
  });

  it("show any other page only once the whole table is in place", async () => {
    startAt(true, "/forgot");
    // The page renders nothing while it waits for the table, so finding the heading also means
    // that the load has finished.
    await screen.findByRole("heading", { name: indonesianFor("Reset password") });
    expect(translationTableLoaded()).toBe(true);
    expect(englishLeftOnPage()).toEqual([]);
  });
});
