/*
 * Shows one ticket, picked by id out of the same list the ticket screens load, so there is no
 * request for a single ticket. The outer component watches the list and settles the title, the
 * not-found text or the thread; the inner one holds the draft and the close box. A reply clears
 * the draft, calls the repository and reloads both lists, and the new message then comes down
 * through the ticket prop.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { translate } from "../../../text/translate";
import type { Ticket } from "../../models/support";
import { useAppContainer } from "../../state/containerContext";
import { myTicketsProvider, staffTicketsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { StatusChip } from "../../ui/views/pills";
import { useViewContext } from "../../ui/views/viewContext";
import { MessageBubble } from "./MessageBubble";
import { MessageInputBar } from "./MessageInputBar";
import { reloadTickets } from "./ticketData";

/**
 * Routes "/tickets/:id" and "/staff/tickets/:id": one ticket's messages and the reply field. The
 * customer cannot write on a closed ticket; staff always can, and may close it with the reply.
 */
export function TicketThreadScreen({ ticketId, staff }: { ticketId: number; staff: boolean }) {
  const container = useAppContainer();
  const provider = staff ? staffTicketsProvider : myTicketsProvider;
  const tickets = useProvider(provider);
  // Looked up here only for the title. It is undefined while nothing has loaded and also when the
  // id is not in the list, and both cases show the plain word "Ticket".
  const ticket = tickets.data?.find((candidate) => candidate.id === ticketId);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={ticket?.subject ?? translate("Ticket")} />
      {/* One main for every state under the bar; a column like the screen's, so the thread still fills it. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <AsyncValueView
          value={tickets}
          onRetry={() => void invalidateProvider(container, provider)}
          builder={(items) => {
            // Searched again in the items handed to the builder, so "Ticket not found" is the
            // verdict of a loaded list and does not stand in for one still loading.
            const shown = items.find((candidate) => candidate.id === ticketId);
            if (shown === undefined) {
              return (
                <Typography sx={{ p: "24px", textAlign: "center" }}>
                  {translate("Ticket not found")}
                </Typography>
              );
            }
            return <TicketThread ticket={shown} staff={staff} />;
          }}
        />
      </Box>
    </Box>
  );
}

function TicketThread({ ticket, staff }: { ticket: Ticket; staff: boolean }) {
  const container = useAppContainer();
  const context = useViewContext();
  const [text, setText] = useState("");
  // Sending does not reset this, so a ticked box stays ticked and applies to the next reply too.
  const [closeWithReply, setCloseWithReply] = useState(false);
  // Worked out afresh from the ticket on each render: once a reload brings the status "closed",
  // the customer's input row disappears, while staff keep theirs.
  const canWrite = staff || ticket.status !== "closed";

  // No busy flag: the field is cleared before the call, so a refused message is not kept in it.
  const sendReply = async () => {
    // The check comes before the field is cleared, so a draft of nothing but spaces is neither
    // sent nor wiped. The length limit is enforced earlier, in the input bar, which does not call
    // onSend for a text that is too long.
    const message = text.trim();
    if (message === "") return;
    setText("");
    const { support } = container.repositories;
    // The two sides use different calls: only the staff's reply carries the close flag, so a
    // customer's message cannot ask for the ticket to be closed.
    await runAction(context, () =>
      staff
        ? support.replyToTicket(ticket.id, message, closeWithReply)
        : support.addTicketMessage(ticket.id, message),
    );
    // Must wait for the call above to finish, or the lists could be read before the server has
    // stored the message.
    await reloadTickets(container);
  };

  return (
    <>
      <Box {...snackRoomAtEnd} sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px" }}>
        <Box sx={{ display: "flex", mb: "10px" }}>
          <StatusChip status={ticket.status} />
        </Box>
        {ticket.messages.map((message, index) => {
          // Any sender other than "cust" counts as support. Sides are relative to the reader: a
          // "cust" message is the customer's own and sits at the right for them, but at the left
          // for staff. The sender's label is the same for both.
          const fromCustomer = message.sender === "cust";
          return (
            <MessageBubble
              // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id and only grow at the end
              key={index}
              own={staff ? !fromCustomer : fromCustomer}
              sender={fromCustomer ? translate("Customer") : translate("Support")}
              text={message.text}
              at={message.at}
            />
          );
        })}
      </Box>
      {canWrite ? (
        <MessageInputBar
          text={text}
          onText={setText}
          onSend={() => void sendReply()}
          above={
            staff ? (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={closeWithReply}
                    onChange={(event) => setCloseWithReply(event.target.checked)}
                  />
                }
                label={translate("Close the ticket with this reply")}
              />
            ) : null
          }
        />
      ) : null}
    </>
  );
}
