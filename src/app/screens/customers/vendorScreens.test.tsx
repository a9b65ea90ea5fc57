/*
 * Renders the vendors screen in the test app and drives it by clicks and typing, with spies in
 * place of the repository's list, create and update calls. Most tests start from one helper that
 * signs in, mocks the list and waits for the first row. The link launcher and the language are
 * shared by the whole app, so they are set before each test and set again after it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { renderInApp, serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { RecordingLinkLauncher, setAppLinkLauncher } from "../../ui/platform/externalLinks";
import { staff, vendor } from "./customersFixtures";
import { VendorsScreen } from "./VendorsScreen";

/**
 * Replaced before each test, so links opened by one test are not counted in the next.
 */
let launcher: RecordingLinkLauncher;

beforeEach(() => {
  applyLanguage("en");
  launcher = new RecordingLinkLauncher();
  setAppLinkLauncher(launcher);
});
// Dialogs still open are unmounted by a call of their own after the rendered tree, so that none is
// left for the role queries of the next test.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppLinkLauncher(null);
  applyLanguage("id");
});

/**
 * A function, so each call builds new vendors. The second is inactive and has no address; the
 * third has a kind outside those the form offers, no city and a term of one day, which are the
 * edge cases of the row's text.
 */
const vendors = () => [
  vendor(),
  vendor({ id: 6, kind: "airline", name: "Garuda Cargo", rating: 5, contact_email: "", active: false }),
  vendor({ id: 7, kind: "courier", name: "Kilat Kurir", rating: 3, city: "", terms_days: 1 }),
];

/**
 * The spy must be in place before the render, because the screen loads its list when it appears.
 * Waiting for the first name lets a test begin with rows on the screen, and that first load
 * already counts as one call of `load`.
 */
async function vendorsApp() {
  const app = await signedInTestContainer(staff("ops", ["vendors"]));
  const load = vi.spyOn(app.repositories.admin, "vendors").mockResolvedValue(vendors());
  renderInApp(<VendorsScreen />, app.container);
  await screen.findByText("Samudra Line");
  return { ...app, load };
}

/**
 * The name must stand on the screen exactly once, since `getByText` throws otherwise. The card
 * around it bounds the queries, so equal texts in other rows do not interfere.
 */
const row = (name: string) => screen.getByText(name).closest(".MuiCard-root") as HTMLElement;

describe("the vendors", () => {
  it("show kind, city, terms and the rating with one decimal, and filter by kind", async () => {
    await vendorsApp();
    expect(within(row("Samudra Line")).getByText("Shipping line · Jakarta · 30 days")).toBeTruthy();
    // The stored 4.26 is rounded for display.
    expect(within(row("Samudra Line")).getByText("4.3")).toBeTruthy();
    expect(within(row("Garuda Cargo")).getByText("Inactive")).toBeTruthy();
    // Without a city no empty part is left between the separators; one day is a day.
    expect(within(row("Kilat Kurir")).getByText("Courier · 1 day")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Airline" }));
    expect(screen.queryByText("Samudra Line")).toBeNull();
    expect(screen.getByText("Garuda Cargo")).toBeTruthy();
    // None of the three vendors is a broker, so this filter leaves the list empty.
    fireEvent.click(screen.getByRole("button", { name: "Customs broker" }));
    expect(screen.getByText("No vendors.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(screen.getByText("Kilat Kurir")).toBeTruthy();
  });

  it("mail a vendor from its own button without opening the form; a vendor without an address has none", async () => {
    await vendorsApp();
    fireEvent.click(within(row("Samudra Line")).getByRole("button", { name: "Email" }));
    expect(launcher.opened).toEqual(["mailto:ops@samudra.example"]);
    // A click on the row opens the form, so the click on the button inside it must not count as
    // one on the row.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(row("Garuda Cargo")).queryByRole("button", { name: "Email" })).toBeNull();
  });

  it("open a mailto only for one plain address", async () => {
    const app = await signedInTestContainer(staff("ops", ["vendors"]));
    vi.spyOn(app.repositories.admin, "vendors").mockResolvedValue([
      vendor({ contact_email: "ops@samudra.example?bcc=all@rival.example" }),
    ]);
    renderInApp(<VendorsScreen />, app.container);
    // The address is not empty, so the button is there; its question mark would start mail headers
    // and add a recipient, and the click ends in a message with nothing launched.
    fireEvent.click(await screen.findByRole("button", { name: "Email" }));
    await screen.findByText("Could not open the link");
    expect(launcher.opened).toEqual([]);
  });

  it("save a new vendor with the defaults once its rating lies within one to five", async () => {
    const { repositories, load } = await vendorsApp();
    const create = vi.spyOn(repositories.admin, "createVendor").mockResolvedValue(vendor({ id: 9 }));
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "New vendor" }));
    const dialog = await screen.findByRole("dialog");
    await user.type(within(dialog).getByLabelText("Name *"), "Lion Air Cargo");
    const rating = within(dialog).getByLabelText("Rating (1 to 5)");
    // A new vendor starts at 4, and the field shows at least one decimal.
    expect((rating as HTMLInputElement).value).toBe("4.0");
    await user.clear(rating);
    await user.type(rating, "7");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    // The range check keeps the dialog open, so the same field can be corrected below.
    expect(within(dialog).getByText("Must be at most 5")).toBeTruthy();
    await user.clear(rating);
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(within(dialog).getByText("Enter a rating from 1 to 5")).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
    await user.type(rating, "5");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Vendor saved");
    // The expected body is complete: fields left untouched are sent with their defaults, and the
    // typed "5" arrives as a number.
    expect(create).toHaveBeenCalledWith({
      kind: "carrier",
      name: "Lion Air Cargo",
      city: "",
      rating: 5,
      terms_days: 14,
      contact_email: "",
      phone: "",
      note: "",
      active: true,
    });
    // One load when the screen appeared and one after the save.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("edit a vendor from its row with its stored values, and reload after a refusal", async () => {
    const { repositories, load } = await vendorsApp();
    const update = vi
      .spyOn(repositories.admin, "updateVendor")
      .mockRejectedValue(serverRefusal(404, "Vendor not found"));
    const user = userEvent.setup();
    await user.click(screen.getByText("Samudra Line"));
    const dialog = await screen.findByRole("dialog");
    // The field keeps both decimals. With the row's 4.3 in it, saving an untouched form would
    // change the rating.
    expect((within(dialog).getByLabelText("Rating (1 to 5)") as HTMLInputElement).value).toBe("4.26");
    expect((within(dialog).getByLabelText("Payment terms (days)") as HTMLInputElement).value).toBe("30");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    await screen.findByText("Vendor not found");
    expect(update).toHaveBeenCalledWith(5, expect.objectContaining({ rating: 4.26, terms_days: 30 }));
    // The list is read again after a refusal too: a vendor that was not found may be gone from it.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("refuse a rating that is not a number under the field", async () => {
    const { repositories } = await vendorsApp();
    const update = vi.spyOn(repositories.admin, "updateVendor");
    const user = userEvent.setup();
    await user.click(screen.getByText("Samudra Line"));
    const dialog = await screen.findByRole("dialog");
    const rating = within(dialog).getByLabelText("Rating (1 to 5)");
    await user.clear(rating);
    await user.type(rating, "great");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));
    expect(within(dialog).getByText("Not a number")).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });
});
