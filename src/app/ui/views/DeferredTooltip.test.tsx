/*
 * Checks that the child shows alone before the tooltip module arrives and takes the tooltip's
 * title as its accessible name afterwards.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeferredTooltip } from "./DeferredTooltip";

afterEach(cleanup);

describe("a deferred tooltip", () => {
  it("shows its child at once and gives it the tooltip once the tooltip has loaded", async () => {
    render(
      <DeferredTooltip title="Notifications">
        <button type="button">bell</button>
      </DeferredTooltip>,
    );
    // Runs before any wait, while the button is still named by its own text.
    expect(screen.getByRole("button", { name: "bell" })).toBeTruthy();
    await waitFor(() => expect(screen.getByRole("button", { name: "Notifications" })).toBeTruthy());
  });
});
