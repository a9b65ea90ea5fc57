/*
 * Renders the booking components into a DOM and checks what a user sees, hears from a screen
 * reader and can tap. Three modules are mocked in part, so that ports, the unread count and
 * navigation come from the shared fakes object, which a test fills before it renders. Hooks around
 * each test reset the language, the ports and the unread count and unmount what was rendered.
 * Helpers build models through fromJson with defaults that a test overrides.
 */
import { createTheme } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Booking, BookingDocument, Milestone } from "../../models/booking";
import { Location } from "../../models/location";
import { heardText } from "../../testing/heardText";
import { legibleTextColour } from "../views/legibleText";
import { BookingCard } from "./BookingCard";
import { DocumentRow } from "./DocumentRow";
import { MilestoneTimeline } from "./MilestoneTimeline";
import { NotificationBell, NotificationBellButton } from "./NotificationBell";
import { PriceBreakdown } from "./PriceBreakdown";
import { StatusStepper } from "./StatusStepper";

/**
 * Vitest moves vi.mock calls above the imports, so their factories could not rely on an ordinary
 * constant declared here; vi.hoisted moves this object up with them.
 */
const fakes = vi.hoisted(() => ({
  locations: new Map<string, unknown>(),
  unread: { data: undefined as number | undefined },
  push: (_location: string) => {},
}));

// Only the one hook is replaced and the rest of the module stays real. The hook reads
// fakes.locations at each call, so a test can swap the whole map before rendering.
vi.mock("../../state/dataProviders", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useLocationsByCode: () => fakes.locations,
}));
vi.mock("../../state/providers", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Ignores which provider is asked for: a component that calls useProvider gets the unread count
  // object.
  useProvider: () => fakes.unread,
}));
vi.mock("../../navigation/navigation", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The wrapper looks up fakes.push when it is called, so a spy put there by a test is the one
  // that gets the location.
  useNavigator: () => ({ push: (location: string) => fakes.push(location) }),
}));

beforeEach(() => {
  applyLanguage("en");
  fakes.locations = new Map();
  fakes.unread = { data: undefined };
});
// Queries on screen search the whole document body, so a tree left mounted would give the next
// test duplicate matches.
afterEach(() => {
  cleanup();
  applyLanguage("en");
});

const style = (element: Element) => window.getComputedStyle(element);

describe("price breakdown", () => {
  // Amounts are in hundredths, so 120000 shows as $1,200.00. The four add up to 118400, far from
  // the subtotal passed below, which makes any adding up in the component visible.
  const lines = [
    { amount: 120000, code: "frt", extra: "minimum charge", qty: 1, rate: 120000, taxable: false },
    { amount: 2500, code: "thc", extra: "", qty: 1, rate: 2500, taxable: true },
    { amount: 900, code: "port_fee", extra: "", qty: 1, rate: 900, taxable: false },
    { amount: -5000, code: "disc", extra: "WELCOME10", qty: 1, rate: -5000, taxable: false },
  ];

  function renderBreakdown() {
    // The figures disagree on purpose: 111 plus 22 is 133, not 333, so a total worked out by the
    // component would read $1.33 instead of $3.33.
    render(<PriceBreakdown lines={lines} subtotal={111} tax={22} total={333} taxLabel="Sales tax 6.25%" />);
  }

  it("shows exactly the totals it is given, adding nothing up", () => {
    renderBreakdown();
    expect(screen.getByText("$1.11")).toBeTruthy();
    expect(screen.getByText("$0.22")).toBeTruthy();
    const total = screen.getByText("$3.33");
    // The total is the one row for which PriceBreakdown asks labelValueRow for emphasis, which
    // shows as this weight.
    expect(style(total).fontWeight).toBe("800");
    expect(screen.getByText("Subtotal")).toBeTruthy();
    expect(screen.getByText("Sales tax 6.25% (local charges only)")).toBeTruthy();
    expect(screen.getByText("Total")).toBeTruthy();
  });

  it("shows one row per line in the given order", () => {
    renderBreakdown();
    const rows = screen.getAllByTestId("charge-line");
    // The first child of a row is the label box, and the first child of that is the label itself,
    // so an extra shown underneath is left out of the comparison.
    expect(rows.map((row) => row.firstElementChild?.firstElementChild?.textContent)).toEqual([
      "Ocean freight",
      "Terminal handling (THC)",
      "Port fee",
      "Discount WELCOME10",
    ]);
  });

  it("says what a taxable line's chip means, so it is not heard as the tax amount", () => {
    renderBreakdown();
    // The chip's own text is hidden from assistive technology, so the taxable line is heard with
    // the spoken phrase and without a second, bare tax label. Texts of neighbouring elements are
    // joined without a space.
    expect(screen.getAllByTestId("charge-line").map(heardText)).toEqual([
      "Ocean freightminimum charge$1,200.00",
      "Terminal handling (THC)Taxable (Sales tax 6.25%)$25.00",
      "Port fee$9.00",
      "Discount WELCOME10-$50.00",
    ]);
    // A string given to getByText must match an element's full text, so neither the spoken phrase
    // nor the tax row counts here. It also throws on more than one match, so exactly one chip is
    // visible.
    expect(screen.getByText("Sales tax 6.25%")).toBeTruthy();
  });

  it("labels a discount with its voucher code, in green, without repeating the code under it", () => {
    renderBreakdown();
    const discount = screen.getAllByTestId("charge-line")[3];
    if (discount === undefined) throw new Error("no discount row");
    // Were the extra also printed under the label, as on other lines, this would find two
    // elements.
    expect(within(discount).getAllByText(/WELCOME10/)).toHaveLength(1);
    // The component passes its green through legibleText, so the expected colour is derived for
    // the default theme and not compared with the raw hex value.
    expect(style(within(discount).getByText("-$50.00")).color).toBe(
      legibleTextColour(createTheme(), "#388e3c"),
    );
  });

  it("shows a line's extra under its label and tags taxable lines with the tax label", () => {
    renderBreakdown();
    const [freight, handling] = screen.getAllByTestId("charge-line");
    if (freight === undefined || handling === undefined) throw new Error("rows missing");
    expect(within(freight).getByText("minimum charge")).toBeTruthy();
    // A query is used for the absent chip because getByText would throw when it finds nothing.
    expect(within(freight).queryByText("Sales tax 6.25%")).toBeNull();
    expect(within(handling).getByText("Sales tax 6.25%")).toBeTruthy();
    expect(style(within(handling).getByText("$25.00")).color).not.toBe(
      legibleTextColour(createTheme(), "#388e3c"),
    );
  });
});

