/** The id the toolkit gives the text under a text field of that id. */
export function helperTextId(fieldId: string): string {
  return `${fieldId}-helper-text`;
}

/** An aria-describedby value of the given ids in order, or undefined when there is none. */
export function describedBy(...ids: readonly (string | null | undefined)[]): string | undefined {
  const given = ids.filter((id): id is string => id !== null && id !== undefined && id !== "");
  return given.length === 0 ? undefined : given.join(" ");
}
