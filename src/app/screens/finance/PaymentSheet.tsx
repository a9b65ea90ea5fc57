import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import QrCode2Rounded from "@mui/icons-material/QrCode2Rounded";
import ScienceRounded from "@mui/icons-material/ScienceRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type SyntheticEvent, useId, useRef, useState } from "react";
import { paymentMethodLabel } from "../../../text/labels";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import { copyText } from "../../ui/actions/copyText";
import { QrCodeBox } from "../../ui/charts/QrCodeBox";
import { type ModalControls, presentModal } from "../../ui/dialogs/presentModal";
import { useKeyboardInset } from "../../ui/keyboardInset";
import { useKeepSnackBarsClear } from "../../ui/snackbar/snackClearance";
import type { IconComponent } from "../../ui/views/icons";
import {
  besideAmount,
  bodySmall,
  readerOnly,
  rem,
  titleMedium,
  wrappingAmount,
} from "../../ui/views/textStyles";
import { useViewContext, type ViewContext } from "../../ui/views/viewContext";
import { PayOutcome, paymentQrText, virtualAccountNumber } from "./simulatedPayment";

/** How long the simulated gateway takes to answer an outcome button. */
export const simulatedAnswerMs = 700;

// The card block shows fixed demo values only: nothing typed, nothing read and nothing sent.
const demoCardNumber = "4242 4242 4242 4242";
const demoCardExpiry = "12/29";
const demoCardCvc = "123";

const methodIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["qris", QrCode2Rounded],
  ["va", AccountBalanceRounded],
  ["card", CreditCardRounded],
]);

/**
 * Opens the simulated gateway's sheet over the screen and answers the outcome the user picks; any way
 * of closing it without one (Cancel, a drag down, Escape, Back) answers cancelled. A tap beside the
 * sheet does nothing.
 */
export function showPaymentSheet(
  context: ViewContext,
  amount: number,
  method: string,
  reference: string,
): Promise<PayOutcome> {
  return presentModal<PayOutcome>(
    context,
    (controls) => <PaymentSheet method={method} reference={reference} amount={amount} controls={controls} />,
    { result: PayOutcome.cancelled },
  );
}

export interface PaymentSheetProps {
  readonly method: string;
  /** The sheet's own reference: it only feeds the QR text and the virtual account number. */
  readonly reference: string;
  /** Minor units of the current currency. */
  readonly amount: number;
  readonly controls: ModalControls<PayOutcome>;
}

function VirtualAccountPanel({ reference }: { reference: string }) {
  const context = useViewContext();
  const number = virtualAccountNumber(reference);
  // `copyVirtualAccountNumber`: only a copy that happened is reported as copied.
  const copy = () => copyText(context, number, translate("Copied to the clipboard"));
  return (
    <Box
      sx={(theme) => ({
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "14px",
        borderRadius: "12px",
        bgcolor: alpha(theme.palette.primary.main, 0.08),
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={bodySmall}>{translate("Virtual account number")}</Typography>
        <Typography
          data-testid="virtual-account"
          sx={{ fontSize: rem(20), fontWeight: 900, overflowWrap: "anywhere" }}
        >
          {number}
        </Typography>
      </Box>
      <IconButton aria-label={translate("Copy")} onClick={() => void copy()}>
        <ContentCopyRounded />
      </IconButton>
    </Box>
  );
}

function DemoCardField({ label, value, icon }: { label: string; value: string; icon?: IconComponent }) {
  const Icon = icon;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      autoComplete="off"
      slotProps={{
        htmlInput: { readOnly: true, "aria-readonly": true },
        input:
          Icon === undefined
            ? undefined
            : {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon />
                  </InputAdornment>
                ),
              },
      }}
    />
  );
}

function MethodBlock({ method, reference, amount }: { method: string; reference: string; amount: number }) {
  if (method === "qris") {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "8px" }}>
        <QrCodeBox data={paymentQrText(reference, amount)} size={190} />
        <Typography sx={{ ...bodySmall, textAlign: "center" }}>
          {translate("Scan with any mobile wallet or banking app.")}
        </Typography>
      </Box>
    );
  }
  if (method === "va") return <VirtualAccountPanel reference={reference} />;
  return (
    <Box sx={{ display: "grid", gap: "10px" }}>
      <DemoCardField label={translate("Card number")} value={demoCardNumber} icon={CreditCardRounded} />
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
        <DemoCardField label={translate("Expiry")} value={demoCardExpiry} />
        <DemoCardField label="CVC" value={demoCardCvc} />
      </Box>
    </Box>
  );
}

