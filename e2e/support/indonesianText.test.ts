/*
 * Checks the detector of leftover English at three levels: words in a text, a text that is still a
 * table key, and the findings for a list of shown texts. The detector takes its English vocabulary
 * from the real translation table, so an edit to that table can change results here. The last case
 * runs the table's own Indonesian column through the word check.
 */
import { describe, expect, it } from "vitest";
import { translationPairs } from "../../src/text/translationTable";
import { englishWordsIn, isUntranslatedKey, namePattern, textFindings } from "./indonesianText";

describe("English left in an Indonesian screen", () => {
  it.each([
    ["Show password", ["Show", "password"]],
    ["Voucher ini tidak berlaku untuk kargo sea", ["sea"]],
    ["Tampilkan kata sandi", []],
    ["Kargo laut · Kontainer penuh (FCL)", []],
    // Trade terms and codes stay as they are.
    ["Cut-off dokumen BK-240805-0001 · Bill of lading (B/L)", []],
    ["mode,origin,destination,headline_rate", []],
    ["sea,IDJKT,SGSIN,1200", []],
    ["budi@contoh.co.id · +62 812 0000", []],
    ["Jl. Rungkut Industri No. 73, Surabaya", []],
    // Words Indonesian spells the same say nothing.
    ["Total 3 kg · Status", []],
    // "of" passes only inside a trade term.
    ["Bill of lading", []],
    ["Copy of the invoice", ["Copy", "of", "the", "invoice"]],
    ["Rp1.250.000 null", ["null"]],
    // A template's placeholders are codes; the words around them are checked.
    ["Halo {name}, penawaran {no} untuk {route} sudah siap: {total}.", []],
    ["Hello {name}, your quote {no} is ready", ["Hello", "your", "quote", "is", "ready"]],
  ])("finds in %j the words %j", (text, words) => {
    // Order and capitals count: words come back as written, though they are looked up in lower
    // case.
    expect(englishWordsIn(text)).toEqual(words);
  });

  it("leaves the names of the data out, wherever they stand", () => {
    const names = namePattern(["Port Klang", "Samudra Nusantara Line"]);
    expect(englishWordsIn("Jakarta → Port Klang · Samudra Nusantara Line · Sea", names)).toEqual(["Sea"]);
    // Names match only whole, so "Port Klang" in the pattern does not excuse a lone "Port".
    expect(englishWordsIn("Port of call", names)).toEqual(["Port", "of", "call"]);
  });

  it.each([
    ["Sales", true],
    ["Booking", false],
    ["Penjualan", false],
    ["Not a key at all", false],
  ])("takes %j for a key left untranslated: %s", (text, untranslated) => {
    expect(isUntranslatedKey(text)).toBe(untranslated);
  });

  it("reports each text once, and leaves out the exempted user data", () => {
    // Runs of blanks shrink to one before texts are compared, so the first two entries count as
    // one. The "Ltd" text is dropped before either check.
    const findings = textFindings(
      [
        { text: "Show the  password", source: "aria-label", where: "button" },
        { text: "Show the password", source: "aria-label", where: "button" },
        { text: "Sales", source: "text", where: "h6" },
        { text: "Cheap shipping Ltd", source: "text", where: "p" },
      ],
      [/Ltd$/],
    );
    // "Sales" carries no words, because a text found to be an untranslated key skips the word
    // check.
    expect(findings).toEqual([
      {
        kind: "english words",
        text: "Show the password",
        source: "aria-label",
        where: "button",
        words: ["Show", "the", "password"],
      },
      { kind: "untranslated key", text: "Sales", source: "text", where: "h6" },
    ]);
  });

  it("finds no English in the table's own Indonesian texts", () => {
    // A word shared with an English key fails here until tradeTerms or sharedWords covers it.
    const english = translationPairs
      .map(([key, indonesian]) => [
        key,
        indonesian,
        englishWordsIn(indonesian.replace(/\{[a-z]+\}/g, "")).join(" "),
      ])
      .filter(([, , words]) => words !== "");
    expect(english).toEqual([]);
  });
});
