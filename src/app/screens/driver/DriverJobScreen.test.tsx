/*
 * Exercises the driver's job screen as the driver meets it: the screen is rendered over a
 * container fed from two job lists, current and finished, then worked through roles, labels and
 * visible texts. A test usually opens a job, replaces a repository call with a chosen answer,
 * clicks, and checks the message, the arguments sent or what the screen shows after the lists
 * reload. The lists object is shared state: a test that changes it before a call settles decides
 * what the reload will find. Rendering does not wait for the lists, so a test first awaits a find
 * query and only then uses the immediate lookups.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import type { Brightness } from "../../core/theme";
import type { DriverJob } from "../../models/driverJob";
import { driverJob } from "../../testing/jobFixtures";
import { recordingNavigator, renderInApp, serverRefusal } from "../../testing/screenHarness";
import { announcerId } from "../../ui/announcer";
import { argbFromCss } from "../../ui/color";
import { bodyTextContrast, contrastRatio } from "../../ui/contrast";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { DriverJobScreen } from "./DriverJobScreen";
import { type DriverLists, driverContainer } from "./driverTestSupport";

// The language is shared by the whole module, so it is set before each test; the English labels
// used in the lookups depend on it.
beforeEach(() => applyLanguage("en"));
// A test may end with a dialog still open, as the last one here does, so open modals are taken
// down as well as the rendered tree. Otherwise the next test could find two elements for one role
// or name.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

/**
 * Builds the container, renders the screen and hands back the repositories, the job-list mock, the
 * navigator and the lists. It returns once the screen is rendered, not once the job is visible.
 * Spies may be placed on the repositories afterwards because steps are sent only on a click; a
 * mock that must shape the first load has to be set before rendering, so such tests render by
 * themselves.
 */
async function openJob(
  lists: DriverLists,
  jobId = 27,
  options: { language?: "en" | "id"; themeMode?: Brightness } = {},
) {
  const signedIn = await driverContainer(lists, options);
  const navigator = recordingNavigator();
  renderInApp(<DriverJobScreen jobId={jobId} />, signedIn.container, navigator, options.themeMode);
  return { ...signedIn, navigator, lists };
}

/**
 * Throws at once when the button is absent or when two share the name, so it suits only a screen
 * that has already loaded; a button that is still to come needs a find query.
 */
const button = (name: string) => screen.getByRole("button", { name });
const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

