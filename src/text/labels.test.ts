/*
 * Checks the texts shown for wire codes in both languages. A table row holds a code and its
 * expected labels; the case switches the process-wide language with applyLanguage, then calls the
 * label function, which reads that language at the time of the call. The status and document kind
 * rows are also checked as data, so a repeated status code or a kind text without an Indonesian
 * translation fails here.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  documentKindLabel,
  documentKindRows,
  humanizeCode,
  loadTypeLabel,
  paymentMethodLabel,
  statusLabel,
  statusLabelRows,
  transportModeLabel,
} from "./labels";
import { type AppLanguage, applyLanguage } from "./language";
import { indonesianFor } from "./translationTable";

// The language is module state shared by the cases, so one that ends in English would leak into
// the next without this reset.
afterEach(() => {
  applyLanguage("id");
});

describe("humanizeCode", () => {
  // Each "_" and "." turns into a space before the first character alone is upper-cased. "_x"
  // therefore gives " x": its first character is already the space. Capitals further in stay, as
  // the "D" of "a_b.c_D" does.
  it.each([
    ["out_delivery", "Out delivery"],
    ["auth.login", "Auth login"],
    ["pending_review", "Pending review"],
    ["xyz", "Xyz"],
    ["a_b.c_D", "A b c D"],
    ["_x", " x"],
    ["", ""],
  ])("turns %j into %j", (code, expected) => {
    expect(humanizeCode(code)).toBe(expected);
  });
});

describe("statusLabel", () => {
  // Codes without a row fall back to humanizeCode and read the same in both languages. Matching is
  // case-sensitive, so "In_transit" misses the "in_transit" row. "__proto__" and "constructor"
  // guard the use of a Map: a plain object would find inherited members for them instead of
  // falling back.
  it.each([
    ["in_transit", "In transit", "Dalam perjalanan"],
    ["overdue", "Overdue", "Lewat jatuh tempo"],
    ["out_delivery", "Out for delivery", "Dalam pengantaran"],
    ["broker", "Customs broker", "PPJK"],
    ["va", "Bank transfer", "Virtual account"],
    ["land", "Road", "Darat"],
    ["admin", "Admin", "Admin"],
    ["sales", "Sales", "Penjualan"],
    ["ops", "Operations", "Operasional"],
    ["finance", "Finance", "Keuangan"],
    ["driver", "Driver", "Sopir"],
    ["customer", "Customer", "Pelanggan"],
    ["pending_review", "Pending review", "Pending review"],
    ["In_transit", "In transit", "In transit"],
    ["__proto__", "  proto  ", "  proto  "],
    ["constructor", "Constructor", "Constructor"],
  ])("labels %j as %j under en and %j under id", (code, english, indonesian) => {
    applyLanguage("en");
    expect(statusLabel(code)).toBe(english);
    applyLanguage("id");
    expect(statusLabel(code)).toBe(indonesian);
  });

  it("keeps overdue apart from due in Indonesian", () => {
    applyLanguage("id");
    expect(statusLabel("overdue")).not.toBe(indonesianFor("Due"));
  });

  it("has each code once, with a label in both languages", () => {
    const codes = statusLabelRows.map(([code]) => code);
    // Building a Map from rows with a repeated code keeps the last one silently, so uniqueness has
    // to be checked on the rows themselves.
    expect(new Set(codes).size).toBe(codes.length);
    expect(statusLabelRows.filter(([, english, indonesian]) => !english || !indonesian)).toEqual([]);
  });
});

describe("documentKindLabel", () => {
  // The label takes two steps: the edition picks an English text, then translate renders it. Under
  // "id", "trk" first becomes "Delivery note (surat jalan)" and then "Surat jalan".
  it.each([
    ["trk", "Bill of lading (road, straight)", "Surat jalan"],
    ["exd", "Export declaration (EEI)", "Pemberitahuan ekspor (PEB)"],
    ["imd", "Import entry (ACE) and ISF filing", "Pemberitahuan impor (PIB)"],
    ["ci", "Commercial invoice", "Invoice komersial"],
    ["bl", "Bill of lading", "Bill of lading (B/L)"],
    ["awb", "Air waybill", "Air waybill (AWB)"],
    ["pl", "Packing list", "Packing list"],
    ["do", "Delivery order", "Delivery order"],
    ["ins", "Insurance certificate", "Sertifikat asuransi"],
    ["xyz", "Xyz", "Xyz"],
    ["hasOwnProperty", "HasOwnProperty", "HasOwnProperty"],
  ])("labels %j as %j under en and %j under id", (kind, english, indonesian) => {
    applyLanguage("en");
    expect(documentKindLabel(kind)).toBe(english);
    applyLanguage("id");
    expect(documentKindLabel(kind)).toBe(indonesian);
  });

  it("maps a list of kinds when handed to map", () => {
    applyLanguage("en");
    // map also passes the index and the array, so an optional second parameter on
    // documentKindLabel would receive 0, 1 and so on.
    expect(["ci", "trk"].map(documentKindLabel)).toEqual([
      "Commercial invoice",
      "Bill of lading (road, straight)",
    ]);
  });

  it("has an Indonesian row for every kind text of both editions", () => {
    // Both columns hold English keys, the third one included, so both must be found in the
    // translation table.
    const texts = documentKindRows.flatMap(([, english, indonesian]) => [english, indonesian]);
    expect(texts.filter((text) => indonesianFor(text) === undefined)).toEqual([]);
  });
});

describe("load type and mode labels", () => {
  // "FCL" and null land in the default branch with "ltl": codes match in lower case only, and
  // whatever is unknown reads as a part load.
  it.each([
    ["fcl", "Full container (FCL)", "Kontainer penuh (FCL)"],
    ["lcl", "Part container (LCL)", "Kontainer sebagian (LCL)"],
    ["air", "Air cargo", "Kargo udara"],
    ["ftl", "Full truck (FTL)", "Truk penuh (FTL)"],
    ["ltl", "Part load (LTL)", "Muatan sebagian (LTL)"],
    ["FCL", "Part load (LTL)", "Muatan sebagian (LTL)"],
    [null, "Part load (LTL)", "Muatan sebagian (LTL)"],
  ])("loadTypeLabel of %j is %j under en and %j under id", (loadType, english, indonesian) => {
    applyLanguage("en");
    expect(loadTypeLabel(loadType)).toBe(english);
    applyLanguage("id");
    expect(loadTypeLabel(loadType)).toBe(indonesian);
  });

  // Sea is the default branch, so "rail" and undefined read as sea freight.
  it.each([
    ["air", "Air freight", "Kargo udara"],
    ["land", "Road freight", "Kargo darat"],
    ["sea", "Sea freight", "Kargo laut"],
    ["rail", "Sea freight", "Kargo laut"],
    [undefined, "Sea freight", "Kargo laut"],
  ])("transportModeLabel of %j is %j under en and %j under id", (mode, english, indonesian) => {
    applyLanguage("en");
    expect(transportModeLabel(mode)).toBe(english);
    applyLanguage("id");
    expect(transportModeLabel(mode)).toBe(indonesian);
  });
});

describe("paymentMethodLabel, one name per method wherever it is shown", () => {
  // These names can differ from statusLabel for the same code: "bank" is "Bank transfer (office)"
  // here but "Bank transfer" there. "paypal_wallet" has no case and no status row, so it passes
  // through statusLabel to humanizeCode. The type argument keeps the first column an AppLanguage,
  // as applyLanguage requires.
  it.each<[AppLanguage, string, string]>([
    ["en", "qris", "Mobile pay"],
    ["en", "va", "Bank transfer"],
    ["en", "card", "Card"],
    ["en", "cash", "Cash at the office"],
    ["en", "bank", "Bank transfer (office)"],
    ["en", "paypal_wallet", "Paypal wallet"],
    ["id", "qris", "QRIS"],
    ["id", "va", "Transfer bank (VA)"],
    ["id", "card", "Kartu"],
    ["id", "cash", "Tunai di kantor"],
    ["id", "bank", "Transfer bank (kantor)"],
  ])("in %s labels %s as %s", (language, code, label) => {
    applyLanguage(language);
    expect(paymentMethodLabel(code)).toBe(label);
  });
});
