/*
 * Pins down the rules behind the driver's job screens with tables of inputs and expected results:
 * status wording and colours, the step row, the truck's position, the job lookup, the proof check
 * and the translation of reported problems. Jobs come from the driverJob fixture with just the
 * fields that matter overridden. The applied language is shared state that many expected texts
 * depend on, so it is set around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { indonesianFor } from "../../../text/translationTable";
import { driverJob } from "../../testing/jobFixtures";
import { driverJobStatusColor, driverJobStatusLabel } from "../../ui/jobs/driverJobStatus";
import {
  jobRouteTarget,
  jobStepColumns,
  lookUpJob,
  proofIsComplete,
  reportedProblemText,
} from "./driverJobRules";

// The expected labels below are English literals, so English must be applied before each test;
// afterwards "id" is put back so that no test leaves its language behind.
beforeEach(() => applyLanguage("en"));
afterEach(() => applyLanguage("id"));

describe("a job's status", () => {
  // The kind matters for the wording of at_pickup, which reads as the pickup or the warehouse.
  // Step -1 stands for a job outside the five steps, and the status named "open" has isOpen false.
  it.each([
    ["assigned", "pickup", "New job", "#ef6c00", true, -1],
    ["accepted", "pickup", "Accepted", "#1976d2", true, 0],
    ["at_pickup", "pickup", "At the pickup", "#1976d2", true, 1],
    ["at_pickup", "delivery", "At the warehouse", "#1976d2", true, 1],
    ["loaded", "delivery", "Loaded", "#1976d2", true, 2],
    ["in_transit", "pickup", "On the road", "#1976d2", true, 3],
    ["delivered", "pickup", "Delivered", "#388e3c", false, 4],
    ["failed", "pickup", "Failed", "#d32f2f", false, -1],
    ["open", "delivery", "Open", "#1976d2", false, -1],
  ])("%s of a %s job reads %j in %s; open %s, step %d", (status, kind, label, colour, open, step) => {
    const job = driverJob({ status, kind });
    expect(driverJobStatusLabel(job)).toBe(label);
    // Lower-cased so that the case of the hex digits does not matter.
    expect(driverJobStatusColor(job).toLowerCase()).toBe(colour);
    expect(job.isOpen).toBe(open);
    expect(job.stepIndex).toBe(step);
  });
});

describe("the step row", () => {
  it.each<[string, string, string]>([
    // One letter per column: c a check, d the current dot, o a later step; upper case when reached.
    ["assigned", "pickup", "ooooo"],
    ["accepted", "pickup", "Doooo"],
    ["loaded", "pickup", "CCDoo"],
    ["delivered", "pickup", "CCCCC"],
    ["failed", "pickup", "ooooo"],
  ])("of a job %s shows %s", (status, kind, picture) => {
    // For a loaded job stepIndex is 2: columns 0 and 1 are checks, column 2 is the reached dot,
    // and the rest are unreached, giving "CCDoo". A delivered job shows a check in its last column
    // too, although that column is the current one.
    const columns = jobStepColumns(driverJob({ status, kind }));
    const drawn = columns
      .map((column) => {
        const letter = column.mark === "check" ? "c" : column.mark === "dot" ? "d" : "o";
        return column.reached ? letter.toUpperCase() : letter;
      })
      .join("");
    expect(drawn).toBe(picture);
    // Assigned and failed jobs have step -1, which equals no column index, so no column is
    // current.
    expect(columns.filter((column) => column.current).length).toBe(
      status === "assigned" || status === "failed" ? 0 : 1,
    );
  });

  it.each([
    ["pickup", "At pickup"],
    ["delivery", "At warehouse"],
  ])("names the second step of a %s job %j", (kind, label) => {
    expect(jobStepColumns(driverJob({ kind, status: "accepted" })).map((column) => column.label)).toEqual([
      "Accepted",
      label,
      "Loaded",
      "On the road",
      "Delivered",
    ]);
  });
});

describe("the truck on the drawn route", () => {
  // Below 0.05 a job in transit is moved up to 0.35, while exactly 0.05 stays as it is. The other
  // statuses ignore progress: a failed job at 0.5 still stands at 0.
  it.each([
    ["accepted", 0.6, 0],
    ["loaded", 0, 0.05],
    ["in_transit", 0.02, 0.35],
    ["in_transit", 0.05, 0.05],
    ["in_transit", 0.7, 0.7],
    ["delivered", 0.2, 1],
    ["failed", 0.5, 0],
  ])("stands for a job %s at progress %d at %d", (status, progress, target) => {
    expect(jobRouteTarget(driverJob({ status, progress }))).toBe(target);
  });
});

describe("finding the job of the screen", () => {
  // Builds a list that has finished loading, holding one job for each id.
  const loaded = (ids: number[]) => ({
    data: ids.map((id) => driverJob({ id })),
    isPending: false,
    isError: false,
    error: null,
  });
  const loading = { data: undefined, isPending: true, isError: false, error: null };
  const down = new Error("Service unavailable");
  const failed = { data: undefined, isPending: false, isError: true, error: down };

  it("looks in the current jobs first, then in the finished ones", () => {
    const found = lookUpJob(loaded([1]), loaded([2]), 2);
    // The check on kind narrows the union; for another kind the expression is false, which fails
    // against 2.
    expect(found.kind === "found" && found.job.id).toBe(2);
  });

  // Job 2 is in neither list in these rows, so the order of the fallbacks decides: a pending list
  // wins over a failed one, and "missing" needs both lists loaded.
  it.each([
    ["while the current jobs load", loading, loaded([]), "loading"],
    ["while the finished jobs load", loaded([]), loading, "loading"],
    ["when both lists lack it", loaded([1]), loaded([3]), "missing"],
    ["when the current jobs failed", failed, loaded([]), "failed"],
    ["when the finished jobs failed", loaded([1]), failed, "failed"],
    ["while one list loads and the other failed", loading, failed, "loading"],
  ])("waits, fails or gives up %s", (_name, active, past, kind) => {
    expect(lookUpJob(active, past, 2).kind).toBe(kind);
  });

  // A match in a loaded list wins over the other list's failure, so one broken list does not hide
  // a job that is already known.
  it("gives the failure of the list that failed, and finds the job in the other one all the same", () => {
    expect(lookUpJob(loaded([]), failed, 2)).toEqual({ kind: "failed", error: down });
    expect(lookUpJob(loaded([2]), failed, 2).kind).toBe("found");
  });
});

describe("the proof check", () => {
  // The first signature has 9 characters and the second 10, which is the minimum. A name of blanks
  // counts as empty, however long the signature is.
  it.each([
    ["Jane", "M1,1L22,2", false],
    ["Jane", "M1,1L22,22", true],
    ["   ", "M1,1L22,22", false],
    ["", "M1,1L22,22 M3,3L4,4", false],
  ])("takes %j with the signature %j: %s", (name, signature, complete) => {
    expect(proofIsComplete(name, signature)).toBe(complete);
  });
});

// A reason is translated when it is the whole note or is followed by a colon and a space; what
// follows is kept as typed, emoji included.
describe("a reported problem as the driver reads it", () => {
  it.each([
    ["en", "Traffic jam: toll road", "Traffic jam: toll road"],
    ["id", "Traffic jam", "Macet"],
    ["id", "Wrong address: gate 4 🚚", `${indonesianFor("Wrong address")}: gate 4 🚚`],
    // Only a known reason at the very front is the server's; the rest is the driver's own text.
    ["id", "Traffic jam ahead", "Traffic jam ahead"],
    ["id", "Gate shut: Traffic jam", "Gate shut: Traffic jam"],
  ] as const)("in %s, %j reads %j", (language, note, shown) => {
    // Replaces the English set before each test, and must come before the call because the text is
    // translated when asked for.
    applyLanguage(language);
    expect(reportedProblemText(note)).toBe(shown);
  });
});
