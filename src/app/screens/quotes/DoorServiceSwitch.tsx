/*
 * Draws one door leg as a labelled switch and, while the leg is on, a slider with the distance
 * written beside it. It holds no state: a tap or a drag builds a new DoorLeg and hands it to
 * onChanged, and the controls move only when the caller passes that leg back in.
 */
import Box from "@mui/material/Box";
import FormControlLabel from "@mui/material/FormControlLabel";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Typography from "@mui/material/Typography";
import { formatNumber } from "../../../text/format";
import { roundHalfAway } from "../../../text/numbers";
import { DoorLeg } from "../../models/quote";
import { doorKmMax, doorKmMin, doorKmStep } from "./quoteFormTables";

export interface DoorServiceSwitchProps {
  /** Already translated. */
  readonly label: string;
  readonly leg: DoorLeg;
  /**
   * Gets a complete leg, with the untouched parts copied over. Switching off therefore keeps the
   * distance and address, and switching on again shows the same km.
   */
  readonly onChanged: (leg: DoorLeg) => void;
}

/** The slider's position for a stored distance: the stored km kept inside the slider's range. */
export function doorSliderValue(km: number): number {
  // Only the slider gets the clamped number; the stored leg and the text beside the slider keep
  // the km as it is.
  return Math.min(doorKmMax, Math.max(doorKmMin, km));
}

/** A door leg: on or off, and while on its road distance in steps of 5 km. */
export function DoorServiceSwitch({ label, leg, onChanged }: DoorServiceSwitchProps) {
  return (
    <Box>
      <FormControlLabel
        labelPlacement="start"
        sx={{ m: 0, width: "100%", justifyContent: "space-between" }}
        label={<Typography sx={{ fontWeight: 600 }}>{label}</Typography>}
        control={
          <Switch
            checked={leg.on}
            onChange={(_, on) => onChanged(new DoorLeg({ on, km: leg.km, addr: leg.addr }))}
          />
        }
      />
      {leg.on ? (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", pl: "4px" }}>
          <Slider
            min={doorKmMin}
            max={doorKmMax}
            step={doorKmStep}
            value={doorSliderValue(leg.km)}
            valueLabelDisplay="auto"
            valueLabelFormat={(value) => `${formatNumber(value)} km`}
            aria-label={label}
            onChange={(_, value) => {
              // The slider's callback is typed for one or several thumbs. With one thumb the value
              // is a plain number; the array case takes the first entry, or the minimum if there
              // is none.
              const km = roundHalfAway(Array.isArray(value) ? (value[0] ?? doorKmMin) : value);
              onChanged(new DoorLeg({ on: leg.on, km, addr: leg.addr }));
            }}
            sx={{ flex: 1 }}
          />
          <Typography
            sx={{ width: 60, fontWeight: 700, textAlign: "right" }}
          >{`${formatNumber(leg.km)} km`}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}
