/*
 * Draws the editable cards of the quote form and the notices below them. The cards read slices of
 * the snapshots of one shared `QuoteFormController` and send edits back, either through a named
 * method or as a function from the current working copy to the next. The change then returns
 * through the slices. Functions matter here because a deferred slice can trail the form, and an
 * edit built from rendered values could undo a newer one. Only the typed cargo value and voucher,
 * and whether a value is given, are local state, started from `initialTexts`.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import FlagRounded from "@mui/icons-material/FlagRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import TripOriginRounded from "@mui/icons-material/TripOriginRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode, useCallback, useMemo, useState } from "react";
import { formatVolume, formatWeight } from "../../../text/format";
import { loadTypeLabel } from "../../../text/labels";
import { currentLanguage } from "../../../text/language";
import { translate } from "../../../text/translate";
import type { Lane } from "../../models/lane";
import { type CargoPiece, type QuoteEstimate, quoteTotalVolume, quoteTotalWeight } from "../../models/quote";
import { hsCodeSearchProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { loadTypesOf } from "../../state/quotePresets";
import { ContainerFillGauge } from "../../ui/charts/ContainerFillGauge";
import { LocationPickerField } from "../../ui/dialogs/LocationPicker";
import { CountStepper } from "../../ui/views/CountStepper";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { NumberField } from "../../ui/views/NumberField";
import { red700 } from "../../ui/views/palette";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { SegmentedToggle, type SegmentedToggleItem } from "../../ui/views/SegmentedToggle";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { CargoPieceRow } from "./CargoPieceRow";
import { DoorServiceSwitch } from "./DoorServiceSwitch";
import { EstimateNotices } from "./EstimateNotices";
import { containerFillTitle, showsContainerFill } from "./estimateTexts";
import type { QuoteFormController } from "./quoteFormController";
import {
  cargoValueGiven,
  commodityChoiceText,
  insuranceApplies,
  lineTypeChoices,
  premiumNoteFor,
  steppedLineCount,
} from "./quoteFormRules";
import { useDeferredFormSlice, useFormSlice } from "./quoteFormSlice";
import {
  customsChoices,
  hasLines,
  incotermNotes,
  lineCountMax,
  lineCountMin,
  modeSegments,
} from "./quoteFormTables";
import {
  cargoValueRule,
  lanesForMode,
  type QuoteWorkingCopy,
  withAddedLine,
  withAddedPiece,
  withCargoValueText,
  withCommodity,
  withCustoms,
  withDangerous,
  withDestination,
  withDoorLeg,
  withIncoterm,
  withInsurance,
  withLineCount,
  withLineType,
  withoutLine,
  withoutPiece,
  withPiece,
  withVoucherText,
} from "./quoteWorkingCopy";
import { destinationChoices, originChoices } from "./routeChoices";

// Each section watches only the parts of the form it shows and is memoised on the form, so an edit builds
// again only the section it changes. Controls follow their own edits at once (useFormSlice); what another
// control changes follows right after the paint of that control (useDeferredFormSlice), so a keystroke or
// a mode change is never held up by the rest of the form. The styles of the hot rows are hoisted.
export interface QuoteFormSectionProps {
  /**
   * Has to stay the same object for the life of the screen: the sections are memoised on it, and
   * the local texts are read from it only once. The form screen keeps it in state for that reason.
   */
  readonly form: QuoteFormController;
}

/**
 * Without a title no header is drawn and no gap is left for one, as on the route and voucher
 * cards.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <SectionCard>
      {title === undefined ? null : <Box sx={{ mb: "10px" }}>{sectionHeader(title)}</Box>}
      {children}
    </SectionCard>
  );
}

/**
 * The texts are the label of the control, so a tap on them flips the switch as well. Placing the
 * label at the start and spreading the row puts the texts on one side and the switch on the other.
 */
function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Gets the new state of the switch, not the event, so callers can pass it straight into an edit.
   */
  onChanged: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ m: 0, width: "100%", justifyContent: "space-between", py: "2px" }}
      label={
        <Box>
          <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
          <Typography sx={{ ...bodySmall, color: "text.secondary" }}>{props.subtitle}</Typography>
        </Box>
      }
      control={<Switch checked={props.checked} onChange={(_, checked) => props.onChanged(checked)} />}
    />
  );
}

