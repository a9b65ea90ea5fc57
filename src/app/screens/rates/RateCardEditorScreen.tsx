import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import SaveRounded from "@mui/icons-material/SaveRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { transportModeLabel } from "../../../text/labels";
import { type NumberFieldRule, numberFieldValue } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import type { Lane } from "../../models/lane";
import type { Location } from "../../models/location";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import {
  lanesProvider,
  locationsByCode,
  portsProvider,
  rateLanesProvider,
  vendorsProvider,
} from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { listMemberValue } from "../../ui/async/listMemberValue";
import { LocationPickerField } from "../../ui/dialogs/LocationPicker";
import { focusFirstRefusedField, formFieldAttribute, pageStartAttribute } from "../../ui/focusMoves";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { modeIcon } from "../../ui/views/icons";
import { NumberField } from "../../ui/views/NumberField";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { modeColor } from "../../ui/views/statusColors";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { laneRouteTitle } from "./laneFilters";
import {
  airTierIndexes,
  carrierFieldLabel,
  collectRates,
  laneFieldProblems,
  laneModes,
  locationFitsLaneMode,
  modeShortLabel,
  type RateField,
  rateFieldRule,
  rateFieldsOf,
  rateFieldTexts,
  startingTransitDays,
  tierBreakKey,
  tierRateKey,
  transitDaysKey,
  transitDaysRule,
  vendorFitsLaneMode,
} from "./laneRates";

/** What the editor holds: the lane's terms and the text of every field by key. */
interface EditorState {
  readonly mode: string;
  readonly origin: string;
  readonly destination: string;
  readonly vendorId: number | null;
  readonly active: boolean;
  readonly texts: ReadonlyMap<string, string>;
}

/** A new lane starts by sea, with zero rates and seven transit days. */
function newLaneState(): EditorState {
  const texts = rateFieldTexts("sea", {});
  texts.set(transitDaysKey, startingTransitDays);
  return { mode: "sea", origin: "", destination: "", vendorId: null, active: true, texts };
}

/** `loadLaneIntoEditor`: the stored lane into the fields, once. */
export function laneEditorState(lane: Lane): EditorState {
  const texts = rateFieldTexts(lane.mode, lane.rates);
  texts.set(transitDaysKey, String(lane.transitDays));
  return {
    mode: lane.mode,
    origin: lane.origin,
    destination: lane.destination,
    vendorId: lane.vendorId,
    active: lane.active,
    texts,
  };
}

/** A carrier the drop-down offers: its id and name. */
interface CarrierChoice {
  readonly id: number;
  readonly name: string;
}

/**
 * The carriers offered, with the stored lane's own carrier first when the vendor list lacks it: a role
 * that may keep lanes but not read the vendors (sales) still sees who carries the lane, by the name the
 * lane list gives.
 */
export function carrierChoices(offered: readonly CarrierChoice[], lane: Lane | undefined): CarrierChoice[] {
  const own = lane?.vendorId ?? null;
  if (lane === undefined || own === null || lane.vendorName === "") return [...offered];
  if (offered.some((vendor) => vendor.id === own)) return [...offered];
  return [{ id: own, name: lane.vendorName }, ...offered];
}

function RateTextField({
  field,
  value,
  onChange,
  rule,
  width,
}: {
  field: RateField;
  value: string;
  onChange: (text: string) => void;
  rule: NumberFieldRule;
  width?: number;
}) {
  return (
    <NumberField
      label={field.label}
      value={value}
      onChange={onChange}
      rule={rule}
      fullWidth={width === undefined}
      sx={width === undefined ? { flex: 1, minWidth: 0 } : { width, flexShrink: 0 }}
    />
  );
}

/** What the editor needs before it can show a form: the places, and the stored lane to edit. */
interface EditorLoads {
  readonly ports: readonly Location[];
  readonly lane: Lane | undefined;
}

