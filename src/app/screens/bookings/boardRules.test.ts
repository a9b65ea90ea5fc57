/*
 * Checks the board's rules as plain functions, with nothing rendered: column widths, sorting
 * bookings into columns, where a card may be dropped, when dragging scrolls the board, and the
 * documents tag. Bookings come from one fixture with just the fields a rule reads overridden. The
 * drop cases rest on each booking's `next_status` rather than on neighbouring columns, so a flow
 * that skips columns is covered too.
 */
import { describe, expect, it } from "vitest";
import { green700, orange800 } from "../../ui/views/palette";
import {
  boardColumnStatuses,
  boardColumns,
  boardColumnWidth,
  boardDocumentsTag,
  boardDropDecision,
  boardNextColumn,
  bringsTargetIntoView,
  isDropTarget,
  type Span,
} from "./boardRules";
import { listedBooking } from "./operationsFixtures";

describe("the board's columns", () => {
  // The middle row is 74 percent of the screen: 400 gives 296. The same share of 300 would be 222,
  // which is raised to 250, and of 500 would be 370, which is cut to 310. A width of 0 also yields
  // the lower bound.
  it.each([
    [300, 250],
    [400, 296],
    [500, 310],
    [0, 250],
  ])("a screen %i wide gives columns %i wide", (screenWidth, columnWidth) => {
    // Compared to six decimals because a width worked out as a fraction needn't be an exact
    // floating-point number.
    expect(boardColumnWidth(screenWidth)).toBeCloseTo(columnWidth, 6);
  });

  it("has eight columns from requested to delivered and none for closed or cancelled bookings", () => {
    // Ids follow position from 1, so the closed and cancelled bookings are 2 and 3 and must drop
    // out.
    const bookings = ["requested", "closed", "cancelled", "delivered", "requested"].map((status, index) =>
      listedBooking(index + 1, { status }),
    );
    const columns = boardColumns(bookings);
    expect(boardColumnStatuses).toHaveLength(8);
    // A Map keeps insertion order, so this also pins the columns' order from left to right,
    // including the empty ones.
    expect([...columns.keys()]).toEqual(boardColumnStatuses);
    // Column order comes first and loaded order second: both requested bookings, 1 and 5, precede
    // the delivered one, 4.
    expect([...columns.values()].flatMap((column) => column.map((b) => b.id))).toEqual([1, 5, 4]);
  });

  it("sorts each booking into its status's column once, keeping the loaded order in every column", () => {
    // The last status belongs to no column, so booking 6 must appear nowhere in the result instead
    // of causing an error.
    const statuses = ["in_transit", "requested", "customs", "requested", "in_transit", "unknown"];
    const bookings = statuses.map((status, index) => listedBooking(index + 1, { status }));
    const columns = boardColumns(bookings);
    expect(boardColumnStatuses.map((status) => [status, columns.get(status)?.map((b) => b.id)])).toEqual([
      ["requested", [2, 4]],
      ["confirmed", []],
      ["received", []],
      ["in_transit", [1, 5]],
      ["arrived", []],
      ["customs", [3]],
      ["out_delivery", []],
      ["delivered", []],
    ]);
  });
});

