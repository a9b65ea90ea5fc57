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
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { containerTypes, truckTypes } from "../../../text/equipment";
import { formatVolume, formatWeight } from "../../../text/format";
import { loadTypeLabel } from "../../../text/labels";
import { readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import { quoteTotalVolume, quoteTotalWeight } from "../../models/quote";
import { hsCodeSearchProvider, useLocationsByCode } from "../../state/dataProviders";
import { useProvider } from "../../state/queryOptions";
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
import { bodySmall } from "../../ui/views/textStyles";
import { CargoPieceRow } from "./CargoPieceRow";
import { DoorServiceSwitch } from "./DoorServiceSwitch";
import { EstimateNotices } from "./EstimateNotices";
import { containerFillTitle, showsContainerFill } from "./estimateTexts";
import type { QuoteFormController, QuoteFormSnapshot } from "./quoteFormController";
import {
  customsChoices,
  hasLines,
  incotermNotes,
  insuringIncoterms,
  lineCountMax,
  lineCountMin,
  modeSegments,
} from "./quoteFormTables";
import {
  cargoValueRule,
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

export interface QuoteFormSectionProps {
  readonly form: QuoteFormController;
  readonly snapshot: QuoteFormSnapshot;
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <SectionCard>
      {title === undefined ? null : <Box sx={{ mb: "10px" }}>{sectionHeader(title)}</Box>}
      {children}
    </SectionCard>
  );
}

function SwitchTile(props: {
  title: string;
  subtitle: string;
  checked: boolean;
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

/** 1. How the cargo travels: the mode and, for sea and road, the load type. */
export function ModeCard({ form, snapshot }: QuoteFormSectionProps) {
  const request = snapshot.copy.request;
  const loadTypes = loadTypesOf(request.mode);
  return (
    <Card title={translate("How does it travel?")}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={request.mode}
        onChange={(_, mode: string | null) => {
          if (mode !== null && mode !== request.mode) form.changeQuoteMode(mode);
        }}
      >
        {modeSegments.map(([mode, label]) => {
          const Icon = modeIcon(mode);
          return (
            <ToggleButton key={mode} value={mode} sx={{ gap: "6px", textTransform: "none", fontWeight: 700 }}>
              <Icon sx={{ fontSize: 18 }} />
              {translate(label)}
            </ToggleButton>
          );
        })}
      </ToggleButtonGroup>
      {loadTypes.length > 1 ? (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "10px" }}>
          {loadTypes.map((loadType) => {
            const selected = loadType === request.kind;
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
      ) : null}
    </Card>
  );
}

/** 2. From and To, over the lanes of the mode. */
export function RouteCard({ form, snapshot }: QuoteFormSectionProps) {
  const byCode = useLocationsByCode();
  const request = snapshot.copy.request;
  const modeLanes = form.lanesForQuoteMode();
  return (
    <Card>
      <LocationPickerField
        label={translate("From")}
        icon={TripOriginRounded}
        selected={request.origin}
        locations={originChoices(modeLanes, byCode)}
        onChanged={(code) => form.setQuoteOrigin(code)}
      />
      <Box sx={{ height: 12 }} />
      <LocationPickerField
        label={translate("To")}
        icon={FlagRounded}
        selected={request.destination}
        locations={destinationChoices(modeLanes, request.origin, byCode)}
        onChanged={(code) => form.updateQuoteField((copy) => withDestination(copy, code))}
      />
    </Card>
  );
}

function lineTypeItems(loadType: string): readonly (readonly [code: string, text: string])[] {
  if (loadType === "fcl") {
    return [...containerTypes.values()].map((type) => [type.code, `${type.code} · ${translate(type.name)}`]);
  }
  return [...truckTypes.values()].map((type) => [type.code, translate(type.name)]);
}

/** 3. The container or truck lines, the pieces with their totals, and the container fill. */
export function CargoCard({ form, snapshot }: QuoteFormSectionProps) {
  const { copy, estimate } = snapshot;
  const request = copy.request;
  const lines = request.containers;
  const fcl = request.kind === "fcl";
  const items = lineTypeItems(request.kind);
  return (
    <Card title={translate("Cargo")}>
      {hasLines(request.kind) ? (
        <Box sx={{ mb: "8px" }}>
          {lines.map((line, index) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a line row holds no state of its own
              key={index}
              sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}
            >
              <TextField
                select
                size="small"
                label={translate(fcl ? "Container type" : "Truck type")}
                value={items.some(([code]) => code === line.type) ? line.type : ""}
                onChange={(event) =>
                  form.updateQuoteField((current) => withLineType(current, index, event.target.value))
                }
                sx={{ flex: 1, minWidth: 0 }}
              >
                {items.map(([code, text]) => (
                  <MenuItem key={code} value={code}>
                    {text}
                  </MenuItem>
                ))}
              </TextField>
              <CountStepper
                value={line.qty}
                min={lineCountMin}
                max={lineCountMax}
                onChanged={(count) =>
                  form.updateQuoteField((current) => withLineCount(current, index, count))
                }
              />
              {lines.length > 1 ? (
                <IconButton
                  size="small"
                  aria-label={translate("Remove")}
                  onClick={() => form.updateQuoteField((current) => withoutLine(current, index))}
                >
                  <CloseRounded sx={{ fontSize: 18 }} />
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
      ) : null}
      <Typography sx={{ ...bodySmall, color: "text.secondary", mb: "8px" }}>
        {translate("Pieces (cm, kg)")}
      </Typography>
      {request.pieces.map((piece, index) => (
        <CargoPieceRow
          key={copy.pieceKeys[index] ?? `extra-${index}`}
          piece={piece}
          onChanged={(changed) => form.updateQuoteField((current) => withPiece(current, index, changed))}
          onInvalidChanged={(invalid) => form.markFieldInvalid(`piece-${copy.pieceKeys[index]}`, invalid)}
          onRemove={
            request.pieces.length > 1
              ? () => form.updateQuoteField((current) => withoutPiece(current, index))
              : undefined
          }
        />
      ))}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Button
          startIcon={<AddRounded />}
          onClick={() => form.updateQuoteField((current) => withAddedPiece(current))}
        >
          {translate("Add pieces")}
        </Button>
        <Typography data-testid="cargo-totals" sx={{ ml: "auto", fontWeight: 700, fontSize: 13 }}>
          {`${formatWeight(quoteTotalWeight(request))} · ${formatVolume(quoteTotalVolume(request))}`}
        </Typography>
      </Box>
      {estimate !== null && showsContainerFill(estimate) ? (
        <Box sx={{ mt: "10px" }}>
          <ContainerFillGauge fill={estimate.fill} title={containerFillTitle(estimate)} />
        </Box>
      ) : null}
    </Card>
  );
}

/**
 * Why the price holds no insurance premium although insurance applies (the switch, or a term under which
 * the seller insures): the premium is a share of the cargo value, so without a readable one there is none.
 */
export function missingPremiumNote(insured: boolean, cargoValueText: string): string | null {
  const reading = readNumberField(cargoValueText, cargoValueRule);
  const value = reading.ok ? (reading.value ?? 0) : 0;
  if (!insured || value > 0) return null;
  return translate("No insurance premium is added without a readable cargo value.");
}

/** 4. Commodity, cargo value, Incoterm, dangerous goods and insurance. */
export function GoodsCard({ form, snapshot }: QuoteFormSectionProps) {
  const request = snapshot.copy.request;
  const hsCodes = useProvider(hsCodeSearchProvider, "");
  const commodities = hsCodes.isError ? [] : (hsCodes.data ?? []);
  const [cargoValueText, setCargoValueText] = useState(form.initialTexts.cargoValue);
  const note = incotermNotes.get(request.incoterm);
  const premiumNote = missingPremiumNote(
    request.insure || insuringIncoterms.has(request.incoterm),
    cargoValueText,
  );
  return (
    <Card title={translate("Goods and terms")}>
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Commodity (HS code)")}
        value={commodities.some((item) => item.key === request.hs) ? request.hs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCommodity(copy, event.target.value))}
      >
        {commodities.map((item) => (
          <MenuItem key={item.key} value={item.key}>
            {/* Two blanks part the code, the name and the mark, in the list and in the field alike. */}
            <Box component="span" sx={{ whiteSpace: "pre" }}>
              {`${item.hsCode}  ${item.name}${item.restricted ? "  ⚠" : ""}`}
            </Box>
          </MenuItem>
        ))}
      </TextField>
      <NumberField
        size="small"
        label={translate("Cargo value")}
        help={translate("Used for insurance and duties")}
        value={cargoValueText}
        rule={cargoValueRule}
        onChange={(text) => {
          setCargoValueText(text);
          const readable = withCargoValueText(form.getSnapshot().copy, text) !== null;
          // Marked first, so that a text the form cannot read never starts a price.
          form.markFieldInvalid("cargoValue", !readable);
          if (readable) form.updateQuoteField((copy) => withCargoValueText(copy, text) ?? copy);
        }}
        sx={{ mt: "12px" }}
      />
      <TextField
        select
        fullWidth
        size="small"
        label="Incoterm"
        value={request.incoterm}
        helperText={note === undefined ? "" : translate(note)}
        onChange={(event) => form.updateQuoteField((copy) => withIncoterm(copy, event.target.value))}
        sx={{ mt: "12px" }}
      >
        {[...incotermNotes.keys()].map((incoterm) => (
          <MenuItem key={incoterm} value={incoterm}>
            {incoterm}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ mt: "8px" }}>
        <SwitchTile
          title={translate("Dangerous goods")}
          subtitle={translate("Adds a surcharge and a declaration")}
          checked={request.dangerous}
          onChanged={(dangerous) => form.updateQuoteField((copy) => withDangerous(copy, dangerous))}
        />
        <SwitchTile
          title={translate("Cargo insurance")}
          subtitle={translate("CIF, CIP and DDP add it automatically")}
          checked={request.insure}
          onChanged={(insure) => form.updateQuoteField((copy) => withInsurance(copy, insure))}
        />
        {premiumNote === null ? null : <InfoBanner icon={InfoOutlined} text={premiumNote} />}
      </Box>
    </Card>
  );
}

/** 5. Pickup and delivery (road freight is door to door already) and customs clearance. */
export function DoorServicesCard({ form, snapshot }: QuoteFormSectionProps) {
  const request = snapshot.copy.request;
  return (
    <Card title={translate("Door services")}>
      {request.mode === "land" ? (
        <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
          {translate("Road freight is door to door already.")}
        </Typography>
      ) : (
        <>
          <DoorServiceSwitch
            label={translate("Pickup at the shipper")}
            leg={request.pickup}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "pickup", leg))}
          />
          <DoorServiceSwitch
            label={translate("Delivery to the consignee")}
            leg={request.delivery}
            onChanged={(leg) => form.updateQuoteField((copy) => withDoorLeg(copy, "delivery", leg))}
          />
        </>
      )}
      <TextField
        select
        fullWidth
        size="small"
        label={translate("Customs clearance")}
        value={customsChoices.some(([value]) => value === request.customs) ? request.customs : ""}
        onChange={(event) => form.updateQuoteField((copy) => withCustoms(copy, event.target.value))}
        sx={{ mt: "12px" }}
      >
        {customsChoices.map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {translate(label)}
          </MenuItem>
        ))}
      </TextField>
    </Card>
  );
}

/** 6. The voucher code, stored without surrounding blanks. */
export function VoucherCard({ form }: QuoteFormSectionProps) {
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
}

/** 7. The failed price in red, then the estimate's warnings and hints. */
export function QuoteNotices({ snapshot }: Pick<QuoteFormSectionProps, "snapshot">) {
  const { error, estimate } = snapshot;
  return (
    <Box sx={{ mt: "12px" }}>
      {error === null ? null : <InfoBanner text={error} icon={ErrorOutlineRounded} color={red700} />}
      {estimate === null ? null : <EstimateNotices estimate={estimate} />}
    </Box>
  );
}
