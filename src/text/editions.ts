// The facts that tell the two editions apart, read by both the backend's seed and the client: the brand,
// the currency and the name of the tax. An edition is named by its language code.

export type Edition = "id" | "en";

export interface EditionFacts {
  readonly brand: string;
  /** ISO 4217 code. */
  readonly currency: string;
  readonly taxLabel: string;
}

export const editionFacts: Readonly<Record<Edition, EditionFacts>> = {
  id: { brand: "Ostrana", currency: "IDR", taxLabel: "PPN" },
  en: { brand: "Velmora", currency: "USD", taxLabel: "Sales tax" },
};

/** The facts of a language's edition: the English edition for "en", the Indonesian one for any other. */
export function editionFactsOf(language: string): EditionFacts {
  return language === "en" ? editionFacts.en : editionFacts.id;
}