const modeButtonStyle = { gap: "6px", textTransform: "none", fontWeight: 700 } as const;
const modeIconStyle = { fontSize: rem(18) } as const;

/**
 * A function and not a constant, because `translate` has to run after the language is known and
 * again when it changes.
 */
function modeItems(): SegmentedToggleItem[] {
  return modeSegments.map(([segment, label]) => {
    const Icon = modeIcon(segment);
    return {
      value: segment,
      content: (
        <>
          <Icon sx={modeIconStyle} />
          {translate(label)}
        </>
      ),
    };
  });
}
const loadTypeRowStyle = { display: "flex", flexWrap: "wrap", gap: "8px", mt: "10px" } as const;

/** The mode row; its own tap paints at once. */
const ModeToggle = memo(function ModeToggle({ form }: QuoteFormSectionProps) {
  const [mode] = useFormSlice(form, (snapshot) => [snapshot.copy.request.mode]);
  // Read only to key the memo. `modeItems` takes no argument, so without this value the labels
  // would stay in the language of the first render; with it, the toggle gets the same array until
  // the language changes.
  const language = currentLanguage();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels are in the language of the day
  const items = useMemo(modeItems, [language]);
  return (
    <SegmentedToggle
      value={mode}
      items={items}
      buttonSx={modeButtonStyle}
      // The segments show a press by the selection itself; without the ripple a mode change draws only that.
      disableRipple
      onChange={(next) => form.changeQuoteMode(next)}
    />
  );
});

/** The load types of the mode, for sea and road; a tap on one paints at once. */
const LoadTypeChips = memo(function LoadTypeChips({ form }: QuoteFormSectionProps) {
  // Mode and load type come from one snapshot, so the chips on offer and the selected one belong
  // together.
  const [mode, kind] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.mode,
    snapshot.copy.request.kind,
  ]);
  const loadTypes = loadTypesOf(mode);
  // A mode with a single load type leaves nothing to choose, so the row is left out. The return
  // comes after the hook, which keeps the hook order the same for each mode.
  if (loadTypes.length <= 1) return null;
  return (
    <Box sx={loadTypeRowStyle}>
      {loadTypes.map((loadType) => {
        // Drives the colour, the outline and `aria-pressed` alike, so the choice is also announced
        // and not told by colour alone.
        const selected = loadType === kind;
        return (
          <Chip
            key={loadType}
            label={loadTypeLabel(loadType)}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => form.applyLoadTypePreset(loadType, true)}
          />
        );
      })}
    </Box>
  );
});

/** 1. How the cargo travels: the mode and, for sea and road, the load type. */
export const ModeCard = memo(function ModeCard({ form }: QuoteFormSectionProps) {
  // The card itself watches nothing: a new mode builds the row and the load types only.
  return (
    <Card title={translate("How does it travel?")}>
      <ModeToggle form={form} />
      <LoadTypeChips form={form} />
    </Card>
  );
});

/** 2. From and To, over the lanes of the mode (`lanes`: the loaded lanes, none while they load). */
export const RouteCard = memo(function RouteCard({
  form,
  lanes,
}: QuoteFormSectionProps & { readonly lanes: readonly Lane[] | undefined }) {
  // The lanes carry codes; this lookup is passed along so that the choices can be given as
  // locations.
  const byCode = useLocationsByCode();
  // Read in one slice, so the destinations on offer belong to the origin shown beside them. The
  // two fields write back differently: a new origin goes through the controller's own
  // `setQuoteOrigin`, while a new destination is a plain edit of the working copy.
  const [mode, origin, destination] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.mode,
    snapshot.copy.request.origin,
    snapshot.copy.request.destination,
  ]);
  // `lanes` is undefined while the lanes load and also after a failed load, and `lanesForMode` is
  // handed that as it is. Both pickers work from this one result, which is filtered again only
  // when the lanes or the mode change.
  const modeLanes = useMemo(() => lanesForMode(lanes, mode), [lanes, mode]);
  return (
    <Card>
      <LocationPickerField
        label={translate("From")}
        icon={TripOriginRounded}
        selected={origin}
        locations={originChoices(modeLanes, byCode)}
        onChanged={(code) => form.setQuoteOrigin(code)}
      />
      <Box sx={{ height: 12 }} />
      <LocationPickerField
        label={translate("To")}
        icon={FlagRounded}
        selected={destination}
        locations={destinationChoices(modeLanes, origin, byCode)}
        onChanged={(code) => form.updateQuoteField((copy) => withDestination(copy, code))}
      />
    </Card>
  );
});

