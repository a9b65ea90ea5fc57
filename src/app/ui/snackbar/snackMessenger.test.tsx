/*
 * Runs the messenger host in a test DOM and checks which toasts appear, how areas register, and
 * where the snack bar stands over a page's bottom bar. Each host test makes its own key, which the
 * mounted host fills, and asks for snack bars through it. The position tests also share the one
 * snackClearance registry that the host reads. They give the bar a made-up rectangle and then read
 * the offset back from the generated style rules.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { BottomActionArea } from "../views/BottomActionArea";
import { SnackMessengerHost } from "./SnackMessengerHost";
import { SnackClearance, snackClearance } from "./snackClearance";
import { type SnackMessengerKey, showToast } from "./snackMessenger";

// Unmounting also releases the areas a test's page registered in the shared snackClearance, so
// they cannot lift the next test's snack bar.
afterEach(cleanup);

describe("the toast", () => {
  it("does nothing before the app has a messenger", () => {
    const key: SnackMessengerKey = { current: null };
    // With no messenger in the key, showToast returns at once; the text is dropped, not kept for a
    // later host.
    expect(() => showToast("early", key)).not.toThrow();
  });

  it("shows the text, and a second toast hides the first before it shows", async () => {
    const key: SnackMessengerKey = { current: null };
    render(<SnackMessengerHost messengerKey={key} />);
    act(() => showToast("first", key));
    // The host loads its view with a dynamic import, so the text appears some time after the
    // request and has to be awaited.
    await screen.findByText("first");
    // "first" has been on screen by now, so hideCurrent only closes it and keeps it at the head of
    // the queue. "second" is rendered once the exit transition has ended and onExited has removed
    // "first", hence the longer timeout.
    act(() => showToast("second", key));
    await screen.findByText("second", {}, { timeout: 15_000 });
    expect(screen.queryByText("first")).toBeNull();
  });

  it("three quick toasts leave no queue of old ones: the last is shown after at most one other", async () => {
    const key: SnackMessengerKey = { current: null };
    render(<SnackMessengerHost messengerKey={key} />);
    // Both calls run before the host renders again, so "one" has not been recorded as shown.
    // hideCurrent then empties the queue, and "two" becomes its head without waiting for any exit.
    act(() => {
      showToast("one", key);
      showToast("two", key);
    });
    await screen.findByText("two", {}, { timeout: 15_000 });
    act(() => showToast("three", key));
    await screen.findByText("three", {}, { timeout: 15_000 });
    expect(screen.queryByText("one")).toBeNull();
    expect(screen.queryByText("two")).toBeNull();
  });

  it("outlives the view that asked for it: the messenger belongs to the root", async () => {
    const key: SnackMessengerKey = { current: null };
    const app = (screenShown: boolean) => (
      <>
        {screenShown ? <p>screen</p> : null}
        <SnackMessengerHost messengerKey={key} />
      </>
    );
    const { rerender } = render(app(true));
    act(() => showToast("saved", key));
    // The null in place of the paragraph keeps the host at the same child position, so React keeps
    // its state and the queued toast with it.
    rerender(app(false));
    await screen.findByText("saved");
    expect(screen.queryByText("screen")).toBeNull();
  });

  it("lets go of the key when the root goes", () => {
    const key: SnackMessengerKey = { current: null };
    const { unmount } = render(<SnackMessengerHost messengerKey={key} />);
    expect(key.current).not.toBeNull();
    unmount();
    expect(key.current).toBeNull();
  });

  it("a snack bar with its own colours shows them", async () => {
    const key: SnackMessengerKey = { current: null };
    render(<SnackMessengerHost messengerKey={key} />);
    // Calls the messenger directly because showToast passes on only a text and a duration, no
    // colours.
    act(() => key.current?.show({ message: "failed", background: "rgb(211, 47, 47)" }));
    const text = await screen.findByText("failed");
    await waitFor(() => {
      const content = text.closest(".MuiSnackbarContent-root");
      expect(content === null ? "" : getComputedStyle(content).backgroundColor).toBe("rgb(211, 47, 47)");
    });
  });
});

describe("the registry of areas", () => {
  it("holds an area until it is let go, and tells its listeners each time", () => {
    const registry = new SnackClearance();
    const heard: number[] = [];
    // The version is raised before the listeners run, so a listener that reads it gets the new
    // number.
    registry.subscribe(() => heard.push(registry.version()));
    const bar = document.createElement("nav");
    // The elements getter leaves out whatever is not connected to the document, so the bar must be
    // attached to be listed.
    document.body.append(bar);
    const release = registry.add(bar);
    expect(registry.elements).toEqual([bar]);
    release();
    // A second release finds nothing to delete and tells nobody: the two notifications heard are
    // the add and the first release.
    release();
    expect(registry.elements).toEqual([]);
    expect(heard).toHaveLength(2);
    bar.remove();
  });

  it("passes over an area that has left the page", () => {
    const registry = new SnackClearance();
    registry.add(document.createElement("div"));
    expect(registry.elements).toEqual([]);
  });
});

/** Gives an element the place on an 844 px high screen that a browser would lay it out at. */
function placeAt(element: Element, top: number, bottom: number) {
  // The width must not be zero, because shownAreaBounds drops a rectangle without width or height.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 390, height: bottom - top });
}

