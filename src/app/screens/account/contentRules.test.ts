/*
 * Checks the display rules behind the help and about pages without rendering anything: splitting a
 * page body into paragraphs, choosing what the WhatsApp button opens, and listing the social
 * handles. The about cases pass a few fields through newBusinessProfile, so the functions get a
 * whole profile, and plain return values are compared.
 */
import { describe, expect, it } from "vitest";
import { newBusinessProfile } from "../../models/businessProfile";
import { asJsonMap } from "../../models/json";
import { socialChipTexts, whatsAppTarget } from "./aboutContact";
import { helpParagraphs } from "./helpPages";

describe("the help page body", () => {
  it.each([
    ["three empty lines between two paragraphs", "First.\n\n\n\nSecond.", ["First.", "Second."]],
    ["a line of spaces between them", "First.\n   \nSecond.", ["First.", "Second."]],
    [
      "no empty line: one paragraph with its line break",
      "One line\nand the next",
      ["One line\nand the next"],
    ],
    ["one empty line", "A\n\nB\n\nC", ["A", "B", "C"]],
  ])("with %s", (_case, body, paragraphs) => {
    // The separator is matched as one run: the four line breaks in the first case are consumed
    // together, so no empty paragraph appears between the two texts.
    expect(helpParagraphs(body)).toEqual(paragraphs);
  });
});

describe("the about screen's WhatsApp button", () => {
  it.each([
    [
      "the server's link as stored",
      { whatsappLink: "https://wa.me/628111", whatsapp: "+62 811" },
      { kind: "web", url: "https://wa.me/628111" },
    ],
    [
      "the number when there is no link",
      { whatsapp: "+62 811-2511" },
      { kind: "whatsapp", number: "+62 811-2511" },
    ],
    ["nothing without either", {}, null],
  ])("opens %s", (_case, fields, target) => {
    // The first case holds both fields, which proves that the link wins over the number.
    expect(whatsAppTarget(newBusinessProfile(fields))).toEqual(target);
  });
});

describe("the social chips", () => {
  it("show each network with a handle in stored order, and none for empty handles", () => {
    const socials = asJsonMap({ instagram: "@velmora", facebook: "", tiktok: "@velmora.freight" });
    expect(socialChipTexts(newBusinessProfile({ socials }))).toEqual([
      "instagram: @velmora",
      "tiktok: @velmora.freight",
    ]);
    expect(
      socialChipTexts(newBusinessProfile({ socials: asJsonMap({ instagram: "", facebook: "" }) })),
    ).toEqual([]);
  });
});
