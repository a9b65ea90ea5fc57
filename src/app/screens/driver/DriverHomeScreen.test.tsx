/*
 * Checks the driver home through what is on the screen: the tabs, the job cards with their
 * answers, and the earnings. The rendered tests start with openHome, which builds a container from
 * the given lists, renders the home and waits for the first load. The lists object stays shared
 * with that container, so a mocked accept or decline that changes it also changes what the next
 * reload brings. Queries go through shownPanel because several tab panels can be in the document
 * at once. The last test calls recentDeliveredJobs directly, without a screen.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { driverEarnings, driverJob } from "../../testing/jobFixtures";
import { recordingNavigator, renderInApp, serverRefusal } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { DriverHomeScreen } from "./DriverHomeScreen";
import { recentDeliveredJobs } from "./driverJobRules";
import { type DriverLists, driverContainer } from "./driverTestSupport";

// The assertions read English texts, so the language is fixed before each test.
beforeEach(() => applyLanguage("en"));
// Modals are taken down in a step of their own after the screens, and the language goes back to
// "id" so that English does not carry over.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * Takes the place of the account page, so the tests need only its one line of text to know that
 * the last tab is shown.
 */
function AccountStub() {
  return <p>the account page</p>;
}

/**
 * The options take their type from driverContainer's second parameter, so the two cannot drift
 * apart. Waiting for the single "active" load gives the tests that count calls a known start of
 * one.
 */
async function openHome(lists: DriverLists, options: Parameters<typeof driverContainer>[1] = {}) {
  const signedIn = await driverContainer(lists, options);
  const navigator = recordingNavigator(false);
  renderInApp(<DriverHomeScreen accountView={AccountStub} />, signedIn.container, navigator);
  // Only the tab shown is built: the current jobs load, the finished ones wait for their tab.
  await waitFor(() => expect(signedIn.myJobs.mock.calls.map(([scope]) => scope)).toEqual(["active"]));
  // Hands back the container's spies along with the navigator, so a test can check the calls as
  // well as the screen.
  return { ...signedIn, navigator };
}

/**
 * A function rather than a value, because the shown panel changes with each openTab. Role queries
 * skip hidden elements by default, so `hidden: true` takes in every panel and aria-hidden then
 * picks the shown one. If none matches, the queries run over the whole body.
 */
const shownPanel = () =>
  within(
    screen
      .getAllByRole("tabpanel", { hidden: true })
      .find((panel) => panel.getAttribute("aria-hidden") === "false") ?? document.body,
  );

/**
 * Looks inside the navigation only, so a button in a panel with the same name cannot be hit by
 * mistake.
 */
const openTab = (label: string) =>
  fireEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: label }));

/**
 * Compares the visible text, because the accessible names also carry the job number. The filter
 * drops the card's own tap area, which is a button too, and a card without answers gives an empty
 * array.
 */
const cardButtons = (card: HTMLElement) =>
  within(card)
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text === "Accept" || text === "Decline");

describe("the driver home", () => {
  it("keeps four tabs, each with its own title, and shows the account page last", async () => {
    await openHome({ active: [], past: [] });
    expect(
      within(screen.getByRole("navigation"))
        .getAllByRole("button")
        .map((tab) => tab.textContent),
    ).toEqual(["Jobs", "Done", "Earnings", "Account"]);
    expect(shownPanel().getByRole("heading", { name: "My jobs" })).toBeTruthy();
    openTab("Done");
    expect(shownPanel().getByRole("heading", { name: "Finished jobs" })).toBeTruthy();
    // The finished jobs start loading when their tab opens, so this message is awaited while the
    // heading is there at once.
    expect(await shownPanel().findByText("No finished jobs yet.")).toBeTruthy();
    openTab("Account");
    expect(shownPanel().getByText("the account page")).toBeTruthy();
    openTab("Jobs");
    expect(
      await shownPanel().findByText("No jobs right now. Dispatch will assign the next one."),
    ).toBeTruthy();
  });

  // The second case has no truck, and its null stands for no line at all under the title.
  it.each([
    ["CA 7ABC123", "Mike Johnson · CA 7ABC123"],
    ["", null],
  ])("under the title names the driver and the truck %j", async (truckNo, line) => {
    await openHome({ active: [], past: [] }, { truckNo });
    const bar = shownPanel().getByRole("banner");
    // textContent joins the title and the line without a gap: "My jobsMike Johnson · CA 7ABC123"
    // for the first case, "My jobs" alone for the second. An empty truck number thus removes the
    // driver's name as well.
    expect(bar.textContent).toBe(`My jobs${line ?? ""}`);
  });
});

