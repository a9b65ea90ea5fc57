/*
 * Draws a small screen with real buttons and the snack bar host, and checks what a user meets:
 * which bar is visible and for how long, and where the keyboard focus ends up. A click goes
 * through ActionScreen to runAction, whose answer is written into the output element. The host is
 * drawn beside the screen and not inside it, so a test can swap the screen while a bar is up or an
 * action runs. Snack bar times run on a fake clock moved by flush; the focus tests use real time
 * through settle.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AxiosError, AxiosHeaders } from "axios";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { setLostFocusFallback } from "../focusMoves";
import { SnackMessengerHost } from "../snackbar/SnackMessengerHost";
import { snackMessengerKey } from "../snackbar/snackMessenger";
import { useViewContext } from "../views/viewContext";
import { runAction } from "./actionRunner";
import { showSnack } from "./snackBars";

beforeEach(() => {
  setCurrentLanguage("en");
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function refusal(detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status: 422,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

/** A screen with one action button, as screens use the runner: busy flag, runner, answer. */
function ActionScreen({ action, successText }: { action: () => Promise<unknown>; successText?: string }) {
  const context = useViewContext();
  const [busy, setBusy] = useState(false);
  const [answer, setAnswer] = useState<string>("");
  return (
    <div>
      <button
        type="button"
        disabled={busy}
        onClick={async () => {
          // Inside the click handler React only schedules this render, so the button is still
          // enabled, and focused if it was, when runAction is called just after.
          setBusy(true);
          const completed = await runAction(context, action, successText);
          setBusy(false);
          setAnswer(String(completed));
        }}
      >
        Go
      </button>
      <output>{answer}</output>
      <input aria-label="Note" />
    </div>
  );
}

function App({
  screenShown,
  action,
  successText,
}: {
  screenShown: boolean;
  action: () => Promise<unknown>;
  successText?: string;
}) {
  return (
    <>
      {screenShown ? <ActionScreen action={action} successText={successText} /> : <p>Next screen</p>}
      <SnackMessengerHost messengerKey={snackMessengerKey} />
    </>
  );
}

/** Lets a few frames pass in real time. */
async function settle() {
  // Waits on a real timer, so it needs real timers in place: under the fake clock nothing would
  // fire it and the test would hang.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** Lets the time pass in small steps, so timers that renders start on the way run too. */
async function flush(ms = 0) {
  // flush(250) advances by 100, 100 and 50. flush() advances by 0 but still goes round once, which
  // lets settled promises and their renders through.
  let left = ms;
  do {
    const step = Math.min(left, 100);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(step);
    });
    left -= step;
  } while (left > 0);
}

/**
 * The texts serve as keys and as button names, so they have to differ. A bar repeats the text of
 * its button, so the bars are looked up by the alert role and not by text.
 */
function SnackButtons({ texts }: { texts: readonly string[] }) {
  const context = useViewContext();
  return (
    <>
      {texts.map((text) => (
        <button key={text} type="button" onClick={() => showSnack(context, text)}>
          {text}
        </button>
      ))}
    </>
  );
}

describe("snack bars on screen", () => {
  // it.each spreads each row into arguments, so the list is wrapped once more to arrive whole as
  // texts.
  it.each([[["First", "Second"]], [["First", "Second", "Third"]]])(
    "%j in quick succession: only the last is shown, soon, and none waits behind another",
    async (texts) => {
      render(
        <>
          <SnackButtons texts={texts} />
          <SnackMessengerHost messengerKey={snackMessengerKey} />
        </>,
      );
      for (const text of texts) {
        fireEvent.click(screen.getByRole("button", { name: text }));
        await flush(50);
      }
      await flush(1000);
      const last = texts[texts.length - 1] ?? "";
      const shown = () => screen.queryAllByRole("alert").map((bar) => bar.textContent);
      expect(shown()).toEqual([last]);
      // Together with the waits before it this is 5050 ms after the last click: 4000 for the bar
      // and over 1000 for its closing animation. An earlier message waiting in a queue would still
      // be showing by now.
      await flush(4000);
      expect(shown()).toEqual([]);
    },
  );
});

function Both() {
  const context = useViewContext();
  return (
    <button
      type="button"
      onClick={() => {
        showSnack(context, "First");
        showSnack(context, "Second");
      }}
    >
      Both
    </button>
  );
}