describe("where a card may be dropped", () => {
  const received = listedBooking(1, { status: "received", next_status: "in_transit" });
  // A land booking goes from in transit straight to delivered, so the allowed column is several
  // places to the right and the adjacent one, arrived, is refused.
  const roadInTransit = listedBooking(2, { mode: "land", status: "in_transit", next_status: "delivered" });
  const requested = listedBooking(3, { status: "requested", next_status: "confirmed" });
  // Its next status, closed, has no column on the board, so there is nowhere to drop the card.
  const delivered = listedBooking(4, { status: "delivered", next_status: "closed" });
  const closed = listedBooking(5, { status: "closed", next_status: null });

  it.each([
    ["its next column", received, "in_transit", "advance"],
    ["its own column", received, "received", "wrongColumn"],
    ["two columns to the right", received, "arrived", "wrongColumn"],
    ["a column to the left", received, "confirmed", "wrongColumn"],
    ["a road booking's next column, which skips arrival", roadInTransit, "delivered", "advance"],
    ["the arrival column of a road booking", roadInTransit, "arrived", "wrongColumn"],
    ["the confirmed column of a requested booking", requested, "confirmed", "confirmInDetail"],
    [
      "any column of a delivered booking, whose next step has no column",
      delivered,
      "delivered",
      "wrongColumn",
    ],
    ["any column of a booking at the end of its flow", closed, "delivered", "wrongColumn"],
  ])("a drop on %s leads to %s", (_case, booking, column, decision) => {
    expect(boardDropDecision(booking, column)).toBe(decision);
  });

  it("lights up only the next column, and none while nothing is dragged", () => {
    // Filtering all the statuses proves both halves at once: the right column lights up and no
    // other does.
    const lit = boardColumnStatuses.filter((status) => isDropTarget(roadInTransit, status));
    expect(lit).toEqual(["delivered"]);
    expect(boardColumnStatuses.filter((status) => isDropTarget(null, status))).toEqual([]);
  });
});

describe("the column a card's plain action moves it to", () => {
  // The result is null both when there is no next status and when the next status has no column. A
  // requested booking still gets "confirmed" here, although a drop on that column leads to its
  // detail page.
  it.each([
    ["received", "in_transit", "in_transit"],
    ["in_transit", "delivered", "delivered"],
    ["requested", "confirmed", "confirmed"],
    ["delivered", "closed", null],
    ["closed", null, null],
  ])("a %s booking whose next step is %s goes to %s", (status, next, column) => {
    expect(boardNextColumn(listedBooking(1, { status, next_status: next }))).toBe(column);
  });
});

describe("when a held card draws the board along", () => {
  // A phone's board 390 wide: the card's own column from 14 to 303, the next one showing from 313 on.
  const board: Span = { left: 0, right: 390 };
  const nextColumn: Span = { left: 313, right: 602 };
  // Two things decide the result: where the pointer is and how much of the target column shows.
  // With the board spanning 0 to 390, a target from 87 to 376 is wholly in view, so even x 380
  // draws nothing. A target from 911 is out of sight: x 330 draws towards it but x 300 doesn't. A
  // target from -250 to 39 lies to the left, so x 20 draws and x 370 doesn't.
  it.each<[string, number, Span, boolean]>([
    ["over what shows of the next column", 340, nextColumn, true],
    ["in the edge band on the next column's side", 320, nextColumn, true],
    ["over its own column", 150, nextColumn, false],
    ["wherever, once the next column is wholly in view", 380, { left: 87, right: 376 }, false],
    ["in the edge band of a column further on that shows nothing yet", 330, { left: 911, right: 1200 }, true],
    ["short of that band", 300, { left: 911, right: 1200 }, false],
    ["in the far edge band, away from the column it may go to", 370, { left: -250, right: 39 }, false],
    ["over what shows of a column scrolled off to the left", 20, { left: -250, right: 39 }, true],
  ])("a card held %s (x %i) draws the board along: %s", (_case, pointerX, target, draws) => {
    expect(bringsTargetIntoView(pointerX, board, target)).toBe(draws);
  });
});

describe("the documents tag of a card", () => {
  // Orange while approvals are short of the required number, green once they match. With nothing
  // required there is no tag at all, so a card never shows "0/0".
  it.each([
    [3, 5, { text: "3/5", color: orange800 }],
    [5, 5, { text: "5/5", color: green700 }],
    [0, 0, null],
  ])("%i of %i approved shows %j", (approved, required, tag) => {
    expect(boardDocumentsTag(listedBooking(1, { docs_approved: approved, docs_required: required }))).toEqual(
      tag,
    );
  });
});