/** `PaymentSheet`: what the chosen method would look like, and the three ways out. */
export function PaymentSheet({ method, reference, amount, controls }: PaymentSheetProps) {
  const titleId = useId();
  const keyboardInset = useKeyboardInset();
  // "Copied to the clipboard" shows while the sheet is up: it stands above the sheet, not over its buttons.
  const keepSnackBarsClear = useKeepSnackBarsClear<HTMLDivElement>();
  const [busy, setBusy] = useState(false);
  const waiting = useRef(false);
  // The simulated answer comes after a wait: it closes with the close of the latest build.
  const close = useRef(controls.close);
  close.current = controls.close;
  const MethodIcon = methodIcons.get(method) ?? PaymentsRounded;

  const finish = (outcome: PayOutcome) => close.current(outcome);

  // `finishSimulation`: the flag, set first, keeps a second press from closing twice; a sheet closed
  // meanwhile (a drag, Back) has already answered cancelled, and the late close is ignored.
  const finishSimulation = (outcome: PayOutcome) => {
    if (waiting.current) return;
    waiting.current = true;
    setBusy(true);
    setTimeout(() => finish(outcome), simulatedAnswerMs);
  };

  const onClose = (_event: SyntheticEvent | Event, reason?: string) => {
    if (reason === "backdropClick") return;
    finish(PayOutcome.cancelled);
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: {
          role: "dialog",
          "aria-modal": true,
          "aria-labelledby": titleId,
          sx: {
            maxHeight: "100%",
            bottom: `${keyboardInset}px`,
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      {/* The drawer keeps its paper's ref for the drag, so the sheet's one child registers instead. */}
      <Box ref={keepSnackBarsClear} sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
        <Box aria-hidden sx={{ display: "flex", justifyContent: "center", py: "10px", flexShrink: 0 }}>
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: "action.disabled" }} />
        </Box>
        <Box
          sx={{
            overflowY: "auto",
            px: "20px",
            pt: 0,
            pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "10px", mb: "14px" }}>
            <MethodIcon color="primary" />
            <Typography id={titleId} component="h2" sx={{ ...titleMedium, fontWeight: 800, ...besideAmount }}>
              {paymentMethodLabel(method)}
            </Typography>
            <Typography sx={{ fontSize: rem(18), fontWeight: 900, ...wrappingAmount }}>
              {formatMoney(amount)}
            </Typography>
          </Box>
          <MethodBlock method={method} reference={reference} amount={amount} />
          <Box
            role="note"
            sx={{
              display: "flex",
              alignItems: "center",
              mt: "14px",
              p: "10px 12px",
              borderRadius: "12px",
              bgcolor: alpha("#FFC107", 0.14),
            }}
          >
            <ScienceRounded sx={{ fontSize: rem(18), color: "#FF6F00", mr: "8px" }} />
            <Typography sx={{ fontSize: rem(12), flex: 1, minWidth: 0 }}>
              {translate("Simulated payment: no money moves. Pick an outcome to test the flow.")}
            </Typography>
          </Box>
          <Button
            fullWidth
            variant="contained"
            disabled={busy}
            startIcon={
              busy ? (
                <CircularProgress size={18} thickness={(2 * 44) / 18} sx={{ color: "#ffffff" }} />
              ) : (
                <CheckCircleRounded />
              )
            }
            onClick={() => finishSimulation(PayOutcome.paid)}
            // While it waits it keeps its colour, so the white spinner shows on it.
            sx={{
              mt: "14px",
              minHeight: 52,
              "&.Mui-disabled": { bgcolor: "primary.main", color: "primary.contrastText", opacity: 0.8 },
            }}
          >
            {translate("Simulate successful payment")}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            disabled={busy}
            startIcon={<ErrorOutlineRounded />}
            onClick={() => finishSimulation(PayOutcome.declined)}
            sx={{ mt: "8px", minHeight: 48 }}
          >
            {translate("Simulate declined payment")}
          </Button>
          <Button fullWidth disabled={busy} onClick={() => finish(PayOutcome.cancelled)} sx={{ mt: "4px" }}>
            {translate("Cancel")}
          </Button>
          {/* In place from the start, so the wait is spoken; the outcome follows in the snack bar. */}
          <Box role="status" aria-live="polite" sx={readerOnly}>
            {busy ? translate("Processing payment…") : ""}
          </Box>
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}