describe("snack bars in one step", () => {
  it("two shown in the same handler: only the second shows", async () => {
    render(
      <>
        <Both />
        <SnackMessengerHost messengerKey={snackMessengerKey} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Both" }));
    await flush(1000);
    expect(screen.queryAllByRole("alert").map((bar) => bar.textContent)).toEqual(["Second"]);
  });
});

describe("action runner on screen", () => {
  it("shows the success text for 4 s and answers true", async () => {
    render(<App screenShown action={async () => {}} successText="Booking confirmed" />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    await flush();
    expect(screen.getByText("Booking confirmed")).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("true");
    // 3900 ms is just short of the 4000 the bar stays; the 600 below take it to 4500, past the end
    // and the closing animation.
    await flush(3900);
    expect(screen.queryByText("Booking confirmed")).toBeTruthy();
    // Gone once its closing animation has run.
    await flush(600);
    expect(screen.queryByText("Booking confirmed")).toBeNull();
  });

  it("shows the server's refusal in red 700 and answers false", async () => {
    render(
      <App screenShown action={() => Promise.reject(refusal("Cut-off has passed"))} successText="Saved" />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    await flush();
    const text = screen.getByText("Cut-off has passed");
    const bar = text.closest(".MuiSnackbarContent-root");
    expect(bar).not.toBeNull();
    expect(window.getComputedStyle(bar as Element).backgroundColor).toBe("#d32f2f");
    expect(screen.queryByText("Saved")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("false");
  });

  it("shows nothing when the screen closed before the action completed", async () => {
    let finish: () => void = () => {};
    const action = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    const view = render(<App screenShown action={action} successText="Saved" />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    // Takes ActionScreen away while its action is still pending; the runner goes on and must see
    // the view gone when finish lets it end.
    view.rerender(<App screenShown={false} action={action} successText="Saved" />);
    await act(async () => finish());
    await flush(10);
    expect(screen.getByText("Next screen")).toBeTruthy();
    expect(screen.queryByText("Saved")).toBeNull();
  });

  it("a message shown just before its screen closes stays on the next screen", async () => {
    const view = render(<App screenShown action={async () => {}} successText="Quote saved" />);
    fireEvent.click(screen.getByRole("button", { name: "Go" }));
    await flush();
    view.rerender(<App screenShown={false} action={async () => {}} successText="Quote saved" />);
    await flush(2000);
    expect(screen.getByText("Next screen")).toBeTruthy();
    expect(screen.getByText("Quote saved")).toBeTruthy();
  });
});

describe("the focus through an action", () => {
  // The focus is moved on the next frames, which the fake timers do not draw.
  beforeEach(() => {
    // Runs after the file's own beforeEach, and so puts real timers back for this block only.
    vi.useRealTimers();
  });

  /** Taps Go from the keyboard's focus; its disabling drops the focus to the page body, as a browser does. */
  function startFromGo(): HTMLButtonElement {
    const go = screen.getByRole<HTMLButtonElement>("button", { name: "Go" });
    go.focus();
    fireEvent.click(go);
    expect(go.disabled).toBe(true);
    // The test DOM keeps the focus on a disabled button: drop it by hand.
    go.disabled = false;
    // Enabled just for the blur, then set back: React still holds the button as disabled, and the
    // next enabling has to come from the screen's own render.
    go.blur();
    go.disabled = true;
    expect(document.activeElement).toBe(document.body);
    return go;
  }

  // Both actions settle at once, yet startFromGo still finds the button disabled: it awaits
  // nothing, so the answer cannot arrive before it returns.
  it.each([
    ["completes", async () => {}],
    ["is refused", () => Promise.reject(refusal("Cut-off has passed"))],
  ])(
    "goes back to the button that started it once it is enabled again, when the action %s",
    async (_, action) => {
      render(<App screenShown action={action} />);
      const go = startFromGo();
      await settle();
      expect(go.disabled).toBe(false);
      expect(document.activeElement).toBe(go);
    },
  );

  it("moves to the page's start when the action's answer removed the button", async () => {
    const pageStart = vi.fn();
    setLostFocusFallback(pageStart);
    let finish: () => void = () => {};
    const action = () => new Promise<void>((resolve) => (finish = resolve));
    const view = render(<App screenShown action={action} />);
    startFromGo();
    view.rerender(<App screenShown={false} action={action} />);
    await act(async () => finish());
    // After a moment in which the screen may move the focus on by itself.
    await settle();
    // About 100 ms after the answer the fallback must not have run yet; the next line then gives
    // it up to 2 s to come.
    expect(pageStart).not.toHaveBeenCalled();
    await waitFor(() => expect(pageStart).toHaveBeenCalled(), { timeout: 2_000 });
    // The fallback is kept outside the component, so it is cleared for the tests that follow.
    setLostFocusFallback(null);
  });

  it("stays where the user moved it while the action ran", async () => {
    let finish: () => void = () => {};
    render(<App screenShown action={() => new Promise<void>((resolve) => (finish = resolve))} />);
    startFromGo();
    const note = screen.getByRole("textbox", { name: "Note" });
    note.focus();
    await act(async () => finish());
    await settle();
    // Go is enabled again by now and could take the focus, but the user's own move wins.
    expect(document.activeElement).toBe(note);
  });
});
