/*
 * Lists the quotes of one status at a time for staff and leads on to a quote's detail or to the
 * form for a new one. The tapped chip is kept as local state and doubles as the provider's
 * argument, so a tap alone switches the list that is read. Retrying and refreshing share one
 * reload, and the button for a new quote disappears when the load was refused.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import RequestQuoteOutlined from "@mui/icons-material/RequestQuoteOutlined";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Fab from "@mui/material/Fab";
import { useState } from "react";
import { statusLabel } from "../../../text/labels";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { staffQuotesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { isRefusedLoad } from "../../ui/async/refusedLoad";
import { WindowedList } from "../../ui/async/WindowedList";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { QuoteCard } from "./QuoteCard";

/** About a quote card's height with its margin, in pixels, for the list before it measures. */
const quoteCardHeight = 150;

/** The status filter chips in order: the empty key lists every status. */
export const quoteStatusFilters: readonly string[] = [
  "",
  "sent",
  "accepted",
  "booked",
  "expired",
  "rejected",
];

/**
 * The empty key is not a status, so it is caught before `statusLabel`: "" gives the translated
 * "All", "sent" gives the label of that status.
 */
export function quoteFilterLabel(key: string): string {
  return key === "" ? translate("All") : statusLabel(key);
}

/** Route "/staff/quotes": every customer's quotes, by status. */
export function StaffQuotesScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // Starts on the empty key, so quotes of every status are listed until a chip is tapped.
  const [filter, setFilter] = useState("");
  // The filter selects which of the provider's lists is read; changing it reads another list
  // instead of filtering the loaded rows here.
  const quotes = useProvider(staffQuotesProvider, filter);
  // No filter is passed, so the lists of all statuses are invalidated and not just the one on
  // screen: a quote that went from "sent" to "accepted" is then right under both chips. The result
  // is returned for `onRefresh`, while `onRetry` drops it.
  const reload = () => invalidateProvider(container, staffQuotesProvider);
  // This ref belongs on the floating button below, which is not rendered after a refused load, so
  // the hook has to cope with a ref that is never filled.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLButtonElement>();
  return (
    <Box sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Quotes")} />
      <Box
        role="toolbar"
        sx={{
          minHeight: 52,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          gap: "8px",
          px: "14px",
          overflowX: "auto",
        }}
      >
        {quoteStatusFilters.map((key) => {
          // The filter is only ever set from these same keys, so exactly one chip is selected.
          // `aria-pressed` tells assistive technology what colour and variant show to the eye.
          const selected = key === filter;
          // Only the React key swaps the empty string for "all"; the label and the click still use
          // the original key.
          return (
            <Chip
              key={key === "" ? "all" : key}
              label={quoteFilterLabel(key)}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => setFilter(key)}
            />
          );
        })}
      </Box>
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", pb: "88px" }}
      >
        <AsyncListView
          value={quotes}
          onRetry={() => void reload()}
          onRefresh={reload}
          emptyIcon={RequestQuoteOutlined}
          emptyMessage={translate("No quotes.")}
          itemsBuilder={(items) => (
            <WindowedList
              items={items}
              itemKey={(quote) => quote.id}
              estimatedRowHeight={quoteCardHeight}
              renderItem={(quote) => (
                <QuoteCard
                  quote={quote}
                  showCompany
                  onTap={() => navigator.push(`/staff/quote/${quote.id}`)}
                />
              )}
            />
          )}
        />
      </Box>
      {isRefusedLoad(quotes) ? null : (
        <Fab
          ref={keepSnackBarsClear}
          variant="extended"
          color="primary"
          onClick={() => navigator.push("/staff/quote/new")}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <AddRounded sx={{ mr: "6px" }} />
          {translate("New quote")}
        </Fab>
      )}
    </Box>
  );
}
