/*
 * Tests the tracking screen with a faked lookup, from the route's number or a typed one through to
 * the result, the hint or the error text. The shared answer carries a known and an unknown place,
 * no arrival date, and a milestone with a note and a recorder that must not appear. Clipboard and
 * language are global to the app, so they are set up or put back around each test.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { TrackingResult } from "../../models/booking";
import { asJsonMap } from "../../models/json";
import { publicTrackingBaseUrl } from "../../navigation/publicTracking";
import { renderInApp } from "../../testing/screenHarness";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { shipmentTestApp } from "./shipmentTestApp";
import { TrackShipmentScreen } from "./TrackShipmentScreen";

// Public tracking over fake repositories, signed out, in the English edition.

const found = TrackingResult.fromJson(
  asJsonMap({
    number: "BK-260305-0007",
    bl_number: "VLMRS1",
    mode: "sea",
    origin: "USLAX",
    destination: "XXNOP",
    status: "in_transit",
    etd: "2026-03-10T10:00:00Z",
    eta: null,
    vessel: "MV Star",
    milestones: [
      { code: "departed", location: "USLAX", at: "2026-03-10T10:00:00Z", note: "Late fee unpaid", by: "ops" },
    ],
  }),
);

/**
 * A null number stands for the route without one. Visitors are signed out unless the third
 * argument says otherwise, and the answer function replaces the repository's lookup.
 */
async function showTracking(
  number: string | null,
  answer: (number: string) => Promise<TrackingResult>,
  signedIn = false,
) {
  // The spy must exist before rendering, because a number in the route starts a lookup at once.
  let track: ReturnType<typeof vi.fn> | undefined;
  const app = await shipmentTestApp((repositories) => {
    track = vi.spyOn(repositories.quoteTools, "track").mockImplementation(answer) as never;
  }, signedIn);
  const { navigator } = renderInApp(<TrackShipmentScreen number={number} />, app.container);
  return { track: track as ReturnType<typeof vi.fn>, navigator };
}

const clipboard = new MemoryClipboard();
const hint = "Enter a booking number, a bill of lading or air waybill number, or a container number.";
const field = () =>
  screen.getByRole("textbox", { name: "Booking, B/L or container number" }) as HTMLInputElement;

beforeEach(() => {
  // Emptied in place because one clipboard object serves all the tests; a link copied earlier
  // would otherwise show up in the comparison of writes.
  clipboard.writes.length = 0;
  setAppClipboard(clipboard);
});

afterEach(() => {
  cleanup();
  setAppClipboard(null);
  applyLanguage("id");
});

describe("the way on from public tracking", () => {
  it("offers a signed-out visitor the sign-in on top", async () => {
    const { navigator } = await showTracking("BK-260305-0007", async () => found);
    fireEvent.click(await screen.findByRole("button", { name: "Sign in" }));
    expect(navigator.moves).toEqual(["push /login"]);
  });

  it("offers no sign-in to a signed-in user", async () => {
    await showTracking(null, async () => found, true);
    // The hint is awaited first because queryByRole does not wait: a missing button would prove
    // nothing before the screen has been drawn.
    await screen.findByText(hint);
    expect(screen.queryByRole("button", { name: "Sign in" })).toBeNull();
  });
});

describe("public tracking", () => {
  it("without a number shows the hint and an empty field, and asks nothing", async () => {
    const { track } = await showTracking(null, async () => found);
    await screen.findByText(hint);
    expect(field().value).toBe("");
    expect(track).not.toHaveBeenCalled();
  });

  it("looks the route's number up at once and shows the field with it", async () => {
    const { track } = await showTracking("bk/7 a", async () => found);
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    // The slash and the space show that the route's number is passed on unaltered. The heading, in
    // contrast, shows the number from the answer.
    expect(field().value).toBe("bk/7 a");
    expect(track).toHaveBeenCalledWith("bk/7 a");
  });

  it("shows route, vehicle and dates, with a code for an unknown place and no map", async () => {
    await showTracking("BK-260305-0007", async () => found);
    // The code USLAX is turned into a name from the test app's locations, while XXNOP has no entry
    // and stays a code.
    await screen.findByText("Los Angeles → XXNOP");
    expect(screen.getByText("VLMRS1")).toBeTruthy();
    expect(screen.getByText("MV Star")).toBeTruthy();
    // The departure is at 10:00 UTC, which is March 10 in time zones from UTC-10 to UTC+13.
    // getByText also fails on a second exact match, so this date may stand on the page just once.
    expect(screen.getByText("Mar 10, 2026")).toBeTruthy();
    expect(document.querySelector("canvas")).toBeNull();
  });

  it("never shows a milestone's note or who recorded it", async () => {
    await showTracking("BK-260305-0007", async () => found);
    // Once the milestone is visible the timeline has been drawn, so the missing texts below mean
    // something. The patterns match parts of a text, so a note placed inside a longer line would
    // be found as well.
    await screen.findByText("Departed");
    expect(screen.queryByText(/Late fee unpaid/)).toBeNull();
    expect(screen.queryByText(/ops/)).toBeNull();
  });

  it("copies the link of the booking number, also when a container number was typed", async () => {
    await showTracking("MSKU1234567", async () => found);
    fireEvent.click(await screen.findByRole("button", { name: "Copy the tracking link" }));
    await screen.findByText("Tracking link copied");
    // The lookup was made with MSKU1234567, yet the link ends in the number from the answer, so
    // whoever opens it gets the booking.
    expect(clipboard.writes).toEqual([`${publicTrackingBaseUrl()}BK-260305-0007`]);
  });

  it("tracks the trimmed field text, and a blank field returns to the hint", async () => {
    const { track } = await showTracking(null, async () => found);
    fireEvent.change(field(), { target: { value: "  BK-260305-0007 " } });
    fireEvent.click(screen.getByRole("button", { name: "Track" }));
    await screen.findByRole("heading", { name: "BK-260305-0007" });
    expect(track).toHaveBeenCalledWith("BK-260305-0007");
    // Trimming applies to the value that is looked up; the field keeps its spaces.
    expect(field().value).toBe("  BK-260305-0007 ");
    fireEvent.change(field(), { target: { value: "   " } });
    // Goes through the form's submit event, as the Enter key does, where the first search used the
    // button. Three spaces trim down to nothing, which counts as no number.
    fireEvent.submit(field());
    await screen.findByText(hint);
  });

  it("a number that matches nothing shows the server's text, and retry asks again", async () => {
    const { track } = await showTracking("NOPE", () =>
      Promise.reject(new Error("Nothing found for this number")),
    );
    await screen.findByText("Nothing found for this number");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The first call comes from the route's number and the second from the button, so a failed
    // lookup is really asked again.
    await waitFor(() => expect(track).toHaveBeenCalledTimes(2));
  });
});
