/*
 * Drives the dialogs, the pick-one sheet and the location picker through a rendered screen, with
 * clicks and keys as a user gives them. Small opener components supply the view context, start the
 * modal from a button and collect its answer, so a test can tell "no answer yet" from an answer of
 * null. Shared state outside the components, namely the language, the mocked clock and modals
 * still open, is reset around each test. The form cases go from validation through a refused save
 * to the reopened form, and later groups cover focus and list behaviour.
 */
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AxiosError, AxiosHeaders } from "axios";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyLanguage } from "../../../text/language";
import { Location } from "../../models/location";
import { runFormUntilSaved } from "../actions/actionRunner";
import { useViewContext, type ViewContext } from "../views/viewContext";
import { showConfirmDialog } from "./ConfirmDialog";
import { formDialogAsk, showFormDialog, showFormDialogUntilSaved } from "./FormDialog";
import type { FormFieldSpec, FormValues } from "./formValues";
import { LocationPickerField } from "./LocationPicker";
import { showPickOneSheet } from "./PickOneSheet";
import { openingTapMs, unmountOpenModals } from "./presentModal";

// The queries below look elements up by their English texts, such as "Save" and "Cancel", so the
// language has to be set before anything renders. Tests that need Indonesian switch it themselves.
beforeEach(() => applyLanguage("en"));
afterEach(() => {
  // Several tests leave Date.now mocked or end with a dialog still open. Restoring the mocks gives
  // the next test a running clock, and the modals are unmounted separately because cleanup only
  // removes trees mounted through render.
  vi.restoreAllMocks();
  cleanup();
  unmountOpenModals();
  applyLanguage("en");
});

/**
 * A hook can run only inside a component, so this button exists to obtain a ViewContext for the
 * function under test. The click starts it, and the resolved value goes to onResult.
 */
function Opener<T>({
  open,
  onResult,
}: {
  open: (context: ViewContext) => Promise<T>;
  onResult: (value: T) => void;
}) {
  const context = useViewContext();
  return (
    <button type="button" onClick={() => void open(context).then(onResult)}>
      Open
    </button>
  );
}

/** Opens the modal as a screen would, and collects what it answers. */
async function openModal<T>(open: (context: ViewContext) => Promise<T>) {
  const user = userEvent.setup();
  // The answers go into a list because null is itself a valid answer: an empty list means the
  // modal is still waiting, and [null] means it was dismissed. The length check in `answered`
  // would also notice a second answer.
  const results: T[] = [];
  render(<Opener open={open} onResult={(value) => results.push(value)} />);
  await user.click(screen.getByRole("button", { name: "Open" }));
  const answered = async () => {
    await waitFor(() => expect(results).toHaveLength(1));
    return results[0];
  };
  return { user, results, answered };
}

/**
 * Two required fields followed by an optional one, so that the first missing field can be told
 * from the next. Only the first has a help line, which gives its input a description even when
 * nothing is wrong with it.
 */
const holdFields: FormFieldSpec[] = [
  { key: "reason", label: "Reason", required: true, hint: "Why it waits", help: "Shown to the customer" },
  { key: "until", label: "Until", required: true },
  { key: "note", label: "Note", kind: "multiline" },
];

function openForm(fields: readonly FormFieldSpec[], options = {}) {
  return openModal<FormValues | null>((context) =>
    showFormDialog(context, "Put the booking on hold", fields, options),
  );
}

/**
 * Looks the button up at each call, as a form opened again has a new one. It fits the English
 * edition and the default submit label only; some tests below shadow the name with a mock of their
 * own.
 */
const save = () => screen.getByRole("button", { name: "Save" });

