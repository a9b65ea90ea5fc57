/*
 * Shows one invoice as a paper with buttons under it, for the customer or for staff.
 * `InvoiceScreen` picks a wrapper by `staff`; each wrapper reads its own provider and hands an
 * async value to `InvoiceFrame`, which draws the bar and background and gathers what the flows
 * need. Once the value holds an invoice, `InvoiceBody` draws the paper and one of the two action
 * areas, whose buttons follow `invoiceButtons`. Paying, recording and voiding go through one
 * shared runner, so its busy state disables them together.
 */
import AddCardRounded from "@mui/icons-material/AddCardRounded";
import BlockRounded from "@mui/icons-material/BlockRounded";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type Theme, useTheme } from "@mui/material/styles";
import { useState } from "react";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { Invoice } from "../../models/invoice";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { invoiceByIdProvider, staffInvoicesProvider } from "../../state/dataProviders";
import { refreshInvoiceData } from "../../state/invoiceRefresh";
import { useProvider } from "../../state/providers";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { listMemberValue } from "../../ui/async/listMemberValue";
import { InvoicePaper } from "../../ui/papers/InvoicePaper";
import { PaperSourcesProvider, usePaperSources } from "../../ui/papers/paperSources";
import { useProvidedPaperSources } from "../../ui/papers/providedPaperSources";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { legibleOn } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { red700 } from "../../ui/views/palette";
import { useViewContext } from "../../ui/views/viewContext";
import { type InvoiceFlowDeps, payInvoice, recordPayment, voidInvoice } from "./invoiceFlows";
import { invoiceButtons } from "./invoiceRules";
import { showPaymentReceipt } from "./PaymentReceiptDialog";

export interface InvoiceScreenProps {
  readonly invoiceId: number;
  /** True on "/staff/invoice/:id": the staff list is the source and the staff actions are offered. */
  readonly staff: boolean;
}

/** The paper stands on grey in the light theme, on the theme's own page in the dark one. */
function invoicePageBackground(theme: Theme): string {
  // `StaffActions` measures its red against this same colour, so a change here also moves the
  // shade of the void button.
  return theme.palette.mode === "dark" ? theme.palette.background.default : "#e5e7eb";
}

interface ActionsProps {
  readonly invoice: Invoice;
  /**
   * Built by `InvoiceFrame` from hooks, because the flows are plain functions called from click
   * handlers and cannot call hooks themselves.
   */
  readonly deps: InvoiceFlowDeps;
  /**
   * Comes from `InvoiceBody` rather than being made in each button, so that one running flow
   * blocks the others.
   */
  readonly runner: OneAtATime;
}

/**
 * Either button may be absent, depending on `invoiceButtons`. Paying goes through the runner and
 * is disabled while it is busy; the receipt only opens a dialog, so it bypasses the runner and
 * stays usable.
 */
function CustomerActions({ invoice, deps, runner }: ActionsProps) {
  const buttons = invoiceButtons(invoice);
  // Taken during render, inside the provider that `InvoiceFrame` sets up, and passed on by the
  // click. The receipt dialog stands outside that provider and could not read the sources itself.
  const sources = usePaperSources();
  return (
    <BottomActionArea sx={{ display: "grid", gap: "8px" }}>
      {buttons.pay ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<PaymentsRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => payInvoice(deps, invoice))}
          sx={{ minHeight: 54 }}
        >
          {`${translate("Pay")} ${formatMoney(invoice.balance)}`}
        </Button>
      ) : null}
      {buttons.receipt ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<ReceiptLongRounded />}
          onClick={() => void showPaymentReceipt(deps.context, invoice, sources)}
          sx={{ minHeight: 48 }}
        >
          {translate("Payment receipt")}
        </Button>
      ) : null}
    </BottomActionArea>
  );
}

/**
 * Recording and voiding share the runner, so neither can be started while the other is under way.
 * "Open the booking" has no condition and no runner: it only navigates, and is offered whatever
 * the invoice's status.
 */
