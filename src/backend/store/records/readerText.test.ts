import { afterEach, describe, expect, it } from "vitest";
import { type AppLanguage, applyLanguage } from "../../../text/language";
import { calendarDate, documentKind, type ReaderText, sentence, textForReader } from "./readerText";

afterEach(() => applyLanguage("id"));

// Noon, so the calendar day is the same in every zone a test machine may have.
const eta = new Date(2027, 0, 20, 12, 0);

describe("a text for its reader", () => {
  it.each<[AppLanguage, ReaderText, string]>([
    ["en", "Feeder to Busan", "Feeder to Busan"],
    ["id", "Feeder to Busan", "Feeder to Busan"],
    // What a user typed stays as typed, even when it reads like one of the system's sentences.
    ["id", "Payment received", "Payment received"],
    ["id", [sentence("Payment received")], "Pembayaran diterima"],
    [
      "en",
      [sentence("{document} approved", { document: documentKind("ci") })],
      "Commercial invoice approved",
    ],
    [
      "id",
      [sentence("{document} approved", { document: documentKind("ci") })],
      "Invoice komersial disetujui",
    ],
    ["id", [sentence("{document} issued", { document: documentKind("trk") })], "Surat jalan diterbitkan"],
    ["en", ["BK-1", documentKind("vgm")], "BK-1 · VGM certificate"],
    ["id", ["BK-1", documentKind("vgm")], "BK-1 · Sertifikat VGM"],
    [
      "en",
      ["Rerouted", sentence("New ETA {eta}", { eta: calendarDate(eta) })],
      "Rerouted · New ETA Jan 20, 2027",
    ],
    [
      "id",
      ["Rerouted", sentence("New ETA {eta}", { eta: calendarDate(eta) })],
      "Rerouted · ETA baru 20 Jan 2027",
    ],
    // An empty part leaves no separator behind.
    ["id", ["", sentence("New ETA {eta}", { eta: calendarDate(eta) })], "ETA baru 20 Jan 2027"],
    ["en", ["BK-1", " ", "Ann"], "BK-1 · Ann"],
    ["en", [], ""],
    // A sentence the table lacks is shown as it came.
    ["id", [sentence("Ferry cancelled")], "Ferry cancelled"],
    [
      "id",
      [sentence("Proof of delivery signed by {name}", { name: "Budi" })],
      "Bukti pengiriman ditandatangani oleh Budi",
    ],
  ])("in %s writes %j as %j", (language, text, shown) => {
    applyLanguage(language);
    expect(textForReader(text)).toBe(shown);
  });

  it("is written anew in the language of each reading", () => {
    const note: ReaderText = [sentence("Customs clearance in progress")];
    applyLanguage("en");
    expect(textForReader(note)).toBe("Customs clearance in progress");
    applyLanguage("id");
    expect(textForReader(note)).toBe("Proses bea cukai sedang berjalan");
  });
});
