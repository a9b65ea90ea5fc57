/*
 * Runs domPageFocus on a rendered document with two page boxes, one shown and one hidden, while
 * the test plays the part of the browser and the navigator. The frame callbacks land in an array
 * and run only when a test drains it, and the clock is a plain value, so a wait of seconds costs
 * no time. Most tests tell the focus port that a page opened or returned, run the frames and look
 * at document.activeElement. Each test ends with dispose, since the focus listeners sit on the
 * document that the tests share.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { announcerId } from "../../ui/announcer";
import { pageStartAttribute } from "../../ui/focusMoves";
import { domPageFocus, pageKeyAttribute } from "./domPageFocus";

// Boxes are found by the first match of their key in the document, so a tree left from an earlier
// test would be taken for the current page.
afterEach(cleanup);

/** Two pages as the page view lays them out, the lower one hidden; frames run when the test says. */
function setUp(top: "list" | "form" = "form") {
  render(
    <>
      <div {...{ [pageKeyAttribute]: "list" }} style={{ display: top === "list" ? "block" : "none" }}>
        <h1>My shipments</h1>
        <button type="button">BK-1</button>
      </div>
      <div {...{ [pageKeyAttribute]: "form" }} style={{ display: top === "form" ? "block" : "none" }}>
        <h1>Edit profile</h1>
        <form {...{ [pageStartAttribute]: true }}>
          <input aria-label="Full name" />
        </form>
      </div>
    </>,
  );
  const frames: (() => void)[] = [];
  let topKey = top;
  const { focus, dispose } = domPageFocus({
    topKey: () => topKey,
    nextFrame: (run) => frames.push(run),
    // Time stands still here, so no wait runs out: a run ends only when its step is done, a newer
    // run replaces it or dispose cancels it.
    now: () => 0,
  });
  const runFrames = () => {
    // splice(0) empties the queue before the callbacks run, so what they queue belongs to the next
    // round. A waiting step queues itself again in every frame, hence the limit of five rounds.
    for (let i = 0; i < 5 && frames.length > 0; i += 1) for (const run of frames.splice(0)) run();
  };
  const show = (key: "list" | "form") => {
    // The key and the styles change together: a run stops once its key is not on top, and a
    // returned page must also be shown before it takes the focus.
    topKey = key;
    for (const box of document.querySelectorAll<HTMLElement>(`[${pageKeyAttribute}]`)) {
      box.style.display = box.getAttribute(pageKeyAttribute) === key ? "block" : "none";
    }
  };
  return { focus, dispose, runFrames, show };
}

/**
 * An input has no text content, so its aria-label names it; headings and buttons are named by
 * their text.
 */
const focused = () =>
  document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent;

describe("the focus of the routed pages", () => {
  it("a page that takes seconds to draw its heading still takes the focus on it", () => {
    render(<div {...{ [pageKeyAttribute]: "slow" }} />);
    const frames: (() => void)[] = [];
    let clock = 0;
    const { focus, dispose } = domPageFocus({
      topKey: () => "slow",
      nextFrame: (run) => frames.push(run),
      now: () => clock,
    });
    focus.opened("slow");
    const runFrames = () => {
      for (let i = 0; i < 5 && frames.length > 0; i += 1) for (const run of frames.splice(0)) run();
    };
    // Its code, texts and data arrive ten seconds later, as on a slow phone.
    clock = 10_000;
    // The box is still empty, so the step finds no start. 10,000 ms is below the 30,000 ms limit,
    // so it asks for another frame instead of giving up.
    runFrames();
    const heading = document.createElement("h1");
    heading.textContent = "Bookings";
    document.querySelector(`[${pageKeyAttribute}="slow"]`)?.appendChild(heading);
    runFrames();
    expect(document.activeElement).toBe(heading);
    dispose();
  });

  it("an opened page takes the focus on its heading", () => {
    const { focus, runFrames, dispose } = setUp("list");
    focus.opened("list");
    runFrames();
    expect(focused()).toBe("My shipments");
    // A heading cannot take the focus without a tabindex; -1 lets a script focus it and keeps it
    // out of the Tab order.
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
    dispose();
  });

  it("a form page takes it on its first field, and its title is said", async () => {
    const { focus, runFrames, dispose } = setUp("form");
    focus.opened("form");
    runFrames();
    expect(focused()).toBe("Full name");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.getElementById(announcerId)?.textContent).toBe("Edit profile");
    dispose();
  });

  it("a form built after the heading took the focus takes it on its first field", () => {
    const { focus, runFrames, dispose } = setUp("list");
    focus.opened("list");
    runFrames();
    expect(focused()).toBe("My shipments");
    const page = document.querySelector(`[${pageKeyAttribute}="list"]`);
    const form = document.createElement("form");
    form.setAttribute(pageStartAttribute, "");
    form.innerHTML = '<input aria-label="Search">';
    page?.appendChild(form);
    // The run is still alive after the heading took the focus, and the start attribute on the form
    // is what makes it search the page again.
    runFrames();
    expect(focused()).toBe("Search");
    dispose();
  });

  it("works out no styles in the frames after its heading took the focus, while it waits for a form", () => {
    const { focus, runFrames, dispose } = setUp("list");
    focus.opened("list");
    runFrames();
    expect(focused()).toBe("My shipments");
    // Spied on only now, because placing the focus on the heading may itself read styles; just the
    // waiting frames are measured.
    const styles = vi.spyOn(window, "getComputedStyle");
    runFrames();
    expect(styles).not.toHaveBeenCalled();
    styles.mockRestore();
    dispose();
  });

  it("the page on top again gives the focus back to what opened the page above it", () => {
    const { focus, runFrames, show, dispose } = setUp("list");
    const opener = document.querySelector("button");
    opener?.focus();
    const remembered = focus.current();
    show("form");
    focus.opened("form");
    runFrames();
    show("list");
    focus.returned("list", remembered);
    runFrames();
    expect(document.activeElement).toBe(opener);
    dispose();
  });

  it("the page's heading takes it when the control that opened the page is gone", () => {
    const { focus, runFrames, show, dispose } = setUp("form");
    show("list");
    // Never attached to the document, so the page does not contain it and the start of the page is
    // used instead.
    const gone = document.createElement("button");
    focus.returned("list", gone);
    runFrames();
    expect(focused()).toBe("My shipments");
    dispose();
  });

  it("a dialog that opened over the new page keeps the focus", () => {
    const { focus, runFrames, dispose } = setUp("list");
    focus.opened("list");
    // Added after the page opened, so it is not among the dialogs noted at that moment, and the
    // run ends without moving the focus.
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    const skip = document.createElement("button");
    dialog.appendChild(skip);
    document.body.appendChild(dialog);
    skip.focus();
    runFrames();
    expect(document.activeElement).toBe(skip);
    // It hangs on the body outside the rendered tree, where cleanup would not remove it.
    dialog.remove();
    dispose();
  });
});
