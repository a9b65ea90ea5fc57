/** The help centre's tabs: the page slug and its tab label (English; "FAQ" reads the same in both). */
export const helpCentrePages: readonly { readonly slug: string; readonly label: string }[] = [
  { slug: "faq", label: "FAQ" },
  { slug: "terms", label: "Terms" },
  { slug: "privacy", label: "Privacy" },
];

/**
 * The paragraphs of a page body: any run of blank lines (lines of spaces count as blank) separates two;
 * a single line break stays inside its paragraph.
 */
export function helpParagraphs(body: string): string[] {
  return body.split(/\n\s*\n/);
}
