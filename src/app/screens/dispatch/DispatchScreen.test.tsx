/*
 * Renders the dispatch screen with a mocked repository and follows a dispatcher's path: filter the
 * jobs, read a card, open its booking or choose a driver in the sheet. One helper signs in, sets
 * the spies and renders, and small readers turn the chips, cards and sheet rows into plain values
 * to compare. Calls on the spies show which requests were sent and that the list was reloaded. The
 * last tests call the functions that build the driver choices directly, without a screen.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { DispatchDriver, type DriverJob } from "../../models/driverJob";
import { testUser } from "../../state/testSupport";
import { driverJob } from "../../testing/jobFixtures";
import {
  recordingNavigator,
  renderInApp,
  serverRefusal,
  signedInTestContainer,
} from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { DispatchScreen } from "./DispatchScreen";
import { dispatchDriverChoices, jobDriverChoices } from "./dispatchAssignment";

beforeEach(() => applyLanguage("en"));
// Open sheets are unmounted by a call of their own after the rendered tree; one left behind would
// be found by the next test's dialog queries.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * The only open job among the four, hence the "Open (1)" of the filter tests.
 */
const openJob = driverJob({
  id: 31,
  number: "JB-261226-0031",
  status: "open",
  driver_id: null,
  truck_no: "",
});
/**
 * The fixture's defaults supply the rest that the tests read: number JB-261226-0027, driver 5 with
 * truck CA 7ABC123, the route and the fee.
 */
const assignedJob = driverJob({ id: 27, status: "assigned" });
/**
 * Driver 6 has a truck here but none in the driver list, so the text of a choice tells its source:
 * "Carlos Ramirez" comes from the list, "Driver #6 · TX 4KLM902" from the jobs.
 */
const failedJob = driverJob({
  id: 12,
  number: "JB-261226-0012",
  status: "failed",
  driver_id: 6,
  truck_no: "TX 4KLM902",
});
const deliveredJob = driverJob({
  id: 3,
  number: "JB-261226-0003",
  kind: "delivery",
  status: "delivered",
  pod: { name: "Jane Doe", at: "2026-12-20T08:00:00Z" },
});

// The active drivers as the server lists them for dispatch.
const driverList = [
  new DispatchDriver({ id: 5, fullName: "Mike Johnson", truckNo: "CA 7ABC123" }),
  new DispatchDriver({ id: 6, fullName: "Carlos Ramirez", truckNo: "" }),
];

/**
 * The jobs are given as a function that is called again for each request. The spies are set before
 * the render, so the first load already goes through them; a test can still change their answers
 * for later calls.
 */
async function openDispatch(
  jobs: () => DriverJob[] = () => [openJob, assignedJob, failedJob, deliveredJob],
  role = "admin",
) {
  const signedIn = await signedInTestContainer(testUser({ role }));
  const { repositories } = signedIn;
  // The business profile cannot be read in these tests, so the screen has to work without it.
  vi.spyOn(repositories.config, "businessProfile").mockRejectedValue(new Error("no profile in this test"));
  // Filters by status as the list request does: an empty status returns the whole list,
  // "delivered" only job 3 of the four.
  const dispatchJobs = vi
    .spyOn(repositories.driverJobs, "dispatchJobs")
    .mockImplementation(async (status) => jobs().filter((job) => !status || job.status === status));
  const dispatchDrivers = vi.spyOn(repositories.driverJobs, "dispatchDrivers").mockResolvedValue(driverList);
  // Watched only to show that the staff list is not read, so it is given no result.
  const staffUsers = vi.spyOn(repositories.admin, "staffUsers");
  const assign = vi.spyOn(repositories.driverJobs, "assign").mockResolvedValue(assignedJob);
  const navigator = recordingNavigator();
  renderInApp(<DispatchScreen />, signedIn.container, navigator);
  return { ...signedIn, dispatchJobs, dispatchDrivers, staffUsers, assign, navigator };
}

/**
 * Pairs each chip's text with its pressed state, in screen order. The toolbar bounds the query,
 * which keeps the buttons on the cards out.
 */
const chips = () =>
  within(screen.getByRole("toolbar"))
    .getAllByRole("button")
    .map((chip) => [chip.textContent, chip.getAttribute("aria-pressed")]);

/**
 * Searches the card's whole text, because the title joins the kind and the number in one string
 * that an exact match on the number would miss. The error names the job, which an undefined card
 * further on would not.
 */
async function cardOf(number: string): Promise<HTMLElement> {
  const cards = await screen.findAllByTestId("dispatch-job-card");
  const card = cards.find((item) => item.textContent?.includes(number));
  if (card === undefined) throw new Error(`no card of ${number}`);
  return card;
}

/**
 * Keeps the order of the rows, so the tests check the order of the drivers too. It waits for the
 * sheet, and some tests call it for that alone.
 */