const lineRowStyle = { display: "flex", alignItems: "center", gap: "8px", mb: "8px" } as const;
const lineTypeStyle = { flex: 1, minWidth: 0 } as const;
const removeIconStyle = { fontSize: rem(18) } as const;
const piecesLabelStyle = { ...bodySmall, color: "text.secondary", mb: "8px" } as const;
const piecesFooterStyle = { display: "flex", alignItems: "center", gap: "8px" } as const;
const cargoTotalsStyle = { ml: "auto", fontWeight: 700, fontSize: rem(13) } as const;

/** The container or truck lines of a full load, each with its type and count. */
const CargoLines = memo(function CargoLines({ form }: QuoteFormSectionProps) {
  // Lines have no keys and are addressed by position in the form's current copy. If a row shows 2
  // while the form already holds 3, a tap on plus asks for 3; `steppedLineCount` is given the held
  // 3, the shown 2 and the asked 3, so it can tell a step of one from a fixed count. The remove
  // button is missing while there is a single line, so this card cannot remove the last one.
  const [kind, lines] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.kind,
    snapshot.copy.request.containers,
  ]);
  // Chooses between container and truck wording. Two wordings are enough because `CargoCard` shows
  // this block only for the kinds that `hasLines` accepts.
  const fcl = kind === "fcl";
  // Pairs of code and label for this load type. A line whose code is not among them is shown as an
  // empty selection, since a MUI select warns about a value that matches no option; the line in
  // the form keeps its code. The stepper then falls back to the general label for its name.
  const items = lineTypeChoices(kind);
  return (
    <Box sx={{ mb: "8px" }}>
      {lines.map((line, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a line row holds no state of its own
          key={index}
          sx={lineRowStyle}
        >
          <TextField
            select
            size="small"
            label={translate(fcl ? "Container type" : "Truck type")}
            value={items.some(([code]) => code === line.type) ? line.type : ""}
            onChange={(event) =>
              form.updateQuoteField((current) => withLineType(current, index, event.target.value))
            }
            sx={lineTypeStyle}
          >
            {items.map(([code, text]) => (
              <MenuItem key={code} value={code}>
                {text}
              </MenuItem>
            ))}
          </TextField>
          <CountStepper
            countOf={
              items.find(([code]) => code === line.type)?.[1] ??
              translate(fcl ? "Container type" : "Truck type")
            }
            value={line.qty}
            min={lineCountMin}
            max={lineCountMax}
            // A step from the count the form holds at the tap: the row may show it a moment behind.
            onChanged={(count) =>
              form.updateQuoteField((current) =>
                withLineCount(
                  current,
                  index,
                  steppedLineCount(current.request.containers[index]?.qty, line.qty, count),
                ),
              )
            }
          />
          {lines.length > 1 ? (
            <IconButton
              size="small"
              aria-label={translate("Remove")}
              onClick={() => form.updateQuoteField((current) => withoutLine(current, index))}
            >
              <CloseRounded sx={removeIconStyle} />
            </IconButton>
          ) : null}
        </Box>
      ))}
      <Button
        startIcon={<AddRounded />}
        onClick={() => form.updateQuoteField((current) => withAddedLine(current))}
      >
        {translate(fcl ? "Add a container" : "Add a truck")}
      </Button>
    </Box>
  );
});

/**
 * One piece row of the form, with handlers that stay the same while its piece does. They find the piece
 * by its key in the form as it is at the edit, since the rows may be shown a moment behind it.
 */
