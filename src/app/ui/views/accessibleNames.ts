import { translate } from "../../../text/translate";

/**
 * The name of a control whose visible label reads alike on many rows: the label first, word for word,
 * so that a voice command saying what is seen still finds it, then what the control acts on.
 */
export function actionName(label: string, subject: string): string {
  const what = subject.trim();
  return what === "" ? label : `${label} ${what}`;
}

/** A short label kept on screen, with its full words for a screen reader after it. */
export function fullLabelName(shortLabel: string, fullWords: string): string {
  return `${shortLabel}, ${fullWords}`;
}

/** "1 star", "4 stars": a star of a rating by its number. */
export function starsName(stars: number): string {
  return stars === 1 ? translate("1 star") : translate("{n} stars", { n: stars });
}
