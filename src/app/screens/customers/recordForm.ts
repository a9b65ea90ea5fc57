import { translate } from "../../../text/translate";
import { runFormUntilSaved } from "../../ui/actions/actionRunner";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import type { FormFieldSpec, FormValues } from "../../ui/dialogs/formValues";
import type { ViewContext } from "../../ui/views/viewContext";

/** The "Active" choice of a record's form. */
export function activeField(active: boolean): FormFieldSpec {
  return {
    key: "active",
    label: translate("Active"),
    kind: "select",
    initial: active ? "yes" : "no",
    options: new Map([
      ["yes", translate("Yes")],
      ["no", translate("No")],
    ]),
  };
}

export interface RecordForm {
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly save: (values: FormValues) => Promise<unknown>;
  /** Already translated. */
  readonly savedText: string;
  readonly refresh: () => Promise<unknown>;
}

/**
 * Asks for a record's fields and saves them; a refused save opens the form again with what was typed
 * and the refusal. Ends when the dialog is closed and the save, if any, has finished. The list reloads
 * after every save also when it was refused, so it shows what the server holds.
 */
export async function showRecordForm(context: ViewContext, form: RecordForm): Promise<void> {
  await runFormUntilSaved(context, formDialogAsk(context, form.title, form.fields), form.save, {
    successText: form.savedText,
    afterAnswer: form.refresh,
  });
}
