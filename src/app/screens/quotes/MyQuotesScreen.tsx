/*
 * Shows a customer's quotes as a scrolling list of cards, with a button that starts a new quote.
 * The load state from `myQuotesProvider` goes whole to `AsyncListView`, which calls back here to
 * retry, to refresh and to build the cards. A tap on a card opens that quote by its id. The button
 * works through the shared quote draft, which the form screen reads when it opens.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myQuotesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { quoteDraftProvider, readStore } from "../../state/storeProviders";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { QuoteCard } from "./QuoteCard";

/** Route "/quotes": the customer's own quotes, newest first as the server sends them. */
export function MyQuotesScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // The state is kept whole, not just its data: the list draws it, and `isRefusedLoad` reads it to
  // leave out the New quote button.
  const quotes = useProvider(myQuotesProvider);
  // Pull to refresh is handed the result of the invalidation, while a retry drops it with `void`.
  const reload = () => invalidateProvider(container, myQuotesProvider);
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("My quotes")} actions={<NotificationBell />} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "14px", pb: "88px" }}
      >
        <AsyncListView
          value={quotes}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyIcon={RequestQuoteOutlined}
          emptyMessage={translate("No quotes yet. Price your first shipment.")}
          itemsBuilder={(items) =>
            items.map((quote) => (
              <QuoteCard
                key={quote.id}
                quote={quote}
                showCompany={false}
                onTap={() => navigator.push(`/quote/${quote.id}`)}
              />
            ))
          }
        />
      </Box>
      {isRefusedLoad(quotes) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          onClick={() => {
            // The reset has to come before the push. The form copies the draft's request once,
            // when it builds its controller, so a later reset would leave the previous shipment in
            // the fields.
            readStore(container, quoteDraftProvider).reset();
            navigator.push("/quote/new");
          }}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <AddRounded sx={{ mr: "6px" }} />
          {translate("New quote")}
        </Fab>
      )}
    </Box>
  );
}
