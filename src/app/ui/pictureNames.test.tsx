/*
 * Checks the accessible names of charts, maps and other drawn pictures, and the text that a trend
 * gives to a screen reader. A table pairs each picture with the role and the exact name it must be
 * found by. Drawing goes to a stubbed canvas that is renewed for each test, and animation frames
 * run on a fake clock, so both must be in place before anything renders.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../text/language";
import { heardText } from "../testing/heardText";
import { BarChart } from "./charts/BarChart";
import { ContainerFillGauge } from "./charts/ContainerFillGauge";
import { stubCanvas } from "./charts/canvasTesting";
import { KpiTrend } from "./charts/KpiTile";
import { QrCodeBox } from "./charts/QrCodeBox";
import { Sparkline } from "./charts/Sparkline";
import { vehicleMarkerName } from "./map/markers";
import { RouteSchematic } from "./map/RouteSchematic";
import { ShipmentWorldMap } from "./map/ShipmentWorldMap";
import type { MapRoute } from "./map/worldRoutes";
import { StarRating } from "./views/StarRating";

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * too. The holder object stays the same while each test swaps the stub inside it.
 */
const canvas = vi.hoisted(() => ({ current: null as ReturnType<typeof stubCanvas> | null }));
vi.mock("./charts/canvasDrawContext", () => ({
  canvasDrawContext: () => {
    if (!canvas.current) throw new Error("canvas stub missing");
    return canvas.current.nextRecording();
  },
}));

beforeEach(() => {
  applyLanguage("en");
  // Only the animation clock is faked; `setTimeout` and the other timers stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  canvas.current = stubCanvas(390);
});

// The tree is unmounted first, while the canvas stub and the fake frames it may still use are in
// place.
afterEach(() => {
  cleanup();
  canvas.current?.restore();
  vi.useRealTimers();
  applyLanguage("id");
});

const lateShip: MapRoute = {
  id: 7,
  mode: "sea",
  originLon: 106.8,
  originLat: -6.1,
  destinationLon: 103.8,
  destinationLat: 1.3,
  progress: 0.4,
  delayed: true,
};

/**
 * This element is created once, but `markerLabel` is called only when the map renders, after the
 * language has been set. The words "to" and "Late" in the marker's name therefore come out in
 * English.
 */
const worldMap = (
  <ShipmentWorldMap
    routes={[lateShip]}
    onSelect={() => {}}
    selectedId={null}
    height={300}
    markerLabel={() =>
      vehicleMarkerName({
        number: "BK-261222-0037",
        mode: "Sea freight",
        from: "Jakarta",
        to: "Singapore",
        late: true,
      })
    }
  />
);

describe("the names of the painted pictures", () => {
  // A name given as a string must match in full. The map appears twice because it offers two
  // things: the picture as a whole and a button for its marker. The gauge's 0.445 is 44.5 %,
  // rounded up to 45%, and its empty title does not leave it nameless.
  it.each<[string, ReactElement, "img" | "button", string]>([
    [
      "a sparkline",
      <Sparkline key="s" values={[3, 5, 4]} colour="#1565c0" label="Revenue" />,
      "img",
      "Revenue",
    ],
    [
      "a container fill gauge",
      <ContainerFillGauge key="g" fill={0.445} title="" />,
      "img",
      "Container fill: 45%",
    ],
    [
      "a route schematic",
      <RouteSchematic
        key="r"
        progress={0.5}
        lineColour="#1565c0"
        markerColour="#ff6f00"
        dark={false}
        originText="Depot Lane 4, Dallas"
        destinationText="Port of Houston"
      />,
      "img",
      "Depot Lane 4, Dallas → Port of Houston",
    ],
    ["the QR box", <QrCodeBox key="q" data="INV:INV-1" size={62} />, "img", "QR code: INV:INV-1"],
    ["a shown rating", <StarRating key="t" value={4} size={20} />, "img", "4 stars"],
    ["the live map", worldMap, "img", "Live map"],
    ["a live map marker", worldMap, "button", "BK-261222-0037 · Sea freight · Jakarta to Singapore · Late"],
    [
      "a bar, with its value",
      <BarChart
        key="b"
        items={[{ label: "Sea freight", value: 12 }]}
        height={120}
        formatter={(value) => `${value} TEU`}
      />,
      "button",
      "Sea freight: 12 TEU",
    ],
  ])("%s", (_what, picture, role, name) => {
    render(picture);
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});

describe("the trend texts", () => {
  // The word carries the direction, so the sign is dropped: -3.04 becomes "Down 3.0%". Zero counts
  // as up, and null, which means there is nothing to compare with, has a text of its own.
  it.each<[number | null, string]>([
    [91.4, "Up 91.4% vs previous"],
    [0, "Up 0.0% vs previous"],
    [-3.04, "Down 3.0% vs previous"],
    [null, "no earlier data"],
  ])("a change of %j is heard as %j", (delta, heard) => {
    const { container } = render(<KpiTrend delta={delta} />);
    expect(heardText(container)).toBe(heard);
  });

  // The decimal mark changes with the words: 3,0 instead of 3.0.
  it("is heard in Indonesian under the Indonesian edition", () => {
    applyLanguage("id");
    const { container } = render(<KpiTrend delta={-3.04} />);
    expect(heardText(container)).toBe("Turun 3,0% vs sebelumnya");
  });
});