/** Both loads as one value: the first failure shows, and the form waits for both. */
function editorLoads(
  ports: AsyncValue<readonly Location[]>,
  lane: AsyncValue<Lane | undefined>,
): AsyncValue<EditorLoads> {
  for (const value of [lane, ports]) {
    if (value.status !== "success") {
      const { status, error, errorUpdatedAt } = value;
      return { status, data: undefined, error, errorUpdatedAt };
    }
  }
  return {
    status: "success",
    data: { ports: ports.data ?? [], lane: lane.data },
    error: null,
    errorUpdatedAt: 0,
  };
}

/** A new lane needs the lane list only to know the role may keep lanes: a refusal shows instead. */
function noLaneOf(lanes: AsyncValue<readonly Lane[]>): AsyncValue<Lane | undefined> {
  const { status, error, errorUpdatedAt } = lanes;
  return { status, data: undefined, error, errorUpdatedAt };
}

/**
 * Routes "/staff/rates/new" (no lane) and "/staff/rates/:id": one lane's terms and rates. No form shows
 * before the places and the lane list have loaded: a failed load shows its error with Retry, and a role
 * that may not keep lanes sees the refusal, never an empty form to fill in.
 */
export function RateCardEditorScreen({ laneId }: { laneId: number | null }) {
  const container = useAppContainer();
  const ports = useProvider(portsProvider);
  const lanes = useProvider(rateLanesProvider);
  // One error object for the screen, so the async view does not take each build for a new failure.
  const [missing] = useState(() => new Error(translate("Lane not found")));
  const lane = laneId === null ? noLaneOf(lanes) : listMemberValue(lanes, laneId, missing);
  const retry = () => {
    void invalidateProvider(container, rateLanesProvider);
    if (ports.status === "error") void invalidateProvider(container, portsProvider);
  };
  // Before the lane is found both names are empty.
  const found = lane.status === "success" ? lane.data : undefined;
  const title =
    laneId === null
      ? translate("New lane")
      : laneRouteTitle(found?.origin ?? "", found?.destination ?? "", locationsByCode(ports.data ?? []));
  return (
    <Box>
      <PageBar title={title} />
      {/* The page opens on its first field. */}
      <Box component="main" {...{ [pageStartAttribute]: true }}>
        <AsyncValueView
          value={editorLoads(ports, lane)}
          onRetry={retry}
          builder={(loads) => <LaneEditor laneId={laneId} lane={loads.lane} ports={loads.ports} />}
        />
      </Box>
    </Box>
  );
}

