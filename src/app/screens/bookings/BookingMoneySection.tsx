/*
 * Shows the money side of a booking: the price breakdown, the margin as figures and as a bar, the
 * buttons for adding and invoicing charges, and the list of invoices. The figures are derived from
 * the booking's totals on each render, and its charge lines decide which controls appear. Nothing
 * is changed here: clicks go out through the actions object, and the section shows a new state
 * once the caller passes in an updated booking.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import { green, red } from "@mui/material/colors";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { formatDate } from "../../../text/dates";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Booking, BookingChargeLine } from "../../models/booking";
import type { Invoice } from "../../models/invoice";
import { chargeLabel } from "../../ui/booking/chargeLabels";
import { chargeLineRows } from "../../ui/booking/chargeLineRows";
import { PriceBreakdown } from "../../ui/booking/PriceBreakdown";
import { green700, red700 } from "../../ui/views/palette";
import { StatusChip } from "../../ui/views/pills";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { isRemovableCharge, isUninvoicedCharge, marginFigures } from "./bookingMoney";
import { FigureCell } from "./FigureCell";

/**
 * The caller does the work behind each control; the section only reports the click, handing over
 * the charge line or invoice it belongs to.
 */
export interface BookingMoneyActions {
  readonly onAddCharge: () => void;
  readonly onInvoice: () => void;
  readonly onRemoveCharge: (line: BookingChargeLine) => void;
  readonly onOpenInvoice: (invoice: Invoice) => void;
}

/** Charges with subtotal, tax and total, the margin, the money buttons, and the booking's invoices. */
export function BookingMoneySection({
  booking,
  taxLabel,
  busy,
  actions,
}: {
  booking: Booking;
  taxLabel: string;
  /**
   * Disables the invoice button alone, which keeps a second click from starting another invoicing
   * while the caller is at work.
   */
  busy: boolean;
  actions: BookingMoneyActions;
}) {
  // One result feeds both the three figures and the bar, so they cannot drift apart within a
  // render.
  const figures = marginFigures(booking.totals);
  // True as soon as one line passes the test, and false for a booking without lines. It controls
  // the invoice button and, further down, the removal chips as well.
  const hasOpenLines = booking.lines.some(isUninvoicedCharge);
  // Kept apart from the test above because the two predicates answer different questions: a charge
  // may be open for invoicing without being one that can be removed.
  const removable = booking.lines.filter(isRemovableCharge);
  // The comparison is strict, so a margin of exactly zero is shown in green.
  const marginColour = figures.margin < 0 ? red700 : green700;
  // The bar is a red track with a green fill whose width is the share times 100: a share of 0.25
  // fills 25% and is announced as 25 to screen readers. The share therefore has to be a fraction
  // from 0 to 1 to match the meter's declared range of 0 to 100. Only the announced value is
  // rounded; the width keeps its decimals. The invoice list is a separate section with its own
  // heading, and both are left out when there are no invoices.
  return (
    <>
      <Box component="section" sx={{ display: "grid", gap: "8px" }}>
        {sectionHeader(translate("Charges and margin"))}
        <PriceBreakdown
          lines={chargeLineRows(booking.lines)}
          subtotal={booking.totals.subtotal}
          tax={booking.totals.tax}
          total={booking.totals.total}
          taxLabel={taxLabel}
        />
        <SectionCard>
          <Box sx={{ display: "flex", gap: "10px" }}>
            <FigureCell label={translate("Revenue")} value={formatMoney(figures.revenue)} />
            <FigureCell label={translate("Vendor cost")} value={formatMoney(figures.cost)} />
            <FigureCell
              label={translate("Margin")}
              value={`${formatMoney(figures.margin)} (${figures.wholePercent}%)`}
              color={marginColour}
            />
          </Box>
          <Box
            role="meter"
            aria-label={translate("Margin")}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(figures.share * 100)}
            sx={{ mt: "10px", height: 8, borderRadius: "6px", bgcolor: red[100], overflow: "hidden" }}
          >
            <Box sx={{ height: "100%", width: `${figures.share * 100}%`, bgcolor: green[600] }} />
          </Box>
        </SectionCard>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          <Button variant="outlined" startIcon={<AddRounded />} onClick={actions.onAddCharge}>
            {translate("Add a charge")}
          </Button>
          {hasOpenLines ? (
            <Button
              variant="contained"
              startIcon={<ReceiptLongRounded />}
              disabled={busy}
              onClick={actions.onInvoice}
            >
              {translate("Invoice the open charges")}
            </Button>
          ) : null}
        </Box>
        {hasOpenLines && removable.length > 0 ? (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
            {removable.map((line) => (
              <Chip
                key={line.id}
                label={`${chargeLabel(line.code)} ${formatMoney(line.amount)}`}
                onDelete={() => actions.onRemoveCharge(line)}
                sx={{ maxWidth: "100%" }}
              />
            ))}
          </Box>
        ) : null}
      </Box>
      {booking.invoices.length > 0 ? (
        <Box component="section" sx={{ display: "grid", gap: "6px" }}>
          {sectionHeader(translate("Invoices"))}
          {booking.invoices.map((invoice) => (
            <Card key={invoice.id}>
              <ListItemButton onClick={() => actions.onOpenInvoice(invoice)}>
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <ReceiptLongRounded color="primary" />
                </ListItemIcon>
                <ListItemText
                  primary={invoice.number}
                  secondary={`${translate("Due")} ${formatDate(invoice.dueAt)} · ${formatMoney(invoice.total)}`}
                  slotProps={{ primary: { sx: { fontWeight: 800 } } }}
                />
                <StatusChip status={invoice.status} />
              </ListItemButton>
            </Card>
          ))}
        </Box>
      ) : null}
    </>
  );
}
