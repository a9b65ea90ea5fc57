/*
 * Renders the small shared views one at a time and checks what reaches the user: texts, roles,
 * accessible names, disabled states and colours. No theme provider is set up, so the views draw in
 * MUI's default light theme, and the expected colours are worked out from a plain `createTheme()`.
 * Views that report a choice get a mock handler, whose recorded calls are compared with the
 * expected values.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalShippingRounded from "@mui/icons-material/LocalShippingRounded";
import { alpha, createTheme } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { argbFromCssOr } from "../color";
import { compositeOver, contrastRatio } from "../contrast";
import { CountStepper } from "./CountStepper";
import { FactTileWrap } from "./FactTileWrap";
import { InfoBanner } from "./InfoBanner";
import { legibleTextColour } from "./legibleText";
import { StatusBadge, StatusChip, TagChip } from "./pills";
import { InfoRow, labelValueRow, sectionHeader } from "./rows";
import { SearchField } from "./SearchField";
import { StarRating } from "./StarRating";

// The expected labels and accessible names are English, so the language is set again before each
// test.
beforeEach(() => setCurrentLanguage("en"));
// `screen` searches the whole document, so a view left over from an earlier test could be found
// twice or in place of the new one.
afterEach(cleanup);

function styleOf(element: Element) {
  // `sx` values end up in generated style rules, not in the element's `style` attribute, so they
  // can only be read from the computed style.
  return window.getComputedStyle(element);
}

describe("status chip", () => {
  it.each([
    ["in_transit", "In transit"],
    ["paid", "Paid"],
    ["awaiting_pickup", "Awaiting pickup"],
  ])("without a label shows the status label of %s", (status, label) => {
    render(<StatusChip status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("shows a given label as it is", () => {
    render(<StatusChip status="paid" label="<b>Settled</b>" />);
    // React writes a string child as text, so the tags appear as characters and no bold element is
    // made.
    expect(screen.getByText("<b>Settled</b>")).toBeTruthy();
  });

  it("is drawn in the status colour of the code", () => {
    render(<StatusChip status="confirmed" label="C" />);
    // This colour already reads on its own faint fill, so the legibility step hands it back
    // unchanged.
    expect(styleOf(screen.getByText("C")).color).toBe("#0369a1");
  });
});

describe("status badge", () => {
  it.each([
    ["confirmed", "#388e3c"],
    ["cancelled", "#d32f2f"],
    ["requested", "#ef6c00"],
  ])("takes the badge tone of %s, its text in a shade of it that reads on its fill", (code, colour) => {
    render(<StatusBadge code={code} label="Badge" />);
    const badge = styleOf(screen.getByText("Badge"));
    // The fill keeps the exact tone at the pill's opacity of 0.13; only the text may move to
    // another shade.
    expect(badge.backgroundColor).toBe(alpha(colour, 0.13));
    // Orange #ef6c00 reaches only about 3.1 : 1 on plain white, so the expected text is worked out
    // by the same function and not written as the tone itself.
    expect(badge.color).toBe(legibleTextColour(createTheme(), colour, 0.13));
    const text = argbFromCssOr(badge.color, 0);
    // The fill is translucent, so it is first laid over white, the page and card colour of the
    // default light theme. The contrast is then measured on the colour actually seen, apart from
    // the function that chose the shade.
    const fill = compositeOver(argbFromCssOr(alpha(colour, 0.13), 0), 0xffffffff);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("tag chip", () => {
  it("defaults to the theme's primary colour", () => {
    render(<TagChip text="Tag" />);
    // #1976d2 is the primary colour of MUI's default light theme. A tag's fill has an opacity of
    // 0.12, slightly fainter than a pill's 0.13.
    expect(styleOf(screen.getByText("Tag")).backgroundColor).toBe(alpha("#1976d2", 0.12));
    expect(styleOf(screen.getByText("Tag")).color).toBe(legibleTextColour(createTheme(), "#1976d2", 0.12));
  });
});

describe("count stepper", () => {
  // Both bounds are allowed values: at 1 only minus is off, at 20 only plus, and between them both
  // work.
  it.each([
    [1, 1, 20, true, false],
    [20, 1, 20, false, true],
    [5, 1, 20, false, false],
  ])("at %i between %i and %i: minus disabled %s, plus disabled %s", (value, min, max, minusOff, plusOff) => {
    render(<CountStepper value={value} min={min} max={max} onChanged={() => {}} />);
    expect(screen.getByRole("button", { name: "One fewer" }).hasAttribute("disabled")).toBe(minusOff);
    expect(screen.getByRole("button", { name: "One more" }).hasAttribute("disabled")).toBe(plusOff);
  });

  it("reports one less and one more", () => {
    const onChanged = vi.fn();
    render(<CountStepper value={5} min={1} max={20} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "One fewer" }));
    fireEvent.click(screen.getByRole("button", { name: "One more" }));
    // The stepper does not keep a count of its own. The `value` prop stays 5 between the clicks,
    // so the second one reports 6 and not 5.
    expect(onChanged.mock.calls).toEqual([[4], [6]]);
  });

  it("names its buttons and its group with what it counts, so each line's stepper is its own", () => {
    render(<CountStepper value={2} min={1} max={20} onChanged={() => {}} countOf="40' High cube" />);
    const group = screen.getByRole("group", { name: "40' High cube" });
    // The comparison covers the order as well: the button for fewer comes before the one for more.
    expect(
      within(group)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["One fewer 40' High cube", "One more 40' High cube"]);
  });
});

describe("star rating", () => {
  // Filled and outlined stars add up to five in each row. MUI puts the icon's name on its svg as a
  // test id, and `queryAll` is used because a count of 0 is expected, where `getAll` would throw.
  it.each([
    [0, 0, 5],
    [3, 3, 2],
    [5, 5, 0],
  ])("value %i fills %i stars and outlines %i", (value, filled, outlined) => {
    render(<StarRating value={value} size={20} />);
    expect(screen.queryAllByTestId("StarRoundedIcon")).toHaveLength(filled);
    expect(screen.queryAllByTestId("StarBorderRoundedIcon")).toHaveLength(outlined);
  });

  it("reports the number of the tapped star", () => {
    const onChanged = vi.fn();
    render(<StarRating value={1} size={20} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("button", { name: "4 stars" }));
    // Stars are reported counting from one, so the fourth star gives 4 and not an index of 3.
    expect(onChanged).toHaveBeenCalledWith(4);
  });

  it("is inert without a change handler", () => {
    render(<StarRating value={2} size={20} />);
    // Without a handler the stars are not buttons at all, so the keyboard does not stop at
    // something that does nothing.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it.each([
    [0, "0 stars"],
    [1, "1 star"],
    [4, "4 stars"],
  ])("shown only, reads %i as one picture named %j", (value, name) => {
    render(<StarRating value={value} size={20} />);
    // The whole row is a single image to a screen reader, its name holding the value, with the
    // singular for 1 alone.
    expect(screen.getByRole("img", { name })).toBeTruthy();
  });

  it("names each star to choose by its number and presses the chosen one only", () => {
    render(<StarRating value={3} size={20} onChanged={() => {}} />);
    const stars = screen.getAllByRole("button");
    // The pressed state marks the choice, not the fill: with a value of 3 the first two stars are
    // "false" although they are drawn filled.
    expect(stars.map((star) => [star.getAttribute("aria-label"), star.getAttribute("aria-pressed")])).toEqual(
      [
        ["1 star", "false"],
        ["2 stars", "false"],
        ["3 stars", "true"],
        ["4 stars", "false"],
        ["5 stars", "false"],
      ],
    );
  });
});

describe("info banner", () => {
  it("defaults to orange 800 with a faint fill and border", () => {
    render(<InfoBanner text="Cut-off soon" icon={InfoOutlined} />);
    const banner = screen.getByRole("note");
    // The default #ef6c00 is 239, 108, 0 in decimal; the fill takes it at 0.1 and the border at
    // 0.35.
    expect(styleOf(banner).backgroundColor).toBe("rgba(239, 108, 0, 0.1)");
    expect(styleOf(banner).borderColor).toBe("rgba(239, 108, 0, 0.35)");
  });
});

describe("search field", () => {
  it("is a search landmark holding the box named by its label", () => {
    render(<SearchField label="Search customers" onSearch={() => undefined} />);
    // The text box is looked up inside the landmark, so a box rendered beside it would not be
    // found.
    expect(
      within(screen.getByRole("search")).getByRole("textbox", { name: "Search customers" }),
    ).toBeTruthy();
  });
});

describe("info row", () => {
  it("starts with the label when no icon is given", () => {
    const { container } = render(<InfoRow label="Vessel" value="MV Sample" />);
    expect(container.querySelector("svg")).toBeNull();
    // The first child of the container is the row and the first child of that is the label, so an
    // empty placeholder for the missing icon would fail here.
    expect(container.firstElementChild?.firstElementChild?.textContent).toBe("Vessel");
  });

  it("leads with the icon when given", () => {
    const { container } = render(<InfoRow label="Vessel" value="MV Sample" icon={LocalShippingRounded} />);
    // Svg elements report their tag name in lower case and HTML elements in upper case;
    // lowercasing makes the comparison independent of that.
    expect(container.firstElementChild?.firstElementChild?.tagName.toLowerCase()).toBe("svg");
  });
});

describe("rows and headers", () => {
  it("a label-value row shows both texts; bold draws the value larger", () => {
    // `labelValueRow` is a plain function that returns elements, so it is called in braces and not
    // written as a tag.
    render(
      <>
        {labelValueRow("Subtotal", "$10.00")}
        {labelValueRow("Total", "$12.00", true)}
      </>,
    );
    expect(styleOf(screen.getByText("$10.00")).fontWeight).toBe("600");
    // `rem(17)` is 1.0625rem, which computes to 17px at the default root size of 16.
    expect(styleOf(screen.getByText("$12.00")).fontSize).toBe("17px");
  });

  it("a section header shows its trailing view", () => {
    render(sectionHeader("Cargo", <button type="button">Edit</button>));
    expect(screen.getByText("Cargo")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Edit" })).toBeTruthy();
  });

  it("a section header is a heading one level under the page title, which is the h1", () => {
    render(sectionHeader("Cargo"));
    // The role alone would match a heading of any level, so the tag is compared too; HTML elements
    // report it in upper case.
    expect(screen.getByRole("heading", { name: "Cargo" }).tagName).toBe("H2");
  });

  it("fact tiles show label and value of each item", () => {
    render(
      <FactTileWrap
        items={[
          { icon: InfoOutlined, label: "Weight", value: "1,200 kg" },
          { icon: InfoOutlined, label: "Volume", value: "3.5 m³" },
        ]}
      />,
    );
    // `getByText` compares an element's whole text, so a value is found only when it stands in an
    // element of its own, apart from its label.
    expect(screen.getByText("1,200 kg")).toBeTruthy();
    expect(screen.getByText("Volume")).toBeTruthy();
  });
});