const FormPieceRow = memo(function FormPieceRow({
  form,
  piece,
  index,
  pieceKey,
  removable,
}: QuoteFormSectionProps & {
  readonly piece: CargoPiece;
  /**
   * Used to find the piece only when it has no key.
   */
  readonly index: number;
  /**
   * Undefined when the list of keys has no entry for this row.
   */
  readonly pieceKey: number | undefined;
  /**
   * False for a single piece. The row then gets no remove handler at all.
   */
  readonly removable: boolean;
}) {
  // Finds the piece's place in the copy being edited, not in the one on screen. Say the keys were
  // 4, 7, 9 and the piece with key 7 has just gone: the row of key 9 may still be drawn at index
  // 2, but the lookup gives 1, its place now. A key that is no longer there gives -1, which is
  // passed on as it is.
  const placeIn = useCallback(
    (copy: QuoteWorkingCopy) => (pieceKey === undefined ? index : copy.pieceKeys.indexOf(pieceKey)),
    [index, pieceKey],
  );
  // The lookup runs inside the updater, on the same copy that is then changed, so place and list
  // cannot disagree. The stable callback lets the memoised row skip renders in which its piece did
  // not change.
  const onChanged = useCallback(
    (changed: CargoPiece) =>
      form.updateQuoteField((current) => withPiece(current, placeIn(current), changed)),
    [form, placeIn],
  );
  // The mark is named after the key, not the position: the piece with key 7 is marked as "piece-7"
  // wherever it stands, so a row removed above it does not shift the mark to a neighbour.
  const onInvalidChanged = useCallback(
    (invalid: boolean) => form.markFieldInvalid(`piece-${pieceKey}`, invalid),
    [form, pieceKey],
  );
  // Finds its place at the tap as well, so a quick second removal is not aimed at a position from
  // before the first.
  const onRemove = useCallback(
    () => form.updateQuoteField((current) => withoutPiece(current, placeIn(current))),
    [form, placeIn],
  );
  return (
    <CargoPieceRow
      piece={piece}
      onChanged={onChanged}
      onInvalidChanged={onInvalidChanged}
      onRemove={removable ? onRemove : undefined}
    />
  );
});

/** Add pieces, and the totals of weight and volume. */
const PiecesFooter = memo(function PiecesFooter({
  form,
  pieces,
}: QuoteFormSectionProps & { readonly pieces: readonly CargoPiece[] }) {
  // The totals are summed from the pieces the card passes in, so they match the rows on screen
  // even when the form is a moment ahead. Adding a piece works on the form's current copy instead.
  return (
    <Box sx={piecesFooterStyle}>
      <Button
        startIcon={<AddRounded />}
        onClick={() => form.updateQuoteField((current) => withAddedPiece(current))}
      >
        {translate("Add pieces")}
      </Button>
      <Typography data-testid="cargo-totals" sx={cargoTotalsStyle}>
        {`${formatWeight(quoteTotalWeight({ pieces }))} · ${formatVolume(quoteTotalVolume({ pieces }))}`}
      </Typography>
    </Box>
  );
});

/**
 * Draws nothing without an estimate, or when `showsContainerFill` turns it down. It is memoised on
 * the estimate, so an edit of the pieces leaves the gauge alone until a new estimate arrives.
 */
const ContainerFill = memo(function ContainerFill({ estimate }: { readonly estimate: QuoteEstimate | null }) {
  if (estimate === null || !showsContainerFill(estimate)) return null;
  return (
    <Box sx={{ mt: "10px" }}>
      <ContainerFillGauge fill={estimate.fill} title={containerFillTitle(estimate)} />
    </Box>
  );
});

/** 3. The container or truck lines, the pieces with their totals, and the container fill. */
export const CargoCard = memo(function CargoCard({ form }: QuoteFormSectionProps) {
  // Pieces and their keys are parallel lists and must come from one snapshot: taken apart, a row
  // could be paired with its neighbour's key and then edit the wrong piece. The key is also the
  // React key, so a row keeps its own state when one above it goes; a piece without a key falls
  // back to its position.
  const [kind, pieces, pieceKeys, estimate] = useDeferredFormSlice(form, (snapshot) => [
    snapshot.copy.request.kind,
    snapshot.copy.request.pieces,
    snapshot.copy.pieceKeys,
    snapshot.estimate,
  ]);
  return (
    <Card title={translate("Cargo")}>
      {hasLines(kind) ? <CargoLines form={form} /> : null}
      <Typography sx={piecesLabelStyle}>{translate("Pieces (cm, kg)")}</Typography>
      {pieces.map((piece, index) => (
        <FormPieceRow
          key={pieceKeys[index] ?? `extra-${index}`}
          form={form}
          piece={piece}
          index={index}
          pieceKey={pieceKeys[index]}
          removable={pieces.length > 1}
        />
      ))}
      <PiecesFooter form={form} pieces={pieces} />
      <ContainerFill estimate={estimate} />
    </Card>
  );
});

