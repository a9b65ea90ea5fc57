/*
 * Drives the rate card editor as a user would, against a test container whose repository calls are
 * replaced by spies. The setup helper installs those spies, renders the screen with its navigator
 * and snackbar host, and returns what a test needs to act and to inspect. Tests then wait for the
 * loads to finish, type or pick through accessible names, press save, and check the visible
 * message together with the body passed to the create or update call. Language is shared state
 * that decides both labels and number formats, so it is set before rendering and put back after
 * each test.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import { Vendor } from "../../models/admin";
import { Lane } from "../../models/lane";
import { Location } from "../../models/location";
import type { AppNavigator } from "../../navigation/navigation";
import { NavigatorProvider } from "../../navigation/navigation";
import { ContainerProvider } from "../../state/containerContext";
import { MemoryPreferencesStore } from "../../state/preferencesStore";
import { testContainer } from "../../state/testSupport";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { firstField, focusStartIn } from "../../ui/focusMoves";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { RateCardEditorScreen } from "./RateCardEditorScreen";

/**
 * Both language names are the same, so a place can be found by one text whether a test runs in
 * English or Indonesian.
 */
function place(code: string, name: string, kind: string): Location {
  return new Location({ code, nameEn: name, nameId: name, country: "ID", kind, lon: 0, lat: 0 });
}

/**
 * The kinds matter to the mode tests: a sea port must vanish from an air lane, while a road lane
 * accepts sea ports as well as the land place.
 */
const ports = [
  place("IDJKT", "Jakarta Port", "sea"),
  place("SGSIN", "Singapore Port", "sea"),
  place("CGK", "Jakarta Airport", "air"),
  place("SIN", "Singapore Airport", "air"),
  place("IDBDG", "Bandung", "land"),
];

/**
 * One vendor per mode. The airline is inactive on purpose of no test default: it is still offered
 * in the picker, as the test that picks Sky Cargo relies on.
 */
const vendors = [
  Vendor.fromJson({ id: 1, kind: "carrier", name: "Ocean Line", active: true }),
  Vendor.fromJson({ id: 2, kind: "airline", name: "Sky Cargo", active: false }),
  Vendor.fromJson({ id: 3, kind: "trucker", name: "Road Haul", active: true }),
];

/**
 * Vendor 42 is absent from the vendor list above, so this lane's carrier can be kept but not
 * looked up. It has two tiers where the form has five, and its amounts are in minor units: 52000
 * reads as 520.00 in English and as 52000 in Indonesian.
 */
const storedLaneJson = {
  id: 7,
  mode: "air",
  origin: "CGK",
  destination: "SIN",
  vendor_id: 42,
  transit_days: 2,
  km: 900,
  active: true,
  rates: {
    tiers: [
      [45, 52000],
      [100, 47000],
    ],
    min: 850000,
  },
};
const storedLane = Lane.fromJson(storedLaneJson);

/**
 * Builds the error axios raises for an answered request, with the server's text under data.detail,
 * which is the text the screen is expected to show.
 */
function refusal(status: number, detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

/**
 * The spies have to be in place before render, because the screen starts loading as it mounts.
 * Tests may still change createLane or updateLane afterwards, since those run at save time.
 */
function setup(
  options: {
    laneId?: number | null;
    lanes?: Lane[];
    laneList?: () => Promise<Lane[]>;
    places?: () => Promise<Location[]>;
    language?: AppLanguage;
    /** The vendor list refuses, as it does for a role without the vendors section (sales). */
    vendorsRefused?: boolean;
  } = {},
) {
  // The settings apply the stored language as the container starts.
  const preferences = new MemoryPreferencesStore();
  preferences.setString("settings_language", options.language ?? "en");
  const { container, repositories } = testContainer({ preferences });
  // Takes a function rather than a list, so a test can make the first load fail and a later one
  // succeed.
  vi.spyOn(repositories.quoteTools, "ports").mockImplementation(options.places ?? (async () => ports));
  const vendorList = vi.spyOn(repositories.admin, "vendors");
  if (options.vendorsRefused)
    vendorList.mockRejectedValue(refusal(403, "Your role has no access to vendors"));
  else vendorList.mockResolvedValue(vendors);
  // An explicit empty list is kept, because ?? falls back to the stored lane for null or undefined
  // alone.
  vi.spyOn(repositories.admin, "rateLanes").mockImplementation(
    options.laneList ?? (async () => options.lanes ?? [storedLane]),
  );
  vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([]);
  const createLane = vi.spyOn(repositories.admin, "createLane").mockResolvedValue(storedLane);
  const updateLane = vi.spyOn(repositories.admin, "updateLane").mockResolvedValue(storedLane);
  // Using satisfies checks the shape against the navigator type but keeps the mock types, so tests
  // can count calls of pop.
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } satisfies AppNavigator;
  // The snackbar host sits beside the editor because the save confirmation is searched for as text
  // on the screen.
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RateCardEditorScreen laneId={options.laneId ?? null} />
      </NavigatorProvider>
      <SnackMessengerHost messengerKey={snackMessengerKey} />
    </ContainerProvider>,
  );
  return { container, repositories, createLane, updateLane, navigator, user: userEvent.setup() };
}

