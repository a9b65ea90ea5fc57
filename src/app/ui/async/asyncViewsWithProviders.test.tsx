/*
 * Renders an async list fed by a data provider in a test container and checks that loaded rows
 * stay on screen while the provider loads again, after a refresh-tick bump or an invalidation. The
 * repository call is mocked with a promise each test resolves by hand, so the screen can be looked
 * at between the second call and its answer.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { Location } from "../../models/location";
import { ContainerProvider } from "../../state/containerContext";
import { portsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { testContainer } from "../../state/testSupport";
import { AsyncListView } from "./AsyncListView";

/**
 * The rows show nothing but the code, so it also serves for both names and the other fields are
 * fixed.
 */
function port(code: string): Location {
  return new Location({ code, nameEn: code, nameId: code, country: "ID", kind: "sea", lon: 0, lat: 0 });
}

function PortsScreen({ onRetry }: { onRetry: () => void }) {
  const ports = useProvider(portsProvider);
  return (
    <AsyncListView
      value={ports}
      onRetry={onRetry}
      itemsBuilder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item.code}>{item.code}</li>
          ))}
        </ul>
      )}
    />
  );
}

beforeEach(() => setCurrentLanguage("en"));
afterEach(cleanup);

const rows = () => screen.queryAllByRole("listitem").map((row) => row.textContent);

describe("async list over a data provider", () => {
  it("keeps its rows, without a skeleton, while a refresh-tick bump reloads it", async () => {
    const { container, repositories } = testContainer();
    // Each call to the mock replaces this with its own resolver. A second answer given before the
    // second call would go to the first promise, already settled, and be lost.
    let answer: (ports: Location[]) => void = () => {};
    const ports = vi.spyOn(repositories.quoteTools, "ports").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    render(
      <ContainerProvider container={container}>
        <PortsScreen onRetry={() => void invalidateProvider(container, portsProvider)} />
      </ContainerProvider>,
    );
    expect(screen.getByTestId("skeleton-list")).toBeTruthy();
    await act(async () => answer([port("IDJKT")]));
    await waitFor(() => expect(rows()).toEqual(["IDJKT"]));

    act(() => container.refreshTick.getState().bump());
    // The reload is now open and unanswered, so the rows checked next are the old ones.
    await waitFor(() => expect(ports).toHaveBeenCalledTimes(2));
    expect(rows()).toEqual(["IDJKT"]);
    expect(screen.queryByTestId("skeleton-list")).toBeNull();

    await act(async () => answer([port("IDJKT"), port("SGSIN")]));
    await waitFor(() => expect(rows()).toEqual(["IDJKT", "SGSIN"]));
  });

  it("keeps its rows while a retry invalidates the provider", async () => {
    const { container, repositories } = testContainer();
    let answer: (ports: Location[]) => void = () => {};
    const ports = vi.spyOn(repositories.quoteTools, "ports").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    render(
      <ContainerProvider container={container}>
        <PortsScreen onRetry={() => void invalidateProvider(container, portsProvider)} />
      </ContainerProvider>,
    );
    await act(async () => answer([port("IDJKT")]));
    await waitFor(() => expect(rows()).toEqual(["IDJKT"]));
    // Runs the same invalidation as the screen's `onRetry`, without going through the view.
    act(() => void invalidateProvider(container, portsProvider));
    await waitFor(() => expect(ports).toHaveBeenCalledTimes(2));
    expect(rows()).toEqual(["IDJKT"]);
    // A different code shows that the new list replaces the old row and is not added to it.
    await act(async () => answer([port("NLRTM")]));
    await waitFor(() => expect(rows()).toEqual(["NLRTM"]));
  });
});