function StaffActions({ invoice, deps, runner }: ActionsProps) {
  const buttons = invoiceButtons(invoice);
  // Red 700 on the grey page falls short of 4.5 : 1; its nearest readable shade keeps the hue.
  const red = legibleOn(red700, invoicePageBackground(useTheme()));
  return (
    <BottomActionArea sx={{ display: "grid", gap: "8px" }}>
      {buttons.record ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<AddCardRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => recordPayment(deps, invoice))}
          sx={{ minHeight: 50 }}
        >
          {translate("Record a payment")}
        </Button>
      ) : null}
      {buttons.void ? (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<BlockRounded />}
          disabled={runner.busy}
          onClick={() => void runner.run(() => voidInvoice(deps, invoice))}
          sx={{ minHeight: 48, color: red, borderColor: red }}
        >
          {translate("Void the invoice")}
        </Button>
      ) : null}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Inventory2Outlined />}
        onClick={() => deps.navigator.push(`/staff/booking/${invoice.bookingId}`)}
      >
        {translate("Open the booking")}
      </Button>
    </BottomActionArea>
  );
}

function InvoiceBody({ invoice, staff, deps }: { invoice: Invoice; staff: boolean; deps: InvoiceFlowDeps }) {
  // Held here, below `AsyncValueView`, because the buttons exist only once there is an invoice.
  // Both action areas take it as a prop and make none of their own.
  const runner = useOneAtATime();
  return (
    <>
      <InvoicePaper invoice={invoice} receipt={false} />
      {staff ? (
        <StaffActions invoice={invoice} deps={deps} runner={runner} />
      ) : (
        <CustomerActions invoice={invoice} deps={deps} runner={runner} />
      )}
    </>
  );
}

/**
 * The part common to both routes. It takes the invoice as an async value, so it need not know
 * whether that came from a single fetch or from a list; `staff` only travels through to the body
 * to choose the actions.
 */
function InvoiceFrame({
  value,
  invoiceId,
  staff,
}: {
  value: AsyncValue<Invoice>;
  /**
   * Needed beside `value` because a retry must name the invoice while no data has arrived.
   */
  invoiceId: number;
  staff: boolean;
}) {
  const theme = useTheme();
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  // Provided around the whole body, so the paper on the page and the receipt opened from it draw
  // from the same sources.
  const sources = useProvidedPaperSources();
  const deps: InvoiceFlowDeps = { context, container, navigator };
  const background = invoicePageBackground(theme);
  // The bar stands outside the async view and is drawn in each state, so it needs a title before
  // the number is known: the plain word "Invoice" while loading or after a failure.
  const title = value.status === "success" ? value.data.number : translate("Invoice");
  return (
    <Box sx={{ minHeight: "100%", bgcolor: background }}>
      <PageBar title={title} />
      <PaperSourcesProvider value={sources}>
        <Box component="main" sx={{ p: "14px", display: "grid", gap: "14px" }}>
          <AsyncValueView
            value={value}
            onRetry={() => void refreshInvoiceData(container, invoiceId)}
            builder={(invoice) => <InvoiceBody invoice={invoice} staff={staff} deps={deps} />}
          />
        </Box>
      </PaperSourcesProvider>
    </Box>
  );
}

/**
 * The customer's side asks for the single invoice by its id, so it does not depend on the invoice
 * list having been loaded.
 */
function CustomerInvoice({ invoiceId }: { invoiceId: number }) {
  const invoice = useProvider(invoiceByIdProvider, invoiceId);
  return <InvoiceFrame value={invoice} invoiceId={invoiceId} staff={false} />;
}

function StaffInvoice({ invoiceId }: { invoiceId: number }) {
  const list = useProvider(staffInvoicesProvider, "");
  // One error object for the screen, so the async view does not take each build for a new failure.
  const [missing] = useState(() => new Error(translate("Invoice not found")));
  // Picks the one invoice out of the list's async value, so the frame gets the same kind of value
  // as on the customer's route.
  return <InvoiceFrame value={listMemberValue(list, invoiceId, missing)} invoiceId={invoiceId} staff />;
}

/** Routes "/invoice/:id" and "/staff/invoice/:id": one invoice as a paper, with the actions of its status. */
export function InvoiceScreen({ invoiceId, staff }: InvoiceScreenProps) {
  // The choice is between components, not between hooks in one component: each wrapper calls its
  // own `useProvider` unconditionally, and only the source in use is read. Switching `staff`
  // mounts the other wrapper afresh.
  return staff ? <StaffInvoice invoiceId={invoiceId} /> : <CustomerInvoice invoiceId={invoiceId} />;
}
