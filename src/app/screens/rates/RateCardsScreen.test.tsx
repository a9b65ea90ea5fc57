/*
 * Renders RateCardsScreen on mocked repositories and drives it the way a user does: by roles,
 * labels and visible text. Each test starts from setup(), which stubs the requests, renders the
 * screen and hands back the spies, then waits in listed() until named lanes are on screen. Menu
 * actions go through chooseMenu, and results are read from the cards, the snack messages, the fake
 * clipboard and the arguments the spies received. The clipboard and the language are shared module
 * state, so afterEach resets them between tests. The expected prices follow from the rates in the
 * three lanes below, so a changed fixture changes many assertions.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLanguage } from "../../../text/language";
import { applyLanguage } from "../../../text/language";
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
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { SnackMessengerHost } from "../../ui/snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../../ui/snackbar/snackMessenger";
import { demoRibbonClearance } from "../../ui/views/demoRibbon";
import { RateCardsScreen } from "./RateCardsScreen";

/**
 * Both language names get the same text, so a place reads alike in the English and the Indonesian
 * tests.
 */
function place(code: string, name: string): Location {
  return new Location({ code, nameEn: name, nameId: name, country: "ID", kind: "sea", lon: 0, lat: 0 });
}

/**
 * One lane per mode, each covering another case. Lane 1 has a carrier in the vendor list. Lane 2
 * has no vendor and is inactive. Lane 3 points to vendor 99 and port XXNEW, neither of which the
 * mocks in setup() know. Rates are in the smallest unit, so 950 reads as $9.50.
 */
const lanes = [
  Lane.fromJson({
    id: 1,
    mode: "sea",
    origin: "IDJKT",
    destination: "SGSIN",
    vendor_id: 1,
    transit_days: 3,
    km: 890,
    active: true,
    rates: { fcl: { "20GP": 570, "40GP": 893, "40HC": 950, "40RF": 1520 }, lcl: 45 },
  }),
  Lane.fromJson({
    id: 2,
    mode: "air",
    origin: "CGK",
    destination: "SIN",
    vendor_id: null,
    transit_days: 1,
    km: 880,
    active: false,
    rates: { tiers: [[45, 301]], min: 5100 },
  }),
  Lane.fromJson({
    id: 3,
    mode: "land",
    origin: "IDJKT",
    destination: "XXNEW",
    vendor_id: 99,
    transit_days: 1,
    km: 120,
    active: true,
    rates: { ftl: { "4x2": 700, "6x4": 1000, TRL: 1500 }, ltl: 7, ltl_min: 2800 },
  }),
];

/** A 403 as the vendor list answers a role without the vendors section. */
function refused(status: number, detail: string): AxiosError {
  // The same config object goes into the error and into its response, since both Axios types
  // require one.
  const config = { headers: new AxiosHeaders() };
  // The fifth argument is the response. The server's own wording travels in data.detail, the field
  // a refusal is read from.
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

/**
 * Puts every stub in place before rendering, because the screen starts its loads as soon as it
 * mounts. vendorsRefused makes the vendor list fail with a 403, and laneList replaces the default
 * three lanes.
 */
function setup(language: AppLanguage = "en", options: { vendorsRefused?: boolean; laneList?: Lane[] } = {}) {
  const preferences = new MemoryPreferencesStore();
  // The language is stored before the container is built from these preferences, so the screen's
  // first render already uses it.
  preferences.setString("settings_language", language);
  const { container, repositories } = testContainer({ preferences });
  vi.spyOn(repositories.quoteTools, "ports").mockResolvedValue([
    place("IDJKT", "Jakarta"),
    place("SGSIN", "Singapore"),
    place("CGK", "Soekarno-Hatta"),
    place("SIN", "Changi"),
  ]);
  // Only vendor 1 is known here, so lane 3 with vendor 99 has no match even when the list loads.
  const vendors = vi.spyOn(repositories.admin, "vendors");
  if (options.vendorsRefused) vendors.mockRejectedValue(refused(403, "Your role has no access to vendors"));
  else vendors.mockResolvedValue([Vendor.fromJson({ id: 1, kind: "carrier", name: "Ocean Line" })]);
  // The spy is returned because its call count shows reloads: one call for the first load, a
  // second after a bulk change.
  const rateLanes = vi.spyOn(repositories.admin, "rateLanes").mockResolvedValue(options.laneList ?? lanes);
  vi.spyOn(repositories.quoteTools, "lanes").mockResolvedValue([]);
  // Answers with lane 1 whichever lane is updated. The tests check the arguments sent, not this
  // answer.
  const updateLane = vi
    .spyOn(repositories.admin, "updateLane")
    .mockImplementation(async () => lanes[0] as Lane);
  // The 2 is the count of changed lanes, which comes back in the text "2 lane(s) updated".
  const adjustLanes = vi.spyOn(repositories.admin, "adjustLanes").mockResolvedValue(2);
  // With satisfies the object is checked against AppNavigator yet keeps its mock types, so push
  // can still be asserted on.
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    pop: vi.fn(() => true),
    canPop: vi.fn(() => true),
  } satisfies AppNavigator;
  // The app's clipboard is a module-level setting, so this replacement lasts until afterEach
  // clears it.
  const clipboard = new MemoryClipboard();
  setAppClipboard(clipboard);
  // The snack host is rendered beside the screen and tied to the shared messenger key. Without it
  // the success and error messages would not appear in the document for the tests to find.
  render(
    <ContainerProvider container={container}>
      <NavigatorProvider navigator={navigator}>
        <RateCardsScreen />
      </NavigatorProvider>
      <SnackMessengerHost messengerKey={snackMessengerKey} />
    </ContainerProvider>,
  );
  return {
    container,
    rateLanes,
    updateLane,
    adjustLanes,
    navigator,
    clipboard,
    user: userEvent.setup(),
  };
}