/** Waits until the providers have answered, so the pickers hold their locations. */
async function loaded() {
  // Waits in two steps: the From button must exist before its state can be read, and it stays
  // aria-disabled until the locations are there. A stored lane has no From button, so its tests
  // wait for the transit days instead.
  await waitFor(() =>
    expect(screen.getByRole("button", { name: new RegExp(translate("From")) })).toBeTruthy(),
  );
  await waitFor(() =>
    expect(
      screen.getByRole("button", { name: new RegExp(translate("From")) }).getAttribute("aria-disabled"),
    ).toBe("false"),
  );
}

/**
 * Opens a picker by its label, chooses by name within that sheet, and returns once no dialog is
 * left, so the next step cannot meet the closing sheet.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, label: string, name: string) {
  await user.click(screen.getByRole("button", { name: new RegExp(label) }));
  const sheet = await screen.findByRole("dialog", { name: label });
  await user.click(within(sheet).getByText(name));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * The label must match exactly one element, as getByLabelText throws otherwise. The labels
 * repeated on each air tier are therefore read with getAllByLabelText.
 */
function field(label: string): HTMLInputElement {
  const input = screen.getByLabelText(label);
  if (!(input instanceof HTMLInputElement)) throw new Error(`${label} is not an input`);
  return input;
}

/**
 * A function, so the button and its translated name are looked up at the moment of use, in the
 * language then applied.
 */
const save = () => screen.getByRole("button", { name: translate("Save the rate card") });

/** A lane that is not quotable may keep zero rates, which a new lane starts with. */
async function keepInactive(user: ReturnType<typeof userEvent.setup>) {
  // This is a toggle: it switches the lane off only because the lane starts active, and a second
  // call would switch it on again.
  await user.click(screen.getByRole("switch", { name: translate("Active (quotable)") }));
}

// Modals are unmounted separately from the rendered tree, and the language goes back to Indonesian
// so that a test run in English leaves nothing behind for the next one.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

describe("a new lane's starting values", () => {
  it("starts by sea with zero rates, seven transit days and no carrier", async () => {
    setup();
    await loaded();
    expect(screen.getByRole("heading", { name: "New lane" })).toBeTruthy();
    expect(field("Transit days").value).toBe("7");
    expect(field("Per container 40HC").value).toBe("0.00");
    expect(field("LCL per revenue ton (W/M)").value).toBe("0.00");
    // Ocean Line is the one sea carrier in the list, so its absence shows that a sole choice is
    // not preselected.
    expect(screen.getByRole("combobox", { name: "Carrier" }).textContent).not.toContain("Ocean Line");
  });
});

describe("where the editor opens", () => {
  it("opens on its first field, not on its heading", async () => {
    setup();
    await loaded();
    // The search starts from the whole body, while the expected field is taken from the main
    // region; both must arrive at the pressed Sea button, which comes before the text fields.
    const start = focusStartIn(document.body);
    expect(start).not.toBeNull();
    expect(start).toBe(firstField(screen.getByRole("main")));
    expect(start).toBe(screen.getByRole("button", { name: "Sea", pressed: true }));
  });
});