const nineStatuses = [
  "requested",
  "confirmed",
  "received",
  "in_transit",
  "arrived",
  "customs",
  "out_delivery",
  "delivered",
  "closed",
];

/**
 * Reads the states from left to right. The connecting lines have no listitem role and so do not
 * shift the positions.
 */
const stepStates = () => screen.getAllByRole("listitem").map((step) => step.getAttribute("data-step"));

describe("status stepper", () => {
  it("at arrived: four done steps, arrived current, four open", () => {
    render(<StatusStepper statuses={nineStatuses} current="arrived" cancelled={false} />);
    expect(stepStates()).toEqual(["done", "done", "done", "done", "current", "open", "open", "open", "open"]);
    expect(screen.getAllByTestId("CheckRoundedIcon")).toHaveLength(4);
    // Finds the step through aria-current, which also proves that a screen reader is told where
    // the booking stands.
    const current = screen.getByRole("listitem", { current: "step" });
    expect(current.textContent).toBe("Arrived");
  });

  it("cancelled: every step grey and outlined, none current", () => {
    // "cancelled" is not one of the nine statuses, so no step can match it as the current one.
    render(<StatusStepper statuses={nineStatuses} current="cancelled" cancelled />);
    expect(stepStates()).toEqual(Array(9).fill("open"));
    expect(screen.getAllByTestId("RadioButtonUncheckedRoundedIcon")).toHaveLength(9);
    expect(screen.queryByRole("listitem", { current: "step" })).toBeNull();
  });
});

/**
 * Milestones built without their own time all share this one, which leaves their order to the rule
 * for equal times.
 */
function milestone(code: string, fields: Record<string, string> = {}): Milestone {
  return Milestone.fromJson({ code, at: "2025-03-04T05:06:00Z", ...fields });
}