describe("the job cards", () => {
  // A function, so each test gets fresh jobs: one still to be answered and one already accepted.
  const jobs = () => [
    driverJob({ id: 27, status: "assigned" }),
    driverJob({ id: 29, kind: "delivery", status: "accepted", number: "JB-261226-0029" }),
  ];

  it("offer Accept and Decline on a new job of the current tab only", async () => {
    // The finished job is given the status "assigned" on purpose: its missing buttons can then
    // come only from the tab, not from the status.
    await openHome({ active: jobs(), past: [driverJob({ id: 4, status: "assigned" })] });
    const cards = await shownPanel().findAllByTestId("driver-job-card");
    expect(cards.map(cardButtons)).toEqual([["Decline", "Accept"], []]);
    expect(cards[1]?.textContent).toContain("Delivery");
    expect(cards[1]?.textContent).toContain("JB-261226-0029 · BK-261222-0037");
    openTab("Done");
    const finished = await shownPanel().findAllByTestId("driver-job-card");
    expect(finished.map(cardButtons)).toEqual([[]]);
  });

  // Two new jobs are needed here, since with one card the plain words would already be unique.
  it("name Accept and Decline with the job they answer, the visible word first", async () => {
    await openHome({
      active: [
        driverJob({ id: 27, status: "assigned" }),
        driverJob({ id: 31, status: "assigned", number: "JB-261226-0031" }),
      ],
      past: [],
    });
    await shownPanel().findAllByTestId("driver-job-card");
    const names = shownPanel()
      .getAllByRole("button", { name: /^(Accept|Decline) / })
      .map((button) => button.getAttribute("aria-label"));
    expect(names).toEqual([
      "Decline JB-261226-0027",
      "Accept JB-261226-0027",
      "Decline JB-261226-0031",
      "Accept JB-261226-0031",
    ]);
  });

  it("show the route, the window, the distance and the fee, and open the job screen", async () => {
    const { navigator } = await openHome({ active: jobs(), past: [] });
    const [card] = await shownPanel().findAllByTestId("driver-job-card");
    if (card === undefined) throw new Error("no card");
    for (const text of ["Pickup", "New job", "Depot Lane 4, Dallas", "Port of Houston", "28 km", "$29.40"]) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    // The click lands on a text inside the card and bubbles up to the tap area around it.
    fireEvent.click(within(card).getByText("Port of Houston"));
    expect(navigator.moves).toEqual(["push /driver/job/27"]);
  });

  it("accept a job on the spot and reload both lists", async () => {
    const lists: DriverLists = { active: jobs(), past: [] };
    const { repositories, myJobs } = await openHome(lists);
    // Plays the server's part: it swaps job 27 for an accepted one in the shared lists, so the
    // reload that follows finds the new status.
    const accept = vi.spyOn(repositories.driverJobs, "accept").mockImplementation(async () => {
      lists.active = [driverJob({ id: 27, status: "accepted" }), ...lists.active.slice(1)];
      return driverJob({ status: "accepted" });
    });
    const [card] = await shownPanel().findAllByTestId("driver-job-card");
    fireEvent.click(within(card ?? document.body).getByRole("button", { name: "Accept JB-261226-0027" }));
    expect(await screen.findByText("Job accepted")).toBeTruthy();
    expect(accept).toHaveBeenCalledWith(27);
    // Two matches are expected: job 27, just accepted, and job 29, accepted from the start.
    await waitFor(() => expect(shownPanel().getAllByText("Accepted")).toHaveLength(2));
    // One load at the start and one after the answer; "past" is missing because no finished list
    // has been opened.
    expect(myJobs.mock.calls.map(([scope]) => scope)).toEqual(["active", "active"]);
    // The finished jobs were never shown: they load, as they are now, when their tab first opens.
    openTab("Done");
    await waitFor(() =>
      expect(myJobs.mock.calls.map(([scope]) => scope)).toEqual(["active", "active", "past"]),
    );
  });

  it("show a refusal and reload the list", async () => {
    const { repositories, myJobs } = await openHome({ active: jobs(), past: [] });
    vi.spyOn(repositories.driverJobs, "accept").mockRejectedValue(
      serverRefusal(409, "Only an assigned job can be accepted"),
    );
    const [card] = await shownPanel().findAllByTestId("driver-job-card");
    fireEvent.click(within(card ?? document.body).getByRole("button", { name: "Accept JB-261226-0027" }));
    expect(await screen.findByText("Only an assigned job can be accepted")).toBeTruthy();
    // The second call is the reload after the refusal, which brings the card back in line with the
    // server.
    await waitFor(() => expect(myJobs).toHaveBeenCalledTimes(2));
  });

  it("decline only after the driver confirms, and the job leaves the list", async () => {
    const lists: DriverLists = { active: jobs(), past: [] };
    const { repositories } = await openHome(lists);
    // Removes the first job from the shared lists, so only a reload can make its card go.
    const decline = vi.spyOn(repositories.driverJobs, "decline").mockImplementation(async () => {
      lists.active = lists.active.slice(1);
      return driverJob({ status: "open" });
    });
    const [card] = await shownPanel().findAllByTestId("driver-job-card");
    fireEvent.click(within(card ?? document.body).getByRole("button", { name: "Decline JB-261226-0027" }));
    const dialog = await screen.findByRole("dialog");
    // The tap on the card has opened the question but must not have sent anything yet.
    expect(decline).not.toHaveBeenCalled();
    // Inside the dialog the button is named plainly "Decline", without the job number, and the
    // search is limited to the dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "Decline" }));
    expect(await screen.findByText("Job declined")).toBeTruthy();
    await waitFor(() => expect(shownPanel().getAllByTestId("driver-job-card")).toHaveLength(1));
    expect(decline).toHaveBeenCalledWith(27);
  });
});

