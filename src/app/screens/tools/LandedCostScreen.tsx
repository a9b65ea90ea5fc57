/*
 * Takes a goods value, freight, a commodity and a transport mode, and shows the duties and landed
 * cost that the server works out for them. The fields are checked on the device first; only valid
 * input leads to a request, which runs one at a time. An input change clears the estimate and this
 * screen's error, and raises a version count. An answer is shown only if that count is still the
 * one noted when it was asked for.
 */
import CalculateRounded from "@mui/icons-material/CalculateRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { currentLanguageCode } from "../../../text/language";
import { formatMoney } from "../../../text/money";
import type { NumberFieldRule } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import type { LandedCostResult } from "../../models/tools";
import { useAppContainer } from "../../state/containerContext";
import { hsCodeSearchProvider } from "../../state/dataProviders";
import { useProvider } from "../../state/providers";
import { runActionForValue } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { hideSnack } from "../../ui/actions/snackBars";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { modeIcon } from "../../ui/views/icons";
import { checkNumberFields, NumberField, useNumberField } from "../../ui/views/NumberField";
import { PageBar } from "../../ui/views/PageBar";
import { labelValueRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { commodityChoiceText, landedCostLineLabel } from "./dutyText";

/**
 * The commodity at the start, and the one used when the select reports an empty value. It is sent
 * even while the list that contains it is still loading.
 */
const defaultCommodity = "gen";

/** The goods value is money above zero, and needed. */
function goodsValueRule(): NumberFieldRule {
  // Built at each render, so requiredText follows the current language; a constant would keep the
  // language of the moment the module loaded. With minExclusive, 0 itself is refused.
  return {
    kind: "money",
    min: 0,
    minExclusive: true,
    required: true,
    requiredText: translate("Enter the goods value"),
  };
}

/** Freight and insurance may be left empty (no freight), never negative. */
const freightRule: NumberFieldRule = { kind: "money", min: 0 };

/**
 * The labels are the English texts given to translate when drawn; mode is what the request
 * carries, so "Road" is sent as "land".
 */
const modeChoices = [
  { mode: "sea", label: "Sea" },
  { mode: "air", label: "Air" },
  { mode: "land", label: "Road" },
] as const;

/**
 * Shows the server's amounts without adding them up again. The restriction comes before the
 * planning note, which is there for every result.
 */
function ResultCard({ result }: { result: LandedCostResult }) {
  const theme = useTheme();
  return (
    <>
      {sectionHeader(translate("Estimated duties and taxes"))}
      <SectionCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
          {result.lines.map((line) => (
            // Each line of one answer has its own charge name.
            <Box key={line.label}>
              {labelValueRow(landedCostLineLabel(line.label), formatMoney(line.amount))}
            </Box>
          ))}
          <Divider />
          {labelValueRow(translate("Duties and taxes"), formatMoney(result.total), true)}
          {labelValueRow(translate("Total landed cost"), formatMoney(result.totalLandedCost), true)}
        </Box>
      </SectionCard>
      <Box>
        {result.restricted ? (
          <InfoBanner
            icon={InfoOutlined}
            text={translate("This commodity is restricted: a permit is required.")}
          />
        ) : null}
        <InfoBanner
          icon={InfoOutlined}
          color={theme.palette.primary.main}
          text={translate("An estimate for planning. Customs decides the final amounts.")}
        />
      </Box>
    </>
  );
}

/** Route "/tools/landed-cost": duties, taxes and the landed cost of a shipment, as the server estimates. */
export function LandedCostScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  // While there is no data the list is empty: the select then has no choices, but the rest of the
  // form works.
  const commodities = useProvider(hsCodeSearchProvider, "").data ?? [];
  const goodsValue = useNumberField(goodsValueRule());
  const freight = useNumberField(freightRule);
  const [commodity, setCommodity] = useState(defaultCommodity);
  const [mode, setMode] = useState<string>("sea");
  const [result, setResult] = useState<LandedCostResult | null>(null);
  // Refuses a second run while one is open, and its busy flag disables the button.
  const calculating = useOneAtATime();
  // Counts the changes of the inputs: an answer for inputs changed meanwhile is not shown.
  const inputsVersion = useRef(0);
  // The red snack bar showing is this screen's: it goes once the inputs change.
  const showingError = useRef(false);

  /** A changed input makes the result and the error of the old inputs wrong: both go. */
  const inputChanged = () => {
    // A ref, because a calculation already waiting must see the new count; a state value would
    // stay as it was when that calculation began. Asked at 3 with one key typed since, it finds 4
    // and drops its answer.
    inputsVersion.current += 1;
    setResult(null);
    // Only a bar raised by this screen is hidden, so a message from elsewhere stays.
    if (showingError.current) {
      showingError.current = false;
      hideSnack();
    }
  };
  // Wraps a setter so that no input can change without the clearing. It takes the setter first and
  // gives back the handler, which fits text fields, the select and the mode buttons alike.
  const changed =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      inputChanged();
    };

  const calculateLandedCost = async () => {
    // The fields name their problems under themselves.
    if (!checkNumberFields([goodsValue, freight])) return;
    // The check has passed and the rule requires a value, so the 0 here only satisfies the type.
    // For freight below, the 0 is real: an empty field means no freight.
    const value = goodsValue.value ?? 0;
    // Noted before the wait; read afterwards, it would always equal the current count.
    const asked = inputsVersion.current;
    // Two layers with different empty results: run gives undefined when it refuses a second tap,
    // while runActionForValue gives null once it has reported a failure. The inputs sent are those
    // of the render in which the button was pressed.
    const answer = await calculating.run(() =>
      runActionForValue(context, () =>
        container.repositories.quoteTools.landedCost(value, freight.value ?? 0, commodity, mode),
      ),
    );
    // Undefined: a second tap while the first request ran, which sent nothing.
    if (answer === undefined || !context.mounted || asked !== inputsVersion.current) return;
    // After a failure the runner has shown why; the earlier result goes with it.
    setResult(answer);
    // Set on success too, so a later input change does not hide a snack bar that is not this
    // screen's error.
    showingError.current = answer === null;
  };

  // A select needs a value that is among its options, so it shows "" until the list holds the
  // chosen key; the choice itself is kept meanwhile.
  const commodityListed = commodities.some((row) => row.key === commodity);
  return (
    <Box>
      <PageBar title={translate("Landed cost calculator")} />
      <Box component="main" sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <SectionCard>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
            <NumberField
              label={translate("Value of the goods")}
              {...goodsValue.fieldProps}
              onChange={changed(goodsValue.setText)}
            />
            <NumberField
              label={translate("Freight and insurance")}
              {...freight.fieldProps}
              onChange={changed(freight.setText)}
              help={
                currentLanguageCode() === "id"
                  ? translate("Duty is charged on the CIF value")
                  : translate("Duty is charged on the goods value")
              }
            />
            <TextField
              select
              fullWidth
              label={translate("Commodity (HS code)")}
              value={commodityListed ? commodity : ""}
              onChange={(event) =>
                changed(setCommodity)(event.target.value === "" ? defaultCommodity : event.target.value)
              }
            >
              {commodities.map((row) => (
                <MenuItem key={row.key} value={row.key}>
                  {/* Cut with an ellipsis, but the two blanks between the parts are kept. */}
                  <Typography noWrap component="span" sx={{ whiteSpace: "pre" }}>
                    {commodityChoiceText(row.hsCode, row.name, row.dutyPercent)}
                  </Typography>
                </MenuItem>
              ))}
            </TextField>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={mode}
              onChange={(_event, chosen: string | null) => {
                // An exclusive group reports null when the selected button is pressed again.
                // Ignoring it keeps one mode chosen at all times and leaves the estimate in place.
                if (chosen !== null && chosen !== mode) changed(setMode)(chosen);
              }}
            >
              {modeChoices.map((choice) => {
                // JSX takes a lower-case name for an HTML tag, so the component needs a capital
                // one.
                const Icon = modeIcon(choice.mode);
                return (
                  <ToggleButton
                    key={choice.mode}
                    value={choice.mode}
                    sx={{ gap: "6px", textTransform: "none" }}
                  >
                    <Icon sx={{ fontSize: rem(18) }} />
                    {translate(choice.label)}
                  </ToggleButton>
                );
              })}
            </ToggleButtonGroup>
            <BottomActionArea>
              <Button
                variant="contained"
                fullWidth
                startIcon={<CalculateRounded />}
                disabled={calculating.busy}
                onClick={() => void calculateLandedCost()}
              >
                {translate("Calculate")}
              </Button>
            </BottomActionArea>
          </Box>
        </SectionCard>
        {result === null ? null : <ResultCard result={result} />}
      </Box>
    </Box>
  );
}
