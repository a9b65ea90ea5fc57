import { asJsonMap, asRowList, type JsonMap } from "../../models/json";

/** One record of an answer: anything but an object reads as an empty object. */
export function readRecord<T>(body: unknown, reader: (json: JsonMap) => T): T {
  return reader(asJsonMap(body));
}

/** A list answer, in order: anything but a list reads as an empty list. */
export function readList<T>(body: unknown, reader: (json: JsonMap) => T): T[] {
  return asRowList(body).map((item) => reader(item));
}

/** A time as it travels: UTC ISO-8601 with milliseconds and "Z". */
export function utcText(time: Date): string {
  return time.toISOString();
}