const fieldGapStyle = { mt: "12px" } as const;

/** The cargo value, its text held here; the card hears only whether a value is given. */
const CargoValueField = memo(function CargoValueField({
  form,
  onValueGiven,
}: QuoteFormSectionProps & { readonly onValueGiven: (given: boolean) => void }) {
  // Kept as typed, since the form stores only what it can read and a half-typed number would
  // otherwise vanish from the field. It starts from the form's initial text, and later changes in
  // the form do not flow back into it.
  const [text, setText] = useState(form.initialTexts.cargoValue);
  return (
    <NumberField
      size="small"
      label={translate("Cargo value")}
      help={translate("Used for insurance and duties")}
      value={text}
      rule={cargoValueRule}
      onChange={(typed) => {
        // Runs for readable and unreadable text alike, so the field keeps showing what was typed.
        setText(typed);
        // Tells the card only yes or no. React skips the render when the answer is the same as
        // before, so further digits do not redraw the whole goods card.
        onValueGiven(cargoValueGiven(typed));
        // A trial run whose result is dropped: null means the text cannot be read as a cargo
        // value. In that case the form keeps its last readable value and the field is marked
        // invalid.
        const readable = withCargoValueText(form.getSnapshot().copy, typed) !== null;
        // Marked first, so that a text the form cannot read never starts a price.
        form.markFieldInvalid("cargoValue", !readable);
        // The edit is worked out again on the copy the form holds at that moment. An updater has
        // to return a copy, so a null falls back to the unchanged one.
        if (readable) form.updateQuoteField((copy) => withCargoValueText(copy, typed) ?? copy);
      }}
      sx={fieldGapStyle}
    />
  );
});

