import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { QuoteFormController, QuoteFormSnapshot } from "./quoteFormController";

/** Equal when every element is the same value or the same object. */
export function sameParts(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => Object.is(part, b[index]));
}

/** Reads the parts from the form, keeping the last array while every part is the same. */
function useSliceReader<T extends readonly unknown[]>(
  form: QuoteFormController,
  select: (snapshot: QuoteFormSnapshot) => T,
): () => T {
  const last = useRef<{ readonly snapshot: QuoteFormSnapshot; readonly parts: T } | null>(null);
  const selectNow = useRef(select);
  selectNow.current = select;
  const [read] = useState(() => (): T => {
    const snapshot = form.getSnapshot();
    const kept = last.current;
    if (kept !== null && kept.snapshot === snapshot) return kept.parts;
    const parts = selectNow.current(snapshot);
    const same = kept !== null && sameParts(kept.parts, parts);
    last.current = { snapshot, parts: same ? kept.parts : parts };
    return last.current.parts;
  });
  return read;
}

/**
 * Reads the parts of the form's state that one section shows. The section builds again only when one of
 * them changes, so a keystroke in one section leaves the others as they are.
 */
export function useFormSlice<T extends readonly unknown[]>(
  form: QuoteFormController,
  select: (snapshot: QuoteFormSnapshot) => T,
): T {
  return useSyncExternalStore(form.subscribe, useSliceReader(form, select));
}

/**
 * As `useFormSlice`, but a change reaches the section as a transition: the control the user touched
 * (a typed field, the pressed mode) paints first, and this section follows right after, in the
 * background, without holding up that paint.
 */
export function useDeferredFormSlice<T extends readonly unknown[]>(
  form: QuoteFormController,
  select: (snapshot: QuoteFormSnapshot) => T,
): T {
  const read = useSliceReader(form, select);
  const [parts, setParts] = useState(read);
  // The parts last handed to the section; an edit of other parts hands it nothing.
  const handed = useRef(parts);
  useEffect(() => {
    const follow = () => {
      const next = read();
      if (next === handed.current) return;
      handed.current = next;
      startTransition(() => setParts(next));
    };
    const stop = form.subscribe(follow);
    // A change between the build and this subscription is taken up now.
    follow();
    return stop;
  }, [form, read]);
  return parts;
}
