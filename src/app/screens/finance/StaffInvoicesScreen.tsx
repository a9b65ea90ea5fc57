/*
 * Shows staff the invoices, narrowed by a status chip, under two money totals that ignore the
 * chip. The screen reads the same provider twice: once with an empty status for the totals and
 * once with the chosen status for the list. Choosing a chip changes the local state, which changes
 * the second read and leaves the first alone. Rows open an invoice through the navigator, and the
 * page bar's buttons lead to the receivables and payables pages. The total tile is exported and
 * takes text that is already formatted.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import HourglassBottomRounded from "@mui/icons-material/HourglassBottomRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useMemo, useState } from "react";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { staffInvoicesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { AsyncListView } from "../../ui/async/AsyncListView";
import { WindowedList } from "../../ui/async/WindowedList";
import { NotificationBell } from "../../ui/booking/NotificationBell";
import { snackRoomAtEnd } from "../../ui/snackbar/snackRoom";
import { ChoiceChip } from "../../ui/views/ChoiceChips";
import { legibleText } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { blue700, red700 } from "../../ui/views/palette";
import { ScaleDown } from "../../ui/views/ScaleDown";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { InvoiceListRow } from "./InvoiceListRow";
import { invoiceFilterLabel, staffInvoiceFilters, staffInvoiceTotals } from "./invoiceRules";

/** About an invoice row's height, in pixels, for the list before it measures. */
const invoiceRowHeight = 90;

/** `InvoiceTotalTile`: a label over a money figure that shrinks to the tile rather than wrapping. */
export function InvoiceTotalTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  // The label is cut off with an ellipsis when it is too long, while the figure is scaled down, so
  // that no digit of an amount goes missing. The given colour passes through `legibleText` before
  // it is used as a text colour, so callers hand over the plain palette colour.
  return (
    <SectionCard>
      <Typography noWrap sx={bodySmall}>
        {label}
      </Typography>
      <ScaleDown>
        <Typography component="span" sx={{ fontSize: rem(19), fontWeight: 900, color: legibleText(colour) }}>
          {value}
        </Typography>
      </ScaleDown>
    </SectionCard>
  );
}

/**
 * Both buttons show an icon alone, so each repeats its tooltip text as `aria-label` to have a name
 * for screen readers. The two texts should change together.
 */
function DeskLinks() {
  const navigator = useNavigator();
  return (
    <>
      <Tooltip title={translate("Receivables aging")}>
        <IconButton
          color="inherit"
          aria-label={translate("Receivables aging")}
          onClick={() => navigator.push("/staff/receivables")}
        >
          <HourglassBottomRounded />
        </IconButton>
      </Tooltip>
      <Tooltip title={translate("Vendor payables")}>
        <IconButton
          color="inherit"
          aria-label={translate("Vendor payables")}
          onClick={() => navigator.push("/staff/payables")}
        >
          <AccountBalanceWalletRounded />
        </IconButton>
      </Tooltip>
      <NotificationBell />
    </>
  );
}

/** Route "/staff/invoices" and the staff home's "Invoices" tab: what is open and overdue, by status. */
export function StaffInvoicesScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // The empty string means no status filter. It is also an entry of `staffInvoiceFilters`, which
  // is how its chip starts out selected; the React key "all" given to that chip never reaches the
  // provider.
  const [statusFilter, setStatusFilter] = useState("");
  // Kept apart from the filtered read so that the open and overdue totals stay the same whichever
  // chip is selected. While the filter is empty, both reads use the same argument.
  const everyInvoice = useProvider(staffInvoicesProvider, "");
  const shown = useProvider(staffInvoicesProvider, statusFilter);
  // A failed full list leaves both totals at 0, while the filtered list may still show.
  const everyInvoiceData = everyInvoice.isError ? undefined : everyInvoice.data;
  // Choosing a chip renders the screen again, but the totals are summed again only when the full
  // list's data is a different object.
  const totals = useMemo(() => staffInvoiceTotals(everyInvoiceData), [everyInvoiceData]);
  // Names the provider without a status, so the call does not depend on the selected chip. Retry
  // and pull to refresh share it.
  const reload = () => invalidateProvider(container, staffInvoicesProvider);
  // Only the last box scrolls vertically: `minHeight: 0` on it and on the main area lets them
  // shrink below their content, so the totals and chips stay in view above a long list. The chips
  // scroll sideways in their own strip. The totals need 8rem each plus the 8px gap to stand side
  // by side, which is 264px at a 16px root size and 520px at 32px; below that they stack.
  // `min(100%, 8rem)` keeps a tile from overflowing a page narrower than 8rem.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageBar title={translate("Invoices")} actions={<DeskLinks />} />
      {/* The totals and the status filter are part of the page's content, so they stand inside its main. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box
          sx={{
            display: "grid",
            // At a large text size the two totals stack rather than breaking their figures.
            gridTemplateColumns: "repeat(auto-fit, minmax(min(100%, 8rem), 1fr))",
            gap: "8px",
            px: "12px",
            pt: "10px",
          }}
        >
          <InvoiceTotalTile label={translate("Open")} value={formatMoney(totals.open)} colour={blue700} />
          <InvoiceTotalTile
            label={translate("Overdue")}
            value={formatMoney(totals.overdue)}
            colour={red700}
          />
        </Box>
        <Box
          role="toolbar"
          aria-label={translate("Status")}
          sx={{
            minHeight: 48,
            flexShrink: 0,
            display: "flex",
            alignItems: "center",
            px: "10px",
            overflowX: "auto",
          }}
        >
          {staffInvoiceFilters.map((key) => (
            <ChoiceChip
              key={key === "" ? "all" : key}
              label={invoiceFilterLabel(key)}
              selected={key === statusFilter}
              onClick={() => setStatusFilter(key)}
              sx={{ mx: "3px", flexShrink: 0 }}
            />
          ))}
        </Box>
        <Box
          {...snackRoomAtEnd}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "12px", pt: "4px", pb: "24px" }}
        >
          <AsyncListView
            value={shown}
            onRetry={() => void reload()}
            onRefresh={reload}
            emptyIcon={ReceiptLongOutlined}
            emptyMessage={translate("No invoices.")}
            itemsBuilder={(items) => (
              <WindowedList
                items={items}
                itemKey={(invoice) => invoice.id}
                estimatedRowHeight={invoiceRowHeight}
                gap={8}
                renderItem={(invoice) => (
                  <InvoiceListRow
                    invoice={invoice}
                    overdueInRed={false}
                    showBilledTo
                    onTap={() => navigator.push(`/staff/invoice/${invoice.id}`)}
                  />
                )}
              />
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}
