/**
 * The text a screen reader reads out of an element, in order: the element's own name when it has one
 * (aria-label), else its text, skipping what is hidden from screen readers (aria-hidden).
 */
export function heardText(element: Element): string {
  if (element.getAttribute("aria-hidden") === "true") return "";
  const label = element.getAttribute("aria-label");
  if (label !== null) return label;
  return [...element.childNodes]
    .map((node) => {
      if (node.nodeType === node.TEXT_NODE) return node.textContent ?? "";
      return node instanceof Element ? heardText(node) : "";
    })
    .join("");
}
