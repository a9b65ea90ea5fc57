/*
 * Checks how a requested link becomes a URL or is refused, and how that URL then reaches the
 * device. The two tables call outboundUrl directly; the remaining tests work on the launcher and
 * the messages, with one fake that stores URLs and one that stores snack requests. The launcher in
 * use is state of the module under test, so a new recording one goes in before each test and the
 * browser's comes back after it.
 */
import { createTheme } from "@mui/material/styles";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import type { SnackBarRequest, SnackMessengerKey } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import {
  appLinkLauncher,
  browserLinkLauncher,
  type OutboundLink,
  openExternal,
  outboundUrl,
  RecordingLinkLauncher,
  setAppLinkLauncher,
} from "./externalLinks";

const theme = createTheme();
const onScreen: ViewContext = { mounted: true, theme };
const gone: ViewContext = { mounted: false, theme };

/**
 * The key is a plain object whose messenger appends to shown, so a test reads the requests from
 * that same array after the call.
 */
function recordingMessenger() {
  const shown: SnackBarRequest[] = [];
  const key: SnackMessengerKey = {
    current: { show: (request) => shown.push(request), hideCurrent: () => {} },
  };
  return { key, shown };
}

let launcher: RecordingLinkLauncher;
beforeEach(() => {
  setCurrentLanguage("en");
  launcher = new RecordingLinkLauncher();
  setAppLinkLauncher(launcher);
});
// Null makes setAppLinkLauncher fall back to the browser launcher, so no recording launcher
// outlives its test.
afterEach(() => setAppLinkLauncher(null));

describe("an outbound link", () => {
  // Phone and WhatsApp treat the same signs differently: a phone loses only whitespace, so "+62 21
  // 4390-1188" keeps its plus and hyphen, while WhatsApp drops each non-digit, so "+62 811-2511
  // (office)" ends as 628112511.
  it.each<[string, OutboundLink, string]>([
    [
      "a map address as stored",
      { kind: "web", url: "https://maps.example/?q=Jl.+Yos+Sudarso+88" },
      "https://maps.example/?q=Jl.+Yos+Sudarso+88",
    ],
    ["a plain http page", { kind: "web", url: " http://example.test/a " }, "http://example.test/a"],
    [
      "a phone without its spaces, plus and hyphens kept",
      { kind: "phone", number: "+62 21 4390-1188" },
      "tel:+62214390-1188",
    ],
    ["a phone with brackets and dots", { kind: "phone", number: "(562) 555.0148" }, "tel:(562)555.0148"],
    [
      "WhatsApp with the digits alone",
      { kind: "whatsapp", number: "+62 811-2511 (office)" },
      "https://wa.me/628112511",
    ],
    ["a plain address", { kind: "email", address: " halo@ostrana.co.id " }, "mailto:halo@ostrana.co.id"],
    [
      "an address with a plus and dots",
      { kind: "email", address: "ops.desk+east@pt-gudang.example" },
      "mailto:ops.desk+east@pt-gudang.example",
    ],
  ])("%s opens", (_case, link, url) => {
    expect(outboundUrl(link)).toBe(url);
  });

  // The rows fail at different steps: "javascript:" parses but has the wrong protocol, "maps of
  // the harbour" makes the URL constructor throw, and "+ - ()" shrinks to "+-()", which has no
  // digit for the pattern to match.
  it.each<[string, OutboundLink]>([
    ["a script address", { kind: "web", url: "javascript:alert(1)" }],
    ["a data page", { kind: "web", url: "data:text/html,<b>x</b>" }],
    ["a file", { kind: "web", url: "file:///etc/passwd" }],
    ["a text that is no address", { kind: "web", url: "maps of the harbour" }],
    ["an empty map link", { kind: "web", url: "" }],
    ["a phone with words", { kind: "phone", number: "call the desk" }],
    ["a phone with parameters", { kind: "phone", number: "+6221;ext=5?x" }],
    ["a phone of separators only", { kind: "phone", number: "+ - ()" }],
    ["WhatsApp without a digit", { kind: "whatsapp", number: "ask at the desk" }],
    ["an address with copies and a body", { kind: "email", address: "a@b.example?cc=c@d.example&body=hi" }],
    ["two addresses", { kind: "email", address: "a@b.example,c@d.example" }],
    ["an address with a blank", { kind: "email", address: "a b@c.example" }],
    ["an address without a domain", { kind: "email", address: "desk@localhost" }],
    ["no address", { kind: "email", address: "" }],
  ])("%s is refused", (_case, link) => {
    expect(outboundUrl(link)).toBeNull();
  });
});

describe("opening a link", () => {
  it("hands a checked link to the launcher and shows nothing", () => {
    const messenger = recordingMessenger();
    expect(openExternal(onScreen, { kind: "whatsapp", number: "+1 562 555 0148" }, messenger.key)).toBe(true);
    expect(launcher.opened).toEqual(["https://wa.me/15625550148"]);
    expect(messenger.shown).toEqual([]);
  });

  // The second element is a function because the launcher it changes does not exist until
  // beforeEach has run. "+62 21" passes the check as tel:+6221, so that row fails only when launch
  // throws, which happens before the URL is stored.
  it.each<[string, (l: RecordingLinkLauncher) => void, OutboundLink]>([
    ["a link that does not pass", () => {}, { kind: "web", url: "javascript:void(0)" }],
    [
      "a link the device refuses",
      (l) => (l.refuse = new Error("no handler")),
      { kind: "phone", number: "+62 21" },
    ],
  ])("%s opens nothing and says so in red", (_case, prepare, link) => {
    prepare(launcher);
    const messenger = recordingMessenger();
    expect(openExternal(onScreen, link, messenger.key)).toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(messenger.shown).toEqual([
      { message: "Could not open the link", durationMs: 4000, background: "#d32f2f", color: "#ffffff" },
    ]);
  });

  // Both requests fail the address check, yet one message is expected: the second context has
  // mounted false, so openExternal returns false without a snack.
  it("says it in Indonesian in the Indonesian edition, and not at all for a view that has gone", () => {
    setCurrentLanguage("id");
    const messenger = recordingMessenger();
    openExternal(onScreen, { kind: "email", address: "nope" }, messenger.key);
    openExternal(gone, { kind: "email", address: "nope" }, messenger.key);
    expect(messenger.shown.map((request) => request.message)).toEqual(["Tautan tidak dapat dibuka"]);
  });

  it("goes through the browser until a test puts another launcher in place", () => {
    setAppLinkLauncher(null);
    expect(appLinkLauncher()).toBe(browserLinkLauncher);
    setAppLinkLauncher(launcher);
    expect(appLinkLauncher()).toBe(launcher);
  });
});
