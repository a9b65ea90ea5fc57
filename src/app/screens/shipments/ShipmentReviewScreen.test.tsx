/*
 * Uses the review screen for booking 9 the way a customer would and checks what reaches the
 * repository, what is shown and whether the screen closes. Each test supplies the answer of the
 * faked review call: a success, a refusal, or a promise that it keeps open.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { renderInApp } from "../../testing/screenHarness";
import { ShipmentReviewScreen } from "./ShipmentReviewScreen";
import { shipmentTestApp } from "./shipmentTestApp";

// The shipment review over fake repositories, in the English edition.

async function showReview(answer: () => Promise<unknown>) {
  // Filled inside the setup callback, so the spy is in place before the screen is rendered; the
  // compiler cannot see that assignment, hence the cast on return.
  let review: ReturnType<typeof vi.fn> | undefined;
  const app = await shipmentTestApp((repositories) => {
    review = vi.spyOn(repositories.bookings, "review").mockImplementation(answer) as never;
  });
  const view = renderInApp(<ShipmentReviewScreen bookingId={9} />, app.container);
  return { ...view, review: review as ReturnType<typeof vi.fn> };
}

/**
 * Looks the button up afresh on each call, and throws if the screen has closed.
 */
const sendButton = () => screen.getByRole("button", { name: "Send my review" });

afterEach(() => {
  cleanup();
  applyLanguage("id");
});

describe("the shipment review", () => {
  it("sends five stars and an empty text when nothing was touched, then closes", async () => {
    const { review, navigator } = await showReview(async () => ({ ok: true }));
    fireEvent.click(sendButton());
    await screen.findByText("Thank you for your review");
    // Five is the screen's starting value, so no star has to be tapped.
    expect(review).toHaveBeenCalledWith(9, 5, "");
    await waitFor(() => expect(navigator.moves).toEqual(["pop"]));
  });

  it("sends the tapped stars and the trimmed comment; spaces alone are no comment", async () => {
    const { review } = await showReview(async () => ({ ok: true }));
    fireEvent.click(screen.getByRole("button", { name: "2 stars" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Tell us more (optional)" }), {
      target: { value: "   " },
    });
    fireEvent.click(sendButton());
    await waitFor(() => expect(review).toHaveBeenCalledWith(9, 2, ""));
  });

  it("a refusal shows the server's text and keeps the screen with what was entered", async () => {
    const { navigator } = await showReview(() =>
      Promise.reject(new Error("This shipment was already rated")),
    );
    fireEvent.click(screen.getByRole("button", { name: "3 stars" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Tell us more (optional)" }), {
      target: { value: "Quick and careful" },
    });
    fireEvent.click(sendButton());
    await screen.findByText("This shipment was already rated");
    // Waiting for the button to be enabled again means the send has ended. Without this, the empty
    // list of moves could just mean that a pop had not happened yet.
    await waitFor(() => expect((sendButton() as HTMLButtonElement).disabled).toBe(false));
    expect(navigator.moves).toEqual([]);
    expect(
      (screen.getByRole("textbox", { name: "Tell us more (optional)" }) as HTMLTextAreaElement).value,
    ).toBe("Quick and careful");
  });

  it("a second tap while the first send runs sends nothing more", async () => {
    // Replaced by the promise's own resolve once the mock is called, so the test decides when the
    // send finishes and can click again before that.
    let answer: (value: unknown) => void = () => undefined;
    const { review } = await showReview(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    answer({ ok: true });
    await screen.findByText("Thank you for your review");
    expect(review).toHaveBeenCalledTimes(1);
  });
});
