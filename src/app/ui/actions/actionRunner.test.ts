/*
 * Checks the action and form runners and the snack bar helpers without drawing a screen. Each test
 * hands in its own recording messenger and a plain view context, runs a scripted action or form,
 * then compares the answer and the recorded calls with what is expected. The form tests go
 * further: asks, saves, busy changes and reloads land in one shared event list, so the order
 * between them is checked as well.
 */
import { createTheme } from "@mui/material/styles";
import { AxiosError, AxiosHeaders } from "axios";
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentLanguage } from "../../../text/language";
import { recordingOneAtATime } from "../../testing/recordingOneAtATime";
import type { SnackBarRequest, SnackMessengerKey } from "../snackbar/snackMessenger";
import type { ViewContext } from "../views/viewContext";
import {
  type FormRefusal,
  runAction,
  runActionForValue,
  runFormUntilSaved,
  runFormUntilSavedForValue,
} from "./actionRunner";
import { showErrorSnack, showSnack } from "./snackBars";

/** A messenger that writes down what it is asked to do. */
function recordingMessenger() {
  const calls: (SnackBarRequest | "hide")[] = [];
  const key: SnackMessengerKey = {
    current: {
      show: (request) => calls.push(request),
      hideCurrent: () => calls.push("hide"),
    },
  };
  const shown = () => calls.filter((call): call is SnackBarRequest => call !== "hide");
  return { key, calls, shown };
}

const theme = createTheme();
const onScreen: ViewContext = { mounted: true, theme };
/**
 * The action runner reads mounted only once the action has ended, so an action given this context
 * still runs; just its snack bars are held back.
 */
const gone: ViewContext = { mounted: false, theme };