const sheetRows = async () => {
  const sheet = await screen.findByRole("dialog", { name: "Assign to" });
  return within(sheet)
    .getAllByRole("button")
    .map((row) => row.textContent);
};

describe("the status filter", () => {
  it("counts the open jobs of the whole list, also while another filter is selected", async () => {
    const { dispatchJobs } = await openDispatch();
    // The count depends on loaded jobs, so this wait has to come before the full comparison.
    await waitFor(() => expect(chips()[1]?.[0]).toBe("Open (1)"));
    // Failed jobs have no chip of their own here; their cards are found under "All".
    expect(chips()).toEqual([
      ["All", "true"],
      ["Open (1)", "false"],
      ["Assigned", "false"],
      ["Accepted", "false"],
      ["In transit", "false"],
      ["Delivered", "false"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Delivered" }));
    await waitFor(() => expect(screen.getAllByTestId("dispatch-job-card")).toHaveLength(1));
    // A second press on the selected chip neither clears the filter nor sends a third request.
    fireEvent.click(screen.getByRole("button", { name: "Delivered" }));
    expect(chips()[5]).toEqual(["Delivered", "true"]);
    // The shown list now holds no open job, so the count must come from the whole list.
    expect(chips()[1]).toEqual(["Open (1)", "false"]);
    expect(dispatchJobs.mock.calls.map(([status]) => status)).toEqual(["", "delivered"]);
  });

  it("says so when no job has the status", async () => {
    await openDispatch(() => []);
    expect(await screen.findByText("No jobs.")).toBeTruthy();
  });
});

describe("the job cards", () => {
  it("mark an open job red and offer to assign it; a job with a driver offers to change it", async () => {
    await openDispatch();
    const open = await cardOf("JB-261226-0031");
    expect(within(open).getByText("Open")).toBeTruthy();
    expect(within(open).getByRole("button", { name: "Assign a driver" })).toBeTruthy();
    const assigned = await cardOf("JB-261226-0027");
    // The card words the status "assigned" differently from the filter chip, which says
    // "Assigned".
    expect(within(assigned).getByText("New job")).toBeTruthy();
    expect(within(assigned).getByText("CA 7ABC123")).toBeTruthy();
    // Each place is an element of its own, so the whole line is read from the parent, with two
    // blanks on either side of the arrow.
    const route = within(assigned).getByText("Depot Lane 4, Dallas").parentElement;
    expect(route?.textContent).toBe("Depot Lane 4, Dallas  →  Port of Houston");
    expect(within(assigned).getByText("28 km · $29.40")).toBeTruthy();
    expect(within(assigned).getByRole("button", { name: "Change the driver" })).toBeTruthy();
  });

  it("offer no assignment on a failed job and name the receiver of a delivered one", async () => {
    await openDispatch();
    const failed = await cardOf("JB-261226-0012");
    expect(within(failed).getByText("Failed")).toBeTruthy();
    const delivered = await cardOf("JB-261226-0003");
    expect(within(delivered).getByText("Jane Doe").parentElement?.textContent).toBe("Received by Jane Doe");
    for (const card of [failed, delivered]) {
      // The pattern covers both wordings of the button, "Assign a driver" and "Change the driver".
      expect(within(card).queryByRole("button", { name: /driver/ })).toBeNull();
    }
  });

  it("say that the desk closed a pickup it moved on, rather than that nobody received it", async () => {
    // The status is "delivered" as for a normal delivery; the name in `closed_by` and the empty
    // receiver make it a job closed by the desk.
    const closed = driverJob({
      id: 8,
      number: "JB-261226-0008",
      status: "delivered",
      driver_id: null,
      truck_no: "",
      pod: { name: "", at: "2026-12-20T08:00:00Z" },
      closed_by: "Emily Carter",
    });
    await openDispatch(() => [closed]);
    const card = await cardOf("JB-261226-0008");
    expect(within(card).getByText("Closed")).toBeTruthy();
    expect(within(card).getByText("Closed by the desk: Emily Carter")).toBeTruthy();
    expect(within(card).queryByText(/Received by|Delivered/)).toBeNull();
    expect(within(card).queryByRole("button", { name: /driver/ })).toBeNull();
  });

  it("open the booking of the job", async () => {
    const { navigator } = await openDispatch();
    fireEvent.click(within(await cardOf("JB-261226-0027")).getByRole("button", { name: "BK-261222-0037" }));
    // The path carries the booking's id 37, not the job's 27.
    expect(navigator.moves).toEqual(["push /staff/booking/37"]);
  });
});

describe("assigning a driver", () => {
  it("offers every active driver with the truck, and for a job with a driver the way back to open last", async () => {
    await openDispatch();
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    expect(await sheetRows()).toEqual(["Mike Johnson · CA 7ABC123", "Carlos Ramirez"]);
    // The first sheet must be gone before the second opens, or the next query could read the old
    // rows.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    fireEvent.click(
      within(await cardOf("JB-261226-0027")).getByRole("button", { name: "Change the driver" }),
    );
    expect(await sheetRows()).toEqual([
      "Mike Johnson · CA 7ABC123",
      "Carlos Ramirez",
      "Unassign (back to open)",
    ]);
  });

  // A driver's id assigns the job to that driver; null takes the driver off it. Both go through
  // the same call and end in the same message.
  it.each([
    ["Carlos Ramirez", 6],
    ["Unassign (back to open)", null],
  ])("sends the choice %j and reloads every list", async (row, driverId) => {
    const { assign, dispatchJobs } = await openDispatch();
    fireEvent.click(
      within(await cardOf("JB-261226-0027")).getByRole("button", { name: "Change the driver" }),
    );
    await sheetRows();
    fireEvent.click(screen.getByRole("button", { name: row }));
    expect(await screen.findByText("Job assigned")).toBeTruthy();
    expect(assign).toHaveBeenCalledWith(27, driverId);
    // One load when the screen appeared and one after the assignment.
    await waitFor(() => expect(dispatchJobs).toHaveBeenCalledTimes(2));
  });

  it("sends nothing when the sheet is dismissed", async () => {
    const { assign } = await openDispatch();
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    await sheetRows();
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(assign).not.toHaveBeenCalled();
  });

  it("shows the refusal in red and reloads the list", async () => {
    const { assign, dispatchJobs } = await openDispatch();
    assign.mockRejectedValue(serverRefusal(409, "This driver is not available"));
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    await sheetRows();
    fireEvent.click(screen.getByRole("button", { name: "Mike Johnson · CA 7ABC123" }));
    expect(await screen.findByText("This driver is not available")).toBeTruthy();
    // The refused assignment reloads as well, so the cards show what the server holds.
    await waitFor(() => expect(dispatchJobs).toHaveBeenCalledTimes(2));
  });

  it("offers operations the drivers by name, without reading the staff list", async () => {
    // `undefined` keeps the default jobs, so only the role changes.
    const { staffUsers, dispatchDrivers } = await openDispatch(undefined, "ops");
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    expect(await sheetRows()).toEqual(["Mike Johnson · CA 7ABC123", "Carlos Ramirez"]);
    expect(dispatchDrivers).toHaveBeenCalledOnce();
    expect(staffUsers).not.toHaveBeenCalled();
  });

  it("offers the drivers seen on jobs when the drivers cannot be read", async () => {
    const { dispatchDrivers } = await openDispatch();
    // Set after the render and still in time, because the drivers are read when the button is
    // pressed.
    dispatchDrivers.mockRejectedValue(serverRefusal(500, "Internal error"));
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    // The open job has no driver and adds no row. The others give driver 5 and driver 6 in the
    // order of the list, named by id instead of full name.
    expect(await sheetRows()).toEqual(["Driver #5 · CA 7ABC123", "Driver #6 · TX 4KLM902"]);
  });

  it("says why when no list of drivers can be loaded, and opens no sheet", async () => {
    const { dispatchDrivers, dispatchJobs, assign } = await openDispatch();
    // The cards have to be loaded before the job request is made to fail, since the test needs one
    // to press.
    await screen.findAllByTestId("dispatch-job-card");
    dispatchDrivers.mockRejectedValue(serverRefusal(403, "Your role has no access to dispatch"));
    // Both requests must fail: with the driver list alone refused, the drivers seen on jobs would
    // still fill the sheet.
    dispatchJobs.mockRejectedValue(serverRefusal(403, "Your role has no access to dispatch"));
    fireEvent.click(within(await cardOf("JB-261226-0031")).getByRole("button", { name: "Assign a driver" }));
    expect(await screen.findByText("Your role has no access to dispatch")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(assign).not.toHaveBeenCalled();
  });
});

describe("the driver choices", () => {
  it("keep a driver met again in its first place with the truck of its later job", () => {
    const jobs = [
      driverJob({ driver_id: 6, truck_no: "" }),
      driverJob({ driver_id: null, truck_no: "" }),
      driverJob({ driver_id: 5, truck_no: "CA 7ABC123" }),
      driverJob({ driver_id: 6, truck_no: "TX 4KLM902" }),
    ];
    // Job by job: 6 enters without a truck, the job without a driver is skipped, 5 follows, and
    // the last job gives 6 its truck. A Map keeps a key's first position when its value is
    // replaced, so 6 stays ahead of 5.
    expect([...jobDriverChoices(jobs)]).toEqual([
      [6, "Driver #6 · TX 4KLM902"],
      [5, "Driver #5 · CA 7ABC123"],
    ]);
  });

  it("name the drivers dispatch may use, in the server's order, with the truck when there is one", () => {
    // Carlos Ramirez has an empty truck number, so his name stands without a separator.
    expect([...dispatchDriverChoices(driverList)]).toEqual([
      [5, "Mike Johnson · CA 7ABC123"],
      [6, "Carlos Ramirez"],
    ]);
  });
});
