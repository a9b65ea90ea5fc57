import Dialog from "@mui/material/Dialog";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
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
  // Uncontrolled, so that accepting the initial day untouched answers it too.
  const [initial] = useState<Dayjs>(() => dayjs(start));
  return (
    <StaticDatePicker
      displayStaticWrapperAs="mobile"
      // The keyboard starts on the chosen day, where the arrows move from.
      autoFocus
      defaultValue={initial}
      minDate={dayjs(range.first)}
      maxDate={dayjs(range.last)}
      onAccept={(accepted) => {
        if (accepted?.isValid()) onPicked(accepted.toDate());
        else onCancel();
      }}
      onCancel={onCancel}
      // The toolbar's typed props leave out the id of its title, which it does take.
      slotProps={{ actionBar: { actions: ["cancel", "accept"] }, toolbar: { ...{ titleId } } }}
    />
  );
}