describe("milestone timeline", () => {
  it('says "No milestones yet." without milestones', () => {
    render(<MilestoneTimeline milestones={[]} locationName={(code) => code} />);
    expect(screen.getByText("No milestones yet.")).toBeTruthy();
  });

  it("shows the newest first and highlights it", () => {
    // All three have the same time, so the one given last counts as the newest: delivered, then
    // transship, then booked.
    render(
      <MilestoneTimeline
        milestones={[
          milestone("booked", { by: "system" }),
          milestone("transship", { location: "SGSIN", by: "ops.rina", note: "Feeder change" }),
          milestone("delivered"),
        ]}
        locationName={(code) => (code === "SGSIN" ? "Singapore" : code)}
      />,
    );
    const entries = screen.getAllByRole("listitem");
    // The title is the first paragraph in a row, before the note and the meta line, so
    // querySelector stops at it.
    expect(entries.map((entry) => entry.querySelector("p")?.textContent)).toEqual([
      "Delivered",
      "Transshipment",
      "Booking requested",
    ]);
    expect(entries[0]?.getAttribute("data-newest")).toBe("true");
    // Older rows pass undefined, for which React leaves the attribute out, so it reads as null and
    // not as "false".
    expect(entries[1]?.getAttribute("data-newest")).toBeNull();
    const transship = entries[1];
    if (transship === undefined) throw new Error("no entry");
    expect(within(transship).getByTestId("FlagRoundedIcon")).toBeTruthy();
    expect(within(transship).getByText("Feeder change")).toBeTruthy();
    expect(within(transship).getByText("Singapore · Mar 4, 2025, 12:06 PM · ops.rina")).toBeTruthy();
    expect(entries[2]?.textContent).not.toContain("system");
  });
});

describe("milestone timeline order", () => {
  const titles = () => screen.getAllByRole("listitem").map((entry) => entry.querySelector("p")?.textContent);

  it("lists events that arrive out of time order by time, newest first", () => {
    // The input is neither ascending nor descending, so plain reversal would fail. Discharged and
    // arrived fall on the same day, an hour apart, which shows that the time counts and not just
    // the date.
    render(
      <MilestoneTimeline
        milestones={[
          milestone("exp_cleared", { at: "2025-03-04T09:00:00Z" }),
          milestone("booked", { at: "2025-03-04T08:00:00Z" }),
          milestone("discharged", { at: "2025-03-06T11:00:00Z" }),
          milestone("delivered", { at: "2025-03-07T10:00:00Z" }),
          milestone("arrived", { at: "2025-03-06T10:00:00Z" }),
        ]}
        locationName={(code) => code}
      />,
    );
    expect(titles()).toEqual([
      "Delivered",
      "Discharged and unloaded",
      "Arrived at destination",
      "Export customs cleared",
      "Booking requested",
    ]);
  });

  it("shows events of the same moment with the one recorded later on top, one without a time last", () => {
    // The milestone without a time stands first in the input and must still end up last. Arrived
    // and discharged are equal in time, so discharged, given after arrived, goes above it.
    render(
      <MilestoneTimeline
        milestones={[
          milestone("docs", { at: "" }),
          milestone("arrived", { at: "2025-03-06T10:00:00Z" }),
          milestone("discharged", { at: "2025-03-06T10:00:00Z" }),
        ]}
        locationName={(code) => code}
      />,
    );
    expect(titles()).toEqual(["Discharged and unloaded", "Arrived at destination", "Documents updated"]);
  });
});

function bookingDocument(fields: Record<string, string>): BookingDocument {
  return BookingDocument.fromJson({ type: "ci", stage: "pre", status: "missing", ...fields });
}

