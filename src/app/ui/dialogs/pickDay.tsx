import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { usePickerContext, usePickerTranslations } from "@mui/x-date-pickers/hooks";
import type { PickersActionBarProps } from "@mui/x-date-pickers/PickersActionBar";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import dayjs, { type Dayjs } from "dayjs";
import { createContext, useContext, useState } from "react";
import { formatIsoDate } from "../../../text/dates";
import { DatePickerScope } from "../dates/DatePickerScope";
import type { ViewContext } from "../views/viewContext";
import { clampDayIntoRange, type DayRange, dayPickerRange } from "./calendarDays";
import { presentModal } from "./presentModal";

let nextTitle = 0;

/**
 * Lets the user pick one day in the date picker, starting on the initial day (today without one);
 * answers it as "YYYY-MM-DD", or null when the picker is cancelled or dismissed. An initial day outside
 * the picker's range starts on the nearest end of it, so the picker never opens on a day it refuses.
 */
export function pickDay(
  context: ViewContext,
  initial: Date | null,
  now: Date = new Date(),
): Promise<string | null> {
  const range = dayPickerRange(now);
  const start = clampDayIntoRange(initial ?? now, range);
  // The dialog is named by the picker's own title ("Select date").
  nextTitle += 1;
  const titleId = `pick-day-title-${nextTitle}`;
  return presentModal<string | null>(
    context,
    (controls) => (
      <Dialog
        aria-labelledby={titleId}
        open={controls.open}
        onClose={(_event, reason) => controls.dismiss(null, reason)}
        slotProps={{ transition: { onExited: controls.onExited } }}
      >
        <DatePickerScope>
          <DayPicker
            titleId={titleId}
            start={start}
            range={range}
            onPicked={(day) => controls.close(formatIsoDate(day))}
            onCancel={() => controls.close(null)}
          />
        </DatePickerScope>
      </Dialog>
    ),
    { result: null },
  );
}

/** What OK does with the day the picker shows. */
const AcceptShownDay = createContext<(day: Dayjs | null) => void>(() => undefined);

/**
 * Cancel and OK, where OK always answers the day shown. The picker's own OK answers only a day other
 * than the one it opened on once a day was tapped, so tapping the chosen day and then OK did nothing.
 */
function DayPickerActions({ actions: _actions, ...bar }: PickersActionBarProps) {
  const translations = usePickerTranslations();
  const { value, cancelValueChanges } = usePickerContext();
  const accept = useContext(AcceptShownDay);
  return (
    <DialogActions {...bar}>
      <Button onClick={cancelValueChanges}>{translations.cancelButtonLabel}</Button>
      <Button onClick={() => accept(value)}>{translations.okButtonLabel}</Button>
    </DialogActions>
  );
}

function DayPicker({
  titleId,
  start,
  range,
  onPicked,
  onCancel,
}: {
  titleId: string;
  start: Date;
  range: DayRange;
  onPicked: (day: Date) => void;
  onCancel: () => void;
}) {
  // Uncontrolled: the picker keeps the day it shows, which OK answers, untouched or not.
  const [initial] = useState<Dayjs>(() => dayjs(start));
  const accept = (day: Dayjs | null) => {
    if (day?.isValid()) onPicked(day.toDate());
    else onCancel();
  };
  return (
    <AcceptShownDay.Provider value={accept}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        // The keyboard starts on the chosen day, where the arrows move from.
        autoFocus
        defaultValue={initial}
        minDate={dayjs(range.first)}
        maxDate={dayjs(range.last)}
        onCancel={onCancel}
        slots={{ actionBar: DayPickerActions }}
        // The toolbar's typed props leave out the id of its title, which it does take.
        slotProps={{ toolbar: { ...{ titleId } } }}
      />
    </AcceptShownDay.Provider>
  );
}