/** 4. Commodity, cargo value, Incoterm, dangerous goods and insurance. */
export const GoodsCard = memo(function GoodsCard({ form }: QuoteFormSectionProps) {
  // Read at once and not deferred, because the controls for all four values sit on this card and
  // should follow the tap without delay.
  const [hs, incoterm, insure, dangerous] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.hs,
    snapshot.copy.request.incoterm,
    snapshot.copy.request.insure,
    snapshot.copy.request.dangerous,
  ]);
  // The empty argument asks the search provider without a search term, and the result fills the
  // whole drop-down.
  const hsCodes = useProvider(hsCodeSearchProvider, "");
  // Empty after a failure and while the codes load. The select then shows no choice, because the
  // form's code has no option to match yet; the code itself stays in the form and appears once the
  // list holds it.
  const commodities = hsCodes.isError ? [] : (hsCodes.data ?? []);
  // Starts from the same initial text as the field below, so the note about the premium is right
  // before the first keystroke. After that the field reports each change.
  const [valueGiven, setValueGiven] = useState(() => cargoValueGiven(form.initialTexts.cargoValue));
  // Undefined for a term without a note, which gives an empty helper text. The keys of the same
  // table are the terms on offer, so a term added there appears in the select as well.
  const note = incotermNotes.get(incoterm);
  // Both the switch and the Incoterm go into the check, as some terms bring insurance with them
  // while the switch is off. The switch goes on showing the customer's own choice. Null means no
  // banner.
  const missingPremium = premiumNoteFor(insuranceApplies(insure, incoterm), valueGiven);
  return (
    <Card title={translate("Goods and terms")}>
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Commodity (HS code)")}
        value={commodities.some((item) => item.key === hs) ? hs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCommodity(copy, event.target.value))}
      >
        {commodities.map((item) => (
          <MenuItem key={item.key} value={item.key}>
            {/* The blanks that part the code, the name and the mark stay, in the list and in the field. */}
            <Box component="span" sx={{ whiteSpace: "pre" }}>
              {commodityChoiceText(item)}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <CargoValueField form={form} onValueGiven={setValueGiven} />
      <TextField
        select
        fullWidth
        size="small"
        label="Incoterm"
        value={incoterm}
        helperText={note === undefined ? "" : translate(note)}
        onChange={(event) => form.updateQuoteField((copy) => withIncoterm(copy, event.target.value))}
        sx={fieldGapStyle}
      >
        {[...incotermNotes.keys()].map((term) => (
          <MenuItem key={term} value={term}>
            {term}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ mt: "8px" }}>
        <SwitchTile
          title={translate("Dangerous goods")}
          subtitle={translate("Adds a surcharge and a declaration")}
          checked={dangerous}
          onChanged={(checked) => form.updateQuoteField((copy) => withDangerous(copy, checked))}
        />
        <SwitchTile
          title={translate("Cargo insurance")}
          subtitle={translate("CIF, CIP and DDP add it automatically")}
          checked={insure}
          onChanged={(checked) => form.updateQuoteField((copy) => withInsurance(copy, checked))}
        />
        {missingPremium === null ? null : <InfoBanner icon={InfoOutlined} text={missingPremium} />}
      </Box>
    </Card>
  );
});

/** 5. Pickup and delivery (road freight is door to door already) and customs clearance. */
export const DoorServicesCard = memo(function DoorServicesCard({ form }: QuoteFormSectionProps) {
  // Its own switches and sliders follow at once; another mode (tapped above) follows right after.
  const [pickup, delivery, customs] = useFormSlice(form, (snapshot) => [
    snapshot.copy.request.pickup,
    snapshot.copy.request.delivery,
    snapshot.copy.request.customs,
  ]);
  // For "land" a sentence takes the place of the two switches; hiding them edits nothing, so the
  // form keeps its legs as far as this card is concerned. Each switch hands back a whole leg,
  // which replaces the pickup or the delivery named in the edit. A customs value outside the table
  // shows as an empty selection.
  const [mode] = useDeferredFormSlice(form, (snapshot) => [snapshot.copy.request.mode]);
  return (
    <Card title={translate("Door services")}>
      {mode === "land" ? (
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
          {translate("Road freight is door to door already.")}
        </Typography>
      ) : (
        <>
          <DoorServiceSwitch
            label={translate("Pickup at the shipper")}
            leg={pickup}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "pickup", leg))}
          />
          <DoorServiceSwitch
            label={translate("Delivery to the consignee")}
            leg={delivery}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "delivery", leg))}
          />
        </>
      )}
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Customs clearance")}
        value={customsChoices.some(([value]) => value === customs) ? customs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCustoms(copy, event.target.value))}
        sx={fieldGapStyle}
      >
        {customsChoices.map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {translate(label)}
          </MenuItem>
        ))}
      </TextField>
    </Card>
  );
});

/** 6. The voucher code, stored without surrounding blanks. */
export const VoucherCard = memo(function VoucherCard({ form }: QuoteFormSectionProps) {
  // The field shows this text and not the form's voucher. The form stores the code without
  // surrounding blanks, so a field bound to it would swallow a blank as it is typed: "AB " would
  // jump back to "AB".
  const [text, setText] = useState(form.initialTexts.voucher);
  return (
    <Card>
      <TextField
        fullWidth
        size="small"
        label={translate("Voucher code")}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Taken out of the event first, so the updater closes over a plain string and does not
          // depend on when the form runs it.
          const typed = event.target.value;
          form.updateQuoteField((copy) => withVoucherText(copy, typed));
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LocalOfferOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: { autoCapitalize: "characters" },
        }}
      />
    </Card>
  );
});

/** 7. The failed price in red, then the estimate's warnings and hints. */
export const QuoteNotices = memo(function QuoteNotices({ form }: QuoteFormSectionProps) {
  // Both come from one snapshot and are tested apart, so a failed price and the notices of an
  // estimate can stand together whenever the form holds both.
  const [error, estimate] = useDeferredFormSlice(form, (snapshot) => [snapshot.error, snapshot.estimate]);
  return (
    <Box sx={fieldGapStyle}>
      {error === null ? null : <InfoBanner text={error} icon={ErrorOutlineRounded} color={red700} />}
      {estimate === null ? null : <EstimateNotices estimate={estimate} />}
    </Box>
  );
});
