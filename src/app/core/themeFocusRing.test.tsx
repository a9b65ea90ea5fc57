/*
 * Renders focusable controls on the backgrounds they usually stand on, gives them the keyboard's
 * focus and measures the ring they draw. The controls table pairs a view with its surroundings;
 * Around paints those, focusAndRead moves the focus and reads the ring, and shortfall turns the
 * reading into a message or into nothing. The data-focus and data-ring marks tie the table to the
 * reader, so a view in the table must carry both. This runs for two brands in both brightnesses,
 * and a last test checks that an unfocused button shows no ring.
 */
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  Checkbox,
  Chip,
  CssBaseline,
  Fab,
  IconButton,
  InputBase,
  Link,
  List,
  ListItemButton,
  MenuItem,
  MenuList,
  Paper,
  Slider,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Toolbar,
} from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cssColor } from "../ui/color";
import { backdropForText, headerFaintText } from "../ui/contrast";
import { focusRingContrast, readFocusRing } from "../ui/focusRing";
import { PageBarTabs } from "../ui/views/PageBarTabs";
import {
  type Brightness,
  buildAppTheme,
  defaultAccentColour,
  defaultPrimaryColour,
  focusRingColourFor,
  focusRingOn,
  focusRingOnBrand,
  towardsBlack,
} from "./theme";

// Unmounts the last render. The tests search the whole document and querySelector takes the first
// match, so leftover controls from an earlier theme would be measured in place of the new ones.
afterEach(cleanup);

// The element that takes the focus carries data-focus; the one that draws the ring, data-ring (the same
// element where only one is marked).
const control = { "data-focus": true, "data-ring": true };
/**
 * A Chip without a click handler is a plain element that takes no focus, so the chips need one
 * even if it does nothing.
 */
const noop = () => undefined;

/**
 * A new member needs its own case in Around. Without it the switch falls through, the control is
 * not rendered and focusAndRead throws.
 */
type Surroundings = "page" | "card" | "dialog" | "app bar" | "navigation bar" | "brand header";

function Around({ where, children }: { where: Surroundings; children: ReactNode }) {
  switch (where) {
    case "page":
      return <Box sx={{ bgcolor: "background.default", p: "8px" }}>{children}</Box>;
    case "card":
      return (
        <Box sx={{ bgcolor: "background.default", p: "8px" }}>
          <Card sx={{ p: "8px" }}>{children}</Card>
        </Box>
      );
    // A plain Paper gives the dialog's surface in place. MUI's Dialog renders through a portal,
    // outside the data-case wrapper, where the scoped search would not find the control.
    case "dialog":
      return <Paper sx={{ p: "8px" }}>{children}</Paper>;
    case "app bar":
      return (
        <AppBar position="static">
          <Toolbar>{children}</Toolbar>
        </AppBar>
      );
    case "navigation bar":
      return <Box sx={{ bgcolor: "background.default" }}>{children}</Box>;
    case "brand header":
      return <BrandHeader>{children}</BrandHeader>;
  }
}

/** The sign-in, onboarding and home headers: the brand colour deepened under their white texts. */
function BrandHeader({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={(theme) => {
        // Turns the CSS colour into an opaque ARGB number: "#ffc107" becomes "ffffc107" and then
        // 0xffffc107. This needs the six-digit form; "#fff" would give 0xfffff, which is another
        // colour with no full alpha.
        const brand = backdropForText(
          Number.parseInt(`ff${theme.palette.primary.main.slice(1)}`, 16),
          headerFaintText,
        );
        // The header sets the ring colour together with its background, so the controls inside
        // carry no ring styling of their own.
        return {
          bgcolor: cssColor(towardsBlack(brand, 0.45)),
          p: "8px",
          ...focusRingColourFor(focusRingOnBrand),
        };
      }}
    >
      {children}
    </Box>
  );
}

