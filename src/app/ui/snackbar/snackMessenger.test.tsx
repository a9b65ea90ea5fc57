import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SnackMessengerHost } from "./SnackMessengerHost";
import { type SnackMessengerKey, showToast } from "./snackMessenger";

afterEach(cleanup);

describe("the toast", () => {
  it("does nothing before the app has a messenger", () => {
    const key: SnackMessengerKey = { current: null };
    expect(() => showToast("early", key)).not.toThrow();
  });

  it("shows the text, and a second toast hides the first before it shows", async () => {
    const key: SnackMessengerKey = { current: null };
    render(<SnackMessengerHost messengerKey={key} />);
    act(() => showToast("first", key));
    await screen.findByText("first");
    act(() => showToast("second", key));
    await screen.findByText("second", {}, { timeout: 15_000 });
    expect(screen.queryByText("first")).toBeNull();
  });

  it("three quick toasts leave no queue of old ones: the last is shown after at most one other", async () => {
    const key: SnackMessengerKey = { current: null };
    render(<SnackMessengerHost messengerKey={key} />);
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
    act(() => key.current?.show({ message: "failed", background: "rgb(211, 47, 47)" }));
    const text = await screen.findByText("failed");
    await waitFor(() => {
      const content = text.closest(".MuiSnackbarContent-root");
      expect(content === null ? "" : getComputedStyle(content).backgroundColor).toBe("rgb(211, 47, 47)");
    });
  });
});