function PageWithBottomBar({ barShown }: { barShown: boolean }) {
  const [tapped, setTapped] = useState(0);
  return barShown ? (
    <BottomActionArea aria-label="tabs" component="nav">
      <button type="button" onClick={() => setTapped(tapped + 1)}>{`Quotes ${tapped}`}</button>
    </BottomActionArea>
  ) : null;
}

describe("snack bars and bottom bars", () => {
  /** The offsets the snack bar's own style rules give it (the test DOM does not compute `max()`). */
  const snackBottom = (text: string) => {
    const root = screen.getByText(text).closest(".MuiSnackbar-root");
    // Emotion's generated class names start with "css-"; they link the element to its rules in the
    // style tags.
    const own = [...(root?.classList ?? [])].filter((name) => name.startsWith("css-"));
    const styles = [...document.querySelectorAll("style")].map((style) => style.textContent ?? "");
    // Cutting the style text at each closing brace gives roughly one piece per rule, and the
    // pieces that name one of the classes are kept.
    return styles
      .flatMap((css) => own.flatMap((name) => css.split("}").filter((rule) => rule.includes(name))))
      .join("\n");
  };

  it("a snack bar stands above a page's bottom bar while the bar is there, and rests when it is gone", async () => {
    window.innerHeight = 844;
    const key: SnackMessengerKey = { current: null };
    const app = (barShown: boolean) => (
      <>
        <PageWithBottomBar barShown={barShown} />
        <SnackMessengerHost messengerKey={key} />
      </>
    );
    const { rerender } = render(app(true));
    // Placed before the toast is asked for, since the host starts measuring only once a snack bar
    // shows.
    placeAt(screen.getByRole("navigation", { name: "tabs" }), 768, 824);
    act(() => showToast("Saved", key));
    await screen.findByText("Saved");
    // 844 - 768 + 8 = 84, the bar's height above the screen's bottom plus the gap.
    await waitFor(() => expect(snackBottom("Saved")).toContain("84px"));
    // Removing the bar releases its registration, which makes the host measure again; with no area
    // left the lift is null and the resting offset returns.
    rerender(app(false));
    await waitFor(() => expect(snackBottom("Saved")).not.toContain("84px"));
    expect(snackClearance.elements).toEqual([]);
  });

  it("a snack bar follows an action area that moves under it with no event, as content above it arrives", async () => {
    window.innerHeight = 844;
    const key: SnackMessengerKey = { current: null };
    render(
      <>
        <PageWithBottomBar barShown />
        <SnackMessengerHost messengerKey={key} />
      </>,
    );
    const area = screen.getByRole("navigation", { name: "tabs" });
    placeAt(area, 600, 648);
    act(() => showToast("Copied", key));
    await screen.findByText("Copied");
    // The host writes max( into the offset only when there is a lift. At rest the snack bar covers
    // 760 to 808, below this area's end at 648.
    expect(snackBottom("Copied")).not.toContain("max(");
    // Clear of the snack bar at first; then the page's content above pushes the area down into its way.
    placeAt(area, 772, 820);
    // Nothing registers or releases here, so only the measuring on every animation frame can
    // notice the move: 844 - 772 + 8 = 80.
    await waitFor(() => expect(snackBottom("Copied")).toContain("80px"));
  });

  it("a page that is not shown keeps no snack bar away", async () => {
    const key: SnackMessengerKey = { current: null };
    render(
      <>
        <div style={{ display: "none" }}>
          <PageWithBottomBar barShown />
        </div>
        <SnackMessengerHost messengerKey={key} />
      </>,
    );
    // The hidden option is needed because role queries skip elements under display: none. The
    // rectangle has a real size, so shownAreaBounds can leave this area out only through isShown.
    placeAt(screen.getByRole("navigation", { name: "tabs", hidden: true }), 768, 824);
    act(() => showToast("Hidden below", key));
    await screen.findByText("Hidden below");
    expect(snackBottom("Hidden below")).not.toContain("max(");
  });
});