/** Every kind of focusable control the screens use, each where it usually stands. */
const controls: readonly [name: string, where: Surroundings, view: () => ReactNode][] = [
  [
    "a filled button",
    "page",
    () => (
      <Button variant="contained" {...control}>
        Save
      </Button>
    ),
  ],
  [
    "a filled button in the accent",
    "card",
    () => (
      <Button variant="contained" color="secondary" {...control}>
        Track
      </Button>
    ),
  ],
  [
    "an outlined button",
    "page",
    () => (
      <Button variant="outlined" {...control}>
        Decline
      </Button>
    ),
  ],
  ["a text button", "card", () => <Button {...control}>All reports</Button>],
  ["a text button in a dialog", "dialog", () => <Button {...control}>Cancel</Button>],
  [
    "an icon button",
    "page",
    () => (
      <IconButton aria-label="Refresh" {...control}>
        R
      </IconButton>
    ),
  ],
  [
    "the back button of the page bar",
    "app bar",
    () => (
      <IconButton color="inherit" aria-label="Back" {...control}>
        B
      </IconButton>
    ),
  ],
  [
    "a floating button",
    "page",
    () => (
      <Fab aria-label="Add" {...control}>
        +
      </Fab>
    ),
  ],
  ["a chip", "card", () => <Chip label="Sea freight" onClick={noop} {...control} />],
  [
    "a demo chip on the sign-in header",
    "brand header",
    () => <Chip label="Customer" onClick={noop} sx={{ bgcolor: "#ffffff" }} {...control} />,
  ],
  ["a language chip on a header", "brand header", () => <ButtonBase {...control}>EN</ButtonBase>],
  [
    "a text button in the sign-in card",
    "brand header",
    () => (
      <Card sx={{ p: "8px" }}>
        <Button {...control}>Create an account</Button>
      </Card>
    ),
  ],
  [
    "a bare input in the home's white track box",
    "brand header",
    () => (
      <WhiteBox>
        <InputBase data-ring inputProps={{ "aria-label": "Number", "data-focus": true }} />
      </WhiteBox>
    ),
  ],
  [
    "a filled button in the home's white track box",
    "brand header",
    () => (
      <WhiteBox>
        <Button variant="contained" color="secondary" {...control}>
          Track
        </Button>
      </WhiteBox>
    ),
  ],
  [
    "a toggle of a segmented row",
    "card",
    () => (
      <ToggleButtonGroup value="7" exclusive>
        <ToggleButton value="7" {...control}>
          7d
        </ToggleButton>
        <ToggleButton value="30">30d</ToggleButton>
      </ToggleButtonGroup>
    ),
  ],
  [
    "a checkbox",
    "card",
    () => (
      <Checkbox
        data-ring
        slotProps={{ input: { "aria-label": "Photo", ...({ "data-focus": true } as object) } }}
      />
    ),
  ],
  [
    "a switch",
    "card",
    () => (
      <Switch
        slotProps={{
          switchBase: { ...({ "data-ring": true } as object) },
          input: { "aria-label": "Active", ...({ "data-focus": true } as object) },
        }}
      />
    ),
  ],
  [
    "a card that opens a page (tiles, booking cards)",
    "page",
    () => (
      <Card>
        <CardActionArea {...control}>Live map</CardActionArea>
      </Card>
    ),
  ],
  [
    "a list row",
    "card",
    () => (
      <List disablePadding>
        <ListItemButton {...control}>Documents to review</ListItemButton>
      </List>
    ),
  ],
  [
    "a selected list row",
    "card",
    () => (
      <List disablePadding>
        <ListItemButton selected {...control}>
          Sea
        </ListItemButton>
      </List>
    ),
  ],
  [
    "a menu row",
    "dialog",
    () => (
      <MenuList>
        <MenuItem {...control}>Cancel the booking</MenuItem>
      </MenuList>
    ),
  ],
  [
    "a link",
    "card",
    () => (
      <Link component="button" onClick={noop} {...control}>
        BK-1001
      </Link>
    ),
  ],
  [
    "a slider",
    "card",
    () => (
      <Slider
        defaultValue={10}
        slotProps={{
          thumb: { ...({ "data-ring": true } as object) },
          input: { "aria-label": "Percent", ...({ "data-focus": true } as object) },
        }}
      />
    ),
  ],
  [
    "a scrolling region that takes the focus",
    "page",
    () => (
      <Box tabIndex={0} role="region" aria-label="Paper" {...control}>
        Bill of lading
      </Box>
    ),
  ],
];

function WhiteBox({ children }: { children: ReactNode }) {
  // The box lies inside a BrandHeader, whose ring colour is meant for a deep background, so it
  // sets the ring for white again. The white is a literal and stays white in the dark theme too,
  // which is why the ring is worked out for "#ffffff" and not for the theme's paper.
  return (
    <Box sx={(theme) => ({ ...focusRingOn(theme, "#ffffff"), bgcolor: "#ffffff", p: "4px" })}>{children}</Box>
  );
}

/** Gives the case's marked element the keyboard's focus and reads the ring it draws. */
function focusAndRead(scope: Element) {
  // In a checkbox, switch or slider the inner input takes the focus while another element draws
  // the ring, hence two lookups. Each returns the first match, so a scope should hold one marked
  // control.
  const target = scope.querySelector<HTMLElement>("[data-focus]");
  const ring = scope.querySelector("[data-ring]");
  if (target === null || ring === null) throw new Error("the fixture marks no control");
  // Focus-visible styles depend on keyboard use, so the Tab press has to come before the focus.
  // The simulated key does not move the focus itself; the next line does.
  fireEvent.keyDown(document.body, { key: "Tab" });
  // act flushes the state updates that the focus handlers trigger, so the ring's styles are in
  // place before they are read.
  act(() => target.focus());
  return readFocusRing(ring);
}

