/*
 * Pins the exact text, colours and numbers the report rules give for rows parsed by
 * Report.fromJson. The CSV cases compare the whole output as one string, so a changed column,
 * decimal or line end fails them. Money and mode names depend on the language set by
 * applyLanguage, which is shared state: tests that read such text set it first, and it goes back
 * to "id" after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { indonesianFor } from "../../../text/translationTable";
import { asJsonMap } from "../../models/json";
import { Report } from "../../models/report";
import { blueGrey500, green700, orange800 } from "../../ui/views/palette";
import { csvMoney, csvNameField, reportCsv, reportCsvHeader } from "./reportCsv";
import {
  co2PerBooking,
  onTimeColour,
  onTimeText,
  reportChartItems,
  reportChartValueLabel,
  scheduleChangesColour,
} from "./reportKinds";

afterEach(() => applyLanguage("id"));

function report(rows: readonly Record<string, unknown>[]): Report {
  return Report.fromJson(asJsonMap({ rows }));
}

/**
 * Amounts are in minor units. The margin is 1234 - 1284 = -50, a negative amount smaller than one
 * whole unit, which must come out as "-0.50" in English.
 */
const lane = {
  key: "IDJKT-SGSIN",
  bookings: 3,
  revenue: 1234,
  cost: 1284,
  margin: -50,
  margin_percent: -4,
  teu: 4,
  co2_kg: 23,
};
const seaMode = { ...lane, key: "sea", co2_kg: 1250.75 };
const carrier = { vendor: "Samudra Line", bookings: 5, on_time: 0.75, schedule_changes: 3 };
/**
 * Without on_time the share is null, so its CSV field stays empty, unlike a share of 0.
 */
const carrierNotArrived = { vendor: "Bentara Air", bookings: 1, schedule_changes: 0 };
const spend = { vendor: "-", spend: 987654 };

const header = `${reportCsvHeader}\n`;

