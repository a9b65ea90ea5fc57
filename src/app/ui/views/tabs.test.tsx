/*
 * Renders the tabbed home and the tab row of a page bar, and checks what a screen reader or
 * keyboard user depends on: which tab is marked as current and where the focus goes. The `Home`
 * fixture owns the selected index and passes it down with its setter, so a click on the bar and a
 * click on a tile inside a view change the same state. The focus tests then tell these two routes
 * apart.
 */
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { PageBarTabs } from "./PageBarTabs";
import { type HomeTab, TabbedHome } from "./TabbedHome";

beforeEach(() => setCurrentLanguage("en"));
// Takes the rendered tree out of the document; a leftover one would give `getByRole` two matches,
// and it throws on more than one.
afterEach(cleanup);

/** A home whose first tab has a tile that opens the second tab, as the customer home's tiles do. */
function Home() {
  const [selected, setSelected] = useState(0);
  const tabs: HomeTab[] = [
    {
      key: "home",
      label: "Home",
      icon: HomeOutlined,
      selectedIcon: HomeOutlined,
      view: () => (
        <>
          <h1>Hello</h1>
          <button type="button" onClick={() => setSelected(1)}>
            3 invoices to pay
          </button>
        </>
      ),
    },
    {
      key: "invoices",
      label: "Invoices",
      icon: HomeOutlined,
      selectedIcon: HomeOutlined,
      view: () => <h1>My invoices</h1>,
    },
  ];
  return <TabbedHome tabs={tabs} storedIndex={selected} onSelect={setSelected} />;
}

/**
 * A string name must match the whole accessible name, so "Invoices" does not also find the tile "3
 * invoices to pay".
 */
const navButton = (name: string) => screen.getByRole("button", { name });

describe("the bottom navigation", () => {
  it("marks the tab shown as the current page, and only that one", () => {
    render(<Home />);
    expect(navButton("Home").getAttribute("aria-current")).toBe("page");
    expect(navButton("Invoices").hasAttribute("aria-current")).toBe(false);
    fireEvent.click(navButton("Invoices"));
    expect(navButton("Invoices").getAttribute("aria-current")).toBe("page");
    expect(navButton("Home").hasAttribute("aria-current")).toBe(false);
  });

  it("a tab opened from inside another takes the focus at its heading", async () => {
    render(<Home />);
    const tile = screen.getByRole("button", { name: "3 invoices to pay" });
    // `fireEvent.click` sends only the click event and does not move the focus as a real click
    // would, so the tile is focused by hand first.
    act(() => tile.focus());
    fireEvent.click(tile);
    // Retried until it holds, so the focus may also arrive some time after the click has been
    // handled.
    await waitFor(() => expect(document.activeElement?.textContent).toBe("My invoices"));
  });

  it("a tab chosen on the bar leaves the focus on the bar", async () => {
    render(<Home />);
    const invoices = navButton("Invoices");
    act(() => invoices.focus());
    fireEvent.click(invoices);
    // To show that the focus does not move, the test waits one animation frame and 20 ms more; a
    // check straight after the click would miss a late move.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    expect(document.activeElement).toBe(invoices);
  });
});

describe("a tab row in the page bar", () => {
  it("says which tab is selected", () => {
    render(
      <PageBarTabs
        labels={["Queue", "Cut-offs"]}
        selected={1}
        onSelect={() => undefined}
        label="Documents"
        idPrefix="d"
      />,
    );
    expect(screen.getByRole("tab", { name: "Cut-offs" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("tab", { name: "Queue" }).getAttribute("aria-selected")).toBe("false");
  });
});