function refusal(status: number, detail: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

// The language is set outside the tests' own objects, and texts such as "No connection to the
// server" are compared in English.
beforeEach(() => setCurrentLanguage("en"));

describe("snack bars", () => {
  it("hide the one showing, then show the text for 4 s in the theme's colours", () => {
    const messenger = recordingMessenger();
    showSnack(onScreen, "Copied", false, messenger.key);
    expect(messenger.calls).toEqual(["hide", { message: "Copied", durationMs: 4000 }]);
  });

  it("an error snack bar is red 700 with the error's user text", () => {
    const messenger = recordingMessenger();
    showErrorSnack(onScreen, refusal(422, "Cut-off has passed"), messenger.key);
    expect(messenger.calls).toEqual([
      "hide",
      { message: "Cut-off has passed", durationMs: 4000, background: "#d32f2f", color: "#ffffff" },
    ]);
  });

  it("two in a row: the first is hidden before the second shows", () => {
    const messenger = recordingMessenger();
    showSnack(onScreen, "First", false, messenger.key);
    showSnack(onScreen, "Second", true, messenger.key);
    expect(messenger.calls.map((call) => (call === "hide" ? call : call.message))).toEqual([
      "hide",
      "First",
      "hide",
      "Second",
    ]);
  });

  it("do nothing before the root has a messenger", () => {
    expect(() => showSnack(onScreen, "Early", false, { current: null })).not.toThrow();
  });
});

describe("running an action that completes", () => {
  // An empty text counts as no text: the runner compares with both undefined and "", so no blank
  // bar appears. The action's own value, "ignored", reaches neither the answer nor the bar.
  it.each([
    ["with a success text", "Booking confirmed", ["Booking confirmed"]],
    ["without a success text", undefined, []],
    ["with an empty success text", "", []],
  ])("%s: answers true and shows %j", async (_case, successText, expected) => {
    const messenger = recordingMessenger();
    const answer = await runAction(onScreen, async () => "ignored", successText, messenger.key);
    expect(answer).toBe(true);
    expect(messenger.shown().map((request) => request.message)).toEqual(expected);
  });

  it("answers the action's value", async () => {
    const messenger = recordingMessenger();
    const quote = { id: 7, number: "QT-250101-0007" };
    expect(await runActionForValue(onScreen, async () => quote, "Quote saved", messenger.key)).toBe(quote);
    expect(messenger.shown()).toEqual([{ message: "Quote saved", durationMs: 4000 }]);
  });

  it("takes a step that answers at once", async () => {
    const messenger = recordingMessenger();
    // The runner awaits whatever the action returns, and awaiting the plain 42 gives 42, so an
    // action need not be async.
    expect(await runActionForValue(onScreen, () => 42, undefined, messenger.key)).toBe(42);
  });
});

describe("running an action that fails", () => {
  // One table for both runners: each row is a name, a failing action and the user text it must
  // lead to. The value runner's test takes the first two and leaves the text.
  const failures: [string, () => unknown, string][] = [
    [
      "a refusal of the server",
      () => Promise.reject(refusal(422, "Booking is on hold: Docs late")),
      "Booking is on hold: Docs late",
    ],
    [
      "a lost connection",
      () => Promise.reject(new AxiosError("Network Error", "ERR_NETWORK")),
      "No connection to the server",
    ],
    [
      "an error thrown by the screen's own code",
      () => {
        // Thrown before there is a promise to reject; it is still caught because the runner calls
        // the action inside its try block. The "Exception: " prefix is left out of the user text.
        throw new Error("Exception: bad input");
      },
      "bad input",
    ],
    ["a rejected promise of a plain text", () => Promise.reject("Quote expired"), "Quote expired"],
  ];

  it.each(failures)(
    "%s: answers false with one red snack bar of its user text",
    async (_case, action, text) => {
      const messenger = recordingMessenger();
      expect(await runAction(onScreen, action, "Saved", messenger.key)).toBe(false);
      expect(messenger.shown()).toEqual([
        { message: text, durationMs: 4000, background: "#d32f2f", color: "#ffffff" },
      ]);
    },
  );

  it.each(failures)("%s: the value runner answers null", async (_case, action) => {
    const messenger = recordingMessenger();
    expect(await runActionForValue(onScreen, action, "Saved", messenger.key)).toBeNull();
  });
});

describe("running an action whose screen has closed", () => {
  it("a completed action shows nothing and still answers", async () => {
    const messenger = recordingMessenger();
    expect(await runActionForValue(gone, async () => "BK-1", "Booked", messenger.key)).toBe("BK-1");
    // Compares calls and not shown(), so a hide would fail it too: a closed screen's action must
    // not take down a bar of the next screen.
    expect(messenger.calls).toEqual([]);
  });

  it("a failed action shows nothing, throws nothing and answers false", async () => {
    const messenger = recordingMessenger();
    await expect(
      runAction(gone, () => Promise.reject(new Error("late")), "Saved", messenger.key),
    ).resolves.toBe(false);
    expect(messenger.calls).toEqual([]);
  });

  it("the screen closing while the action runs is what counts", async () => {
    const messenger = recordingMessenger();
    // A fresh object, since the test changes mounted and the shared onScreen must stay true for
    // the other tests.
    const context = { mounted: true, theme };
    const answer = runAction(
      context,
      async () => {
        // Runs before the action's promise resolves, and the runner looks at mounted after that,
        // so it finds false: no bar, yet the answer is true because the action completed.
        context.mounted = false;
      },
      "Saved",
      messenger.key,
    );
    expect(await answer).toBe(true);
    expect(messenger.calls).toEqual([]);
  });
});

/**
 * A form that answers the given texts in turn (null for Cancel), and writes down what happened: each
 * opening with the refusal it was given, each save, the busy flag and every read after an answer.
 */
function scriptedForm(
  answers: readonly (string | null)[],
  refusals: readonly (string | null)[],
  mounted: () => boolean = () => true,
) {
  const events: string[] = [];
  const asked: (FormRefusal<string> | null)[] = [];
  let nextAnswer = 0;
  let nextRefusal = 0;
  return {
    events,
    asked,
    ask: async (refused: FormRefusal<string> | null) => {
      asked.push(refused);
      events.push("ask");
      // Past the end of the script the answer is null, which is Cancel, so a runner that asks too
      // often ends its loop instead of going round for ever.
      return answers[nextAnswer++] ?? null;
    },
    save: async (typed: string) => {
      events.push(`save ${typed}`);
      // One refusal is used up per save, and null or a missing entry lets the save succeed. With
      // ["Isi label dan alamat", null] the first save fails and the second answers.
      const refusalText = refusals[nextRefusal++] ?? null;
      if (refusalText !== null) throw refusal(422, refusalText);
      return `saved ${typed}`;
    },
    oneAtATime: recordingOneAtATime(mounted, (busy) => events.push(busy ? "busy" : "idle")),
    afterAnswer: async () => {
      events.push("reload");
    },
  };
}

describe("running a form until it is saved", () => {
  it("a refused answer opens the form again with what was typed and the refusal, then saves the mended one", async () => {
    const messenger = recordingMessenger();
    const form = scriptedForm(["LBL", "Warehouse"], ["Isi label dan alamat", null]);
    const value = await runFormUntilSavedForValue(onScreen, form.ask, form.save, {
      successText: "Address added",
      oneAtATime: form.oneAtATime,
      afterAnswer: form.afterAnswer,
      messengerKey: messenger.key,
    });
    expect(value).toBe("saved Warehouse");
    expect(form.asked).toEqual([null, { values: "LBL", problem: "Isi label dan alamat" }]);
    // The page reads again after the refusal too, before the form opens again.
    expect(form.events).toEqual([
      "ask",
      "busy",
      "save LBL",
      "idle",
      "reload",
      "ask",
      "busy",
      "save Warehouse",
      "idle",
      "reload",
    ]);
    // The refusal is read in the form: no red snack bar, only the success text.
    expect(messenger.shown()).toEqual([{ message: "Address added", durationMs: 4000 }]);
  });

  // No oneAtATime is passed, so no busy or idle appears among the events. In the first row the
  // null answer ends the run before any save, so there is no reload; in the second the refused
  // save is followed by one reload, and the Cancel after it adds none.
  it.each([
    ["at once", [null], [], [null], ["ask"]],
    [
      "after a refusal",
      ["Docs", null],
      ["Give a reason"],
      [null, "Give a reason"],
      ["ask", "save Docs", "reload", "ask"],
    ],
  ] as const)(
    "a form left %s answers false, and only what was sent is read again",
    async (_case, answers, refusals, problems, events) => {
      const messenger = recordingMessenger();
      const form = scriptedForm(answers, refusals);
      const saved = await runFormUntilSaved(onScreen, form.ask, form.save, {
        successText: "Saved",
        afterAnswer: form.afterAnswer,
        messengerKey: messenger.key,
      });
      expect(saved).toBe(false);
      expect(form.asked.map((refused) => refused?.problem ?? null)).toEqual(problems);
      expect(form.events).toEqual(events);
      expect(messenger.calls).toEqual([]);
    },
  );

  it("a save sent while another action of the screen still runs sends nothing and opens the form again as typed", async () => {
    const messenger = recordingMessenger();
    const form = scriptedForm(["LBL", "LBL"], [null]);
    const screenActions = recordingOneAtATime(
      () => true,
      (busy) => form.events.push(busy ? "busy" : "idle"),
    );
    let finishOther: () => void = () => undefined;
    // Holds the screen busy until finishOther is called; while it is pending, run turns the form's
    // save away by answering undefined, which the form runner takes as nothing sent.
    const other = screenActions.run(() => new Promise<void>((resolve) => (finishOther = resolve)));
    const saving = runFormUntilSavedForValue(
      onScreen,
      async (refused) => {
        // The other action ends while the form is open again.
        if (refused !== null) finishOther();
        // Pushes its "ask" in the same turn as finishOther, before the other action's promise can
        // go on, hence "ask" ahead of "idle" in the events.
        return form.ask(refused);
      },
      form.save,
      { oneAtATime: screenActions, afterAnswer: form.afterAnswer, messengerKey: messenger.key },
    );
    expect(await saving).toBe("saved LBL");
    await other;
    expect(form.asked).toEqual([
      null,
      { values: "LBL", problem: "Another change is still on its way. Try again." },
    ]);
    // The first busy and idle belong to the other action, the second pair to the save. The try
    // that was turned away leaves neither a save nor a reload between the two asks.
    expect(form.events).toEqual(["busy", "ask", "ask", "idle", "busy", "save LBL", "idle", "reload"]);
  });

  it("a success text may be made from the saved value", async () => {
    const messenger = recordingMessenger();
    const form = scriptedForm(["3"], [null]);
    await runFormUntilSavedForValue(onScreen, form.ask, form.save, {
      // Given the save's value, not the typed one: "3" is saved as "saved 3", so the text is
      // "saved 3 lane(s)".
      successText: (value) => `${value} lane(s)`,
      messengerKey: messenger.key,
    });
    expect(messenger.shown().map((request) => request.message)).toEqual(["saved 3 lane(s)"]);
  });

  it("a screen closed while a refused save ran opens no form again and shows nothing, but still reads again", async () => {
    const messenger = recordingMessenger();
    const context = { mounted: true, theme };
    const form = scriptedForm(["LBL", "Warehouse"], ["Isi label dan alamat"], () => context.mounted);
    const saved = await runFormUntilSaved(
      context,
      form.ask,
      async (typed) => {
        // Set before the save is refused, so the runner finds the screen gone after the reload and
        // returns without asking again; "Warehouse" stays unused.
        context.mounted = false;
        return form.save(typed);
      },
      { oneAtATime: form.oneAtATime, afterAnswer: form.afterAnswer, messengerKey: messenger.key },
    );
    expect(saved).toBe(false);
    // No idle after the save: the recorder is handed mounted, which is false by then. The reload
    // still comes because afterAnswer runs before the check of the context.
    expect(form.events).toEqual(["ask", "busy", "save LBL", "reload"]);
    expect(messenger.calls).toEqual([]);
  });
});
