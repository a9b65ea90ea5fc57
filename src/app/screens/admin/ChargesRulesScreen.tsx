/*
 * Edits the stored charges and rules as one form. The screen component reads them through a
 * provider and owns the form state, which begins as null and is filled once from the first
 * successful load. The view below it keeps no copy of the form: it draws what it is given and
 * hands each edit back as a new object. On save, the texts and switches are first turned into a
 * request body; a field that cannot be read stops the save there and gets the focus, and only a
 * stored change reloads the providers.
 */
import SaveRounded from "@mui/icons-material/SaveRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { translate } from "../../../text/translate";
import type { JsonMap } from "../../models/json";
import { appConfigProvider, useTaxLabel } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { chargesAndRulesProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { ownRunValue } from "../../ui/async/ownRunValue";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { NumberField } from "../../ui/views/NumberField";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  chargeFieldKey,
  localChargeLabels,
  percentRuleKeys,
  type RulesSwitches,
  ruleFieldLabel,
  ruleFieldRule,
  rulesFormTexts,
  rulesSaveBody,
  rulesSwitches,
  wholeRuleKeys,
} from "./chargesRules";

interface RulesForm {
  /**
   * Field contents by rule key, kept as typed text, so a half-written number survives a render.
   * They become a request body only in saveRules, through rulesSaveBody.
   */
  readonly texts: ReadonlyMap<string, string>;
  readonly switches: RulesSwitches;
}

/**
 * Route "/admin/rules": the tax and surcharge percentages, the workflow rules and the local charges,
 * saved in one request; the next quote is priced with them.
 */
export function ChargesRulesScreen() {
  const container = useAppContainer();
  const rules = ownRunValue(useProvider(chargesAndRulesProvider));
  // Null means that nothing has been copied in or edited yet. The state sits here, above
  // AsyncValueView, so typed values outlive the form view if that is unmounted while the rules
  // load again.
  const [form, setForm] = useState<RulesForm | null>(null);
  // Stays undefined while loading or after a failure, so the effect below waits for real data.
  const loaded = rules.status === "success" ? rules.data : undefined;

  useEffect(() => {
    // An existing form wins over newly loaded data. If 5 was loaded and the user typed 7, a reload
    // that brings 5 again finds a form already set and leaves the 7 in place. Replacing it
    // outright would wipe unsaved typing on each reload.
    if (loaded !== undefined) setForm((before) => before ?? rulesForm(loaded));
  }, [loaded]);

  // Effects run after rendering, so the first render with data still has a null form. The fallback
  // in the builder covers that render with the same values the effect then stores.
  return (
    <Box>
      <PageBar title={translate("Charges and rules")} />
      <Box component="main" sx={{ p: "14px" }}>
        <AsyncValueView
          value={rules}
          onRetry={() => void invalidateProvider(container, chargesAndRulesProvider)}
          builder={(stored) => <RulesFormView form={form ?? rulesForm(stored)} onChange={setForm} />}
        />
      </Box>
    </Box>
  );
}

function rulesForm(rules: JsonMap): RulesForm {
  return { texts: rulesFormTexts(rules), switches: rulesSwitches(rules) };
}

/**
 * A controlled view: an edit passes a whole new RulesForm to onChange and shows up once the parent
 * renders again. Only the flag for missing fields, the save guard and the element reference are
 * kept here.
 */
