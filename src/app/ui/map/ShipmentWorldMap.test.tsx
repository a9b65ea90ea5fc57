/*
 * Renders the world map and the route card on a recording canvas and checks them by taps, by
 * button attributes and by the drawing operations of each paint. Frames and the clock are faked,
 * so a test moves the animation on by an exact time and then counts paints or reads circle radii.
 * Expected marker places come from the same projection functions the component uses, given the
 * same 400 by 300 size. Each test gets a fresh canvas stub, which the mocked draw context reads at
 * the moment of drawing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withReducedMotion } from "../../testing/reducedMotion";
import { stubCanvas } from "../charts/canvasTesting";
import { RouteMapCard } from "./RouteMapCard";
import { ShipmentWorldMap, worldMapPulseRunMs } from "./ShipmentWorldMap";
import { type MapRoute, routeMarkerPoint, worldMapProjection } from "./worldRoutes";

/**
 * Vitest moves vi.mock above the imports, so the holder its factory uses has to be hoisted too. It
 * stays null until beforeEach fills it.
 */
const canvas = vi.hoisted(() => ({ current: null as ReturnType<typeof stubCanvas> | null }));
vi.mock("../charts/canvasDrawContext", () => ({
  canvasDrawContext: () => {
    if (!canvas.current) throw new Error("canvas stub missing");
    return canvas.current.nextRecording();
  },
}));

const width = 400;
const height = 300;

beforeEach(() => {
  // The frame callbacks and performance.now must be faked together: the painter measures its pulse
  // with the clock while the frames drive it, and advancing the timers moves both.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  canvas.current = stubCanvas(width);
});

afterEach(() => {
  // Unmounts first, while the canvas stub and the fake frames are still in place for whatever the
  // components do on removal.
  cleanup();
  canvas.current?.restore();
  vi.useRealTimers();
});

const routes: MapRoute[] = [
  {
    id: 11,
    mode: "air",
    originLon: 106.8,
    originLat: -6.1,
    destinationLon: 139.7,
    destinationLat: 35.6,
    progress: 0.5,
    delayed: false,
  },
  {
    id: 12,
    mode: "sea",
    originLon: 103.8,
    originLat: 1.3,
    destinationLon: 4.4,
    destinationLat: 51.9,
    progress: 0.3,
    delayed: true,
  },
];

