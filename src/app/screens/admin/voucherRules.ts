import { formatDate } from "../../../text/dates";
import { formatNumber } from "../../../text/format";
import { transportModeLabel } from "../../../text/labels";
import { formatMoney, moneyInputText } from "../../../text/money";
import { decimalInputText, readNumberField } from "../../../text/numberInput";
import { translate } from "../../../text/translate";
import type { Voucher } from "../../models/admin";
import { parseTimestamp } from "../../models/json";
import type { FormFieldSpec, FormValues } from "../../ui/dialogs/formValues";

const dayMs = 24 * 60 * 60 * 1000;

export function voucherIsPercent(voucher: Voucher): boolean {
  return voucher.kind === "pct";
}

/**
 * Past its last day: the stored day (local midnight for a plain date) plus 24 hours lies before now,
 * so a voucher holds through the whole of its last day. A text that is no date never expires.
 */
export function voucherIsExpired(voucher: Voucher, now: Date): boolean {
  if (voucher.expiresAt === null) return false;
  const lastDay = parseTimestamp(voucher.expiresAt);
  return lastDay !== null && lastDay.getTime() + dayMs < now.getTime();
}

/** A card's state: its tone for the badge and its English label, tested in this order. */
export function voucherState(voucher: Voucher, now: Date): { readonly tone: string; readonly label: string } {
  if (!voucher.active) return { tone: "hidden", label: "Paused" };
  if (voucherIsExpired(voucher, now)) return { tone: "expired", label: "Expired" };
  if (voucher.usageLimit >= 1 && voucher.used >= voucher.usageLimit)
    return { tone: "expired", label: "Fully used" };
  return { tone: "active", label: "Active" };
}

/** The value box: "10%", "7.5%" (one decimal at most), or the fixed amount as money. */
export function voucherValueText(voucher: Voucher): string {
  if (!voucherIsPercent(voucher)) return formatMoney(voucher.value);
  return `${formatNumber(voucher.value, Number.isInteger(voucher.value) ? 0 : 1)}%`;
}

/** The tags under the code: the modes, the minimum spend, the uses and the last day. */
export function voucherTags(voucher: Voucher): string[] {
  const tags = voucher.modes.map((mode) => transportModeLabel(mode));
  if (voucher.minSpend > 0) tags.push(translate("Min {amount}", { amount: formatMoney(voucher.minSpend) }));
  tags.push(
    voucher.usageLimit < 1
      ? translate("{used} used", { used: voucher.used })
      : translate("{used} of {limit} used", { used: voucher.used, limit: voucher.usageLimit }),
  );
  if (voucher.expiresAt !== null) {
    tags.push(translate("Until {date}", { date: formatDate(parseTimestamp(voucher.expiresAt)) }));
  }
  return tags;
}

/** The modes a voucher may be limited to, in the order offered. */
const voucherModes = ["sea", "air", "land"] as const;

/**
 * The choice that keeps an edited voucher's modes when they are more than one mode, or one the form
 * does not offer: the form can pick only one, and must not narrow them on a save that left them alone.
 */
const keptModesKey = "kept";

function modeChoices(voucher: Voucher | null): ReadonlyMap<string, string> {
  const choices = new Map<string, string>([
    ["", translate("All modes")],
    ...voucherModes.map((mode): [string, string] => [mode, transportModeLabel(mode)]),
  ]);
  if (voucher === null || !keepsOwnModes(voucher)) return choices;
  return new Map([
    [keptModesKey, voucher.modes.map((mode) => transportModeLabel(mode)).join(", ")],
    ...choices,
  ]);
}

function keepsOwnModes(voucher: Voucher): boolean {
  const [only, ...more] = voucher.modes;
  return more.length > 0 || (only !== undefined && !(voucherModes as readonly string[]).includes(only));
}

function initialMode(voucher: Voucher | null): string {
  if (voucher === null || voucher.modes.length === 0) return "";
  return keepsOwnModes(voucher) ? keptModesKey : (voucher.modes[0] ?? "");
}

