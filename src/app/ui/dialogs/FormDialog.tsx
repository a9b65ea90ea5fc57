import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type HTMLAttributes, useCallback, useId, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import { type FormAsk, runFormUntilSaved } from "../actions/actionRunner";
import { firstField } from "../focusMoves";
import { describedBy, helperTextId } from "../views/describedBy";
import { legibleText } from "../views/legibleText";
import { NumberField } from "../views/NumberField";
import { red700 } from "../views/palette";
import { textLimitHint } from "../views/textLimit";
import { bodySmall, rem } from "../views/textStyles";
import type { ViewContext } from "../views/viewContext";
import {
  checkedFieldProblems,
  type FieldKind,
  type FormFieldSpec,
  type FormValues,
  fieldNamedBy,
  fieldsFilledWith,
  firstMissingField,
  formValuesOf,
  initialTexts,
  kindOf,
  missingFieldMessage,
  numberFieldProblems,
  numberRuleOf,
  textLimitOf,
} from "./formValues";
import { type ModalControls, presentModal } from "./presentModal";

export interface FormDialogOptions {
  /** A line above the fields. */
  readonly intro?: string;
  /** Default "Save". */
  readonly submitLabel?: string;
  /** Why the last answer was refused, in red above the fields. */
  readonly problem?: string;
}

/**
 * Asks for the fields in a dialog; answers their trimmed texts, or null when the user cancels or
 * dismisses it. Required fields must be filled, and number, decimal and money fields must read within
 * their range: a field that does not shows why under itself, and the dialog does not answer.
 */
export function showFormDialog(
  context: ViewContext,
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions = {},
): Promise<FormValues | null> {
  return presentModal<FormValues | null>(
    context,
    (controls) => <FormDialog title={title} fields={fields} options={options} controls={controls} />,
    { result: null },
  );
}

/**
 * The form dialog as the ask of the form runner: after a refusal it opens again with what was typed
 * and the refusal in red above the fields.
 */
export function formDialogAsk(
  context: ViewContext,
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions = {},
): FormAsk<FormValues> {
  return (refused) =>
    showFormDialog(
      context,
      title,
      refused === null ? fields : fieldsFilledWith(fields, refused.values),
      refused === null ? options : { ...options, problem: refused.problem },
    );
}

/**
 * Asks for the fields and hands the answer to `save`; while the save is refused (a taken name, a code
 * in use) the form opens again with what was typed and the refusal above the fields, where it is read
 * with the form. Once saved, `savedText` shows in a snack bar. Answers whether it was saved.
 */
export function showFormDialogUntilSaved(
  context: ViewContext,
  title: string,
  fields: readonly FormFieldSpec[],
  save: (values: FormValues) => Promise<unknown>,
  savedText: string,
  options: FormDialogOptions = {},
): Promise<boolean> {
  return runFormUntilSaved(context, formDialogAsk(context, title, fields, options), save, {
    successText: savedText,
  });
}

