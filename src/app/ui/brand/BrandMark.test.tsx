/*
 * Renders the brand mark with a stubbed business profile and checks its three looks: the gradient
 * tile, the logo image and the mark with the name beside it. The profile arrives through a
 * promise, so the tests wait for elements instead of reading them straight after rendering.
 */
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildAppTheme, defaultAccentColour, defaultPrimaryColour } from "../../core/theme";
import { newBusinessProfile } from "../../models/businessProfile";
import { ContainerProvider } from "../../state/containerContext";
import { testContainer } from "../../state/testSupport";
import { BrandMark } from "./BrandMark";

afterEach(cleanup);

function renderMark(logoUrl: string, props: Parameters<typeof BrandMark>[0]) {
  // The spy must be in place before rendering, because the mark reads the profile through this
  // container.
  const { container, repositories } = testContainer();
  vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(
    newBusinessProfile({ name: "Acme Cargo", logoUrl }),
  );
  const theme = buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light");
  return render(
    <ContainerProvider container={container}>
      <ThemeProvider theme={theme}>
        <BrandMark {...props} />
      </ThemeProvider>
    </ContainerProvider>,
  );
}

describe("the brand mark", () => {
  it("without a logo is the gradient tile", async () => {
    renderMark("", { size: 44 });
    expect(await screen.findByTestId("brand-tile")).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("with a logo that cannot be loaded falls back to the tile", async () => {
    const { container } = renderMark("media/logo.png", { size: 44 });
    const image = await waitFor(() => {
      // The logo has an empty alt text and so no "img" role, which is why it is found by its tag.
      const found = container.querySelector("img");
      // Throwing makes waitFor try again until the profile has brought the logo in.
      if (found === null) throw new Error("no logo yet");
      return found;
    });
    expect(image.getAttribute("src")).toMatch(/\/media\/logo\.png$/);
    // The test DOM loads no images by default, so the failure is fired by hand.
    fireEvent.error(image);
    expect(await screen.findByTestId("brand-tile")).toBeTruthy();
  });

  it.each([
    [true, "#ffffff"],
    [false, buildAppTheme(defaultPrimaryColour, defaultAccentColour, "light").scheme.onSurface],
  ])("with the name, on a dark background %s, the name is %s", async (onDark, colour) => {
    renderMark("", { size: 64, showName: true, onDark });
    const name = await screen.findByText("Acme Cargo");
    expect(getComputedStyle(name).color).toBe(colour);
  });
});
