/*
 * Mounts the tabbed home with stub views that count their own renders, under a parent that stores
 * the selected index. The counts show which views were built and how often, while text queries
 * show what is in the DOM. Tabs are switched through the navigation bar, as a user would.
 */
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { type HomeTab, TabbedHome } from "./TabbedHome";

// The bar translates its labels, and the tests look its buttons up by the English words.
beforeEach(() => setCurrentLanguage("en"));
afterEach(cleanup);

function homeOf(labels: readonly string[]) {
  // Seeded with 0 for each label, so a view that was never built reads as 0 and not as undefined.
  const builds = new Map<string, number>(labels.map((label) => [label, 0]));
  const tabs: HomeTab[] = labels.map((label) => ({
    key: label,
    label,
    icon: HomeOutlined,
    selectedIcon: HomeOutlined,
    // Each view is created once, before the render. The home memoizes on the view's identity, so a
    // function made anew on each render would be built again and spoil the counts.
    view: () => {
      builds.set(label, (builds.get(label) ?? 0) + 1);
      return <p>{`${label} view`}</p>;
    },
  }));
  render(<Home tabs={tabs} />);
  return builds;
}

function Home({ tabs }: { tabs: readonly HomeTab[] }) {
  const [selected, setSelected] = useState(0);
  return <TabbedHome tabs={tabs} storedIndex={selected} onSelect={setSelected} />;
}

const openTab = (label: string) =>
  fireEvent.click(within(screen.getByRole("navigation")).getByRole("button", { name: label }));

describe("the tabbed home", () => {
  it("builds only the tab shown, and each other tab when it is first shown", async () => {
    const builds = homeOf(["Dashboard", "Bookings", "More"]);
    expect(await screen.findByText("Dashboard view")).toBeTruthy();
    expect(screen.queryByText("Bookings view")).toBeNull();
    expect(screen.queryByText("More view")).toBeNull();
    openTab("Bookings");
    expect(await screen.findByText("Bookings view")).toBeTruthy();
    expect(screen.queryByText("More view")).toBeNull();
    expect(builds.get("More")).toBe(0);
  });

  it("builds no tab again on a switch, and keeps the ones shown before", async () => {
    const builds = homeOf(["Dashboard", "Bookings", "More"]);
    await screen.findByText("Dashboard view");
    openTab("Bookings");
    await screen.findByText("Bookings view");
    // A copy, since `builds` goes on changing in place and would otherwise be compared with
    // itself.
    const before = new Map(builds);
    openTab("Dashboard");
    openTab("Bookings");
    openTab("Dashboard");
    expect(builds).toEqual(before);
    // "Dashboard" is selected by now, yet the text is found: the panel left behind is hidden by
    // style and stays mounted.
    expect(screen.getByText("Bookings view", { selector: "p" })).toBeTruthy();
  });
});