/**
 * Collects the routes in the order shown. Chips and the menu button are buttons as well, so only
 * those whose first paragraph holds an arrow count as cards.
 */
const cardTitles = () =>
  screen.queryAllByRole("button").flatMap((button) => {
    // The route has to stay the first paragraph in a card, ahead of the carrier line, or this
    // picks up the wrong text.
    const title = button.querySelector("p");
    return title?.textContent?.includes("→") ? [title.textContent] : [];
  });

/** A card's title: its two ends sit in parts of their own, so the whole route is the title's text. */
const routeTitle = (route: string) => (_text: string, element: Element | null) =>
  element?.tagName === "P" && element.textContent === route;

/**
 * Waits for place names rather than codes, so it passes only once both the lanes and the ports
 * have arrived. Before the ports load, the route cannot read "Jakarta → Singapore".
 */
async function listed() {
  await screen.findByText(routeTitle("Jakarta → Singapore"));
}

/**
 * The button's label is translated here, but the entry is matched as given. A test in Indonesian
 * therefore passes the Indonesian text, such as "Ekspor daftar harga (CSV)".
 */
async function chooseMenu(user: ReturnType<typeof userEvent.setup>, entry: string) {
  await user.click(screen.getByRole("button", { name: translate("More") }));
  await user.click(await screen.findByRole("menuitem", { name: entry }));
}

// Dialogs are unmounted by a call of their own besides cleanup(), so one left open by a test
// cannot be found by the next. The language goes back to Indonesian whatever setup() chose.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppClipboard(null);
  applyLanguage("id");
});

describe("the menu button", () => {
  it("stands clear of the DEMO ribbon across the top end corner", async () => {
    setup();
    await listed();
    const menu = screen.getByRole("button", { name: translate("More") });
    const bar = screen.getByRole("banner").querySelector(".MuiToolbar-root");
    // Narrows the type for getComputedStyle and stops with a clear message if the bar's markup
    // changes.
    if (!(bar instanceof HTMLElement)) throw new Error("no toolbar");
    expect(bar.contains(menu)).toBe(true);
    // Compares with the exported constant, so the bar and the ribbon have to agree without the
    // width being repeated here.
    expect(getComputedStyle(bar).paddingRight).toBe(demoRibbonClearance);
  });
});

