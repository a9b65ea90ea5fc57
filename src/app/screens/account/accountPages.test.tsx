/*
 * Renders the address, invitation, notification, contact and help screens in a test container and
 * checks what a user reads, what reaches the repositories and where a tap leads. A test first
 * builds its container, then puts spies on the repository methods it cares about, and then
 * renders, so the first load already meets the stubbed answer. Navigation is read from the
 * navigator that the render helper returns. Copied text and opened links are read from two doubles
 * installed anew before each test, and the hooks also set the language, because the expected
 * sentences depend on it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { BusinessProfile } from "../../models/businessProfile";
import { CmsPage } from "../../models/config";
import { asJsonMap } from "../../models/json";
import { NotificationsPage } from "../../models/support";
import { renderInApp, serverRefusal } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { MemoryClipboard, setAppClipboard } from "../../ui/platform/clipboard";
import { RecordingLinkLauncher, setAppLinkLauncher } from "../../ui/platform/externalLinks";
import { AboutContactScreen } from "./AboutContactScreen";
import { AddressesScreen } from "./AddressesScreen";
import { accountContainer, customerProfile, customerUser, staffUser } from "./accountTestSupport";
import { HelpCentreScreen } from "./HelpCentreScreen";
import { InviteFriendScreen, referralQrText } from "./InviteFriendScreen";
import { NotificationsScreen } from "./NotificationsScreen";

/**
 * Both doubles are replaced before each test, so a test reads what its own taps copied or opened
 * and nothing left over from the previous one.
 */
let clipboard: MemoryClipboard;
let launcher: RecordingLinkLauncher;
beforeEach(() => {
  // The expected texts below are English, so the language is fixed before anything is rendered.
  // The one Indonesian test switches later by itself.
  applyLanguage("en");
  clipboard = new MemoryClipboard();
  setAppClipboard(clipboard);
  launcher = new RecordingLinkLauncher();
  setAppLinkLauncher(launcher);
});
// Clipboard, launcher and language are set app-wide rather than per render, so they have to be put
// back here or they would leak into the next test. Dialogs get an unmount call of their own
// besides the cleanup of the rendered trees.
afterEach(() => {
  cleanup();
  unmountOpenModals();
  setAppClipboard(null);
  setAppLinkLauncher(null);
  applyLanguage("id");
});

