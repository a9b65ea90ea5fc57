/*
 * Exercises the chat, the ticket lists and the ticket thread through what a user sees and presses,
 * with the support repository's methods replaced by spies. Each test signs a user in, sets its
 * spies and only then renders, because rendering starts the first load. Waiting for some loaded
 * text comes next, then the action, then checks on the calls and the page. A second call of a load
 * spy is the evidence that a screen reloaded after an action.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { User } from "../../models/account";
import { asJsonMap } from "../../models/json";
import { ChatMessage, Ticket } from "../../models/support";
import { renderInApp, serverRefusal, signedInTestContainer } from "../../testing/screenHarness";
import { unmountOpenModals } from "../../ui/dialogs/presentModal";
import { SalesChatScreen } from "./SalesChatScreen";
import { SupportTicketsScreen } from "./SupportTicketsScreen";
import { TicketThreadScreen } from "./TicketThreadScreen";

// The queries below look for English words, so the language is set before each test and put back
// to "id" after it.
beforeEach(() => applyLanguage("en"));
afterEach(() => {
  cleanup();
  // Some tests end with a dialog still open, such as the refused new ticket, and it must not be
  // found by the next test's queries.
  unmountOpenModals();
  applyLanguage("id");
});

const customer = User.fromJson(
  asJsonMap({ id: 4, username: "customer", full_name: "John Parker", role: "customer" }),
);
const sales = User.fromJson(asJsonMap({ id: 2, username: "sales", role: "sales", sections: ["support"] }));

/**
 * The business profile is made to fail at once, so no test here depends on its contents.
 */
async function container(user: User) {
  const signedIn = await signedInTestContainer(user);
  vi.spyOn(signedIn.repositories.config, "businessProfile").mockRejectedValue(new Error("none"));
  return signedIn;
}

function message(sender: string, text: string, at = "2026-03-01T02:00:00") {
  return ChatMessage.fromJson(asJsonMap({ sender, text, at }));
}

/**
 * Each pair is a sender and a text, and the number of pairs is the message count that a list row
 * shows. All times are equal, since no test here relies on them.
 */
function ticket(id: number, status: string, messages: [string, string][]) {
  return Ticket.fromJson(
    asJsonMap({
      id,
      subject: `Ticket ${id} subject`,
      status,
      created_at: "2026-03-01T01:00:00",
      messages: messages.map(([sender, text]) => ({ sender, text, at: "2026-03-01T01:00:00" })),
    }),
  );
}

/**
 * A function, so that each use queries the current page. It throws when the field is absent, which
 * is why tests for a missing field use queryByRole instead.
 */
const field = () => screen.getByRole("textbox", { name: "Write a message" });

