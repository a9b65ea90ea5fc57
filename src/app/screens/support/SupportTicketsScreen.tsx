/*
 * Draws a scrolling list of tickets and, on the customer's side, a floating button that opens a
 * form for a new one. The staff flag decides which list is watched, which path a tapped row pushes
 * and whether the button exists at all. A new ticket goes from the dialog to the support
 * repository, and the customer's list is then invalidated, so the new row comes from a reload and
 * is not added by hand. Rows hold no state of their own.
 */
import AddCommentOutlined from "@mui/icons-material/AddCommentOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { formatDateTime } from "../../../text/dates";
import { MESSAGE_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { parseTimestamp } from "../../models/json";
import type { Ticket } from "../../models/support";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myTicketsProvider, staffTicketsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runFormUntilSaved } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { StatusChip } from "../../ui/views/pills";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { reloadTickets } from "./ticketData";

/**
 * Routes "/tickets" (the customer's own, where new ones are opened) and "/staff/tickets" (every
 * ticket, for staff with the support section).
 */
export function SupportTicketsScreen({ staff }: { staff: boolean }) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Retry reloads just this chosen list, while a refresh goes through reloadTickets and renews the
  // customer's and the staff's lists together.
  const provider = staff ? staffTicketsProvider : myTicketsProvider;
  const tickets = useProvider(provider);
  // One guard spans the whole exchange: newTicket runs inside it and its busy flag disables the
  // button, so a second press does not start another dialog beside the first.
  const opening = useOneAtATime();
  // Messages stand above the button, so it can be tapped while one shows.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();

  const newTicket = () =>
    opening.run(async () => {
      // The callback hands on the form's values as they come, and they are trimmed by then: a
      // subject typed as " BL " reaches openTicket as "BL". Only the customer's list is
      // invalidated afterwards, because the button that leads here is not drawn for staff.
      await runFormUntilSaved(
        context,
        formDialogAsk(
          context,
          translate("New ticket"),
          [
            { key: "subject", label: translate("Subject"), kind: "text", required: true },
            {
              key: "text",
              label: translate("Describe the problem"),
              kind: "multiline",
              required: true,
              maxLength: MESSAGE_LIMIT,
            },
          ],
          { submitLabel: translate("Send") },
        ),
        (values) => container.repositories.support.openTicket(values.text("subject"), values.text("text")),
        {
          successText: translate("Ticket opened"),
          // A refused ticket reloads too.
          afterAnswer: () => invalidateProvider(container, myTicketsProvider),
        },
      );
    });

  // The outer box is positioned so that the button is anchored to the screen and stays put while
  // the list scrolls. The customer's list ends with 90px of padding, which lets the last row
  // scroll clear of that button; staff have no button and need only 12px. The button is also left
  // out when the load was refused.
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Support tickets")} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "12px", pb: staff ? "12px" : "90px" }}
      >
        <AsyncListView
          value={tickets}
          onRetry={() => void invalidateProvider(container, provider)}
          onRefresh={() => reloadTickets(container)}
          emptyIcon={SupportAgentOutlined}
          emptyMessage={translate("No tickets.")}
          itemsBuilder={(items) =>
            items.map((ticket) => (
              <TicketRow
                key={ticket.id}
                ticket={ticket}
                onOpen={() => navigator.push(`${staff ? "/staff/tickets" : "/tickets"}/${ticket.id}`)}
              />
            ))
          }
        />
      </Box>
      {staff || isRefusedLoad(tickets) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          disabled={opening.busy}
          onClick={() => void newTicket()}
          sx={{ position: "absolute", right: 16, bottom: "calc(16px + var(--page-bottom-inset, 0px))" }}
        >
          <AddCommentOutlined sx={{ mr: "6px" }} />
          {translate("New ticket")}
        </Fab>
      )}
    </Box>
  );
}

/**
 * The count is the length of the ticket's own message array, so three messages read "3
 * message(s)". The text column needs its zero minimum width: without it a long unbroken subject
 * could not shrink and wrap, and would push the status chip out of the card.
 */
function TicketRow({ ticket, onOpen }: { ticket: Ticket; onOpen: () => void }) {
  return (
    <Card sx={{ mb: "8px" }}>
      <CardActionArea
        onClick={onOpen}
        sx={{ p: "12px 14px", display: "flex", alignItems: "center", gap: "10px" }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>{ticket.subject}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
            {`${formatDateTime(parseTimestamp(ticket.createdAt))} · ${translate("{n} message(s)", {
              n: ticket.messages.length,
            })}`}
          </Typography>
        </Box>
        <StatusChip status={ticket.status} />
      </CardActionArea>
    </Card>
  );
}
