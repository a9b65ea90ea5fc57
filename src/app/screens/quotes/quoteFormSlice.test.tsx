/*
 * Mounts a small probe on a real form controller to show that a section builds again only when its
 * own part of the form changes. The same case runs for the immediate and the deferred hook: an
 * edit goes into the controller, its listener reads the selected parts, and the probe records its
 * builds. A table then checks the comparison of parts on its own.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { newQuoteRequest } from "../../models/quote";
import type { QuoteFormSnapshot } from "./quoteFormController";
import { QuoteFormController } from "./quoteFormController";
import { sameParts, useDeferredFormSlice, useFormSlice } from "./quoteFormSlice";
import { withIncoterm, withVoucherText } from "./quoteWorkingCopy";

afterEach(cleanup);

function newForm(): QuoteFormController {
  return new QuoteFormController(newQuoteRequest(), {
    // The form is never attached here, so edits only note a missed price and this rejection is not
    // reached.
    calculate: () => Promise.reject(new Error("no price in this test")),
    describeError: () => "failed",
  });
}

const incotermOf = (snapshot: QuoteFormSnapshot) => [snapshot.copy.request.incoterm] as const;

type SliceHook = typeof useFormSlice;

/** Shows the form's Incoterm and notes each build. */
function IncotermProbe({
  form,
  useSlice,
  builds,
}: {
  form: QuoteFormController;
  useSlice: SliceHook;
  builds: string[];
}) {
  const [incoterm] = useSlice(form, incotermOf);
  builds.push(incoterm);
  return <p>{incoterm}</p>;
}

describe("a section's parts of the form", () => {
  it.each<[string, SliceHook]>([
    ["at once", useFormSlice],
    ["right after the edit", useDeferredFormSlice],
  ])("reach it %s, and only a change of them builds it again", async (_how, useSlice) => {
    const form = newForm();
    const builds: string[] = [];
    render(<IncotermProbe form={form} useSlice={useSlice} builds={builds} />);
    // Builds made while mounting are left out, so the checks below count only what the edits
    // cause.
    const before = builds.length;
    await act(async () => form.updateQuoteField((copy) => withVoucherText(copy, "SAVE10")));
    expect(builds).toHaveLength(before);
    await act(async () => form.updateQuoteField((copy) => withIncoterm(copy, "DDP")));
    expect(screen.getByText("DDP")).toBeTruthy();
    expect(builds.slice(before)).toEqual(["DDP"]);
  });

  // In the last pair every element of the shorter array matches, so only the length check tells
  // the two apart.
  it.each([
    [["a", 1], ["a", 1], true],
    [["a", 1], ["a", 2], false],
    [["a"], ["a", 1], false],
  ])("%j and %j are the same parts: %s", (a, b, same) => {
    expect(sameParts(a, b)).toBe(same);
  });
});