describe("form dialog: required fields", () => {
  it.each(["", "   "])("a required field holding %j blocks Save with its message", async (typed) => {
    const { user, results } = await openForm(holdFields);
    // The untouched field already holds the empty text, so nothing is typed for it. The case with
    // three spaces shows that blanks alone count as missing.
    if (typed !== "") await user.type(screen.getByLabelText("Reason *"), typed);
    await user.type(screen.getByLabelText("Until *"), "Friday");
    await user.click(save());
    expect(screen.getByRole("alert").textContent).toBe("Reason is required");
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(results).toHaveLength(0);
  });

  it("marks the missing field invalid and points it at the message, then the next one", async () => {
    const { user } = await openForm(holdFields);
    await user.click(save());
    const message = screen.getByRole("alert");
    // Reads both inputs afresh at each call and gives a pair for each: the invalid mark and the
    // list of ids describing it. An input without a description gives an empty list, which is what
    // the second field shows while only the first is reported.
    const marks = () =>
      ["Reason *", "Until *"].map((label) => {
        const input = screen.getByLabelText(label);
        return [input.getAttribute("aria-invalid"), input.getAttribute("aria-describedby")?.split(" ") ?? []];
      });
    expect(marks()[0]?.[0]).toBe("true");
    expect(marks()[0]?.[1]).toContain(message.id);
    expect(marks()[1]).toEqual(["false", []]);
    await user.type(screen.getByLabelText("Reason *"), "Docs late");
    await user.click(save());
    // Once filled, the first field is valid again but keeps the id of its help line, so its list
    // is not empty. The second has no help, so the message is the one thing that describes it.
    expect(marks()[0]).toEqual(["false", [expect.stringContaining("helper-text")]]);
    expect(marks()[1]).toEqual(["true", [screen.getByRole("alert").id]]);
  });

  it("shows only the first missing field, then the next one at the next Save", async () => {
    const { user, answered } = await openForm(holdFields);
    await user.click(save());
    expect(screen.getByRole("alert").textContent).toBe("Reason is required");
    await user.type(screen.getByLabelText("Reason *"), "Docs late");
    // The message stays while the user edits.
    expect(screen.getByRole("alert").textContent).toBe("Reason is required");
    await user.click(save());
    expect(screen.getByRole("alert").textContent).toBe("Until is required");
    // The blanks around the word are typed on purpose: `text` answers "Friday", trimmed.
    await user.type(screen.getByLabelText("Until *"), "  Friday ");
    await user.click(save());
    const values = await answered();
    expect(values?.text("reason")).toBe("Docs late");
    expect(values?.text("until")).toBe("Friday");
    // An optional field left alone answers an empty text, not null or undefined.
    expect(values?.text("note")).toBe("");
  });

  it("marks required inputs with a star, but not a required select", async () => {
    await openForm([
      { key: "reason", label: "Reason", required: true },
      { key: "note", label: "Note" },
      {
        key: "method",
        label: "Pay with",
        kind: "select",
        required: true,
        options: new Map([["bank", "Bank"]]),
      },
    ]);
    expect(screen.getByLabelText("Reason *")).toBeTruthy();
    expect(screen.getByLabelText("Note")).toBeTruthy();
    expect(screen.getByRole("combobox").getAttribute("aria-labelledby")).toBeTruthy();
    expect(screen.queryByText("Pay with *")).toBeNull();
    // Asks for at least one match instead of exactly one, because the label text may stand in the
    // dialog more than once.
    expect(screen.getAllByText("Pay with").length).toBeGreaterThan(0);
  });

  it("shows the hint, the help line and the intro", async () => {
    await openForm(holdFields, { intro: "The customer is told." });
    expect(screen.getByText("The customer is told.")).toBeTruthy();
    expect(screen.getByText("Shown to the customer")).toBeTruthy();
    expect(screen.getByPlaceholderText("Why it waits")).toBeTruthy();
  });
});

