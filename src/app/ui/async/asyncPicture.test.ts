/*
 * Runs `asyncPicture` over a table of query values and compares the picture it picks, flattened to
 * a short string. Each row holds a title, the value, the error shown before it, if there was one,
 * and the expected string.
 */
import { describe, expect, it } from "vitest";
import { type AsyncValue, asyncPicture, type ShownError } from "./asyncPicture";

const failure = new Error("down");
const earlier = new Error("earlier");

/**
 * The pending rows turn on `errorUpdatedAt`. A 7 against an error shown at 7 is the same failure,
 * so that error stays; a 9 against 7 is another failure and gives the loading picture. With 0 on
 * both sides the times match too, yet it still loads, because the time must be above 0.
 */
const cases: readonly [string, AsyncValue<string>, ShownError | null, string][] = [
  ["a first load", { status: "pending", data: undefined, error: null, errorUpdatedAt: 0 }, null, "loading"],
  [
    "a first load after a reset, with an old shown error",
    { status: "pending", data: undefined, error: null, errorUpdatedAt: 0 },
    { at: 0, error: earlier },
    "loading",
  ],
  [
    "a retry of that same failure",
    { status: "pending", data: undefined, error: null, errorUpdatedAt: 7 },
    { at: 7, error: earlier },
    "error:earlier",
  ],
  [
    "a retry of another failure",
    { status: "pending", data: undefined, error: null, errorUpdatedAt: 9 },
    { at: 7, error: earlier },
    "loading",
  ],
  ["data", { status: "success", data: "QT-1", error: null, errorUpdatedAt: 0 }, null, "data:QT-1"],
  [
    "an error over old data",
    { status: "error", data: "QT-1", error: failure, errorUpdatedAt: 3 },
    null,
    "error:down",
  ],
  [
    "a new error over a shown one",
    { status: "error", data: undefined, error: failure, errorUpdatedAt: 8 },
    { at: 7, error: earlier },
    "error:down",
  ],
];

/**
 * Kind and payload share one string, so a wrong message fails a row as surely as a wrong kind.
 */
function describePicture(value: AsyncValue<string>, shown: ShownError | null): string {
  const picture = asyncPicture(value, shown);
  if (picture.kind === "data") return `data:${picture.data}`;
  if (picture.kind === "error") return `error:${picture.error instanceof Error ? picture.error.message : ""}`;
  return "loading";
}

describe("choice of picture", () => {
  it.each(cases)("%s", (_name, value, shown, expected) => {
    expect(describePicture(value, shown)).toBe(expected);
  });
});
