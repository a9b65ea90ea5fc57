// The equipment tables are shared by the pricing engine, the booking checks, the reports and the screens.

export interface ContainerType {
  readonly code: string;
  readonly name: string;
  /** Capacity in m3. */
  readonly capacity: number;
  /** Maximum payload in kg. */
  readonly payload: number;
  /** Tare in kg. */
  readonly tare: number;
  /** Length in feet: 20 ft counts one TEU, any other length two. */
  readonly lengthFt: number;
}

export interface TruckType {
  readonly code: string;
  readonly name: string;
  /** Payload in kg. */
  readonly payload: number;
}

const containerRows: readonly ContainerType[] = [
  { code: "20GP", name: "20' General purpose", capacity: 33, payload: 28200, tare: 2200, lengthFt: 20 },
  { code: "40GP", name: "40' General purpose", capacity: 67, payload: 26700, tare: 3700, lengthFt: 40 },
  { code: "40HC", name: "40' High cube", capacity: 76, payload: 26500, tare: 3900, lengthFt: 40 },
  { code: "40RF", name: "40' Reefer", capacity: 59, payload: 27400, tare: 4800, lengthFt: 40 },
];

const truckRows: readonly TruckType[] = [
  { code: "4x2", name: "Box truck 4x2 (3 t)", payload: 3000 },
  { code: "6x4", name: "Truck 6x4 (10 t)", payload: 10000 },
  { code: "TRL", name: "Trailer 40 ft (26 t)", payload: 26000 },
];

/** Container type code -> type, in table order. */
export const containerTypes: ReadonlyMap<string, ContainerType> = new Map(
  containerRows.map((row) => [row.code, row]),
);

/** Truck type code -> type, in table order. */
export const truckTypes: ReadonlyMap<string, TruckType> = new Map(truckRows.map((row) => [row.code, row]));

/** The heaviest gross weight a container may declare (payload plus tare). */
export function maxGrossWeightKg(type: ContainerType): number {
  return type.payload + type.tare;
}

/** TEU of one container of this type. */
export function teuOf(type: ContainerType): number {
  return type.lengthFt === 20 ? 1 : 2;
}
