import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useId, useState } from "react";
import { currencySymbol } from "../../../text/money";
import { translate } from "../../../text/translate";
import { FormProblemLine } from "../../ui/dialogs/FormDialog";
import { type ModalControls, presentModal } from "../../ui/dialogs/presentModal";
import { bodySmall } from "../../ui/views/textStyles";
import type { ViewContext } from "../../ui/views/viewContext";
import type { AmountCheck } from "./amountField";

/** A choice of payment method beside the amount. */
export interface MethodChoice {
  readonly options: ReadonlyMap<string, string>;
  readonly initial: string;
}

export interface AmountDialogSpec {
  readonly title: string;
  /** The text the field starts with. */
  readonly initialText: string;
  /** A line under the field, such as the open balance. */
  readonly note?: string;
  readonly submitLabel: string;
  /** Reads the typed text; its error shows under the field, and the dialog stays open while there is one. */
  readonly check: (text: string) => AmountCheck;
  readonly method?: MethodChoice;
  /** Why the server refused the last answer, in red above the field. */
  readonly problem?: string;
}

export interface AmountAnswer {
  /** Minor units, as checked. */
  readonly amount: number;
  /** The chosen method; "" without a method choice. */
  readonly method: string;
  /** The amount as typed, for the dialog to open with again after a refusal. */
  readonly text: string;
}

/** Asks for an amount of money (and a method when given); null when cancelled or dismissed. */
export function showAmountDialog(context: ViewContext, spec: AmountDialogSpec): Promise<AmountAnswer | null> {
  return presentModal<AmountAnswer | null>(
    context,
    (controls) => <AmountDialog spec={spec} controls={controls} />,
    { result: null },
  );
}

function AmountDialog({
  spec,
  controls,
}: {
  spec: AmountDialogSpec;
  controls: ModalControls<AmountAnswer | null>;
}) {
  const titleId = useId();
  const [text, setText] = useState(spec.initialText);
  const [method, setMethod] = useState(spec.method?.initial ?? "");
  const [submitted, setSubmitted] = useState(false);
  const checked = spec.check(text);
  // What cannot be paid shows as it is typed; an empty field only once Continue was pressed.
  const error = checked.amount === null && (submitted || text.trim() !== "") ? checked.error : null;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setSubmitted(true);
    if (checked.amount !== null) controls.close({ amount: checked.amount, method, text });
  };

  return (
    <Dialog
      open={controls.open}
      onClose={() => controls.close(null)}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: controls.onExited },
        paper: { component: "form", onSubmit: submit, sx: { width: 400, maxWidth: "calc(100% - 32px)" } },
      }}
    >
      <DialogTitle id={titleId}>{spec.title}</DialogTitle>
      <DialogContent>
        {spec.problem === undefined ? null : <FormProblemLine text={spec.problem} />}
        <TextField
          fullWidth
          autoFocus
          label={translate("Amount")}
          value={text}
          error={error !== null}
          helperText={error}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            htmlInput: { inputMode: "decimal", autoComplete: "off" },
            input: { startAdornment: <InputAdornment position="start">{currencySymbol()}</InputAdornment> },
          }}
          sx={{ mt: "6px" }}
        />
        {spec.note === undefined ? null : (
          <Typography sx={{ ...bodySmall, mt: "8px" }}>{spec.note}</Typography>
        )}
        {spec.method === undefined ? null : (
          <TextField
            select
            fullWidth
            label={translate("Method")}
            value={method}
            onChange={(event) => setMethod(event.target.value)}
            sx={{ mt: "14px" }}
          >
            {[...spec.method.options].map(([key, label]) => (
              <MenuItem key={key} value={key}>
                {label}
              </MenuItem>
            ))}
          </TextField>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close(null)}>{translate("Cancel")}</Button>
        <Button type="submit" variant="contained">
          {spec.submitLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