describe("the sales chat", () => {
  it("sends the trimmed text, clears the field first and shows the desk's automatic answer after the reload", async () => {
    const { container: app, repositories } = await container(customer);
    const chat = [message("cust", "Hi, when does our vessel sail?")];
    // Every load gets a fresh copy of the array, so messages pushed later cannot slip into the
    // data already handed to the screen; they show only if it loads again.
    const load = vi.spyOn(repositories.support, "chatMessages").mockImplementation(async () => [...chat]);
    // Stands in for the server: it stores the customer's text and the automatic answer together,
    // and returns neither of them to the caller.
    const send = vi.spyOn(repositories.support, "sendChatMessage").mockImplementation(async (text) => {
      chat.push(message("cust", text), message("staff", "Thanks, our team will answer shortly."));
      return { ok: true };
    });
    renderInApp(<SalesChatScreen />, app);
    await screen.findByText("Hi, when does our vessel sail?");
    const user = userEvent.setup();
    // The spaces on both sides prove the trimming, and Enter submits the form without the button.
    await user.type(field(), "  Is BK-1 on time?  {Enter}");
    expect(field()).toHaveProperty("value", "");
    expect(await screen.findByText("Thanks, our team will answer shortly.")).toBeTruthy();
    expect(send).toHaveBeenCalledWith("Is BK-1 on time?");
    // One load on opening and one after the send.
    expect(load).toHaveBeenCalledTimes(2);
    const bubbles = [...document.querySelectorAll("[data-own]")].map((bubble) =>
      bubble.getAttribute("data-own"),
    );
    // Two messages from "cust" and then one from "staff", in conversation order; true marks the
    // reader's own.
    expect(bubbles).toEqual(["true", "true", "false"]);
  });

  it("sends nothing for a message of spaces and leaves the spaces in the field", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "chatMessages").mockResolvedValue([]);
    const send = vi.spyOn(repositories.support, "sendChatMessage");
    renderInApp(<SalesChatScreen />, app);
    // An empty chat has no message to wait for, so the banner, drawn only with loaded data, tells
    // that the first load is done.
    await screen.findByText("Ask about quotes, bookings and documents. Do not share passwords in the chat.");
    fireEvent.change(field(), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(send).not.toHaveBeenCalled();
    // The spaces survive because the send returns before it clears the field.
    expect(field()).toHaveProperty("value", "   ");
  });

  it("keeps a message past the limit in the field with the reason under it, and sends nothing", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "chatMessages").mockResolvedValue([]);
    const send = vi.spyOn(repositories.support, "sendChatMessage");
    renderInApp(<SalesChatScreen />, app);
    await screen.findByRole("note");
    // One character over the limit of 4,000, the smallest length that must be refused.
    const long = "x".repeat(4001);
    fireEvent.change(field(), { target: { value: long } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(send).not.toHaveBeenCalled();
    expect(field()).toHaveProperty("value", long);
    expect(screen.getByText("Message is too long: at most 4,000 characters")).toBeTruthy();
    // Back under the limit by ten characters, the reason gives way to the running count.
    fireEvent.change(field(), { target: { value: "x".repeat(3990) } });
    expect(screen.getByText("3,990 / 4,000")).toBeTruthy();
  });

  it("shows a refusal in red with the field already cleared, and reloads all the same", async () => {
    const { container: app, repositories } = await container(customer);
    const load = vi.spyOn(repositories.support, "chatMessages").mockResolvedValue([]);
    vi.spyOn(repositories.support, "sendChatMessage").mockRejectedValue(
      serverRefusal(422, "Write a message"),
    );
    renderInApp(<SalesChatScreen />, app);
    await screen.findByRole("note");
    fireEvent.change(field(), { target: { value: "hello" } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The alert appears once the rejected call has been handled. The field is empty by then, as it
    // was cleared before the call, so the refused "hello" is not offered again.
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(field()).toHaveProperty("value", "");
    // The reload starts only after the refusal has been dealt with, so the second load has to be
    // waited for.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe("the ticket lists", () => {
  it("show each ticket with its message count and status, and open it by id", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "myTickets").mockResolvedValue([
      ticket(7, "answered", [
        ["cust", "a"],
        ["staff", "b"],
        ["cust", "c"],
      ]),
    ]);
    const { navigator } = renderInApp(<SupportTicketsScreen staff={false} />, app);
    // A pattern is needed because the row puts the date and the count in one text; three pairs
    // above give the 3.
    expect(await screen.findByText(/3 message\(s\)/)).toBeTruthy();
    expect(screen.getByText("Answered")).toBeTruthy();
    fireEvent.click(screen.getByText("Ticket 7 subject"));
    // The whole list of moves is compared, so a second push or another kind of move would fail the
    // test as well.
    expect(navigator.moves).toEqual(["push /tickets/7"]);
  });

  it("let staff open every ticket without a button for new ones", async () => {
    const { container: app, repositories } = await container(sales);
    vi.spyOn(repositories.support, "staffTickets").mockResolvedValue([ticket(9, "open", [["cust", "a"]])]);
    const { navigator } = renderInApp(<SupportTicketsScreen staff />, app);
    fireEvent.click(await screen.findByText("Ticket 9 subject"));
    expect(navigator.moves).toEqual(["push /staff/tickets/9"]);
    // The row has already been found at this point, so the button's absence is not just a page
    // that is still loading.
    expect(screen.queryByRole("button", { name: "New ticket" })).toBeNull();
  });

  it("say so when there are none", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "myTickets").mockResolvedValue([]);
    renderInApp(<SupportTicketsScreen staff={false} />, app);
    expect(await screen.findByText("No tickets.")).toBeTruthy();
  });

  it("send a new ticket's trimmed texts; a refused one opens again with them, and the list reloads", async () => {
    const { container: app, repositories } = await container(customer);
    const load = vi.spyOn(repositories.support, "myTickets").mockResolvedValue([]);
    // Rejects on every call, so the form cannot end in success and has to come back with the
    // refusal.
    const open = vi
      .spyOn(repositories.support, "openTicket")
      .mockRejectedValue(serverRefusal(422, "Enter a subject and a message"));
    renderInApp(<SupportTicketsScreen staff={false} />, app);
    await screen.findByText("No tickets.");
    fireEvent.click(screen.getByRole("button", { name: "New ticket" }));
    const dialog = within(await screen.findByRole("dialog", { name: "New ticket" }));
    const user = userEvent.setup();
    // The asterisk is part of the accessible name of a required field, and the exact match needs
    // it.
    await user.type(dialog.getByRole("textbox", { name: "Subject *" }), " BL ");
    await user.type(dialog.getByRole("textbox", { name: "Describe the problem *" }), "Wrong name");
    await user.click(dialog.getByRole("button", { name: "Send" }));
    const problem = await screen.findByText("Enter a subject and a message");
    expect(open).toHaveBeenCalledWith("BL", "Wrong name");
    // The description is still there to send again.
    const again = within(problem.closest("[role=dialog]") as HTMLElement);
    // The form returns with the trimmed "BL" that was sent, not the " BL " that was typed.
    expect(again.getByRole("textbox", { name: "Subject *" })).toHaveProperty("value", "BL");
    expect(again.getByRole("textbox", { name: "Describe the problem *" })).toHaveProperty(
      "value",
      "Wrong name",
    );
    // Shows that a refused ticket reloads the list too: the first load is the opening one, the
    // second follows the answer.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});

describe("a ticket thread", () => {
  it("shows a customer a closed ticket's messages without a reply area", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "myTickets").mockResolvedValue([
      ticket(5, "closed", [
        ["cust", "Please fix the B/L"],
        ["staff", "Fixed"],
      ]),
    ]);
    renderInApp(<TicketThreadScreen ticketId={5} staff={false} />, app);
    expect(await screen.findByText("Fixed")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Ticket 5 subject" })).toBeTruthy();
    expect(screen.getByText("Customer")).toBeTruthy();
    expect(screen.getByText("Support")).toBeTruthy();
    // The ticket's messages are already on the page, so the missing field comes from the closed
    // status and not from a pending load.
    expect(screen.queryByRole("textbox", { name: "Write a message" })).toBeNull();
  });

  it("lets staff reply to the same ticket and close it with the reply, the box staying ticked", async () => {
    const { container: app, repositories } = await container(sales);
    const load = vi
      .spyOn(repositories.support, "staffTickets")
      .mockResolvedValue([ticket(5, "closed", [["cust", "Please fix the B/L"]])]);
    const reply = vi.spyOn(repositories.support, "replyToTicket").mockResolvedValue({ ok: true });
    renderInApp(<TicketThreadScreen ticketId={5} staff />, app);
    await screen.findByText("Please fix the B/L");
    const own = document.querySelector("[data-own]");
    // To staff, the customer's message belongs to the other side, so the same "cust" sender that
    // is true in the chat is false here.
    expect(own?.getAttribute("data-own")).toBe("false");
    fireEvent.click(screen.getByRole("checkbox", { name: "Close the ticket with this reply" }));
    fireEvent.change(field(), { target: { value: " Done " } });
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    // The ticket's id, the trimmed text and the ticked box, in that order.
    await waitFor(() => expect(reply).toHaveBeenCalledWith(5, "Done", true));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // Checked after the second load, so the tick is known to outlast both the send and the reload.
    expect(screen.getByRole("checkbox", { name: "Close the ticket with this reply" })).toHaveProperty(
      "checked",
      true,
    );
  });

  it("sends a customer's message on an open ticket", async () => {
    const { container: app, repositories } = await container(customer);
    vi.spyOn(repositories.support, "myTickets").mockResolvedValue([
      ticket(5, "answered", [["staff", "Which B/L?"]]),
    ]);
    const add = vi.spyOn(repositories.support, "addTicketMessage").mockResolvedValue({ ok: true });
    renderInApp(<TicketThreadScreen ticketId={5} staff={false} />, app);
    await screen.findByText("Which B/L?");
    expect(screen.queryByRole("checkbox")).toBeNull();
    fireEvent.change(field(), { target: { value: "BK-1" } });
    // The awaited act lets the work begun by the press settle before the call is checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Send" })));
    expect(add).toHaveBeenCalledWith(5, "BK-1");
  });

  it("says a ticket that is not in the list is not found, under the title Ticket", async () => {
    const { container: app, repositories } = await container(customer);
    // The list does load and holds ticket 5, so asking for 99 tests a missing id and not an empty
    // or failed list.
    vi.spyOn(repositories.support, "myTickets").mockResolvedValue([ticket(5, "open", [])]);
    renderInApp(<TicketThreadScreen ticketId={99} staff={false} />, app);
    expect(await screen.findByText("Ticket not found")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Ticket" })).toBeTruthy();
  });
});