function LaneEditor({
  laneId,
  lane,
  ports,
}: {
  laneId: number | null;
  lane: Lane | undefined;
  ports: readonly Location[];
}) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const vendors = useProvider(vendorsProvider).data ?? [];
  const locations = locationsByCode(ports);
  // The stored lane goes into the fields once: a later reload of the list never overwrites the typing.
  const [state, setState] = useState<EditorState>(() =>
    lane === undefined ? newLaneState() : laneEditorState(lane),
  );
  const saving = useOneAtATime();
  // After a refused save an empty transit days field shows its problem too.
  const [showMissing, setShowMissing] = useState(false);

  // The fields typed in since the form was filled: a rate not typed in shows that it needs a price
  // only after a refused save, so a new lane does not open all in red.
  const [edited, setEdited] = useState<ReadonlySet<string>>(() => new Set());

  const setText = (key: string, text: string) => {
    setEdited((before) => (before.has(key) ? before : new Set(before).add(key)));
    setState((before) => {
      const texts = new Map(before.texts);
      texts.set(key, text);
      return { ...before, texts };
    });
  };
  const text = (key: string) => state.texts.get(key) ?? "";

  /**
   * A new lane's mode: the carrier and every rate start again, and a chosen place that the new mode
   * cannot use is dropped, so an air lane is never left between two sea ports.
   */
  const changeRateEditorMode = (mode: string) => {
    setEdited(new Set());
    setState((before) => {
      const fits = (code: string) => {
        const location = locations.get(code);
        return location !== undefined && locationFitsLaneMode(mode, location);
      };
      const texts = rateFieldTexts(mode, {});
      texts.set(transitDaysKey, startingTransitDays);
      return {
        ...before,
        mode,
        vendorId: null,
        texts,
        origin: before.origin !== "" && fits(before.origin) ? before.origin : "",
        destination: before.destination !== "" && fits(before.destination) ? before.destination : "",
      };
    });
  };

  const saveRateCard = async () => {
    // In this order: the transit days, the places, then every other field that holds a problem.
    const problems = laneFieldProblems(state.mode, state.active, state.texts);
    if (problems.size > 0) setShowMissing(true);
    const days = numberFieldValue(text(transitDaysKey), transitDaysRule());
    if (days === null) {
      // An empty, unreadable or too small number is too few days; 12.5 or 400 is marked on the field.
      const typed = numberFieldValue(text(transitDaysKey), { kind: "decimal" });
      const tooFew = typed === null || typed < 1;
      focusFirstRefusedField();
      showSnack(
        context,
        translate(tooFew ? "Transit days must be at least 1" : "Check the fields marked in red"),
        true,
      );
      return;
    }
    if (laneId === null && (state.origin === "" || state.destination === "")) {
      showSnack(context, translate("Choose the origin and the destination"), true);
      return;
    }
    if (laneId === null && state.origin === state.destination) {
      showSnack(context, translate("The origin and the destination must differ"), true);
      return;
    }
    if (problems.size > 0) {
      focusFirstRefusedField();
      showSnack(context, translate("Check the fields marked in red"), true);
      return;
    }
    const rates = collectRates(state.mode, state.texts);
    const admin = container.repositories.admin;
    const saved = await saving.run(() =>
      runAction(
        context,
        () =>
          laneId === null
            ? admin.createLane({
                mode: state.mode,
                origin: state.origin,
                destination: state.destination,
                vendor_id: state.vendorId,
                transit_days: days,
                rates,
                active: state.active,
              })
            : admin.updateLane(laneId, {
                vendor_id: state.vendorId,
                transit_days: days,
                rates,
                active: state.active,
              }),
        translate("Rate card saved"),
      ),
    );
    // Undefined: a second tap while the first save ran, which sent nothing.
    if (saved !== true || !context.mounted) return;
    void invalidateProvider(container, rateLanesProvider);
    void invalidateProvider(container, lanesProvider);
    if (navigator.canPop()) navigator.pop();
    else navigator.replace("/staff/rates");
  };

  const fittingLocations = ports.filter((location) => locationFitsLaneMode(state.mode, location));
  const carriers = carrierChoices(
    vendors.filter((vendor) => vendorFitsLaneMode(state.mode, vendor)),
    lane,
  );
  const carrierChosen = carriers.some((vendor) => vendor.id === state.vendorId);
  const ModeIcon = modeIcon(state.mode);
  const fields = rateFieldsOf(state.mode);
  const fieldOf = (key: string) => fields.find((field) => field.key === key);
  // An air tier's rate is needed once its weight break is typed, so typing the break counts for it.
  const typedIn = (key: string) => {
    const tier = airTierIndexes.find((index) => tierRateKey(index) === key);
    return edited.has(key) || (tier !== undefined && edited.has(tierBreakKey(tier)));
  };
  const ruleOf = (field: RateField) => {
    const rule = rateFieldRule(field, state.active, state.texts);
    return showMissing || typedIn(field.key) ? rule : { ...rule, minExclusive: false };
  };

  return (
    <Box>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <SectionCard>
          {laneId === null ? (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              <ToggleButtonGroup
                exclusive
                fullWidth
                value={state.mode}
                // One mode is always chosen: tapping the chosen one again changes nothing.
                onChange={(_event, mode: string | null) => {
                  if (mode !== null && mode !== state.mode) changeRateEditorMode(mode);
                }}
              >
                {laneModes.map((mode) => {
                  const Icon = modeIcon(mode);
                  return (
                    <ToggleButton
                      key={mode}
                      value={mode}
                      sx={{ gap: "6px", textTransform: "none" }}
                      // A new lane starts at its chosen mode.
                      {...(mode === state.mode ? { [formFieldAttribute]: true } : {})}
                    >
                      <Icon sx={{ fontSize: rem(16) }} />
                      {modeShortLabel(mode)}
                    </ToggleButton>
                  );
                })}
              </ToggleButtonGroup>
              <LocationPickerField
                label={translate("From")}
                selected={state.origin}
                locations={fittingLocations}
                icon={PlaceOutlined}
                onChanged={(code) => setState((before) => ({ ...before, origin: code }))}
              />
              <LocationPickerField
                label={translate("To")}
                selected={state.destination}
                locations={fittingLocations}
                icon={PlaceOutlined}
                onChanged={(code) => setState((before) => ({ ...before, destination: code }))}
              />
            </Box>
          ) : (
            <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
              <ModeIcon sx={{ color: modeColor(state.mode) }} />
              <Typography sx={{ fontWeight: 900 }}>
                {`${transportModeLabel(state.mode)} · ${state.origin}-${state.destination}`}
              </Typography>
            </Box>
          )}
        </SectionCard>
        <SectionCard>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
            <NumberField
              label={translate("Transit days")}
              value={text(transitDaysKey)}
              onChange={(typed) => setText(transitDaysKey, typed)}
              rule={transitDaysRule()}
              showMissing={showMissing}
            />
            <TextField
              select
              fullWidth
              label={carrierFieldLabel(state.mode)}
              value={carrierChosen && state.vendorId !== null ? String(state.vendorId) : ""}
              onChange={(event) => {
                const vendorId = Number(event.target.value);
                if (Number.isInteger(vendorId)) setState((before) => ({ ...before, vendorId }));
              }}
            >
              {carriers.map((vendor) => (
                <MenuItem key={vendor.id} value={String(vendor.id)}>
                  <Typography noWrap component="span">
                    {vendor.name}
                  </Typography>
                </MenuItem>
              ))}
            </TextField>
            <FormControlLabel
              control={
                <Switch
                  checked={state.active}
                  onChange={(event) => {
                    const active = event.target.checked;
                    setState((before) => ({ ...before, active }));
                  }}
                />
              }
              label={translate("Active (quotable)")}
            />
          </Box>
        </SectionCard>
        {sectionHeader(translate("Rates"))}
        <SectionCard>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
            {state.mode === "air" ? (
              <>
                <Typography sx={bodySmall}>{translate("Per chargeable kg, by weight break")}</Typography>
                {airTierIndexes.map((index) => {
                  const weightBreak = fieldOf(tierBreakKey(index));
                  const rate = fieldOf(tierRateKey(index));
                  if (weightBreak === undefined || rate === undefined) return null;
                  return (
                    <Box key={index} sx={{ display: "flex", gap: "10px" }}>
                      <RateTextField
                        field={weightBreak}
                        width={100}
                        value={text(weightBreak.key)}
                        onChange={(typed) => setText(weightBreak.key, typed)}
                        rule={ruleOf(weightBreak)}
                      />
                      <RateTextField
                        field={rate}
                        value={text(rate.key)}
                        onChange={(typed) => setText(rate.key, typed)}
                        rule={ruleOf(rate)}
                      />
                    </Box>
                  );
                })}
                {fields
                  .filter((field) => field.key === "min")
                  .map((field) => (
                    <RateTextField
                      key={field.key}
                      field={field}
                      value={text(field.key)}
                      onChange={(typed) => setText(field.key, typed)}
                      rule={ruleOf(field)}
                    />
                  ))}
              </>
            ) : (
              fields.map((field) => (
                <RateTextField
                  key={field.key}
                  field={field}
                  value={text(field.key)}
                  onChange={(typed) => setText(field.key, typed)}
                  rule={ruleOf(field)}
                />
              ))
            )}
          </Box>
        </SectionCard>
        <BottomActionArea>
          <Button
            variant="contained"
            fullWidth
            startIcon={<SaveRounded />}
            disabled={saving.busy}
            onClick={() => void saveRateCard()}
            sx={{ minHeight: 52 }}
          >
            {translate("Save the rate card")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}