describe("the list of rate cards", () => {
  it("shows each lane by names, carrier, days, km and headline rate, with inactive ones tagged", async () => {
    setup();
    await listed();
    // XXNEW is not among the mocked ports, so its code stands in for a name.
    expect(cardTitles()).toEqual(["Jakarta → Singapore", "Soekarno-Hatta → Changi", "Jakarta → XXNEW"]);
    expect(screen.getByText("Ocean Line · 3 days · 890 km")).toBeTruthy();
    // Lane 2 has a null vendor, hence the dash. A transit time of 1 takes the singular "day".
    expect(screen.getByText("- · 1 day · 880 km")).toBeTruthy();
    // Lane 3 does have a vendor id, 99, but it matches no listed vendor and the lane carries no
    // name, so it ends in the same dash.
    expect(screen.getByText("- · 1 day · 120 km")).toBeTruthy();
    // The headline of a sea lane is its 40HC rate: 950 gives $9.50.
    expect(screen.getByText("$9.50")).toBeTruthy();
    // For the air lane it is the 301 of its tier from 45, not the minimum of 5100.
    expect(screen.getByText("$3.01")).toBeTruthy();
    // For the road lane it is the 6x4 rate: 1000 gives $10.00.
    expect(screen.getByText("$10.00")).toBeTruthy();
    expect(screen.getAllByText("Inactive")).toHaveLength(1);
  });

  // The rows cover a chip alone, a search by place name, a search by code in either letter case,
  // and a chip and a search that exclude each other: "changi" matches only the air lane, so under
  // road freight nothing remains.
  it.each([
    ["Air freight", "", ["Soekarno-Hatta → Changi"]],
    ["All", "jakarta", ["Jakarta → Singapore", "Jakarta → XXNEW"]],
    ["All", "XXNEW", ["Jakarta → XXNEW"]],
    ["Sea freight", "sgsin", ["Jakarta → Singapore"]],
    ["Road freight", "changi", []],
  ])("the %s chip and the search %j narrow the list", async (chip, search, titles) => {
    const { user } = setup();
    await listed();
    await user.click(screen.getByRole("button", { name: chip }));
    if (search !== "")
      await user.type(screen.getByRole("textbox", { name: "Search a port or code" }), search);
    // Polled rather than read once, so the test does not depend on how soon the search field
    // passes the text on.
    await waitFor(() => expect(cardTitles()).toEqual(titles));
    if (titles.length === 0) expect(screen.getByText("No lanes match.")).toBeTruthy();
  });

  it("opens a lane's editor on a tap, and a new lane from the menu", async () => {
    const { user, navigator } = setup();
    await listed();
    await user.click(screen.getByText(routeTitle("Soekarno-Hatta → Changi")));
    // The last part of the path is the lane's id, 2, not its position in the list.
    expect(navigator.push).toHaveBeenCalledWith("/staff/rates/2");
    await chooseMenu(user, "Add a lane");
    expect(navigator.push).toHaveBeenLastCalledWith("/staff/rates/new");
  });
});

describe("a lane card's carrier and route", () => {
  // The same lanes with a carrier name of their own. Lane 1 is named both here and in the vendor
  // list, lane 2 has neither vendor nor name, and lane 3 is named only here because vendor 99 is
  // not listed.
  const named = lanes.map((lane, index) =>
    Lane.fromJson({
      id: lane.id,
      mode: lane.mode,
      origin: lane.origin,
      destination: lane.destination,
      vendor_id: lane.vendorId,
      vendor_name: ["Ocean Line", "", "Road Haul"][index] ?? "",
      transit_days: lane.transitDays,
      km: lane.km,
      active: lane.active,
      rates: lane.rates,
    }),
  );

  // Both rows expect the same cards. When the vendors are refused, "Ocean Line" has to come from
  // the lane itself instead of the vendor list.
  it.each([
    ["with the vendor list", false],
    ["for a role that may not read the vendors", true],
  ])("names the carrier the lane names, %s", async (_case, vendorsRefused) => {
    setup("en", { vendorsRefused, laneList: named });
    await listed();
    // Awaited because listed() waits for the lanes and ports only, not for the vendors to answer.
    expect(await screen.findByText("Ocean Line · 3 days · 890 km")).toBeTruthy();
    expect(screen.getByText("- · 1 day · 880 km")).toBeTruthy();
    expect(screen.getByText("Road Haul · 1 day · 120 km")).toBeTruthy();
  });

  it("keeps both ends of a route readable, each cut on its own so the destination can take a second line", async () => {
    setup();
    await listed();
    const title = screen.getByText(routeTitle("Jakarta → Singapore"));
    // The space between the two parts is a plain text node, so it counts in the title's text but
    // not among its children.
    const ends = [...title.children] as HTMLElement[];
    expect(ends.map((end) => end.textContent)).toEqual(["Jakarta", "→ Singapore"]);
    for (const end of ends) {
      const style = getComputedStyle(end);
      // Each part cuts itself with an ellipsis at the full card width. If the title were cut as a
      // whole, a long origin would push the destination out of sight.
      expect([style.whiteSpace, style.textOverflow, style.maxWidth]).toEqual(["nowrap", "ellipsis", "100%"]);
    }
  });
});