describe("a new lane's zero rates", () => {
  it("open without a problem and show that they need a price once a save is refused", async () => {
    const { user, createLane } = setup();
    await loaded();
    expect(screen.queryByText("Must be more than $0.00")).toBeNull();
    expect(field("Per container 20GP").getAttribute("aria-invalid")).toBe("false");
    await user.click(save());
    // The zero rates are wrong too, but the message names the missing places: that check comes
    // ahead of the one for marked fields.
    await screen.findByText("Choose the origin and the destination");
    // One message for each of the five sea rates. The refused save reveals them all, although none
    // had been touched.
    expect(screen.getAllByText("Must be more than $0.00")).toHaveLength(5);
    expect(createLane).not.toHaveBeenCalled();
  });

  it("a save refused for a field marked in red takes the focus to the first of them", async () => {
    const { user } = setup({ laneId: 7 });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    // The stored lane has valid values elsewhere, so the minimum charge is the first marked field
    // and must receive the focus.
    await user.clear(field("Minimum charge"));
    await user.type(field("Minimum charge"), "abc");
    await user.click(save());
    await screen.findByText("Check the fields marked in red");
    await waitFor(() => expect(document.activeElement).toBe(field("Minimum charge")));
  });

  it("show the problem of a rate as soon as it is typed in", async () => {
    const { user } = setup();
    await loaded();
    await user.clear(field("Per container 20GP"));
    await user.type(field("Per container 20GP"), "0");
    // Exactly one message: typing reveals the problem of that field, while the other four
    // untouched zero rates stay quiet.
    expect(screen.getAllByText("Must be more than $0.00")).toHaveLength(1);
    expect(field("Per container 20GP").getAttribute("aria-invalid")).toBe("true");
  });
});

describe("the local checks before saving", () => {
  // No places are picked here either, so finding the transit days message also shows that this
  // check runs before the one for places.
  it.each(["0", "", "seven", "-2"])("transit days of %j are refused and nothing is sent", async (days) => {
    const { user, createLane } = setup();
    await loaded();
    await user.clear(field("Transit days"));
    // The field is already empty after the clear, so the empty case needs no typing.
    if (days !== "") await user.type(field("Transit days"), days);
    await user.click(save());
    await screen.findByText("Transit days must be at least 1");
    expect(createLane).not.toHaveBeenCalled();
  });

  it("a new lane without a destination asks for both places", async () => {
    const { user, createLane } = setup();
    await loaded();
    // With the origin alone chosen the message is the same as with neither place chosen.
    await pick(user, "From", "Jakarta Port");
    await user.click(save());
    await screen.findByText("Choose the origin and the destination");
    expect(createLane).not.toHaveBeenCalled();
  });
});

describe("a lane from a place to itself", () => {
  it("is refused with a clear text and nothing is sent", async () => {
    const { user, createLane } = setup();
    await loaded();
    // Bandung is a land place, so the mode must be Road before it can be picked on both sides.
    await user.click(screen.getByRole("button", { name: "Road" }));
    await pick(user, "From", "Bandung");
    await pick(user, "To", "Bandung");
    await user.click(save());
    await screen.findByText("The origin and the destination must differ");
    expect(createLane).not.toHaveBeenCalled();
  });
});

describe("the carrier of a stored lane for a role that may not read the vendors", () => {
  // The lane carries its own vendor name, which lets the picker show the carrier even when the
  // vendor list is refused.
  const carriedLane = Lane.fromJson({ ...storedLaneJson, vendor_name: "Garuda Cargo" });

  it("shows the lane's carrier by name and saves it unchanged", async () => {
    const { user, updateLane } = setup({ laneId: 7, lanes: [carriedLane], vendorsRefused: true });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    const carrier = screen.getByRole("combobox", { name: "Airline" });
    expect(carrier.textContent).toContain("Garuda Cargo");
    await user.clear(field("Transit days"));
    await user.type(field("Transit days"), "3");
    await user.click(save());
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
    // For an update the first argument is the lane id and the second is the body, hence index 1; a
    // create call has its body at index 0.
    expect(updateLane.mock.calls[0]?.[1]).toMatchObject({ vendor_id: 42, transit_days: 3 });
  });

  it("offers it beside the listed airlines, and another one picked is the one saved", async () => {
    const { user, updateLane } = setup({ laneId: 7, lanes: [carriedLane] });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    expect(screen.getByRole("combobox", { name: "Airline" }).textContent).toContain("Garuda Cargo");
    await user.click(screen.getByRole("combobox", { name: "Airline" }));
    // The list now holds both the lane's own carrier 42 and the listed airline 2, so the saved id
    // shows which one was really chosen.
    await user.click(await screen.findByRole("option", { name: "Sky Cargo" }));
    await user.click(save());
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
    expect(updateLane.mock.calls[0]?.[1]).toMatchObject({ vendor_id: 2 });
  });
});

