/*
 * Collects a carrier, a vessel, a voyage and two dates in a modal and hands them back through a
 * promise. The exported function presents the component, which copies every draft value into its
 * own state, so edits do not reach the caller's draft. The date tiles open a day picker and write
 * its answer back into that state. The modal controls end it all: Confirm closes with the values,
 * while Cancel and dismissal give null.
 */
import EventRounded from "@mui/icons-material/EventRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";
import { formatDate } from "../../../text/dates";
import { NAME_LIMIT } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import type { Vendor } from "../../models/admin";
import { localDayAtTen } from "../../ui/dialogs/calendarDays";
import { FormProblemLine } from "../../ui/dialogs/FormDialog";
import { pickDay } from "../../ui/dialogs/pickDay";
import { type ModalControls, presentModal } from "../../ui/dialogs/presentModal";
import { textLimitHint } from "../../ui/views/textLimit";
import { useViewContext, type ViewContext } from "../../ui/views/viewContext";
import { type ConfirmDraft, confirmFieldLabels } from "./confirmSchedule";

/** What the confirmation sends; only a chosen carrier can be confirmed. */
export interface ConfirmBookingValues {
  /**
   * Never null here, although the draft's own vendorId may be; `confirm` rules the null out before
   * closing.
   */
  readonly vendorId: number;
  /**
   * Trimmed at the ends when sent, as is the voyage; the dialog does not demand that either holds
   * text.
   */
  readonly vessel: string;
  readonly voyage: string;
  /**
   * A day picked in the dialog has gone through `localDayAtTen`; one left alone is the draft's own
   * Date, passed on unchanged.
   */
  readonly etd: Date;
  readonly eta: Date;
}

/**
 * Asks for carrier, vessel or flight, voyage and schedule; null when cancelled or dismissed. After a
 * refusal the draft is what was sent and `problem` the refusal, shown above the fields.
 */
export function showConfirmBookingDialog(
  context: ViewContext,
  mode: string,
  choices: readonly Vendor[],
  draft: ConfirmDraft,
  problem?: string,
): Promise<ConfirmBookingValues | null> {
  // The type argument includes null because leaving without confirming is an ordinary outcome, not
  // a rejection, so callers test the result instead of catching.
  return presentModal<ConfirmBookingValues | null>(
    context,
    (controls) => (
      <ConfirmBookingDialog
        mode={mode}
        choices={choices}
        draft={draft}
        problem={problem}
        controls={controls}
      />
    ),
    { result: null },
  );
}

/**
 * Holds no state: it shows the day it is given and reports the tap. The new day arrives as a prop
 * once the dialog has stored it.
 */
function DayTile({
  icon,
  title,
  day,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  day: Date;
  onTap: () => void;
}) {
  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: "12px", px: "8px" }}>
      <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={formatDate(day)} />
    </ListItemButton>
  );
}

/** `buildConfirmBookingDialog`: rebuilt in place as its values change. */
function ConfirmBookingDialog({
  mode,
  choices,
  draft,
  problem,
  controls,
}: {
  mode: string;
  choices: readonly Vendor[];
  draft: ConfirmDraft;
  problem: string | undefined;
  controls: ModalControls<ConfirmBookingValues | null>;
}) {
  // Ties the dialog to its title, which gives it its accessible name.
  const titleId = useId();
  const context = useViewContext();
  // The captions of the carrier, vessel and voyage fields depend on the transport mode; the state
  // behind them is the same for every mode.
  const labels = confirmFieldLabels(mode);
  // `useState` reads the draft on the first render only. A changed `draft` prop would not reach
  // the fields of a dialog already mounted, so a retry after a refusal has to mount a new one with
  // the sent draft.
  const [vendorId, setVendorId] = useState(draft.vendorId);
  const [vessel, setVessel] = useState(draft.vessel);
  const [voyage, setVoyage] = useState(draft.voyage);
  const [etd, setEtd] = useState(draft.etd);
  const [eta, setEta] = useState(draft.eta);

  // Shared by both tiles: the caller passes the current day to start from and the setter that
  // stores the answer, so ETD and ETA change independently.
  const pickInto = async (initial: Date, set: (day: Date) => void) => {
    const picked = await pickDay(context, initial);
    // Null means no day was picked; it is carried through so that the old day stays.
    const day = picked === null ? null : localDayAtTen(picked);
    // The picker is awaited, so the view may be gone by the time it answers; nothing is stored
    // then.
    if (day !== null && context.mounted) set(day);
  };

  const confirm = () => {
    // The button is already disabled without a carrier. The check also narrows the type from
    // `number | null` to the number that the result requires.
    if (vendorId === null) return;
    // Trimming waits until now so that a blank can be typed between two words; "  Star One " is
    // sent as "Star One".
    controls.close({ vendorId, vessel: vessel.trim(), voyage: voyage.trim(), etd, eta });
  };

  // The select works with strings, so the id is converted both ways: vendor 7 is shown as "7" and
  // stored as 7 again, and no choice is the empty string. `open` comes from the controls, so the
  // closing transition can play before `onExited` reports that it has ended.
  return (
    <Dialog
      open={controls.open}
      onClose={(_event, reason) => controls.dismiss(null, reason)}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: { sx: { width: 400, maxWidth: "calc(100% - 32px)" } },
      }}
    >
      <DialogTitle id={titleId}>{translate("Confirm the booking")}</DialogTitle>
      <DialogContent>
        {problem === undefined ? null : <FormProblemLine text={problem} />}
        <Box sx={{ pt: "6px", display: "grid", gap: "10px" }}>
          <TextField
            select
            fullWidth
            label={labels.carrier}
            value={vendorId === null ? "" : String(vendorId)}
            onChange={(event) => setVendorId(Number(event.target.value))}
          >
            {choices.map((vendor) => (
              <MenuItem key={vendor.id} value={String(vendor.id)}>
                <Typography noWrap>{vendor.name}</Typography>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            label={labels.vessel}
            value={vessel}
            {...textLimitHint(vessel, NAME_LIMIT)}
            onChange={(event) => setVessel(event.target.value)}
          />
          <TextField
            fullWidth
            label={labels.voyage}
            value={voyage}
            {...textLimitHint(voyage, NAME_LIMIT)}
            onChange={(event) => setVoyage(event.target.value)}
          />
          <Box>
            <DayTile
              icon={<EventRounded color="primary" />}
              title="ETD"
              day={etd}
              onTap={() => void pickInto(etd, setEtd)}
            />
            <DayTile
              icon={<FlagRounded color="primary" />}
              title="ETA"
              day={eta}
              onTap={() => void pickInto(eta, setEta)}
            />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close(null)}>{translate("Cancel")}</Button>
        <Button variant="contained" disabled={vendorId === null} onClick={confirm}>
          {translate("Confirm")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