describe("exporting the price sheet", () => {
  it("copies the whole list as CSV, whatever the filters, and says so", async () => {
    const { user, clipboard } = setup();
    await listed();
    // The chip leaves one card on screen, while the expected sheet below still has all three
    // lanes.
    await user.click(screen.getByRole("button", { name: "Air freight" }));
    await chooseMenu(user, "Export the price sheet (CSV)");
    await screen.findByText("Price sheet copied (CSV)");
    // The sheet holds port codes, not names, and keeps the inactive lane with false in its last
    // column. The rate is the headline only, in the edition's currency: 950 becomes 9.50.
    expect(clipboard.text).toBe(
      "mode,origin,destination,transit_days,headline_rate,active\n" +
        "sea,IDJKT,SGSIN,3,9.50,true\n" +
        "air,CGK,SIN,1,3.01,false\n" +
        "land,IDJKT,XXNEW,1,10.00,true\n",
    );
  });

  it("writes whole rupiah in the Indonesian edition", async () => {
    const { user, clipboard } = setup("id");
    await listed();
    await chooseMenu(user, "Ekspor daftar harga (CSV)");
    await screen.findByText("Daftar harga disalin (CSV)");
    // Index 1 is the first lane, after the header. The same 950 is written without decimals here,
    // where the English edition writes 9.50.
    expect(clipboard.text?.split("\n")[1]).toBe("sea,IDJKT,SGSIN,3,950,true");
  });

  it("a refused copy is not reported as copied", async () => {
    const { user, clipboard } = setup();
    // Makes the fake clipboard fail its write with this error, whose message is expected on screen
    // unchanged.
    clipboard.refuse = new Error("Write permission denied.");
    await listed();
    await chooseMenu(user, "Export the price sheet (CSV)");
    await screen.findByText("Write permission denied.");
    expect(screen.queryByText("Price sheet copied (CSV)")).toBeNull();
  });
});

describe("importing a price sheet", () => {
  // Of the three lane lines typed, one is applied and two are skipped: the second line for the
  // same route in lower case, and the one with a rate of 0. The header and the empty last line
  // count as neither.
  it("scales the listed lanes, reports updated and skipped lines, and reloads both lane lists", async () => {
    const { user, updateLane, rateLanes, container } = setup();
    // Spied on before the import, so the invalidations that follow it are recorded.
    const invalidate = vi.spyOn(container.queryClient, "invalidateQueries");
    await listed();
    await chooseMenu(user, "Import a price sheet");
    const dialog = await screen.findByRole("dialog", { name: "Import a price sheet" });
    const field = within(dialog).getByRole("textbox");
    expect(field.getAttribute("placeholder")).toBe("sea,IDJKT,SGSIN,450");
    // user-event reads {Enter} as a key press, which starts a new line in the sheet.
    await user.type(
      field,
      "mode,origin,destination,headline_rate{Enter}sea,IDJKT,SGSIN,19.00{Enter}sea,idjkt,sgsin,5{Enter}air,CGK,SIN,0{Enter}",
    );
    await user.click(within(dialog).getByRole("button", { name: "Import" }));
    await screen.findByText("1 lane(s) updated, 2 line(s) skipped");
    // The sheet gives only the headline, so the whole lane is scaled by it: 1900 / 950 = 2. That
    // turns 570 into 1140, 893 into 1786, 1520 into 3040 and the lcl rate of 45 into 90.
    expect(updateLane).toHaveBeenCalledWith(1, {
      rates: { fcl: { "20GP": 1140, "40GP": 1786, "40HC": 1900, "40RF": 3040 }, lcl: 90 },
    });
    await waitFor(() => expect(rateLanes).toHaveBeenCalledTimes(2));
    // The first element of a query key names the list. Both names must be there, or one of the two
    // screens would keep old rates.
    const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    expect(invalidated).toEqual(expect.arrayContaining(["rateLanes", "lanes"]));
  });

  // An empty text is not the same as Cancel: it goes through the import, reports its zero counts
  // and reloads the list.
  it("an empty sheet sends nothing and reports zero lanes and zero lines", async () => {
    const { user, updateLane, rateLanes } = setup();
    await listed();
    await chooseMenu(user, "Import a price sheet");
    const dialog = await screen.findByRole("dialog", { name: "Import a price sheet" });
    await user.click(within(dialog).getByRole("button", { name: "Import" }));
    await screen.findByText("0 lane(s) updated, 0 line(s) skipped");
    expect(updateLane).not.toHaveBeenCalled();
    await waitFor(() => expect(rateLanes).toHaveBeenCalledTimes(2));
  });

  // Guards the round trip. The export writes 950 as 9.50, the import reads it back as 950, and the
  // factor of 1 leaves every rate as it was. The lanes are still sent and counted as 3 updated.
  it("pasting the exported sheet back changes no rate", async () => {
    const { user, clipboard, updateLane } = setup();
    await listed();
    await chooseMenu(user, "Export the price sheet (CSV)");
    await screen.findByText("Price sheet copied (CSV)");
    await chooseMenu(user, "Import a price sheet");
    const dialog = await screen.findByRole("dialog", { name: "Import a price sheet" });
    // The click is needed because paste() goes to whichever element has the focus.
    await user.click(within(dialog).getByRole("textbox"));
    await user.paste(clipboard.text ?? "");
    await user.click(within(dialog).getByRole("button", { name: "Import" }));
    await screen.findByText("3 lane(s) updated, 0 line(s) skipped");
    for (const lane of lanes) expect(updateLane).toHaveBeenCalledWith(lane.id, { rates: lane.rates });
  });

  it("a cancelled dialog changes nothing", async () => {
    const { user, updateLane } = setup();
    await listed();
    await chooseMenu(user, "Import a price sheet");
    const dialog = await screen.findByRole("dialog", { name: "Import a price sheet" });
    await user.type(within(dialog).getByRole("textbox"), "sea,IDJKT,SGSIN,19");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waits until the dialog has left the document, so the checks below run after the cancel has
    // been handled.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(updateLane).not.toHaveBeenCalled();
    expect(screen.queryByText(/lane\(s\) updated/)).toBeNull();
  });
});