describe("the shipment world map", () => {
  it("calls onSelect with the route whose drawn marker is tapped", () => {
    const onSelect = vi.fn();
    render(<ShipmentWorldMap routes={routes} onSelect={onSelect} selectedId={null} height={height} />);
    const marker = routeMarkerPoint(routes[1] as MapRoute, worldMapProjection({ width, height }, routes));
    // About 14.1 pixels from the marker's centre (10 across, 10 up): a tap need not hit the centre
    // to select.
    fireEvent.click(screen.getByRole("img"), { clientX: marker.x + 10, clientY: marker.y - 10 });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(routes[1]);
  });

  it("leaves the selection alone for a tap away from every marker", () => {
    const onSelect = vi.fn();
    render(<ShipmentWorldMap routes={routes} onSelect={onSelect} selectedId={null} height={height} />);
    fireEvent.click(screen.getByRole("img"), { clientX: 2, clientY: 298 });
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("stands each named marker as a button at its drawn place, pressed while selected", () => {
    const onSelect = vi.fn();
    render(
      <ShipmentWorldMap
        routes={routes}
        onSelect={onSelect}
        selectedId={12}
        height={height}
        markerLabel={(route) => `BK-${route.id}`}
      />,
    );
    const marker = routeMarkerPoint(routes[0] as MapRoute, worldMapProjection({ width, height }, routes));
    const button = screen.getByRole("button", { name: "BK-11" });
    // 13 is half the button's size, which is markerSpacing: the button is centred on the marker,
    // so its left edge lies half a size before it.
    expect(Number.parseFloat(button.style.left)).toBeCloseTo(marker.x - 13, 4);
    expect(Number.parseFloat(button.style.top)).toBeCloseTo(marker.y - 13, 4);
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByRole("button", { name: "BK-12" }).getAttribute("aria-pressed")).toBe("true");
    // A key press (no pointer position) selects the button's own route.
    fireEvent.click(button, { detail: 0 });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(routes[0]);
  });

  it("draws no marker buttons when the owner names none", () => {
    render(<ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={null} height={height} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("paints on every frame, the halo's pulse moving with time", () => {
    render(<ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={11} height={height} />);
    act(() => vi.advanceTimersByTime(1500));
    const paints = canvas.current?.paints ?? [];
    // Fake frames come every 16 ms, so 1500 ms gives about 93 paints; 50 leaves room.
    expect(paints.length).toBeGreaterThan(50);
    // The halo is found by its size, as the first filled circle of radius 14 or more. In 1500 ms
    // the pulse goes from 0 to a quarter of its 6000 ms swing, enough for many different radii.
    const haloRadii = paints.map((paint) => paint.opsOf("fillCircle").find((op) => op.radius >= 14)?.radius);
    expect(new Set(haloRadii).size).toBeGreaterThan(10);
  });

  const haloRadius = (paint: { opsOf: (op: "fillCircle") => { radius: number }[] } | undefined) =>
    paint?.opsOf("fillCircle").find((op) => op.radius >= 14)?.radius;

  it("rests after a few seconds: the halo keeps its first ring and nothing is painted any more", () => {
    render(<ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={11} height={height} />);
    // The extra 200 ms let the frame that finds the run over switch the pulsing off, and the
    // render after it settle.
    act(() => vi.advanceTimersByTime(worldMapPulseRunMs + 200));
    const paints = canvas.current?.paints ?? [];
    const settled = paints.length;
    act(() => vi.advanceTimersByTime(2000));
    expect(paints.length).toBe(settled);
    // 14 is the radius at pulse 0, the value the painter uses whenever it is not pulsing.
    expect(haloRadius(paints.at(-1))).toBe(14);
  });

  it("pulses again for a while when another shipment is selected", () => {
    const { rerender } = render(
      <ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={11} height={height} />,
    );
    act(() => vi.advanceTimersByTime(worldMapPulseRunMs + 200));
    const settled = canvas.current?.paints.length ?? 0;
    // The new selection must also reset the pulse's start time. With the old one, the elapsed time
    // would already be past the run's length and the first frame would end the pulse again.
    rerender(<ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={12} height={height} />);
    act(() => vi.advanceTimersByTime(1000));
    expect((canvas.current?.paints.length ?? 0) - settled).toBeGreaterThan(30);
  });

  it("with the system's reduced motion, is painted still: once, with the halo at rest", () => {
    // Set before rendering, because the map takes its first pulsing state from this setting. The
    // finally block undoes it even when an expectation fails, so later tests still see motion.
    const restore = withReducedMotion();
    try {
      render(<ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={11} height={height} />);
      act(() => vi.advanceTimersByTime(1500));
      const paints = canvas.current?.paints ?? [];
      expect(paints.length).toBeLessThanOrEqual(2);
      expect(haloRadius(paints.at(-1))).toBe(14);
    } finally {
      restore();
    }
  });

  it("stops painting once removed", () => {
    const { unmount } = render(
      <ShipmentWorldMap routes={routes} onSelect={() => {}} selectedId={null} height={height} />,
    );
    act(() => vi.advanceTimersByTime(100));
    unmount();
    const count = canvas.current?.paints.length;
    // Long enough for about 31 more frames, had the loop survived the removal.
    act(() => vi.advanceTimersByTime(500));
    expect(canvas.current?.paints.length).toBe(count);
  });
});

describe("the route map card", () => {
  it("grows a progress past 1 to the destination and then stops painting", () => {
    render(
      <RouteMapCard
        mode="sea"
        originLabel="Jakarta"
        destinationLabel="Singapore"
        originLon={106.8}
        originLat={-6.1}
        destinationLon={103.8}
        destinationLat={1.3}
        progress={1.3}
        height={190}
      />,
    );
    const paints = () => canvas.current?.paints ?? [];
    // The travelled line is the stroke 3.4 wide in the latest paint. Its path holds a starting
    // point and one entry per segment, hence the minus 1. A paint without that stroke gives -1, so
    // the 0 expected at first means the line is there but has not left the origin.
    const travelledSegments = () =>
      (paints()
        .at(-1)
        ?.opsOf("strokePath")
        .find((op) => op.stroke.width === 3.4)?.path.length ?? 0) - 1;
    expect(travelledSegments()).toBe(0);
    // Just past the card's 1100 ms growth.
    act(() => vi.advanceTimersByTime(1200));
    // The whole curve has 48 segments; progress 1.3 must not run beyond them.
    expect(travelledSegments()).toBe(48);
    const settled = paints().length;
    act(() => vi.advanceTimersByTime(500));
    expect(paints().length).toBe(settled);
    expect(screen.getByRole("img", { name: "Jakarta → Singapore" })).toBeTruthy();
  });
});
