/*
 * Checks that the location field can be worked from the keyboard: Enter or Space on the focused
 * field opens the search sheet, and the focus lands in its search box. The one location is there
 * because a field with an empty list does not open.
 */
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Location } from "../../models/location";
import { LocationPickerField } from "./LocationPicker";
import { unmountOpenModals } from "./presentModal";

beforeEach(() => applyLanguage("en"));
// The test ends with the sheet still open, so the modals are unmounted as well as the rendered
// field.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  applyLanguage("id");
});

const jakarta = new Location({
  code: "IDJKT",
  nameEn: "Jakarta",
  nameId: "Jakarta",
  country: "ID",
  kind: "sea",
  lon: 106.9,
  lat: -6.1,
});

describe("the location picker", () => {
  it.each(["{Enter}", " "])("opened with %j puts the focus in its search field", async (key) => {
    const user = userEvent.setup();
    render(
      <LocationPickerField
        label="Origin"
        selected=""
        locations={[jakarta]}
        onChanged={() => undefined}
        icon={PlaceRounded}
      />,
    );
    await user.tab();
    await user.keyboard(key);
    // The sheet appears asynchronously after the key press, so the query waits for it.
    const search = await screen.findByRole("textbox", { name: "Search a port, airport or city" });
    expect(document.activeElement).toBe(search);
  });
});