describe("switching a new lane's mode", () => {
  it("from sea to air clears the carrier and the rates, sets seven days and drops the sea ports", async () => {
    const { user, createLane } = setup();
    await loaded();
    await pick(user, "From", "Jakarta Port");
    await pick(user, "To", "Singapore Port");
    await user.click(screen.getByRole("combobox", { name: "Carrier" }));
    await user.click(await screen.findByRole("option", { name: "Ocean Line" }));
    await user.clear(field("Transit days"));
    // Twelve differs from the default of seven, so the later check can tell a reset from a value
    // left alone.
    await user.type(field("Transit days"), "12");

    await user.click(screen.getByRole("button", { name: "Air" }));
    expect(field("Transit days").value).toBe("7");
    // The five sea rates give way to five air tiers, each starting at zero.
    expect(screen.getAllByLabelText("Rate per kg").map((input) => (input as HTMLInputElement).value)).toEqual(
      ["0.00", "0.00", "0.00", "0.00", "0.00"],
    );
    expect(screen.getByRole("combobox", { name: "Airline" }).textContent).not.toContain("Sky Cargo");
    expect(screen.getByRole("button", { name: /From/ }).textContent).not.toContain("IDJKT");
    expect(screen.getByRole("button", { name: /To/ }).textContent).not.toContain("SGSIN");

    await user.click(save());
    // The refusal confirms that the places were dropped from the data to be saved and not just
    // from the button texts.
    await screen.findByText("Choose the origin and the destination");
    expect(createLane).not.toHaveBeenCalled();
  });

  it("from sea to road keeps the chosen places, which a road lane can use", async () => {
    const { user, createLane } = setup();
    await loaded();
    await pick(user, "From", "Jakarta Port");
    await pick(user, "To", "Singapore Port");
    await user.click(screen.getByRole("button", { name: "Road" }));
    // The rates are still zero, which an active lane may not have; switching it off lets the save
    // reach the server call.
    await keepInactive(user);
    await user.click(save());
    await waitFor(() => expect(createLane).toHaveBeenCalledTimes(1));
    // The button reads Road but the mode sent is "land".
    expect(createLane.mock.calls[0]?.[0]).toMatchObject({
      mode: "land",
      origin: "IDJKT",
      destination: "SGSIN",
    });
  });
});