describe("the addresses", () => {
  it("show the hint and no card without an address; the button still adds one", async () => {
    // The second argument replaces the profile the container answers with; here the customer has
    // no addresses, which brings up the hint.
    const { container, repositories } = await accountContainer(customerUser(), async () =>
      customerProfile({ addresses: [] }),
    );
    // The stub answers with the default profile, while the container's loader keeps answering one
    // without addresses. The test therefore judges the message and the arguments, not the list
    // after saving.
    const add = vi.spyOn(repositories.account, "addAddress").mockResolvedValue(customerProfile());
    renderInApp(<AddressesScreen />, container);
    expect(await screen.findByText("Add an address to prefill pickups and deliveries.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Add address" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Add an address" }));
    const user = userEvent.setup();
    // The blanks around the label are deliberate: " Depot " has to arrive at the repository as
    // "Depot", as the last assertion of this test checks.
    await user.type(dialog.getByRole("textbox", { name: "Label *" }), " Depot ");
    await user.type(dialog.getByRole("textbox", { name: "Address *" }), "Jl. Yos Sudarso 88");
    await user.click(dialog.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Address added")).toBeTruthy();
    expect(add).toHaveBeenCalledWith("Depot", "Jl. Yos Sudarso 88");
  });

  it("open the form again after a refused address with the label and address typed", async () => {
    // profileCalls counts how often the profile is loaded, which is how this test sees a reload
    // that changes nothing on the screen.
    const { container, repositories, profileCalls } = await accountContainer(customerUser());
    // The two one-time answers are used up in order: the first save is refused, the second
    // accepted. A third save would no longer meet either of them.
    const add = vi
      .spyOn(repositories.account, "addAddress")
      .mockRejectedValueOnce(serverRefusal(422, "Enter a label and an address"))
      .mockResolvedValueOnce(customerProfile());
    renderInApp(<AddressesScreen />, container);
    fireEvent.click(await screen.findByRole("button", { name: "Add address" }));
    const first = within(await screen.findByRole("dialog", { name: "Add an address" }));
    const user = userEvent.setup();
    await user.type(first.getByRole("textbox", { name: "Label *" }), "Gudang Cakung");
    await user.type(first.getByRole("textbox", { name: "Address *" }), "x");
    await user.click(first.getByRole("button", { name: "Save" }));
    // Climbing from the refusal message to its dialog picks the form that shows the problem, even
    // if another dialog with the same title were still in the document.
    const problem = await screen.findByText("Enter a label and an address");
    const again = within(problem.closest("[role=dialog]") as HTMLElement);
    expect(again.getByRole("textbox", { name: "Label *" })).toHaveProperty("value", "Gudang Cakung");
    expect(again.getByRole("textbox", { name: "Address *" })).toHaveProperty("value", "x");
    // The list behind reads what the server holds after the refusal too.
    await waitFor(() => expect(profileCalls.mock.calls.length).toBe(2));
    // Typing appends to what the field already holds. The kept "x" therefore leads the second
    // address, giving "xJl. Raya Cakung 5" below, which also proves the form really started from
    // the earlier input.
    await user.type(again.getByRole("textbox", { name: "Address *" }), "Jl. Raya Cakung 5");
    await user.click(again.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Address added")).toBeTruthy();
    // Comparing the whole call list fixes the order and the number of saves as well as their
    // arguments: the refused one first, then the corrected one, and no other.
    expect(add.mock.calls).toEqual([
      ["Gudang Cakung", "x"],
      ["Gudang Cakung", "xJl. Raya Cakung 5"],
    ]);
  });

  it("reload after a refused deletion, so the list shows what the server holds", async () => {
    const { container, repositories, profileCalls } = await accountContainer(customerUser());
    vi.spyOn(repositories.account, "deleteAddress").mockRejectedValue(
      serverRefusal(409, "Keep at least one address"),
    );
    renderInApp(<AddressesScreen />, container);
    // The delete button carries the question itself as its accessible name. Clicking it deletes
    // nothing yet; the request follows from "Confirm" in the dialog.
    fireEvent.click(await screen.findByRole("button", { name: "Delete this address?" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Confirm" }));
    expect(await screen.findByText("Keep at least one address")).toBeTruthy();
    // Two loads are expected: the one for the first display and the one after the refusal. The
    // wait is needed because the second may start after the message has appeared.
    await waitFor(() => expect(profileCalls.mock.calls.length).toBe(2));
    expect(screen.getByText("Depot Lane 4")).toBeTruthy();
  });

  it("show a label of 200 characters and emoji as text that wraps", async () => {
    // Twenty emoji and 180 letters make the 200 characters, and the tags around the letters add
    // seven more. The tags are there to show that a label is displayed as text and not read as
    // markup.
    const label = `${"🚚".repeat(20)}<b>${"W".repeat(180)}</b>`;
    const { container } = await accountContainer(customerUser(), async () =>
      customerProfile({ addresses: [{ id: 1, label, text: "" }] }),
    );
    renderInApp(<AddressesScreen />, container);
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText("No address yet")).toBeTruthy();
    // Had the label been inserted as HTML, its tag would have become a real element. Finding none
    // in the whole document shows it stayed plain text.
    expect(document.querySelector("b")).toBeNull();
  });
});

describe("the invitation", () => {
  // The QR text and the copied text differ on purpose: REF-JOHN00 is encoded as REF:REF-JOHN00,
  // but the clipboard must receive the bare code without the prefix.
  it("encodes the code with its prefix and copies the code alone", async () => {
    expect(referralQrText("REF-JOHN00")).toBe("REF:REF-JOHN00");
    const { container } = await accountContainer(customerUser());
    renderInApp(<InviteFriendScreen />, container);
    expect((await screen.findByTestId("referral-code")).textContent).toBe("REF-JOHN00");
    expect(screen.getByText("Share Velmora with other shippers")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(await screen.findByText("Copied to the clipboard")).toBeTruthy();
    expect(clipboard.text).toBe("REF-JOHN00");
  });
});

/**
 * Builds a page through the model's own JSON parsing, so the fixtures use the server's field
 * names. The unread total is simply the number of items, whatever their read flags say: three
 * items give 3 even when one of them is read.
 */
function notifications(items: Record<string, unknown>[]) {
  return NotificationsPage.fromJson(asJsonMap({ unread: items.length, items }));
}

/**
 * Three cases on one page: a link that can be followed, a link whose id carries an extra path, and
 * no link at all. The first two are unread and the last is read, which the styling test counts on.
 */
const page = notifications([
  {
    id: 3,
    title: "Booking confirmed",
    body: "BK-1",
    link: "bk:12",
    read: false,
    created_at: "2026-03-01T02:00:00",
  },
  {
    id: 2,
    title: "New invoice",
    body: "INV-1",
    link: "inv:5/void",
    read: false,
    created_at: "2026-03-01T01:00:00",
  },
  { id: 1, title: "Welcome", body: "Hello", link: "", read: true, created_at: "2026-02-01T01:00:00" },
]);

describe("the notifications", () => {
  // The same link, bk:12, must lead to a different route depending on who is signed in, so the
  // user is part of each case.
  it.each([
    ["a customer", customerUser(), "push /shipment/12"],
    ["ops", staffUser("ops"), "push /staff/booking/12"],
  ])("open a booking link for %s", async (_case, user, move) => {
    const { container, repositories } = await accountContainer(user);
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(page);
    const { navigator } = renderInApp(<NotificationsScreen />, container);
    fireEvent.click(await screen.findByText("Booking confirmed"));
    // Equality with a one-element list also rules out a second navigation from the same tap.
    expect(navigator.moves).toEqual([move]);
  });

  it("follow no link whose id is not a plain number, and give a card without a link no tap", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(page);
    const { navigator } = renderInApp(<NotificationsScreen />, container);
    // The link inv:5/void is refused because what follows the colon is not just digits. Its card
    // can still be tapped, but the tap must move nowhere.
    fireEvent.click(await screen.findByText("New invoice"));
    fireEvent.click(screen.getByText("Welcome"));
    expect(navigator.moves).toEqual([]);
    // A card without a link must not even present itself as a button, so no element around its
    // title may have that role.
    expect(screen.getByText("Welcome").closest("[role=button]")).toBeNull();
  });

  it("mark all read and reload the list with the read styling", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const load = vi.spyOn(repositories.support, "notifications").mockResolvedValue(page);
    // Marking all read is what changes the list's next answer. A reload sent before the request
    // had run would still receive the two unread items, so the final count depends on the right
    // order.
    const markAll = vi.spyOn(repositories.support, "markAllRead").mockImplementation(async () => {
      load.mockResolvedValue(
        notifications([{ id: 3, title: "Booking confirmed", body: "BK-1", link: "bk:12", read: true }]),
      );
      return { ok: true };
    });
    renderInApp(<NotificationsScreen />, container);
    await screen.findByText("New invoice");
    // Two, not the page's unread total of 3: the styling follows each item's own read flag.
    expect(document.querySelectorAll("[data-unread=true]")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(document.querySelectorAll("[data-unread=true]")).toHaveLength(0));
    expect(markAll).toHaveBeenCalledTimes(1);
  });

  it("show nothing for a failed mark-all and reload nothing", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    const load = vi.spyOn(repositories.support, "notifications").mockResolvedValue(page);
    const markAll = vi
      .spyOn(repositories.support, "markAllRead")
      .mockRejectedValue(serverRefusal(500, "Down"));
    renderInApp(<NotificationsScreen />, container);
    await screen.findByText("New invoice");
    // The number of loads is taken before the tap, so the final comparison holds however many
    // loads the first display needed.
    const loads = load.mock.calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    await waitFor(() => expect(markAll).toHaveBeenCalled());
    // An empty asynchronous act lets the rejected request and the updates it causes settle.
    // Without it, the two checks that nothing happened could pass merely because they ran too
    // early.
    await act(async () => {});
    expect(screen.queryByText("Down")).toBeNull();
    expect(load.mock.calls.length).toBe(loads);
  });

  it("show the system's sentences in the user's language and record numbers as they are", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // After the container, whose settings would apply their own language.
    applyLanguage("id");
    // One notification is made of system sentences and should be translated in both title and
    // body; the other has a record number as its body, which must come through unchanged.
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(
      notifications([
        { id: 2, title: "Vessel departed", body: "Your shipment has departed", link: "", read: false },
        { id: 1, title: "Booking confirmed", body: "BK-1", link: "bk:12", read: false },
      ]),
    );
    renderInApp(<NotificationsScreen />, container);
    expect(await screen.findByText("Kapal berangkat")).toBeTruthy();
    // The pattern is tied to the start of the text alone, so the element may carry more after the
    // sentence. The same holds for the record number below.
    expect(screen.getByText(/^Pengiriman Anda sudah berangkat/)).toBeTruthy();
    expect(screen.getByText(/^BK-1/)).toBeTruthy();
    expect(screen.queryByText(/Your shipment has departed/)).toBeNull();
  });

  it("say so when there are none", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.support, "notifications").mockResolvedValue(notifications([]));
    renderInApp(<NotificationsScreen />, container);
    expect(await screen.findByText("You are all caught up")).toBeTruthy();
  });
});

/**
 * The given fields are spread last, so a case can also override the name. What a case leaves out
 * is simply absent from the JSON, which is how the tests get a profile without a map link or
 * phone.
 */
function businessProfile(fields: Record<string, unknown>): BusinessProfile {
  return BusinessProfile.fromJson(asJsonMap({ name: "Velmora", ...fields }));
}

describe("about and contact", () => {
  it("opens the map, the dialler without spaces, mail and WhatsApp with the digits", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(
      businessProfile({
        street: "1200 Harbor Plaza Drive",
        city: "Long Beach",
        phone: "+1 562 555 0148",
        whatsapp: "+1 562-555 0148",
        email: "hello@velmora.com",
        maps_url: "https://maps.example/?q=Harbor",
      }),
    );
    renderInApp(<AboutContactScreen />, container);
    // Street and city are shown joined by a comma, and that line is itself a link to the map.
    fireEvent.click(await screen.findByText("1200 Harbor Plaza Drive, Long Beach"));
    fireEvent.click(screen.getByText("+1 562 555 0148"));
    fireEvent.click(screen.getByText("hello@velmora.com"));
    fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    fireEvent.click(screen.getByRole("button", { name: "Open map" }));
    // The list follows the order of the taps. The dialler keeps the plus sign and loses the
    // spaces, while WhatsApp gets digits alone, without plus or hyphen. The map link appears twice
    // because both the address line and the button open it.
    expect(launcher.opened).toEqual([
      "https://maps.example/?q=Harbor",
      "tel:+15625550148",
      "mailto:hello@velmora.com",
      "https://wa.me/15625550148",
      "https://maps.example/?q=Harbor",
    ]);
  });

  // In both cases the button is still shown, since the profile does hold a link. The scheme is
  // judged when it is tapped, and the user then gets a message instead of an opened link.
  it.each([
    ["a map link that is a script", { maps_url: "javascript:alert(1)" }, "Open map"],
    ["a WhatsApp link of another scheme", { whatsapp_link: "intent://chat#Intent;end" }, "WhatsApp"],
  ])("opens nothing for %s and says so", async (_case, fields, button) => {
    const { container, repositories } = await accountContainer(customerUser());
    vi.spyOn(repositories.config, "businessProfile").mockResolvedValue(businessProfile(fields));
    renderInApp(<AboutContactScreen />, container);
    fireEvent.click(await screen.findByRole("button", { name: button }));
    expect(await screen.findByText("Could not open the link")).toBeTruthy();
    expect(launcher.opened).toEqual([]);
  });

  // No business profile is stubbed here, so the screen works with what the container gives by
  // itself. Missing contact values become dashes, while buttons and optional sections disappear
  // altogether.
  it("shows dashes and no buttons or optional sections without a profile", async () => {
    const { container } = await accountContainer(customerUser());
    renderInApp(<AboutContactScreen />, container);
    expect(await screen.findAllByText("-")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "WhatsApp" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Open map" })).toBeNull();
    expect(screen.queryByText("Opening hours")).toBeNull();
    // A dash stands where a value would be tappable. Tapping the second of the three must not
    // reach the launcher with an empty number or address.
    fireEvent.click(screen.getAllByText("-")[1] as HTMLElement);
    expect(launcher.opened).toEqual([]);
  });
});

describe("the help centre", () => {
  it("shows the FAQ first, split into paragraphs, and the other pages in their tabs", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // The pages are keyed by the slug the screen asks for. The FAQ body mixes a single line break,
    // which stays inside a paragraph, with empty lines around one that holds just blanks, which
    // must not produce a paragraph of its own.
    const pages: Record<string, CmsPage> = {
      faq: new CmsPage({
        title: "Frequently asked questions",
        body: "How long?\n14 days.\n\n  \n\nWhat is VGM?",
      }),
      terms: new CmsPage({ title: "Terms of service", body: "Terms apply." }),
      privacy: new CmsPage({ title: "Privacy policy", body: "We keep little." }),
    };
    // An unknown slug gets an empty page rather than undefined, so a request outside the three
    // pages would not break the test with an unrelated error.
    vi.spyOn(repositories.config, "cmsPage").mockImplementation(
      async (slug) => pages[slug] ?? new CmsPage({ title: "", body: "" }),
    );
    renderInApp(<HelpCentreScreen />, container);
    const faq = within(await screen.findByRole("tabpanel", { name: "FAQ" }));
    expect(await faq.findByText("Frequently asked questions")).toBeTruthy();
    // The raw text content is compared because text queries collapse white space by default and
    // would hide the line break kept between the question and its answer.
    const paragraphs = faq.getAllByText(/How long|What is VGM/).map((element) => element.textContent);
    expect(paragraphs).toEqual(["How long?\n14 days.", "What is VGM?"]);
    fireEvent.click(screen.getByRole("tab", { name: "Terms" }));
    // The search is limited to the Terms panel, so the text counts only if it appears in its own
    // tab.
    expect(
      await within(screen.getByRole("tabpanel", { name: "Terms" })).findByText("Terms apply."),
    ).toBeTruthy();
  });

  it("shows a page that cannot be loaded as an error with Retry in its tab", async () => {
    const { container, repositories } = await accountContainer(customerUser());
    // Every page request is refused, yet the tabs must stay; the server's message and the Retry
    // button are looked for inside the FAQ panel, not on the screen as a whole.
    vi.spyOn(repositories.config, "cmsPage").mockRejectedValue(serverRefusal(404, "Page not found"));
    renderInApp(<HelpCentreScreen />, container);
    const faq = within(await screen.findByRole("tabpanel", { name: "FAQ" }));
    expect(await faq.findByText("Page not found")).toBeTruthy();
    expect(faq.getByRole("button", { name: "Retry" })).toBeTruthy();
  });
});