/** How a control's ring falls short: too thin, not solid, or too faint on what it lies on. */
function shortfall(name: string, reading: ReturnType<typeof readFocusRing>): string[] {
  // Rounded before the comparison, so 2.996 counts as 3 and passes while 2.99 fails. A ring of 1
  // px at 3.5 is reported as "a chip (on the card): solid 1px at 3.5 : 1".
  const contrast = Number(focusRingContrast(reading).toFixed(2));
  return reading.style === "solid" && reading.width >= 2 && contrast >= 3
    ? []
    : [`${name}: ${reading.style} ${reading.width}px at ${contrast} : 1`];
}

/**
 * The second brand is the hard case: its amber reaches only about 1.6 : 1 against white, so a ring
 * simply drawn in the primary colour would miss 3 : 1 on a light surface.
 */
const brands: readonly [name: string, primary: number, accent: number][] = [
  ["the default brand", defaultPrimaryColour, defaultAccentColour],
  ["a light brand colour", 0xffffc107, 0xff00897b],
];

describe.each<Brightness>(["light", "dark"])("focus rings in the %s theme", (brightness) => {
  describe.each(brands)("with %s", (_brand, primary, accent) => {
    const theme = buildAppTheme(primary, accent, brightness);
    // CssBaseline brings in the global styles. A plain element such as the scrolling Box has no
    // component styles that could draw a ring for it.
    const inTheme = (view: ReactNode) =>
      render(
        <ThemeProvider theme={theme}>
          <CssBaseline />
          {view}
        </ThemeProvider>,
      );

    // All the kinds at once, each in its own surroundings, focused one after another.
    it("every kind of focusable control shows a solid ring of 2 px at 3 : 1 or more", () => {
      inTheme(
        controls.map(([name, where, view]) => (
          <div key={name} data-case={name}>
            <Around where={where}>{view()}</Around>
          </div>
        )),
      );
      const failing = controls.flatMap(([name, where]) => {
        // The name is both React key and selector value, so it must be unique and free of double
        // quotes; apostrophes do no harm inside them.
        const scope = document.querySelector(`[data-case="${name}"]`);
        if (scope === null) throw new Error(`no case ${name}`);
        return shortfall(`${name} (on the ${where})`, focusAndRead(scope));
      });
      expect(failing).toEqual([]);
    });

    it("the tabs of the page bar show a ring on the bar", () => {
      inTheme(
        <Around where="app bar">
          <PageBarTabs
            labels={["Queue", "Cut-offs"]}
            selected={0}
            onSelect={noop}
            label="Documents"
            idPrefix="t"
          />
        </Around>,
      );
      // PageBarTabs renders its own tabs, which cannot be marked from here, so the tab is found by
      // its role. It is the unselected one, and the same element is focused and read.
      const tab = screen.getByRole("tab", { name: "Cut-offs" });
      fireEvent.keyDown(document.body, { key: "Tab" });
      act(() => tab.focus());
      expect(focusRingContrast(readFocusRing(tab))).toBeGreaterThanOrEqual(3);
    });

    it("the bottom navigation shows a ring on its bar", () => {
      inTheme(
        <Around where="navigation bar">
          <BottomNavigation showLabels value={0} onChange={noop}>
            <BottomNavigationAction label="Home" icon={<span />} />
            <BottomNavigationAction label="Quotes" icon={<span />} />
          </BottomNavigation>
        </Around>,
      );
      // The empty icon adds nothing to the accessible name, so the label alone finds the button.
      // With value 0 this is the action not chosen.
      const action = screen.getByRole("button", { name: "Quotes" });
      fireEvent.keyDown(document.body, { key: "Tab" });
      act(() => action.focus());
      const reading = readFocusRing(action);
      expect(reading.width).toBeGreaterThanOrEqual(2);
      expect(focusRingContrast(reading)).toBeGreaterThanOrEqual(3);
    });
  });
});

describe("a control without the focus", () => {
  it("draws no ring", () => {
    render(
      <ThemeProvider theme={buildAppTheme(defaultPrimaryColour, defaultAccentColour)}>
        <CssBaseline />
        <Button variant="contained" {...control}>
          Save
        </Button>
      </ThemeProvider>,
    );
    const ring = document.querySelector("[data-ring]");
    if (ring === null) throw new Error("no button");
    // A ratio of 1 means nothing stands out from the background. This guards the tests above: a
    // permanent outline would satisfy them without any focus, but would fail here.
    expect(focusRingContrast(readFocusRing(ring))).toBe(1);
  });
});
