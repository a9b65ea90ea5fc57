import { containerTypes, maxGrossWeightKg } from "../../../text/equipment";
import { translate } from "../../../text/translate";
import { invalidInput } from "../../server/bodyText";
import { DemoError } from "../../server/demoError";
import type { BookingRecord, ContainerRecord } from "../../store/records/booking";

/** Payload plus tare of the container type in kg; null for a code the type table lacks. */
export function containerMaxGrossKg(type: string): number | null {
  const row = containerTypes.get(type);
  return row ? maxGrossWeightKg(row) : null;
}

/**
 * A container or seal number as it is kept: in capitals, whoever typed it (the desk or the driver at
 * loading), so that the same number reads, prints and is tracked alike.
 */
export function containerMark(typed: string): string {
  return typed.toUpperCase();
}

export interface ContainerUpdate {
  readonly number: string;
  readonly seal: string;
  /** Verified gross mass in kg; 0 clears it. */
  readonly vgmKg: number;
}

/**
 * Sets the container's number and seal (upper case, as typed otherwise) and its VGM. A VGM above the
 * type's maximum gross weight is refused with that maximum; so is a negative one, which would otherwise
 * count as given and let the container depart without a verified mass.
 */
export function updateContainer(
  booking: BookingRecord,
  containerId: number,
  update: ContainerUpdate,
): ContainerRecord {
  const container = booking.containers.find((row) => row.id === containerId);
  if (!container) throw new DemoError(translate("Container not found"), 404);
  const maximum = containerMaxGrossKg(container.type);
  if (update.vgmKg > 0 && maximum !== null && update.vgmKg > maximum)
    throw new DemoError(
      translate("VGM exceeds the maximum gross weight of a {type} ({kg} kg)", {
        type: container.type,
        kg: maximum,
      }),
    );
  if (update.vgmKg < 0) throw invalidInput("vgm_kg");
  container.number = containerMark(update.number);
  container.seal = containerMark(update.seal);
  container.vgm_kg = update.vgmKg;
  return container;
}