/** Why the server refused what a form sent, in red above its fields. */
export function FormProblemLine({ text, id }: { text: string; id?: string }) {
  return (
    <Typography
      id={id}
      role="alert"
      // Focused from script when the refusal belongs to no one field.
      tabIndex={id === undefined ? undefined : -1}
      sx={{
        ...bodySmall,
        mb: "12px",
        color: legibleText(red700),
        fontWeight: 600,
        // A refusal may quote what was typed, a long word and all.
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </Typography>
  );
}

/** Each field's box carries its key, for the focus to find the field a refusal belongs to. */
const fieldKeyAttribute = "data-field-key";

const inputModes: Partial<Record<FieldKind, HTMLAttributes<HTMLInputElement>["inputMode"]>> = {
  email: "email",
  phone: "tel",
};

const inputTypes: Partial<Record<FieldKind, string>> = { password: "password", phone: "tel" };

function FormField({
  field,
  text,
  onText,
  problem,
  refusedBy,
}: {
  field: FormFieldSpec;
  text: string;
  onText: (text: string) => void;
  /** What the field's own check finds, once Save was pressed; null for none. */
  problem: string | null;
  /** The id of a message elsewhere in the form about this field: it is marked and points there. */
  refusedBy?: string;
}) {
  const id = useId();
  const kind = kindOf(field);
  const label = field.required === true ? `${field.label} *` : field.label;
  const numberRule = numberRuleOf(field);
  if (numberRule !== null) {
    return (
      <NumberField
        label={label}
        value={text}
        onChange={onText}
        rule={numberRule}
        hint={field.hint}
        help={field.help}
        problem={problem}
        refusedBy={refusedBy}
      />
    );
  }
  if (kind === "select") {
    // An option may have the empty key (such as "All modes"): show its label and keep the label raised.
    const emptyKeyChosen = text === "" && field.options?.has("") === true;
    return (
      <TextField
        select
        fullWidth
        label={field.label}
        value={text}
        error={refusedBy !== undefined}
        onChange={(event) => onText(event.target.value)}
        slotProps={{
          select: {
            displayEmpty: emptyKeyChosen,
            SelectDisplayProps: refusedBy === undefined ? undefined : { "aria-describedby": refusedBy },
          },
          inputLabel: emptyKeyChosen ? { shrink: true } : undefined,
        }}
      >
        {[...(field.options ?? new Map<string, string>())].map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  // Near its limit the field counts its characters, in red past it, before Save says so.
  const max = textLimitOf(field);
  const limit =
    max === null ? { error: false, helperText: field.help } : textLimitHint(text, max, field.help);
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      value={text}
      placeholder={field.hint}
      error={problem !== null || refusedBy !== undefined || limit.error}
      helperText={problem ?? limit.helperText}
      multiline={kind === "multiline"}
      rows={kind === "multiline" ? 3 : undefined}
      type={inputTypes[kind] ?? "text"}
      onChange={(event) => onText(event.target.value)}
      slotProps={{
        htmlInput: {
          inputMode: inputModes[kind],
          "aria-describedby": describedBy((problem ?? field.help) ? helperTextId(id) : undefined, refusedBy),
        },
      }}
    />
  );
}

function FormDialog({
  title,
  fields,
  options,
  controls,
}: {
  title: string;
  fields: readonly FormFieldSpec[];
  options: FormDialogOptions;
  controls: ModalControls<FormValues | null>;
}) {
  const titleId = useId();
  const [texts, setTexts] = useState(() => initialTexts(fields));
  // Changes only on the next press of the submit button, not while the user edits.
  const [error, setError] = useState<string | null>(null);
  const [missingKey, setMissingKey] = useState<string | null>(null);
  const errorId = useId();
  // A field's own check speaks only after a first Save, not while the first characters are typed.
  const [saveTried, setSaveTried] = useState(false);
  const checkProblems = saveTried ? checkedFieldProblems(fields, texts) : new Map<string, string>();
  const problemId = useId();
  // A refusal that names one field belongs to it: the field is marked and read with the refusal.
  const refusedKey = options.problem === undefined ? undefined : fieldNamedBy(fields, options.problem)?.key;
  // A form opens where the typing starts, on its first field; opened again after a refusal, on the
  // field it belongs to, else on the refusal itself. Taken once, so a rebuild does not move it.
  const start = useRef({ refused: options.problem !== undefined, field: refusedKey, problemId });
  const focusStart = useCallback((content: HTMLDivElement | null) => {
    if (content === null) return;
    const { refused, field, problemId: problem } = start.current;
    const fieldBox = field === undefined ? null : content.querySelector(`[${fieldKeyAttribute}="${field}"]`);
    if (!refused) firstField(content)?.focus();
    else if (fieldBox !== null) firstField(fieldBox)?.focus();
    else document.getElementById(problem)?.focus();
  }, []);

  const setText = (key: string, text: string) =>
    setTexts((before) => {
      const after = new Map(before);
      after.set(key, text);
      return after;
    });

  const save = () => {
    const missing = missingFieldMessage(fields, texts);
    setError(missing);
    setMissingKey(firstMissingField(fields, texts)?.key ?? null);
    setSaveTried(true);
    // The number fields and the checked fields show their problems under themselves.
    if (
      missing === null &&
      numberFieldProblems(fields, texts).size === 0 &&
      checkedFieldProblems(fields, texts).size === 0
    ) {
      controls.close(formValuesOf(fields, texts));
    }
  };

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
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent ref={focusStart}>
        {options.intro === undefined ? null : (
          <Typography sx={{ ...bodySmall, mb: "12px" }}>{options.intro}</Typography>
        )}
        {options.problem === undefined ? null : <FormProblemLine text={options.problem} id={problemId} />}
        <Box sx={{ pt: "6px" }}>
          {fields.map((field) => (
            <Box key={field.key} {...{ [fieldKeyAttribute]: field.key }} sx={{ mb: "12px" }}>
              <FormField
                field={field}
                text={texts.get(field.key) ?? ""}
                onText={(text) => setText(field.key, text)}
                problem={checkProblems.get(field.key) ?? null}
                refusedBy={
                  error !== null && missingKey === field.key
                    ? errorId
                    : field.key === refusedKey
                      ? problemId
                      : undefined
                }
              />
            </Box>
          ))}
        </Box>
        {error === null ? null : (
          <Typography id={errorId} role="alert" sx={{ color: legibleText(red700), fontSize: rem(14) }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => controls.close(null)}>{translate("Cancel")}</Button>
        <Button variant="contained" onClick={save}>
          {options.submitLabel ?? translate("Save")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