describe("document row", () => {
  it("shows the kind label, an Optional tag for stage opt, and the rejection note", () => {
    render(
      <DocumentRow
        document={bookingDocument({
          stage: "opt",
          status: "rejected",
          note: "Blurred scan",
          file_name: "ci.pdf",
        })}
      />,
    );
    expect(screen.getByText("Commercial invoice")).toBeTruthy();
    expect(screen.getByText("Optional")).toBeTruthy();
    expect(screen.getByText("Rejected: Blurred scan · ci.pdf")).toBeTruthy();
    expect(screen.getByTestId("ErrorRoundedIcon")).toBeTruthy();
  });

  // With no trailing view, the document's status picks the icon; the rejected one is covered by
  // the test above.
  it.each([
    ["approved", "CheckCircleRoundedIcon"],
    ["uploaded", "HourglassTopRoundedIcon"],
    ["missing", "UploadFileRoundedIcon"],
  ])("without a trailing view shows the %s icon", (status, icon) => {
    render(<DocumentRow document={bookingDocument({ status })} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  // A click bubbles up through the DOM, so a trailing button placed inside the tappable part would
  // fire onTap as well.
  it("shows the given trailing view, outside the tappable part", () => {
    const onTap = vi.fn();
    const onUpload = vi.fn();
    render(
      <DocumentRow
        document={bookingDocument({})}
        onTap={onTap}
        trailing={
          <button type="button" onClick={onUpload}>
            Upload
          </button>
        }
      />,
    );
    expect(screen.queryByTestId("UploadFileRoundedIcon")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Upload" }));
    expect(onUpload).toHaveBeenCalled();
    // Has to be checked before the row itself is clicked, since that click calls onTap.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Commercial invoice"));
    expect(onTap).toHaveBeenCalled();
  });
});

/**
 * The ETA, document counts and company are filled in by default, so a test that finds one of them
 * missing on a card knows the card left it out.
 */
function booking(fields: Record<string, unknown> = {}): Booking {
  return Booking.fromJson({
    number: "BK-250301-0001",
    company: "PT Sample Export",
    mode: "air",
    kind: "air",
    direction: "export",
    status: "in_transit",
    origin: "IDCGK",
    destination: "SGSIN",
    eta: "2025-03-04T10:00:00",
    docs_required: 5,
    docs_approved: 2,
    ...fields,
  });
}

describe("booking card", () => {
  it("names the route from the ports and shows number, status and tags", () => {
    // Set before rendering, because the mocked hook hands over the map while the card renders.
    // Only the origin is in it, so one card shows both a known and an unknown port.
    fakes.locations = new Map([
      [
        "IDCGK",
        new Location({
          code: "IDCGK",
          nameEn: "Jakarta Airport",
          nameId: "Bandara Jakarta",
          country: "ID",
          kind: "air",
          lon: 0,
          lat: 0,
        }),
      ],
    ]);
    render(<BookingCard booking={booking()} showCompany={false} compact={false} />);
    expect(screen.getByText("BK-250301-0001")).toBeTruthy();
    expect(screen.getByText("In transit")).toBeTruthy();
    expect(screen.getByText("Jakarta Airport")).toBeTruthy();
    // Not among the loaded ports: its code stands in.
    expect(screen.getByText("SGSIN")).toBeTruthy();
    expect(screen.getByText("Documents 2/5")).toBeTruthy();
    expect(screen.getByText("ETA Mar 4")).toBeTruthy();
    expect(screen.queryByText("PT Sample Export")).toBeNull();
    // The stripe takes the colour of the booking's mode, here that of "air".
    expect(style(screen.getByTestId("mode-stripe")).backgroundColor).toBe("#7c3aed");
  });

  it("a compact card shows only the first two rows, and the company when asked", () => {
    render(<BookingCard booking={booking()} showCompany compact />);
    expect(screen.getByText("PT Sample Export")).toBeTruthy();
    expect(screen.queryByText("Documents 2/5")).toBeNull();
    expect(screen.queryByText("ETA Mar 4")).toBeNull();
  });

  it("is tappable as a whole when given an action", () => {
    const onTap = vi.fn();
    render(<BookingCard booking={booking()} onTap={onTap} showCompany={false} compact />);
    // getByRole throws unless exactly one button is found, so this also shows that the card is a
    // single target.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("notification bell", () => {
  // 150 is in the table because Badge by default cuts off at 99 and would show "99+"; the bell has
  // to show the full number.
  it.each([
    [0, null],
    [1, "1"],
    [12, "12"],
    [150, "150"],
  ])("at %i shows the badge %j", (count, badge) => {
    render(<NotificationBellButton count={count} onOpen={() => {}} />);
    const shown = document.querySelector(".MuiBadge-badge");
    // Material UI can keep a hidden badge in the DOM and mark it with this class, so finding the
    // element does not yet mean that it is seen.
    const visible = shown !== null && !shown.classList.contains("MuiBadge-invisible");
    expect(visible ? shown?.textContent : null).toBe(badge);
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe(
      badge === null ? "Notifications" : `Notifications ${badge}`,
    );
  });

  // While no count has arrived the data is undefined, which the bell treats as 0.
  it("shows no badge until the first count arrives, then the latest count", () => {
    const view = render(<NotificationBell />);
    expect(document.querySelector(".MuiBadge-badge:not(.MuiBadge-invisible)")).toBeNull();
    fakes.unread = { data: 3 };
    // The fake has no subscription, so the new count reaches the bell only when it renders again.
    view.rerender(<NotificationBell />);
    expect(document.querySelector(".MuiBadge-badge:not(.MuiBadge-invisible)")?.textContent).toBe("3");
  });

  it("opens the notifications on top of the current screen", () => {
    const push = vi.fn();
    fakes.push = push;
    render(<NotificationBell />);
    // The exact name fits because there is no count yet; with one, the number would be part of the
    // name.
    fireEvent.click(screen.getByRole("button", { name: "Notifications" }));
    expect(push).toHaveBeenCalledWith("/notifications");
  });
});