describe("form dialog: leaving without saving", () => {
  it("Cancel answers nothing", async () => {
    const { user, answered } = await openForm(holdFields);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await answered()).toBeNull();
  });

  // MUI lays this container around the dialog's paper, and a click that lands on the container
  // itself counts as a click on the backdrop. Throwing when it is absent makes a changed class
  // name fail with a clear reason.
  function dialogOutside(): HTMLElement {
    const container = document.querySelector(".MuiDialog-container");
    if (!(container instanceof HTMLElement)) throw new Error("no dialog container");
    return container;
  }

  it("a tap outside answers nothing", async () => {
    const { user, answered } = await openForm(holdFields);
    // The clock is read after the dialog has opened, so adding openingTapMs puts the tap at or
    // past the end of the window in which outside taps are ignored. Without this shift the click
    // would come too soon to dismiss anything.
    const later = Date.now() + openingTapMs;
    vi.spyOn(Date, "now").mockReturnValue(later);
    await user.click(dialogOutside());
    expect(await answered()).toBeNull();
  });

  it("keeps the dialog open for a tap outside right after it opened: the second tap of a double tap", async () => {
    // The clock stands still while the dialog opens, so a slow machine cannot move the tap past the window.
    const openedAt = Date.now();
    const clock = vi.spyOn(Date, "now").mockReturnValue(openedAt);
    const { user, results } = await openForm(holdFields);
    // One millisecond short of the window's end is the latest moment at which the tap must still
    // be ignored.
    clock.mockReturnValue(openedAt + openingTapMs - 1);
    await user.click(dialogOutside());
    // Only Date.now is mocked, so this waits 50 real milliseconds. A wrong dismissal settles
    // asynchronously, and a check made straight after the click could pass before it arrived.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(results).toEqual([]);
    expect(screen.getByRole("dialog")).toBeTruthy();
    // Escape is a choice of the user's, however soon it comes.
    await user.keyboard("{Escape}");
    // The mocked clock still stands inside the window here, so this answer proves that Escape is
    // not held back by it.
    await waitFor(() => expect(results).toEqual([null]));
  });

  it("Escape answers nothing", async () => {
    const { user, answered } = await openForm(holdFields);
    await user.keyboard("{Escape}");
    expect(await answered()).toBeNull();
  });

  it("the dialog is gone after it closes", async () => {
    const { user, answered } = await openForm(holdFields);
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await answered();
    // The answer and the removal are awaited separately, because the dialog may still be playing
    // its exit transition when the answer arrives.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("form dialog: field kinds", () => {
  it("a select starts on its first option and answers the chosen key", async () => {
    const { user, answered } = await openForm([
      {
        key: "method",
        label: "Pay with",
        kind: "select",
        options: new Map([
          ["bank", "Bank transfer"],
          ["card", "Card"],
        ]),
      },
    ]);
    const select = screen.getByRole("combobox");
    expect(select.textContent).toBe("Bank transfer");
    await user.click(select);
    // MUI draws the options in a popup of their own, outside the dialog's element, so they are
    // searched for on the whole screen and awaited.
    await user.click(await screen.findByRole("option", { name: "Card" }));
    await user.click(save());
    expect((await answered())?.text("method")).toBe("card");
  });

  it("a select whose first option has the empty key shows that option's label", async () => {
    const { user, answered } = await openForm([
      {
        key: "mode",
        label: "Mode",
        kind: "select",
        options: new Map([
          ["", "All modes"],
          ["air", "Air freight"],
        ]),
      },
    ]);
    // MUI's select treats an empty value as nothing chosen and by default leaves the box blank.
    // Here the empty text is a real key, so its label has to show, and saving must answer that
    // same empty key.
    expect(screen.getByRole("combobox", { name: "Mode" }).textContent).toBe("All modes");
    await user.click(save());
    expect((await answered())?.text("mode")).toBe("");
  });

  it("a number field keeps what was typed, names what it cannot read, and does not answer", async () => {
    const { user, results, answered } = await openForm([{ key: "qty", label: "Pieces", kind: "number" }]);
    const field = screen.getByLabelText("Pieces") as HTMLInputElement;
    await user.type(field, "1a2.5-x");
    // The input keeps the characters it cannot read. A native number input would report an empty
    // value for this text, and the user would lose sight of what to mend.
    expect(field.value).toBe("1a2.5-x");
    // The problem shows while typing, before Save is pressed. Save then has to refuse the text,
    // and only a readable number such as 12 lets the dialog answer.
    expect(screen.getByText("Not a number")).toBeTruthy();
    expect(field.getAttribute("aria-invalid")).toBe("true");
    await user.click(save());
    expect(results).toEqual([]);
    await user.clear(field);
    await user.type(field, "12");
    expect(screen.queryByText("Not a number")).toBeNull();
    await user.click(save());
    expect((await answered())?.intValue("qty")).toBe(12);
  });

  // The rows cover a fraction in a whole-number field, a value over the upper bound, a value equal
  // to an exclusive bound (-100 is refused when it must be more than -100), and texts that are no
  // number. The limits in the money messages are written in the currency of the edition.
  it.each([
    ["en", { kind: "number", range: { min: 1, max: 999 } }, "2.5", "Enter a whole number"],
    ["en", { kind: "number", range: { min: 1, max: 999 } }, "1000", "Must be at most 999"],
    ["en", { kind: "decimal", range: { min: -100, minExclusive: true } }, "-100", "Must be more than -100"],
    ["en", { kind: "decimal" }, "=1+1", "Not a number"],
    ["en", { kind: "money", range: { min: 0 } }, "-5000000", "Must be at least $0.00"],
    ["id", { kind: "money", range: { min: 0 } }, "😀", "Bukan angka"],
    ["id", { kind: "money", range: { min: 0, minExclusive: true } }, "0", "Harus lebih dari Rp0"],
  ] as const)(
    "in %s a field %j holding %j shows %j and the dialog does not answer",
    async (language, spec, typed, problem) => {
      applyLanguage(language);
      const { user, results } = await openForm([{ key: "value", label: "Value", ...spec }]);
      await user.type(screen.getByLabelText("Value"), typed);
      expect(screen.getByText(problem)).toBeTruthy();
      await user.click(screen.getByRole("button", { name: language === "id" ? "Simpan" : "Save" }));
      // Lets pending promise callbacks and state updates finish, so that an answer given by
      // mistake would already be in the list when it is checked.
      await act(async () => {});
      expect(results).toEqual([]);
      expect(screen.getByText(problem)).toBeTruthy();
    },
  );

  // In the Indonesian edition the point groups thousands and the comma starts the decimals. So
  // "1.500" is 1500 and not 1.5, and "1.250,50" is 1250.50, which the money reader gives as the
  // whole amount 1251.
  it.each([
    ["id", "decimal", "12,5", (values: FormValues) => values.doubleValue("value"), 12.5],
    ["id", "money", "1.250,50", (values: FormValues) => values.moneyValue("value"), 1251],
    ["id", "number", "1.500", (values: FormValues) => values.intValue("value"), 1500],
    ["en", "decimal", "-0.75", (values: FormValues) => values.doubleValue("value"), -0.75],
  ] as const)(
    "in %s a %s field holding %j answers what it read",
    async (language, kind, typed, read, expected) => {
      applyLanguage(language);
      const { user, answered } = await openForm([{ key: "value", label: "Value", kind }]);
      await user.type(screen.getByLabelText("Value"), typed);
      await user.click(screen.getByRole("button", { name: language === "id" ? "Simpan" : "Save" }));
      const values = await answered();
      // Both null and undefined become null, so a missing answer fails as a plain mismatch with
      // the expected number instead of throwing inside the reader.
      expect(values === null || values === undefined ? null : read(values)).toBe(expected);
    },
  );

  it.each([
    ["en", "$"],
    ["id", "Rp"],
  ] as const)("a money field in the %s edition shows %s before the amount", async (language, symbol) => {
    applyLanguage(language);
    await openForm([{ key: "amount", label: "Amount", kind: "money" }]);
    const input = screen.getByLabelText("Amount");
    // The symbol stands beside the input and is no part of its value, so the text of the
    // surrounding input root is searched. An input's own textContent would not hold it.
    expect(input.closest(".MuiInputBase-root")?.textContent).toContain(symbol);
  });

  it("a checked field names its problem after Save, does not answer, and answers once mended", async () => {
    const check = (text: string) => (/^\d{4}-\d{2}-\d{2}$/.test(text) ? null : "Enter a date as YYYY-MM-DD");
    const { user, results, answered } = await openForm([{ key: "ends", label: "Ends", check }]);
    const field = screen.getByLabelText("Ends");
    await user.type(field, "2030-02");
    // A field's own check stays silent while the user types and speaks only after Save, unlike the
    // number problems above, which show at once. "2030-02" is therefore not yet reported here.
    expect(screen.queryByText("Enter a date as YYYY-MM-DD")).toBeNull();
    await user.click(save());
    await act(async () => {});
    expect(results).toEqual([]);
    expect(screen.getByText("Enter a date as YYYY-MM-DD")).toBeTruthy();
    expect(field.getAttribute("aria-invalid")).toBe("true");
    await user.type(field, "-28");
    // After "-28" the field holds "2030-02-28", which passes the check, so the message goes
    // without another Save.
    expect(screen.queryByText("Enter a date as YYYY-MM-DD")).toBeNull();
    await user.click(save());
    expect((await answered())?.text("ends")).toBe("2030-02-28");
  });

  // The first two rows pin the default limits, 120 characters for a single line and 1000 for a
  // multiline field. The third shows that a field's own maxLength takes the place of the default.
  it.each([
    ["a text field, as a name", { key: "name", label: "Name" }, 120],
    ["a multiline field, as a note", { key: "note", label: "Note", kind: "multiline" as const }, 1000],
    [
      "a field with its own limit",
      { key: "text", label: "Message", kind: "multiline" as const, maxLength: 4000 },
      4000,
    ],
  ])(
    "%s counts near its limit and is refused past it under itself, keeping the text",
    async (_case, field, max) => {
      const { user, results, answered } = await openForm([field]);
      const input = screen.getByLabelText(field.label);
      // Sets the whole text with one event, since typing up to 4000 characters one by one would
      // make the test slow. At one below the limit the counter reads, for example, "999 / 1,000".
      fireEvent.change(input, { target: { value: "x".repeat(max - 1) } });
      expect(
        screen.getByText(`${(max - 1).toLocaleString("en-US")} / ${max.toLocaleString("en-US")}`),
      ).toBeTruthy();
      fireEvent.change(input, { target: { value: "x".repeat(max + 1) } });
      await user.click(save());
      await act(async () => {});
      expect(results).toEqual([]);
      expect(
        screen.getByText(`${field.label} is too long: at most ${max.toLocaleString("en-US")} characters`),
      ).toBeTruthy();
      // The input does not cut the text off at the limit: the extra character stays, so the user
      // decides what to shorten.
      expect(input).toHaveProperty("value", "x".repeat(max + 1));
      // The limit itself is allowed, so a text of exactly that length is saved.
      fireEvent.change(input, { target: { value: "x".repeat(max) } });
      await user.click(save());
      expect((await answered())?.text(field.key)).toHaveLength(max);
    },
  );

  it("a password field answers its text untrimmed", async () => {
    const { user, answered } = await openForm([{ key: "secret", label: "Password", kind: "password" }]);
    await user.type(screen.getByLabelText("Password"), " pass word ");
    await user.click(save());
    // The blanks at both ends survive, as they can belong to a password; `text` trims an ordinary
    // field.
    expect((await answered())?.text("secret")).toBe(" pass word ");
  });

  it("a password field hides what is typed", async () => {
    await openForm([{ key: "secret", label: "Password", kind: "password" }]);
    expect(screen.getByLabelText("Password").getAttribute("type")).toBe("password");
  });

  it("a multiline field is three lines high", async () => {
    await openForm([{ key: "note", label: "Note", kind: "multiline" }]);
    expect(screen.getByLabelText("Note").getAttribute("rows")).toBe("3");
  });

  it("a given submit label replaces Save", async () => {
    await openForm(holdFields, { submitLabel: "Put on hold" });
    expect(screen.getByRole("button", { name: "Put on hold" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("labels and initial texts are shown as text, not markup", async () => {
    await openForm([{ key: "x", label: "<i>Label</i>", initial: "<b>bold</b>" }]);
    expect((screen.getByLabelText("<i>Label</i>") as HTMLInputElement).value).toBe("<b>bold</b>");
    // The whole document is searched, because the dialog is not necessarily drawn inside the
    // container that render made.
    expect(document.querySelector("i, b")).toBeNull();
  });
});

/**
 * Builds the error axios raises for a response with status 422, with the server's words in
 * `detail`. The tests expect the reopened form to show exactly that text.
 */
function refusal(detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError("Request failed", "ERR_BAD_REQUEST", config, null, {
    status: 422,
    statusText: "",
    headers: {},
    config,
    data: { detail },
  });
}

describe("form dialog: opened again after a refusal", () => {
  // One field of each of five kinds, so that a lost value shows up whichever kind loses it. None
  // has an initial text, so what the reopened form holds must come from the first attempt.
  const addressFields: FormFieldSpec[] = [
    { key: "label", label: "Label", required: true, hint: "Warehouse, Office ..." },
    { key: "text", label: "Address", kind: "multiline", required: true },
    { key: "vgm", label: "VGM (kg)", kind: "number" },
    { key: "amount", label: "Amount", kind: "money" },
    {
      key: "method",
      label: "Pay with",
      kind: "select",
      options: new Map([
        ["bank", "Bank transfer"],
        ["card", "Card"],
      ]),
    },
  ];

  // Reads the four text inputs inside the given dialog only, as the closing form and the reopened
  // one may both be in the document for a moment. The select is left out because its choice is
  // shown as text, not as an input value.
  const typedTexts = (dialog: HTMLElement) =>
    ["Label *", "Address *", "VGM (kg)", "Amount"].map(
      (label) => (within(dialog).getByLabelText(label) as HTMLInputElement).value,
    );

  // Both ways to ask until saved must behave alike: one joins the runner to a form dialog, the
  // other is a single call. Each takes the same fields and save function and must answer true in
  // the end.
  it.each([
    [
      "the shared form runner",
      (context: ViewContext, save: (values: FormValues) => Promise<unknown>) =>
        runFormUntilSaved(context, formDialogAsk(context, "Add an address", addressFields), save, {
          successText: "Address added",
        }),
    ],
    [
      "the form that asks until saved",
      (context: ViewContext, save: (values: FormValues) => Promise<unknown>) =>
        showFormDialogUntilSaved(context, "Add an address", addressFields, save, "Address added"),
    ],
  ])("through %s it holds every typed field and shows the refusal in red above them", async (_case, run) => {
    const sent: string[][] = [];
    const save = vi.fn(async (values: FormValues) => {
      sent.push([...values.entries.values()]);
      // The values are recorded before the check, so the length is 1 during the first call. That
      // call is refused and the second one succeeds.
      if (sent.length === 1) throw refusal("Isi label dan alamat");
    });
    const { user, answered } = await openModal((context) => run(context, save));
    const first = await screen.findByRole("dialog", { name: "Add an address" });
    await user.type(within(first).getByLabelText("Label *"), "Gudang Cakung");
    await user.type(within(first).getByLabelText("Address *"), "Jl. Raya Cakung 5");
    await user.type(within(first).getByLabelText("VGM (kg)"), "24,500");
    await user.type(within(first).getByLabelText("Amount"), "125.50");
    await user.click(within(first).getByRole("combobox", { name: "Pay with" }));
    await user.click(await screen.findByRole("option", { name: "Card" }));
    await user.click(within(first).getByRole("button", { name: "Save" }));

    const problem = await screen.findByText("Isi label dan alamat");
    // The reopened form is found upwards from its refusal text, since searching by the dialog's
    // name could also match the first form while it is closing.
    const again = problem.closest("[role=dialog]") as HTMLElement;
    expect(problem.getAttribute("role")).toBe("alert");
    // The test's DOM gives the colour back as hex; a browser would report the same red as rgb(211,
    // 47, 47).
    expect(window.getComputedStyle(problem).color).toBe("#d32f2f");
    // Above the fields: read before the first of them.
    const firstField = within(again).getByLabelText("Label *");
    // The result is a bit mask, and the tested bit is set when the field comes after the message
    // in the document, which is also the order a screen reader follows.
    expect(problem.compareDocumentPosition(firstField) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // "24,500" and "125.50" return exactly as typed, grouping comma and trailing zero included, so
    // the form carries over the texts and not the parsed numbers.
    expect(typedTexts(again)).toEqual(["Gudang Cakung", "Jl. Raya Cakung 5", "24,500", "125.50"]);
    expect(within(again).getByRole("combobox", { name: "Pay with" }).textContent).toBe("Card");

    await user.clear(within(again).getByLabelText("Label *"));
    await user.type(within(again).getByLabelText("Label *"), "Gudang");
    await user.click(within(again).getByRole("button", { name: "Save" }));
    expect(await answered()).toBe(true);
    // The entries follow the order of the fields, and the select contributes its key "card", not
    // the label shown. Only the label field differs between the two attempts, as nothing else was
    // edited.
    expect(sent).toEqual([
      ["Gudang Cakung", "Jl. Raya Cakung 5", "24,500", "125.50", "card"],
      ["Gudang", "Jl. Raya Cakung 5", "24,500", "125.50", "card"],
    ]);
  });

  // A refusal belongs to a field only when it points to exactly one. "Give a label" leads to the
  // label input, while a text that names two fields, or none, puts the focus on the message
  // itself.
  it.each([
    ["names one field", "VGM (kg) is above what the container holds", "VGM (kg)"],
    ["names one field in other words", "Give a label", "Label *"],
    ["names two fields", "Label and address are both needed", null],
    ["names no field", "No more can be added to this account", null],
    ["is about the form as a whole", "Try again later", null],
  ])(
    "opened again, it puts the focus on the field the refusal belongs to, else on the refusal: %s",
    async (_case, refusalText, focusedLabel) => {
      const save = vi.fn(async () => {
        // The mock counts the running call too, so a length of 1 means the first attempt; later
        // ones would succeed.
        if (save.mock.calls.length === 1) throw refusal(refusalText);
      });
      const { user } = await openModal((context) =>
        runFormUntilSaved(context, formDialogAsk(context, "Add an address", addressFields), save),
      );
      const first = await screen.findByRole("dialog", { name: "Add an address" });
      // Waits until the dialog has placed its opening focus before typing, as a focus that moves
      // late could interrupt the typing.
      await waitFor(() => expect(document.activeElement).toBe(within(first).getByLabelText("Label *")));
      await user.type(within(first).getByLabelText("Label *"), "Gudang");
      await user.type(within(first).getByLabelText("Address *"), "Jl. Raya Cakung 5");
      await user.click(within(first).getByRole("button", { name: "Save" }));
      const problem = await screen.findByText(refusalText);
      const again = problem.closest("[role=dialog]") as HTMLElement;
      const expected = focusedLabel === null ? problem : within(again).getByLabelText(focusedLabel);
      await waitFor(() => expect(document.activeElement).toBe(expected));
      expect(problem.getAttribute("role")).toBe("alert");
    },
  );

  it("Cancel on the form opened again sends nothing more and answers false", async () => {
    // Each attempt is refused, so only Cancel can end the loop. The single recorded call shows
    // that leaving the reopened form sends nothing, and the answer is false where a saved form
    // gives true.
    const send = vi.fn(() => Promise.reject(refusal("Give a reason")));
    const { user, answered } = await openModal((context) =>
      runFormUntilSaved(context, formDialogAsk(context, "Put the booking on hold", holdFields), send),
    );
    await user.type(screen.getByLabelText("Reason *"), "ab");
    await user.type(screen.getByLabelText("Until *"), "Friday");
    await user.click(save());
    const problem = await screen.findByText("Give a reason");
    const again = problem.closest("[role=dialog]") as HTMLElement;
    expect((within(again).getByLabelText("Reason *") as HTMLInputElement).value).toBe("ab");
    await user.click(within(again).getByRole("button", { name: "Cancel" }));
    expect(await answered()).toBe(false);
    expect(send).toHaveBeenCalledOnce();
  });
});

describe("confirm dialog", () => {
  function openConfirm(options = {}) {
    return openModal<boolean>((context) =>
      showConfirmDialog(context, "Void this invoice? The charges go back to unbilled.", options),
    );
  }

  it("asks under 'Please confirm' and answers true for Confirm", async () => {
    const { user, answered } = await openConfirm();
    expect(screen.getByText("Please confirm")).toBeTruthy();
    expect(screen.getByText("Void this invoice? The charges go back to unbilled.")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Confirm" }));
    expect(await answered()).toBe(true);
  });

  it("answers false for Cancel", async () => {
    const { user, answered } = await openConfirm();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await answered()).toBe(false);
  });

  it("answers false when dismissed by a tap outside", async () => {
    const { user, answered } = await openConfirm();
    const container = document.querySelector(".MuiDialog-container");
    if (!(container instanceof HTMLElement)) throw new Error("no dialog container");
    // A tap outside the moment it opened would be the second tap of a double tap.
    const later = Date.now() + openingTapMs;
    // Moves the clock past the window in which outside taps are ignored; a dismissal then answers
    // false, the same as Cancel, so callers need no third case.
    vi.spyOn(Date, "now").mockReturnValue(later);
    await user.click(container);
    expect(await answered()).toBe(false);
  });

  it("a destructive confirm button is red 700 and carries the given label", async () => {
    await openConfirm({ destructive: true, confirmLabel: "Void" });
    const button = screen.getByRole("button", { name: "Void" });
    // Compared as hex because the test's DOM returns the colour in that form.
    expect(window.getComputedStyle(button).backgroundColor).toBe("#d32f2f");
  });

  it("translates its own texts", async () => {
    // Switched before the dialog opens, so its own title and buttons are drawn in Indonesian from
    // the start. The question itself comes from the caller and stays as given.
    applyLanguage("id");
    await openConfirm();
    expect(screen.getByText("Mohon konfirmasi")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Batal" })).toBeTruthy();
  });

  it("names its way out as asked and answers false for it", async () => {
    const { user, answered } = await openConfirm({ confirmLabel: "Void", dismissLabel: "Back" });
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await answered()).toBe(false);
  });
});

/** An opener that is disabled while what it opened runs, as a screen's busy flag does. */
function BusyOpener({
  open,
  dropsFocus = false,
}: {
  open: (context: ViewContext) => Promise<unknown>;
  /** As a browser does once the focused button is disabled; the test's DOM keeps it there. */
  dropsFocus?: boolean;
}) {
  const context = useViewContext();
  const [busy, setBusy] = useState(false);
  const run = (event: { currentTarget: HTMLButtonElement }) => {
    if (dropsFocus) event.currentTarget.blur();
    setBusy(true);
    // The button stays disabled until the promise settles, and `finally` frees it after a failure
    // too. A disabled button cannot take the focus, so giving the focus back has to wait for this
    // step.
    void open(context).finally(() => setBusy(false));
  };
  return (
    <button type="button" disabled={busy} onClick={run}>
      Open
    </button>
  );
}

describe("the keyboard's focus around a modal", () => {
  it.each([
    [
      "the form dialog",
      (context: ViewContext) => showFormDialog(context, "Put the booking on hold", holdFields),
    ],
    ["the confirm dialog", (context: ViewContext) => showConfirmDialog(context, "Void the invoice?")],
    [
      "the pick-one sheet",
      (context: ViewContext) => showPickOneSheet(context, "Assign to", new Map([["7", "Budi"]])),
    ],
  ])(
    "closed with Escape, %s gives the focus back to its opener, disabled while it was open",
    async (_name, open) => {
      const user = userEvent.setup();
      render(<BusyOpener open={open} />);
      const opener = screen.getByRole("button", { name: "Open" });
      // Focus and Enter open the modal by keyboard alone, so the opener is truly the focused
      // element when its action starts.
      opener.focus();
      await user.keyboard("{Enter}");
      await screen.findByRole("dialog");
      // Confirms the hard part of the case: had the opener stayed enabled, returning the focus to
      // it would prove little.
      expect((opener as HTMLButtonElement).disabled).toBe(true);
      await user.keyboard("{Escape}");
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Awaited on its own, as the opener may be enabled again only after the dialog has left the
      // document.
      await waitFor(() => expect(document.activeElement).toBe(opener));
    },
  );

  it("gives the focus back also when the opener's action loads something before the sheet opens", async () => {
    const user = userEvent.setup();
    const loadThenPick = async (context: ViewContext) => {
      // The 20 ms stand for a load before the sheet opens. By then the opener is disabled and has
      // lost the focus, so the element focused at the moment of opening is no longer the one to
      // return to.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return showPickOneSheet(context, "Assign to", new Map([["7", "Budi"]]));
    };
    render(<BusyOpener open={loadThenPick} dropsFocus />);
    const opener = screen.getByRole("button", { name: "Open" });
    opener.focus();
    await user.keyboard("{Enter}");
    await screen.findByRole("dialog");
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("the form dialog opens with the focus in its first field", async () => {
    await openForm(holdFields);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText("Reason *")));
  });

  it("the first field keeps the focus only until the user moves on: typing in another one stays there", async () => {
    const { user } = await openForm(holdFields);
    // Clicks at once, without waiting for the opening focus. If the dialog set the focus on its
    // first field again later, "Friday" would be typed in the wrong input.
    await user.click(screen.getByLabelText("Until *"));
    await user.keyboard("Friday");
    expect(document.activeElement).toBe(screen.getByLabelText("Until *"));
    expect((screen.getByLabelText("Until *") as HTMLInputElement).value).toBe("Friday");
  });
});

describe("pick-one sheet", () => {
  // The keys 7, 3, 9 are in neither numeric nor label order, so sorting by either would show. A
  // plain object would list such integer-like keys as 3, 7, 9, whereas a Map keeps the order of
  // insertion.
  const drivers = new Map([
    ["7", "Budi"],
    ["3", "Agus"],
    ["9", "Citra"],
  ]);

  it("lists the options in the given order and answers the tapped key", async () => {
    const { user, answered } = await openModal((context) => showPickOneSheet(context, "Assign to", drivers));
    const sheet = screen.getByRole("dialog", { name: "Assign to" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Budi", "Agus", "Citra"]);
    await user.click(within(sheet).getByRole("button", { name: "Agus" }));
    expect(await answered()).toBe("3");
  });

  it("answers nothing when dismissed", async () => {
    const { user, answered } = await openModal((context) => showPickOneSheet(context, "Assign to", drivers));
    await user.keyboard("{Escape}");
    expect(await answered()).toBeNull();
  });
});

/**
 * The country is cut from the code's first two letters, so "IDJKT" gives "ID". The coordinates are
 * fixed at 0, as no test here looks at them.
 */
function place(code: string, nameEn: string, nameId: string, kind = "sea"): Location {
  return new Location({ code, nameEn, nameId, country: code.slice(0, 2), kind, lon: 0, lat: 0 });
}

/**
 * Two places share a city name but differ in kind, so a search can give more than one row. One
 * place is spelled differently in the two languages, which the search by English name relies on.
 */
const ports = [
  place("IDJKT", "Jakarta (Tanjung Priok)", "Jakarta (Tanjung Priok)"),
  place("SGSIN", "Singapore", "Singapura"),
  place("NLRTM", "Rotterdam", "Rotterdam"),
  place("IDCGK", "Jakarta Soekarno-Hatta", "Jakarta Soekarno-Hatta", "air"),
];

/**
 * Plays the parent that owns the selected code. The field shows what `selected` says, so the new
 * code must go into state here before the closed field can show it.
 */
function PickerScreen({
  locations,
  initial,
  onChanged,
}: {
  locations: Location[];
  initial: string;
  onChanged?: (code: string) => void;
}) {
  const [code, setCode] = useState(initial);
  return (
    <LocationPickerField
      label="Origin"
      selected={code}
      locations={locations}
      icon={PlaceOutlined}
      onChanged={(next) => {
        onChanged?.(next);
        setCode(next);
      }}
    />
  );
}

describe("location picker", () => {
  // A known code shows its name, two blanks and the code in brackets. A code missing from the list
  // is shown as it is, and an empty one gives the invitation to choose.
  it.each([
    ["SGSIN", "Singapore  (SGSIN)"],
    ["XXABC", "XXABC"],
    ["", "Choose"],
  ])("with %j selected the field shows %j", (code, text) => {
    render(<PickerScreen locations={ports} initial={code} />);
    expect(screen.getByRole("button").textContent).toBe(text);
  });

  it("does not open with an empty list", async () => {
    const user = userEvent.setup();
    render(<PickerScreen locations={[]} initial="" />);
    await user.click(screen.getByRole("button"));
    // Lets pending updates run first, so a sheet opened by mistake would be in the document when
    // it is looked for.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("searches, ticks the selection, and reports the tapped code", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<PickerScreen locations={ports} initial="IDJKT" onChanged={onChanged} />);
    await user.click(screen.getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Origin" });
    expect(within(sheet).getAllByRole("listitem")).toHaveLength(4);
    expect(within(sheet).getAllByTestId("CheckCircleIcon")).toHaveLength(1);
    // Typed in capitals to show that the search ignores case; it keeps the two places whose name
    // holds the word.
    await user.type(within(sheet).getByRole("textbox"), "JAKARTA");
    const rows = within(sheet).getAllByRole("listitem");
    // textContent joins a row's parts without blanks: the country, the name, then the code and the
    // kind. "ID" and "Jakarta" therefore run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      "IDJakarta (Tanjung Priok)IDJKT · Sea",
      "IDJakarta Soekarno-HattaIDCGK · Air",
    ]);
    await user.click(within(sheet).getByText("Jakarta Soekarno-Hatta"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("IDCGK"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Shows the full round: the tapped code goes out through onChanged, into the parent's state,
    // and back to the field as its new text.
    expect(screen.getByRole("button", { name: /Origin/ }).textContent).toBe(
      "Jakarta Soekarno-Hatta  (IDCGK)",
    );
  });

  it("a dismissed sheet changes nothing", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<PickerScreen locations={ports} initial="IDJKT" onChanged={onChanged} />);
    await user.click(screen.getByRole("button"));
    await screen.findByRole("dialog", { name: "Origin" });
    await user.keyboard("{Escape}");
    // Waiting until the sheet is gone gives a wrongly reported choice time to arrive before the
    // callback is checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("builds only the rows that scroll into view", async () => {
    const user = userEvent.setup();
    const many = Array.from({ length: 200 }, (_, index) =>
      place(`XX${index}`, `Place ${index}`, `Tempat ${index}`),
    );
    render(<PickerScreen locations={many} initial="" />);
    await user.click(screen.getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Origin" });
    const list = within(sheet).getByRole("list");
    expect(within(list).getAllByRole("listitem").length).toBeLessThan(40);
    expect(within(list).queryByText("Place 150")).toBeNull();
    // Counts on rows 60 high: 150 × 60 = 9000 brings row 150 to the top of the list. A different
    // row height would need a different number here.
    list.scrollTop = 150 * 60;
    // The event is sent by hand so that the list reads its new position and redraws its rows.
    fireEvent.scroll(list);
    expect(within(list).getByText("Place 150")).toBeTruthy();
    // A text query matches the whole string, so "Place 0" cannot be mistaken for "Place 100" or
    // "Place 150". Its absence shows that rows scrolled out of view are removed again.
    expect(within(list).queryByText("Place 0")).toBeNull();
  });

  it.each([
    ["en", "zzz", "No place matches."],
    ["id", "zzz", "Tidak ada lokasi yang cocok."],
  ] as const)(
    "says so when nothing matches (%s), and lists again when the search changes",
    async (language, query, text) => {
      applyLanguage(language);
      const user = userEvent.setup();
      render(<PickerScreen locations={ports} initial="" />);
      await user.click(screen.getByRole("button"));
      const sheet = await screen.findByRole("dialog", { name: "Origin" });
      expect(within(sheet).queryByText(text)).toBeNull();
      await user.type(within(sheet).getByRole("textbox"), query);
      expect(within(sheet).getByText(text)).toBeTruthy();
      expect(within(sheet).queryAllByRole("listitem")).toHaveLength(0);
      // An empty search lists the four places again, so the notice belongs to the current query
      // and does not stick.
      await user.clear(within(sheet).getByRole("textbox"));
      expect(within(sheet).getAllByRole("listitem")).toHaveLength(4);
      expect(within(sheet).queryByText(text)).toBeNull();
    },
  );

  it("finds a city by its English name while the language is id", async () => {
    applyLanguage("id");
    const user = userEvent.setup();
    render(<PickerScreen locations={ports} initial="" />);
    await user.click(screen.getByRole("button"));
    const sheet = await screen.findByRole("dialog", { name: "Origin" });
    // The row shows only the Indonesian spelling, so the match must come from the English name,
    // which is searched although it is not displayed.
    await user.type(within(sheet).getByRole("textbox"), "singapore");
    expect(
      within(sheet)
        .getAllByRole("listitem")
        .map((row) => row.textContent),
    ).toEqual(["SGSingapuraSGSIN · Laut"]);
  });
});