describe("a bulk change while it runs", () => {
  const menuButton = () => screen.getByRole("button", { name: translate("More") });

  it("shows progress and keeps the menu closed until every line of an import has been sent", async () => {
    const { user, updateLane } = setup();
    // Stays a no-op until updateLane is called, which puts the real resolver here. The test can
    // then hold the request open for as long as it needs.
    let answer: () => void = () => {};
    updateLane.mockImplementation(
      () =>
        new Promise<Lane>((resolve) => {
          answer = () => resolve(lanes[0] as Lane);
        }),
    );
    await listed();
    await chooseMenu(user, "Import a price sheet");
    const dialog = await screen.findByRole("dialog", { name: "Import a price sheet" });
    await user.type(within(dialog).getByRole("textbox"), "sea,IDJKT,SGSIN,19");
    await user.click(within(dialog).getByRole("button", { name: "Import" }));
    // Once this passes, answer holds the resolver. Calling it earlier would do nothing and leave
    // the import hanging.
    await waitFor(() => expect(updateLane).toHaveBeenCalledOnce());
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    expect(menuButton().hasAttribute("disabled")).toBe(true);
    // act lets the state updates that follow the answer finish before the next check.
    await act(async () => answer());
    await screen.findByText("1 lane(s) updated, 0 line(s) skipped");
    // The menu is free again as soon as the last line is answered, since the reload that follows
    // is not part of the guarded run.
    expect(menuButton().hasAttribute("disabled")).toBe(false);
  });

  it("shows progress while the percentage change is sent", async () => {
    const { user, adjustLanes } = setup();
    let answer: () => void = () => {};
    adjustLanes.mockImplementation(
      () =>
        new Promise<number>((resolve) => {
          // Resolves to the number of changed lanes, which the message below repeats.
          answer = () => resolve(2);
        }),
    );
    await listed();
    await chooseMenu(user, "Change all rates by a percentage");
    const dialog = await screen.findByRole("dialog", { name: "Change all rates" });
    await user.click(within(dialog).getByRole("button", { name: "Apply" }));
    await waitFor(() => expect(adjustLanes).toHaveBeenCalledOnce());
    expect(await screen.findByRole("progressbar")).toBeTruthy();
    expect(menuButton().hasAttribute("disabled")).toBe(true);
    await act(async () => answer());
    await screen.findByText("2 lane(s) updated");
    expect(menuButton().hasAttribute("disabled")).toBe(false);
  });
});