/** Draws one stroke on the pad through the given points. */
function sign(points: [number, number][]) {
  // The pad is found by its English label, so strokes can be drawn only in the English edition.
  const pad = screen.getByRole("img", { name: "Sign here" });
  const [first, ...rest] = points;
  // An empty list draws nothing. A single point passes and gives a press and a release with no
  // move between them, which is the pad touched once.
  if (first === undefined) return;
  // Press, moves and release carry the same pointer id, so they belong to one stroke.
  fireEvent.pointerDown(pad, { pointerId: 1, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(pad, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(pad, { pointerId: 1 });
}

/** A deferred answer, for looking at the screen while a call is on its way. */
function deferred<T>() {
  // The placeholder only satisfies the type checker. A promise runs its executor at once, so the
  // real settle function has replaced it before the return below reads the variable.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

describe("finding the job", () => {
  it("takes the job from the finished list too and titles it by its kind", async () => {
    const job = driverJob({
      kind: "delivery",
      status: "delivered",
      pod: { name: "Jane Doe", at: "2026-12-26T09:30:00Z", photo: true, note: "Left at the dock" },
    });
    // The job is only in the finished list, so finding it shows that the screen looks beyond the
    // current jobs.
    await openJob({ active: [], past: [job] });
    expect(await screen.findByText("Jane Doe")).toBeTruthy();
    expect(heading()).toBe("Delivery job");
    expect(screen.getByText("Attached")).toBeTruthy();
    expect(screen.getByText("Left at the dock")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Report a problem" })).toBeNull();
  });

  it("shows a job the desk closed as closed by the desk, with no receiver", async () => {
    // The status is delivered, as for a signed delivery; what differs is the empty receiver name
    // and the closing person. Those turn the proof section into the desk's heading and drop the
    // receiver line.
    const job = driverJob({
      status: "delivered",
      pod: { name: "", at: "2026-12-26T09:30:00Z" },
      closed_by: "Emily Carter",
    });
    await openJob({ active: [], past: [job] });
    expect(await screen.findByRole("heading", { name: "Closed by the desk: Emily Carter" })).toBeTruthy();
    expect(screen.getByText("Closed")).toBeTruthy();
    expect(screen.queryByText("Received by")).toBeNull();
    expect(screen.queryByRole("heading", { name: "Proof of delivery" })).toBeNull();
  });

  it("says the job is not found, under the title Job, when neither list holds it", async () => {
    // A job with id 3 is present while 27 is asked for, so the screen has to match the id and
    // cannot simply show whatever the list holds.
    await openJob({ active: [driverJob({ id: 3 })], past: [] });
    expect(await screen.findByText("Job not found")).toBeTruthy();
    expect(heading()).toBe("Job");
  });

  it("waits with a spinner while a list is still loading", async () => {
    const { container, myJobs } = await driverContainer({ active: [], past: [] });
    // A promise that never settles keeps both lists loading for the whole test. It has to be in
    // place before the render, which starts the first load.
    myJobs.mockImplementation(() => new Promise<DriverJob[]>(() => {}));
    renderInApp(<DriverJobScreen jobId={27} />, container);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(heading()).toBe("Job");
    expect(screen.queryByText("Job not found")).toBeNull();
  });

  it.each([
    ["current", "active"],
    ["finished", "past"],
  ])(
    "shows the failure of the %s jobs with Retry, not Job not found, and the job once it loads",
    async (_name, failing) => {
      // One scope fails while the other loads, and the job asked for belongs to the failing one:
      // 27 for the current list, 99 for the finished list. The loaded list alone therefore cannot
      // answer, and saying the job is not found would be false, since the other list might hold
      // it.
      const { container, myJobs } = await driverContainer({ active: [driverJob()], past: [] });
      myJobs.mockImplementation(async (scope) => {
        if (scope === failing) throw serverRefusal(422, "Jobs cannot be listed now");
        return scope === "active" ? [driverJob()] : [];
      });
      renderInApp(<DriverJobScreen jobId={failing === "active" ? 27 : 99} />, container);
      expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Jobs cannot be listed now");
      expect(screen.queryByText("Job not found")).toBeNull();
      // The working answers must be in place before Retry is clicked, as the click starts the new
      // load. Job 99 keeps the fixture's job and booking numbers, so one expected text serves both
      // rows.
      myJobs.mockImplementation(async (scope) =>
        scope === "active" ? [driverJob()] : [driverJob({ id: 99 })],
      );
      fireEvent.click(button("Retry"));
      expect(await screen.findByText("JB-261226-0027 · BK-261222-0037")).toBeTruthy();
    },
  );
});

describe("the job's facts", () => {
  it("shows the numbers, the status and every fact, the container with its seal", async () => {
    await openJob({
      active: [driverJob({ status: "loaded", container_no: "MSCU1234565", seal_no: "SL77" })],
      past: [],
    });
    expect(await screen.findByText("JB-261226-0027 · BK-261222-0037")).toBeTruthy();
    expect(screen.getByText("Pickup job")).toBeTruthy();
    for (const text of ["Depot Lane 4, Dallas", "Port of Houston", "28 km", "$29.40", "CA 7ABC123"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("MSCU1234565 · Seal SL77")).toBeTruthy();
    // The progress steps are read from the list alone, in document order, so the comparisons below
    // check order as well as wording.
    const steps = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(steps.map((step) => step.textContent)).toEqual([
      "Accepted",
      "At pickup",
      "Loaded",
      "On the road",
      "Delivered",
    ]);
    // Exactly one step is current. For a loaded job that is the third of five, index 2, and the
    // steps before and after it carry no mark.
    expect(steps.map((step) => step.getAttribute("aria-current"))).toEqual([null, null, "step", null, null]);
  });

  it("shows a failed job in red with every step still to come, no actions and no problem report", async () => {
    await openJob({ active: [], past: [driverJob({ status: "failed" })] });
    expect(await screen.findByText("Failed")).toBeTruthy();
    const steps = within(screen.getByRole("list")).getAllByRole("listitem");
    // A failed job has no place on the path, so no step may be marked as current.
    expect(steps.every((step) => step.getAttribute("aria-current") === null)).toBe(true);
    // A button drawn with an icon alone has an empty text, not a null one, so the fallback to its
    // label needs the or operator; a nullish one would keep the empty string.
    const buttons = screen
      .queryAllByRole("button")
      .map((item) => item.textContent || item.getAttribute("aria-label"));
    expect(buttons).toEqual(["Back"]);
  });

  it("lists the reported problems in their order", async () => {
    await openJob({
      active: [driverJob({ status: "accepted", notes: ["Traffic jam", "Wrong address: gate 4"] })],
      past: [],
    });
    await screen.findByText("Reported problems");
    expect(screen.getAllByRole("note").map((note) => note.textContent)).toEqual([
      "Traffic jam",
      "Wrong address: gate 4",
    ]);
  });

  it("reads a reported reason in Indonesian in that edition, the driver's words as typed", async () => {
    // The note holds the reason in English, then a colon and the driver's words. Only the part
    // before the colon is translated: Traffic jam becomes Macet, while tol macet total stays as
    // typed.
    await openJob(
      { active: [driverJob({ status: "accepted", notes: ["Traffic jam: tol macet total"] })], past: [] },
      27,
      { language: "id" },
    );
    await screen.findByText("Masalah yang dilaporkan");
    expect(screen.getAllByRole("note").map((note) => note.textContent)).toEqual(["Macet: tol macet total"]);
  });
});

describe("stepping through the job", () => {
  it.each<[string, Record<string, unknown>, string, (job: DriverJob) => unknown[]]>([
    ["a new job is accepted", { status: "assigned" }, "Accept the job", (job) => [job.id]],
    ["the driver reaches the pickup", { status: "accepted" }, "I am at the pickup", (job) => [job.id]],
    [
      "the driver reaches the warehouse",
      { status: "accepted", kind: "delivery" },
      "I am at the warehouse",
      (job) => [job.id],
    ],
    ["a loaded truck leaves", { status: "loaded" }, "Start driving", (job) => [job.id]],
  ])("%s", async (_name, fields, label, args) => {
    const job = driverJob(fields);
    const { repositories, myJobs } = await openJob({ active: [job], past: [] });
    // Both calls are stubbed because the rows cover accepting as well as moving on. The expected
    // arguments are the job's id alone: these steps carry no container or seal number.
    const calls = [
      vi.spyOn(repositories.driverJobs, "accept").mockResolvedValue(job),
      vi.spyOn(repositories.driverJobs, "nextStep").mockResolvedValue(job),
    ];
    fireEvent.click(await screen.findByRole("button", { name: label }));
    await waitFor(() => expect(calls.some((call) => call.mock.calls.length === 1)).toBe(true));
    const made = calls.find((call) => call.mock.calls.length === 1);
    expect(made?.mock.calls[0]).toEqual(args(job));
    // Both lists load again, and the earnings.
    await waitFor(() => expect(myJobs).toHaveBeenCalledTimes(4));
  });

  it("holds the step buttons while the call runs and then shows the status the lists hold", async () => {
    const lists: DriverLists = { active: [driverJob({ status: "assigned" })], past: [] };
    const { repositories } = await openJob(lists);
    // The answer is held back so that the screen can be examined between the click and the reply.
    const answer = deferred<DriverJob>();
    const accept = vi.spyOn(repositories.driverJobs, "accept").mockReturnValue(answer.promise);
    fireEvent.click(await screen.findByRole("button", { name: "Accept the job" }));
    // The second click comes while the first call is unanswered. The button is disabled by then,
    // so the call count at the end must still be one.
    fireEvent.click(button("Accept the job"));
    expect(button("Accept the job")).toHaveProperty("disabled", true);
    expect(button("Decline")).toHaveProperty("disabled", true);
    // Reporting a problem is not a step, so it stays available while one is running.
    expect(button("Report a problem")).toHaveProperty("disabled", false);
    // The list changes before the answer is released, since the reload follows the answer. In the
    // other order the reload could still read the assigned job and the next step's button would
    // not appear.
    lists.active = [driverJob({ status: "accepted" })];
    await act(async () => answer.resolve(driverJob({ status: "accepted" })));
    expect(await screen.findByText("Job accepted")).toBeTruthy();
    expect(await screen.findByRole("button", { name: "I am at the pickup" })).toHaveProperty(
      "disabled",
      false,
    );
    expect(accept).toHaveBeenCalledOnce();
  });
});

describe("the focus after a step", () => {
  // Reads the text last given to screen readers. A missing announcer counts as empty text, so a
  // wait can go on trying instead of failing on null.
  const announced = () => document.getElementById(announcerId)?.textContent ?? "";

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string, string]>([
    [
      "at the pickup",
      { status: "accepted" },
      "I am at the pickup",
      { status: "at_pickup" },
      "Confirm the loading",
      "At the pickup",
    ],
    [
      "after the loading",
      { status: "at_pickup" },
      "Confirm the loading",
      { status: "loaded" },
      "Start driving",
      "Loaded",
    ],
    [
      "on the road",
      { status: "loaded" },
      "Start driving",
      { status: "in_transit" },
      "Complete the job",
      "On the road",
    ],
  ])(
    "%s: goes to the next step's button and the new status is said",
    async (_name, from, label, to, next, said) => {
      const lists: DriverLists = { active: [driverJob(from)], past: [] };
      const { repositories } = await openJob(lists);
      // The stub moves the list to the new status before it returns, as a server would, so the
      // reload finds the next step and draws its button.
      vi.spyOn(repositories.driverJobs, "nextStep").mockImplementation(async () => {
        lists.active = [driverJob(to)];
        return driverJob(to);
      });
      const step = await screen.findByRole("button", { name: label });
      // A fired click does not move the focus as a real one does, so the button is focused by
      // hand; without this there would be no focus to carry over to the next step.
      act(() => step.focus());
      fireEvent.click(step);
      const nextButton = await screen.findByRole("button", { name: next });
      await waitFor(() => expect(document.activeElement).toBe(nextButton));
      await waitFor(() => expect(announced()).toBe(said));
    },
  );

  it("comes back to the same button after a refusal", async () => {
    const { repositories } = await openJob({ active: [driverJob({ status: "loaded" })], past: [] });
    vi.spyOn(repositories.driverJobs, "nextStep").mockRejectedValue(
      serverRefusal(409, "The job was reassigned"),
    );
    const step = await screen.findByRole("button", { name: "Start driving" });
    act(() => step.focus());
    fireEvent.click(step);
    expect(await screen.findByText("The job was reassigned")).toBeTruthy();
    // The button is looked up again instead of reusing the earlier element, so the check holds
    // even if it was drawn anew after the refusal.
    await waitFor(() => expect(document.activeElement).toBe(button("Start driving")));
  });
});

describe("the loading at the pickup", () => {
  it("fills the fields with the stored numbers once, so numbers the driver clears stay cleared", async () => {
    const job = driverJob({ status: "at_pickup", container_no: "MSCU1234565", seal_no: "SL77" });
    const { repositories, myJobs } = await openJob({ active: [job], past: [] });
    // The refusal leaves the job at the pickup with its stored numbers unchanged, so the reload
    // brings back the very values the driver has just cleared.
    const nextStep = vi
      .spyOn(repositories.driverJobs, "nextStep")
      .mockRejectedValue(serverRefusal(422, "Container and seal numbers are required to confirm loading"));
    const containerField = await screen.findByRole("textbox", { name: "Container number" });
    const sealField = screen.getByRole("textbox", { name: "Seal number" });
    expect(containerField).toHaveProperty("value", "MSCU1234565");
    expect(sealField).toHaveProperty("value", "SL77");
    fireEvent.change(containerField, { target: { value: "" } });
    fireEvent.change(sealField, { target: { value: "" } });
    fireEvent.click(button("Confirm the loading"));
    expect(
      await screen.findByText("Container and seal numbers are required to confirm loading"),
    ).toBeTruthy();
    // Opening loads two lists and the refusal loads them again, which makes 4 calls. Waiting for
    // the fourth ensures that the reload has begun before the fields are checked for values
    // creeping back.
    await waitFor(() => expect(myJobs).toHaveBeenCalledTimes(4));
    // Cleared fields are sent as empty strings, not left out and not replaced by the stored
    // numbers.
    expect(nextStep).toHaveBeenCalledWith(job.id, "", "");
    expect(screen.getByRole("textbox", { name: "Container number" })).toHaveProperty("value", "");
    expect(screen.getByRole("textbox", { name: "Seal number" })).toHaveProperty("value", "");
  });

  it("fills the fields again when a reload brings numbers the desk saved, keeping what the driver typed", async () => {
    const lists: DriverLists = { active: [driverJob({ status: "at_pickup" })], past: [] };
    const { repositories } = await openJob(lists);
    // The stub changes the list and then refuses, so the reload after the refusal brings numbers
    // that were absent when the screen opened.
    vi.spyOn(repositories.driverJobs, "nextStep").mockImplementation(async () => {
      // Meanwhile the desk saved the container's number and seal on the booking.
      lists.active = [driverJob({ status: "at_pickup", container_no: "MSCU1234565", seal_no: "SL77" })];
      throw serverRefusal(422, "Container and seal numbers are required to confirm loading");
    });
    const containerField = await screen.findByRole("textbox", { name: "Container number" });
    expect(containerField).toHaveProperty("value", "");
    // Only the seal is typed. After the reload the untouched container field takes MSCU1234565,
    // while the seal keeps SL80 although the job now holds SL77.
    fireEvent.change(screen.getByRole("textbox", { name: "Seal number" }), { target: { value: "SL80" } });
    fireEvent.click(button("Confirm the loading"));
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "Container number" })).toHaveProperty(
        "value",
        "MSCU1234565",
      ),
    );
    expect(screen.getByRole("textbox", { name: "Seal number" })).toHaveProperty("value", "SL80");
  });

  it("sends the typed numbers trimmed, with the sea hint shown for a delivery at the warehouse too", async () => {
    // The status is the same at_pickup as for a pickup; the delivery kind alone turns its wording
    // into the warehouse.
    const job = driverJob({ status: "at_pickup", kind: "delivery" });
    const { repositories } = await openJob({ active: [job], past: [] });
    const nextStep = vi.spyOn(repositories.driverJobs, "nextStep").mockResolvedValue(job);
    expect(await screen.findByText("At the warehouse")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Loading" })).toBeTruthy();
    expect(screen.getByText("At warehouse")).toBeTruthy();
    expect(screen.getByText("Sea cargo needs the container and seal numbers before you leave.")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Container number" }), {
      target: { value: "  TGHU1234567 " },
    });
    fireEvent.change(screen.getByRole("textbox", { name: "Seal number" }), { target: { value: " SL9 " } });
    fireEvent.click(button("Confirm the loading"));
    await waitFor(() => expect(nextStep).toHaveBeenCalledWith(job.id, "TGHU1234567", "SL9"));
  });
});

describe("the proof of delivery", () => {
  const onTheRoad = () => driverJob({ status: "in_transit", kind: "delivery", progress: 0.02 });

  it.each<Brightness>(["light", "dark"])(
    "labels Complete the job readably on its green (%s)",
    async (mode) => {
      await openJob({ active: [onTheRoad()], past: [] }, 27, { themeMode: mode });
      const style = getComputedStyle(await screen.findByRole("button", { name: "Complete the job" }));
      const text = argbFromCss(style.color);
      const background = argbFromCss(style.backgroundColor);
      // An unreadable colour stops the test here with its own message, and below this line both
      // values are known to be numbers.
      if (text === null || background === null) throw new Error("the button has no colours");
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(bodyTextContrast);
    },
  );

  // Each row breaks one condition and keeps the other valid. The stroke from 1,1 to 22,2 becomes
  // M1,1L22,2, which is 9 characters and too short; ending at 22,22 gives M1,1L22,22, which is 10
  // and accepted further down. The row with the blank name uses that accepted stroke, so only the
  // name can be the cause.
  it.each<[string, string, [number, number][]]>([
    [
      "a signature of 9 characters",
      "Jane Doe",
      [
        [1, 1],
        [22, 2],
      ],
    ],
    [
      "a receiver name of spaces",
      "   ",
      [
        [1, 1],
        [22, 22],
      ],
    ],
    ["a pad touched once", "Jane Doe", [[1, 1]]],
  ])("refuses %s before sending anything", async (_name, receiver, stroke) => {
    const { repositories } = await openJob({ active: [onTheRoad()], past: [] });
    const submit = vi.spyOn(repositories.driverJobs, "submitProofOfDelivery");
    fireEvent.change(await screen.findByRole("textbox", { name: "Received by" }), {
      target: { value: receiver },
    });
    sign(stroke);
    fireEvent.click(button("Complete the job"));
    expect(await screen.findByText("Enter the receiver name and collect a signature")).toBeTruthy();
    // Checked after the message has appeared, when the click has been dealt with; earlier, the
    // absence of a call would prove little.
    expect(submit).not.toHaveBeenCalled();
  });

  it("sends the trimmed name, the signature text, the photo flag and the trimmed note", async () => {
    const { repositories } = await openJob({ active: [onTheRoad()], past: [] });
    const submit = vi.spyOn(repositories.driverJobs, "submitProofOfDelivery").mockResolvedValue(onTheRoad());
    fireEvent.change(await screen.findByRole("textbox", { name: "Received by" }), {
      target: { value: "  Jane Doe " },
    });
    sign([
      [1, 1],
      [22, 22],
    ]);
    fireEvent.click(screen.getByRole("checkbox", { name: "I took a photo of the cargo" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Note (optional)" }), {
      target: { value: " Dock 3 " },
    });
    fireEvent.click(button("Complete the job"));
    expect(await screen.findByText("Job completed. Well done.")).toBeTruthy();
    // The stroke arrives as text: M with the first point, then L with the next one. Ten characters
    // are enough for it to be sent. The spaces around the name and the note are gone, and the
    // ticked box becomes true.
    expect(submit).toHaveBeenCalledWith(27, "Jane Doe", "M1,1L22,22", true, "Dock 3");
  });

  it("keeps what was entered after a refusal", async () => {
    const { repositories } = await openJob({ active: [onTheRoad()], past: [] });
    vi.spyOn(repositories.driverJobs, "submitProofOfDelivery").mockRejectedValue(
      serverRefusal(409, "Start driving before collecting the proof of delivery"),
    );
    fireEvent.change(await screen.findByRole("textbox", { name: "Received by" }), {
      target: { value: "Jane Doe" },
    });
    sign([
      [1, 1],
      [22, 22],
    ]);
    fireEvent.click(button("Complete the job"));
    expect(await screen.findByText("Start driving before collecting the proof of delivery")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Received by" })).toHaveProperty("value", "Jane Doe");
    // The one stroke drawn is one path in the pad, so a count of 1 shows that the signature
    // outlived the refusal and the driver need not ask for it again.
    expect(screen.getByRole("img", { name: "Sign here" }).querySelectorAll("path")).toHaveLength(1);
  });
});

describe("declining", () => {
  it("asks first and sends nothing when the driver cancels", async () => {
    const { repositories, navigator } = await openJob({ active: [driverJob()], past: [] });
    const decline = vi.spyOn(repositories.driverJobs, "decline");
    fireEvent.click(await screen.findByRole("button", { name: "Decline" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Decline this job? Dispatch will assign another driver.")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Waits until the dialog has gone, so that the checks below look at the outcome of cancelling
    // and not at a question still open.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(decline).not.toHaveBeenCalled();
    expect(navigator.moves).toEqual([]);
  });

  // A null refusal stands for success. Both rows expect a single pop: after a refusal too the
  // screen closes, and the server's words are shown in place of the confirmation.
  it.each([
    ["the job is declined", null, "Job declined"],
    [
      "the server refuses",
      serverRefusal(409, "Only an assigned job can be declined"),
      "Only an assigned job can be declined",
    ],
  ])("closes the screen when %s, the message staying on screen", async (_name, refusal, message) => {
    const job = driverJob();
    const { repositories, navigator } = await openJob({ active: [job], past: [] });
    const decline = vi.spyOn(repositories.driverJobs, "decline");
    if (refusal === null) decline.mockResolvedValue(job);
    else decline.mockRejectedValue(refusal);
    fireEvent.click(await screen.findByRole("button", { name: "Decline" }));
    // The dialog's confirming button has the same name as the one on the screen, so the lookup is
    // limited to the dialog.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Decline" }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(navigator.moves).toEqual(["pop"]));
    expect(decline).toHaveBeenCalledWith(job.id);
  });
});

describe("reporting a problem", () => {
  it("sends the English reason in the Indonesian edition too, and the details trimmed", async () => {
    const job = driverJob({ status: "loaded" });
    const { repositories } = await openJob({ active: [job], past: [] }, 27, { language: "id" });
    const report = vi.spyOn(repositories.driverJobs, "reportIssue").mockResolvedValue(job);
    fireEvent.click(await screen.findByRole("button", { name: "Laporkan masalah" }));
    const dialog = await screen.findByRole("dialog");
    // The reason is left as the dialog offers it. It reads Macet here but is sent as Traffic jam,
    // so stored reasons are the same in both editions and can be translated when they are shown.
    expect(within(dialog).getByRole("combobox").textContent).toBe("Macet");
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "  Toll road closed " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Kirim" }));
    await waitFor(() => expect(report).toHaveBeenCalledWith(job.id, "Traffic jam", "Toll road closed"));
  });

  it("stays open to the driver while a step is on its way", async () => {
    const job = driverJob({ status: "loaded" });
    const { repositories } = await openJob({ active: [job], past: [] });
    // The step never gets an answer, so its button stays disabled to the end of the test while the
    // problem dialog must still open.
    vi.spyOn(repositories.driverJobs, "nextStep").mockReturnValue(new Promise<DriverJob>(() => {}));
    fireEvent.click(await screen.findByRole("button", { name: "Start driving" }));
    expect(button("Start driving")).toHaveProperty("disabled", true);
    fireEvent.click(button("Report a problem"));
    expect(await screen.findByRole("dialog", { name: "Report a problem" })).toBeTruthy();
  });
});