/**
 * A percent voucher's value as the server holds it: 1 to 100 percent, in the server's own words. A fixed
 * amount has no such bound, and a text that does not read is the number field's to name.
 */
export function voucherValueProblem(text: string, texts: ReadonlyMap<string, string>): string | null {
  if ((texts.get("kind") ?? "pct") !== "pct") return null;
  const reading = readNumberField(text, { kind: "decimal" });
  if (!reading.ok || reading.value === null) return null;
  return reading.value < 1 || reading.value > 100 ? translate("Enter a percentage from 1 to 100") : null;
}

const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/** The last valid day as the form asks for it: empty, or a real calendar day written YYYY-MM-DD. */
export function validUntilProblem(text: string): string | null {
  if (text === "" || (isoDay.test(text) && parseTimestamp(text) !== null)) return null;
  return translate("Enter a real date as YYYY-MM-DD");
}

/** The form of a new voucher (null) or of a stored one. */
export function voucherFormFields(voucher: Voucher | null): FormFieldSpec[] {
  const value =
    voucher === null
      ? "10"
      : voucherIsPercent(voucher)
        ? decimalInputText(voucher.value)
        : moneyInputText(voucher.value);
  return [
    { key: "code", label: translate("Code"), kind: "text", required: true, initial: voucher?.code ?? "" },
    {
      key: "kind",
      label: translate("Type"),
      kind: "select",
      initial: voucher?.kind ?? "pct",
      options: new Map([
        ["pct", translate("Percent off the freight")],
        ["fix", translate("Fixed amount off the freight")],
      ]),
    },
    {
      key: "value",
      label: translate("Value (percent, or amount)"),
      kind: "decimal",
      initial: value,
      range: { min: 0 },
      check: voucherValueProblem,
    },
    {
      key: "max",
      label: translate("Maximum discount (0 = none)"),
      kind: "money",
      initial: voucher === null ? "0" : moneyInputText(voucher.maxDiscount),
      range: { min: 0 },
    },
    {
      key: "min",
      label: translate("Minimum spend"),
      kind: "money",
      initial: voucher === null ? "0" : moneyInputText(voucher.minSpend),
      range: { min: 0 },
    },
    {
      key: "limit",
      label: translate("Usage limit (0 = unlimited)"),
      kind: "number",
      initial: voucher === null ? "0" : String(voucher.usageLimit),
      range: { min: 0 },
    },
    {
      key: "ends",
      label: translate("Valid until (YYYY-MM-DD)"),
      kind: "text",
      initial: voucher?.expiresAt ?? "",
      check: validUntilProblem,
    },
    {
      key: "mode",
      label: translate("Valid for"),
      kind: "select",
      initial: initialMode(voucher),
      options: modeChoices(voucher),
    },
    {
      key: "on",
      label: translate("Active"),
      kind: "select",
      initial: voucher === null || voucher.active ? "yes" : "no",
      options: new Map([
        ["yes", translate("Yes")],
        ["no", translate("No")],
      ]),
    },
  ];
}

/** The voucher as sent: a percent as a decimal, amounts in minor units, modes kept unless changed. */
export function voucherBody(values: FormValues, voucher: Voucher | null): Record<string, unknown> {
  const kind = values.text("kind");
  const ends = values.text("ends");
  const mode = values.text("mode");
  let modes: string[];
  if (mode === keptModesKey && voucher !== null) modes = [...voucher.modes];
  else modes = mode === "" ? [] : [mode];
  return {
    code: values.text("code"),
    kind,
    value: kind === "pct" ? values.doubleValue("value") : values.moneyValue("value"),
    max_discount: values.moneyValue("max"),
    min_spend: values.moneyValue("min"),
    usage_limit: values.intValue("limit"),
    expires_at: ends === "" ? null : ends,
    active: values.text("on") === "yes",
    modes,
  };
}