describe("changing all rates by a percentage", () => {
  // A decimal comma is accepted, so "7,5" is sent as the number 7.5. "All modes" is sent as null,
  // a chosen mode by its key.
  it.each([
    ["7,5", "All modes", 7.5, null],
    ["-10", "Air freight", -10, "air"],
  ])(
    "a change of %s for %s is sent as %s with mode %s, then the list reloads",
    async (typed, mode, percent, sentMode) => {
      const { user, adjustLanes, rateLanes } = setup();
      await listed();
      await chooseMenu(user, "Change all rates by a percentage");
      const dialog = await screen.findByRole("dialog", { name: "Change all rates" });
      const pct = within(dialog).getByRole("textbox", { name: /Change in percent/ });
      expect((pct as HTMLInputElement).value).toBe("5");
      // The field starts at 5, so without clearing it the typed text would be added to that.
      await user.clear(pct);
      await user.type(pct, typed);
      if (mode !== "All modes") {
        await user.click(within(dialog).getByRole("combobox", { name: "Mode" }));
        // Looked up on the whole screen because the open option list is not rendered inside the
        // dialog.
        await user.click(await screen.findByRole("option", { name: mode }));
      }
      await user.click(within(dialog).getByRole("button", { name: "Apply" }));
      await screen.findByText("2 lane(s) updated");
      expect(adjustLanes).toHaveBeenCalledWith(percent, sentMode);
      await waitFor(() => expect(rateLanes).toHaveBeenCalledTimes(2));
    },
  );

  it("a change the server refuses opens again with the typed percentage and the refusal, and still reloads the list", async () => {
    const { user, adjustLanes, rateLanes } = setup();
    const config = { headers: new AxiosHeaders() };
    adjustLanes.mockRejectedValue(
      new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
        status: 422,
        statusText: "",
        headers: {},
        config,
        data: { detail: "The change must be between -50% and +100%" },
      }),
    );
    await listed();
    await chooseMenu(user, "Change all rates by a percentage");
    const dialog = await screen.findByRole("dialog", { name: "Change all rates" });
    const pct = within(dialog).getByRole("textbox", { name: /Change in percent/ });
    await user.clear(pct);
    // Within the dialog's range: only the server refuses it here.
    await user.type(pct, "20");
    await user.click(within(dialog).getByRole("button", { name: "Apply" }));
    const problem = await screen.findByText("The change must be between -50% and +100%");
    // Starts from the dialog that shows the refusal instead of reusing the earlier variable, since
    // the form has been opened again.
    const again = within(problem.closest("[role=dialog]") as HTMLElement);
    expect(again.getByRole("textbox", { name: /Change in percent/ })).toHaveProperty("value", "20");
    expect(screen.queryByText(/lane\(s\) updated/)).toBeNull();
    // The second load comes after a refusal too, so the cards show what the server holds.
    await waitFor(() => expect(rateLanes).toHaveBeenCalledTimes(2));
  });

  // Covers text that is no number and numbers outside -50 to 100. A change of -100 would bring
  // every rate to zero and is stopped by the lower limit.
  it.each([
    ["abc", "Not a number"],
    ["=1+1", "Not a number"],
    ["📈", "Not a number"],
    ["150", "Must be at most 100"],
    ["-60", "Must be at least -50"],
    ["-100", "Must be at least -50"],
  ])("a percentage of %j is refused in the dialog with %j and nothing is sent", async (typed, problem) => {
    const { user, adjustLanes } = setup();
    await listed();
    await chooseMenu(user, "Change all rates by a percentage");
    const dialog = await screen.findByRole("dialog", { name: "Change all rates" });
    const pct = within(dialog).getByRole("textbox", { name: /Change in percent/ });
    await user.clear(pct);
    await user.type(pct, typed);
    // The message is already there while typing, before Apply is pressed.
    expect(within(dialog).getByText(problem)).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Apply" }));
    // Gives pending promises a chance to run, so a request sent by mistake would be seen by the
    // checks below.
    await act(async () => {});
    expect(screen.getByRole("dialog", { name: "Change all rates" })).toBeTruthy();
    expect(adjustLanes).not.toHaveBeenCalled();
    expect(screen.queryByText(/lane\(s\) updated/)).toBeNull();
  });

  it("an empty percentage is refused by the dialog itself", async () => {
    const { user, adjustLanes } = setup();
    await listed();
    await chooseMenu(user, "Change all rates by a percentage");
    const dialog = await screen.findByRole("dialog", { name: "Change all rates" });
    await user.clear(within(dialog).getByRole("textbox", { name: /Change in percent/ }));
    await user.click(within(dialog).getByRole("button", { name: "Apply" }));
    // Unlike a malformed number, the missing value is looked for only after Apply, as an alert
    // within the dialog.
    await within(dialog).findByRole("alert");
    expect(adjustLanes).not.toHaveBeenCalled();
  });
});
