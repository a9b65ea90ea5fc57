/*
 * Lists the signed-in customer's invoices under their credit line, both taken from one summary.
 * The provider's value becomes a picture that is loading, error or data, and the scrolling area
 * draws the matching branch. Retrying after an error and pulling down on the data both invalidate
 * the same provider, and the new picture comes back through the subscription. Tapping a row opens
 * the customer's route for that invoice.
 */
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { myInvoicesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { useAsyncPicture } from "../../ui/async/asyncPicture";
import { EmptyStateView } from "../../ui/async/EmptyStateView";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { PullToRefresh } from "../../ui/async/PullToRefresh";
import { skeletonList } from "../../ui/async/SkeletonViews";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { PageBar } from "../../ui/views/PageBar";
import { CreditLineCard } from "./CreditLineCard";
import { InvoiceListRow } from "./InvoiceListRow";

/** Route "/invoices" and the customer home's "Invoices" tab: the credit line and the customer's invoices. */
export function MyInvoicesScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // A list view's loading rows, though the data is one summary: the page reads as a list.
  const picture = useAsyncPicture(useProvider(myInvoicesProvider));
  // Returns what `invalidateProvider` returns instead of dropping it, so `PullToRefresh` receives
  // it from `onRefresh`; the retry button has no use for it and discards it with `void`.
  const reload = () => invalidateProvider(container, myInvoicesProvider);
  // The outer column has the full height and only `main` scrolls, which keeps the bar in place;
  // `minHeight: 0` lets `main` shrink below its content so that it can scroll. An empty list
  // replaces only the rows: the credit card above still shows, and pulling to refresh still works.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("My invoices")} actions={<NotificationBell />} />
      <Box
        component="main"
        {...snackRoomAtEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", pt: "12px", pb: "24px" }}
      >
        {picture.kind === "loading" ? skeletonList : null}
        {picture.kind === "error" ? (
          <ErrorRetryView error={picture.error} onRetry={() => void reload()} />
        ) : null}
        {picture.kind === "data" ? (
          <PullToRefresh onRefresh={reload}>
            <CreditLineCard summary={picture.data} />
            <Box sx={{ height: "8px" }} />
            {picture.data.items.length === 0 ? (
              <Box sx={{ pt: "40px" }}>
                <EmptyStateView
                  icon={ReceiptLongOutlined}
                  message={translate("No invoices yet. They appear when a shipment departs.")}
                />
              </Box>
            ) : (
              <Box sx={{ display: "grid", gap: "8px" }}>
                {picture.data.items.map((invoice) => (
                  <InvoiceListRow
                    key={invoice.id}
                    invoice={invoice}
                    overdueInRed
                    onTap={() => navigator.push(`/invoice/${invoice.id}`)}
                  />
                ))}
              </Box>
            )}
          </PullToRefresh>
        ) : null}
      </Box>
    </Box>
  );
}