function RulesFormView({ form, onChange }: { form: RulesForm; onChange: (form: RulesForm) => void }) {
  const container = useAppContainer();
  const context = useViewContext();
  const taxLabel = useTaxLabel();
  const saving = useOneAtATime();
  // After a refused save an emptied field names its problem too.
  const [showMissing, setShowMissing] = useState(false);
  const formRef = useRef<HTMLDivElement>(null);

  // Copies the map before changing it, because the old one still belongs to the previous form
  // state, which must not change underneath React.
  const setText = (key: string, text: string) => {
    const texts = new Map(form.texts);
    texts.set(key, text);
    onChange({ ...form, texts });
  };
  // Called as a plain function rather than used as a component. A component defined in here would
  // be a new type on each render, and its input would be remounted and lose focus with each
  // keystroke. The data-rule-key attribute is what saveRules searches for.
  const field = (key: string) => (
    <NumberField
      key={key}
      label={ruleFieldLabel(key, taxLabel)}
      value={form.texts.get(key) ?? ""}
      onChange={(text) => setText(key, text)}
      rule={ruleFieldRule(key)}
      showMissing={showMissing}
      inputAttributes={{ "data-rule-key": key }}
    />
  );

  const saveRules = () =>
    saving.run(async () => {
      // The result carries either a body ready to send or the key and problem of one field, so the
      // user is led to one problem at a time.
      const reading = rulesSaveBody(form.texts, form.switches);
      if (!reading.ok) {
        setShowMissing(true);
        // The named field may lie far above the button: bring it into view, ready to mend.
        formRef.current?.querySelector<HTMLInputElement>(`[data-rule-key="${reading.key}"]`)?.focus();
        showSnack(
          context,
          translate("Check {field}: {problem}", {
            field: ruleFieldLabel(reading.key, taxLabel),
            problem: reading.problem,
          }),
          true,
        );
        // Leaves before any request is made, so the stored rules are untouched.
        return;
      }
      const saved = await runAction(
        context,
        () => container.repositories.config.saveAdminSettings(reading.body),
        translate("Rules saved. The next quote uses them."),
      );
      // The fields stay as typed either way; the public settings (tax label, cut-off) follow a stored change.
      if (saved) {
        // Both reloads start together, and the guarded run ends only when both have finished.
        await Promise.all([
          invalidateProvider(container, chargesAndRulesProvider),
          invalidateProvider(container, appConfigProvider),
        ]);
      }
    });

  // Builds one labelled switch. Spreading the form and its switches first means that flipping
  // lateFeeEnabled leaves creditHoldEnabled and the typed texts as they were.
  const switchRow = (label: string, subtitle: string, key: keyof RulesSwitches) => (
    <FormControlLabel
      label={
        <Box>
          <Typography>{label}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{subtitle}</Typography>
        </Box>
      }
      labelPlacement="start"
      control={
        <Switch
          checked={form.switches[key]}
          onChange={(event) =>
            onChange({ ...form, switches: { ...form.switches, [key]: event.target.checked } })
          }
        />
      }
      sx={{ display: "flex", justifyContent: "space-between", gap: "8px", m: 0, mt: "10px" }}
    />
  );

  // The reference is on the outermost box, so the focus search in saveRules reaches the fields of
  // all three sections. Percentages, whole numbers and local charges share one text map and differ
  // only in their keys.
  return (
    <Box ref={formRef} sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {sectionHeader(translate("Tax and surcharges"))}
      <SectionCard>
        <FieldColumn>{percentRuleKeys.map(field)}</FieldColumn>
      </SectionCard>
      <Typography sx={bodySmall}>
        {translate("Tax applies to local service charges only. International freight is zero-rated.")}
      </Typography>
      {sectionHeader(translate("Workflow"))}
      <SectionCard>
        <FieldColumn>{wholeRuleKeys.map(field)}</FieldColumn>
        {switchRow(
          translate("Charge the late documentation fee"),
          translate("Once, when a pre-departure document is approved after the cut-off"),
          "lateFeeEnabled",
        )}
        {switchRow(
          translate("Hold departure when the credit limit is exceeded"),
          translate("Prepaid customers must always pay first"),
          "creditHoldEnabled",
        )}
      </SectionCard>
      {sectionHeader(translate("Local charges"))}
      <SectionCard>
        <FieldColumn>{localChargeLabels.map(([code]) => field(chargeFieldKey(code)))}</FieldColumn>
      </SectionCard>
      <BottomActionArea sx={{ pt: "4px" }}>
        <Button
          variant="contained"
          fullWidth
          startIcon={<SaveRounded />}
          disabled={saving.busy}
          onClick={() => void saveRules()}
          sx={{ minHeight: 52 }}
        >
          {translate("Save the rules")}
        </Button>
      </BottomActionArea>
    </Box>
  );
}

function FieldColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>{children}</Box>;
}