describe("the earnings tab", () => {
  it("counts up the four figures: money in the edition's currency, jobs and kilometres whole", async () => {
    // The money is given in hundredths: 4180 must read $41.80 and 29,940 must read $299.40.
    await openHome(
      { active: [], past: [] },
      { earnings: async () => driverEarnings({ today: 4180, week: 29_940, jobs_week: 6, km_week: 125 }) },
    );
    openTab("Earnings");
    const panel = shownPanel();
    // Each figure is awaited, since the tiles count up and reach their final text only after a
    // while.
    expect(await panel.findByText("$41.80")).toBeTruthy();
    expect(await panel.findByText("$299.40")).toBeTruthy();
    expect(await panel.findByText("6")).toBeTruthy();
    expect(await panel.findByText("125 km")).toBeTruthy();
    expect(panel.queryByText("no earlier data")).toBeNull();
    expect(panel.queryAllByRole("button")).toHaveLength(0);
  });

  it("lists the latest deliveries with the time of their proof", async () => {
    const delivered = driverJob({
      id: 16,
      kind: "delivery",
      status: "delivered",
      booking_number: "BK-261204-0019",
      fee: 3040,
      pod: { name: "Jane", at: "2026-12-26T03:05:00Z" },
    });
    // The failed job sits in the same list to show that it gets no row.
    await openHome({ active: [], past: [delivered, driverJob({ id: 3, status: "failed" })] });
    openTab("Earnings");
    const panel = shownPanel();
    const rows = await panel.findAllByRole("listitem");
    // The row's texts run together without gaps. The proof at 03:05 UTC is shown seven hours
    // later, as 10:05 AM.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Delivery · BK-261204-0019Dec 26, 2026, 10:05 AM$30.40",
    ]);
  });

  it("shows the error with a retry that loads the figures again", async () => {
    const { earnings } = await openHome(
      { active: [], past: [] },
      { earnings: () => Promise.reject(serverRefusal(409, "The earnings are being worked out")) },
    );
    openTab("Earnings");
    const retry = await shownPanel().findByRole("button", { name: "Retry" });
    expect(shownPanel().getByText("The earnings are being worked out")).toBeTruthy();
    fireEvent.click(retry);
    // The first call came from opening the tab, the second from the retry.
    await waitFor(() => expect(earnings).toHaveBeenCalledTimes(2));
  });

  it("shows a refusal without a retry that could not help", async () => {
    // Differs from the test before in the refusal: 403 here, where the 409 did offer a retry.
    await openHome(
      { active: [], past: [] },
      { earnings: () => Promise.reject(serverRefusal(403, "You do not have access to this resource")) },
    );
    openTab("Earnings");
    expect(await shownPanel().findByText("You do not have access to this resource")).toBeTruthy();
    // Checked only after the message has appeared, as the button would be missing during loading
    // too.
    expect(shownPanel().queryByRole("button", { name: "Retry" })).toBeNull();
  });

  // The failed job comes first, so it would use up a place if it were counted. Of the ten
  // deliveries, 9 and 10 fall off the end.
  it("keeps eight of ten deliveries, newest first, and leaves failed jobs out", () => {
    const past = [
      driverJob({ id: 100, status: "failed" }),
      ...Array.from({ length: 10 }, (_, index) => driverJob({ id: index + 1, status: "delivered" })),
    ];
    expect(recentDeliveredJobs(past).map((job) => job.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