describe("saving a new lane", () => {
  it("sends the whole body in its order, money in cents, five tiers and no carrier as null, then closes", async () => {
    const { user, createLane, navigator, container } = setup();
    // The spy has no replacement, so the real invalidation still runs while its calls are
    // recorded.
    const invalidate = vi.spyOn(container.queryClient, "invalidateQueries");
    await loaded();
    await user.click(screen.getByRole("button", { name: "Air" }));
    await pick(user, "From", "Jakarta Airport");
    await pick(user, "To", "Singapore Airport");
    // Matches come in document order, so index 0 is the first tier in both lists and a break pairs
    // with the rate at the same index.
    const breaks = screen.getAllByLabelText("kg +");
    const rates = screen.getAllByLabelText("Rate per kg");
    await user.clear(breaks[0] as HTMLElement);
    await user.type(breaks[0] as HTMLElement, "45");
    await user.clear(rates[0] as HTMLElement);
    await user.type(rates[0] as HTMLElement, "12.5");
    await user.clear(breaks[1] as HTMLElement);
    await user.type(breaks[1] as HTMLElement, "100");
    await user.clear(rates[1] as HTMLElement);
    await user.type(rates[1] as HTMLElement, "11");
    await user.clear(field("Minimum charge"));
    await user.type(field("Minimum charge"), "75");
    await user.click(save());

    await waitFor(() => expect(createLane).toHaveBeenCalledTimes(1));
    const body = createLane.mock.calls[0]?.[0] ?? {};
    // Key order needs its own check, because toEqual compares objects without regard to it.
    expect(Object.keys(body)).toEqual([
      "mode",
      "origin",
      "destination",
      "vendor_id",
      "transit_days",
      "rates",
      "active",
    ]);
    // The typed amounts become cents: 12.5 gives 1250, 11 gives 1100 and 75 gives 7500. The three
    // untouched tiers go out as pairs of zeros, which an active lane accepts because their weight
    // break is zero too.
    expect(body).toEqual({
      mode: "air",
      origin: "CGK",
      destination: "SIN",
      vendor_id: null,
      transit_days: 7,
      rates: {
        tiers: [
          [45, 1250],
          [100, 1100],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        min: 7500,
      },
      active: true,
    });
    await screen.findByText("Rate card saved");
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    // Both the staff rate lanes and the lanes used for quoting must be refreshed; arrayContaining
    // leaves room for further keys and any order.
    expect(invalidated).toEqual(expect.arrayContaining(["rateLanes", "lanes"]));
  });

  it("a refusal of the server shows its text and keeps the editor open with the button enabled", async () => {
    const { user, createLane, navigator } = setup();
    const config = { headers: new AxiosHeaders() };
    // Replaces the success set up earlier. That works after rendering because the call is not made
    // until save is pressed.
    createLane.mockRejectedValue(
      new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
        status: 409,
        statusText: "",
        headers: {},
        config,
        data: { detail: "This lane already exists" },
      }),
    );
    await loaded();
    await pick(user, "From", "Jakarta Port");
    await pick(user, "To", "Singapore Port");
    await keepInactive(user);
    await user.click(save());
    await screen.findByText("This lane already exists");
    expect(navigator.pop).not.toHaveBeenCalled();
    // The button must come back after the failure, or the user could not try again; the chosen
    // destination below must survive as well.
    await waitFor(() => expect(save().hasAttribute("disabled")).toBe(false));
    expect(screen.getByRole("button", { name: /To/ }).textContent).toContain("SGSIN");
  });

  it("two quick taps send one request", async () => {
    const { user, createLane } = setup();
    let answer: (lane: Lane) => void = () => {};
    // The request stays open until the test calls answer, which holds the editor in its saving
    // state long enough to look at the button.
    createLane.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await loaded();
    await pick(user, "From", "Jakarta Port");
    await pick(user, "To", "Singapore Port");
    await keepInactive(user);
    const button = save();
    // Both clicks fall inside one act, before React has rendered the disabled button. The second
    // one must therefore be stopped by something other than the disabled attribute.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(button.hasAttribute("disabled")).toBe(true));
    // Answering inside act lets the follow-up updates finish before the calls are counted.
    await act(async () => answer(storedLane));
    expect(createLane).toHaveBeenCalledTimes(1);
  });
});