describe("the report CSV", () => {
  // The same lane reads 12.34 in English and 1234 in Indonesian, because csvMoney splits off two
  // decimals only outside rupiah. The two commas before the last field enclose the empty on_time
  // column.
  it.each<[string, AppLanguage, Record<string, unknown>[], string]>([
    ["lanes", "en", [lane], '"IDJKT-SGSIN",3,12.34,12.84,-0.50,-4.0,4,23.0,,0.00\n'],
    ["lanes", "id", [lane], '"IDJKT-SGSIN",3,1234,1284,-50,-4.0,4,23.0,,0\n'],
    ["customers", "en", [{ ...lane, key: "PT Maju" }], '"PT Maju",3,12.34,12.84,-0.50,-4.0,4,23.0,,0.00\n'],
    ["customers", "id", [{ ...lane, key: "PT Maju" }], '"PT Maju",3,1234,1284,-50,-4.0,4,23.0,,0\n'],
    ["modes", "en", [seaMode], '"Sea freight",3,12.34,12.84,-0.50,-4.0,4,1250.75,,0.00\n'],
    ["modes", "id", [seaMode], `"${indonesianFor("Sea freight")}",3,1234,1284,-50,-4.0,4,1250.75,,0\n`],
    [
      "emissions",
      "en",
      [{ ...seaMode, key: "air" }],
      '"Air freight",3,12.34,12.84,-0.50,-4.0,4,1250.75,,0.00\n',
    ],
    [
      "carriers",
      "en",
      [carrier, carrierNotArrived],
      '"Samudra Line",5,0.00,0.00,0.00,0.0,0,0.0,0.75,0.00\n"Bentara Air",1,0.00,0.00,0.00,0.0,0,0.0,,0.00\n',
    ],
    ["carriers", "id", [{ ...carrier, on_time: 1 }], '"Samudra Line",5,0,0,0,0.0,0,0.0,1.0,0\n'],
    ["vendors", "en", [spend], '"-",0,0.00,0.00,0.00,0.0,0,0.0,,9876.54\n'],
    ["vendors", "id", [spend], '"-",0,0,0,0,0.0,0,0.0,,987654\n'],
  ])("%s in %s: the header, then one line per row in served order", (kind, language, rows, lines) => {
    applyLanguage(language);
    expect(reportCsv(kind, report(rows))).toBe(header + lines);
  });

  it("an empty report is the header line alone", () => {
    applyLanguage("en");
    expect(reportCsv("lanes", report([]))).toBe(header);
  });

  // The row carries a lane's money and TEU and an on_time, but vendors fill only the spend: 100
  // minor units become 1.00. The name also shows that key wins over vendor when both are sent.
  it("columns a kind does not fill stay zero even when the server sends them", () => {
    applyLanguage("en");
    const line = reportCsv("vendors", report([{ ...lane, vendor: "X", spend: 100, on_time: 0.5 }])).split(
      "\n",
    )[1];
    expect(line).toBe('"IDJKT-SGSIN",0,0.00,0.00,0.00,0.0,0,0.0,,1.00');
  });

  // Only the first character decides whether the apostrophe is added, so "A-B = C" stays as it is,
  // and so does the lone "-". A line feed inside a name is kept, since the field is quoted.
  it.each([
    ['PT "Maju" Jaya', '"PT ""Maju"" Jaya"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ["+62 Cargo", '"\'+62 Cargo"'],
    ["-Minus Freight", '"\'-Minus Freight"'],
    ["@SUM(A1)", '"\'@SUM(A1)"'],
    ["\tTabbed", '"\'\tTabbed"'],
    ["\rReturn", '"\'\rReturn"'],
    ["-", '"-"'],
    ["Line one\nline two", '"Line one\nline two"'],
    ["A-B = C", '"A-B = C"'],
  ])("the name %j is written %s", (name, field) => {
    expect(csvNameField(name)).toBe(field);
  });

  // An amount of 5 needs its cents padded to "05", and -50 needs its sign written separately
  // because its whole part is 0.
  it.each<[AppLanguage, number, string]>([
    ["en", 1234, "12.34"],
    ["en", -50, "-0.50"],
    ["en", 5, "0.05"],
    ["en", 0, "0.00"],
    ["en", 900719925474099, "9007199254740.99"],
    ["id", 1250000, "1250000"],
    ["id", -75, "-75"],
  ])("money in %s: %d minor units are written %s", (language, amount, text) => {
    applyLanguage(language);
    expect(csvMoney(amount)).toBe(text);
  });
});

describe("the carrier tags", () => {
  // A share of 0.849 is below the 0.85 limit and drawn orange, although onTimeText rounds it to
  // "85%": the colour is chosen from the unrounded share.
  it.each<[number | null, string]>([
    [0.85, green700],
    [0.849, orange800],
    [1, green700],
    [0, orange800],
    [null, green700],
  ])("an on-time share of %s is drawn in %s", (share, colour) => {
    expect(onTimeColour(share)).toBe(colour);
  });

  it.each([
    [2, blueGrey500],
    [3, orange800],
    [0, blueGrey500],
    [7, orange800],
  ])("%i schedule changes are drawn in %s", (changes, colour) => {
    expect(scheduleChangesColour(changes)).toBe(colour);
  });

  it.each<[AppLanguage, number | null, string]>([
    ["en", null, "-"],
    ["en", 0.849, "85%"],
    ["id", 0.5, "50%"],
    ["en", 1, "100%"],
  ])("in %s the share %s reads %s", (language, share, text) => {
    applyLanguage(language);
    expect(onTimeText(share)).toBe(text);
  });

  it("a carrier without arrivals charts a bar of 0", () => {
    expect(reportChartItems("carriers", report([carrierNotArrived]))).toEqual([
      { label: "Bentara Air", value: 0 },
    ]);
  });
});

describe("the report chart", () => {
  // Each row has both revenue and spend, so the same nine rows serve the kinds that chart revenue
  // and the vendors, which chart spend.
  const nine = Array.from({ length: 9 }, (_, index) => ({
    key: `L${index}`,
    revenue: 100 - index,
    spend: 9 - index,
  }));

  it.each(["lanes", "customers", "modes", "vendors"])("%s charts only the first eight rows", (kind) => {
    expect(reportChartItems(kind, report(nine))).toHaveLength(8);
  });

  it("emissions chart every row at whole kilograms", () => {
    applyLanguage("en");
    const items = reportChartItems(
      "emissions",
      report([
        { key: "air", co2_kg: 10.5 },
        { key: "land", co2_kg: 3.2 },
      ]),
    );
    expect(items).toEqual([
      { label: "Air freight", value: 11 },
      { label: "Road freight", value: 3 },
    ]);
  });

  it.each<[string, number, string]>([
    ["carriers", 84.6, "85%"],
    ["emissions", 1500, "1.5 t CO2e"],
    ["lanes", 250000, "$2500"],
  ])("a %s bar of %d is captioned %s", (kind, value, caption) => {
    applyLanguage("en");
    expect(reportChartValueLabel(kind, value)).toBe(caption);
  });

  // 100 kg over 3 bookings is 33.3, rounded to 33. The row with 0 bookings must be caught before
  // the division, which would otherwise give Infinity.
  it("the CO2 per booking is whole kilograms, 0 without bookings", () => {
    expect(co2PerBooking(report([{ key: "sea", bookings: 3, co2_kg: 100 }]).rows[0] ?? fail())).toBe(33);
    expect(co2PerBooking(report([{ key: "sea", bookings: 0, co2_kg: 100 }]).rows[0] ?? fail())).toBe(0);
  });
});

/**
 * Returning never lets `rows[0] ?? fail()` keep the type of a row, and a missing row stops the
 * test with a clear error.
 */
function fail(): never {
  throw new Error("no row");
}