describe("editing a stored lane", () => {
  // The same stored numbers are shown by currency: 850000 is 850000 whole rupiah in Indonesian but
  // 8500.00 in English.
  it.each<[AppLanguage, string, string]>([
    ["id", "52000", "850000"],
    ["en", "520.00", "8500.00"],
  ])(
    "fills the fields once the lane is listed (%s), tiers past the stored two at zero",
    async (language, rate, min) => {
      setup({ laneId: 7, language });
      await waitFor(() => expect(field(translate("Transit days")).value).toBe("2"));
      const rates = screen.getAllByLabelText(translate("Rate per kg")) as HTMLInputElement[];
      // The two stored tiers come first, and three zero rows fill the form up to five.
      expect(rates.map((input) => input.value)).toEqual([
        rate,
        language === "id" ? "47000" : "470.00",
        ...Array(3).fill(language === "id" ? "0" : "0.00"),
      ]);
      expect(field(translate("Minimum charge")).value).toBe(min);
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(
        "Jakarta Airport → Singapore Airport",
      );
      // The route of a stored lane is fixed: it appears as the heading and there is no picker to
      // change it.
      expect(screen.queryByRole("button", { name: new RegExp(translate("From")) })).toBeNull();
    },
  );

  it("sends only the terms and rates, keeps a carrier that is not offered, and never asks for places", async () => {
    const { user, updateLane } = setup({ laneId: 7, language: "id" });
    await waitFor(() => expect(field("Hari transit").value).toBe("2"));
    expect(screen.getByRole("combobox", { name: "Maskapai" }).textContent).not.toContain("Sky Cargo");
    await user.click(screen.getByRole("switch", { name: "Aktif (bisa ditawarkan)" }));
    const rates = screen.getAllByLabelText("Tarif per kg");
    await user.clear(rates[0] as HTMLElement);
    // In Indonesian the dot groups thousands, so this is 450000 and not 450.
    await user.type(rates[0] as HTMLElement, "450.000");
    await user.click(screen.getByRole("button", { name: "Simpan kartu tarif" }));
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
    const [laneId, body] = updateLane.mock.calls[0] ?? [];
    expect(laneId).toBe(7);
    // Mode, origin and destination are left out of an update; the exact key list fails if one of
    // them slips in.
    expect(Object.keys(body ?? {})).toEqual(["vendor_id", "transit_days", "rates", "active"]);
    expect(body).toEqual({
      vendor_id: 42,
      transit_days: 2,
      rates: {
        tiers: [
          [45, 450000],
          [100, 47000],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        min: 850000,
      },
      active: false,
    });
  });

  it("shows no form while the lane list has not answered, so nothing can be typed or saved", async () => {
    // This promise never settles, so the screen remains in its loading state for the whole test.
    setup({ laneId: 7, laneList: () => new Promise<Lane[]>(() => {}) });
    // An empty async act lets pending promises and state updates run before the screen is
    // examined.
    await act(async () => {});
    expect(screen.getByTestId("skeleton-blocks")).toBeTruthy();
    expect(screen.queryByLabelText("Transit days")).toBeNull();
    expect(screen.queryByRole("button", { name: "Save the rate card" })).toBeNull();
  });

  it("says the lane is not found, with Retry, when the lane list does not hold it", async () => {
    // The load itself succeeds here; it is the missing id 7 that becomes the error.
    setup({ laneId: 7, lanes: [] });
    expect((await screen.findByRole("alert")).textContent).toBe("Lane not found");
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.queryByLabelText("Transit days")).toBeNull();
  });

  it("keeps what was typed when the lane list loads again", async () => {
    const { user, container } = setup({ laneId: 7 });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    await user.clear(field("Transit days"));
    await user.type(field("Transit days"), "9");
    // The bump makes the list load again and still answer with 2 days, so a form refilled from the
    // reload would lose the typed 9.
    await act(async () => container.refreshTick.getState().bump());
    await act(async () => {});
    expect(field("Transit days").value).toBe("9");
  });
});

describe("an editor whose loads fail", () => {
  // A new lane is covered too: it reads nothing from a stored lane, yet its form also waits for
  // the lane list.
  it.each<[string, number | null]>([
    ["a stored lane", 7],
    ["a new lane", null],
  ])(
    "for %s shows the failure with Retry and no form, then the form once the list loads",
    async (_name, laneId) => {
      // The loader reads this flag on each call, so clearing it before Retry turns the next load
      // into a success.
      let down = true;
      const { user } = setup({
        laneId,
        laneList: async () => {
          if (down) throw refusal(503, "The rate service is down");
          return [storedLane];
        },
      });
      expect((await screen.findByRole("alert")).textContent).toBe("The rate service is down");
      expect(screen.queryByLabelText("Transit days")).toBeNull();
      down = false;
      await user.click(screen.getByRole("button", { name: "Retry" }));
      // Seven is the default of a new lane and two comes from the stored one, which shows that the
      // right form appeared after the retry.
      await waitFor(() => expect(field("Transit days").value).toBe(laneId === null ? "7" : "2"));
    },
  );

  it("shows the places failing to load the same way", async () => {
    let down = true;
    const { user } = setup({
      places: async () => {
        if (down) throw refusal(409, "Busy");
        return ports;
      },
    });
    expect((await screen.findByRole("alert")).textContent).toBe("Busy");
    down = false;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await loaded();
  });

  // A 403 will not change by asking again, so unlike the 503 and 409 cases it offers no Retry.
  it("shows a refusal of the role without Retry and without a form", async () => {
    setup({ laneId: 7, laneList: () => Promise.reject(refusal(403, "Your role has no access to rates")) });
    expect((await screen.findByRole("alert")).textContent).toBe("Your role has no access to rates");
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Save the rate card" })).toBeNull();
  });
});

describe("fields that hold a problem", () => {
  // The upper limit and whole number cases get past the "at least 1" check and are caught as
  // marked fields. For Indonesian, "12.5" is not a number because the dot must be followed by a
  // group of three digits, unlike "450.000".
  it.each<[AppLanguage, string, string, string]>([
    ["en", "Transit days", "366", "Must be at most 365"],
    ["en", "Transit days", "2.5", "Enter a whole number"],
    ["en", "Minimum charge", "-5000000", "Must be more than $0.00"],
    ["en", "Minimum charge", "=1+1", "Not a number"],
    ["en", "Minimum charge", "🙂", "Not a number"],
    ["en", "Minimum charge", "0", "Must be more than $0.00"],
    ["id", "Biaya minimum", "12.5", "Bukan angka"],
  ])("in %s %s holding %j shows %j under it and nothing is sent", async (language, label, typed, problem) => {
    const { user, updateLane } = setup({ laneId: 7, language });
    await waitFor(() => expect(field(translate("Transit days")).value).toBe("2"));
    await user.clear(field(label));
    await user.type(field(label), typed);
    // The problem shows before save is pressed, as soon as the text is typed.
    expect(screen.getByText(problem)).toBeTruthy();
    expect(field(label).getAttribute("aria-invalid")).toBe("true");
    await user.click(save());
    // Gives a request sent late the chance to show up, so the check that nothing was called means
    // something.
    await act(async () => {});
    expect(updateLane).not.toHaveBeenCalled();
    // The typed text is kept as it was, neither corrected nor cleared, so the user can see what
    // was refused.
    expect(field(label).value).toBe(typed);
    const refusal = await screen.findByRole("alert");
    expect(refusal.textContent).toBe(translate("Check the fields marked in red"));
  });

  it("an active lane needs its rates above zero, but leaves a free air tier alone", async () => {
    const { user, updateLane } = setup({ laneId: 7 });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    const breaks = screen.getAllByLabelText("kg +") as HTMLInputElement[];
    // The third tier starts as 0 and 0, which counts as unused. A break of 300 puts it in use, so
    // its zero rate becomes a problem, and setting the break back to 0 removes it.
    await user.clear(breaks[2] as HTMLElement);
    await user.type(breaks[2] as HTMLElement, "300");
    // getByText allows a single match, so this also shows that the last two unused tiers are not
    // marked.
    expect(screen.getByText("Must be more than $0.00")).toBeTruthy();
    await user.click(save());
    await screen.findByText("Check the fields marked in red");
    expect(updateLane).not.toHaveBeenCalled();
    await user.clear(breaks[2] as HTMLElement);
    await user.type(breaks[2] as HTMLElement, "0");
    expect(screen.queryByText("Must be more than $0.00")).toBeNull();
    await user.click(save());
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
  });

  it("an inactive lane may keep a zero rate, never a negative one", async () => {
    const { user, updateLane } = setup({ laneId: 7 });
    await waitFor(() => expect(field("Transit days").value).toBe("2"));
    await keepInactive(user);
    await user.clear(field("Minimum charge"));
    await user.type(field("Minimum charge"), "-1");
    // Switching the lane off moves the limit from above zero to zero itself, and the wording
    // changes with it: -1 is refused, 0 is saved.
    expect(screen.getByText("Must be at least $0.00")).toBeTruthy();
    await user.clear(field("Minimum charge"));
    await user.type(field("Minimum charge"), "0");
    await user.click(save());
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
    expect(updateLane.mock.calls[0]?.[1]).toMatchObject({ active: false, rates: { min: 0 } });
  });

  it("reads an Indonesian decimal comma in a rate and rounds it to whole rupiah", async () => {
    const { user, updateLane } = setup({ laneId: 7, language: "id" });
    await waitFor(() => expect(field("Hari transit").value).toBe("2"));
    await user.clear(field("Biaya minimum"));
    await user.type(field("Biaya minimum"), "1.250,50");
    await user.click(screen.getByRole("button", { name: "Simpan kartu tarif" }));
    await waitFor(() => expect(updateLane).toHaveBeenCalledTimes(1));
    // The dot groups thousands and the comma marks decimals, so the text means 1250.50, which
    // rounds up to 1251 because rupiah are stored without a fraction.
    expect(updateLane.mock.calls[0]?.[1]).toMatchObject({ rates: { min: 1251 } });
  });
});
